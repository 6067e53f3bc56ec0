// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AgencyRequest } from '../../src/types/agent'
import { COMPANY, USER } from '../seed'
import { standIn } from '../test-kit'

const CHANNELS = 'search-service/estate/developer/v1/search/channel/app'
const DEVELOPERS = 'search-service/estate/developer/v1/search/developer/app'
const ANSWER = 'house-service/estate/channel/v1/agreeOrRefuse'
const RELIEVE = (channelId: number, estateId: number) =>
  `house-service/estate/channel/v1/relieve/${channelId}/${estateId}`
/**
 * The answer is 2 to refuse or 3 to agree. No estate is named, so one post answers every
 * invitation of that developer still waiting.
 */
const CONFIRM = (developerId: number, answer: number) =>
  `house-service/estate/channel/v1/confirm/${developerId}/${answer}`
/**
 * The user id has to be the caller's own; the channel company is then taken from the account, not
 * from the path.
 */
const RELIEVE_ALL = (userId: number, developerId: number) =>
  `house-service/estate/channel/v1/relieve/all/${userId}/${developerId}`
const PULL = 'message-service/message/v1/pull/contact'
/**
 * The lists reject any other `friendType` or `isAgent` that is sent. Eight rows a page just hold
 * the channel's eight seeded agencies; a ninth would fall off page one.
 */
const LIST = { pageIndex: 1, showItem: 8, friendType: 8, isAgent: 1 }
const { yunling, qianwan, suicheng } = COMPANY

type S = ReturnType<typeof standIn>
/**
 * Meant for posts that succeed: a refusal carries null data, and reading `items` of it throws.
 */
const list = async (s: S, path: string, userId: number, body: object = LIST): Promise<AgencyRequest[]> =>
  (await s.post(path, body, s.token(userId))).data.items
/** the estate and state of each agency of the list */
const states = (items: AgencyRequest[]) => items.map((a) => [a.estateId, a.auditStatus])
const served = (s: S, agentId: number) =>
  s.state.data.agentEstates.filter((e) => e.agentId === agentId).map((e) => e.estateId)
/**
 * Takes the first item of a page of one as the latest message. The content travels as JSON text
 * and is parsed so fields can be compared.
 */
async function newest(s: S, userId: number) {
  const item = (await s.post(PULL, { pageIndex: 1, showItem: 1 }, s.token(userId))).data.items[0]
  return { friendType: item.friendType, content: JSON.parse(item.msgContent) }
}

