/*
 * Tests the paged list composable through a small host page, looking at its state, the requests it
 * sends and what gets rendered. `viaPost` sends through `post` to replies set up by `serve` or
 * `reply`, while `deferredFetcher` leaves each request open until the test resolves it, which is
 * how late and overtaken replies are staged. The query's `pageIndex` moves on only when a page has
 * been applied, so it names the page to ask for next and shows which replies counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { post } from '@/common/api'
import { XLoadMore } from '@/components/x-load-more'
import { XNoData } from '@/components/x-no-data'
import { flushPromises, setupPlatform } from '@/test/helpers'
import { HttpResponse, ok, reply } from '@/test/server'
import type { ApiReply, PagedResult } from '@/types'
import { usePagedList, type PageFetcher, type PagedList, type PagedListOptions } from './use-paged-list'

interface Row {
  id: number
}
type Body = { pageIndex: number; showItem: number; kind: string }

/** A list page in miniature, laid out the way list pages use the composable. */
function host(fetcher: PageFetcher<Row, Body>, options?: PagedListOptions) {
  // Filled in while `mount` runs setup, so it is set by the time `host` returns.
  let api!: PagedList<Row, Body>
  const Host = defineComponent({
    setup() {
      api = usePagedList(fetcher, { pageIndex: 1, showItem: 8, kind: 'a' }, options)
      // Rows come before the empty state, and an empty list without `showNoData` renders neither.
      // That third case is the page before its first reply.
      return () =>
        h('div', [
          api.list.value.length
            ? [
                ...api.list.value.map((r) => h('p', { key: r.id, class: 'row' }, String(r.id))),
                h(XLoadMore, { status: api.pageStatus.value }),
              ]
            : api.showNoData.value
              ? h(XNoData)
              : null,
        ])
    },
  })
  const wrapper = mount(Host)
  return { wrapper, api: () => api }
}

const viaPost: PageFetcher<Row, Body> = (body, options) => post<PagedResult<Row>>('test/list', body, options)

/** Serves `total` rows, `showItem` a page. */
function serve(total: number) {
  return reply({
    'test/list': (body: unknown) => {
      const { pageIndex, showItem } = body as Body
      const from = (pageIndex - 1) * showItem
      // With 17 rows and 8 a page, page 3 starts from 16 and gets min(8, 1) = 1 row, id 17. Page 4
      // would start from 24 and give -7, which the outer `max` turns into an empty page.
      const items = Array.from({ length: Math.max(0, Math.min(showItem, total - from)) }, (_, i) => ({
        id: from + i + 1,
      }))
      return ok({ items, totalItems: total })
    },
  })
}

/** Hand-driven replies, for the order in which they arrive. */
function deferredFetcher() {
  const calls: { body: Body; resolve: (r: ApiReply<PagedResult<Row>> | null) => void }[] = []
  // The body is copied as it was sent, so later changes to the query cannot alter what a test
  // compares.
  const fetcher: PageFetcher<Row, Body> = (body) =>
    new Promise((resolve) => calls.push({ body: { ...body }, resolve }))
  // The total is given apart from the ids, so a test can announce more pages than it goes on to
  // answer.
  const page = (ids: number[], totalItems: number) => ok({ items: ids.map((id) => ({ id })), totalItems })
  return { calls, fetcher, page }
}

afterEach(() => vi.useRealTimers())

