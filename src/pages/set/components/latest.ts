import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Only the latest call of a kind speaks: a result overtaken by a newer `run`, or arriving after
 * the page has gone, is dropped. `run(send, apply)` hands `send()`'s result to `apply` only then.
 */
export function useLatest() {
  let generation = 0
  async function run<T, R>(send: () => Promise<T>, apply: (result: T) => R): Promise<Awaited<R> | undefined> {
    const mine = ++generation
    const result = await send()
    if (mine !== generation) return undefined
    return await apply(result)
  }
  const drop = () => void generation++
  if (getCurrentScope()) onScopeDispose(drop)
  return { run, drop }
}
