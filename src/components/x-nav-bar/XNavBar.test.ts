/*
 * Checks the page header in two parts. The first mounts the bar alone and reads its colours,
 * widths, pictures and slots from the DOM. The second runs the left button inside the mounted app,
 * with small test pages added as extra routes, and judges the result by the page stack in
 * pageHost. There a tap goes back, replaces the only page with home, or leaves the stack alone
 * when the page handles it itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageHost } from '@/platform'
import { mountApp, settle, setupPlatform } from '@/test/helpers'
import XNavBar from '.'

const leftImage = (w: ReturnType<typeof mount>) => w.find('.x-nav-bar__back img').attributes('src')

describe('xNavBar', () => {
  it('shows the title in its colour on its background and keeps room for itself below the status bar', () => {
    const { platform } = setupPlatform()
    // Set before mounting, so that the bar reads 30 and not the fake's preset height.
    platform.sys.statusBarHeight = 30
    const w = mount(XNavBar, { props: { title: '个人信息', color: '#fff', backgroundColor: 'transparent' } })
    const title = w.find('.x-nav-bar__title')
    expect(title.text()).toBe('个人信息')
    expect(title.attributes('style')).toContain('color: rgb(255, 255, 255)')
    const bar = w.find('.x-nav-bar')
    expect(bar.classes()).toContain('fixed-bar')
    expect(bar.attributes('style')).toContain('transparent')
    expect(bar.attributes('style')).toContain('max(30px, var(--safe-top))')
    // The blank must use the same top inset as the fixed bar. The bar takes no room in the page
    // flow, so with a smaller blank the page's content would slide under it.
    expect(w.find('.x-nav-bar__blank').attributes('style')).toContain('max(30px, var(--safe-top))')
  })

  // Numbers and numeric strings are equal here. Without any prop the black back arrow shows,
  // leftIcon "0" gives the home picture, and leftImg "0" removes the button altogether.
  it.each([
    { leftImg: undefined, leftIcon: undefined, src: '/static/nav/back_black.png' },
    { leftImg: 1, leftIcon: undefined, src: '/static/nav/back_black.png' },
    { leftImg: 2, leftIcon: undefined, src: '/static/nav/back_white.png' },
    { leftImg: '3', leftIcon: undefined, src: '/static/nav/close_black.png' },
    { leftImg: undefined, leftIcon: '0', src: '/static/nav/home_black.png' },
    { leftImg: '0', leftIcon: undefined, src: undefined },
  ])('leftImg $leftImg, leftIcon $leftIcon shows $src', ({ leftImg, leftIcon, src }) => {
    setupPlatform()
    const w = mount(XNavBar, { props: { leftImg, leftIcon } })
    if (src) expect(leftImage(w)).toBe(src)
    else expect(w.find('.x-nav-bar__back').exists()).toBe(false)
  })

  // The string "true" counts as on, as an attribute written without a binding passes it. The props
  // are negative, so on means that the border class and the blank are missing.
  it.each([
    { value: true, on: true },
    { value: 'true', on: true },
    { value: false, on: false },
    { value: undefined, on: false },
  ])('noBorder and noBlank given as $value are on: $on', ({ value, on }) => {
    setupPlatform()
    const w = mount(XNavBar, { props: { noBorder: value, noBlank: value } })
    expect(w.find('.x-nav-bar').classes('x-nav-bar--border')).toBe(!on)
    expect(w.find('.x-nav-bar__blank').exists()).toBe(!on)
  })

  // "220rpx" becomes calc(220 * var(--rpx)), so the width scales with the app's column instead of
  // relying on a unit browsers do not know.
  it('turns layout-unit widths into the app column unit', () => {
    setupPlatform()
    const w = mount(XNavBar, { props: { leftWidth: '220rpx', rightWidth: '60rpx' } })
    expect(w.find('.x-nav-bar__left').attributes('style')).toContain('calc(220 * var(--rpx))')
    expect(w.find('.x-nav-bar__right').attributes('style')).toContain('calc(60 * var(--rpx))')
  })

  it('puts the default slot in place of the title and the right slot at the right; a tap there emits clickRight', async () => {
    setupPlatform()
    const w = mount(XNavBar, {
      props: { title: '登录' },
      slots: { default: () => h('input', { class: 'search' }), right: () => h('span', '密码登录') },
    })
    expect(w.find('.search').exists()).toBe(true)
    expect(w.find('.x-nav-bar__title').exists()).toBe(false)
    // The tap lands on the slot's own span and reaches the right part by bubbling.
    await w.find('.x-nav-bar__right span').trigger('click')
    expect(w.emitted('clickRight')).toHaveLength(1)
  })
})

describe('xNavBar left button', () => {
  // Minimal pages around the bar, since going back needs real entries in the page stack.
  const Page = defineComponent({
    setup: () => () => h(XNavBar, { title: '测试' }),
  })
  const CustomPage = defineComponent({
    setup: () => () => h(XNavBar, { title: '测试', customClickleft: true }),
  })

  it('goes back one page', async () => {
    const app = await mountApp('/pages/my/empty', { extraRoutes: { 'pages/test/nav': Page } })
    // Puts a second page on the stack, so that the button has one to go back to; settle lets the
    // navigation finish before the tap.
    await pageHost.push('/pages/test/nav')
    await settle()
    app.topPage()!.querySelector<HTMLButtonElement>('.x-nav-bar__back')!.click()
    await settle()
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/my/empty'])
    app.unmount()
  })

  it('on the only page puts the home page in its place', async () => {
    const app = await mountApp('/pages/test/nav', { extraRoutes: { 'pages/test/nav': Page } })
    app.topPage()!.querySelector<HTMLButtonElement>('.x-nav-bar__back')!.click()
    await settle()
    // A single entry shows that home took the page's place: pushed on top, it would leave
    // pages/test/nav beneath it.
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/home/index'])
    app.unmount()
  })

  it('with customClickleft emits clickLeft and leaves the stack alone', async () => {
    // First the bar alone, to see the event; then the same prop inside the app, to see that the
    // stack does not change.
    setupPlatform()
    const w = mount(XNavBar, { props: { customClickleft: true } })
    await w.find('.x-nav-bar__back').trigger('click')
    expect(w.emitted('clickLeft')).toHaveLength(1)

    // no handler on the page: the tap does nothing
    const app = await mountApp('/pages/my/empty', { extraRoutes: { 'pages/test/custom': CustomPage } })
    await pageHost.push('/pages/test/custom')
    await settle()
    app.topPage()!.querySelector<HTMLButtonElement>('.x-nav-bar__back')!.click()
    await settle()
    // Both pages are still there, so the built-in way back stays off even when nobody listens to
    // clickLeft.
    expect(pageHost.pages().map((p) => p.route)).toEqual(['pages/my/empty', 'pages/test/custom'])
    app.unmount()
  })
})