describe('usePagedList', () => {
  // The request counts follow from 8 rows a page. 16 records take 2, because the total is reached
  // and no empty third page is needed; 17 take 3, the last with a single row; 0 still takes the
  // one request that finds the list empty.
  it.each([
    { total: 0, requests: 1, rows: 0, status: 'noMore' },
    { total: 16, requests: 2, rows: 16, status: 'noMore' },
    { total: 17, requests: 3, rows: 17, status: 'noMore' },
    { total: 5, requests: 1, rows: 5, status: 'noMore' },
  ])('pages through $total records with $requests request(s)', async ({ total, requests, rows, status }) => {
    setupPlatform()
    const sent = serve(total)
    const { wrapper, api } = host(viaPost)
    await api().getList()
    // the user keeps reaching the bottom, more often than there are pages
    for (let i = 0; i < 5; i++) {
      api().loadMore()
      await flushPromises()
    }
    // Pages are asked for in order and once each, although `loadMore` ran five times; the surplus
    // calls sent nothing.
    expect(sent.map((s) => (s.body as Body).pageIndex)).toEqual(
      Array.from({ length: requests }, (_, i) => i + 1),
    )
    expect(sent.every((s) => (s.body as Body).showItem === 8 && (s.body as Body).kind === 'a')).toBe(true)
    expect(api().list.value.map((r) => r.id)).toEqual(Array.from({ length: rows }, (_, i) => i + 1))
    expect(api().pageStatus.value).toBe(status)
    // The index ends one past the last page: 17 records leave it at 4, and page 4 is never
    // requested.
    expect(api().query.pageIndex).toBe(requests + 1)
    expect(wrapper.findAll('.row')).toHaveLength(rows)
    // an empty list shows the empty state and never the footer
    expect(wrapper.find('.x-no-data').exists()).toBe(total === 0)
    expect(wrapper.find('.x-load-more').exists()).toBe(total > 0)
  })

  it('is "more" after the first of two pages and "noMore" after the second', async () => {
    setupPlatform()
    serve(16)
    const { api, wrapper } = host(viaPost)
    await api().getList()
    // 8 of 16 rows are in, so more remain; the next 8 reach the total and end the list.
    expect(api().pageStatus.value).toBe('more')
    expect(wrapper.find('.x-load-more').text()).toBe('上拉加载更多')
    api().loadMore()
    await flushPromises()
    expect(api().pageStatus.value).toBe('noMore')
    expect(wrapper.find('.x-load-more').text()).toBe('没有更多了')
  })

  it('sends nothing on reaching the bottom while a page is loading or the list is complete', async () => {
    setupPlatform()
    const { calls, fetcher, page } = deferredFetcher()
    const { api, wrapper } = host(fetcher)
    void api().getList()
    calls[0].resolve(page([1, 2, 3, 4, 5, 6, 7, 8], 16))
    await flushPromises()
    api().loadMore()
    // Read before any flush: the status has to change within the call itself, or a second scroll
    // event in the same tick could send the page twice.
    expect(api().pageStatus.value).toBe('loading')
    await flushPromises()
    expect(wrapper.find('.x-load-more').text()).toContain('加载中')
    api().loadMore()
    api().loadMore()
    // The load and one next page; the two calls made while that page was out added nothing.
    expect(calls).toHaveLength(2)
    calls[1].resolve(page([9, 10, 11, 12, 13, 14, 15, 16], 16))
    await flushPromises()
    expect(api().pageStatus.value).toBe('noMore')
    api().loadMore()
    // All 16 rows are in, so reaching the bottom still leaves the count at 2.
    expect(calls).toHaveLength(2)
  })

  it('shows neither the empty state nor the footer before the first reply', async () => {
    setupPlatform()
    const { calls, fetcher, page } = deferredFetcher()
    const { api, wrapper } = host(fetcher)
    void api().getList()
    await flushPromises()
    expect(wrapper.find('.x-no-data').exists()).toBe(false)
    expect(wrapper.find('.x-load-more').exists()).toBe(false)
    // An empty list is not enough for the empty state, as nobody knows yet whether there are
    // records. The flag waits for a first page to be applied.
    expect(api().showNoData.value).toBe(false)
    calls[0].resolve(page([], 0))
    await flushPromises()
    expect(wrapper.find('.x-no-data').text()).toContain('暂无内容')
    expect(wrapper.find('.x-load-more').exists()).toBe(false)
  })

  it('drops a next page that was still out when the list was refreshed', async () => {
    setupPlatform()
    const { calls, fetcher, page } = deferredFetcher()
    const { api } = host(fetcher)
    void api().getList()
    calls[0].resolve(page([1, 2, 3, 4, 5, 6, 7, 8], 24))
    await flushPromises()
    api().loadMore() // page 2 goes out
    api().query.kind = 'b'
    void api().refresh() // page 1 of the new filter
    // `refresh` neither waits for page 2 nor is held back by the loading status, as `loadMore` is.
    // It starts again from page 1 with the filter as it stands now.
    expect(calls.map((c) => [c.body.pageIndex, c.body.kind])).toEqual([
      [1, 'a'],
      [2, 'a'],
      [1, 'b'],
    ])
    calls[2].resolve(page([101, 102, 103, 104, 105, 106, 107, 108], 24))
    await flushPromises()
    calls[1].resolve(page([9, 10, 11, 12, 13, 14, 15, 16], 24)) // late, of the old filter
    await flushPromises()
    expect(api().list.value.map((r) => r.id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108])
    // One page of the new filter has been applied, so page 2 is next. Had the late reply counted
    // as well, the index would be 3 and the list would mix both filters.
    expect(api().query.pageIndex).toBe(2)
    expect(api().pageStatus.value).toBe('more')
  })

  it('drops the reply of an older filter that arrives after the newer one', async () => {
    setupPlatform()
    const { calls, fetcher, page } = deferredFetcher()
    const { api } = host(fetcher)
    void api().getList()
    api().query.kind = 'b'
    void api().refresh()
    // The refresh is answered first. The older reply that follows must not replace row 7, nor turn
    // the status back to "more", as its 8 rows of 16 would.
    calls[1].resolve(page([7], 1))
    await flushPromises()
    calls[0].resolve(page([1, 2, 3, 4, 5, 6, 7, 8], 16))
    await flushPromises()
    expect(api().list.value.map((r) => r.id)).toEqual([7])
    expect(api().pageStatus.value).toBe('noMore')
    expect(api().query.pageIndex).toBe(2)
  })

  it('a failed first page changes nothing: no empty state, page 1 is asked again', async () => {
    setupPlatform()
    const { calls, fetcher, page } = deferredFetcher()
    const { api, wrapper } = host(fetcher)
    void api().getList()
    // A reply with a non-zero `errCode` is a failure, not an empty list, so neither the empty
    // state nor the page index may react to it.
    calls[0].resolve({ errCode: 1, errMsg: 'x', data: null } as unknown as ApiReply<PagedResult<Row>>)
    await flushPromises()
    expect([api().showNoData.value, api().query.pageIndex, api().pageStatus.value]).toEqual([
      false,
      1,
      'more',
    ])
    expect(wrapper.find('.x-no-data').exists()).toBe(false)
    // With the status at "more", reaching the bottom doubles as the retry, and it asks for page 1
    // because the index never moved.
    api().loadMore()
    expect(calls[1].body.pageIndex).toBe(1)
    calls[1].resolve(page([1, 2, 3, 4, 5, 6, 7, 8], 16))
    await flushPromises()
    expect(api().list.value).toHaveLength(8)
  })

  const refused = { errCode: 1, errMsg: '系统繁忙', data: null }
  // The four faults are a refusal in the body, an error status, a 200 with cut-off JSON and no
  // response at all; each has to end in the same state. `answer` is a function so that a response
  // is made only when the failing request comes in.
  it.each([
    { fault: 'a refused reply', answer: () => HttpResponse.json(refused) },
    { fault: 'HTTP 500', answer: () => new HttpResponse('oops', { status: 500 }) },
    { fault: 'malformed JSON', answer: () => new HttpResponse('{"errCode":0,', { status: 200 }) },
    { fault: 'no answer', answer: () => HttpResponse.error() },
  ])(
    'after $fault on the next page the footer says "more" again, and the bottom retries it',
    async ({ answer }) => {
      setupPlatform()
      let failNext = false
      const sent = reply({
        'test/list': (body: unknown) => {
          const { pageIndex } = body as Body
          if (failNext) {
            // Cleared on use, so just one request fails and the retry is served normally.
            failNext = false
            return answer()
          }
          const from = (pageIndex - 1) * 8
          return ok({ items: Array.from({ length: 8 }, (_, i) => ({ id: from + i + 1 })), totalItems: 24 })
        },
      })
      const { api, wrapper } = host(viaPost)
      await api().getList()
      failNext = true
      api().loadMore()
      // One tick renders the loading footer while the request is still out.
      await nextTick()
      expect(wrapper.find('.x-load-more').text()).toContain('加载中')
      // Polled rather than flushed, since a failing answer has to come back through `post` and may
      // take longer than one flush.
      await vi.waitFor(() => expect(api().pageStatus.value).toBe('more'))
      await flushPromises()
      expect(wrapper.find('.x-load-more').text()).toBe('上拉加载更多')
      expect(api().list.value).toHaveLength(8)
      api().loadMore()
      await vi.waitFor(() => expect(api().list.value).toHaveLength(16))
      // Page 2 appears twice because the failure left the index alone. The retry therefore fills
      // in ids 9 to 16 without a gap or a repeat.
      expect(sent.map((s) => (s.body as Body).pageIndex)).toEqual([1, 2, 2])
      expect(api().list.value.map((r) => r.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
      // 16 of 24 rows are loaded, so one page is still to come.
      expect(api().pageStatus.value).toBe('more')
    },
  )

  it('a next page overtaken by a refresh that fails leaves the list to the refresh', async () => {
    setupPlatform()
    const { calls, fetcher, page } = deferredFetcher()
    const { api } = host(fetcher)
    void api().getList()
    calls[0].resolve(page([1, 2, 3, 4, 5, 6, 7, 8], 16))
    await flushPromises()
    api().loadMore()
    void api().refresh()
    // `null` is the fetcher's other way of reporting failure. Index 2 is the refresh, while index
    // 1, the next page it overtook, is still open.
    calls[2].resolve(null)
    await flushPromises()
    // the failed refresh frees the footer; the old next page, arriving late, is not applied
    expect(api().pageStatus.value).toBe('more')
    calls[1].resolve(page([9, 10, 11, 12, 13, 14, 15, 16], 16))
    await flushPromises()
    expect(api().list.value).toHaveLength(8)
    // The refresh had put the index back to 1 and failed before it could move on, so page 1 is due
    // again. The 8 rows of the first load stay on show meanwhile.
    expect(api().query.pageIndex).toBe(1)
  })

  it('survives a reply without items or total', async () => {
    setupPlatform()
    // A successful reply whose data is empty counts as no rows out of a total of 0, so the list is
    // complete and the empty state shows, unlike after a failed request.
    reply({ 'test/list': ok({}) })
    const { api, wrapper } = host(viaPost)
    await api().getList()
    expect(api().list.value).toEqual([])
    expect(api().pageStatus.value).toBe('noMore')
    expect(wrapper.find('.x-no-data').exists()).toBe(true)
  })

  it('restores the stored first page at once; a request with `cache` stores its reply, others do not', async () => {
    const { platform } = setupPlatform()
    // Stored data may hold entries that are not records. `null` and `'x'` have to be left out on
    // restoring, as the page reads `r.id` from each row and would throw on `null`.
    platform.data.set('rows', [{ id: 91 }, null, 'x', { id: 92 }])
    const sent = serve(12)
    const { api, wrapper } = host(viaPost, { cacheKey: 'rows' })
    expect(api().restore()).toBe(true)
    await nextTick()
    // the cached records show before any reply, without the empty state's flag
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['91', '92'])
    expect(api().showNoData.value).toBe(false)

    await api().getList({ cache: true })
    await flushPromises()
    expect((platform.data.get('rows') as Row[]).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // The first page replaces the restored rows 91 and 92 instead of being appended to them.
    expect(api().list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    api().loadMore()
    await flushPromises()
    await api().refresh()
    await flushPromises()
    // The cached load, page 2 and the refresh, which makes three; restoring sent nothing.
    expect(sent).toHaveLength(3)
    // Page 2 brought ids 9 to 12 without `cache`, and none of them is in storage.
    expect((platform.data.get('rows') as Row[]).map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })

  it.each([
    { case: 'nothing stored', options: { cacheKey: 'rows' }, stored: undefined, writes: true },
    {
      case: 'a stored value that is no list',
      options: { cacheKey: 'rows' },
      stored: { id: 1 },
      writes: true,
    },
    { case: 'no key yet', options: { cacheKey: () => undefined }, stored: [{ id: 9 }], writes: false },
    { case: 'no cache option', options: undefined, stored: [{ id: 9 }], writes: false },
  ])('with $case, restores nothing', async ({ options, stored, writes }) => {
    const { platform } = setupPlatform()
    // `undefined` stands for an absent key, so nothing is written to storage for that row.
    if (stored !== undefined) platform.data.set('rows', stored)
    serve(1)
    const { api } = host(viaPost, options)
    expect(api().restore()).toBe(false)
    expect(api().list.value).toEqual([])
    await api().getList({ cache: true })
    await flushPromises()
    // With a key, the single served row overwrites whatever was stored, even a value that was no
    // list. Without one, `cache: true` has nowhere to write and the stored rows stay as they were.
    expect(platform.data.get('rows')).toEqual(writes ? [{ id: 1 }] : stored)
  })

  it('takes the key from its function when asked, so a page may learn it at load', async () => {
    const { platform } = setupPlatform()
    platform.data.set('esHouseList', [{ id: 5 }])
    serve(1)
    // An object rather than a plain value, so the key can be filled in after the composable was
    // created. The same function first gives undefined, and `restore` returns false, then the
    // name, and it finds the stored row.
    const learnt: { key?: string } = {}
    const { api } = host(viaPost, { cacheKey: () => learnt.key })
    expect(api().restore()).toBe(false)
    learnt.key = 'esHouseList'
    expect(api().restore()).toBe(true)
    await api().getList({ cache: true })
    await flushPromises()
    expect(platform.data.get('esHouseList')).toEqual([{ id: 1 }])
  })

  it('applies nothing after the page has gone', async () => {
    setupPlatform()
    const { calls, fetcher, page } = deferredFetcher()
    const gone = host(fetcher)
    void gone.api().getList()
    // The request is still open when the host unmounts, so its reply arrives for a scope that has
    // already ended.
    gone.wrapper.unmount()
    calls[0].resolve(page([1], 1))
    await flushPromises()
    expect(gone.api().showNoData.value).toBe(false)
  })
})
