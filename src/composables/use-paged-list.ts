import { reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { RequestOptions } from '@/common/api'
import type { ApiReply, PagedResult } from '@/types'
import { useLatest } from './use-latest'

/** The request body of every list endpoint; filters beside it are the page's own. */
export interface PagedSearch {
  /** page to fetch, from 1 */
  pageIndex: number
  /** page size, 8 unless the page says otherwise */
  showItem: number
}

/** "more": another page can be fetched; "loading": a next page is on its way; "noMore": complete. */
export type PageStatus = 'more' | 'loading' | 'noMore'

/** How a list request goes: the API client's options, and whether it writes the cached first page. */
export interface ListRequestOptions extends RequestOptions {
  /** store the reply's items as the cached first page (under the list's `cacheKey`) */
  cache?: boolean
}

export interface PagedListOptions {
  /** the storage key of the list's cached first page; a function when the page learns it at load */
  cacheKey?: string | (() => string | undefined)
}

/** Sends one request body to the page's endpoint (usually a `post(...)`). */
export type PageFetcher<T, B> = (
  body: B,
  options?: RequestOptions,
) => Promise<ApiReply<PagedResult<T>> | ApiReply<unknown> | null>

/**
 * One server list shown a page at a time.
 *
 * ```ts
 * const { query, list, pageStatus, showNoData, getList, refresh, loadMore } = usePagedList(
 *   (body, options) => post<PagedResult<HouseRecord>>('search-service/…', body, options),
 *   { pageIndex: 1, showItem: 8, city: '', estateId: -1 },
 * )
 * onLoad(() => void getList())          // page 1
 * onReachBottom(loadMore)               // the next page, only while "more"
 * function onCity(city: string) {       // a filter or tab change: page 1 again
 *   query.city = city
 *   void refresh()
 * }
 * ```
 * ```html
 * <template v-if="list.length">
 *   <b-house-item v-for="h in list" :key="h.hid" :item-data="h" />
 *   <x-load-more :status="pageStatus" />
 * </template>
 * <x-no-data v-else-if="showNoData" />
 * ```
 * A page with several lists keeps one each; `reactive(usePagedList(…))` lets a template read
 * `tab.list` without destructuring.
 *
 * A list whose first page is kept on the device names its storage key:
 * ```ts
 * const houses = usePagedList(fetcher, body, { cacheKey: () => kind.value?.cacheKey })
 * onLoad(() => {
 *   houses.restore()                       // the stored first page shows at once
 *   void houses.getList({ cache: true })   // its reply replaces it, on screen and stored
 * })
 * ```
 *
 * - `query`: the request record; edit its filters directly. `pageIndex` is the next page to
 *   fetch: set to 1 by `refresh()`, advanced by each applied reply.
 * - `list`: the records shown (the cached first page after `restore()`, until the reply).
 * - `pageStatus`: for `xLoadMore`. `showNoData`: true once a reply has been applied, so the
 *   empty state never shows before the first answer.
 * - `getList(options?)`: sends `query` as it stands. A reply with `errCode` 0 replaces the list
 *   (page 1) or extends it (later pages), advances `pageIndex` and sets "noMore" once every page
 *   has come. Any other outcome leaves the list and `pageIndex` as they were; a failed next
 *   page returns the footer from "loading" to "more", so reaching the bottom again retries it.
 *   Resolves the applied reply, or null.
 * - `refresh(options?)`: `pageIndex` 1, then `getList`. For a filter change, a tab switch, a pull.
 * - `loadMore()`: the reach-bottom handler: only in "more" it sets "loading" and fetches.
 * - `restore()`: puts the stored first page (its records only) into `list`; true when one was
 *   stored. `{ cache: true }` on `getList`/`refresh` has the API client store the reply's items
 *   under the same key. Both do nothing without a `cacheKey`.
 *
 * Only the reply to the latest request of this list is applied: one that was overtaken (an
 * older filter, a next page still out when the list was refreshed) is dropped, so the list
 * always reads page 1 and then later pages in order.
 */
export function usePagedList<T, B extends PagedSearch = PagedSearch>(
  fetcher: PageFetcher<T, B>,
  initial: B,
  { cacheKey }: PagedListOptions = {},
) {
  const query = reactive({ ...initial }) as B
  const list = shallowRef<T[]>([])
  const pageStatus = ref<PageStatus>('more')
  const showNoData = ref(false)
  // also drops replies that come after the page has gone
  const latest = useLatest()

  function apply(sent: B, reply: ApiReply<PagedResult<T>> | null): ApiReply<PagedResult<T>> | null {
    if (!reply || reply.errCode !== 0) {
      // the footer does not wait for ever: reaching the bottom again asks again
      if (pageStatus.value === 'loading') pageStatus.value = 'more'
      return null
    }
    const data = reply.data && typeof reply.data === 'object' ? reply.data : ({} as PagedResult<T>)
    const items = Array.isArray(data.items) ? data.items : []
    showNoData.value = true
    list.value = sent.pageIndex <= 1 ? items : [...list.value, ...items]
    query.pageIndex = sent.pageIndex + 1
    const size = sent.showItem > 0 ? sent.showItem : 8
    // a reply without a total counts as the last page rather than asking for ever
    const pages = Math.ceil((Number(data.totalItems) || 0) / size)
    pageStatus.value = query.pageIndex > pages ? 'noMore' : 'more'
    return reply
  }

  const storageKey = () => (typeof cacheKey === 'function' ? cacheKey() : cacheKey)

  /** The client's options: `cache` becomes the client's own cache option for the list's key. */
  function clientOptions(options?: ListRequestOptions): RequestOptions | undefined {
    if (!options) return undefined
    const { cache, ...rest } = options
    const key = cache ? storageKey() : undefined
    return key ? { ...rest, setStorage: { setStorage: true, name: key } } : rest
  }

  function restore(): boolean {
    const key = storageKey()
    const cached = key ? platform().storage.getSync<unknown>(key) : undefined
    if (!Array.isArray(cached)) return false
    list.value = cached.filter((r): r is T => !!r && typeof r === 'object')
    return true
  }

  async function getList(options?: ListRequestOptions): Promise<ApiReply<PagedResult<T>> | null> {
    const sent = { ...query }
    const sendOptions = clientOptions(options)
    const applied = await latest.run(
      () => fetcher(sent, sendOptions) as Promise<ApiReply<PagedResult<T>> | null>,
      (reply) => apply(sent, reply),
    )
    return applied ?? null
  }

  function refresh(options?: ListRequestOptions) {
    query.pageIndex = 1
    return getList(options)
  }

  function loadMore(): void {
    if (pageStatus.value !== 'more') return
    pageStatus.value = 'loading'
    void getList()
  }

  return { query, list, pageStatus, showNoData, getList, refresh, loadMore, restore }
}

export type PagedList<T, B extends PagedSearch = PagedSearch> = ReturnType<typeof usePagedList<T, B>>
