/*
 * Mounts the test page and compares its markup before and after a click to prove that the button
 * has no visible effect.
 */
import { afterEach, expect, it } from 'vitest'
import { mountApp, settle, type TestApp } from '@/test/helpers'

let t: TestApp
afterEach(() => t?.unmount())

it('the test page shows its title bar, a button that changes nothing, and an empty box', async () => {
  t = await mountApp('/pages/test/index')
  const page = t.topPage()!
  expect(page.querySelector('.x-nav-bar')?.textContent).toContain('找回密码')
  // Taken before the click, so a change anywhere in the page's markup fails the comparison.
  const before = page.innerHTML
  ;[...page.querySelectorAll('button')].find((b) => b.textContent === '显示')!.click()
  await settle()
  expect(page.innerHTML).toBe(before)
  expect(page.querySelector('[data-test="box"]')?.textContent).toBe('')
})
