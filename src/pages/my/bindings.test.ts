// The two binding lists: the user's agents (answered here) and the agent's customers.
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit as listKit } from '@/test/list-page-kit'
import { ok, reply, type Sent } from '@/test/server'
import { pageKit } from '@/pages/set/components/test-kit'
import type { AgentBinding } from '@/types'

const PULL = 'search-service/friend/v1/pull/contact'
/**
 * Ends in a slash because the agent's id and the answer are appended, as in 10005/6 for a
 * confirmation.
 */
const CONFIRM = 'message-service/message/v1/confirm/add/'

let t: TestApp
afterEach(() => t?.unmount())
/**
 * Takes a function and not t itself, since t is unset at this point and is assigned anew by each
 * mount.
 */
const k = pageKit(() => t)

/**
 * Counts on through the whole file, so rows made by separate calls differ in ids and names. The
 * first call gives ownerId 10001 and friendId 20001; a test that relies on an id passes it in
 * fields.
 */
let nextId = 1
function binding(fields: Partial<AgentBinding> = {}): AgentBinding {
  const n = nextId++
  return {
    ownerId: 10000 + n,
    ownerName: '经纪人' + n,
    ownerPortraitUrl: '',
    friendId: 20000 + n,
    friendName: '客户' + n,
    friendPortraitUrl: 'http://img.example/c.png',
    bindEndDate: '2025-09-01 10:00:00',
    expire: false,
    friendConfirmStatus: 6,
    ...fields,
  }
}

type Page = 'agent' | 'customer'
/**
 * The pages function is called for each list request with its body, so a test can answer by page
 * number or return something different on a reload. The returned array records those requests.
 */
async function open(page: Page, pages: (body: Record<string, unknown>) => unknown, { login = true } = {}) {
  t = await mountApp('/pages/home/index')
  if (login) t.store.LOGIN({ userinfo: { userId: 10001 } })
  const sent = reply({ [PULL]: (body: unknown) => pages(body as Record<string, unknown>) })
  await pageHost.push('/pages/my/' + page)
  await settle()
  return sent
}
/**
 * Gives the same items whatever page is asked for. The total defaults to their number, which makes
 * the list complete after one page.
 */
const one =
  (items: AgentBinding[], total = items.length) =>
  () =>
    ok({ items, totalItems: total })

const rowEls = () => [...k.page().querySelectorAll<HTMLElement>('[data-test="binding"]')]
const rows = () =>
  rowEls().map((r) => ({
    name: r.querySelector('[data-test="binding-name"]')!.textContent,
    label: r.querySelector('[data-test="binding-label"]')!.textContent,
    buttons: [...r.querySelectorAll('button')].map((b) => b.textContent!.trim()),
  }))
/**
 * The result is undefined when the row lacks the button, and the click that follows then throws,
 * so a missing button fails the test.
 */
const buttonOf = (row: number, label: string) =>
  [...rowEls()[row].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === label)!
async function press(row: number, label: string) {
  buttonOf(row, label).click()
  await settle()
}
const stack = () => pageHost.pages().map((p) => ({ route: p.route, query: p.query }))
const bodies = (sent: Sent[]) => sent.map((s) => s.body)

const ANSWER_BUTTONS = ['确认绑定', '拒绝绑定', '经纪人详情', '服务小区']
const AGENT_BUTTONS = ['经纪人详情', '服务小区']
const CUSTOMER_BUTTONS = ['互动记录', '客户详情', '服务小区']

