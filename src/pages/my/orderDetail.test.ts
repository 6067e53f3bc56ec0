/*
 * Mounts the purchase detail page in a test app and checks its heading, buttons, amounts,
 * navigation and requests for a seller, a buyer and an agent at different status codes. Most cases
 * call open, which sets up the replies, mounts at the home page, logs the user in and pushes the
 * detail route. The helpers then read the top page through data-test attributes, and press, tap
 * and typeReason act on it and settle before the next check. They share the variable t, so they
 * work only after a mount and follow the latest one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit } from '@/test/list-page-kit'
import { ok, reply, type Sent } from '@/test/server'
import type { Purchase } from '@/types'
import { quietHouseDetail } from './components/look-order-kit'
import { purchaseItem } from './components/purchase-kit'

/**
 * The default id equals the id in the route that open pushes, so DETAIL('owner') names the request
 * the page is expected to send.
 */
const DETAIL = (by: 'owner' | 'agent', id = 8001) => `search-service/purchase/v1/get/detail/by/${by}/${id}`
const CONFIRM = 'financial-service/purchase/v1/owner/confirm/sale'
const OWNER_CANCEL = 'financial-service/purchase/v1/owner/cancel/sale'
const CUSTOMER_CANCEL = 'financial-service/purchase/v1/customer/cancel/sale'
/**
 * The id here is that of the house, 145, not the purchase id 8001. The same 145 appears in the
 * route that opens when the house is tapped.
 */
const NFT = 'rightconfirm-service/apply/v1/owner/confirm/transfer/nft/145'
/**
 * The reason is put into the path as it stands, so a caller must pass it already percent-encoded.
 */
const REFUSE_NFT = (reason: string) =>
  `rightconfirm-service/apply/v2/owner/confirm/refuseTransfer/nft/145/${reason}`
/**
 * A refusal by the server arrives as an ordinary reply with a non-zero errCode. Its errMsg is the
 * text the page must show.
 */
const MOVED = { errCode: 1, errMsg: '交易状态已变更，请刷新后重试', data: null }

const BUYER = 10001
const SELLER = 10002
const AGENT = 10003

// Loading the page module here, with its own 30 second limit, keeps a slow first import from using
// up the time limit of the first test.
beforeAll(() => import('./orderDetail.vue'), 30_000)

let t: TestApp
afterEach(() => {
  // The optional call covers a test that failed before its first mount, when t is still undefined.
  t?.unmount()
  // Some tests fake the timers, and without this the fake ones would leak into the next test.
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, so after a push or a back the helpers read the page now on top.
 * Navigate back first when a check concerns the page below.
 */
const page = () => t.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
/** the texts of an element's parts, one blank between each */
function text(test: string): string | null {
  const root = el(test)
  // Null means that the element is missing, while an element without words gives an empty string.
  // The heading checks that expect '' therefore also prove that the heading element is there.
  if (!root) return null
  const words: string[] = []
  // Walking the text nodes, instead of reading textContent of the root, keeps neighbouring parts
  // apart: a label and its value read "定金金额 5000元" even when no blank stands between their
  // elements.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode())
    if (n.textContent?.trim()) words.push(n.textContent.trim())
  return words.join(' ')
}
const header = () => text('status')
/**
 * Labels come in document order, so comparing with a list checks the order of the buttons as well
 * as their presence.
 */
const buttons = () =>
  [...page().querySelectorAll('[data-test="actions"] button')].map((b) => b.textContent?.trim())
const toasts = () => t.platform.toasts.map((x) => x.title)
const routes = () => pageHost.pages().map((p) => p.route)
/**
 * A missing pop-up element also reads as closed, because undefined is not equal to 'true'.
 */
const reasonOpen = () => page().querySelector<HTMLElement>('.order-detail__reason')?.dataset.open === 'true'
const bodies = (sent: Sent[]) => sent.map((s) => [s.path, s.body])

async function press(label: string) {
  const button = [...page().querySelectorAll<HTMLElement>('[data-test="actions"] button')].find(
    (b) => b.textContent?.trim() === label,
  )
  // Fails at the press itself when the label is not offered, instead of at a later and less
  // telling check.
  if (!button) throw new Error('no button ' + label)
  button.click()
  await settle()
}
async function typeReason(value: string) {
  const input = el('reason') as HTMLTextAreaElement
  input.value = value
  // Setting value from code fires no event, so without this dispatch the page would not hear of
  // the new text.
  input.dispatchEvent(new Event('input'))
  await settle()
}
async function tap(test: string) {
  el(test)!.click()
  await settle()
}

/** Opens the detail of the purchase for the user with the identity; answers both detail paths. */
async function open(purchase: Purchase, userId: number | string, isAgent = 0) {
  // The replies must be in place before the route is pushed, because the page asks as it opens.
  // Answering both paths lets a test see in the returned list which one was chosen.
  const sent = reply({ [DETAIL('owner')]: ok(purchase), [DETAIL('agent')]: ok(purchase) })
  // The home page lies below the detail, which gives the page something to go back to after an
  // action.
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId } })
  // The agent status is set apart from the user id, so a case can log in the seller or the buyer
  // as an agent.
  t.store.SET_AGENT_STATUS(isAgent)
  await pageHost.push('/pages/my/orderDetail?id=8001')
  await settle()
  return sent
}

