/*
 * Drives the message list page against canned server replies and checks its wording, tap targets,
 * read marks, paging and reloads. `msg` builds messages with unique cids, `open` logs a user in,
 * registers the replies and pushes the page, and the small helpers find rows in the DOM by cid.
 * `open` returns the log of pull requests, which keeps growing, so its length tells whether the
 * page reloaded. Replies are registered before the action that asks for them. Where the order of
 * answers matters, `heldReplies` keeps a request waiting until the test releases it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit, replySlices } from '@/test/list-page-kit'
import { ok, reply } from '@/test/server'
import type { ContactMessage } from '@/types'
import { heldReplies } from '../my/components/look-order-kit'

const PULL = 'message-service/message/v1/pull/contact'
const OWNER_LISTS = [
  'search-service/house/v1/search/audit/me/app',
  'search-service/house/v1/search/right/app',
  'search-service/house/v1/search/sale/owner/app',
]
const READ = 'message-service/message/v1/confirm/msg'
const READ_ALL = 'message-service/message/v1/confirm/msg/all'
/**
 * A number here, while one case sends the same id as text to check that both forms match.
 */
const ME = 10003
const OPENED_PAGES_ASK = [
  'rightconfirm-service/apply/v2/wallet/userWalletInfo',
  'user-service/agent/v1/get/info',
  'search-service/estate/developer/v1/search/channel/app',
  'search-service/estate/developer/v1/search/developer/app',
]

// Loads the page module once, under its own 30 second limit, so that a slow first import does not
// use up the first test's time.
beforeAll(() => import('./index.vue'), 30_000)

let t: TestApp
afterEach(() => t?.unmount())

/**
 * Counts on across the whole module, including messages built while the case tables are set up, so
 * a cid identifies one row.
 */
let nextCid = 9001
/** A message of the kind with its content (a text is sent as the content's JSON text itself). */
function msg(friendType: number, content: object | string = {}, extra: Partial<ContactMessage> = {}) {
  // `extra` is spread last and can override any default. The default `confirmStatus` of 3 makes a
  // message unread, so it carries a dot unless a test says otherwise.
  return {
    cid: nextCid++,
    version: 1,
    friendType,
    confirmStatus: 3,
    msgType: 0,
    updateDate: '2024-05-01 10:00:00',
    msgContent: typeof content === 'string' ? content : JSON.stringify(content),
    ...extra,
  }
}

async function open(items: ContactMessage[], { isAgent = 0, onePage = false } = {}) {
  // Home lies under the message page, so a test can tell a stack that has grown from one that has
  // not.
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: ME, realName: '黄志强' } })
  // Set before the push, because the target of a binding message depends on it: 1 leads to the
  // customers, anything else to the agent page.
  t.store.SET_AGENT_STATUS(isAgent)
  // a certification message opens my houses, whose lists ask at once
  const none = ok({ items: [], totalItems: 0 })
  reply(Object.fromEntries(OWNER_LISTS.map((path) => [path, none])))
  // With `onePage` the whole list comes in a single reply whatever page is asked for; otherwise
  // the list is cut into pages. The slices take a function, so a test that changes `items` later
  // changes what the next pull returns.
  const pulls = onePage
    ? reply({ [PULL]: ok({ items, totalItems: items.length }) })
    : replySlices(PULL, () => items)
  await pageHost.push('/pages/msg/index')
  await settle()
  return pulls
}

const page = () => t.topPage()!
const rowEls = () => [...page().querySelectorAll<HTMLElement>('[data-test="message"]')]
/**
 * Dataset values are text, so the cid is compared as text. A missing row gives undefined, and the
 * click in `tap` then throws.
 */
const row = (cid: number | string) => rowEls().find((r) => r.dataset.cid === String(cid))!
/**
 * Gives undefined when the element is absent and an empty string when it is there without text;
 * the unknown kind and the empty-text cases differ in just this.
 */
const textOf = (el: HTMLElement, test: string) =>
  el.querySelector(`[data-test="${test}"]`)?.textContent?.trim()
const shown = () => rowEls().map((r) => ({ title: textOf(r, 'title'), text: textOf(r, 'text') }))
const dots = () =>
  rowEls()
    .filter((r) => r.querySelector('[data-test="dot"]'))
    .map((r) => Number(r.dataset.cid))
