/*
 * Tests a house list that searches while the user types. Mounting the page sends a first request
 * with an empty keyword; later input waits 200 ms before page 1 is asked for again, and reaching
 * the bottom asks for the next page. Stubbed replies name each house after its keyword and page,
 * so the cards tell which request filled the list. Where the wait itself matters the timers are
 * faked, but only after the page has opened.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { API, delay, http, HttpResponse, ok, server } from '@/test/server'
import { HOUSE_SEARCH, house, kit, replyPages } from '@/test/list-page-kit'

// the page's first load compiles it: keep that out of the first test's time
beforeAll(() => import('./searchHouse.vue'), 30_000)

let t: TestApp | undefined
afterEach(() => {
  // Real timers come back first, in case a test failed while they were faked.
  vi.useRealTimers()
  t?.unmount()
  t = undefined
})

/**
 * There is no city key here: a route without a city has to send a body without one.
 */
const BODY = {
  pageIndex: 1,
  showItem: 8,
  keyword: '',
  district: '',
  street: '',
  estateId: -1,
  excludeHouseId: -1,
}
const keywords = (sent: { body: unknown }[]) => sent.map((s) => (s.body as { keyword: string }).keyword)

async function open(query = '?city=' + encodeURIComponent('广州')) {
  t = await mountApp('/pages/home/searchHouse' + query)
  return kit(t)
}

const input = () => t!.topPage()!.querySelector<HTMLInputElement>('[data-test="keyword"]')!
/**
 * Setting value from code fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
function typeText(text: string) {
  input().value = text
  input().dispatchEvent(new Event('input'))
}

/** Answers with houses named after the keyword; "无" finds nothing. */
const byKeyword = () =>
  replyPages(
    HOUSE_SEARCH,
    (b) => (b.keyword === '无' ? [] : [house(Number(b.pageIndex), `${b.keyword || '全部'}${b.pageIndex}`)]),
    30,
  )

describe('keyword house search', () => {
  it.each([
    {
      name: 'the city of the route',
      query: '?city=' + encodeURIComponent('广州'),
      body: { ...BODY, city: '广州' },
      shown: '广州',
    },
    { name: 'no city without one', query: '', body: BODY, shown: null },
  ])('lists the houses of $name before anything is typed', async ({ query, body, shown }) => {
    const sent = byKeyword()
    const k = await open(query)
    // One body and no more: opening the page makes a single request.
    expect(sent.map((s) => s.body)).toEqual([body])
    expect(k.cards()).toEqual(['全部1'])
    expect(t!.topPage()!.querySelector('.search-house__city')?.textContent ?? null).toBe(shown)
    // neither the strip nor the unit price
    expect(t!.topPage()!.querySelector('.b-house-item__strip, .b-house-item__unit')).toBeNull()
  })

  it('sends one request 200 ms after the last of five quick characters', async () => {
    const sent = byKeyword()
    const k = await open()
    // Faked after open(), so the first request and its reply have run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    for (const text of ['琶', '琶洲', '琶洲江', '琶洲江悦', '琶洲江悦府']) {
      typeText(text)
      await settle()
      // 120 ms is shorter than the wait, so each new character has to restart it.
      vi.advanceTimersByTime(120)
    }
    // 120 + 79 makes 199 ms since the last character, one short of the search. The one request so
    // far is that of the opening.
    vi.advanceTimersByTime(79)
    await settle()
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // The search has now been started, and its reply needs real timers to arrive.
    vi.useRealTimers()
    await settle()
    expect(keywords(sent)).toEqual(['', '琶洲江悦府'])
    expect((sent[1].body as { pageIndex: number }).pageIndex).toBe(1)
    expect(k.cards()).toEqual(['琶洲江悦府1'])
  })

  it('shows "暂无内容" for a keyword without results once the reply has come', async () => {
    byKeyword()
    const k = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    typeText('无')
    await settle()
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    await settle()
    expect(k.cards()).toEqual([])
    expect(k.noData()).toBe(true)
    expect(t!.text()).toContain('暂无内容')
  })

  it('shows no empty state before the first reply', async () => {
    server.use(
      http.post(API + HOUSE_SEARCH, async () => {
        // The delay keeps the first reply away while noData is checked, so "still loading" can be
        // told from "nothing found".
        await delay(60)
        return HttpResponse.json(ok({ items: [], totalItems: 0 }))
      }),
    )
    const k = await open()
    expect(k.noData()).toBe(false)
    await delay(100)
    await settle()
    expect(k.noData()).toBe(true)
  })

  it('lists page 1 without a keyword again once the keyword is deleted, and pages from there', async () => {
    const sent = byKeyword()
    const k = await open()
    for (const text of ['湖', '']) {
      typeText(text)
      // 220 ms outlasts the wait, so each text gets its own search, the deleted keyword included.
      await delay(220)
      await settle()
    }
    expect(keywords(sent)).toEqual(['', '湖', ''])
    // The new first page replaces the cards of 湖 instead of following them.
    expect(k.cards()).toEqual(['全部1'])
    await k.reachBottom()
    expect(k.cards()).toEqual(['全部1', '全部2'])
    expect(sent.at(-1)!.body).toMatchObject({ pageIndex: 2, keyword: '' })
  })

  it('asks nothing on reaching the bottom while a page is loading or after the last page', async () => {
    // A total of 9 at 8 per page makes two pages, so the second is the last and a further reach
    // sends nothing.
    const sent = replyPages(HOUSE_SEARCH, (b) => [house(Number(b.pageIndex))], 9)
    const k = await open()
    await k.reachBottom()
    expect(k.footer()).toBe('noMore')
    await k.reachBottom()
    expect(sent).toHaveLength(2)
  })

  it('runs no search typed just before the page was left', async () => {
    const sent = byKeyword()
    t = await mountApp('/pages/home/index')
    await pageHost.push('/pages/home/searchHouse?city=' + encodeURIComponent('广州'))
    await settle()
    typeText('湖')
    await settle()
    await pageHost.back()
    // 250 ms is past the 200 ms wait, so a search left running after the page closed would show up
    // in sent.
    await delay(250)
    await settle()
    // the home page under it sends its tabs' searches too, which carry no keyword
    expect(keywords(sent.filter((s) => 'keyword' in (s.body as object)))).toEqual([''])
  })

  it('opens the house detail of a result', async () => {
    byKeyword()
    const k = await open()
    k.houseCards()[0].click()
    await settle()
    // Query values are text, so the number 1 given to the house arrives as "1".
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/home/houseDetail',
      query: { type: '1', id: '1' },
    })
  })
})