describe('the purchase detail by role', () => {
  // The same code reads differently by role: 2 is "待您确认" for the seller but "待卖家确认" for the buyer
  // and the agent. The row with String(BUYER) requires an id given as text to match too, and that
  // buyer keeps the buyer's buttons despite the agent status. Code 18 must give an empty heading
  // and no buttons.
  it.each([
    {
      who: 'the seller',
      userId: SELLER,
      isAgent: 0,
      code: 2,
      head: '待您确认',
      buttons: ['拒绝出售', '确认出售'],
    },
    { who: 'the buyer', userId: BUYER, isAgent: 0, code: 2, head: '待卖家确认', buttons: [] },
    { who: 'the agent', userId: AGENT, isAgent: 1, code: 2, head: '待卖家确认', buttons: [] },
    { who: 'the seller as agent', userId: SELLER, isAgent: 1, code: 2, head: '', buttons: [] },
    {
      who: 'the buyer as agent',
      userId: String(BUYER),
      isAgent: 1,
      code: 6,
      head: '待交定金',
      buttons: ['拒绝购买', '上传定金截图'],
    },
    { who: 'the seller', userId: SELLER, isAgent: 0, code: 18, head: '', buttons: [] },
    { who: 'the buyer', userId: BUYER, isAgent: 0, code: 7, head: '定金支付超时', buttons: [] },
    {
      who: 'the buyer',
      userId: BUYER,
      isAgent: 0,
      code: 10,
      head: '待支付房款',
      buttons: ['终止交易', '上传房款截图'],
    },
    { who: 'the buyer', userId: BUYER, isAgent: 0, code: 11, head: '房款支付超时', buttons: [] },
    { who: 'the buyer', userId: BUYER, isAgent: 0, code: 4, head: '待您确认', buttons: [] },
    { who: 'the seller', userId: SELLER, isAgent: 0, code: 3, head: '卖家拒绝出售', buttons: [] },
    { who: 'the seller', userId: SELLER, isAgent: 0, code: 5, head: '客户拒绝购买', buttons: [] },
    { who: 'the seller', userId: SELLER, isAgent: 0, code: 6, head: '待交定金', buttons: ['终止交易'] },
    {
      who: 'the seller',
      userId: SELLER,
      isAgent: 0,
      code: 13,
      head: '买家拒绝支付房款',
      buttons: ['终止交易'],
    },
    { who: 'the seller', userId: SELLER, isAgent: 0, code: 14, head: '待转移 NFT', buttons: [] },
    {
      who: 'the seller',
      userId: SELLER,
      isAgent: 0,
      code: 20,
      head: '待您确认转移',
      buttons: ['拒绝转移', '确认转移'],
    },
    { who: 'the seller', userId: SELLER, isAgent: 0, code: 21, head: '数据同步中', buttons: [] },
    { who: 'the agent', userId: AGENT, isAgent: 1, code: 20, head: '待业主确认转移', buttons: [] },
  ])('$who at $code reads "$head" with $buttons', async ({ userId, isAgent, code, head, buttons: shown }) => {
    const sent = await open(purchaseItem(8001, code), userId, isAgent)
    // Comparing the whole list proves that exactly one request went out, and that the agent status
    // alone picks its path, even for a seller or buyer who is also an agent.
    expect(sent.map((s) => s.path)).toEqual([DETAIL(isAgent ? 'agent' : 'owner')])
    expect(header()).toBe(head)
    expect(buttons()).toEqual(shown)
  })

  it('shows the agent the buyer to call, and everybody else the agent', async () => {
    await open(purchaseItem(8001, 2), AGENT, 1)
    expect(text('contact')).toBe('客户')
    expect(el('contact')!.querySelector('img')!.getAttribute('src')).toBe('/static/my/default_head.png')
    await tap('call')
    // The second open replaces t, so the first app has to be unmounted here; afterEach would reach
    // only the second.
    t.unmount()
    await open(purchaseItem(8001, 2), BUYER)
    expect(text('contact')).toBe('经纪人')
    expect(el('contact')!.querySelector('img')!.getAttribute('src')).toContain('u10003.svg')
    await tap('call')
    // Only the agent's number is expected, although "call" was also tapped in the first app.
    expect(t.platform.calls).toEqual(['13800000003'])
  })
})

