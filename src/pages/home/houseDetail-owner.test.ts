/*
 * Runs the owner's view of a house through its review, certification and sale stages, from the
 * record it loads to the action its control performs. Replies are keyed by request path, so a path
 * built from the wrong id finds no matching reply. A test installs its replies, opens the page
 * above the owner's house list, then taps the control and reads the page, toasts, requests and
 * page stack. Replies given as functions are worked out anew for each request, which lets the
 * server's answer change while a page is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply, type Sent } from '@/test/server'
import type { HouseRecord } from '@/types'

/**
 * The review entry and the house have different ids on purpose: the review stage loads and
 * withdraws by the entry's, while certification and sale go by the house's.
 */
const ENTRY = 9101
const HID = 101
const REVIEW = `search-service/house/v1/audit/detail/${ENTRY}`
const NORMAL = `search-service/house/v1/normal/detail/${HID}`
const REVOKE = `house-service/house/admin/v1/revoke/audit/house/${ENTRY}`
const APPLY = 'house-service/house/admin/v1/apply/confirm/house/'
/**
 * The last segment stands unencoded here because recorded paths are compared in decoded form; the
 * encoded form is checked on the request's url.
 */
const CONFIRM = `rightconfirm-service/apply/v2/confirm/house/${HID}/2/解决`
/**
 * A non-zero errCode makes an action show errMsg and leave the record as it was. A failed load
 * shows no toast.
 */
const REFUSED = { errCode: 1, errMsg: '当前状态不可操作', data: null }

/**
 * A house that has passed review and has neither certification nor sale under way. The patch is
 * spread last, so a test names only the fields its stage depends on.
 */
function record(patch: Partial<HouseRecord> = {}): HouseRecord {
  return {
    hid: HID,
    type: 1,
    estateId: 1001,
    estateName: '晴澜苑',
    houseName: '晴澜苑 三房南北通透',
    price: 235000000,
    area: 9600,
    bedroomNum: 3,
    livingRoomNum: 2,
    toiletNum: 1,
    itemList: [{ tagId: 1, tagName: '冰箱' }],
    introduce: '南北通透',
    images: { 房源照片: ['https://img.example/1.jpg'], 户型图: ['https://img.example/p.jpg'] },
    latitude: 23.1,
    longitude: 113.3,
    auditStatus: 3,
    auditComment: '',
    confirmStatus: 0,
    status: 0,
    ...patch,
  }
}
/**
 * In a review record `hid` is the entry's id and the house's own id sits in `houseId`.
 */
const entry = (patch: Partial<HouseRecord> = {}) => record({ hid: ENTRY, houseId: HID, ...patch })

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * Plain pages for the routes the actions lead to, so a test can check where the owner lands
 * without loading the real ones.
 */
const stubs = {
  'pages/my/uploadHouse': Stub,
  'pages/my/house': Stub,
  'pages/my/applyCs': Stub,
  'pages/home/information': Stub,
}

let t: TestApp
// Real timers come back after the unmount, so a page opened under faked timers also clears its own
// timer under them.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/** Opens the owner's view of a stage over my houses, as my houses opens it. */
async function open(typeVal: 1 | 2 | 3, extra = '') {
  // Signs in before any page is opened, then puts the house list at the bottom of the stack, so
  // that going back from the detail page has somewhere to land.
  t = await mountApp('', { extraRoutes: stubs })
  t.store.LOGIN({ userinfo: { userId: 10002, isOwner: 1 } })
  t.store.SETTOKEN({ usertoken: 'tok' })
  await pageHost.relaunch('/pages/my/house')
  const id = typeVal === 1 ? ENTRY : HID
  await pageHost.push(`/pages/home/houseDetail?type=2&typeVal=${typeVal}&id=${id}${extra}`)
  await settle()
  return t
}
/**
 * `houseId` matters here: an application for certification from the review stage takes its target
 * from the route, not from the record.
 */
