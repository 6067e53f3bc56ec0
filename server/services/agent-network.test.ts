// @vitest-environment node
// Agents and customers: the agent's counters, bindings added by scanning a card, the friend
// lists from both sides, the customer's answer and the messages each step sends; the key check
// of the personal center's re-binding.
import { describe, expect, it, vi } from 'vitest'
import { DAY_MS } from '../china-time'
import { USER } from '../seed'
import { seedPrivateKey } from '../seed/wallets'
import { standIn } from '../test-kit'

const CENSUS = 'search-service/agent/v1/get/agent/mycensus'
/**
 * The paths that end in a slash take their argument as the last part: a user id for the two add
 * routes, the agent's id and the answer for confirm, the key for verify.
 */
const ADD_AGENT = 'message-service/message/v1/add/agent/'
const ADD_CUSTOMER = 'message-service/message/v1/add/customer/'
const PULL = 'search-service/friend/v1/pull/contact'
const CONFIRM = 'message-service/message/v1/confirm/add/'
const VERIFY = 'rightconfirm-service/apply/v2/verifyECKeyPair/'
const DETAIL = 'user-service/user/client/v1/get/user/detail'
/**
 * The customer whose binding to the team leader was accepted but has expired.
 */
const LIU = 20001

/**
 * With isAgent 1 the caller is the agent and gets customers; with 0 the caller is the customer and
 * gets agents. The extra fields are spread last, so a case can replace any default.
 */
const list = (isAgent: 0 | 1, extra: Record<string, unknown> = {}) => ({
  pageIndex: 1,
  showItem: 8,
  friendType: 8,
  isAgent,
  ...extra,
})

describe('agent census', () => {
  // The leader's estateNum of 3 covers only the estates he serves himself, not the five listed for
  // him together with his members. His two "After" figures equal the number of his orders, 9, and
  // of his purchases, 11. An expired binding doesn't count in customerNum.
  it.each([
    {
      who: '黄志强 (team leader)',
      userId: USER.teamLeader,
      // orders at 1, 1, 3, 8, 9, 10, 14, 14 and 14; purchases at 2, 3, 6, 8, 12, 14, 16, 20, 21, 22 and 24;
      // customers 陈思远 bound, 刘建华 bound but expired
      census: {
        estateNum: 3,
        lookOrderNumBefore: 5,
        lookOrderNumAfter: 9,
        isNewLookOrder: 0,
        purchaseNumBefore: 6,
        purchaseNumAfter: 11,
        isNewOrder: 1,
        customerNum: 1,
      },
    },
    {
      who: '周文杰 (independent)',
      userId: USER.independentAgent,
      census: { estateNum: 2, purchaseNumBefore: 0, purchaseNumAfter: 0, isNewOrder: 0, customerNum: 0 },
    },
    {
      who: '李嘉欣 (team member)',
      userId: USER.teamMember,
      census: { estateNum: 2, purchaseNumBefore: 1, purchaseNumAfter: 2, isNewOrder: 0, customerNum: 1 },
    },
  ])('counts what $who serves, handles and holds', async ({ userId, census }) => {
    const { post, token } = standIn()
    // Checks only the fields a case names, so the two shorter cases say nothing about viewing
    // orders.
    expect(await post(CENSUS, {}, token(userId))).toMatchObject({ errCode: 0, data: census })
  })

  it('flags a new viewing order while one waits at 6; counts purchases under way by their status', async () => {
    const { post, token, state } = standIn()
    const me = token(USER.teamLeader)
    // Moves one existing order to 6, the status that raises the flag; in the seed none of his
    // orders is there, so the flag was 0.
    state.data.orders.find((o) => o.agentId === USER.teamLeader)!.orderStatus = 6
    const mine = state.data.purchases.filter((p) => p.agentId === USER.teamLeader)
    // One status for each of his eleven purchases, matched by position. The const assertion keeps
    // the literal types, so each value fits the type of purchaseStatus.
    const statuses = [1, 3, 5, 7, 9, 11, 13, 16, 15, 21, 25] as const
    mine.forEach((p, i) => (p.purchaseStatus = statuses[i]))
    // All eleven purchases stay in the second figure whatever their status, while only two count
    // as under way. None is at 2, so the flag for a new order is off.
    expect((await post(CENSUS, {}, me)).data).toMatchObject({
      isNewLookOrder: 1,
      purchaseNumBefore: 2,
      purchaseNumAfter: 11,
      isNewOrder: 0,
    })
    // Going from 1 to 2 leaves the count under way at 2 and only switches the flag on, so both
    // statuses count alike and the flag depends on 2 alone.
    mine[0].purchaseStatus = 2
    expect((await post(CENSUS, {}, me)).data).toMatchObject({ purchaseNumBefore: 2, isNewOrder: 1 })
  })

  // A channel may list the estates of its agencies, but it is no agent itself and has no census.
  it.each([
    { who: 'a customer', userId: USER.customer },
    { who: 'a channel account', userId: USER.channel },
  ])('is refused to $who', async ({ userId }) => {
    const { post, token } = standIn()
    expect(await post(CENSUS, {}, token(userId))).toMatchObject({ errCode: 1, errMsg: '您还不是经纪人' })
  })
})

