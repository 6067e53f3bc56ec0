/*
 * Opens the team page as an invitation or as an own team and checks what it shows, how members are
 * paged and what answering the invitation does. open mounts the home page, logs in, registers the
 * agent, company and member replies and only then pushes the page, returning the recorded requests
 * of each. Tests that need a reply to stay pending repeat these steps themselves with heldReplies.
 * Toasts, calls and the page stack show the outcome.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { pageHost } from '@/platform'
import { isPopupOpen, mountApp, settle, type TestApp } from '@/test/helpers'
import { kit, replySlices } from '@/test/list-page-kit'
import { ok, reply } from '@/test/server'
import type { SubordinateAgent } from '@/types'
import { heldReplies } from './components/look-order-kit'

const INFO = 'user-service/agent/v1/get/info'
const COMPANY = (id: string) => `user-service/estate/developer/v1/get/developer/info/${id}`
const MEMBERS = 'search-service/agent/v1/search/detail/by/owner'
/**
 * The last path segment is the answer as a status code: 6 joins and 5 refuses, the same codes a
 * member's confirmStatus uses.
 */
const ANSWER = (n: number) => `user-service/agent/v1/be/subordinate/agent/${n}`
/**
 * The order of the keys matters: Object.values of this record is compared with the rows from top
 * to bottom, so moving a key breaks the table test.
 */
const SUICHENG = {
  companyName: '穗城房产经纪有限公司',
  legalPerson: '黄志强',
  companyPhone: '020-87760003',
  companyAddress: '广州市海珠区琶洲街道新港东路1088号',
  introduce: '扎根广佛二十年的房产经纪团队。',
}
/**
 * confirmStatus 3 marks an unanswered invitation and is what brings up the two buttons.
 */
const INVITED = ok({ agentType: 4, channelId: 3001, confirmStatus: 3 })
/**
 * type=1 opens the page as an invitation and type=2 as an own team; id becomes the channelId of
 * the member search.
 */
const INVITATION = '/pages/my/team?id=3001&type=1'
const OWN_TEAM = '/pages/my/team?id=3001&agentType=1&type=2'

beforeAll(() => import('./team.vue'), 30_000)

let t: TestApp
// Unmounting comes first so that the page's cleanup runs on the same clock its timeout was set on;
// real timers return afterwards.
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/**
 * Values derive from n, so member 1 has userId 10011 and an income of 100. extra is spread last
 * and wins over the defaults.
 */
function member(n: number, extra: Partial<SubordinateAgent> = {}): SubordinateAgent {
  return {
    userId: 10010 + n,
    portraitUrl: '',
    realName: `成员${n}`,
    money: 100 * n,
    score: 4.5,
    confirmStatus: 6,
    ...extra,
  }
}

/**
 * The defaults give an open invitation, a complete company and one member. Widening to unknown
 * lets tests pass refusals and oddly typed records.
 */
async function open(
  url: string,
  { info = INVITED as unknown, company = ok(SUICHENG) as unknown, members = [member(1)] } = {},
) {
  // The home page lies underneath, so there is a page to return to after a refusal.
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10009, realName: '孙浩然' } })
  const sent = {
    info: reply({ [INFO]: info }),
    company: reply({ [COMPANY('3001')]: company }),
    members: replySlices(MEMBERS, () => members),
  }
  await pageHost.push(url)
  await settle()
  return sent
}

const page = () => t.topPage()!
const el = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
const values = () => [...page().querySelectorAll('[data-test="value"]')].map((v) => v.textContent?.trim())
const labels = () => [...page().querySelectorAll('.team__label')].map((v) => v.textContent?.trim())
const memberEls = () => [...page().querySelectorAll<HTMLElement>('[data-test="member"]')]
const toasts = () => t.platform.toasts.map((x) => x.title)
const top = () => pageHost.pages().at(-1)?.route
async function press(test: string) {
  el(test)!.click()
  await settle()
}

