/*
 * Drives the QR card page inside the mounted app: a user is logged in, the page is pushed, and the
 * tests read the card and work its save sheet. The drawing module is mocked, so each call lands in
 * `drawn` and finishes only when `drawing` resolves. Both are shared by the tests and reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { pageKit } from '@/pages/set/components/test-kit'
import type { UserInfo } from '@/types'

// jsdom has no canvas: the drawn code is a data address of its text
const drawn: { text: string; icon?: string }[] = []
/**
 * Resolved by default, so drawing finishes at once; a test that needs the card undrawn puts a
 * pending promise here before it opens the page.
 */
let drawing: Promise<void> = Promise.resolve()
vi.mock('@/components/qr-code/qr', () => ({
  drawQrCode: async (text: string, { icon }: { icon?: string }) => {
    // Logged before the wait, so a drawing still held back already counts as a call.
    drawn.push({ text, icon })
    await drawing
    return 'data:image/png;base64,' + btoa(text)
  },
}))

let t: TestApp
afterEach(() => {
  t?.unmount()
  drawn.length = 0
  drawing = Promise.resolve()
})
/**
 * `t` has no value yet when this runs, so the kit gets a function that reads the current app.
 */
const k = pageKit(() => t)

/**
 * User and agent status go into the store before the push, because the page keeps the text it had
 * on opening. With `isAgent` left at 0 the code carries type=2.
 */
async function open(user: UserInfo, isAgent = 0) {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: user })
  t.store.SET_AGENT_STATUS(isAgent)
  await pageHost.push('/pages/my/code')
  await settle()
}

/**
 * A missing sheet gives undefined, which also differs from 'none'; the second check makes it count
 * as closed.
 */
const sheetOpen = () => k.el('save-sheet')?.style.display !== 'none' && k.el('save-sheet') !== null
const button = (label: string) =>
  [...k.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!

describe('the QR card', () => {
  it.each([
    { who: 'an agent', isAgent: 1, text: '/pages/my/addPeople?type=1&id=10005' },
    { who: 'an owner', isAgent: 0, text: '/pages/my/addPeople?type=2&id=10005' },
  ])("$who's card encodes $text, with the default head in the middle", async ({ isAgent, text }) => {
    await open({ userId: 10005, realName: '周文杰' }, isAgent)
    expect(k.title()).toBe('我的二维码')
    expect(drawn).toEqual([{ text, icon: '/static/my/default_head.png' }])
    expect(k.page().querySelector('#qrcode img')!.getAttribute('src')).toBe(
      'data:image/png;base64,' + btoa(text),
    )
    expect(k.page().textContent).toContain('扫描二维码，添加好友')
  })

  it('shows the avatar and name, or the default head and the user name', async () => {
    await open({ userId: 10005, realName: '', userName: '文杰说房', portraitUrl: '' })
    expect(k.el('name')!.textContent).toBe('文杰说房')
    expect(k.page().querySelector('.code__avatar')!.getAttribute('src')).toBe('/static/my/default_head.png')
  })

  it('keeps its text while open: an identity switched meanwhile shows on the next opening', async () => {
    await open({ userId: 10005 }, 1)
    t.store.SET_AGENT_STATUS(0)
    await settle()
    expect(drawn.map((d) => d.text)).toEqual(['/pages/my/addPeople?type=1&id=10005'])
  })

  it('saves the drawn code to the album, says "保存成功" and closes the sheet', async () => {
    await open({ userId: 10005 })
    await k.tap('more')
    expect(sheetOpen()).toBe(true)
    // the mask does nothing
    k.page().querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(sheetOpen()).toBe(true)
    await k.tap('save')
    expect(t.platform.saved).toEqual(['data:image/png;base64,' + btoa('/pages/my/addPeople?type=2&id=10005')])
    expect(k.toasts()).toEqual(['保存成功'])
    // Polled, since the sheet may still be displayed just after the tap has settled.
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
  })

  it('a failed save shows nothing and keeps the sheet; "取消" closes it', async () => {
    await open({ userId: 10005 })
    t.platform.answers.save = false
    await k.tap('more')
    await k.tap('save')
    expect([k.toasts(), sheetOpen()]).toEqual([[], true])
    button('取消').click()
    await settle()
    await vi.waitFor(() => expect(sheetOpen()).toBe(false))
  })

  it('before the code is drawn there is nothing to save', async () => {
    let release!: () => void
    // Must be set before `open`, as the mock reads `drawing` when it is called. The executor runs
    // at once, so `release` is assigned by the time it is used.
    drawing = new Promise((r) => (release = r))
    await open({ userId: 10005 })
    await k.tap('more')
    await k.tap('save')
    expect([t.platform.saved, k.toasts()]).toEqual([[], []])
    release()
    await settle()
    // The sheet is not reopened: the earlier tap, which saved nothing, left it usable.
    await k.tap('save')
    expect(t.platform.saved).toHaveLength(1)
  })
})