describe('friend lists', () => {
  it("shows 黄志强's customers newest first, with names, dates and each answer", async () => {
    const { post, token, state } = standIn()
    const reply = await post(PULL, list(1), token(USER.teamLeader))
    expect(reply.errCode).toBe(0)
    // Refused and expired bindings are part of the list and of its total; only the census leaves
    // them out.
    expect(reply.data.totalItems).toBe(4)
    // Comparing rows in order checks the sorting too. The last two share status 6 and differ only
    // in expire, so expiry is told apart from the customer's answer and does not overwrite it.
    expect(
      reply.data.items.map((b: Record<string, unknown>) => [b.friendName, b.friendConfirmStatus, b.expire]),
    ).toEqual([
      ['用户0008', 3, false],
      ['林婉清', 5, false],
      ['陈思远', 6, false],
      ['刘建华', 6, true],
    ])
    const first = reply.data.items[0]
    // The owner of a binding is the agent and the friend is the customer.
    expect(first).toMatchObject({ ownerId: USER.teamLeader, ownerName: '黄志强', friendId: USER.newUser })
    // The store keeps the dates as milliseconds; the reply gives them as text.
    expect(first.bindEndDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(first.friendPortraitUrl).toBe(state.account(USER.newUser)!.profile.portraitUrl)
  })

  it("shows 陈思远's agents, pages of a given size, and passes over a closed account", async () => {
    const { post, token, state } = standIn()
    const me = token(USER.customer)
    // Reads ownerName, because the agent is the owner of the binding even when the customer asks
    // for the list.
    const names = async (body: object) =>
      (await post(PULL, body, me)).data.items.map((b: { ownerName: string }) => b.ownerName)
    expect(await names(list(0))).toEqual(['周文杰', '李嘉欣', '黄志强', '孙浩然'])
    // Four agents at three to a page leave one for the second page, the last in the order just
    // checked.
    expect(await names(list(0, { pageIndex: 2, showItem: 3 }))).toEqual(['孙浩然'])
    state.closeAccount(state.account(USER.teamMember)!)
    const reply = await post(PULL, list(0), me)
    // The total drops from four to three, so the closed account is left out before counting and
    // not just hidden from the page.
    expect(reply.data.totalItems).toBe(3)
    expect(reply.data.items.map((b: { ownerName: string }) => b.ownerName)).not.toContain('李嘉欣')
  })

  // Each case spoils one field of a body that is otherwise accepted. The cast in the isAgent case
  // lets a value outside the type through the compiler.
  it.each([
    { why: 'another friend type', body: list(0, { friendType: 6 }) },
    { why: 'no friend type', body: list(0, { friendType: undefined }) },
    { why: 'an isAgent of 2', body: list(2 as 0) },
    { why: 'a page of 0', body: list(0, { pageIndex: 0 }) },
  ])('refuses $why with "参数错误"', async ({ body }) => {
    const { post, token } = standIn()
    expect(await post(PULL, body, token(USER.customer))).toMatchObject({ errCode: 1, errMsg: '参数错误' })
  })

  it('needs a session', async () => {
    expect((await standIn().post(PULL, list(0))).status).toBe(405)
  })
})

describe('adding by a scanned card', () => {
  it('林婉清 adds 周文杰 as her agent: a binding waits for her answer and she is told', async () => {
    const { post, token, state } = standIn()
    const now = state.now()
    // New messages are added at the end, so slicing from this length leaves only those the call
    // sent.
    const seeded = state.data.messages.length
    const lastId = Math.max(...state.data.messages.map((m) => m.cid))
    expect(await post(ADD_AGENT + USER.independentAgent, {}, token(USER.owner))).toMatchObject({
      errCode: 0,
      errMsg: '',
    })
    const binding = state.data.bindings.find(
      (b) => b.agentId === USER.independentAgent && b.customerId === USER.owner,
    )!
    expect(binding.confirmStatus).toBe(3)
    // The clock may move on between reading it and the call, so the bind date can be later than
    // now but not earlier.
    expect(binding.bindDate).toBeGreaterThanOrEqual(now)
    // The term is 180 days counted from the moment of the request, not from the customer's answer.
    expect(binding.bindEndDate - binding.bindDate).toBe(180 * DAY_MS)
    // Exactly one message goes out, and it goes to the customer even though she made the request
    // herself: the answer is always hers to give. Its cid follows the highest one in use.
    expect(state.data.messages.slice(seeded)).toEqual([
      expect.objectContaining({
        cid: lastId + 1,
        userId: USER.owner,
        friendType: 9,
        msgType: 1,
        confirmStatus: 3,
        content: {
          msgType: 1,
          agentId: USER.independentAgent,
          agentName: '周文杰',
          customerName: '林婉清',
          confirmStatus: 3,
        },
      }),
    ])
  })

  it('黄志强 adds a customer whose binding to him was refused; the refused one gives way', async () => {
    const { post, token, state } = standIn()
    const seeded = state.data.messages.length
    expect((await post(ADD_CUSTOMER + USER.owner, {}, token(USER.teamLeader))).errCode).toBe(0)
    const pair = state.data.bindings.filter(
      (b) => b.agentId === USER.teamLeader && b.customerId === USER.owner,
    )
    // A single entry at 3 shows that the refused binding was replaced. Had it been kept, the pair
    // would hold a 5 as well.
    expect(pair.map((b) => b.confirmStatus)).toEqual([3])
    // The message goes to the customer here too, so who starts the request makes no difference to
    // who is asked.
    expect(state.data.messages.slice(seeded).map((m) => [m.userId, m.content.customerName])).toEqual([
      [USER.owner, '林婉清'],
    ])
  })

  it('an expired binding gives way too', async () => {
    const { post, token, state } = standIn()
    expect((await post(ADD_CUSTOMER + LIU, {}, token(USER.teamLeader))).errCode).toBe(0)
    // Looks at the pair as a whole, so an expired record left beside the new one would fail the
    // check for a single entry.
    const pair = state.data.bindings.filter((b) => b.agentId === USER.teamLeader && b.customerId === LIU)
    expect(pair).toEqual([expect.objectContaining({ confirmStatus: 3 })])
    // The new binding gets a term of its own; taking over the old end date would make it expired
    // from the start.
    expect(pair[0].bindEndDate).toBeGreaterThan(state.now())
  })

  // Only a binding that holds or still waits blocks a new one, in contrast to the refused and
  // expired ones above. In the last case '0x2712' would be 10002 to Number(), but the id check
  // takes no hexadecimal.
  it.each([
    {
      why: 'the caller itself',
      path: ADD_AGENT,
      by: USER.independentAgent,
      target: USER.independentAgent,
      errMsg: '不能添加自己',
    },
    {
      why: 'a target who is no agent',
      path: ADD_AGENT,
      by: USER.owner,
      target: USER.customer,
      errMsg: '该用户不是经纪人',
    },
    { why: 'an unknown user', path: ADD_AGENT, by: USER.owner, target: 99999, errMsg: '用户不存在' },
    {
      why: 'a binding that holds',
      path: ADD_AGENT,
      by: USER.customer,
      target: USER.teamLeader,
      errMsg: '你们已绑定或正在等待确认',
    },
    {
      why: 'a binding that waits',
      path: ADD_AGENT,
      by: USER.customer,
      target: USER.independentAgent,
      errMsg: '你们已绑定或正在等待确认',
    },
    {
      why: 'a caller who is no agent',
      path: ADD_CUSTOMER,
      by: USER.customer,
      target: USER.owner,
      errMsg: '仅经纪人可以添加客户',
    },
    {
      why: 'an unknown customer',
      path: ADD_CUSTOMER,
      by: USER.teamLeader,
      target: 99999,
      errMsg: '用户不存在',
    },
    {
      why: 'the agent itself',
      path: ADD_CUSTOMER,
      by: USER.teamLeader,
      target: USER.teamLeader,
      errMsg: '不能添加自己',
    },
    {
      why: 'a customer waiting',
      path: ADD_CUSTOMER,
      by: USER.teamLeader,
      target: USER.newUser,
      errMsg: '你们已绑定或正在等待确认',
    },
    {
      why: 'an id of no number',
      path: ADD_CUSTOMER,
      by: USER.teamLeader,
      target: '0x2712',
      errMsg: '参数错误',
    },
  ])('refuses $why with "$errMsg" and changes nothing', async ({ path, by, target, errMsg }) => {
    const { post, token, snapshot } = standIn()
    const me = token(by)
    const before = snapshot()
    expect(await post(path + target, {}, me)).toMatchObject({ errCode: 1, errMsg })
    // Covers bindings and messages together, so a refused request may neither store a binding nor
    // tell anyone.
    expect(snapshot()).toEqual(before)
  })

  it('refuses a closed account as agent and as customer', async () => {
    const { post, token, state } = standIn()
    state.closeAccount(state.account(USER.independentAgent)!)
    state.closeAccount(state.account(USER.owner)!)
    // While the account is open, the same call is refused because a binding already waits. Once it
    // is closed, the answer is the one for an unknown user.
    expect((await post(ADD_AGENT + USER.independentAgent, {}, token(USER.customer))).errMsg).toBe(
      '用户不存在',
    )
    // This same pair can be bound while the account is open, as the test of the refused binding
    // shows, so the closing alone causes the refusal.
    expect((await post(ADD_CUSTOMER + USER.owner, {}, token(USER.teamLeader))).errMsg).toBe('用户不存在')
  })
})

describe('answering a binding', () => {
  // 6 accepts and 5 refuses; the value in the path becomes the binding's status as it is.
  it.each([
    { answer: 6, status: 6 },
    { answer: 5, status: 5 },
  ])('陈思远 answers 周文杰 $answer; the agent is told', async ({ answer, status }) => {
    const { post, token, state } = standIn()
    const seeded = state.data.messages.length
    // The path names the agent and the session names the customer; together they identify the
    // binding.
    expect(
      await post(`${CONFIRM}${USER.independentAgent}/${answer}`, {}, token(USER.customer)),
    ).toMatchObject({
      errCode: 0,
      errMsg: '',
    })
    const binding = state.data.bindings.find(
      (b) => b.agentId === USER.independentAgent && b.customerId === USER.customer,
    )!
    expect(binding.confirmStatus).toBe(status)
    // The reverse of the request: this message goes to the agent, with msgType 2 in place of 1,
    // and carries the status the customer chose.
    expect(state.data.messages.slice(seeded)).toEqual([
      expect.objectContaining({
        userId: USER.independentAgent,
        friendType: 9,
        msgType: 2,
        content: {
          msgType: 2,
          agentId: USER.independentAgent,
          agentName: '周文杰',
          customerName: '陈思远',
          confirmStatus: status,
        },
      }),
    ])
  })

  // 3 is the waiting status and can't be given as an answer. An agent who calls with his own id is
  // looked up as the customer of that binding, so none is found and he can't accept in the
  // customer's place.
  it.each([
    { why: 'an answer of 3', by: USER.customer, path: `${USER.independentAgent}/3`, errMsg: '参数错误' },
    {
      why: 'the agent answering',
      by: USER.independentAgent,
      path: `${USER.independentAgent}/6`,
      errMsg: '绑定不存在',
    },
    {
      why: 'a binding already answered',
      by: USER.customer,
      path: `${USER.teamLeader}/6`,
      errMsg: '该绑定已处理或已过期',
    },
    {
      why: 'an expired binding',
      by: USER.customer,
      path: `${USER.invitedAgent}/6`,
      errMsg: '该绑定已处理或已过期',
    },
    { why: 'no binding at all', by: USER.owner, path: `${USER.independentAgent}/6`, errMsg: '绑定不存在' },
  ])('refuses $why with "$errMsg" and changes nothing', async ({ by, path, errMsg }) => {
    const { post, token, snapshot } = standIn()
    const me = token(by)
    const before = snapshot()
    expect(await post(CONFIRM + path, {}, me)).toMatchObject({ errCode: 1, errMsg })
    // An answer already given therefore stays as it is, and repeating it sends no second message.
    expect(snapshot()).toEqual(before)
  })
})

describe('key check', () => {
  it('吴思琪 enters a wrong key, then the right one; only then is her key bound', async () => {
    const { post, token, state } = standIn()
    const me = token(USER.walletRebind)
    // The starting point: the wallet is bound but the key is not.
    expect((await post(DETAIL, {}, me)).data).toMatchObject({ isBindWallet: 1, isBindKey: 0, bindPage: 1 })
    expect(await post(VERIFY + 'abc', {}, me)).toMatchObject({ errCode: 1, errMsg: '秘钥错误' })
    // Read from the store and not from a reply, to show that the failed check left the flag alone.
    expect(state.account(USER.walletRebind)!.profile.isBindKey).toBe(0)
    expect(await post(VERIFY + seedPrivateKey(USER.walletRebind), {}, me)).toMatchObject({
      errCode: 0,
      errMsg: '',
    })
    // Asks the same route as at the start, so the change is seen the way a client sees it.
    expect((await post(DETAIL, {}, me)).data).toMatchObject({ isBindWallet: 1, isBindKey: 1 })
  })

  // The first case sends the user's own key, so the missing wallet must be reported before the key
  // is compared. The encoded slash keeps 'a%2Fb' a single part of the path, so it reaches the key
  // check as a wrong key. The 300 characters are refused as a malformed parameter instead.
  it.each([
    {
      why: 'no wallet',
      userId: USER.customer,
      key: seedPrivateKey(USER.customer),
      errMsg: '您还没有创建钱包',
    },
    {
      why: "another user's key",
      userId: USER.walletRebind,
      key: seedPrivateKey(USER.owner),
      errMsg: '秘钥错误',
    },
    {
      why: 'a key with a slash',
      userId: USER.walletRebind,
      key: encodeURIComponent('a/b'),
      errMsg: '秘钥错误',
    },
    { why: 'an endless key', userId: USER.walletRebind, key: 'f'.repeat(300), errMsg: '参数错误' },
  ])('refuses $why with "$errMsg"', async ({ userId, key, errMsg }) => {
    const { post, token, snapshot } = standIn()
    const me = token(userId)
    const before = snapshot()
    expect(await post(VERIFY + key, {}, me)).toMatchObject({ errCode: 1, errMsg })
    expect(snapshot()).toEqual(before)
  })

  it('keeps the key out of the logs: "***" in the request log, the route pattern on an error', async () => {
    const key = seedPrivateKey(USER.walletRebind)
    const s = standIn({ STANDIN_TEST: '1' })
    await s.post(VERIFY + key, {}, s.token(USER.walletRebind))
    // Comparing the whole list also shows that the call was logged once, with the key replaced and
    // the rest of the path kept.
    expect(s.state.requests.map((r) => r.path)).toEqual([VERIFY + '***'])

    // Catches what is printed for the error and keeps it out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Makes the session lookup throw, which forces an unexpected error while the key is part of
    // the request path.
    vi.spyOn(s.state, 'userOfToken').mockImplementation(() => {
      throw new Error('boom')
    })
    // Any text will do as the token, since the replaced lookup never reads it.
    expect((await s.post(VERIFY + key, {}, 'a-token')).status).toBe(500)
    // Turns each printed argument into text, Error objects included, so the key would be found in
    // whichever argument it appeared.
    const printed = errors.mock.calls.map((call) => call.map(String).join(' ')).join('\n')
    // The log must still tell which route failed, so it names the parameter where the key stood.
    expect(printed).toContain('/' + VERIFY + ':privateKey')
    expect(printed).not.toContain(key)
  })
})
