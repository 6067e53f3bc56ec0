/*
 * Checks that handlers a page adds to the app-wide event channel leave with that page while those
 * of others stay. Pages made by `answeringPage` register in their load hook and write to `heard`,
 * so its order is the order in which handlers ran. The channel and `heard` outlive a test, so
 * `afterEach` unmounts the app and then empties both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { events, onLoad, pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { usePageEvent } from './use-page-event'

/** A page that answers `need` once per open of a form, the way a detail page does. */
const heard: string[] = []
function answeringPage(name: string) {
  return defineComponent({
    setup() {
      const pageEvents = usePageEvent()
      const answer = () => heard.push(name)
      onLoad((query) => {
        // The same function is added `times` times, so unloading has to remove each registration
        // and not just one per handler.
        for (let i = 0; i < Number(query.times ?? 1); i++) pageEvents.on('need', answer)
        pageEvents.on('selVillage', (v) => heard.push(name + ':' + v.name))
      })
      return () => h('div', name)
    },
  })
}

let t: TestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
  // Takes away what a test registered directly on the channel, such as `foreign`, which no page
  // unload removes.
  events.all.clear()
  heard.length = 0
})

describe('usePageEvent', () => {
  it('takes away, when a page unloads, its own handlers and only those', async () => {
    const foreign = vi.fn()
    events.on('need', foreign)
    t = await mountApp('', {
      extraRoutes: { 'pages/x/a': answeringPage('a'), 'pages/x/b': answeringPage('b') },
    })
    await pageHost.relaunch('/pages/x/a')
    await pageHost.push('/pages/x/b?times=2')
    await settle()
    events.emit('need')
    events.emit('selVillage', { id: 1, name: '花园' })
    // in the order of registration, each as often as it was added
    expect(heard).toEqual(['a', 'b', 'b', 'a:花园', 'b:花园'])

    heard.length = 0
    // Going back unloads `b` with its two `need` answers and its `selVillage` handler; `a`
    // underneath stays loaded and keeps its own.
    await pageHost.back()
    await settle()
    events.emit('need')
    events.emit('selVillage', { id: 1, name: '花园' })
    expect(heard).toEqual(['a', 'a:花园'])
    expect(foreign).toHaveBeenCalledTimes(2)

    await pageHost.relaunch('/pages/x/b')
    await settle()
    // Relaunching unloads `a`, and `b` without `times` adds one answer. That leaves the foreign
    // handler, registered first, and one function from the new page.
    expect(events.all.get('need')).toEqual([foreign, expect.any(Function)])
  })

  it('off() takes one registration away at once; outside a page, unmounting cleans up', async () => {
    const handler = vi.fn()
    let api!: ReturnType<typeof usePageEvent>
    const wrapper = mount(
      defineComponent({
        setup() {
          api = usePageEvent()
          return () => h('div')
        },
      }),
    )
    api.on('need', handler)
    api.on('need', handler)
    // Two registrations less one leave one, so the emit below reaches the handler once.
    api.off('need', handler)
    events.emit('need')
    expect(handler).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    events.emit('need')
    expect(handler).toHaveBeenCalledTimes(1)
    // The channel may keep an empty list under the name or have no entry at all; both mean that no
    // handler is left.
    expect(events.all.get('need') ?? []).toEqual([])
  })
})
