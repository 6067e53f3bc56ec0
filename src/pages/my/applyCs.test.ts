/*
 * Tests the form with which an owner applies to put a house up for sale, from typing and picking
 * proof images to the request and the move to the owner's houses. The page is opened by replacing
 * a house detail page, so home is the one page beneath it. Helpers fill the fields, answer the
 * image picker and work the delegation picker; send() then presses submit. Uploads and the
 * application have separate stubbed replies, which lets tests hold or fail one without the other.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { HttpResponse, holdUploads, ok, reply, replyUpload, storedUrl } from '@/test/server'

const APPLY = 'house-service/house/admin/v1/apply/sale/house'

beforeAll(() => import('./applyCs.vue'), 30_000)

const Stub = defineComponent({ render: () => h('div', 'stub') })
const stubs = { 'pages/my/house': Stub, 'pages/my/index': Stub, 'pages/home/houseDetail': Stub }

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/** The sale application as the owner's view opens it: replacing that page above my houses. */
async function open() {
  t = await mountApp('/pages/home/index', { extraRoutes: stubs })
  t.store.LOGIN({ userinfo: { userId: 10002 } })
  t.store.SETTOKEN({ usertoken: 'tok' })
  await pageHost.push('/pages/home/houseDetail?type=2&typeVal=2&id=109')
  // Replaces the house detail instead of stacking on it. This is why going back from the form
  // lands on home.
  await pageHost.replace('/pages/my/applyCs?id=109')
  await settle()
}

const page = () => t.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
const toasts = () => t.platform.toasts.map((x) => x.title)
const stack = () => pageHost.pages().map((p) => ({ route: p.route, query: p.query }))
/**
 * Setting value from code fires no event, so the input event is dispatched by hand to let the form
 * take over the text.
 */
async function fill(test: string, text: string) {
  const field = el(test) as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}
async function send() {
  el('submit')!.click()
  await settle()
}
async function addProof(...paths: string[]) {
  // The picker's answer has to be set before the click, because the click is what asks for it.
  t.platform.answers.pick = paths
  el('group-物业证明')!.querySelector<HTMLElement>('[data-test="add"]')!.click()
  await settle()
}
const shownPicker = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')!
/**
 * Opens the picker, clicks the option and confirms; the choice is made with the confirm button.
 * The semicolon that starts the option line stops the array from being parsed as an index on the
 * settle() call before it.
 */
async function delegate(text: '否' | '是') {
  el('delegate')!.click()
  await settle()
  ;[...shownPicker().querySelectorAll<HTMLElement>('.van-picker-column__item')]
    .find((r) => r.textContent?.trim() === text)!
    .click()
  await settle()
  shownPicker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}
const delegation = () => el('delegate')?.querySelector('.sale-form__value')?.textContent?.trim()

describe('sale application', () => {
  it('sends the typed amounts, the proofs and the fixed fields, with 0 while the picker reads "请选择"', async () => {
    // Fakes the timeout functions so the test can step through the delay between the success toast
    // and the page change.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    replyUpload((s: { file: string }) => ok({ accessUrl: storedUrl(s.file) }))
    const sent = reply({ [APPLY]: ok(null) })
    await open()
    expect(page().textContent).toContain('我要出售')
    expect((el('price') as HTMLInputElement).placeholder).toBe('请输入期售价')
    expect((el('deposit') as HTMLInputElement).placeholder).toBe('请输入定金')
    expect(delegation()).toBe('请选择')
    await fill('price', '2350000')
    await fill('deposit', '50000')
    await addProof('tmp://cert.jpg')
    // Submitting is refused while an image is uploading, so the test waits for the finished state
    // first.
    await vi.waitFor(() => expect(page().querySelector('[data-state="done"]')).not.toBeNull())
    await send()
    // The amounts stay strings exactly as typed, and houseId is the string from the route. An
    // untouched picker is sent as isDelegate 0, although the screen reads "请选择" and not "否".
    expect(sent.map((s) => s.body)).toEqual([
      {
        houseId: '109',
        hid: '',
        price: '2350000',
        deposit: '50000',
        market: 1,
        isDelegate: 0,
        commission: 0,
        introduce: '',
        images: [storedUrl('tmp://cert.jpg#jpeg')],
      },
    ])
    expect(toasts()).toEqual(['申请成功'])
    // Pins the delay to one second: after 999 ms the form is still on top, and one more
    // millisecond opens the houses page.
    vi.advanceTimersByTime(999)
    await settle()
    expect(stack().at(-1)?.route).toBe('pages/my/applyCs')
    vi.advanceTimersByTime(1)
    await settle()
    // The form is replaced, not covered, so going back from the houses page cannot return to an
    // application already sent.
    expect(stack()).toEqual([
      { route: 'pages/home/index', query: {} },
      { route: 'pages/my/house', query: { showChildTabType: '3', backIndex: '1' } },
    ])
  })

  it('sends the delegation chosen in the picker', async () => {
    const sent = reply({ [APPLY]: ok(null) })
    await open()
    await delegate('是')
    expect(delegation()).toBe('是')
    await send()
    expect(sent[0].body).toMatchObject({ isDelegate: 1 })
  })

  it('checks nothing itself: an empty application goes, and the refusal’s words show with every entry kept', async () => {
    const sent = reply({ [APPLY]: { errCode: 1, errMsg: '请输入正确的价格', data: null } })
    await open()
    await send()
    expect(sent[0].body).toMatchObject({ price: '', deposit: '', images: [] })
    expect(toasts()).toEqual(['请输入正确的价格'])
    await fill('price', '100')
    await send()
    // The second request shows that a refusal frees the submit button again and that the corrected
    // price is used.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ price: '100' })
    expect(stack().at(-1)?.route).toBe('pages/my/applyCs')
  })

  it('sends nothing while a proof uploads or after one failed', async () => {
    const sent = reply({ [APPLY]: ok(null) })
    const held = holdUploads()
    await open()
    await addProof('tmp://a.jpg', 'tmp://b.jpg')
    // Two images were picked but one upload has started. The second begins after the first is
    // released, so uploads run one at a time in the order picked.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await send()
    expect(toasts().at(-1)).toBe('图片上传中，请稍候')
    held[0].release()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].release(new HttpResponse('oops', { status: 500 }))
    await vi.waitFor(() => expect(page().querySelector('[data-state="failed"]')).not.toBeNull())
    await send()
    expect(toasts().at(-1)).toBe('有图片上传失败，请重试或删除')
    expect(sent).toEqual([])
    // Deleting the failed image is enough to unblock the form; the application then carries the
    // one image that was stored.
    page().querySelector<HTMLElement>('[data-state="failed"] [aria-label="删除图片"]')!.click()
    await settle()
    await send()
    expect(sent[0].body).toMatchObject({ images: [storedUrl('tmp://a.jpg#jpeg')] })
  })

  it('sends one application for two quick taps', async () => {
    // The 30 ms delay keeps the first request open while the second tap arrives.
    const sent = reply({ [APPLY]: ok(null) }, { delayMs: 30 })
    await open()
    // Both clicks run without waiting in between, so the guard has to take effect at once and not
    // after a re-render.
    el('submit')!.click()
    el('submit')!.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['申请成功']))
    expect(sent).toHaveLength(1)
  })

  it('a page left before its second is up opens nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply({ [APPLY]: ok(null) })
    await open()
    await send()
    await pageHost.back()
    // Goes well past the one-second delay. The page change planned by the form must not happen
    // once the user has left it.
    vi.advanceTimersByTime(2000)
    await settle()
    expect(stack().map((p) => p.route)).toEqual(['pages/home/index'])
  })
})
