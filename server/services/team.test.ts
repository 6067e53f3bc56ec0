// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COMPANY, USER } from '../seed'
import { standIn } from '../test-kit'

const INFO = (id: number | string) => `user-service/estate/developer/v1/get/developer/info/${id}`
const MEMBERS = 'search-service/agent/v1/search/detail/by/owner'
const ANSWER = (answer: number | string) => `user-service/agent/v1/be/subordinate/agent/${answer}`
const AGENT = 'user-service/agent/v1/get/info'
const PULL = 'message-service/message/v1/pull/contact'
/**
 * With eight rows a page, the nine seeded members split into a full first page and one row on the
 * second. Type 4 is the only type the members endpoint takes.
 */
const team = (pageIndex: number) => ({ pageIndex, showItem: 8, channelId: COMPANY.suicheng, type: 4 })

/** the newest message of the user, its content read */
async function newest(s: ReturnType<typeof standIn>, userId: number) {
  // Relies on the contact list coming newest first. The message content travels as JSON text, so
  // it is parsed here before tests compare it by field.
  const item = (await s.post(PULL, { pageIndex: 1, showItem: 1 }, s.token(userId))).data.items[0]
  return { friendType: item.friendType, content: JSON.parse(item.msgContent) }
}

describe('the company card', () => {
  it('gives a company’s five fields; an unknown company is refused', async () => {
    const { post, token } = standIn()
    const me = token(USER.invitedAgent)
    // An exact match: the handler picks these five fields from the stored company, so a further
    // field such as its id would fail here.
    expect((await post(INFO(COMPANY.suicheng), {}, me)).data).toEqual({
      companyName: '穗城房产经纪有限公司',
      legalPerson: '黄志强',
      companyPhone: '020-87760003',
      companyAddress: '广州市海珠区琶洲街道新港东路1088号',
      introduce: '扎根广佛二十年的房产经纪团队，新房、二手房一站式服务。',
    })
    expect(await post(INFO(9999), {}, me)).toMatchObject({ errCode: 1, errMsg: '公司不存在' })
    // The parameter error, not the unknown-company one, shows that the id's spelling is checked
    // before any lookup, although Number('3001.0') is a whole number.
    expect(await post(INFO('3001.0'), {}, me)).toMatchObject({ errCode: 1, errMsg: '参数错误' })
  })
})

describe('the team’s members', () => {
  it('lists the nine members of type 4 to their leader, a page at a time, with income, score and answer', async () => {
    const { post, token } = standIn()
    const leader = token(USER.teamLeader)
    const first = await post(MEMBERS, team(1), leader)
    expect(first.data.totalItems).toBe(9)
    expect(first.data.items).toHaveLength(8)
    // The channel id is sent as text this time; the handler compares both sides as strings, so
    // either form finds the same team.
    const second = await post(MEMBERS, { ...team(2), channelId: String(COMPANY.suicheng) }, leader)
    const all = [...first.data.items, ...second.data.items]
    expect(all.map((m: { realName: string }) => m.realName).slice(0, 2)).toEqual(['李嘉欣', '孙浩然'])
    // The statuses differ because membership goes by channel and agent type alone: those who
    // refused (5) are listed beside those who joined (6). The default sort compares as text, which
    // is fine for single digits.
    expect(all.map((m: { confirmStatus: number }) => m.confirmStatus).sort()).toEqual([
      3, 4, 5, 6, 6, 6, 6, 6, 6,
    ])
    // 李嘉欣's one evaluation (86 of 100) is 4.3 of 5; 孙浩然 has none
    expect(all[0]).toMatchObject({ money: 12800, score: 4.3, portraitUrl: expect.stringMatching(/^http/) })
    expect(all[1].score).toBe(0)
    // The team lookup returns leaders too, so the handler filters on agent type before it counts
    // and pages.
    expect(all.some((m: { realName: string }) => m.realName === '黄志强')).toBe(false)
  })

  // The type is checked before leadership, so the last row gets the parameter error even though
  // the caller leads the team. In the row before it the caller is a leader, but of another
  // channel.
  it.each([
    { who: 'a member of the team', userId: USER.teamMember, body: team(1), errMsg: '无权查看该团队' },
    { who: 'the channel company', userId: USER.channel, body: team(1), errMsg: '无权查看该团队' },
    {
      who: 'the leader, for another team',
      userId: USER.teamLeader,
      body: { ...team(1), channelId: COMPANY.pengcheng },
      errMsg: '无权查看该团队',
    },
    {
      who: 'the leader, for type 1',
      userId: USER.teamLeader,
      body: { ...team(1), type: 1 },
      errMsg: '参数错误',
    },
  ])('refuses $who', async ({ userId, body, errMsg }) => {
    const { post, token } = standIn()
    expect(await post(MEMBERS, body, token(userId))).toMatchObject({ errCode: 1, errMsg, data: null })
  })
})

