/*
 * Tests the page where a buyer attaches one screenshot of a payment and sends it with the order's
 * id, amount and type. Those three come from the query and go into the body as text; the picture
 * passes through picker, compression and upload, and the returned address is what gets sent. A
 * failure on that way is silent, whereas missing input and a refused record are told in a toast. A
 * success replaces the page with the deals list after a delay.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { HttpResponse, ok, reply, replyUpload } from '@/test/server'
import { BY_OWNER, replyPurchases } from '../my/components/purchase-kit'

const PAY = 'financial-service/purchase/v1/customer/pay'
const SHOT = 'http://127.0.0.1:18889/files/receipt.jpg'

// Loads the page's module ahead under a limit of 30 seconds, so the first test does not spend its
// own time on it.
beforeAll(() => import('./uploadImg.vue'), 30_000)

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

const page = () => t.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
async function tap(test: string) {
  el(test)!.click()
  await settle()
}
const toasts = () => t.platform.toasts.map((x) => x.title)
const routes = () => pageHost.pages().map((p) => p.route)

async function open(query: string) {
  t = await mountApp('/pages/home/index', { seed: { usertoken: 'tok-buyer' } })
  t.store.LOGIN({ userinfo: { userId: 10001 } })
  await pageHost.push('/pages/set/uploadImg' + query)
  await settle()
}

describe('payment proof', () => {
  it('uploads one compressed screenshot, sends the record, and gives its place to the deals list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open('?id=8001&type=1&money=50000.5')
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('支付信息')
    expect(page().textContent).toContain('付款截图')
    expect(page().textContent).toContain('至少上传1张图片')
    expect(el('shot')).toBeNull()

    const uploads = replyUpload(ok({ accessUrl: SHOT }))
    await tap('add')
    expect(t.platform.picks).toEqual([{ count: 1 }])
    expect(t.platform.compressions).toEqual([
      { path: 'tmp://picked.jpg', options: { maxSide: 1600, quality: 0.8 } },
    ])
    expect(uploads).toEqual([{ file: 'tmp://picked.jpg#jpeg', token: 'tok-buyer' }])
    expect(el('shot')?.getAttribute('src')).toBe(SHOT)

    // Refused before the picker opens: the number of picks stays at one.
    await tap('add')
    expect(toasts()).toEqual(['只能上传一张图片'])
    expect(t.platform.picks).toHaveLength(1)

    const sent = reply({ [PAY]: ok(null) })
    // The deals list asks for purchases when it opens, so its answer is set before the move.
    replyPurchases(BY_OWNER, [])
    // Two clicks without waiting test the lock while the record is out; the tap after them falls
    // into the 300 ms before the move and must not send either.
    el('sure')!.click()
    el('sure')!.click()
    await settle()
    await tap('sure')
    expect(sent.map((s) => s.body)).toEqual([
      { purchaseId: '8001', money: '50000.5', payType: '1', captureImgUrl: SHOT },
    ])
    expect(toasts().at(-1)).toBe('上传成功')
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/my/deals'])
  })

  // The amount is checked before the picture: the first row lacks both and tells only the amount.
  // An empty money counts as missing.
  it.each([
    { query: '?id=8001&type=2', shot: false, toast: '请输入金额' },
    { query: '?id=8001&type=2&money=', shot: true, toast: '请输入金额' },
    { query: '?id=8001&type=2&money=1500000', shot: false, toast: '请上传图片' },
  ])('$query with a screenshot $shot says only "$toast"', async ({ query, shot, toast }) => {
    await open(query)
    if (shot) {
      replyUpload(ok({ accessUrl: SHOT }))
      await tap('add')
    }
    const sent = reply({ [PAY]: ok(null) })
    await tap('sure')
    expect(toasts()).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('sends "0" as an amount, the price as type 2, and shows a refused record', async () => {
    // The text "0" is not empty, so it passes the amount check that "" fails.
    await open('?id=8006&type=2&money=0')
    replyUpload(ok({ accessUrl: SHOT }))
    await tap('add')
    const sent = reply({ [PAY]: { errCode: 1, errMsg: '金额与订单不符', data: null } })
    await tap('sure')
    expect(sent.map((s) => s.body)).toEqual([
      { purchaseId: '8006', money: '0', payType: '2', captureImgUrl: SHOT },
    ])
    expect(toasts()).toEqual(['金额与订单不符'])
    expect(routes().at(-1)).toBe('pages/set/uploadImg')
  })

  // The uploads column tells where the chain breaks: 0 for a failure before the upload, 1 for one
  // during or after it. For compress, null makes the image unreadable and undefined leaves
  // compression working.
  it.each([
    { what: 'a cancelled pick', pick: [], compress: undefined, answer: ok({ accessUrl: SHOT }), uploads: 0 },
    {
      what: 'an unreadable image',
      pick: ['tmp://a.jpg'],
      compress: null,
      answer: ok({ accessUrl: SHOT }),
      uploads: 0,
    },
    {
      what: 'a refused upload',
      pick: ['tmp://a.jpg'],
      compress: undefined,
      answer: { errCode: 1, errMsg: '只能上传图片', data: null },
      uploads: 1,
    },
    {
      what: 'a reply without an address',
      pick: ['tmp://a.jpg'],
      compress: undefined,
      answer: ok({}),
      uploads: 1,
    },
    {
      what: 'a failed upload',
      pick: ['tmp://a.jpg'],
      compress: undefined,
      answer: new HttpResponse(null, { status: 500 }),
      uploads: 1,
    },
  ])('leaves no screenshot and says nothing after $what', async ({ pick, compress, answer, uploads }) => {
    await open('?id=8001&type=1&money=5000')
    t.platform.answers.pick = pick
    t.platform.answers.compress = compress
    const sent = replyUpload(answer)
    await tap('add')
    expect(sent).toHaveLength(uploads)
    expect(el('shot')).toBeNull()
    expect(toasts()).toEqual([])
  })
})