describe('labels and buttons', () => {
  // Expiry goes by truthiness: 1 and 'true' count as expired, while 0, '' and null do not. An
  // expired row reads "已过期" whatever the answer was. On the agents list its buttons still follow
  // the answer, so an expired status 3 keeps all four; on the customers list an expired row loses
  // all its buttons. An unknown answer such as 9 has an empty label but the same buttons as a
  // bound row.
  it.each([
    { expire: false, status: 3, agent: ['未回应', ANSWER_BUTTONS], customer: ['未回应', CUSTOMER_BUTTONS] },
    { expire: false, status: 5, agent: ['拒绝绑定', []], customer: ['拒绝绑定', []] },
    { expire: false, status: 6, agent: ['已绑定', AGENT_BUTTONS], customer: ['已绑定', CUSTOMER_BUTTONS] },
    { expire: false, status: 9, agent: ['', AGENT_BUTTONS], customer: ['', CUSTOMER_BUTTONS] },
    { expire: true, status: 3, agent: ['已过期', ANSWER_BUTTONS], customer: ['已过期', []] },
    { expire: 1, status: 6, agent: ['已过期', AGENT_BUTTONS], customer: ['已过期', []] },
    { expire: 'true', status: 5, agent: ['已过期', []], customer: ['已过期', []] },
    { expire: 0, status: 6, agent: ['已绑定', AGENT_BUTTONS], customer: ['已绑定', CUSTOMER_BUTTONS] },
    { expire: '', status: 6, agent: ['已绑定', AGENT_BUTTONS], customer: ['已绑定', CUSTOMER_BUTTONS] },
    { expire: null, status: 6, agent: ['已绑定', AGENT_BUTTONS], customer: ['已绑定', CUSTOMER_BUTTONS] },
  ])('expire $expire, answer $status', async ({ expire, status, agent, customer }) => {
    for (const [page, [label, buttons]] of [
      ['agent', agent],
      ['customer', customer],
    ] as const) {
      await open(page, one([binding({ expire, friendConfirmStatus: status })]))
      expect(rows().map((r) => [r.label, r.buttons])).toEqual([[label, buttons]])
      // Both lists are opened within one test, so the first app has to be taken down before the
      // second is mounted.
      t.unmount()
    }
  })

  it('a row shows the other side: the agent on the agents list, the customer on the customers list', async () => {
    // One binding holds both people. Showing it on both lists proves that name and picture are
    // chosen by the page and not by the data.
    const b = binding({
      ownerName: '周文杰',
      friendName: '陈思远',
      ownerPortraitUrl: 'http://img.example/o.png',
    })
    await open('agent', one([b]))
    expect(k.title()).toBe('我的经纪人')
    expect(rows()[0].name).toBe('周文杰')
    expect(rowEls()[0].textContent).toContain('绑定有效期至2025-09-01 10:00:00')
    expect(rowEls()[0].querySelector('img')!.getAttribute('src')).toBe('http://img.example/o.png')
    expect(rowEls()[0].querySelector('.binding-row__label--bound')).not.toBeNull()
    t.unmount()
    await open('customer', one([b]))
    expect(k.title()).toBe('我的客户')
    expect(rows()[0].name).toBe('陈思远')
    expect(rowEls()[0].querySelector('img')!.getAttribute('src')).toBe('http://img.example/c.png')
  })
})

describe('the list', () => {
  // The isAgent value is what tells the two lists apart in the request; the other fields are the
  // same for both.
  it.each([
    { page: 'agent' as Page, isAgent: 0 },
    { page: 'customer' as Page, isAgent: 1 },
  ])('$page asks for its side, a page at a time, once: not again on show', async ({ page, isAgent }) => {
    // Page 1 gives 8 rows and any other page 2, with a total of 10, so one step to the bottom
    // completes the list.
    const sent = await open(page, (body) =>
      ok({ items: Array.from({ length: body.pageIndex === 1 ? 8 : 2 }, () => binding()), totalItems: 10 }),
    )
    expect(bodies(sent)).toEqual([{ pageIndex: 1, showItem: 8, friendType: 8, isAgent }])
    expect(listKit(t).footer()).toBe('more')
    await listKit(t).reachBottom()
    expect(rowEls()).toHaveLength(10)
    expect(listKit(t).footer()).toBe('noMore')
    await pageHost.push('/pages/my/profit')
    await pageHost.back()
    await settle()
    // Opening another page and returning must not load again: the count still stands at the two
    // pages fetched before.
    expect(sent).toHaveLength(2)
    await listKit(t).pull()
    expect(bodies(sent).at(-1)).toEqual({ pageIndex: 1, showItem: 8, friendType: 8, isAgent })
    // The pull starts over, so the 10 rows shrink to the 8 of page 1.
    expect(rowEls()).toHaveLength(8)
  })

  it('the empty state only once a reply has come; a failed reply shows nothing', async () => {
    await open('agent', () => ({ errCode: 1, errMsg: 'no', data: null }))
    // A failed load leaves no rows, no toast and no empty state, so an error is not presented as
    // an empty list.
    expect([listKit(t).noData(), rowEls().length, k.toasts()]).toEqual([false, 0, []])
    t.unmount()
    await open('agent', one([]))
    expect(listKit(t).noData()).toBe(true)
  })

  it('scans without a login gate and opens a card by the scan rule', async () => {
    // Opens the page without signing in, to show that the scan button does not depend on a user.
    await open('agent', one([]), { login: false })
    t.platform.answers.scan = { ok: true, text: '/pages/my/addPeople?type=1&id=10005' }
    // The scanned card leads to a page about user 10005, so a reply for that user's information is
    // put in place before the tap.
    reply({ 'search-service/user/v1/search/info/10005': ok({}) })
    await k.tap('scan')
    expect(stack().at(-1)).toEqual({ route: 'pages/my/addPeople', query: { type: '1', id: '10005' } })
    t.unmount()
    await open('customer', one([]))
    // This path differs from the index page's path in its capital I. The scan must not open
    // anything for it, and the customers list stays on top.
    t.platform.answers.scan = { ok: true, text: '/pages/my/Index' }
    await k.tap('scan')
    expect(stack().at(-1)!.route).toBe('pages/my/customer')
  })
})

