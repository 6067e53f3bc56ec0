/*
 * Covers requests that a script in the document sends before the client has loaded, and how the
 * client later picks up their replies. The script leaves entries in window.__early; post takes one
 * over when path, body and token agree, and otherwise sends the request itself. The first group
 * plants entries by hand to test the client and then runs the script's text to test what it sends.
 * The second group checks for whom the personal center's request goes out. Because window,
 * localStorage and the address are shared, they are put back after use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { post } from '.'
import { HOME_FIRST_TAB_BODY, canonical, earlyScript } from './early'
import { NETWORK_TIMEOUT } from '@/app.config'
import { setupPlatform } from '@/test/helpers'
import { ok, reply } from '@/test/server'

const PATH = 'search-service/house/v1/search/sale/house'
const answer = (body: unknown, status = 200) =>
  Promise.resolve(
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }),
  )

// An entry left behind could answer a request of the next test.
afterEach(() => {
  delete window.__early
  vi.useRealTimers()
})

describe('requests sent by the document', () => {
  it('the client takes the early reply of the same request once, whatever the order of its keys', async () => {
    const { platform } = setupPlatform()
    platform.storage.setSync('usertoken', 'tok')
    window.__early = [
      { path: PATH, body: canonical(HOME_FIRST_TAB_BODY), token: 'tok', reply: answer(ok('early')) },
    ]
    const sent = reply({ [PATH]: ok('sent') })
    // The same fields as HOME_FIRST_TAB_BODY in another order; canonical must give one text for
    // both, or the early reply would not be found.
    const body = { excludeHouseId: -1, estateId: -1, showItem: 8, pageIndex: 1 }
    expect((await post(PATH, body))?.data).toBe('early')
    // The entry was used up by the first call, so this one reaches the server and is the single
    // request recorded.
    expect((await post(PATH, body))?.data).toBe('sent')
    expect(sent).toHaveLength(1)
  })

  it('another body or another session sends the request as usual', async () => {
    const { platform } = setupPlatform()
    window.__early = [
      { path: PATH, body: canonical(HOME_FIRST_TAB_BODY), token: 'old', reply: answer(ok('early')) },
    ]
    platform.storage.setSync('usertoken', 'new')
    const sent = reply({ [PATH]: ok('sent') })
    // Same path and body, but the session changed from 'old' to 'new' after the early request was
    // sent, so its reply must not be used.
    expect((await post(PATH, HOME_FIRST_TAB_BODY))?.data).toBe('sent')
    expect((await post(PATH, { ...HOME_FIRST_TAB_BODY, pageIndex: 2 }))?.data).toBe('sent')
    expect(sent).toHaveLength(2)
  })

  // The early replies are built by functions so that the rejected promise exists only once its
  // case runs and post can handle it. A 405 here does not end the session either: the repeated
  // request decides.
  it.each([
    { label: 'failed with a status', early: () => answer({}, 405) },
    { label: 'without a reply', early: () => Promise.reject(new TypeError('offline')) },
  ])('an early request $label goes out again through the client', async ({ early }) => {
    setupPlatform()
    // An empty token stands for a request sent while nobody was logged in.
    window.__early = [{ path: PATH, body: canonical(HOME_FIRST_TAB_BODY), token: '', reply: early() }]
    const sent = reply({ [PATH]: ok('sent') })
    expect((await post(PATH, HOME_FIRST_TAB_BODY))?.data).toBe('sent')
    expect(sent).toHaveLength(1)
  })

  it('an early reply that never comes is a time-out of the client, counted from its sending', async () => {
    // Date is faked together with the timers, so sentAt and the advanced time are on one clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { platform } = setupPlatform()
    let aborted = 0
    window.__early = [
      {
        path: PATH,
        body: canonical(HOME_FIRST_TAB_BODY),
        token: '',
        reply: new Promise<Response>(() => {}),
        // the bundle took a second to load after the document sent it
        sentAt: Date.now() - 1000,
        abort: () => aborted++,
      },
    ]
    const sent = reply({ [PATH]: ok('sent') })
    let result: unknown = 'waiting'
    // Not awaited: the promise settles only after the clock is advanced below.
    void post(PATH, HOME_FIRST_TAB_BODY).then((r) => (result = r))
    // Of the 60000 ms, 1000 had passed before the client took over, which leaves 59000. After
    // 58999 the call still waits; one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1001)
    expect(result).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
    expect(platform.toasts.map((x) => x.title)).toEqual(['当前网络较慢'])
    expect(aborted).toBe(1)
    // a time-out is not sent again
    expect(sent).toHaveLength(0)
  })

  it('the document script sends the request of the path it was opened on, with the stored token', async () => {
    // Storage holds JSON, so the raw entry has quotes around tok; the script must decode it before
    // it goes into the header.
    localStorage.setItem('usertoken', JSON.stringify('tok'))
    const calls: [string, RequestInit][] = []
    const realFetch = globalThis.fetch
    globalThis.fetch = ((url: string, init: RequestInit) => {
      calls.push([url, init])
      return answer(ok(1))
    }) as typeof fetch
    try {
      // The function body sees only globals, as a script in the document would, so the script text
      // cannot lean on this module's imports.
      new Function(earlyScript('http://api.test/'))()
    } finally {
      globalThis.fetch = realFetch
      localStorage.clear()
    }
    expect(calls).toHaveLength(1)
    expect(calls[0][0]).toBe('http://api.test/' + PATH)
    expect(JSON.parse(String(calls[0][1].body))).toEqual(HOME_FIRST_TAB_BODY)
    expect((calls[0][1].headers as Record<string, string>).token).toBe('tok')
    expect(calls[0][1].signal).toBeInstanceOf(AbortSignal)
    expect(window.__early).toHaveLength(1)
    // read already, status and body as the server sent them
    const reply = await window.__early![0].reply
    expect(reply.status).toBe(200)
    expect(await reply.json()).toEqual(ok(1))
    // The entry's abort must reach the signal given to fetch, since that is how the client cancels
    // a request it did not send.
    window.__early![0].abort!()
    expect(calls[0][1].signal!.aborted).toBe(true)
  })
})

describe('the personal center opened from outside', () => {
  const CENSUS = 'search-service/agent/v1/get/agent/mycensus'
  afterEach(() => {
    localStorage.clear()
    history.replaceState(null, '', '/')
  })

  // Both a stored user and isAgent 1 are needed: the owner lacks the second and nobody lacks the
  // first, although a token is stored in all three cases.
  it.each([
    { who: 'an agent', userinfo: { userId: 10003 }, isAgent: 1, sent: [CENSUS] },
    { who: 'an owner', userinfo: { userId: 10002 }, isAgent: 0, sent: [] },
    { who: 'nobody', userinfo: null, isAgent: 1, sent: [] },
  ])('asks for the counters of $who with the document: $sent', ({ userinfo, isAgent, sent }) => {
    // Set before the script runs, because it chooses its request by the current path.
    history.replaceState(null, '', '/pages/my/index')
    localStorage.setItem('usertoken', JSON.stringify('tok'))
    localStorage.setItem('isAgent', JSON.stringify(isAgent))
    if (userinfo) localStorage.setItem('userinfo', JSON.stringify(userinfo))
    const calls: string[] = []
    const realFetch = globalThis.fetch
    globalThis.fetch = ((url: string) => {
      calls.push(url)
      return answer(ok({}))
    }) as typeof fetch
    try {
      new Function(earlyScript('http://api.test/'))()
    } finally {
      globalThis.fetch = realFetch
    }
    expect(calls).toEqual(sent.map((p) => 'http://api.test/' + p))
    // With nothing to send the list must still exist and be empty; an undefined __early would not
    // equal [].
    expect(window.__early?.map((e) => [e.path, e.body, e.token])).toEqual(sent.map((p) => [p, '{}', 'tok']))
  })
})
