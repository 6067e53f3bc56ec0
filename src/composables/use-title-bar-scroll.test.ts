import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { XNavBar } from '@/components/x-nav-bar'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { useTitleBarScroll } from './use-title-bar-scroll'

/** A page that starts with a tall picture under its bar. */
const PictureFirst = defineComponent({
  setup() {
    const { bar } = useTitleBarScroll('详情')
    return () =>
      h('div', [h(XNavBar, { ...bar.value, noBlank: true }), h('div', { style: 'height: 3000px' }, '图片')])
  },
})

let t: TestApp
afterEach(() => t?.unmount())

describe('useTitleBarScroll', () => {
  it('keeps the bar clear at the top and up to 20 px, and solid with its title beyond', async () => {
    t = await mountApp('', { extraRoutes: { 'pages/x/detail': PictureFirst } })
    await pageHost.relaunch('/pages/x/detail')
    await settle()
    const frame = t.topPage()!
    const bar = () => frame.querySelector<HTMLElement>('.x-nav-bar')!
    const look = () => ({
      title: bar().querySelector('.x-nav-bar__title')?.textContent?.trim() ?? '',
      back: bar().querySelector('button[aria-label="返回"] img')?.getAttribute('src'),
      background: bar().style.background,
    })
    const clear = { title: '', back: '/static/nav/back_white.png', background: 'transparent' }
    const solid = { title: '详情', back: '/static/nav/back_black.png', background: 'rgb(246, 246, 246)' }
    expect(look()).toEqual(clear)
    for (const [y, want] of [
      [20, clear],
      [21, solid],
      [400, solid],
      [20, clear],
      [0, clear],
    ] as const) {
      frame.scrollTop = y
      frame.dispatchEvent(new Event('scroll'))
      await settle()
      expect(look(), `at ${y}px`).toEqual(want)
    }
  })
})