describe('what the team page shows', () => {
  // asked says whether the member search was sent, members whether the list shows. The request
  // follows the query, the display follows the agent record: with a leader in the query and a
  // member in the record, the search goes out but nothing appears. The buttons need the invitation
  // route as well as status 3, so an own team with status 3 has none.
  it.each([
    {
      name: 'an open invitation',
      url: INVITATION,
      info: INVITED,
      buttons: true,
      members: false,
      asked: false,
    },
    {
      name: 'an invitation already answered',
      url: INVITATION,
      info: ok({ agentType: 4, confirmStatus: 6 }),
      buttons: false,
      members: false,
      asked: false,
    },
    {
      name: 'an invitation, no agent record',
      url: INVITATION,
      info: ok(null),
      buttons: false,
      members: false,
      asked: false,
    },
    {
      name: 'an invitation, status "3" as text',
      url: INVITATION,
      info: ok({ confirmStatus: '3' }),
      buttons: true,
      members: false,
      asked: false,
    },
    {
      name: 'the leader’s own team',
      url: OWN_TEAM,
      info: ok({ agentType: 1, confirmStatus: 6 }),
      buttons: false,
      members: true,
      asked: true,
    },
    {
      name: 'the leader’s team, code 2, type as text',
      url: OWN_TEAM,
      info: { errCode: 2, errMsg: '', data: { agentType: '1' } },
      buttons: false,
      members: true,
      asked: true,
    },
    {
      name: 'a member’s own team',
      url: '/pages/my/team?id=3001&agentType=4&type=2',
      info: ok({ agentType: 4, confirmStatus: 6 }),
      buttons: false,
      members: false,
      asked: false,
    },
    {
      name: 'query says leader, record says member',
      url: OWN_TEAM,
      info: ok({ agentType: 4, confirmStatus: 3 }),
      buttons: false,
      members: false,
      asked: true,
    },
    {
      name: 'an own team with an open invitation',
      url: OWN_TEAM,
      info: ok({ agentType: 1, confirmStatus: 3 }),
      buttons: false,
      members: true,
      asked: true,
    },
  ])('$name', async ({ url, info, buttons, members, asked }) => {
    const sent = await open(url, { info })
    expect(labels()).toEqual(['团队名', '联系人', '联系电话', '所在地址', '介绍'])
    expect(values()).toEqual(Object.values(SUICHENG))
    expect([!!el('join'), !!el('refuse')]).toEqual([buttons, buttons])
    expect(page().textContent?.includes('下属经纪人列表')).toBe(members)
    expect(memberEls().length > 0).toBe(members)
    expect(sent.members.map((s) => s.body)).toEqual(
      asked ? [{ pageIndex: 1, showItem: 8, channelId: '3001', type: 4 }] : [],
    )
    expect(sent.company).toHaveLength(1)
  })

  // The reply carries usable data, yet errCode 5 stops everything after it, while errCode 2 in the
  // table above is accepted. The code decides, not the presence of data.
  it('a refused agent record: the labels alone, nothing else asked', async () => {
    const sent = await open(OWN_TEAM, { info: { errCode: 5, errMsg: '', data: { agentType: 1 } } })
    expect(labels()).toHaveLength(5)
    expect(values()).toEqual(['', '', '', '', ''])
    expect([sent.company.length, sent.members.length]).toEqual([0, 0])
    expect(el('join')).toBeNull()
  })

  it('a refused company record leaves the rows empty; the phone image dials the company', async () => {
    await open(INVITATION, { company: { errCode: 1, errMsg: '公司不存在', data: null } })
    expect(values()).toEqual(['', '', '', '', ''])
    // With no company phone to dial, the press does nothing at all, not even a toast.
    await press('dial')
    expect(t.platform.calls).toEqual([])
    expect(toasts()).toEqual([])
    // The first app has to go before open replaces t, or it would stay mounted.
    t.unmount()
    await open(INVITATION)
    await press('dial')
    expect(t.platform.calls).toEqual(['020-87760003'])
  })
})

describe('the members', () => {
  it('nine members: eight, then the ninth at the bottom and no more; avatar, income, score and state', async () => {
    // The first three members cover the special cases: a portrait, zero income and score, and the
    // three statuses other than joined. The other six are plain, which makes nine, one more than a
    // page.
    const all = [
      member(1, { portraitUrl: 'http://img.example/a.png', confirmStatus: 3 }),
      member(2, { confirmStatus: 5, money: 0, score: 0 }),
      member(3, { confirmStatus: 4 }),
      ...Array.from({ length: 6 }, (_, i) => member(4 + i)),
    ]
    const sent = await open(OWN_TEAM, { info: ok({ agentType: 1 }), members: all })
    const k = kit(t)
    expect(memberEls()).toHaveLength(8)
    expect(k.footer()).toBe('more')
    const first = memberEls()[0]
    expect(first.querySelector('img')!.getAttribute('src')).toBe('http://img.example/a.png')
    expect(memberEls()[1].querySelector('img')!.getAttribute('src')).toBe('/static/my/default_head.png')
    expect(first.textContent).toContain('成员1')
    expect(first.textContent).toContain('累计收益 100元')
    expect(first.textContent).toContain('评分 4.5')
    // Zero is a real amount and must be printed, not treated as missing.
    expect(memberEls()[1].textContent).toContain('累计收益 0元')
    // Only the eight members of page 1 are present: three special ones and five joined. Status 4
    // has no text, so its label is empty.
    expect(memberEls().map((m) => m.querySelector('[data-test="state"]')!.textContent)).toEqual([
      '待回应',
      '已拒绝',
      '',
      ...Array(5).fill('已加入'),
    ])
    await k.reachBottom()
    expect(memberEls()).toHaveLength(9)
    expect(k.footer()).toBe('noMore')
    // The list is already complete, so this second scroll must send nothing; the page numbers
    // asked for stay 1 and 2.
    await k.reachBottom()
    expect(sent.members.map((s) => (s.body as { pageIndex: number }).pageIndex)).toEqual([1, 2])
  })

  it.each([
    { name: 'an empty list', answer: ok({ items: [], totalItems: 0 }) },
    { name: 'a refused list', answer: { errCode: 1, errMsg: '无权查看该团队', data: null } },
  ])('$name shows the empty state once it has come, and nothing before', async ({ answer }) => {
    // The steps of open are repeated here because open would answer the member search at once, and
    // the test has to look at the page while that reply is pending.
    t = await mountApp('/pages/home/index')
    reply({ [INFO]: ok({ agentType: 1 }), [COMPANY('3001')]: ok(SUICHENG) })
    const held = heldReplies(MEMBERS)
    await pageHost.push(OWN_TEAM)
    await settle()
    expect(kit(t).noData()).toBe(false)
    await held.release(answer)
    // A refused list counts as having come, so it ends in the same empty state as a list without
    // items, and its reason is not shown as a toast.
    expect(kit(t).noData()).toBe(true)
    expect(toasts()).toEqual([])
  })
})