const REVIEW_QUERY = `&auditStatus=3&houseId=${HID}`

const page = () => t.topPage()!
const el = (sel: string) => page().querySelector<HTMLElement>(sel)
/**
 * A missing element reads as "", which is how the stage table below expects a status without a
 * text.
 */
const stageText = () => el('[data-test="stage-status"]')?.textContent?.trim() ?? ''
const control = () => el('[data-test="owner-action"]')
const controlText = () => control()?.textContent?.trim() ?? ''
/**
 * Undefined when there is no control, which the table keeps apart from false, a control that can
 * be tapped.
 */
const isPale = () => control()?.classList.contains('house-detail__see--pale')
const reasons = () => [...page().querySelectorAll('[data-test="reason"]')].map((r) => r.textContent)
const routes = () => pageHost.pages().map((p) => p.route)
const toasts = () => t.platform.toasts.map((x) => x.title)
const paths = (sent: Sent[]) => sent.map((s) => s.path)
/**
 * Throws when no control is shown, so a test cannot pass by tapping nothing.
 */
const tapControl = async () => {
  control()!.click()
  await settle()
}

describe('owner’s view: what it loads and shows', () => {
  it('the review stage asks for the review record alone and shows it without the public view’s blocks', async () => {
    const sent = reply({ [REVIEW]: ok(entry({ auditStatus: 1 })) })
    await open(1, REVIEW_QUERY)
    expect(paths(sent)).toEqual([REVIEW])
    expect(el('[data-test="facts"]')?.textContent).toContain('晴澜苑 三房南北通透')
    // The record also holds a floor plan, but the banner takes only the first group present,
    // "房源照片", so one image is expected.
    expect([...page().querySelectorAll('.detail-banner__img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example/1.jpg',
    ])
    expect(stageText()).toBe('待审核')
    expect(controlText()).toBe('撤回审核')
    for (const block of ['location', 'similar', 'consult', 'collect', 'see-house', 'to-information'])
      expect(el(`[data-test="${block}"]`), block).toBeNull()
    expect(el('.house-detail__bar')).toBeNull()
  })

  // Stage 2 reads confirmStatus and stage 3 reads status. The row with confirmStatus 6 and status
  // 8 therefore gives "认证成功" in stage 2, while the same record gives "出售中" in stage 3. A value
  // without a status row, such as confirmStatus 2, leaves both text and control out. The
  // information link shows for every sale row, even at status 0, but in stage 2 only beside
  // "申请出售".
  it.each([
    { typeVal: 2, patch: { confirmStatus: 1 }, stage: '待审核', control: '待审核', pale: true, info: false },
    {
      typeVal: 2,
      patch: { confirmStatus: 3 },
      stage: '待确认',
      control: '确认认证',
      pale: false,
      info: false,
    },
    { typeVal: 2, patch: { confirmStatus: 4 }, stage: '已确认', control: '已确认', pale: true, info: false },
    {
      typeVal: 2,
      patch: { confirmStatus: 5 },
      stage: '认证失败',
      control: '申请认证',
      pale: false,
      info: false,
    },
    {
      typeVal: 2,
      patch: { confirmStatus: 6, status: 8 },
      stage: '认证成功',
      control: '申请出售',
      pale: false,
      info: true,
    },
    { typeVal: 2, patch: { confirmStatus: 2 }, stage: '', control: '', pale: undefined, info: false },
    {
      typeVal: 3,
      patch: { confirmStatus: 6, status: 6 },
      stage: '待审核',
      control: '待审核',
      pale: true,
      info: true,
    },
    {
      typeVal: 3,
      patch: { confirmStatus: 6, status: 8 },
      stage: '出售中',
      control: '出售中',
      pale: true,
      info: true,
    },
    {
      typeVal: 3,
      patch: { confirmStatus: 6, status: 9 },
      stage: '出售失败',
      control: '申请出售',
      pale: false,
      info: true,
    },
    {
      typeVal: 3,
      patch: { confirmStatus: 6, status: 18 },
      stage: '锁定中',
      control: '锁定中',
      pale: true,
      info: true,
    },
    {
      typeVal: 3,
      patch: { confirmStatus: 6, status: 25 },
      stage: '已下架',
      control: '申请出售',
      pale: false,
      info: true,
    },
    {
      typeVal: 3,
      patch: { confirmStatus: 6, status: 0 },
      stage: '',
      control: '',
      pale: undefined,
      info: true,
    },
  ] as const)(
    'stage $typeVal with $patch: "$stage", control "$control"',
    async ({ typeVal, patch, stage, control: text, pale, info }) => {
      const sent = reply({ [NORMAL]: ok(record(patch)) })
      await open(typeVal)
      expect(paths(sent)).toEqual([NORMAL])
      expect(stageText()).toBe(stage)
      expect(controlText()).toBe(text)
      expect(isPale()).toBe(pale)
      expect(el('[data-test="to-information"]') !== null).toBe(info)
    },
  )

  it('shows "拒绝原因" for a refused review and for a failed certification, twice when both apply', async () => {
    // auditStatus 2 and confirmStatus 5 each add a reason, and both carry the one auditComment,
    // hence the same text twice.
    reply({ [REVIEW]: ok(entry({ auditStatus: 2, confirmStatus: 5, auditComment: '<b>照片</b>不清晰' })) })
    await open(1, REVIEW_QUERY)
    expect(stageText()).toBe('审核失败')
    expect(reasons()).toEqual(['拒绝原因<b>照片</b>不清晰', '拒绝原因<b>照片</b>不清晰'])
    // The comment's tags appear as text; no element is made from them.
    expect(el('[data-test="reason"] b')).toBeNull()
    expect(controlText()).toBe('编辑房源')
  })

  it('opens the record of the certification information and the edit form with the record’s type and id', async () => {
    reply({ [NORMAL]: ok(record({ confirmStatus: 6, status: 8 })) })
    await open(3)
    el('[data-test="to-information"]')!.click()
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/home/information', query: { id: String(HID) } })
    // `open` mounts a new app, so the first one has to go before the second half starts.
    t.unmount()
    // Type 0 is the case to watch: it must reach the edit form as "0", which holds because only
    // null and undefined become empty in the query.
    reply({ [REVIEW]: ok(entry({ auditStatus: 5, type: 0 })) })
    await open(1, REVIEW_QUERY)
    expect(stageText()).toBe('未提交')
    await tapControl()
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/my/uploadHouse',
      query: { val: '3', type: '0', id: String(ENTRY) },
    })
  })

  it('a failed record offers "重新加载"; a failed reload on return keeps the record shown', async () => {
    // Read at each request, so reassigning it changes what the next load gets.
    let answer: unknown = REFUSED
    reply({ [REVIEW]: () => answer })
    await open(1, REVIEW_QUERY)
    expect(el('[data-test="load-error"]')?.textContent).toContain('房源信息加载失败')
    expect(el('[data-test="facts"]')).toBeNull()
    answer = ok(entry({ auditStatus: 1 }))
    el('[data-test="retry"]')!.click()
    await settle()
    expect(stageText()).toBe('待审核')
    // Coming back to the page loads again and is refused. Since a record is already shown, it
    // stays and no error block replaces it; the same refusal on the first load, with nothing to
    // show, did raise the error.
    answer = REFUSED
    await pageHost.push('/pages/my/uploadHouse')
    await pageHost.back()
    await settle()
    expect(stageText()).toBe('待审核')
    expect(el('[data-test="load-error"]')).toBeNull()
    expect(toasts()).toEqual([])
  })

  it('asks for its record again on return: an edit’s resubmission shows, not the refused record', async () => {
    let status = 2
    const sent = reply({
      [REVIEW]: () => ok(entry({ auditStatus: status, auditComment: status === 2 ? '模糊' : '' })),
    })
    await open(1, REVIEW_QUERY)
    await tapControl()
    expect(routes().at(-1)).toBe('pages/my/uploadHouse')
    // The server's record changes while the edit page is on top, as a resubmission would change
    // it.
    status = 1
    await pageHost.back()
    await settle()
    // Exactly two loads: one on opening and one on return. The first show must not add its own, or
    // there would be three.
    expect(paths(sent)).toEqual([REVIEW, REVIEW])
    expect(stageText()).toBe('待审核')
    expect(controlText()).toBe('撤回审核')
    expect(reasons()).toEqual([])
  })
})

