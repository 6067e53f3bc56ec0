/*
 * Checks what the rich text component leaves of the HTML it is given, how it follows a changed
 * prop and where a clicked link leads. `render` mounts it and waits for the lazily imported
 * sanitizer, so the tests read finished DOM. The link test mounts a whole app instead, because its
 * result is the page that ends up on top of the page stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageHost } from '@/platform'
import { mountApp, settle } from '@/test/helpers'
import { defineComponent, h } from 'vue'
import XRichText from '.'
import { loadSanitizer } from './sanitize'

async function render(html: string) {
  const w = mount(XRichText, { props: { html } })
  // `loadSanitizer` hands out one shared promise, so awaiting it makes sure the library is there
  // before the flushes, which let the work waiting on it finish and render.
  await loadSanitizer()
  await flushPromises()
  await flushPromises()
  return w
}

describe('xRichText', () => {
  it('keeps text, images and http(s) links', async () => {
    const w = await render(
      '<h3>如何预约</h3><p>第一步：<b>登录</b></p><img src="https://cdn.test/a.png" alt="图"><a href="https://help.test/x">详情</a>',
    )
    expect(w.find('h3').text()).toBe('如何预约')
    expect(w.find('b').text()).toBe('登录')
    expect(w.find('img').attributes('src')).toBe('https://cdn.test/a.png')
    expect(w.find('a').attributes('href')).toBe('https://help.test/x')
  })

  it.each([
    { what: 'a script', html: '<p>文字</p><script>window.hacked = 1</script>', gone: 'script' },
    {
      what: 'an onerror attribute',
      html: '<img src="https://cdn.test/a.png" onerror="alert(1)">',
      gone: '[onerror]',
    },
    { what: 'an onclick attribute', html: '<p onclick="alert(1)">文字</p>', gone: '[onclick]' },
    { what: 'a javascript: link', html: '<a href="javascript:alert(1)">点我</a>', gone: 'a[href]' },
    { what: 'a data: image', html: '<img src="data:image/svg+xml;base64,PHN2Zz4=">', gone: 'img' },
    { what: 'a style element', html: '<style>body{display:none}</style><p>文字</p>', gone: 'style' },
    { what: 'a style attribute', html: '<p style="position:fixed;inset:0">文字</p>', gone: '[style]' },
    { what: 'an iframe', html: '<iframe src="https://evil.test"></iframe>', gone: 'iframe' },
    {
      what: 'a form',
      html: '<form action="https://evil.test"><input name="pwd"></form>',
      gone: 'form, input',
    },
    { what: 'an svg with a handler', html: '<svg><a onload="alert(1)"></a></svg>', gone: 'svg' },
  ])('strips $what', async ({ html, gone }) => {
    const w = await render(html)
    // `gone` selects what must not be left. `[onclick]` lets the paragraph itself stay without its
    // attribute, while `img` or `form, input` demands that the elements go too.
    expect(w.element.querySelector(gone)).toBeNull()
    // This would be set if the code in the script row had run.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('follows a change of html and shows nothing for an empty one', async () => {
    const w = await render('<p>一</p>')
    await w.setProps({ html: '<p>二</p>' })
    await flushPromises()
    expect(w.text()).toBe('二')
    // There is no flush here: `setProps` waits for one render, and the old text has to be gone by
    // then.
    await w.setProps({ html: '' })
    expect(w.html()).not.toContain('二')
  })

  it('opens a link in the in-app web page', async () => {
    const Page = defineComponent({
      setup: () => () => h(XRichText, { html: '<a href="https://help.test/a?b=1&c=2">详情</a>' }),
    })
    const app = await mountApp('/pages/test/help', { extraRoutes: { 'pages/test/help': Page } })
    await settle()
    const link = app.topPage()!.querySelector('a')!
    // `bubbles` lets a listener on an ancestor see the click, and `cancelable` lets it stop the
    // anchor's own navigation.
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await settle()
    // The address has a query of its own, and `&c=2` must not be split off when the address
    // travels as a single parameter of the route.
    expect(pageHost.pages().at(-1)).toEqual({
      route: 'pages/my/webView',
      query: { url: 'https://help.test/a?b=1&c=2' },
    })
    app.unmount()
  })
})
