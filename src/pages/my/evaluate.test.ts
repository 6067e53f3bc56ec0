/*
 * Checks the evaluation page in its two modes, chosen by `type` in the query: 1 reads a finished
 * record, 2 writes a new one. Reading fetches the record by `id`; writing fetches the agent's
 * card, collects five scores and sends them with `eid`. The write tests run on a faked clock,
 * because a success goes back only after a delay. Answers must be set before `open`, and
 * `heldReplies` keeps a request open until the test releases it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import { heldReplies } from './components/look-order-kit'
import { choose, chosen, evaluation, starsShown, tapStars } from './components/evaluation-kit'

const READ = (id: number) => `search-service/evaluate/v1/search/by/${id}`
const CARD = (agentId: number) => `message-service/evaluate/client/v1/get/evaluate/agent/${agentId}`
const ADD = 'message-service/evaluate/client/v1/add'
const AGENT = {
  portraitUrl: '',
  realName: '周文杰',
  phoneNumber: '13800000005',
  totalScore: 0,
  evaluateNum: 0,
}

beforeAll(() => import('./evaluate.vue'), 30_000)

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/** The evaluation page opened from a list below it. */
async function open(query: string) {
  // Home lies below the evaluation, so that going back has a page to land on and a step too many
  // would show in the routes.
  t = await mountApp('/pages/home/index')
  await pageHost.push('/pages/my/evaluate?' + query)
  await settle()
}
const page = () => t.topPage()!
const q = (key: string) => page().querySelector(`[data-test="question-${key}"]`)
const title = () => page().querySelector('.x-nav-bar__title')?.textContent?.trim()
const toasts = () => t.platform.toasts.map((x) => x.title)
const press = async () => {
  page().querySelector<HTMLElement>('.evaluate__sure')!.click()
  await settle()
}
/** what the read mode shows of each question */
const readBack = () =>
  [1, 2, 3].map((k) => q(String(k))?.querySelector('.evaluation-box__answer')?.textContent)

describe('reading an evaluation', () => {
  // Points are divided by 20 and shown without trailing zeros: 61 / 20 = 3.05 keeps both decimals,
  // while 100 gives a plain 5.
  it.each([
    { total: 100, shown: '5' },
    { total: 86, shown: '4.3' },
    { total: 74, shown: '3.7' },
    { total: 61, shown: '3.05' },
  ])('shows $total points as "评分：$shown"', async ({ total, shown }) => {
    reply({ [READ(7007)]: ok(evaluation(7007, total)) })
    await open('type=1&id=7007&agentId=10003')
    expect(page().querySelector('[data-test="score"]')?.textContent).toBe('评分：' + shown)
  })

  it('shows the agent, the answers, the stars and the day it was written', async () => {
    const sent = reply({
      [READ(7007)]: ok(
        evaluation(7007, 55, {
          portraitUrl: 'https://img.example/a.png',
          scores: { '1': 0, '2': 0, '3': 20, '4': 15, '5': 20 },
        }),
      ),
    })
    await open('type=1&id=7007&agentId=10003')
    expect(sent.map((s) => s.path)).toEqual([READ(7007)])
    expect(title()).toBe('我的评价')
    expect(page().querySelector<HTMLImageElement>('.agent-head__avatar')?.src).toBe(
      'https://img.example/a.png',
    )
    expect(page().querySelector('.agent-head__name')?.textContent).toBe('黄志强')
    // The first question reads 0 points as "否", but the second reads 0 as "是" and the third 20 as
    // "否". The scale of the last two runs the other way, so points cannot be turned into answers
    // by one rule.
    expect(readBack()).toEqual(['否', '是', '否'])
    // 15 points are 3.75 stars: four, to the nearest half
    expect([starsShown(q('4')), starsShown(q('5'))]).toEqual([4, 5])
    expect(page().querySelector('[data-test="time"]')?.textContent).toBe('2026-03-08')
    // Reading offers no submit button, so a finished evaluation cannot be sent again from here.
    expect(page().querySelector('.evaluate__sure')).toBeNull()
  })

  it('leaves the box empty when the record is refused', async () => {
    reply({ [READ(7007)]: { errCode: 1, errMsg: '无权查看该评价', data: null } })
    await open('type=1&id=7007&agentId=10003')
    expect(page().querySelector('[data-test="evaluation"]')).toBeNull()
    // A refused record stays silent: the box is missing and no toast explains it.
    expect(toasts()).toEqual([])
  })
})

