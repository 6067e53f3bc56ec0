/*
 * Drives the pull-to-refresh component with synthetic touch events, first on a routed page wired
 * to a paged list, then mounted alone. On the page a pull runs `onRefresh`, which counts it, asks
 * the list for page 1 and schedules the reset. Requests stay open in `pending` until a test
 * resolves them, so closing on time can be checked apart from any reply. `app`, `pending` and
 * `refreshes` are shared by the page tests: `open()` must run first in each, as it empties the
 * last two and mounts the app that the other helpers read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad } from '@/platform'
import { usePagedList, type PageFetcher } from '@/composables/use-paged-list'
import { mountApp, settle, setupPlatform, flushPromises, type TestApp } from '@/test/helpers'
import { ok } from '@/test/server'
import type { ApiReply } from '@/types'
import { XRefresh, useXRefresh, REFRESH_RESET_MS } from '.'

// Vitest's jsdom globals give the window a `scrollTop` that reads undefined, which Vant takes
// for "not at the top"; a browser window has none and Vant then reads pageYOffset.
beforeAll(() => {
  delete (window as { scrollTop?: unknown }).scrollTop
})

/**
 * A plain event with hand-made touch lists takes the place of a TouchEvent. The same point fills
 * both lists, so a `touchend` sent from here still has an entry in `touches`, which a real one for
 * the last finger lacks.
 */
function touch(el: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.assign(event, {
    touches: [{ clientX: 0, clientY: y }],
    changedTouches: [{ clientX: 0, clientY: y }],
  })
  el.dispatchEvent(event)
}

/** Drags the list down by `dy` px and lets go. */
async function pull(root: Element, dy: number) {
  // `querySelector` looks at descendants only, so `root` has to be an element above the track.
  // With `dy` = 120 the component sees moves to 60 and then 120 before the release.
  const track = root.querySelector('.van-pull-refresh__track')!
  touch(track, 'touchstart', 0)
  touch(track, 'touchmove', dy / 2)
  touch(track, 'touchmove', dy)
  touch(track, 'touchend', dy)
  await flushPromises()
}

type Body = { pageIndex: number; showItem: number }

describe('xRefresh on a list page', () => {
  let app: TestApp | undefined
  afterEach(() => {
    app?.unmount()
    app = undefined
    vi.useRealTimers()
  })

  // a list page wired the way list pages are: pull -> page 1 and a reset 300 ms later
  const pending: ((v: ApiReply<unknown> | null) => void)[] = []
  // Resolvers are parked in call order. In the first test index 0 is the page's load, 1 the first
  // pull and 2 the second pull.
  const fetcher: PageFetcher<{ id: number }, Body> = () =>
    new Promise<ApiReply<unknown> | null>((resolve) => pending.push(resolve))
  let refreshes = 0
  const Page = defineComponent({
    setup() {
      const { list, refresh, getList } = usePagedList(fetcher, { pageIndex: 1, showItem: 8 })
      const { container, resetSoon } = useXRefresh()
      // The load hook sends the first request, so `pending` holds one entry before any pull.
      onLoad(() => void getList())
      function onRefresh() {
        refreshes++
        // The refresh is not awaited: the reset has to be scheduled even when the request never
        // answers.
        void refresh()
        resetSoon()
      }
      return () =>
        h(XRefresh, { ref: container, onRefresh }, () =>
          h('div', { style: 'height: 2000px' }, `${list.value.length} rows`),
        )
    },
  })

  async function open() {
    // Emptied in place because the fetcher pushes to this same array; the indices a test uses then
    // start from 0 again.
    pending.length = 0
    refreshes = 0
    app = await mountApp('/pages/test/list', { routes: [], extraRoutes: { 'pages/test/list': Page } })
    return app
  }
  const loadingShown = () => app!.topPage()!.querySelector('.x-refresh__dots') !== null
  // Assigning `scrollTop` fires no event in jsdom, so listeners are told by a scroll event sent by
  // hand.
  function scrollTo(top: number) {
    const frame = app!.topPage()!
    frame.scrollTop = top
    frame.dispatchEvent(new Event('scroll'))
  }

  it('refreshes on a pull at the top and closes 300 ms later, reply or not', async () => {
    const { topPage } = await open()
    expect(pending).toHaveLength(1)
    // Installed after the app is mounted, so mounting runs on real timers. Only the timeout
    // functions are replaced, and the fake clock moves just when a test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    await pull(topPage()!, 120)
    expect(refreshes).toBe(1)
    expect(pending).toHaveLength(2)
    expect(loadingShown()).toBe(true)
    // 299 ms after the pull the dots must still show; the 1 ms added below completes the 300 and
    // closes them.
    vi.advanceTimersByTime(REFRESH_RESET_MS - 1)
    await settle()
    expect(loadingShown()).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(loadingShown()).toBe(false) // the reply has not come

    // a quick reply does not close it early either
    await pull(topPage()!, 120)
    // Index 2 belongs to the second pull. The request of the first pull, index 1, is left
    // unanswered to the end.
    pending[2](ok({ items: [{ id: 1 }], totalItems: 1 }))
    await settle()
    expect(topPage()!.textContent).toContain('1 rows')
    expect(loadingShown()).toBe(true)
    vi.advanceTimersByTime(REFRESH_RESET_MS)
    await settle()
    expect(loadingShown()).toBe(false)
  })

  it('does not refresh while the page is scrolled away from the top', async () => {
    const { topPage } = await open()
    // At 30 px down the same 120 px pull must count as ordinary scrolling: no refresh, and the
    // load's request remains the only one.
    scrollTo(30)
    await settle()
    await pull(topPage()!, 120)
    expect(refreshes).toBe(0)
    expect(pending).toHaveLength(1)

    scrollTo(0)
    await settle()
    await pull(topPage()!, 120)
    expect(refreshes).toBe(1)
  })

  it('does not refresh on a pull shorter than the pull height', async () => {
    const { topPage } = await open()
    // 40 px stays under the pull height, so letting go emits nothing.
    await pull(topPage()!, 40)
    expect(refreshes).toBe(0)
  })
})

