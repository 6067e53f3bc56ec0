/*
 * Mounts the estate picker above a small opener page and drives it through the DOM, while the
 * search endpoint is answered from a numbered list that is filtered and sliced by the request.
 * Replies are registered before open, because the picker searches as soon as it is pushed; the
 * array that reply returns collects the requests for comparison. A picked estate travels back over
 * the selVillage event into the shared received array, which open empties. The mounted app is held
 * in t until afterEach unmounts it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { events, pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply, type Sent } from '@/test/server'

// Loads the page module once, with 30 seconds allowed, so that the import does not eat into the
// first test's own time limit.
beforeAll(() => import('./selVillage.vue'), 30_000)

const SEARCH = 'search-service/estate/v1/search/by/user'
const PHONE = 'cms-service/contact/v1/get/phone'
/**
 * Serves both as the val handed in and as the expected body of a search over every region; tests
 * spread it and override the fields that differ.
 */
const ALL = { pageIndex: 1, showItem: 16, city: '', district: '', street: '', keyword: '' }

let t: TestApp | undefined
// A test that fails between faking and restoring the timers would leave the fake clock to the next
// one, so it is restored here too. Clearing t keeps a test that fails before mounting from
// unmounting the previous app a second time.
afterEach(() => {
  vi.useRealTimers()
  t?.unmount()
  t = undefined
})

const received: unknown[] = []
const Opener = defineComponent({
  setup() {
    // Kept in a constant so that off receives the very function on received; without the removal,
    // openers of earlier tests could go on pushing into received.
    const take = (e: unknown) => received.push(e)
    events.on('selVillage', take)
    onUnmounted(() => events.off('selVillage', take))
    return () => h('div', 'opener')
  },
})

const estate = (n: number) => ({ eid: 1000 + n, name: '小区' + n, developerName: '开发商' + n })

/** `total` estates, named by number; a keyword keeps those whose name holds it. */
function estates(total: number): Sent[] {
  return reply({
    // pageIndex counts from 1: with 17 estates and showItem 16, page 2 slices from 16 to 32 and
    // returns one. totalItems is the count after the keyword filter, not the length of the page.
    [SEARCH]: (body: unknown) => {
      const { pageIndex, showItem, keyword } = body as typeof ALL
      const all = Array.from({ length: total }, (_, i) => estate(i + 1)).filter((e) =>
        e.name.includes(keyword),
      )
      return ok({
        items: all.slice((pageIndex - 1) * showItem, pageIndex * showItem),
        totalItems: all.length,
      })
    },
  })
}

async function open(val?: unknown) {
  // Emptied in place, since take pushes into this same array.
  received.length = 0
  t = await mountApp('/pages/test/opener', { extraRoutes: { 'pages/test/opener': Opener } })
  // A string goes into the query as it stands, which lets a test hand in broken JSON; any other
  // value is serialised first, and undefined leaves val out altogether.
  const query =
    val === undefined ? '' : '?val=' + encodeURIComponent(typeof val === 'string' ? val : JSON.stringify(val))
  await pageHost.push('/pages/my/selVillage' + query)
  await settle()
}
const page = () => t!.topPage()!
const names = () =>
  [...page().querySelectorAll('[data-test="estate"]')].map((e) =>
    [...e.children].map((c) => c.textContent?.trim()).join(' '),
  )
const footer = () => page().querySelector('.x-load-more')?.getAttribute('data-status')
const bodies = (sent: Sent[]) => sent.map((s) => s.body)
/**
 * Assigning value from a script fires no event, so the input event is dispatched by hand for the
 * page to notice the text.
 */