const top = () => pageHost.pages().at(-1)
/**
 * The full history of toasts, including those already replaced; `visibleToasts` holds what is
 * still up.
 */
const toasts = () => t.platform.toasts.map((x) => x.title)
async function tap(cid: number | string) {
  row(cid).click()
  await settle()
}

describe('what each message says', () => {
  // Both names are present in each agency case, so a text that picks the wrong one fails. For
  // example 2×1 needs developer and estate, 1×2 the estate alone, and 3×1 finds no entry and gives
  // an empty text.
  const agency = (developerType: number, modeType: number) =>
    msg(10, { developerType, modeType, developerName: '广州云岭置业有限公司', estateName: '晴澜苑' })
  // For `msgType` 1 the reader's id decides the wording. An `agentId` of 10005 differs from 10003
  // and gives the invitation, while 10003 and "10003" both match and give the answer, where
  // `confirmStatus` 6 reads as accepted and 5 as refused.
  const binding = (c: object) => msg(9, { agentName: '周文杰', customerName: '陈思远', ...c })
  // `title` and `text` stay out for the unknown kind, whose row has neither element, so the
  // undefined values on both sides agree.
  const CASES: { name: string; item: ContactMessage; title?: string; text?: string }[] = [
    { name: 'key binding to confirm', item: msg(4, {}, { msgType: 5 }), title: '秘钥绑定通知', text: '请去确认绑定秘钥' },
    { name: 'key binding done', item: msg(4, {}, { msgType: 6 }), title: '秘钥绑定通知', text: '绑定秘钥完成' },
    { name: 'certification', item: msg(5), title: '系统通知', text: '房源认证通知' },
    { name: 'team invitation', item: msg(6, { type: 1, inviterId: 3001, inviterName: '黄志强' }), title: '系统通知', text: '黄志强邀请您成为其下属经纪人' },
    { name: 'team joined', item: msg(6, { type: 2, inviterName: '孙浩然' }), title: '系统通知', text: '孙浩然已成为您的下属经纪人' },
    { name: 'team refused', item: msg(6, { type: 3, inviterName: '杨俊杰' }), title: '系统通知', text: '杨俊杰拒绝成为您的下属经纪人' },
    { name: 'team, other type', item: msg(6, { type: 9, inviterName: '某人' }), title: '系统通知', text: '' },
    { name: 'platform, developer', item: msg(7, { developerType: 1, loginUrl: 'https://p.example/a' }), title: '系统通知', text: '平台邀请您成为开发商,请登录网站:https://p.example/a完成相关信息填写' },
    { name: 'platform, channel', item: msg(7, { developerType: 2, loginUrl: 'https://p.example/b' }), title: '系统通知', text: '平台邀请您成为渠道商,请登录网站:https://p.example/b查看' },
    { name: 'binding invitation to the customer', item: binding({ msgType: 1, agentId: 10005, confirmStatus: 3 }), title: '系统通知', text: '周文杰邀请您成为其客户' },
    { name: 'binding to me, by number, accepted', item: binding({ msgType: 1, agentId: ME, confirmStatus: 6 }), title: '系统通知', text: '陈思远已成为您的客户' },
    { name: 'binding to me, by text, refused', item: binding({ msgType: 1, agentId: String(ME), confirmStatus: 5 }), title: '系统通知', text: '陈思远拒绝成为您的客户' },
    { name: 'binding answer accepted', item: binding({ msgType: 2, agentId: ME, confirmStatus: 6 }), title: '系统通知', text: '陈思远已成为您的客户' },
    { name: 'binding answer refused', item: binding({ msgType: '2', agentId: ME, confirmStatus: 5 }), title: '系统通知', text: '陈思远拒绝成为您的客户' },
    { name: 'binding without msgType', item: binding({ agentId: ME }), title: '系统通知', text: '' },
    { name: 'agency 1×1', item: agency(1, 1), title: '系统通知', text: '广州云岭置业有限公司邀请您代理其小区' },
    { name: 'agency 1×2', item: agency(1, 2), title: '系统通知', text: '晴澜苑拒绝您的代理申请' },
    { name: 'agency 1×3', item: agency(1, 3), title: '系统通知', text: '您已成功代理晴澜苑' },
    { name: 'agency 1×4', item: agency(1, 4), title: '系统通知', text: '' },
    { name: 'agency 2×1', item: agency(2, 1), title: '系统通知', text: '广州云岭置业有限公司申请代理晴澜苑' },
    { name: 'agency 2×2', item: agency(2, 2), title: '系统通知', text: '广州云岭置业有限公司拒绝成为您的渠道商' },
    { name: 'agency 2×3', item: agency(2, 3), title: '系统通知', text: '广州云岭置业有限公司已成为您的渠道商' },
    { name: 'agency 2×4', item: agency(2, 4), title: '系统通知', text: '' },
    { name: 'agency 3×1', item: agency(3, 1), title: '系统通知', text: '' },
    { name: 'unknown kind: the arrow only', item: msg(99, { type: 1 }) },
    { name: 'malformed content', item: msg(6, '{"type":1,'), title: '系统通知', text: '' },
    { name: 'content that is no object', item: msg(10, '[1,2]'), title: '系统通知', text: '' },
    { name: 'markup shown as text', item: msg(6, { type: 2, inviterName: '<b>某</b>' }), title: '系统通知', text: '<b>某</b>已成为您的下属经纪人' },
  ] // prettier-ignore

  it('one row per message with its title and text, in the order the server gives', async () => {
    // The table is longer than the page size of 8, so it is served in one reply to have all rows
    // present without scrolling.
    await open(
      CASES.map((c) => c.item),
      { onePage: true },
    )
    // Checked first because the next assertion pairs rows with cases by index.
    expect(rowEls().map((r) => Number(r.dataset.cid))).toEqual(CASES.map((c) => c.item.cid))
    // Keyed by case name so that a failure names the message concerned. Names must stay unique,
    // since a duplicate would overwrite the earlier entry.
    expect(Object.fromEntries(CASES.map((c, i) => [c.name, shown()[i]]))).toEqual(
      Object.fromEntries(CASES.map((c) => [c.name, { title: c.title, text: c.text }])),
    )
    // The markup case carries `<b>` in a name; finding no such element shows that it was rendered
    // as text.
    expect(page().querySelector('b')).toBeNull()
    // the unknown kind has no icon and no time either
    const unknown = row(CASES.find((c) => c.item.friendType === 99)!.item.cid)
    expect(unknown.querySelector('img:not(.msg-row__arrow)')).toBeNull()
    expect(unknown.textContent?.trim()).toBe('')
    expect(textOf(rowEls()[0], 'title')).toBe('秘钥绑定通知')
    expect(rowEls()[0].textContent).toContain('2024-05-01 10:00:00')
  })
})

