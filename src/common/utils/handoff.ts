// A value one page hands to the next in memory, for what must not travel in a route's
// query (the address bar and the history would keep it): a checked SMS code, a key. The
// page taken to reads it once at load; a reload or a typed address finds nothing.

const pending = new Map<string, unknown>()

/** "/pages/set/forgetPwd?x=1" and "pages/set/forgetPwd" name the same page. */
function pageOf(route: string): string {
  return route.split('?')[0].replace(/^\/+/, '')
}

/** Leaves a value for the page of `route`; a newer one replaces one not taken yet. */
export function handOff<T>(route: string, value: T): void {
  pending.set(pageOf(route), value)
}

/** The value left for the page of `route`, once: taking it deletes it. */
export function takeHandOff<T>(route: string): T | undefined {
  const key = pageOf(route)
  if (!pending.has(key)) return undefined
  const value = pending.get(key) as T
  pending.delete(key)
  return value
}
