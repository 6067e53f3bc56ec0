/*
 * Opens the refusal reason page through the mounted app with an id and a reason holding markup in
 * its query, then checks that neither has an effect on the page or causes the stubbed detail
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { reply } from '@/test/server'

let t: TestApp
afterEach(() => t?.unmount())

describe('refusal reason page', () => {
  it('shows its title bar alone, whatever its query, and asks for nothing', async () => {
    t = await mountApp('/pages/home/index')
    const sent = reply({ 'search-service/purchase/v1/get/detail/by/owner/8001': {} })
    await pageHost.push('/pages/my/cause?id=8001&reason=' + encodeURIComponent('<b>价格</b>'))
    await settle()
    const page = t.topPage()!
    expect(page.querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('拒绝原因')
    // The whole page's text equals the title, so a reason shown anywhere, escaped or rendered,
    // fails here.
    expect(page.textContent?.trim()).toBe('拒绝原因')
    expect(sent).toEqual([])
  })
})
