/*
 * Mounts the app against a stubbed server and drives pages/my/index over the home page, checking
 * what it shows, where its controls lead, what it requests, and how the wallet, key binding and
 * scan flows behave. A test calls `open`, which mounts, logs in, registers replies and pushes the
 * page, then acts through `k` and asserts on the page stack, the toasts or the recorded requests.
 * The current app lives in the shared `t`, which `open` overwrites, so a test that opens twice
 * unmounts the first app itself. Timers are faked unless a test opts out, which decides whether
 * `after` can be used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit as listKit } from '@/test/list-page-kit'
import { API, HttpResponse, http, ok, reply, server, type Sent } from '@/test/server'
import { pageKit } from '@/pages/set/components/test-kit'
import type { AgentCensus, AgentInfo, UserInfo } from '@/types'

const PHONE = 'cms-service/contact/v1/get/phone'
const DETAIL = 'user-service/user/client/v1/get/user/detail'
const INFO = 'user-service/agent/v1/get/info'
const CENSUS = 'search-service/agent/v1/get/agent/mycensus'
const VERIFY = 'rightconfirm-service/apply/v2/verifyECKeyPair/'
const CARD = 'search-service/user/v1/search/info/'

let t: TestApp
// The optional call covers a test that failed before anything was mounted. Real timers are put
// back here because `open` fakes them by default, and the fakes would otherwise carry over into
// the next test.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})
/**
 * Takes a getter instead of `t` itself, since `t` is still undefined at this point and is replaced
 * on each `open`.
 */
const k = pageKit(() => t)

/**
 * A user with nothing left to set up: real name, wallet and key are all done, so the wallet opens
 * directly and no binding pop-up covers the page. The four counts differ, so a swapped counter
 * would show up in the expectations.
 */
const OWNER: UserInfo = {
  userId: 10002,
  realName: '林婉清',
  userName: '婉清的家',
  portraitUrl: 'http://img.example/u10002.png',
  realStatus: 1,
  isBindWallet: 1,
  isBindKey: 1,
  bindPage: 1,
  followNum: 3,
  reserveNum: 2,
  orderNum: 1,
  houseNum: 14,
}
/**
 * Has both an `agentType` and a channel, which gives the team entry; the village page opened for
 * it gets type "0".
 */
const LEADER: AgentInfo = { agentType: 1, channelId: 3001, confirmStatus: 6 }

/**
 * Leaving a field out takes the default in `open`, while an explicit `user: null` means logged
 * out. `agent` as a function is called for the reply, so a test can change the answer between two
 * requests.
 */
interface Open {
  user?: UserInfo | null
  isAgent?: number
  agent?: AgentInfo | null | (() => unknown)
  census?: AgentCensus
  /** the user record the reloads answer (the logged-in one by default) */
  reload?: (sent: Sent) => unknown
  /**
   * Runs after the default replies are registered and before the page is pushed, so overrides,
   * platform settings and store values are in place for the page's first load.
   */
  before?: (t: TestApp) => void
  fakeTimers?: boolean
}

/** The personal center over the home page, answered as given; what it sent, by path. */
async function open({
  user = OWNER,
  isAgent = 0,
  agent = null,
  census = {},
  reload,
  before,
  fakeTimers = true,
}: Open = {}) {
  // Faked before the mount, so timeouts set while the app starts are under control too. Only these
  // two functions are replaced; promises and the other clocks keep running.
  if (fakeTimers) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  t = await mountApp('/pages/home/index')
  // Without a user neither the record nor the token is stored, and that is the logged-out state
  // the tests rely on.
  if (user) {
    t.store.LOGIN({ userinfo: user })
    t.store.SETTOKEN({ usertoken: 'tok' })
  }
  // Has to be set before the push, because the page's first load already depends on it: the
  // counters are requested for an agent and not for an owner.
  t.store.SET_AGENT_STATUS(isAgent)
  const sent = reply({
    [PHONE]: ok('020-66886688'),
    // By default the reload answers the same user that logged in, so what a test passes as `user`
    // is still on the page after loading.
    [DETAIL]: (_: unknown, s: Sent) => (reload ? reload(s) : ok(user)),
    [INFO]: typeof agent === 'function' ? agent : ok(agent),
    [CENSUS]: ok(census),
  })
  // a test's own replies go over these
  before?.(t)
  await pageHost.push('/pages/my/index')
  await settle()
  return sent
}

