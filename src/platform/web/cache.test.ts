/*
 * Checks webCache for what it counts and what it removes, first on localStorage alone, then with a
 * fake Cache Storage added. Storage is emptied before each test, so the expected byte totals come
 * only from what the test itself puts in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LIST_CACHE_KEYS } from '@/app.config'
import { webCache } from './cache'

/** A Cache Storage holding the given bodies, one cache per name. */
function fakeCaches(contents: Record<string, string[]>) {
  const store = new Map(Object.entries(contents))
  return {
    store,
    keys: async () => [...store.keys()],
    open: async (name: string) => ({
      // Requests are named by position, "r0", "r1"; match() cuts off the letter to find the body
      // again.
      keys: async () => (store.get(name) ?? []).map((_, i) => `r${i}`),
      match: async (req: string) => new Response(store.get(name)![Number(req.slice(1))]),
    }),
    delete: async (name: string) => store.delete(name),
  }
}

describe('web cache', () => {
  beforeEach(() => localStorage.clear())

  const fill = () => {
    localStorage.setItem('homeRzHouseList', JSON.stringify([{ hid: 1, houseName: '云岭' }]))
    localStorage.setItem('esHouseList', '[]')
    for (const key of ['usertoken', 'userinfo', 'isAgent', 'identityInfo', 'configinfo', 'showLocationTips'])
      localStorage.setItem(key, '"kept"')
  }

  it('counts the bytes of the list caches alone and clears exactly those', async () => {
    fill()
    const cache = webCache(window, LIST_CACHE_KEYS)
    // Keys count as well as values. The Chinese name takes three bytes a character, so the first
    // entry needs the encoder; the second is plain ASCII, 11 + 2 = 13 bytes.
    const expected =
      new TextEncoder().encode('homeRzHouseList' + JSON.stringify([{ hid: 1, houseName: '云岭' }])).length +
      'esHouseList[]'.length
    expect(await cache.sizeBytes()).toBe(expected)
    await cache.clear()
    expect(await cache.sizeBytes()).toBe(0)
    expect(Object.keys(localStorage).sort()).toEqual(
      ['configinfo', 'identityInfo', 'isAgent', 'showLocationTips', 'userinfo', 'usertoken'].sort(),
    )
  })

  it('counts and empties Cache Storage too', async () => {
    const caches = fakeCaches({ a: ['12345', '678'], b: ['9'] })
    // Inherits from the real window and gets the fake as its own property, so the global window
    // stays unchanged.
    const win = Object.assign(Object.create(window), { caches, localStorage }) as Window
    const cache = webCache(win, LIST_CACHE_KEYS)
    // 5 + 3 bytes in `a` and 1 in `b`; localStorage holds nothing here.
    expect(await cache.sizeBytes()).toBe(9)
    await cache.clear()
    expect(caches.store.size).toBe(0)
    expect(await cache.sizeBytes()).toBe(0)
  })
})
