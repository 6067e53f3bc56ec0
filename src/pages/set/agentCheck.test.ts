/*
 * Takes the estate exam page through loading its questions, answering, submitting and leaving.
 * open fakes the timers, installs the replies, and stacks home, the estate list and the exam, so
 * that going back has a page to land on. Tests then choose options, install a reply for the
 * submission just before sending, and check the requests, toasts and routes. Because the clock is
 * faked, the delayed return after a pass happens only when a test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply, type Sent } from '@/test/server'

const QUESTIONS = 'search-service/question/v1/rand/get'
const SUBMIT = 'cms-service/user/answer/v1/submit'

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/**
 * Titles and option texts carry the question id, so a mixed-up question shows in the text.
 */
function question(qid: number) {
  return {
    qid,
    title: `问题${qid}`,
    options: ['A', 'B', 'C', 'D'].map((indexName) => ({ indexName, content: `选项${qid}${indexName}` })),
  }
}
/**
 * The ids are deliberately out of order: a page that sorted by id would fail both the numbering
 * and the submission checks.
 */
const FIVE = [3, 7, 1, 9, 5].map(question)

/**
 * Returns only the requests for questions. The first argument replaces the whole reply, so
 * refusals and empty results can be passed as well.
 */
async function open(questions: unknown = ok({ items: FIVE, totalItems: 5 }), query = '?id=1001') {
  // Must come before the page exists, so that every timer it starts is under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const sent = reply({ [QUESTIONS]: questions })
  // the agent's estates under the exam
  reply({
    'search-service/estate/v1/search/agent/self/estate': ok({ items: [], totalItems: 0 }),
    'search-service/estate/v1/search/unresponse/by/agent': ok({ items: [], totalItems: 0 }),
  })
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10005 } })
  await pageHost.push('/pages/my/village?type=1')
  await pageHost.push('/pages/set/agentCheck' + query)
  await settle()
  return sent
}

const page = () => t.topPage()!
const submit = () => page().querySelector<HTMLButtonElement>('[data-test="submit"]')!
const titles = () => [...page().querySelectorAll('.agent-check__title')].map((e) => e.textContent?.trim())
const toasts = () => t.platform.toasts.map((x) => x.title)
const routes = () => pageHost.pages().map((p) => p.route)
/**
 * qi counts from 0, while the numbers shown in the titles start at 1.
 */
async function answer(qi: number, option: string) {
  page()
    .querySelectorAll('[data-test="question"]')
    [qi].querySelector<HTMLElement>(`[data-option="${option}"]`)!
    .click()
  await settle()
}
/**
 * The nth letter answers the nth question, so ABCD leaves the fifth of five unanswered.
 */
async function answerAll(options = 'AAAAA') {
  for (const [qi, option] of [...options].entries()) await answer(qi, option)
}
async function tapSubmit() {
  submit().click()
  await settle()
}
const answersSent = (sent: Sent[]) => sent.map((s) => s.body)