describe('owner’s view: the actions', () => {
  it('withdraws a waiting review: "撤回审核成功", then "未提交" and "编辑房源" without a reload', async () => {
    const sent = reply({ [REVIEW]: ok(entry({ auditStatus: 1 })), [REVOKE]: ok(null) })
    await open(1, REVIEW_QUERY)
    await tapControl()
    expect(toasts()).toEqual(['撤回审核成功'])
    // No second load follows the withdrawal. The page sets auditStatus to 5 on the record it
    // holds, and the text and control are computed from that.
    expect(paths(sent)).toEqual([REVIEW, REVOKE])
    expect(stageText()).toBe('未提交')
    expect(controlText()).toBe('编辑房源')
  })

  it('applies for certification from the review stage with the route’s house id, and opens my houses a second later', async () => {
    // Only these two functions are faked, so the one-second wait moves by hand while promises and
    // the rest of the clock run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // 777 is neither the entry's id nor the record's houseId, so only a path built from the
    // route's value gets this reply.
    const sent = reply({ [REVIEW]: ok(entry({ auditStatus: 3 })), [APPLY + 777]: ok(null) })
    await open(1, '&auditStatus=3&houseId=777')
    await tapControl()
    expect(paths(sent)).toEqual([REVIEW, APPLY + 777])
    expect(toasts()).toEqual(['提交成功'])
    // One millisecond short of the 1000 the page waits: the owner must still be on the detail
    // page.
    vi.advanceTimersByTime(999)
    await settle()
    expect(routes().at(-1)).toBe('pages/home/houseDetail')
    // the control waits for the page it opens
    await tapControl()
    expect(paths(sent)).toEqual([REVIEW, APPLY + 777])
    // Completes the 1000 milliseconds, and the house list opens on its certification tab.
    vi.advanceTimersByTime(1)
    await settle()
    expect(pageHost.pages().at(-1)).toEqual({ route: 'pages/my/house', query: { showChildTabType: '2' } })
  })

  it('applies again after a failed certification with the record’s house id, the reason shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = reply({
      [NORMAL]: ok(record({ confirmStatus: 5, auditComment: '产权人信息不一致' })),
      [APPLY + HID]: ok(null),
    })
    await open(2)
    expect(reasons()).toEqual(['拒绝原因产权人信息不一致'])
    await tapControl()
    // Outside the review stage the target is the record's own `hid`; this route carries no houseId
    // at all.
    expect(paths(sent)).toEqual([NORMAL, APPLY + HID])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(routes().at(-1)).toBe('pages/my/house')
  })

  it('confirms the certification by the path ending in the encoded word, then shows the pale "已确认"', async () => {
    const sent = reply({ [NORMAL]: ok(record({ confirmStatus: 3 })), [CONFIRM]: ok(null) })
    await open(2)
    await tapControl()
    // The url keeps the word percent-encoded as UTF-8, three bytes for each of its two characters.
    expect(sent[1].url).toMatch(new RegExp(`/house/${HID}/2/%E8%A7%A3%E5%86%B3$`))
    expect(toasts()).toEqual(['确认成功'])
    expect(stageText()).toBe('已确认')
    expect(controlText()).toBe('已确认')
    expect(isPale()).toBe(true)
    await tapControl()
    // Still the load and the one confirmation: after the local change to confirmStatus 4 the
    // control is pale and a tap sends nothing.
    expect(sent).toHaveLength(2)
  })

  it.each([
    { name: 'from the sale stage at 25', typeVal: 3, patch: { confirmStatus: 6, status: 25 } },
    { name: 'from the certification stage at 6', typeVal: 2, patch: { confirmStatus: 6, status: 0 } },
  ] as const)('"申请出售" $name replaces the page with the sale application', async ({ typeVal, patch }) => {
    reply({ [NORMAL]: ok(record(patch)) })
    await open(typeVal)
    await tapControl()
    // The detail page is gone from the stack, so going back from the application leads to the
    // house list and not to a stale record.
    expect(pageHost.pages()).toEqual([
      { route: 'pages/my/house', query: {} },
      { route: 'pages/my/applyCs', query: { id: String(HID) } },
    ])
  })

  it.each([
    { name: 'a withdrawal', typeVal: 1, data: entry({ auditStatus: 1 }), path: REVOKE, text: '撤回审核' },
    {
      name: 'a confirmation',
      typeVal: 2,
      data: record({ confirmStatus: 3 }),
      path: CONFIRM,
      text: '确认认证',
    },
    {
      name: 'an application',
      typeVal: 2,
      data: record({ confirmStatus: 5 }),
      path: APPLY + HID,
      text: '申请认证',
    },
  ] as const)('a refused $name shows its message and keeps the record and the control', async (c) => {
    // Both detail paths answer with the case's record; each case opens one stage and so uses just
    // one of them.
    const sent = reply({ [REVIEW]: ok(c.data), [NORMAL]: ok(c.data), [c.path]: REFUSED })
    await open(c.typeVal, c.typeVal === 1 ? REVIEW_QUERY : '')
    const before = stageText()
    await tapControl()
    expect(toasts()).toEqual(['当前状态不可操作'])
    expect(stageText()).toBe(before)
    expect(controlText()).toBe(c.text)
    expect(routes().at(-1)).toBe('pages/home/houseDetail')
    // The refusal must also free the control: a second tap sends the request again, which gives
    // two in all.
    await tapControl()
    expect(paths(sent).filter((p) => p === c.path)).toHaveLength(2)
  })

  it('sends one request for two quick taps', async () => {
    // The delay keeps the first withdrawal unanswered when the second tap comes; with an instant
    // reply the test would not show that the control waits.
    const sent = reply({ [REVIEW]: ok(entry({ auditStatus: 1 })), [REVOKE]: ok(null) }, { delayMs: 30 })
    await open(1, REVIEW_QUERY)
    // The record is delayed as well, so the control is waited for before it is tapped.
    await vi.waitFor(() => expect(control()).not.toBeNull())
    control()!.click()
    control()!.click()
    await vi.waitFor(() => expect(stageText()).toBe('未提交'))
    expect(paths(sent).filter((p) => p === REVOKE)).toHaveLength(1)
  })

  it('a page that has gone opens nothing: the timer ends with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply({ [NORMAL]: ok(record({ confirmStatus: 5 })), [APPLY + HID]: ok(null) })
    await open(2)
    await tapControl()
    // Leaves while the one-second wait is still running. Unmounting clears the timer, so the 2000
    // milliseconds that follow open no second house list over the first.
    await pageHost.back()
    await settle()
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routes()).toEqual(['pages/my/house'])
  })

  it('a pale control does nothing', async () => {
    // Status 18 in the sale stage shows "锁定中", a state without an action: the load stays the only
    // request and the page stays where it is.
    const sent = reply({ [NORMAL]: ok(record({ confirmStatus: 6, status: 18 })) })
    await open(3)
    await tapControl()
    expect(paths(sent)).toEqual([NORMAL])
    expect(routes().at(-1)).toBe('pages/home/houseDetail')
  })
})