const paths = (sent: Sent[]) => sent.map((s) => s.path)
const shown = (test: string) => k.el(test) !== null
/**
 * Null means the element is missing, which keeps it apart from an element that is there but empty.
 */
const text = (test: string) => k.el(test)?.textContent?.trim() ?? null
const entries = () =>
  [...k.page().querySelectorAll('.x-list-item .x-list-item__title')].map((e) => e.textContent?.trim())
/**
 * All whitespace is removed, so a number and its label join into one string such as "14房源",
 * whatever the line breaks in the template.
 */
const counters = () =>
  [...k.page().querySelectorAll('.my__counter')].map((e) => e.textContent?.replace(/\s+/g, ''))
/**
 * Copies just the route and the query, so `toEqual` can compare a page exactly without its other
 * fields.
 */
const top = () => {
  const p = pageHost.pages().at(-1)!
  return { route: p.route, query: p.query }
}
/**
 * A closed pop-up may be missing from the page or still be there with `display: none`; both count
 * as closed.
 */
const popOpen = (test: 'money-pop' | 'bind-pop') => {
  const el = k.el(test)
  return el !== null && el.style.display !== 'none'
}
/**
 * Needs the faked timers of `open`. The settle afterwards lets the navigation started by a fired
 * timeout finish.
 */
async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await settle()
}

describe('what each identity sees', () => {
  // The agents' counters are all 0 because `open` answers an empty census by default. The team
  // entry depends on the record: types 1 and 4 with channel 3001 have it, type 3 with an empty
  // channel does not, and a failed reply looks like the latter. The last row hands a leader's
  // record to identity 2, showing that the record alone brings no agent entries.
  it.each([
    {
      who: 'logged out',
      open: { user: null },
      counters: ['0关注', '0预约', '0交易', '0房源'],
      entries: ['我的数字钱包', '我的收益', '我的经纪人', '联系客服'],
    },
    {
      who: 'an owner',
      open: {},
      counters: ['3关注', '2预约', '1交易', '14房源'],
      entries: ['我的数字钱包', '我的收益', '我的经纪人', '联系客服'],
    },
    {
      who: 'an independent agent',
      open: { isAgent: 1, agent: { agentType: 3, channelId: '' } },
      counters: ['0负责小区', '0/0看房订单', '0/0购房订单', '0我的客户'],
      entries: ['我的收益', '客户评价', '联系客服'],
    },
    {
      who: 'a team leader',
      open: { isAgent: 1, agent: LEADER },
      counters: ['0负责小区', '0/0看房订单', '0/0购房订单', '0我的客户'],
      entries: ['我的收益', '客户评价', '我的团队', '联系客服'],
    },
    {
      who: 'a team member',
      open: { isAgent: 1, agent: { agentType: 4, channelId: 3001 } },
      counters: ['0负责小区', '0/0看房订单', '0/0购房订单', '0我的客户'],
      entries: ['我的收益', '客户评价', '我的团队', '联系客服'],
    },
    {
      who: 'an agent whose record has not come',
      open: { isAgent: 1, agent: () => ({ errCode: 1, errMsg: '', data: null }) },
      counters: ['0负责小区', '0/0看房订单', '0/0购房订单', '0我的客户'],
      entries: ['我的收益', '客户评价', '联系客服'],
    },
    { who: 'another identity', open: { isAgent: 2, agent: LEADER }, counters: [], entries: ['联系客服'] },
  ])('$who', async ({ open: options, counters: shownCounters, entries: shownEntries }) => {
    await open(options as Open)
    expect(counters()).toEqual(shownCounters)
    expect(entries()).toEqual(shownEntries)
  })

  it('the header: logged out a sign-in line and the default head, logged in the record without its QR tap', async () => {
    // Three mounts in one test, each unmounted before the next `open` replaces `t`; `afterEach`
    // takes care of the last one.
    await open({ user: null })
    expect([text('name'), text('id'), shown('verified'), shown('code')]).toEqual([
      '登录/注册',
      '点击登录/注册',
      false,
      false,
    ])
    expect(k.el('avatar')!.getAttribute('src')).toBe('/static/my/default_head.png')
    t.unmount()

    // An empty real name falls back to the user name, and an empty portrait to the default head.
    // The QR button depends on being logged in, not on being verified.
    await open({ user: { ...OWNER, realName: '', realStatus: 0, portraitUrl: '' } })
    expect([text('name'), text('id'), shown('verified'), shown('code')]).toEqual([
      '婉清的家',
      'ID：10002',
      false,
      true,
    ])
    expect(k.el('avatar')!.getAttribute('src')).toBe('/static/my/default_head.png')
    t.unmount()

    await open()
    expect([text('name'), shown('verified')]).toEqual(['林婉清', true])
    expect(k.el('avatar')!.getAttribute('src')).toBe(OWNER.portraitUrl)
    expect(text('wallet-bound')).toBe('已绑定')
  })

  it('the agent counters: pairs joined by "/", absent or null counting 0, a dot for what is new', async () => {
    // Covers both ways a count can be lacking: `customerNum` is null and the pay order counts are
    // absent, and each shows 0. Before comes first in a pair, so 5 and 7 give "5/7". The new flag
    // is set for the look orders alone, so the dot must be on `houseOrder` and not on `payOrder`.
    await open({
      isAgent: 1,
      agent: LEADER,
      census: {
        estateNum: 3,
        lookOrderNumBefore: 5,
        lookOrderNumAfter: 7,
        isNewLookOrder: 1,
        customerNum: null,
      },
    })
    expect(counters()).toEqual(['3负责小区', '5/7看房订单', '0/0购房订单', '0我的客户'])
    expect(k.el('houseOrder')!.querySelector('[data-test="dot"]')).not.toBeNull()
    expect(k.el('payOrder')!.querySelector('[data-test="dot"]')).toBeNull()
  })

  // The entry is hidden only when both conditions hold, so each of the other two rows changes one
  // of them.
  it.each([
    { platform: 'ios', isShelf: 1, wallet: false },
    { platform: 'ios', isShelf: 0, wallet: true },
    { platform: 'android', isShelf: 1, wallet: true },
  ] as const)(
    '$platform with isShelf $isShelf: wallet entry $wallet',
    async ({ platform, isShelf, wallet }) => {
      await open({
        before: (a) => {
          a.platform.sys.platform = platform
          a.store.SET_CONFIGINFO({ isShelf })
        },
      })
      expect(shown('wallet')).toBe(wallet)
    },
  )
})