describe('what the detail shows', () => {
  // Amounts are held in fen and shown in yuan, a hundredth of the number, without trailing zeros
  // or thousands separators: 12345 gives 123.45 and 500000 gives 5000.
  it.each([
    { fen: 0, yuan: '0元' },
    { fen: 1, yuan: '0.01元' },
    { fen: 99, yuan: '0.99元' },
    { fen: 12345, yuan: '123.45元' },
    { fen: 500000, yuan: '5000元' },
    { fen: 150000000, yuan: '1500000元' },
  ])('shows $fen fen as "$yuan"', async ({ fen, yuan }) => {
    // Deposit and price get the same amount, so each row checks both sections at once.
    await open(purchaseItem(8001, 6, { purchaseDeposit: fen, purchasePrice: fen }), BUYER)
    expect(text('deposit')).toContain('定金金额 ' + yuan)
    expect(text('payment')).toContain('购房金额 ' + yuan)
  })

  // One 万 is 1,000,000 fen, and two decimals are always written. 123455000 fen is 123.455万 and
  // must round up to 123.46, while 150000000 keeps its zeros as 150.00.
  it.each([
    { fen: 123455000, wan: '123.46万' },
    { fen: 150000000, wan: '150.00万' },
    { fen: 2345678, wan: '2.35万' },
  ])('shows the house price $fen fen as "$wan"', async ({ fen, wan }) => {
    await open(purchaseItem(8001, 6, { price: fen }), BUYER)
    expect(el('price')?.textContent?.trim()).toBe(wan)
  })

  it('shows the progress, the house, the deadlines and what is paid; the house and the document open', async () => {
    // Both sections are expected to read "已缴纳" below: the deposit is given depositStatus 1 and the
    // payment a realPayDate.
    const p = purchaseItem(8001, 14, { depositStatus: 1, realPayDate: 1_773_000_000_000 })
    await open(p, BUYER)
    quietHouseDetail()
    const lit = [...page().querySelectorAll<HTMLElement>('[data-test="progress"] li')].map(
      (s) => s.dataset.active,
    )
    // At code 14 both payments are done and the transfer is the current step, so three steps are
    // lit and the last one, "交易成功", is not.
    expect(lit).toEqual(['true', 'true', 'true', 'false'])
    expect(text('progress')).toBe(
      '1 买家支付 定金阶段 2 买家支付 房款阶段 3 卖家转移NFT (电子红本) 4 交易成功',
    )
    expect(text('house')).toBe('房源8001 满五唯一 南北通透 302.00 万')
    expect(text('deposit')).toBe('购房定金 截止时间 2026-03-19 10:00:00 定金金额 5000元 缴纳状态 已缴纳')
    expect(text('payment')).toBe('购房金额 截止时间 2026-04-15 10:00:00 购房金额 123.45元 缴纳状态 已缴纳')
    await tap('house')
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/home/houseDetail',
      query: { type: '1', id: '145' },
    })
    // The document link is on the detail page, so the house page must be left before tap can find
    // it.
    await pageHost.back()
    await settle()
    await tap('subscription')
    expect(routes().at(-1)).toBe('pages/set/subscription')
  })

  it('shows nothing before the first reply and keeps what it showed after a failed one; a pull asks again', async () => {
    // Mounted by hand because open would answer the detail with success.
    reply({ [DETAIL('owner')]: { errCode: 1, errMsg: '交易不存在', data: null } })
    t = await mountApp('/pages/home/index')
    t.store.LOGIN({ userinfo: { userId: SELLER } })
    await pageHost.push('/pages/my/orderDetail?id=8001')
    await settle()
    expect(header()).toBe('')
    // The labels stand without values until a reply has come, and the failed load raises no toast.
    expect(text('deposit')).toBe('购房定金 截止时间 定金金额 缴纳状态')
    expect(toasts()).toEqual([])

    // A new reply for the same path takes the place of the failing one, and its own list starts
    // empty, so the length of 1 counts the pull alone.
    const sent = reply({ [DETAIL('owner')]: ok(purchaseItem(8001, 2)) })
    await kit(t).pull()
    expect(sent).toHaveLength(1)
    expect(header()).toBe('待您确认')
    // This time the failure follows a success, so the heading and the buttons of the last good
    // reply must survive it.
    reply({ [DETAIL('owner')]: { errCode: 1, errMsg: '服务繁忙', data: null } })
    await kit(t).pull()
    expect(header()).toBe('待您确认')
    expect(buttons()).toEqual(['拒绝出售', '确认出售'])
  })
})