describe('estate exam', () => {
  it('asks for five questions of the estate and shows them numbered, the button grey until all are answered', async () => {
    const sent = await open()
    // The estate id goes out as the text taken from the query, not as a number.
    expect(sent.map((s) => s.body)).toEqual([{ pageIndex: 1, showItem: 5, estateId: '1001' }])
    expect(page().textContent).toContain('提示：回答满分才可以代理小区')
    expect(titles()).toEqual(['1、问题3', '2、问题7', '3、问题1', '4、问题9', '5、问题5'])
    expect(submit().disabled).toBe(true)
    const submits = reply({ [SUBMIT]: ok(null) })
    await answerAll('ABCD')
    expect(submit().classList.contains('is-active')).toBe(false)
    // Tapping the grey button must send nothing, which the empty list below confirms.
    await tapSubmit()
    expect(submits).toEqual([])
    await answer(4, 'B')
    expect(submit().classList.contains('is-active')).toBe(true)
  })

  it('marks one option per question and sends the last one chosen, in question order', async () => {
    await open()
    await answerAll('ABCDA')
    // Replaces B with D on the second question; the first choice has to lose its mark.
    await answer(1, 'D')
    const chosen = [...page().querySelectorAll('[data-test="question"]')].map((q) =>
      [...q.querySelectorAll('[aria-checked="true"]')].map((o) => o.getAttribute('data-option')),
    )
    expect(chosen).toEqual([['A'], ['D'], ['C'], ['D'], ['A']])
    expect(submit().disabled).toBe(false)
    // A failed result is enough, since this test looks only at the request body.
    const submits = reply({ [SUBMIT]: { errCode: 2, errMsg: '考核未通过，请重新作答', data: null } })
    await tapSubmit()
    // Entries follow the order in which the questions arrived, 3, 7, 1, 9, 5, and not the order of
    // answering.
    expect(answersSent(submits)).toEqual([
      {
        estateId: '1001',
        answers: [
          { questionId: 3, answer: 'A' },
          { questionId: 7, answer: 'D' },
          { questionId: 1, answer: 'C' },
          { questionId: 9, answer: 'D' },
          { questionId: 5, answer: 'A' },
        ],
      },
    ])
  })

  it('keeps the answers after a failed exam, so a changed answer can be sent again', async () => {
    await open()
    await answerAll('ABCDA')
    const submits = reply({ [SUBMIT]: { errCode: 2, errMsg: '考核未通过，请重新作答', data: null } })
    await tapSubmit()
    expect(toasts()).toEqual(['考核未通过，请重新作答'])
    expect(routes().at(-1)).toBe('pages/set/agentCheck')
    // All five marks are still there, so changing one answer is enough to submit again.
    expect(page().querySelectorAll('[aria-checked="true"]')).toHaveLength(5)
    await answer(2, 'A')
    await tapSubmit()
    expect(submits).toHaveLength(2)
    expect((submits[1].body as { answers: { answer: string }[] }).answers[2].answer).toBe('A')
  })

  it('on a pass shows the toast and goes back 300 ms later, taking no further tap', async () => {
    await open()
    await answerAll()
    const submits = reply({ [SUBMIT]: ok(null) })
    await tapSubmit()
    expect(toasts()).toEqual(['恭喜您，通过考核！'])
    // The page is still open during the 300 ms before going back, so a further tap has to be
    // ignored by the page itself.
    await tapSubmit()
    expect(submits).toHaveLength(1)
    // 299 ms must not be enough and 1 more must be, which pins the delay to 300.
    vi.advanceTimersByTime(299)
    await settle()
    expect(routes().at(-1)).toBe('pages/set/agentCheck')
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/my/village'])
  })

  it('sends the answers once for a double tap while the submission is out', async () => {
    await open()
    await answerAll()
    // open has faked the timers; from here on the reply's 30 ms should pass by themselves.
    vi.useRealTimers()
    const submits = reply(
      { [SUBMIT]: { errCode: 2, errMsg: '考核未通过，请重新作答', data: null } },
      { delayMs: 30 },
    )
    // Two clicks in the same tick, without settling between them. Vue hasn't updated the DOM yet,
    // so a disabled attribute alone couldn't stop the second one.
    submit().click()
    submit().click()
    await vi.waitFor(() => expect(toasts()).toEqual(['考核未通过，请重新作答']))
    expect(submits).toHaveLength(1)
  })

  it('clears the back timer when the page goes before it fires', async () => {
    await open()
    await answerAll()
    reply({ [SUBMIT]: ok(null) })
    await tapSubmit()
    // Leaves by hand after the pass. If the timer still fired, it would go back once more and
    // close the estate list too.
    await pageHost.back()
    await settle()
    vi.advanceTimersByTime(300)
    await settle()
    expect(routes()).toEqual(['pages/home/index', 'pages/my/village'])
  })

  // An empty list and a reply without data are no error, so they show no toast; only the refusal
  // passes on its message.
  it.each([
    {
      why: 'a refusal',
      reply: { errCode: 1, errMsg: '您已负责该小区', data: null },
      toast: ['您已负责该小区'],
    },
    { why: 'no questions', reply: ok({ items: [], totalItems: 0 }), toast: [] },
    { why: 'a reply without items', reply: ok(null), toast: [] },
  ])('shows no question and never activates the button after $why', async ({ reply: answer, toast }) => {
    // Here answer is the row's reply and hides the helper of the same name.
    await open(answer)
    expect(titles()).toEqual([])
    expect(submit().disabled).toBe(true)
    expect(toasts()).toEqual(toast)
  })

  it('takes fewer questions as the whole exam: three answered send three entries', async () => {
    // The button depends on the number of questions received, so three answers are enough when
    // only three came.
    await open(ok({ items: FIVE.slice(0, 3), totalItems: 3 }))
    await answerAll('ABC')
    const submits = reply({ [SUBMIT]: { errCode: 1, errMsg: '答题信息不完整', data: null } })
    await tapSubmit()
    expect((submits[0].body as { answers: unknown[] }).answers).toHaveLength(3)
    expect(toasts()).toEqual(['答题信息不完整'])
  })
})
