import { post } from '@/common/api'
import { useXRefresh } from '@/components/x-refresh'
import { useLatest } from '@/composables/use-latest'
import { usePagedList, type PagedSearch } from '@/composables/use-paged-list'
import { onLoad, onReachBottom } from '@/platform'
import type { AgencyRequest, PagedResult } from '@/types'

type AgencyQuery = PagedSearch & { friendType: number; isAgent: number }

/**
 * The list of an agency page and its actions, one at a time: taps while an action is out do
 * nothing, and each action that succeeds brings the list back to a fresh page 1.
 *
 * ```ts
 * const agencies = useAgencyList('search-service/estate/developer/v1/search/channel/app')
 * agencies.act(segPath(RELIEVE, a.channelId, a.estateId), undefined, () => showToast('解约成功'))
 * ```
 * ```html
 * <x-refresh :ref="agencies.refresher" @refresh="agencies.onRefresh">…</x-refresh>
 * ```
 */
export function useAgencyList(listPath: string) {
  const paged = usePagedList<AgencyRequest, AgencyQuery>(
    (body) => post<PagedResult<AgencyRequest>>(listPath, body),
    // both lists send these two selectors as they are
    { pageIndex: 1, showItem: 8, friendType: 8, isAgent: 1 },
  )
  const { container: refresher, resetSoon } = useXRefresh()

  onLoad(() => void paged.getList())
  onReachBottom(paged.loadMore)

  function onRefresh() {
    void paged.refresh()
    resetSoon()
  }

  let busy = false
  const actionReq = useLatest()
  function act(path: string | null, body: object | undefined, done: () => void): void {
    if (busy) return
    busy = true
    void actionReq.run(
      () => post(path, body),
      (res) => {
        busy = false
        if (res?.errCode !== 0) return
        void paged.refresh()
        done()
      },
    )
  }

  return { ...paged, refresher, onRefresh, act }
}