describe('the seller’s and the buyer’s actions', () => {
  it('"确认出售" sends no earlier reason, once; goes back 300 ms after its toast', async () => {
    // Only these two functions are faked, before the page opens, so the test can step through the
    // delay before going back while other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(purchaseItem(8001, 2), SELLER)
    await press('拒绝出售')
    expect(reasonOpen()).toBe(true)
    expect(page().querySelector('.order-detail__reason-title')?.textContent).toBe('请输入')
    expect((el('reason') as HTMLTextAreaElement).placeholder).toBe('请输入拒绝原因')
    expect((el('reason') as HTMLTextAreaElement).maxLength).toBe(200)
    await typeReason('价格/再议')
    const refused = reply({ [CONFIRM]: MOVED })
    await tap('reason-sure')
    // In this request confirmStatus 5 refuses the sale and 6 agrees to it. The reason travels in
    // the body, so its slash stays unencoded.
    expect(bodies(refused)).toEqual([[CONFIRM, { purchaseId: 8001, confirmStatus: 5, errMsg: '价格/再议' }]])
    expect(toasts()).toEqual(['交易状态已变更，请刷新后重试'])
    // A refused request leaves the pop-up open with its text, so the user can send it again
    // without retyping.
    expect(reasonOpen()).toBe(true)
    expect((el('reason') as HTMLTextAreaElement).value).toBe('价格/再议')
    await tap('reason-cancel')

    // The typed reason is still held by the pop-up at this point, which is what makes the empty
    // errMsg expected below meaningful.
    const sent = reply({ [CONFIRM]: ok(null) })
    // The element is kept so that two clicks can follow each other with nothing awaited between
    // them; press would settle after the first. The later press comes after the success, and still
    // just one request may have been sent.
    const sure = [...page().querySelectorAll<HTMLElement>('[data-test="actions"] button')].at(-1)!
    sure.click()
    sure.click()
    await settle()
    await press('确认出售')
    expect(bodies(sent)).toEqual([[CONFIRM, { purchaseId: 8001, confirmStatus: 6, errMsg: '' }]])
    expect(toasts().at(-1)).toBe('同意出售成功！')
    // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(routes().at(-1)).toBe('pages/my/orderDetail')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The whole stack is compared, so the page must have gone back one step and opened nothing
    // else.
    expect(routes()).toEqual(['pages/home/index'])
  })

  // The field extra holds what the body needs besides the purchase id and the reason. Only the
  // refusal at code 2 has such a field, because its path also serves the agreement.
  it.each([
    {
      who: 'seller',
      userId: SELLER,
      code: 2,
      button: '拒绝出售',
      path: CONFIRM,
      extra: { confirmStatus: 5 },
      done: '拒绝出售成功，交易取消',
    },
    {
      who: 'seller',
      userId: SELLER,
      code: 8,
      button: '终止交易',
      path: OWNER_CANCEL,
      extra: {},
      done: '终止交易成功',
    },
    {
      who: 'buyer',
      userId: BUYER,
      code: 6,
      button: '拒绝购买',
      path: CUSTOMER_CANCEL,
      extra: {},
      done: '终止交易成功',
    },
    {
      who: 'buyer',
      userId: BUYER,
      code: 10,
      button: '终止交易',
      path: CUSTOMER_CANCEL,
      extra: {},
      done: '终止交易成功',
    },
  ])(
    'the $who’s "$button" at $code asks a reason and sends it with the purchase id: "$done"',
    async ({ userId, code, button, path, extra, done }) => {
      await open(purchaseItem(8001, code), userId)
      const sent = reply({ [path]: ok(null) })
      await press(button)
      // Blanks count as no reason: both tries must end in the toast, with no request sent.
      for (const blank of ['', '   ']) {
        await typeReason(blank)
        await tap('reason-sure')
      }
      expect(toasts()).toEqual(['请输入拒绝原因', '请输入拒绝原因'])
      expect(sent).toEqual([])
      // "取消" keeps the text for the next opening
      await typeReason('资金/未到位')
      await tap('reason-cancel')
      expect(reasonOpen()).toBe(false)
      await press(button)
      expect((el('reason') as HTMLTextAreaElement).value).toBe('资金/未到位')
      await tap('reason-sure')
      // A second tap after the success must add no request, though the pop-up is still open and
      // its button can still be tapped.
      await tap('reason-sure')
      expect(bodies(sent)).toEqual([[path, { purchaseId: 8001, ...extra, errMsg: '资金/未到位' }]])
      expect(toasts().at(-1)).toBe(done)
      // the pop-up stays until the page goes back
      expect(reasonOpen()).toBe(true)
    },
  )

  it('refuses the transfer by the house’s id with the reason as one segment; "." cannot go', async () => {
    await open(purchaseItem(8001, 20), SELLER)
    // The path ending in "." is answered as well, so a request sent there by mistake would show up
    // in the list.
    const sent = reply({ [REFUSE_NFT('a%2Fb%20c')]: ok(null), [REFUSE_NFT('.')]: ok(null) })
    await press('拒绝转移')
    // As the last segment of a URL, "." and ".." are resolved away and the reason would be lost.
    // They are therefore turned down with the same toast as a blank.
    for (const cannot of ['.', '..', ' ']) {
      await typeReason(cannot)
      await tap('reason-sure')
    }
    expect(toasts()).toEqual(['请输入拒绝原因', '请输入拒绝原因', '请输入拒绝原因'])
    expect(sent).toEqual([])
    // Encoding turns "a/b c" into "a%2Fb%20c"; a bare slash would split the reason into two path
    // segments. The body stays empty because the path carries everything.
    await typeReason('a/b c')
    await tap('reason-sure')
    expect(bodies(sent)).toEqual([[REFUSE_NFT('a%2Fb%20c'), {}]])
    expect(toasts().at(-1)).toBe('拒绝转移成功')
  })

  it('confirms the transfer by the house’s id, and shows a refusal', async () => {
    await open(purchaseItem(8001, 20), SELLER)
    const refused = reply({ [NFT]: { errCode: 1, errMsg: '链上确权处理中，请稍后再试', data: null } })
    await press('确认转移')
    expect(bodies(refused)).toEqual([[NFT, {}]])
    expect(toasts()).toEqual(['链上确权处理中，请稍后再试'])
    expect(routes().at(-1)).toBe('pages/my/orderDetail')
    // The same button must work again after a refusal, so the guard against double sending has to
    // be released when a request fails.
    reply({ [NFT]: ok(null) })
    await press('确认转移')
    expect(toasts().at(-1)).toBe('转移成功')
  })

  // The amounts match those the page shows as 5000元 and 123.45元, but go into the route without the
  // unit and as text. Type 1 goes with the deposit and type 2 with the house payment.
  it.each([
    { code: 6, button: '上传定金截图', query: { id: '8001', type: '1', money: '5000' } },
    { code: 10, button: '上传房款截图', query: { id: '8001', type: '2', money: '123.45' } },
  ])('"$button" opens the proof page with the amount in yuan', async ({ code, button, query }) => {
    await open(purchaseItem(8001, code), BUYER)
    await press(button)
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/set/uploadImg', query })
  })
})
