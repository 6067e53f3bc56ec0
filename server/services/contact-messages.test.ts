// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ContactMessage } from '../../src/types/message'
import { USER } from '../seed'
import { standIn } from '../test-kit'

/**
 * Checks the message list, the unread count and the read marks over the POST endpoints, each test
 * on its own standIn(). A pull supplies the cid and version that a single read mark has to send
 * back, and a second pull or the unread count shows what the mark changed. Expected counts, ids
 * and names come from the seed, so changing the seeded messages means changing these numbers too.
 * Without a token the calls expect HTTP status 405, while a refusal of a logged-in user shows in
 * errCode and errMsg.
 */
const PULL = 'message-service/message/v1/pull/contact'
const READ = 'message-service/message/v1/confirm/msg'
const READ_ALL = 'message-service/message/v1/confirm/msg/all'
const UNREAD = 'message-service/message/v1/noread/msg/num'

/**
 * Fixes cid and version as numbers, because the tests send both back in a read mark.
 */
type Item = ContactMessage & { cid: number; version: number }
const items = (reply: { data: { items: Item[] } }) => reply.data.items

describe('the message list', () => {
  it('gives the caller’s own messages, newest first, a page at a time, the content as JSON text', async () => {
    const { post, token } = standIn()
    const owner = token(USER.owner)
    const first = await post(PULL, { pageIndex: 1, showItem: 8 }, owner)
    // The count covers the whole list, not the page: 10 messages at 8 a page give pages of 8 and
    // 2.
    expect(first.data.totalItems).toBe(10)
    const second = await post(PULL, { pageIndex: 2, showItem: 8 }, owner)
    const all = [...items(first), ...items(second)]
    expect(items(first)).toHaveLength(8)
    expect(items(second)).toHaveLength(2)
    expect(new Set(all.map((m) => m.friendType))).toEqual(new Set([4, 5]))
    const dates = all.map((m) => m.updateDate!)
    // Dates compare as text, as in the service's own sort. The copy matters: sort and reverse work
    // in place, so without it the array would be compared with itself and pass in any order.
    expect(dates).toEqual([...dates].sort().reverse())
    for (const m of all) {
      expect(m).toMatchObject({ version: 1, confirmStatus: expect.any(Number), msgType: expect.any(Number) })
      expect(JSON.parse(m.msgContent!)).toEqual(expect.any(Object))
    }

    const invited = items(await post(PULL, { pageIndex: 1, showItem: 8 }, token(USER.invitedAgent)))
    expect(invited).toHaveLength(1)
    expect(invited[0]).toMatchObject({ cid: expect.any(Number), friendType: 6, confirmStatus: 3 })
    expect(JSON.parse(invited[0].msgContent!)).toEqual({ type: 1, inviterId: 3001, inviterName: '黄志强' })
    expect((await post(PULL, { pageIndex: 1, showItem: 8 })).status).toBe(405)
  })

  it('seeds the binding, team, key, invitation and agency messages the pages start from', async () => {
    const { post, token } = standIn()
    const contents = async (userId: number) =>
      items(await post(PULL, { pageIndex: 1, showItem: 20 }, token(userId))).map((m) => ({
        friendType: m.friendType,
        msgType: m.msgType,
        content: JSON.parse(m.msgContent!),
      }))
    expect(await contents(USER.customer)).toEqual([
      {
        friendType: 9,
        msgType: 1,
        content: {
          msgType: 1,
          agentId: 10005,
          agentName: '周文杰',
          customerName: '陈思远',
          confirmStatus: 3,
        },
      },
    ])
    expect((await contents(USER.walletRebind))[0]).toMatchObject({ friendType: 4, msgType: 5 })
    // An invitation carries its kind in content.type, a binding only in content.msgType, hence the
    // fallback; the [9, 2] pair is a customer's answer to a binding.
    expect(
      (await contents(USER.teamLeader)).map((m) => [m.friendType, m.content.type ?? m.content.msgType]),
    ).toEqual([
      [6, 3],
      [9, 2],
    ])
    expect((await contents(USER.newUser)).map((m) => m.friendType)).toEqual([99, 7])
    expect((await contents(USER.newUser))[1].content).toEqual({
      developerType: 2,
      loginUrl: 'https://partner.tavrel.example/login',
    })
    expect((await contents(USER.channel))[0].content).toMatchObject({ developerType: 1, modeType: 1 })
    expect((await contents(USER.developer))[0].content).toMatchObject({ developerType: 2, modeType: 1 })
  })
})