describe('a tap', () => {
  // `to: null` means that the tap stays on the message page. Route queries come back as text, so
  // `inviterId` 3001 is expected as '3001'. The id '30&type=2' must arrive whole, which it does
  // only if its `&` is encoded when the URL is built. Content that is not JSON is read as {}, so
  // its developer type is not 1 and the tap goes to the channel page.
  it.each([
    { name: 'key binding', item: msg(4, {}, { msgType: 5 }), to: { route: 'pages/money/index', query: {} } },
    {
      name: 'certification',
      item: msg(5),
      to: { route: 'pages/my/house', query: { showChildTabType: '2' } },
    },
    {
      name: 'team invitation',
      item: msg(6, { type: 1, inviterId: 3001 }),
      to: { route: 'pages/my/team', query: { id: '3001', type: '1' } },
    },
    {
      name: 'team invitation, odd id kept in its value',
      item: msg(6, { type: '1', inviterId: '30&type=2' }),
      to: { route: 'pages/my/team', query: { id: '30&type=2', type: '1' } },
    },
    { name: 'team answer', item: msg(6, { type: 2, inviterId: 3001 }), to: null },
    { name: 'binding, as owner', item: msg(9, { msgType: 1 }), to: { route: 'pages/my/agent', query: {} } },
    {
      name: 'binding, as agent',
      isAgent: 1,
      item: msg(9, { msgType: 1 }),
      to: { route: 'pages/my/customer', query: {} },
    },
    {
      name: 'agency for the channel',
      item: msg(10, { developerType: 1 }),
      to: { route: 'pages/my/developer', query: {} },
    },
    {
      name: 'agency for the developer',
      item: msg(10, { developerType: 2 }),
      to: { route: 'pages/my/channel', query: {} },
    },
    { name: 'agency of bad content', item: msg(10, 'nope'), to: { route: 'pages/my/channel', query: {} } },
  ])('$name: marks it read and opens its page', async ({ item, isAgent, to }) => {
    // Collects the read marks, so the test can check both how many were sent and what they held.
    const reads = reply({ [READ]: ok(null) })
    // what the opened pages ask for is not this test's matter
    const refused = { errCode: 1, errMsg: '', data: null }
    reply(Object.fromEntries(OPENED_PAGES_ASK.map((path) => [path, refused])))
    // Version 4 differs from the default of 1, so the body checked below proves that the version
    // comes from the message itself. The copy keeps the cid, which `tap` needs to find the row.
    await open([{ ...item, version: 4 }], { isAgent })
    await tap(item.cid)
    expect(reads.map((s) => s.body)).toEqual([
      { msgId: -1, contactId: item.cid, version: 4, confirmStatus: 6 },
    ])
    expect(top()).toEqual(to ?? { route: 'pages/msg/index', query: {} })
  })

  it('an unknown kind sends no read mark and opens nothing', async () => {
    const reads = reply({ [READ]: ok(null) })
    const item = msg(99)
    const pulls = await open([item])
    await tap(item.cid)
    expect(reads).toHaveLength(0)
    // The one pull is the opening one; without a read mark there is no reload.
    expect(pulls).toHaveLength(1)
    expect(top()?.route).toBe('pages/msg/index')
  })

  it('a platform invitation puts its link on the clipboard and opens no page', async () => {
    reply({ [READ]: ok(null) })
    const item = msg(7, { developerType: 2, loginUrl: 'https://partner.tavrel.example/login' })
    await open([item])
    await tap(item.cid)
    expect(t.platform.clipboardText).toBe('https://partner.tavrel.example/login')
    // The page's own toast comes first and the clipboard's success toast second. The second
    // replaces the first, which is why only one is visible in the next check.
    expect(toasts()).toEqual(['链接已复制，请用浏览器打开', '复制成功'])
    expect(t.platform.visibleToasts.map((x) => x.title)).toEqual(['复制成功'])
    expect(top()?.route).toBe('pages/msg/index')

    // a clipboard that refuses leaves the first toast up
    t.platform.answers.clipboard = false
    // The same row is tapped again. With the clipboard refusing, no success toast follows, so the
    // page's own text stays up.
    await tap(item.cid)
    expect(t.platform.visibleToasts.map((x) => x.title)).toEqual(['链接已复制，请用浏览器打开'])
  })

  it('the page opens at once; the read mark’s reload and the return’s reload each replace the list', async () => {
    // Ten messages at 8 per page make a page of 8 and a page of 2, so the last item is reachable
    // only after `reachBottom`.
    const items = Array.from({ length: 10 }, () => msg(5))
    // The read mark is left unanswered, so the page seen after the tap cannot have waited for it.
    const read = heldReplies(READ)
    const pulls = await open(items)
    await kit(t).reachBottom()
    expect(rowEls()).toHaveLength(10)
    await tap(items[9].cid)
    expect(top()?.route).toBe('pages/my/house')
    expect(read.sent).toHaveLength(1)

    // Changes the array that the slices read from, so both reloads below already get the message
    // as read.
    items[9] = { ...items[9], confirmStatus: 6, version: 2 }
    await pageHost.back()
    await settle()
    // Released only after the return, so two reloads follow one another: first the return's, then
    // the read mark's.
    await read.release(ok(null))
    // Page 1 on opening, page 2 at the bottom, then page 1 for each of the two reloads.
    expect(pulls.map((s) => (s.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1, 1])
    // Each reload replaces the list: 8 rows remain. Appending would have given more, with cids
    // repeated, which the next line rules out as well.
    expect(rowEls()).toHaveLength(8)
    expect(new Set(rowEls().map((r) => r.dataset.cid)).size).toBe(8)
  })

  it('a refused read mark reloads nothing; the page still opens', async () => {
    reply({ [READ]: { errCode: 1, errMsg: '消息已更新', data: null } })
    const item = msg(5)
    const pulls = await open([item])
    await tap(item.cid)
    expect(top()?.route).toBe('pages/my/house')
    expect(pulls).toHaveLength(1)
    // The server's message for a refused read mark is not shown to the user.
    expect(toasts()).toEqual([])
  })
})

describe('the list', () => {
  it('appends page 2, its rows read like page 1’s; "全部已读" clears every dot without a reload', async () => {
    // Odd positions among the first eight are already read, leaving four unread there; the last
    // four keep the default, so eight of twelve rows carry a dot and the two pages differ in
    // wording.
    const items = [
      ...Array.from({ length: 8 }, (_, i) =>
        msg(6, { type: 2, inviterName: `成员${i}` }, { confirmStatus: i % 2 ? 6 : 3 }),
      ),
      ...Array.from({ length: 4 }, () => msg(10, { developerType: 2, modeType: 3, developerName: '穗城' })),
    ]
    const pulls = await open(items)
    const k = kit(t)
    expect(rowEls()).toHaveLength(8)
    expect(k.footer()).toBe('more')
    await k.reachBottom()
    expect(pulls.map((s) => s.body)).toEqual([
      { pageIndex: 1, showItem: 8 },
      { pageIndex: 2, showItem: 8 },
    ])
    expect(shown().map((r) => r.text)).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `成员${i}已成为您的下属经纪人`),
      ...Array(4).fill('穗城已成为您的渠道商'),
    ])
    expect(k.footer()).toBe('noMore')
    // The expected cids follow list order, so the dots are checked on page 2 as well as on page 1.
    expect(dots()).toEqual([...items.filter((m) => m.confirmStatus === 3).map((m) => m.cid)])

    const all = reply({ [READ_ALL]: ok(null) })
    page().querySelector<HTMLElement>('[data-test="read-all"]')!.click()
    await settle()
    expect(all).toHaveLength(1)
    expect(dots()).toEqual([])
    // All twelve rows are still there, so the dots went without the list falling back to page 1;
    // the pull count below confirms that nothing was asked again.
    expect(rowEls()).toHaveLength(12)
    expect(toasts()).toEqual(['全部已读'])
    expect(pulls).toHaveLength(2)
  })

  it('a refused "全部已读" keeps the dots and says nothing', async () => {
    reply({ [READ_ALL]: { errCode: 1, errMsg: '失败', data: null } })
    const item = msg(5)
    await open([item])
    page().querySelector<HTMLElement>('[data-test="read-all"]')!.click()
    await settle()
    // The dots go only on an accepted reply; clearing them at the tap would fail here.
    expect(dots()).toEqual([item.cid])
    expect(toasts()).toEqual([])
  })

  it('shows nothing before the first reply, "暂无内容" after an empty one, and keeps the rows on a refused reload', async () => {
    // Does not use `open`, because that registers a pull reply that answers at once, and this test
    // needs the time before the first reply.
    t = await mountApp('/pages/home/index')
    t.store.LOGIN({ userinfo: { userId: ME } })
    const held = heldReplies(PULL)
    await pageHost.push('/pages/msg/index')
    await settle()
    // An unanswered list is not an empty one: the notice has to wait for a reply that holds no
    // items.
    expect(kit(t).noData()).toBe(false)
    await held.release(ok({ items: [], totalItems: 0 }))
    expect(kit(t).noData()).toBe(true)
    expect(page().textContent).toContain('暂无内容')

    const item = msg(5)
    await kit(t).pull()
    await held.release(ok({ items: [item], totalItems: 1 }))
    expect(rowEls()).toHaveLength(1)
    // the pull's loading state closes 300 ms after the pull
    await new Promise((resolve) => setTimeout(resolve, 320))
    await kit(t).pull()
    // A failed reload must not clear what is on screen, so the row from the previous pull stays.
    await held.release({ errCode: 1, errMsg: '', data: null })
    expect(rowEls()).toHaveLength(1)
    // The opening and the two pulls each ask for page 1.
    expect(held.sent.map((s) => s.body)).toEqual(Array(3).fill({ pageIndex: 1, showItem: 8 }))
  })
})