describe('the two agency lists', () => {
  it('give the developer its channels and the channel its developers, newest first, the other side named', async () => {
    const s = standIn()
    const mine = await list(s, CHANNELS, USER.developer)
    // The two waiting rows show how type and state go together: the developer's invitation for 晴澜苑
    // has type 2 and state 0, the channel's application for 琶洲江悦府 type 1 and state 1.
    expect(mine.map((a) => [a.channelName, a.estateName, a.type, a.auditStatus])).toEqual([
      ['穗城房产经纪有限公司', '晴澜苑', 2, 0],
      ['穗城房产经纪有限公司', '琶洲江悦府', 1, 1],
      ['鹏城安居房产代理有限公司', '晴澜苑', 1, 2],
      ['穗城房产经纪有限公司', '北江悦澜湾', 2, 3],
    ])
    // The date is the stored text itself. Its fixed width, year first, is what lets the service
    // order agencies by comparing strings.
    expect(mine[0]).toMatchObject({
      channelId: suicheng,
      estateId: 1001,
      portraitUrl: expect.stringMatching(/^http/),
      inviteDateStr: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(mine[0]).not.toHaveProperty('developerName')

    const first = await s.post(DEVELOPERS, LIST, s.token(USER.channel))
    expect(first.data.totalItems).toBe(8)
    const theirs = first.data.items as AgencyRequest[]
    expect(theirs[0]).toMatchObject({
      developerId: yunling,
      developerName: '广州云岭置业有限公司',
      auditStatus: 0,
    })
    expect(theirs[0]).not.toHaveProperty('channelName')
    // every estate its agents serve is under an active agency
    const active = theirs.filter((a) => a.auditStatus === 3).map((a) => a.estateId)
    expect(active.sort()).toEqual([1004, 1008, 1009, 1010, 1011])
    expect(states(theirs.filter((a) => a.developerId === qianwan))).toEqual([
      [1004, 3],
      [1005, 4],
    ])
  })

  it.each([
    { who: 'a channel', path: CHANNELS, userId: USER.channel, body: LIST, errMsg: '无权操作' },
    { who: 'a developer', path: DEVELOPERS, userId: USER.developer, body: LIST, errMsg: '无权操作' },
    { who: 'a team leader', path: DEVELOPERS, userId: USER.teamLeader, body: LIST, errMsg: '无权操作' },
    {
      who: 'another friendType',
      path: CHANNELS,
      userId: USER.developer,
      body: { ...LIST, friendType: 9 },
      errMsg: '参数错误',
    },
  ])('refuse $who', async ({ path, userId, body, errMsg }) => {
    const s = standIn()
    // The role cases send a valid body and the `friendType` case a valid role, so each fails for
    // one reason. The team leader serves a channel's estates, but its role is not `channel`.
    expect(await s.post(path, body, s.token(userId))).toMatchObject({ errCode: 1, errMsg })
  })
})

describe('the developer’s moves', () => {
  it('agrees to an application once; the channel reads that it now serves the estate', async () => {
    const s = standIn()
    const body = { channelId: suicheng, estateId: 1002, auditStatus: 3, auditComment: ' ' }
    expect(await s.post(ANSWER, body, s.token(USER.developer))).toMatchObject({ errCode: 0 })
    // The comment of one space is stored as sent, not trimmed.
    expect(s.state.data.agencies.find((a) => a.estateId === 1002)).toMatchObject({
      auditStatus: 3,
      auditComment: ' ',
    })
    // A message to the channel has `developerType` 1 and names the developer; `modeType` 3 says
    // agreed, where a refusal gives 2.
    expect(await newest(s, USER.channel)).toEqual({
      friendType: 10,
      content: {
        developerType: 1,
        modeType: 3,
        developerName: '广州云岭置业有限公司',
        estateName: '琶洲江悦府',
      },
    })
    // The pair still has an agency for 1002 but none waiting, so the reply says it was already
    // handled, not that it does not exist.
    expect(await s.post(ANSWER, body, s.token(USER.developer))).toMatchObject({
      errCode: 1,
      errMsg: '该申请已处理',
    })
  })

  it('refuses an application: the channel reads the estate refused it', async () => {
    const s = standIn()
    // Ids and answer go as text here. The answer is converted before it is stored, as the number 2
    // read back below shows.
    const body = { channelId: String(suicheng), estateId: '1002', auditStatus: '2', auditComment: ' ' }
    expect(await s.post(ANSWER, body, s.token(USER.developer))).toMatchObject({ errCode: 0 })
    // Answering leaves the invite date alone, so 1002 keeps its second place.
    expect(states(await list(s, CHANNELS, USER.developer))[1]).toEqual([1002, 2])
    expect((await newest(s, USER.channel)).content).toMatchObject({ modeType: 2, estateName: '琶洲江悦府' })
  })

  it('ends one active agency: the channel’s agents serve that estate no more', async () => {
    const s = standIn()
    expect(await s.post(RELIEVE(suicheng, 1010), {}, s.token(USER.developer))).toMatchObject({ errCode: 0 })
    expect(states(await list(s, CHANNELS, USER.developer)).at(-1)).toEqual([1010, 4])
    // Before the end this agent served 1004, 1009 and 1010; just the ended estate goes.
    expect(served(s, USER.teamLeader)).toEqual([1004, 1009])
    expect(await s.post(RELIEVE(suicheng, 1010), {}, s.token(USER.developer))).toMatchObject({
      errCode: 1,
      errMsg: '该合约不在代理中',
    })
  })

  it.each([
    {
      what: 'an answer by the channel',
      userId: USER.channel,
      path: ANSWER,
      body: { channelId: suicheng, estateId: 1002, auditStatus: 3 },
      errMsg: '无权操作',
    },
    {
      what: 'an answer to its own invitation',
      userId: USER.developer,
      path: ANSWER,
      body: { channelId: suicheng, estateId: 1001, auditStatus: 3 },
      errMsg: '该申请已处理',
    },
    {
      what: 'an answer for another developer’s estate',
      userId: USER.developer,
      path: ANSWER,
      body: { channelId: suicheng, estateId: 1004, auditStatus: 3 },
      errMsg: '申请不存在',
    },
    {
      what: 'an answer other than 2 or 3',
      userId: USER.developer,
      path: ANSWER,
      body: { channelId: suicheng, estateId: 1002, auditStatus: 4 },
      errMsg: '参数错误',
    },
    {
      what: 'an end by the channel',
      userId: USER.channel,
      path: RELIEVE(suicheng, 1010),
      body: {},
      errMsg: '无权操作',
    },
    {
      what: 'an end of a waiting agency',
      userId: USER.developer,
      path: RELIEVE(suicheng, 1002),
      body: {},
      errMsg: '该合约不在代理中',
    },
    {
      what: 'an end of another developer’s agency',
      userId: USER.developer,
      path: RELIEVE(suicheng, 1004),
      body: {},
      errMsg: '该合约不在代理中',
    },
  ])('refuses $what and changes nothing', async ({ userId, path, body, errMsg }) => {
    // State 4 is turned down while the body is read. 1001 belongs to the developer but waits for
    // the channel; 1004 is under another developer, so no application is found. Ending looks for
    // owner and state in one search, hence one message for both 1002 and 1004.
    const s = standIn()
    const before = s.snapshot()
    expect(await s.post(path, body, s.token(userId))).toMatchObject({ errCode: 1, errMsg })
    expect(s.snapshot()).toEqual(before)
  })
})

describe('the channel’s moves', () => {
  it('agrees to the developer’s invitation, not to its own application; the developer reads it', async () => {
    const s = standIn()
    // 1001 is the one agency of the pair in state 0, so this post changes a single row.
    expect(await s.post(CONFIRM(yunling, 3), {}, s.token(USER.channel))).toMatchObject({ errCode: 0 })
    const after = (await list(s, DEVELOPERS, USER.channel)).filter((a) => a.developerId === yunling)
    expect(states(after)).toEqual([
      [1001, 3],
      [1002, 1],
      [1010, 3],
    ])
    expect(await newest(s, USER.developer)).toEqual({
      friendType: 10,
      content: { developerType: 2, modeType: 3, developerName: '穗城房产经纪有限公司', estateName: '晴澜苑' },
    })
    expect(await s.post(CONFIRM(yunling, 3), {}, s.token(USER.channel))).toMatchObject({
      errCode: 1,
      errMsg: '没有待处理的邀请',
    })
  })

  it('refuses the invitation: the developer reads the channel refused', async () => {
    const s = standIn()
    expect(await s.post(CONFIRM(yunling, 2), {}, s.token(USER.channel))).toMatchObject({ errCode: 0 })
    expect((await newest(s, USER.developer)).content).toMatchObject({ developerType: 2, modeType: 2 })
  })

  it('ends every active agency with one developer at once, for its own user id only', async () => {
    const s = standIn()
    // Agreeing first gives the pair two active agencies, 1001 and 1010; with the seeded one alone,
    // ending just the first match would pass unnoticed.
    await s.post(CONFIRM(yunling, 3), {}, s.token(USER.channel))
    expect(await s.post(RELIEVE_ALL(USER.channel, yunling), {}, s.token(USER.channel))).toMatchObject({
      errCode: 0,
    })
    const after = await list(s, DEVELOPERS, USER.channel, { ...LIST, showItem: 20 })
    expect(states(after.filter((a) => a.developerId === yunling))).toEqual([
      [1001, 4],
      [1002, 1],
      [1010, 4],
    ])
    expect(states(after.filter((a) => a.developerId === qianwan))).toEqual([
      [1004, 3],
      [1005, 4],
    ])
    // 1010 is gone, and 1001 is not there either: agreeing to an agency does not assign its estate
    // to agents.
    expect(served(s, USER.teamLeader)).toEqual([1004, 1009])
    expect(await s.post(RELIEVE_ALL(USER.channel, yunling), {}, s.token(USER.channel))).toMatchObject({
      errCode: 1,
      errMsg: '没有代理中的合约',
    })
  })

  it.each([
    {
      what: 'an answer by the developer',
      userId: USER.developer,
      path: CONFIRM(yunling, 3),
      errMsg: '无权操作',
    },
    {
      what: 'an answer with no invitation waiting',
      userId: USER.channel,
      path: CONFIRM(qianwan, 3),
      errMsg: '没有待处理的邀请',
    },
    {
      what: 'an answer other than 2 or 3',
      userId: USER.channel,
      path: CONFIRM(yunling, 6),
      errMsg: '参数错误',
    },
    {
      what: 'an end for another user id',
      userId: USER.channel,
      path: RELIEVE_ALL(USER.developer, yunling),
      errMsg: '无权操作',
    },
    {
      what: 'an end by the developer',
      userId: USER.developer,
      path: RELIEVE_ALL(USER.developer, yunling),
      errMsg: '无权操作',
    },
    {
      what: 'an end with nothing active',
      userId: USER.channel,
      path: RELIEVE_ALL(USER.channel, COMPANY.pengcheng),
      errMsg: '没有代理中的合约',
    },
  ])('refuses $what and changes nothing', async ({ userId, path, errMsg }) => {
    // The developer fails with its own user id because of its role, the channel with the
    // developer's id because the ids differ. Agencies with `qianwan` exist, in states 3 and 4, but
    // neither is a waiting invitation.
    const s = standIn()
    const before = s.snapshot()
    expect(await s.post(path, {}, s.token(userId))).toMatchObject({ errCode: 1, errMsg })
    expect(s.snapshot()).toEqual(before)
  })
})