describe('answering the invitation', () => {
  it('"同意加入": the buttons go for good, the pop-up names the contact person and leads to the identity switch', async () => {
    await open(INVITATION)
    // The reply is held so that the second join and the refusal are pressed while the first answer
    // is still under way; both must be swallowed.
    const join = heldReplies(ANSWER(6))
    await press('join')
    await press('join')
    await press('refuse')
    expect(join.sent).toHaveLength(1)
    expect(join.sent[0].body).toEqual({})
    await join.release(ok(null))
    expect(el('join')).toBeNull()
    expect(isPopupOpen(new DOMWrapper(page()))).toBe(true)
    expect(page().querySelector('.x-popup__title')!.textContent).toBe('加入成功')
    // The name in the sentence is the company's legalPerson, the same value the contact row shows,
    // not the user who logged in.
    expect(page().querySelector('.x-popup__tip')!.textContent).toBe(
      '您已成为黄志强的下属经纪人，可前往个人中心-设置切换至经纪人身份',
    )
    page().querySelector<HTMLElement>('.x-popup__sure')!.click()
    await settle()
    expect(top()).toBe('pages/set/swicthIdentity')
    await pageHost.back()
    await settle()
    // The agent reply still says status 3, so the buttons stay away because of the answer given,
    // not because of a changed record.
    expect(el('join')).toBeNull()
  })

  it('"同意加入" before the company record came: the text has no name', async () => {
    t = await mountApp('/pages/home/index')
    reply({ [INFO]: INVITED, [ANSWER(6)]: ok(null) })
    // Never released, so the company is still unknown when the pop-up opens; the name must then
    // vanish from the sentence instead of printing undefined.
    heldReplies(COMPANY('3001'))
    await pageHost.push(INVITATION)
    await settle()
    await press('join')
    expect(page().querySelector('.x-popup__tip')!.textContent).toBe(
      '您已成为的下属经纪人，可前往个人中心-设置切换至经纪人身份',
    )
  })

  it('"拒绝加入": "拒绝成功", and one page back 300 ms later', async () => {
    // Faked before the page opens, so that the timeout started by the refusal is sure to run on
    // this clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const refuse = reply({ [ANSWER(5)]: ok(null) })
    await open(INVITATION)
    await press('refuse')
    await press('refuse')
    expect(refuse).toHaveLength(1)
    expect(toasts()).toEqual(['拒绝成功'])
    // The async form also lets promise callbacks run while time advances. At 299 ms the page is
    // still on top; the next millisecond takes it away.
    await vi.advanceTimersByTimeAsync(299)
    expect(top()).toBe('pages/my/team')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('leaving before the 300 ms are over goes back no further', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = await mountApp('/pages/home/index')
    reply({ [INFO]: INVITED, [COMPANY('3001')]: ok(SUICHENG), [ANSWER(5)]: ok(null) })
    // A page between home and the invitation makes a late timer visible: if it still fired after
    // the manual back, this page would be popped too and only home would remain.
    await pageHost.push('/pages/set/swicthIdentity')
    await pageHost.push(INVITATION)
    await settle()
    await press('refuse')
    await pageHost.back()
    await settle()
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/set/swicthIdentity'])
  })

  it('a refused answer shows nothing and keeps the buttons, which answer again', async () => {
    reply({ [ANSWER(6)]: { errCode: 1, errMsg: '没有待处理的团队邀请', data: null } })
    await open(INVITATION)
    await press('join')
    expect(toasts()).toEqual([])
    expect(el('join')).not.toBeNull()
    expect(page().querySelector('.x-popup__title')).toBeNull()
    // A later reply for the same path takes over from the earlier one and records its own
    // requests, so one entry here proves that the second press was sent.
    const again = reply({ [ANSWER(6)]: ok(null) })
    await press('join')
    expect(again).toHaveLength(1)
  })
})