describe('read marks and the unread count', () => {
  it('marks one message read with the version the list showed, which then moves on', async () => {
    const { post, token, state } = standIn()
    const me = token(USER.newUser)
    expect((await post(UNREAD, {}, me)).data).toBe(2)
    // Relies on newest first: the seed gives this user friendType 99 ahead of 7, so the invitation
    // is the second item.
    const [unknown, invitation] = items(await post(PULL, { pageIndex: 1, showItem: 8 }, me))
    const mark = { msgId: -1, contactId: invitation.cid, version: invitation.version, confirmStatus: 6 }
    expect(await post(READ, mark, me)).toMatchObject({ errCode: 0 })
    expect((await post(UNREAD, {}, me)).data).toBe(1)
    const after = items(await post(PULL, { pageIndex: 1, showItem: 8 }, me))
    // Only the marked message changes, from status 3, version 1 to status 6, version 2. The order
    // holds because a mark leaves updateDate alone.
    expect(after.map((m) => [m.cid, m.confirmStatus, m.version])).toEqual([
      [unknown.cid, 3, 1],
      [invitation.cid, 6, 2],
    ])
    // the same mark again carries a version that has passed
    expect(await post(READ, mark, me)).toMatchObject({ errCode: 1, errMsg: '消息已更新' })
    expect(state.data.messages.find((m) => m.cid === invitation.cid)?.version).toBe(2)
  })

  // The caller or one field of an otherwise valid mark is wrong in each case, so the expected
  // message points to a single check.
  it.each([
    { what: 'another user’s message', caller: USER.newUser, mark: {}, errMsg: '消息不存在' },
    { what: 'an unknown id', caller: USER.invitedAgent, mark: { contactId: 1 }, errMsg: '消息不存在' },
    { what: 'a version ahead', caller: USER.invitedAgent, mark: { version: 2 }, errMsg: '消息已更新' },
    {
      what: 'a status other than 6',
      caller: USER.invitedAgent,
      mark: { confirmStatus: 3 },
      errMsg: '参数错误',
    },
    { what: 'a msgId other than -1', caller: USER.invitedAgent, mark: { msgId: 5 }, errMsg: '参数错误' },
    { what: 'no version', caller: USER.invitedAgent, mark: { version: undefined }, errMsg: '参数错误' },
  ])('refuses $what and changes nothing', async ({ caller, mark, errMsg }) => {
    const { post, token, snapshot } = standIn()
    // Pulled as the invited agent whoever the caller is, so the first case sends a cid that exists
    // but belongs to someone else.
    const invitation = items(await post(PULL, { pageIndex: 1, showItem: 8 }, token(USER.invitedAgent)))[0]
    const before = snapshot()
    // The case's fields come last and win; an undefined version therefore replaces the default 1
    // instead of falling back to it.
    const body = { msgId: -1, contactId: invitation.cid, version: 1, confirmStatus: 6, ...mark }
    expect(await post(READ, body, token(caller))).toMatchObject({ errCode: 1, errMsg })
    expect(snapshot()).toEqual(before)
  })

  it('"全部已读" reads only the caller’s messages and keeps their versions, so a later single mark still passes', async () => {
    const { post, token } = standIn()
    const owner = token(USER.owner)
    // Held from before the bulk mark, to play the part of an old list on the client.
    const held = items(await post(PULL, { pageIndex: 1, showItem: 8 }, owner))
    expect((await post(UNREAD, {}, owner)).data).toBe(3)
    const othersBefore = (await post(UNREAD, {}, token(USER.newUser))).data
    expect(await post(READ_ALL, {}, owner)).toMatchObject({ errCode: 0 })
    expect((await post(UNREAD, {}, owner)).data).toBe(0)
    expect((await post(UNREAD, {}, token(USER.newUser))).data).toBe(othersBefore)
    const all = items(await post(PULL, { pageIndex: 1, showItem: 20 }, owner))
    expect(all.every((m) => m.confirmStatus === 6 && m.version === 1)).toBe(true)
    // The held version is still 1 and matches. Had the bulk mark raised versions, this would be
    // refused with "消息已更新"; that the message is already read is no obstacle.
    const mark = { msgId: -1, contactId: held[0].cid, version: held[0].version, confirmStatus: 6 }
    expect(await post(READ, mark, owner)).toMatchObject({ errCode: 0 })
    expect((await post(READ_ALL)).status).toBe(405)
  })
})