describe('writing an evaluation', () => {
  // a success goes back 300 ms later: on the test's clock, so that it never reaches the next test
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('shows the agent and the defaults; untouched it sends 20, 20, 20, 0, 0 with the routed ids', async () => {
    const sent = reply({ [CARD(10005)]: ok(AGENT), [ADD]: ok(null) })
    await open('type=2&eid=7006&agentId=10005')
    expect(title()).toBe('待评价')
    expect(page().querySelector('.agent-head__name')?.textContent).toBe('周文杰')
    expect(page().querySelector('.evaluate__phone')?.textContent).toBe('13800000005')
    // These default answers are worth 20 points each, although two of them are "否". Only the stars
    // start at nothing, so an untouched form adds up to 60.
    expect([chosen(q('1')), chosen(q('2')), chosen(q('3'))]).toEqual(['是', '否', '否'])
    expect([starsShown(q('4')), starsShown(q('5'))]).toEqual([0, 0])
    await press()
    // Filtered by path because the request for the agent's card is recorded in the same array.
    // Both ids are the query's text, passed on unchanged.
    expect(sent.filter((s) => s.path === ADD).map((s) => s.body)).toEqual([
      { eid: '7006', agentId: '10005', scores: { '1': 20, '2': 20, '3': 20, '4': 0, '5': 0 } },
    ])
  })

  it('sends what was chosen, 3.5 stars as 14, and reads back as the same answers', async () => {
    const sent = reply({ [CARD(10005)]: ok(AGENT), [ADD]: ok(null) })
    await open('type=2&eid=7006&agentId=10005')
    await choose(q('1'), '否')
    await choose(q('2'), '是')
    // A star is worth 4 points, so half stars still give whole numbers: 3.5 × 4 = 14.
    await tapStars(q('4'), 3.5)
    await tapStars(q('5'), 5)
    // a second change replaces the first
    await tapStars(q('5'), 1)
    await tapStars(q('5'), 5)
    expect([starsShown(q('4')), starsShown(q('5'))]).toEqual([3.5, 5])
    await press()
    const body = sent.find((s) => s.path === ADD)!.body as { scores: Record<string, number> }
    // The first two are 0 because "否" and "是" are the answers without points there. The third was
    // never touched and keeps its default of 20.
    expect(body.scores).toEqual({ '1': 0, '2': 0, '3': 20, '4': 14, '5': 20 })

    // the same scores in read mode give the same answers and stars
    t.unmount()
    // Feeds the scores just sent back in as a record, with their sum 0 + 0 + 20 + 14 + 20 = 54 as
    // the total, so writing and reading must agree on the scale.
    reply({ [READ(7006)]: ok(evaluation(7006, 54, { scores: body.scores })) })
    await open('type=1&id=7006&agentId=10005')
    expect(readBack()).toEqual(['否', '是', '否'])
    expect([starsShown(q('4')), starsShown(q('5'))]).toEqual([3.5, 5])
  })

  it('says "评价完成" and goes back 300 ms later; taps while it is out or after it send nothing', async () => {
    reply({ [CARD(10005)]: ok(AGENT) })
    // Held back so that the second press falls while the first request is still out.
    const add = heldReplies(ADD)
    await open('type=2&eid=7006&agentId=10005')
    await press()
    await press()
    expect(add.sent).toHaveLength(1)
    await add.release(ok(null))
    expect(toasts()).toEqual(['评价完成'])
    // Pressed after the success but before the page has gone back: the block on sending must last
    // through this gap too, or the evaluation would go out twice.
    await press()
    expect(add.sent).toHaveLength(1)
    // Still on the page at 299 ms and gone one millisecond later, which pins the delay to 300 ms.
    vi.advanceTimersByTime(299)
    await settle()
    expect(pageHost.pages().at(-1)?.route).toBe('pages/my/evaluate')
    vi.advanceTimersByTime(1)
    await settle()
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index'])
  })

  it('shows a refusal and keeps the choices for another try', async () => {
    const sent = reply({ [CARD(10005)]: ok(AGENT), [ADD]: { errCode: 1, errMsg: '您已评价过', data: null } })
    await open('type=2&eid=7006&agentId=10005')
    await choose(q('3'), '是')
    await press()
    expect(toasts()).toEqual(['您已评价过'])
    expect(chosen(q('3'))).toBe('是')
    // Unlike after a success, a refusal frees the button, so this press sends a second request.
    await press()
    expect(sent.filter((s) => s.path === ADD)).toHaveLength(2)
    expect(pageHost.pages().at(-1)?.route).toBe('pages/my/evaluate')
  })

  it('without the agent’s card still offers "评价" with the defaults', async () => {
    const sent = reply({
      [CARD(10005)]: { errCode: 1, errMsg: '该用户不是经纪人', data: null },
      [ADD]: ok(null),
    })
    await open('type=2&eid=7006&agentId=10005')
    // The form with the agent's details is missing, yet the button still works: sending needs only
    // the routed ids and the defaults, not the card.
    expect(page().querySelector('[data-test="form"]')).toBeNull()
    await press()
    expect(sent.find((s) => s.path === ADD)?.body).toMatchObject({ scores: { '1': 20, '4': 0 } })
  })

  // Covers both moments at which the page can close: with the way back already scheduled, or with
  // the reply still to come.
  it.each([
    { when: 'within the 300 ms', answerFirst: true },
    { when: 'before the reply', answerFirst: false },
  ])('a page closed $when takes no other page back', async ({ answerFirst }) => {
    // The estate search is answered with an empty list for the page that is pushed next, which is
    // not what is being tested.
    reply({
      [CARD(10005)]: ok(AGENT),
      'search-service/estate/v1/search/estate/customer/agent': ok({ items: [], totalItems: 0 }),
    })
    const add = heldReplies(ADD)
    await open('type=2&eid=7006&agentId=10005')
    await press()
    // Releasing here starts the 300 ms wait, and the page is closed before it ends. In the other
    // case the release comes only after the next page has opened.
    if (answerFirst) await add.release(ok(null))
    await pageHost.back()
    await pageHost.push('/pages/my/serviceXq?type=0&customerId=10001&agentId=10005')
    await settle()
    if (!answerFirst) await add.release(ok(null))
    // Well beyond 300 ms, so a timer left by the closed page would have fired by now. Its step
    // back would remove the newly opened page and leave only home.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/my/serviceXq'])
  })
})

it('any other type shows "待评价" and sends nothing', async () => {
  // All three paths have answers, so an empty `sent` shows that the page asked for nothing.
  const sent = reply({ [CARD(10005)]: ok(AGENT), [READ(7006)]: ok(evaluation(7006, 60)), [ADD]: ok(null) })
  await open('type=3&eid=7006&id=7006&agentId=10005')
  // Shares its title with the write mode, so the missing button below is what tells the two apart.
  expect(title()).toBe('待评价')
  expect(page().querySelector('.evaluate__sure')).toBeNull()
  expect(page().querySelector('[data-test="evaluation"]')).toBeNull()
  expect(sent).toEqual([])
})
