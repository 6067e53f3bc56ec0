/*
 * Wraps a browser Storage as a key-value store with synchronous calls and promise-returning
 * versions built on them.
 */
import type { KeyValueStorage } from '../types'

// Values are kept as JSON so records and lists read back as they were written.
export function webStorage(store: Storage): KeyValueStorage {
  const getSync = <T>(key: string): T | undefined => {
    const raw = store.getItem(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      // Text that is not JSON comes back as it is: abc stays a string, though 12 would read as a
      // number.
      return raw as T
    }
  }
  const setSync = (key: string, value: unknown) => {
    try {
      // undefined is stored as null and reads back as null.
      store.setItem(key, JSON.stringify(value ?? null))
    } catch (err) {
      console.warn('[storage] write failed:', key, err)
    }
  }
  const removeSync = (key: string) => store.removeItem(key)
  return {
    getSync,
    setSync,
    removeSync,
    get: async (key) => getSync(key),
    set: async (key, value) => setSync(key, value),
    remove: async (key) => removeSync(key),
  }
}
