/*
 * Drives the shared pageHost with small pages that write their hooks to one log, and checks the
 * stack, the hook order and the state kept by covered pages. A push resolves once the stack has
 * changed, while load, show and ready run when the page has mounted, so tests that read the log or
 * the text call settle first.
 */
import { describe, expect, it, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { pageHost, onLoad, onShow, onHide, onUnload, onReady, usePage } from '@/platform'
import type { RouteDef } from './page-host'
import { mountApp, settle, type TestApp } from '@/test/helpers'

const log: string[] = []

/** A page that logs its hooks and keeps a counter as its own state. */
function page(name: string) {
  return defineComponent({
    setup() {
      // The counter lives in this one setup call, so a page that was destroyed and built again
      // would show 0.
      const count = ref(0)
      const { query } = usePage()
      // Hooks are registered during setup because registration finds its page through inject, and
      // the host runs load as soon as the component has mounted.
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () =>
        h(
          'button',
          { class: 'count', onClick: () => count.value++ },
          `${name} ${count.value} ${query.v ?? ''}`,
        )
    },
  })
}

/**
 * The log name is the route without its first part: pages/home/index logs as home/index. The first
 * route also becomes the entry page.
 */
const routes: RouteDef[] = [
  'pages/home/index',
  'pages/home/houseDetail',
  'pages/my/index',
  'pages/set/login',
].map((route) => ({ route, title: route, load: () => page(route.split('/').slice(1).join('/')) }))

let t: TestApp
afterEach(() => {
  t?.unmount()
  // Emptied in place, since the pages write to this same array.
  log.length = 0
})

describe('page host', () => {
  it('opens registered routes only, compared exactly', async () => {
    t = await mountApp('/pages/home/index', { routes })
    // Differs from the registered route only in the small "d". A refused push resolves to false
    // and leaves the stack as it was.
    expect(await pageHost.push('/pages/home/housedetail')).toBe(false)
    expect(await pageHost.push('/pages/home/nothing')).toBe(false)
    expect(await pageHost.push('/pages/home/houseDetail')).toBe(true)
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/home/houseDetail'])
  })

  it('resolves relative routes against the calling page', async () => {
    t = await mountApp('/pages/home/index', { routes })
    await pageHost.push('./houseDetail?v=1')
    // Resolved against houseDetail, the top page at the time of the call, so the push before it
    // has to be awaited.
    await pageHost.push('../my/index')
    expect(pageHost.pages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pages/home/houseDetail',
      'pages/my/index',
    ])
  })

  it('runs load with the decoded query, then show and ready; hides the covered page and shows it again', async () => {
    t = await mountApp('/pages/home/index', { routes })
    await pageHost.push('/pages/home/houseDetail?v=%E4%B8%AD%26')
    await settle()
    await pageHost.back()
    await settle()
    // The covered page hides before the new one loads, and on the way back the closed page unloads
    // before the lower one shows. Load and ready do not run again for the page that returns.
    expect(log).toEqual([
      'home/index:load:{}',
      'home/index:show',
      'home/index:ready',
      'home/index:hide',
      'home/houseDetail:load:{"v":"中&"}',
      'home/houseDetail:show',
      'home/houseDetail:ready',
      'home/houseDetail:unload',
      'home/index:show',
    ])
  })

  it('keeps a covered page alive with its state', async () => {
    t = await mountApp('/pages/home/index', { routes })
    t.topPage()!.querySelector<HTMLButtonElement>('.count')!.click()
    await settle()
    await pageHost.push('/pages/my/index')
    await settle()
    expect(t.text()).toContain('my/index 0')
    await pageHost.back()
    await settle()
    // The 1 from the earlier click proves that the same instance came back.
    expect(t.text()).toContain('home/index 1')
  })

  it('goes back by n, never below the bottom page; replace and relaunch close pages', async () => {
    t = await mountApp('/pages/home/index', { routes })
    await pageHost.push('/pages/home/houseDetail')
    await pageHost.push('/pages/my/index')
    // With three pages open, 5 is cut to 2, which leaves the bottom page.
    await pageHost.back(5)
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index'])
    await pageHost.push('/pages/my/index')
    await pageHost.replace('/pages/set/login')
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index', 'pages/set/login'])
    await pageHost.relaunch('/pages/my/index?v=2')
    await settle()
    expect(pageHost.pages()).toEqual([{ route: 'pages/my/index', query: { v: '2' } }])
    expect(log).toContain('home/index:unload')
  })

  // start relaunches the first configured route when the initial address names no registered one.
  it('starts on the entry page for an unknown browser path', async () => {
    t = await mountApp('', { routes })
    await pageHost.start()
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index'])
  })
})
