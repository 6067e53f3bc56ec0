/*
 * Checks the page of evaluations an agent has received, which joins two requests: a summary for
 * the average and a paged list for the entries. `replyList` cuts pages out of a full array, while
 * the summary is answered by `reply` or held back by `heldReplies`. Both have to be set before
 * `open`, since the page asks for both as it opens. `open` returns the list kit, used for
 * scrolling, pulling down and reading the footer.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { kit } from '@/test/list-page-kit'
import { ok, reply } from '@/test/server'
import { heldReplies } from './components/look-order-kit'
import { evaluation, starsShown } from './components/evaluation-kit'

const SUMMARY = 'message-service/evaluate/client/v1/get/agent/evaluate'
const LIST = 'search-service/evaluate/v1/search/by/agent'

beforeAll(() => import('./customerRvaluate.vue'), 30_000)

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/** Answers the list with the entries, `showItem` at a time; records the bodies. */
function replyList(entries: ReturnType<typeof evaluation>[]) {
  return reply({
    [LIST]: (body: unknown) => {
      // Pages count from 1: with 8 a page, page 2 is `slice(8, 16)`, which for ten entries gives
      // the last two. `totalItems` stays the full count, not the page's.
      const { pageIndex, showItem } = body as { pageIndex: number; showItem: number }
      return ok({
        items: entries.slice((pageIndex - 1) * showItem, pageIndex * showItem),
        totalItems: entries.length,
      })
    },
  })
}

async function open() {
  t = await mountApp('/pages/my/customerRvaluate')
  return kit(t)
}
const page = () => t.topPage()!
/**
 * Undefined when the element is missing, which is how the empty state is told apart from an
 * average of 0.00.
 */
const average = () => page().querySelector('.customer-evaluate__total')?.textContent
const entries = () => [...page().querySelectorAll('[data-test="evaluation"]')]
const scores = () => entries().map((e) => e.querySelector('[data-test="score"]')?.textContent)

describe('evaluations received', () => {
  it('reads 0.00 until the summary comes, then the average; each entry as the evaluation shows it', async () => {
    // Held back so that the 0.00 shown before the answer can be read, and so that the list's
    // request is seen to go out without waiting for it.
    const summary = heldReplies(SUMMARY)
    const sent = replyList([
      evaluation(7007, 100, { agentPortraitUrl: 'https://img.example/h.png' }),
      evaluation(7018, 80, {
        scores: { '1': 20, '2': 20, '3': 20, '4': 12, '5': 8 },
        evaluateTime: '2026-02-20 10:30:00',
      }),
      evaluation(7019, 62, { scores: { '1': 20, '2': 0, '3': 20, '4': 12, '5': 10 } }),
    ])
    await open()
    // both asked at once, without waiting for each other
    expect(summary.sent).toHaveLength(1)
    expect(sent.map((s) => s.body)).toEqual([{ pageIndex: 1, showItem: 8, status: 1 }])
    expect(average()).toBe('0.00')
    expect(page().querySelector('.customer-evaluate__caption')?.textContent).toBe('评分')
    await summary.release(ok({ totalScore: 242, evaluateNum: 3 }))
    // The average is points per evaluation, divided by 20 for the five-star scale: 242 / 3 =
    // 80.67, and 80.67 / 20 = 4.03.
    expect(average()).toBe('4.03')
    // Entries divide their own total by 20 too, but without padding: 100 gives 5 and 62 gives 3.1,
    // where the average would read 3.10.
    expect(scores()).toEqual(['评分：5', '评分：4', '评分：3.1'])
    const second = entries()[1]
    expect(second.querySelector<HTMLImageElement>('.agent-head__avatar')?.src).toContain(
      '/static/my/default_head.png',
    )
    expect(entries()[0].querySelector<HTMLImageElement>('.agent-head__avatar')?.src).toBe(
      'https://img.example/h.png',
    )
    // All three questions scored 20, yet the answers differ: full points mean "是" for the first
    // question and "否" for the other two.
    expect([...second.querySelectorAll('.evaluation-box__answer')].map((a) => a.textContent)).toEqual([
      '是',
      '否',
      '否',
    ])
    // Star questions carry 4 points a star, so 12 points show three stars and the 8 of the next
    // question two.
    expect(starsShown(second.querySelector('[data-test="question-4"]'))).toBe(3)
    expect(starsShown(second.querySelector('[data-test="question-5"]'))).toBe(2)
    expect(second.querySelector('[data-test="time"]')?.textContent).toBe('2026-02-20')
  })

  it('without entries shows the empty state and no average', async () => {
    reply({ [SUMMARY]: ok({ totalScore: 0, evaluateNum: 0 }) })
    replyList([])
    const k = await open()
    expect(k.noData()).toBe(true)
    expect(average()).toBeUndefined()
  })

  it('a summary of no evaluations reads 0.00, never "NaN"', async () => {
    reply({ [SUMMARY]: ok({ totalScore: 0, evaluateNum: 0 }) })
    // One entry is needed although the summary counts none: with an empty list the average is not
    // shown at all, and 0 / 0 could not be observed.
    replyList([evaluation(7007, 100)])
    await open()
    expect(average()).toBe('0.00')
  })

  it('pages on, and a pull shows page 1 again with the summary asked again; a failed summary keeps the average', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let summaryReply: unknown = ok({ totalScore: 430, evaluateNum: 5 })
    // A function, so each request reads `summaryReply` afresh and the test can turn the second
    // answer into a refusal.
    const summaries = reply({ [SUMMARY]: () => summaryReply })
    const all = Array.from({ length: 10 }, (_, i) => evaluation(7100 - i, 86))
    const sent = replyList(all)
    const k = await open()
    expect(entries()).toHaveLength(8)
    // 430 / 5 = 86 points, and 86 / 20 = 4.3, padded to two decimals.
    expect(average()).toBe('4.30')
    await k.reachBottom()
    expect(entries()).toHaveLength(10)
    expect(k.footer()).toBe('noMore')

    summaryReply = { errCode: 1, errMsg: '您还不是经纪人', data: null }
    await k.pull()
    expect(summaries).toHaveLength(2)
    expect(sent.map((s) => (s.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 1])
    expect(entries()).toHaveLength(8)
    // After the pull only 8 of 10 entries are loaded again, so the footer has to return from
    // "noMore" to "more".
    expect(k.footer()).toBe('more')
    expect(average()).toBe('4.30')
    vi.advanceTimersByTime(300)
    await settle()
  })

  it('a failed list keeps the entries and the footer', async () => {
    reply({ [SUMMARY]: ok({ totalScore: 860, evaluateNum: 10 }) })
    let fail = false
    const all = Array.from({ length: 10 }, (_, i) => evaluation(7100 - i, 86))
    reply({
      [LIST]: (body: unknown) => {
        const { pageIndex } = body as { pageIndex: number }
        if (fail) return { errCode: 1, errMsg: '服务繁忙', data: null }
        return ok({ items: all.slice((pageIndex - 1) * 8, pageIndex * 8), totalItems: 10 })
      },
    })
    const k = await open()
    // Switched only after opening, so page 1 loads and the request for page 2 is the one that
    // fails. The footer stays at "more" afterwards.
    fail = true
    await k.reachBottom()
    expect(entries()).toHaveLength(8)
    expect(k.footer()).toBe('more')
    expect(t.platform.toasts).toEqual([])
  })
})