function type(text: string) {
  const input = page().querySelector<HTMLInputElement>('[data-test="keyword"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
}
async function reachBottom() {
  for (const fn of pageHost.top()!.hooks.reachBottom) fn()
  await settle()
}

describe('estate picker', () => {
  it('searches the whole region handed in, not the earlier estate, with the six fields only', async () => {
    const sent = estates(3)
    await open({
      pageIndex: 1,
      showItem: 16,
      city: '广州',
      district: '天河区',
      street: '猎德街道',
      keyword: '晴澜苑',
      extra: 1,
    })
    // The expected keyword is the empty one from ALL, so the handed-in keyword must be dropped,
    // and toEqual would also report the extra field if it were sent.
    expect(bodies(sent)).toEqual([{ ...ALL, city: '广州', district: '天河区', street: '猎德街道' }])
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('选择小区')
    expect(names()).toEqual(['小区1 开发商1', '小区2 开发商2', '小区3 开发商3'])
  })

  // '[]' parses as JSON but carries none of the fields, so it must fall back to the full search
  // just like broken text.
  it.each([undefined, 'not json', '[]'])('without a valid val searches every region (%j)', async (val) => {
    const sent = estates(1)
    await open(val)
    expect(bodies(sent)).toEqual([ALL])
  })

  it('sends one search 200 ms after the last of three quick letters', async () => {
    const sent = estates(12)
    await open(ALL)
    // Faked only once the page has opened on real time, and only for these two functions; other
    // scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The letters fall at 0, 150 and 300 ms. Each gap is shorter than 200 ms, so each letter
    // restarts the wait; 150 ms have passed since the last one when the loop ends.
    for (const text of ['小', '小区', '小区1']) {
      type(text)
      vi.advanceTimersByTime(150)
    }
    // 150 + 49 = 199 ms after the last letter: still only the opening search. The single
    // millisecond below completes the 200.
    vi.advanceTimersByTime(49)
    await settle()
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(bodies(sent).at(-1)).toEqual({ ...ALL, keyword: '小区1' })
    expect(names()).toEqual(['小区1 开发商1', '小区10 开发商10', '小区11 开发商11', '小区12 开发商12'])
  })

  // 16 equals the page size, so page 1 already holds everything and the bottom sends no request;
  // 17 leaves one estate for a second request.
  it.each([
    { total: 16, after: 'noMore', pages: 1 },
    { total: 17, after: 'more', pages: 2 },
  ])('with $total estates the footer reads $after after page 1', async ({ total, after, pages }) => {
    const sent = estates(total)
    await open(ALL)
    expect(names()).toHaveLength(16)
    expect(footer()).toBe(after)
    await reachBottom()
    expect(sent).toHaveLength(pages)
    expect(names()).toHaveLength(total)
    expect(footer()).toBe('noMore')
  })

  it('without a match offers the service line and dials it; with matches it does not', async () => {
    estates(2)
    const phone = reply({ [PHONE]: ok('020-66886688') })
    await open(ALL)
    expect(page().textContent).not.toContain('没有找到小区？')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    type('无此小区')
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    await settle()
    expect(names()).toEqual([])
    expect(page().textContent).toContain('没有找到小区？')
    page().querySelector<HTMLElement>('[data-test="service"]')!.click()
    await settle()
    expect(phone).toHaveLength(1)
    expect(t!.platform.calls).toEqual(['020-66886688'])
  })

  it('shows nothing of an empty list before the first reply', async () => {
    // A refused search leaves the list empty without having loaded it, so the line about finding
    // nothing must stay away.
    reply({ [SEARCH]: { errCode: 1, errMsg: 'x', data: null } })
    await open(ALL)
    expect(page().textContent).not.toContain('没有找到小区？')
  })

  it('hands the picked estate to the form and goes back; a plain back hands nothing', async () => {
    estates(3)
    await open(ALL)
    const buttons = page().querySelectorAll<HTMLElement>('[data-test="estate"]')
    // Two clicks with no settle between them: only the first may count, hence one event with 1002
    // and one page popped, not two.
    buttons[1].click()
    buttons[0].click()
    await settle()
    expect(received).toEqual([{ id: 1002, name: '小区2' }])
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/test/opener'])

    // Pushed by hand, because open would empty received and mount another app; the length staying
    // at 1 is what proves that a plain back emits nothing.
    await pageHost.push('/pages/my/selVillage?val=' + encodeURIComponent(JSON.stringify(ALL)))
    await settle()
    page().querySelector<HTMLElement>('.x-nav-bar__back')!.click()
    await settle()
    expect(received).toHaveLength(1)
  })
})
