import type { Cache } from '../types'

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length

/** Storage can refuse access (a locked-down browser): such a part counts as empty. */
function attempt<T>(run: () => T, fallback: T): T {
  try {
    return run()
  } catch {
    return fallback
  }
}

async function cacheStorageBytes(caches: CacheStorage): Promise<number> {
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) total += (await response.blob()).size
    }
  }
  return total
}

/**
 * The browser's share of the app's cache: the lists cached under the given storage keys and
 * whatever Cache Storage holds. The session, the identities and the user's settings live
 * under other keys and are never touched.
 */
export function webCache(win: Window, keys: readonly string[]): Cache {
  const storage = () => win.localStorage
  return {
    async sizeBytes() {
      let total = 0
      for (const key of keys) {
        const raw = attempt(() => storage().getItem(key), null)
        if (raw !== null) total += utf8Bytes(key) + utf8Bytes(raw)
      }
      if (win.caches) total += await cacheStorageBytes(win.caches).catch(() => 0)
      return total
    },
    async clear() {
      for (const key of keys) attempt(() => storage().removeItem(key), undefined)
      if (!win.caches) return
      const names = await win.caches.keys().catch(() => [] as string[])
      await Promise.all(names.map((name) => win.caches.delete(name).catch(() => false)))
    },
  }
}