describe('answering the team invitation', () => {
  it('joins: the record becomes a joined member of type 4 and the leader reads who joined', async () => {
    const s = standIn()
    const me = s.token(USER.invitedAgent)
    expect(await s.post(ANSWER(6), {}, me)).toMatchObject({ errCode: 0 })
    expect((await s.post(AGENT, {}, me)).data).toEqual({
      agentType: 4,
      channelId: COMPANY.suicheng,
      confirmStatus: 6,
    })
    // Type 2 reports a join and type 3 a refusal; inviterName carries the name of the agent who
    // answered.
    expect(await newest(s, USER.teamLeader)).toEqual({
      friendType: 6,
      content: { type: 2, inviterName: '孙浩然' },
    })
    // once more changes nothing and tells nobody again
    const before = s.snapshot()
    expect(await s.post(ANSWER(6), {}, me)).toMatchObject({ errCode: 0 })
    expect(s.snapshot()).toEqual(before)
    // Only a repeated join is let through early. A refusal after joining reaches the check for a
    // waiting invitation, and status 6 is no longer waiting.
    expect(await s.post(ANSWER(5), {}, me)).toMatchObject({ errCode: 1, errMsg: '没有待处理的团队邀请' })
  })

  it('refuses: the record says so, and the leader reads who refused', async () => {
    const s = standIn()
    const me = s.token(USER.invitedAgent)
    expect(await s.post(ANSWER('5'), {}, me)).toMatchObject({ errCode: 0 })
    // A refusal writes only confirmStatus; agentType is set on joining alone.
    expect((await s.post(AGENT, {}, me)).data).toMatchObject({ confirmStatus: 5 })
    expect(await newest(s, USER.teamLeader)).toEqual({
      friendType: 6,
      content: { type: 3, inviterName: '孙浩然' },
    })
    expect(await s.post(ANSWER(6), {}, me)).toMatchObject({ errCode: 1, errMsg: '没有待处理的团队邀请' })
  })

  // The customer has no agent record at all, while the first and third rows have one that is not
  // waiting. Answer 3 fails validation before the record is looked at.
  it.each([
    {
      who: 'an agent without an invitation',
      userId: USER.independentAgent,
      answer: 6,
      errMsg: '没有待处理的团队邀请',
    },
    {
      who: 'a user without an agent record',
      userId: USER.customer,
      answer: 6,
      errMsg: '没有待处理的团队邀请',
    },
    { who: 'a joined member refusing', userId: USER.teamMember, answer: 5, errMsg: '没有待处理的团队邀请' },
    { who: 'any other answer', userId: USER.invitedAgent, answer: 3, errMsg: '参数错误' },
  ])('refuses $who and changes nothing', async ({ userId, answer, errMsg }) => {
    const { post, token, snapshot } = standIn()
    const before = snapshot()
    expect(await post(ANSWER(answer), {}, token(userId))).toMatchObject({ errCode: 1, errMsg })
    expect(snapshot()).toEqual(before)
  })
})