describe('where the controls lead', () => {
  it.each([
    { control: 'follow', route: 'pages/my/follow' },
    { control: 'reserve', route: 'pages/my/reserve' },
    { control: 'deals', route: 'pages/my/deals' },
    { control: 'house', route: 'pages/my/house' },
    { control: 'profit', route: 'pages/my/profit' },
    { control: 'agent', route: 'pages/my/agent' },
    { control: 'settings', route: 'pages/set/index' },
    { control: 'head', route: 'pages/set/userinfo' },
    { control: 'code', route: 'pages/my/code' },
    { control: 'wallet', route: 'pages/money/index' },
  ])("an owner's $control opens $route", async ({ control, route }) => {
    await open()
    await k.tap(control)
    // Compares the whole stack, not just the top, so a control that opened two pages or replaced
    // the current one would fail.
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/my/index', route])
  })

  // The village type follows the agent type: 1 gives "0" and 3 gives "1". Query values are
  // strings, so the leader's channel 3001 and type 1 reach the team page as "3001" and "1".
  it.each([
    { control: 'village', agent: LEADER, to: { route: 'pages/my/village', query: { type: '0' } } },
    {
      control: 'village',
      agent: { agentType: 3, channelId: '' },
      to: { route: 'pages/my/village', query: { type: '1' } },
    },
    { control: 'houseOrder', agent: LEADER, to: { route: 'pages/my/houseOrder', query: {} } },
    { control: 'payOrder', agent: LEADER, to: { route: 'pages/my/payOrder', query: {} } },
    { control: 'customer', agent: LEADER, to: { route: 'pages/my/customer', query: {} } },
    { control: 'evaluate', agent: LEADER, to: { route: 'pages/my/customerRvaluate', query: {} } },
    { control: 'profit', agent: LEADER, to: { route: 'pages/my/profit', query: {} } },
    {
      control: 'team',
      agent: LEADER,
      to: { route: 'pages/my/team', query: { id: '3001', agentType: '1', type: '2' } },
    },
  ])("an agent's $control opens $to.route", async ({ control, agent, to }) => {
    await open({ isAgent: 1, agent })
    await k.tap(control)
    expect(top()).toEqual(to)
  })

  it('the left button relaunches the home page; the QR tap does not open the profile too', async () => {
    await open()
    await k.tap('code')
    // The QR button sits in the header, which has a tap of its own leading to
    // `pages/set/userinfo`. A tap that also reached the header would leave a fourth page here.
    expect(pageHost.pages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pages/my/index',
      'pages/my/code',
    ])
    await pageHost.back()
    await settle()
    k.page().querySelector<HTMLElement>('.x-nav-bar__back')!.click()
    await settle()
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('"联系客服" dials the service phone once it has come, and nothing before', async () => {
    await open({ reload: () => ok(OWNER) })
    await k.tap('service')
    expect(t.platform.calls).toEqual(['020-66886688'])
    t.unmount()

    // With the phone request refused there is no number to dial, so the tap must leave the
    // platform's call list empty. `void` drops what `reply` returns, as `before` is typed to
    // return nothing.
    await open({ before: () => void reply({ [PHONE]: { errCode: 1, errMsg: '', data: '' } }) })
    await k.tap('service')
    expect(t.platform.calls).toEqual([])
  })

  it.each(['follow', 'reserve', 'deals', 'house', 'wallet', 'profit', 'agent', 'settings', 'scan'])(
    'logged out, %s says "请先登录！" and opens the login page 300 ms later',
    async (control) => {
      await open({ user: null })
      await k.tap(control)
      expect(k.toasts()).toEqual(['请先登录！'])
      // Steps to 299 ms and then by 1 more, which pins the delay at exactly 300 ms: still on this
      // page just before, on the login page right at it.
      await after(299)
      expect(top().route).toBe('pages/my/index')
      await after(1)
      expect(top().route).toBe('pages/set/login')
      // The route to come back to is stored with its "?" even though the query is empty.
      expect(t.store.loginBackRoute).toBe('pages/my/index?')
      // The login check comes ahead of the scanner, so a logged-out tap on "scan" never starts
      // one.
      expect(t.platform.scans).toBe(0)
    },
  )

  it('logged out, the header opens the login page at once, without a word', async () => {
    await open({ user: null })
    // The clock is not advanced after this tap. As timeouts are faked, reaching the login page
    // anyway shows that no delay is involved.
    await k.tap('head')
    expect(top().route).toBe('pages/set/login')
    expect(k.toasts()).toEqual([])
  })
})

describe('requests', () => {
  // Three triggers with different sets: the load asks for all four, coming back to the page for
  // the user and agent records, and a pull for those two plus the counters. The phone is asked for
  // once, on load. Both sides are sorted because the order of the requests is not part of the
  // rule.
  it("an agent's load, show and pull: the counters on load and pull only", async () => {
    const sent = await open({ isAgent: 1, agent: LEADER, fakeTimers: false })
    expect(paths(sent).sort()).toEqual([CENSUS, DETAIL, INFO, PHONE].sort())
    expect(sent.find((s) => s.path === CENSUS)!.body).toEqual({})

    // Emptied in place, since `reply` goes on adding to this same array; a new array would miss
    // the later requests.
    sent.length = 0
    await pageHost.push('/pages/my/profit')
    await pageHost.back()
    await settle()
    expect(paths(sent).sort()).toEqual([DETAIL, INFO].sort())

    sent.length = 0
    await listKit(t).pull()
    expect(paths(sent).sort()).toEqual([CENSUS, DETAIL, INFO].sort())
  })

  // An owner's load still asks for the agent record, but the pull leaves it out. For a guest the
  // list covers load and pull together, so the single phone request means the pull sent nothing.
  it("an owner's pull reloads the user record only; logged out nothing but the phone", async () => {
    const sent = await open({ fakeTimers: false })
    expect(paths(sent).sort()).toEqual([DETAIL, INFO, PHONE].sort())
    sent.length = 0
    await listKit(t).pull()
    expect(paths(sent)).toEqual([DETAIL])
    t.unmount()

    const guest = await open({ user: null, fakeTimers: false })
    await listKit(t).pull()
    expect(paths(guest)).toEqual([PHONE])
  })

  it('the reloaded user record shows at once; a failed counter reply keeps the counters held', async () => {
    // The reply reads this variable when it is asked, so assigning it later changes what the pull
    // gets without registering a new reply.
    let census: unknown = ok({ estateNum: 2 })
    await open({
      isAgent: 1,
      agent: LEADER,
      // Differs from the name stored at login, so seeing it proves that the page shows the
      // reloaded record.
      reload: () => ok({ ...OWNER, realName: '新名字' }),
      fakeTimers: false,
      before: () => void reply({ [CENSUS]: () => census }),
    })
    expect(text('name')).toBe('新名字')
    expect(counters()[0]).toBe('2负责小区')
    // The refusal carries a message, yet no toast may appear and the 2 from the first load has to
    // stay.
    census = { errCode: 1, errMsg: 'no', data: null }
    await listKit(t).pull()
    expect(counters()[0]).toBe('2负责小区')
    expect(k.toasts()).toEqual([])
  })

  it('an agent record that turns null takes the team entry away', async () => {
    let info: unknown = ok(LEADER)
    await open({ isAgent: 1, agent: () => info })
    expect(shown('team')).toBe(true)
    // A successful reply holding null replaces the record held. Going to another page and back is
    // what makes the page ask again.
    info = ok(null)
    await pageHost.push('/pages/my/profit')
    await pageHost.back()
    await settle()
    expect(shown('team')).toBe(false)
  })
})

describe('负责小区 before the agent record', () => {
  it('waits for the record still out, then opens the estates by its type', async () => {
    // The executor of a promise runs at once, so `answer` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => (answer = resolve))
    await open({
      isAgent: 1,
      fakeTimers: false,
      // Registered on the server directly so that the reply can be held back until the test calls
      // `answer`, which keeps the record outstanding during the taps.
      before: () =>
        server.use(
          http.post(API + INFO, async () => {
            await held
            return HttpResponse.json(ok({ agentType: 3 }))
          }),
        ),
    })
    // Both taps fall into the wait. The stack checked below holds a single village page, so they
    // must lead to one navigation and not two.
    await k.tap('village')
    await k.tap('village')
    expect(top().route).toBe('pages/my/index')
    answer()
    // The reply has to arrive before the navigation waiting for it can start, hence the second
    // settle.
    await settle()
    await settle()
    expect(pageHost.pages().map((p) => p.route + JSON.stringify(p.query))).toEqual([
      'pages/home/index{}',
      'pages/my/index{}',
      'pages/my/village{"type":"1"}',
    ])
  })

  it.each([
    { name: 'a failed reply', res: { errCode: 1, errMsg: '', data: null } },
    { name: 'no record', res: ok(null) },
  ])('opens nothing after $name; the next show asks again', async ({ res }) => {
    // Starts as the useless answer and becomes a leader's record before the page is shown again.
    // The later tap then opens the estates with type "0", so the empty result of the first request
    // is not kept for good.
    let answer: unknown = res
    await open({ isAgent: 1, agent: () => answer })
    await k.tap('village')
    expect(top().route).toBe('pages/my/index')
    answer = ok(LEADER)
    await pageHost.push('/pages/my/profit')
    await pageHost.back()
    await settle()
    await k.tap('village')
    expect(top()).toEqual({ route: 'pages/my/village', query: { type: '0' } })
  })
})

describe('wallet gates', () => {
  // The real name is checked first: the first row has a wallet and is still sent to `realName`.
  // After that either flag is enough, `isBindWallet` 1 or `bindPage` 1, the latter also as the
  // string "1". With both 0 or absent the pop-up opens and the page stays.
  it.each([
    {
      name: 'no real name',
      user: { ...OWNER, realStatus: 0 },
      toast: '请先实名认证！',
      to: 'pages/set/realName',
    },
    {
      name: 'a wallet',
      user: { ...OWNER, isBindWallet: 1, bindPage: 0 },
      toast: null,
      to: 'pages/money/index',
    },
    {
      name: 'a wallet on its way',
      user: { ...OWNER, isBindWallet: 0, bindPage: '1' },
      toast: null,
      to: 'pages/money/index',
    },
    { name: 'nothing yet', user: { ...OWNER, isBindWallet: 0, bindPage: 0 }, toast: null, to: null },
    { name: 'absent flags', user: { userId: 10001, realStatus: 1 }, toast: null, to: null },
  ])('$name', async ({ user, toast, to }) => {
    await open({ user })
    await k.tap('wallet')
    expect(k.toasts()).toEqual(toast ? [toast] : [])
    // Waits out the delay of the redirect that follows a toast. In the rows without a target it
    // also shows that nothing navigates late.
    await after(300)
    expect(top().route).toBe(to ?? 'pages/my/index')
    expect(popOpen('money-pop')).toBe(to === null)
  })

  it('the no-key pop-up: its tips, "创建秘钥" behind it, the mask does nothing, the close image closes it', async () => {
    await open({ user: { ...OWNER, isBindWallet: 0, bindPage: 0 }, fakeTimers: false })
    await k.tap('wallet')
    expect(shown('tips-text')).toBe(false)
    await k.tap('tips')
    expect(text('tips-text')).toContain('通过秘钥可以查询到NFT')
    await k.tap('tips')
    expect(shown('tips-text')).toBe(false)

    // A tap on the mask must leave the pop-up open; only the close image further down may dismiss
    // it.
    k.page().querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(popOpen('money-pop')).toBe(true)

    const create = [...k.el('money-pop')!.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '创建秘钥',
    )!
    create.click()
    await settle()
    expect(top().route).toBe('pages/money/foundKey')
    await pageHost.back()
    await settle()
    // Coming back from the key page reloads the record, which still has no wallet, and the pop-up
    // is expected to have stayed open meanwhile.
    expect(popOpen('money-pop')).toBe(true)
    await k.tap('money-close')
    // Polled, since the `display` style read by `popOpen` may change only once a leave transition
    // has ended; this is also why the test runs on real timers.
    await vi.waitFor(() => expect(popOpen('money-pop')).toBe(false))
  })
})

describe('the key binding to redo', () => {
  // Everything is set up except the key. `isBindKey` 0 is what brings the pop-up: the same record
  // with 1 does not show it.
  const REBIND: UserInfo = {
    userId: 10010,
    realName: '吴思琪',
    realStatus: 1,
    isBindWallet: 1,
    isBindKey: 0,
    bindPage: 1,
  }
  // Long and distinctive, so finding it in the stored data or the console output further down
  // could not be chance.
  const KEY = '5f2b9c0a1e7d3b44f8a2c6e1d09b7f3a5c2e8d4b6a1f0c9e7d5b3a2f1e0d9c8b'
  // Looked up at each call, because the button belongs to the input step, which shows only after
  // "绑定秘钥" has been tapped.
  const sure = () =>
    [...k.el('bind-pop')!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定绑定')!

  it('covers the page for an owner and an agent alike, whatever else shows', async () => {
    await open({ user: REBIND })
    expect(popOpen('bind-pop')).toBe(true)
    t.unmount()
    await open({ user: REBIND, isAgent: 1, agent: LEADER })
    expect(popOpen('bind-pop')).toBe(true)
    t.unmount()
    await open({ user: { ...REBIND, isBindKey: 1 } })
    expect(popOpen('bind-pop')).toBe(false)
  })

  it('a wrong key empties the input; the right one binds, and the pop-up goes with the reloaded record', async () => {
    // Stands for the server's state: the right key sets it to 1, and the next reload of the user
    // record reports it. The pop-up can therefore go only by way of that reload.
    let bound = 0
    await open({ user: REBIND, reload: () => ok({ ...REBIND, isBindKey: bound }), fakeTimers: false })
    // Spied on from here, so that whatever the binding steps print is recorded for the last check.
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    const checks = reply({
      [VERIFY + 'wrong']: { errCode: 1, errMsg: '秘钥错误', data: null },
      [VERIFY + KEY]: () => {
        bound = 1
        return ok(null)
      },
    })
    expect(text('key')).toBeNull()
    ;[...k.el('bind-pop')!.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === '绑定秘钥')!
      .click()
    await settle()
    expect(k.input('key').getAttribute('autocomplete')).toBe('off')
    expect(k.input('key').getAttribute('spellcheck')).toBe('false')
    expect(k.input('key').getAttribute('autocapitalize')).toBe('off')

    // The spaces around the key are trimmed before it goes into the path, so the request matches
    // the reply registered for "wrong".
    await k.type('key', ' wrong ')
    sure().click()
    await settle()
    expect(k.toasts()).toEqual(['秘钥错误'])
    expect(k.input('key').value).toBe('')
    expect(popOpen('bind-pop')).toBe(true)

    await k.type('key', KEY)
    sure().click()
    await settle()
    await settle()
    expect(paths(checks)).toEqual([VERIFY + 'wrong', VERIFY + KEY])
    expect(k.toasts()).toEqual(['秘钥错误', '绑定成功'])
    // The input may already be gone together with the pop-up, which counts as empty here.
    expect(k.input('key')?.value ?? '').toBe('')
    await vi.waitFor(() => expect(popOpen('bind-pop')).toBe(false))

    // The key is a secret of the user: it may be sent for the check, but must end up neither in
    // the platform's storage nor in the console.
    expect(JSON.stringify([...t.platform.data.values()])).not.toContain(KEY)
    expect(JSON.stringify([log.mock.calls, info.mock.calls])).not.toContain(KEY)
  })

  it('sends nothing for an empty key; one check at a time; a refusal without a message changes nothing', async () => {
    await open({ user: REBIND, fakeTimers: false })
    // The key is one segment of the path and has to be encoded: "a/b c" becomes "a%2Fb%20c",
    // otherwise its slash would split the segment. The delay of 30 ms keeps the first check
    // pending while the second click comes.
    const checks = reply({ [VERIFY + 'a%2Fb%20c']: { errCode: 3, errMsg: '', data: null } }, { delayMs: 30 })
    ;[...k.el('bind-pop')!.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === '绑定秘钥')!
      .click()
    await settle()
    // Three spaces trim down to nothing, so this counts as an empty key and no request may go out.
    await k.type('key', '   ')
    sure().click()
    await settle()
    expect(checks).toEqual([])

    await k.type('key', 'a/b c')
    sure().click()
    sure().click()
    // 60 ms outlasts the delayed reply, so a second check would have been recorded by now. It
    // takes real timers.
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(checks).toHaveLength(1)
    // Unlike the refusal with a message above, which empties the input, this one keeps what was
    // typed.
    expect(k.input('key').value).toBe('a/b c')
    expect(k.toasts()).toEqual([])
  })

  it('a success whose reload still says the key is not bound keeps the pop-up', async () => {
    await open({ user: REBIND, fakeTimers: false })
    // Only the check is answered anew. The user record still comes back with `isBindKey` 0, so the
    // toast reports success while the pop-up, which follows the record, stays.
    reply({ [VERIFY + 'k1']: ok(null) })
    ;[...k.el('bind-pop')!.querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === '绑定秘钥')!
      .click()
    await settle()
    await k.type('key', 'k1')
    sure().click()
    await settle()
    await settle()
    expect(k.toasts()).toEqual(['绑定成功'])
    expect(popOpen('bind-pop')).toBe(true)
  })
})

describe('scanning', () => {
  // An add-people path opens with its type and id, the type choosing the title, and a web address
  // opens in the web view. The rows with null are near misses: an add-people path with an extra
  // parameter, a web view path given directly, bare digits, a route in another case, and this page
  // itself.
  it.each([
    {
      text: '/pages/my/addPeople?type=1&id=10005',
      to: { route: 'pages/my/addPeople', query: { type: '1', id: '10005' } },
      title: '添加经纪人',
    },
    {
      text: '/pages/my/addPeople?type=2&id=10002',
      to: { route: 'pages/my/addPeople', query: { type: '2', id: '10002' } },
      title: '添加客户',
    },
    { text: 'https://example.com', to: { route: 'pages/my/webView', query: { url: 'https://example.com' } } },
    { text: '/pages/my/addPeople?type=1&id=10005&x=http://a', to: null },
    { text: '/pages/my/webView?url=javascript%3A1', to: null },
    { text: '12345', to: null },
    { text: '/pages/my/Index', to: null },
    { text: '/pages/my/index', to: null },
  ])('"$text" opens $to.route', async ({ text: scanned, to, title }) => {
    await open({
      before: (a) => {
        a.platform.answers.scan = { ok: true, text: scanned }
        // The page opened by an add-people code looks the person up, so both ids used in the table
        // need an answer.
        reply({ [CARD + '10005']: ok({}), [CARD + '10002']: ok({}) })
      },
    })
    await k.tap('scan')
    expect(t.platform.scans).toBe(1)
    // When nothing opens, the page must also keep its empty query, so the scanned text has left no
    // trace in the route.
    expect(top()).toEqual(to ?? { route: 'pages/my/index', query: {} })
    if (title) expect(k.title()).toBe(title)
  })

  // The three reasons are treated alike: no page and no message, even when the scanner was denied
  // or is unavailable.
  it.each(['cancelled', 'denied', 'unavailable'] as const)('a scan %s opens nothing', async (reason) => {
    await open({ before: (a) => void (a.platform.answers.scan = { ok: false, reason }) })
    await k.tap('scan')
    expect(top().route).toBe('pages/my/index')
    expect(k.toasts()).toEqual([])
  })
})
