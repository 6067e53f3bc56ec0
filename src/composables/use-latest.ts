import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Only the latest of a kind of request speaks: a reply overtaken by a newer call of the same
 * kind, or arriving after the page has gone, is dropped.
 *
 * ```ts
 * const detailReq = useLatest()
 * function loadDetail() {
 *   return detailReq.run(
 *     () => post<HouseRecord>(segPath('search-service/house/v1/normal/detail/', id.value)),
 *     (res) => {
 *       if (res?.errCode !== 0) return
 *       detail.value = res.data
 *       // a request that follows from this reply joins it: a newer load drops both
 *       void detailReq.run(() => post(SIMILAR, { estateId: res.data.estateId }), applySimilar)
 *     },
 *   )
 * }
 * onLoad(() => void loadDetail())
 * onShow(() => { if (sessionChanged()) { stateReq.drop(); void loadDetail() } })
 * ```
 * One `useLatest()` per kind of request (the detail, the viewing state, the banners …): calls
 * of different kinds do not overtake each other.
 *
 * - `run(send, apply)`: starts `send()` and, when its result comes while no newer `run` of
 *   this kind began (and `drop` was not called), hands it to `apply`. Resolves what `apply`
 *   returned, or undefined for a result that was dropped. A rejection of the latest call
 *   reaches the caller; one of an overtaken call is dropped like its result.
 * - `drop()`: the call still out, if any, will not be applied (a log-off, a reset).
 *
 * Works outside a component too (a store, a test); inside one, nothing is applied once its
 * scope has ended.
 */
export function useLatest() {
  let generation = 0

  async function run<T, R>(send: () => Promise<T>, apply: (result: T) => R): Promise<Awaited<R> | undefined> {
    const mine = ++generation
    let result: T
    try {
      result = await send()
    } catch (err) {
      if (mine !== generation) return undefined
      throw err
    }
    if (mine !== generation) return undefined
    return await apply(result)
  }

  function drop(): void {
    generation++
  }

  if (getCurrentScope()) onScopeDispose(drop)

  return { run, drop }
}

export type Latest = ReturnType<typeof useLatest>