describe('where a row leads', () => {
  // The owner is the agent and the friend the customer, so on both lists agentId has to be 10005
  // and customerId 10001. The name holds a blank, "&" and "=" to prove that it passes through the
  // query whole.
  const b = () => binding({ ownerId: 10005, friendId: 10001, friendName: '陈 思远&x=1' })

  it.each([
    {
      page: 'agent' as Page,
      tap: 'row',
      to: { route: 'pages/my/agentDetail', query: { type: '2', customerId: '10001', agentId: '10005' } },
    },
    {
      page: 'agent' as Page,
      tap: '经纪人详情',
      to: { route: 'pages/my/agentDetail', query: { type: '2', customerId: '10001', agentId: '10005' } },
    },
    {
      page: 'agent' as Page,
      tap: '服务小区',
      to: { route: 'pages/my/serviceXq', query: { type: '0', customerId: '10001', agentId: '10005' } },
    },
    {
      page: 'customer' as Page,
      tap: 'row',
      to: { route: 'pages/my/agentDetail', query: { type: '1', customerId: '10001', agentId: '10005' } },
    },
    {
      page: 'customer' as Page,
      tap: '客户详情',
      to: { route: 'pages/my/agentDetail', query: { type: '1', customerId: '10001', agentId: '10005' } },
    },
    {
      page: 'customer' as Page,
      tap: '服务小区',
      to: { route: 'pages/my/serviceXq', query: { type: '1', customerId: '10001', agentId: '10005' } },
    },
    {
      page: 'customer' as Page,
      tap: '互动记录',
      to: {
        route: 'pages/my/interact',
        query: { customerId: '10001', agentId: '10005', name: '陈 思远&x=1' },
      },
    },
  ])('$page: $tap opens $to.route, and only that', async ({ page, tap, to }) => {
    await open(page, one([b()]))
    // Clicks the name inside the row, not the row element, so the tap has to reach the row's
    // handler by bubbling.
    if (tap === 'row') rowEls()[0].querySelector<HTMLElement>('[data-test="binding-name"]')!.click()
    else buttonOf(0, tap).click()
    await settle()
    // Leaves out the home page and compares the rest exactly. If a button's click also reached the
    // row, a further page would be on the stack and the comparison would fail.
    expect(stack().slice(1)).toEqual([{ route: 'pages/my/' + page, query: {} }, to])
  })
})

describe('answering a binding', () => {
  it.each([
    { button: '确认绑定', answer: 6, toast: '绑定成功', label: '已绑定' },
    { button: '拒绝绑定', answer: 5, toast: '拒绝绑定成功', label: '拒绝绑定' },
  ])(
    '"$button" sends $answer, says "$toast" and reloads page 1',
    async ({ button, answer, toast, label }) => {
      // Stands for the answer stored on the server. The confirm reply below changes it, so the new
      // label can appear only through the reloaded list.
      let status = 3
      const sent = await open('agent', () =>
        ok({ items: [binding({ ownerId: 10005, friendConfirmStatus: status })], totalItems: 1 }),
      )
      const answers = reply({
        [`${CONFIRM}10005/${answer}`]: () => {
          status = answer
          return ok(null)
        },
      })
      await press(0, button)
      expect(answers).toHaveLength(1)
      expect(k.toasts()).toEqual([toast])
      // Page 1 is asked for twice, once on opening and once after the accepted answer.
      expect(bodies(sent).map((b) => (b as { pageIndex: number }).pageIndex)).toEqual([1, 1])
      expect(rows()[0].label).toBe(label)
      // Pressing an answer button must not count as a tap on the row, which would have opened the
      // agent's detail.
      expect(stack().at(-1)!.route).toBe('pages/my/agent')
    },
  )

  it('a refusal changes nothing and keeps the buttons; one answer at a time', async () => {
    const sent = await open('agent', one([binding({ ownerId: 10005, friendConfirmStatus: 3 })]))
    const answers = reply(
      { [CONFIRM + '10005/6']: { errCode: 1, errMsg: '该绑定已处理或已过期', data: null } },
      { delayMs: 20 },
    )
    // Two clicks in a row with no wait: the 20 ms delay keeps the first answer pending, so the
    // second has to be dropped.
    buttonOf(0, '确认绑定').click()
    buttonOf(0, '确认绑定').click()
    // Waits 50 ms of real time, longer than the delayed reply, so that the refusal has arrived
    // before anything is checked.
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(answers).toHaveLength(1)
    // No toast, one list request and all four buttons: the refusal is silent, causes no reload,
    // and leaves the binding open to another answer.
    expect([k.toasts(), sent.length, rows()[0].buttons]).toEqual([[], 1, ANSWER_BUTTONS])
  })
})