describe('xRefresh alone', () => {
  afterEach(() => vi.useRealTimers())

  it('shows the arrow past 20 px, turned and with its tips once the pull height is reached', async () => {
    setupPlatform()
    const wrapper = mount(XRefresh, { slots: { default: () => h('p', 'list') } })
    const track = wrapper.find('.van-pull-refresh__track').element
    touch(track, 'touchstart', 0)
    // The moves to 15, 30 and 80 px sample three stages: below the arrow's threshold, past it but
    // short of the pull height, and beyond the pull height.
    touch(track, 'touchmove', 15)
    await flushPromises()
    expect(wrapper.find('.x-refresh__arrow').exists()).toBe(false)
    touch(track, 'touchmove', 30)
    await flushPromises()
    expect(wrapper.find('.x-refresh__tips').text()).toBe('↓下拉刷新')
    expect(wrapper.find('.x-refresh__arrow--turned').exists()).toBe(false)
    touch(track, 'touchmove', 80)
    await flushPromises()
    expect(wrapper.find('.x-refresh__tips').text()).toBe('↓释放立即刷新')
    expect(wrapper.find('.x-refresh__arrow--turned').exists()).toBe(true)
    touch(track, 'touchend', 80)
    await flushPromises()
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(wrapper.findAll('.x-refresh__dots i')).toHaveLength(8)
    // held until reSet
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No handler here answers the refresh event with a reset, so loading stays on until the test
    // calls `reSet()` itself.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(wrapper.find('.x-refresh__dots').exists()).toBe(true)
    ;(wrapper.vm as unknown as { reSet(): void }).reSet()
    await flushPromises()
    expect(wrapper.find('.x-refresh__dots').exists()).toBe(false)
  })

  it('can be switched off with `use`', async () => {
    setupPlatform()
    const use = ref(false)
    // The wrapper belongs to the outer render function, so the component has to be looked up
    // inside it before its events can be read. `emitted` gives undefined for an event that never
    // fired.
    const wrapper = mount(() => h(XRefresh, { use: use.value }))
    await pull(wrapper.element, 120)
    expect(wrapper.findComponent(XRefresh).emitted('refresh')).toBeUndefined()
  })
})
