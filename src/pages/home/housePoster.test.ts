/*
 * Opens the poster page at an address whose `obj` parameter holds JSON with a `urls` list, and
 * checks what the viewer draws from it. The helpers encode that parameter and read the rendered
 * slides back as a list of image addresses, so a test can compare list with list. They read the
 * page through the shared `t`, which a test must assign from `mountApp` first and which is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, settle, type TestApp } from '@/test/helpers'

let t: TestApp
afterEach(() => t?.unmount())

const slides = () => [...t.topPage()!.querySelectorAll<HTMLElement>('[data-test="poster-page"]')]
/**
 * A slide without an image yields null instead of dropping out, so positions still match the
 * `urls` list after a picture has failed.
 */
const pages = () => slides().map((s) => s.querySelector('.poster__img')?.getAttribute('src') ?? null)
const obj = (value: unknown) => '?obj=' + encodeURIComponent(JSON.stringify(value))
/** how the page's own paths end up: resolved against the app's address */
const own = (path: string) => new URL(path, location.href).href

describe('poster viewer', () => {
  it('shows one page per address, the first at start, and does not play by itself', async () => {
    t = await mountApp(
      '/pages/home/housePoster' + obj({ urls: ['https://img.example/a.png', '/static/empty.png'] }),
    )
    expect(pages()).toEqual(['https://img.example/a.png', own('/static/empty.png')])
    const track = t.topPage()!.querySelector<HTMLElement>('.van-swipe__track')!
    // A negative offset, such as translateX(-375px), would mean the track has already moved past
    // the first page.
    expect(track.style.transform ?? '').not.toMatch(/-\d/)
    expect(t.topPage()!.querySelector('.x-nav-bar')).not.toBeNull()
  })

  // The inputs break at different stages: no parameter, percent-decoding (`%E4%B8` is a cut-off
  // UTF-8 sequence, on which decodeURIComponent throws), JSON parsing, and the shape of the parsed
  // value.
  it.each([
    { case: 'without obj', query: '' },
    { case: 'with an empty list', query: obj({ urls: [] }) },
    { case: 'with a text that is not JSON', query: '?obj=' + encodeURIComponent('{urls:') },
    { case: 'with a malformed escape', query: '?obj=%7B%E4%B8' },
    { case: 'with JSON of another shape', query: obj(['https://img.example/a.png']) },
    { case: 'with JSON null', query: obj(null) },
  ])('$case: the title bar alone, without an error', async ({ query }) => {
    t = await mountApp('/pages/home/housePoster' + query)
    expect(pages()).toEqual([])
    expect(t.topPage()!.querySelector('.van-swipe')).toBeNull()
    expect(t.topPage()!.querySelector('.x-nav-bar')).not.toBeNull()
    expect(t.platform.toasts).toEqual([])
  })

  it('shows only http(s) addresses and the app’s own paths among the list’s values', async () => {
    // URL parsing strips tabs, so `java\tscript:` still has the scheme `javascript:`. The second
    // entry has outer spaces and an upper-case scheme, yet counts as http.
    const urls = [
      'https://img.example/a.png',
      ' HTTP://img.example/b.png ',
      '../../static/home/home_banner.png',
      'javascript:alert(1)',
      'java\tscript:alert(1)',
      'data:image/svg+xml,<svg onload="alert(1)"/>',
      'blob:https://img.example/1',
      'file:///etc/passwd',
      'ftp://img.example/c.png',
      7,
      null,
      '',
      '  ',
    ]
    t = await mountApp('/pages/home/housePoster' + obj({ urls }))
    // Three of thirteen entries remain, in list order and in resolved form.
    expect(pages()).toEqual([
      'https://img.example/a.png',
      'http://img.example/b.png',
      own('/static/home/home_banner.png'),
    ])
  })

  it('says a picture that does not load could not be loaded; "重新加载" asks for it again', async () => {
    t = await mountApp(
      '/pages/home/housePoster' + obj({ urls: ['https://img.example/a.png', 'https://img.example/b.png'] }),
    )
    const first = slides()[0].querySelector('.poster__img')!
    first.dispatchEvent(new Event('error'))
    await settle()
    expect(slides()[0].textContent).toContain('海报加载失败')
    expect(pages()).toEqual([null, 'https://img.example/b.png'])
    // the title bar and its back button stay
    expect(t.topPage()!.querySelector('.x-nav-bar button[aria-label="返回"]')).not.toBeNull()

    slides()[0].querySelector<HTMLElement>('[data-test="retry"]')!.click()
    await settle()
    const again = slides()[0].querySelector('.poster__img')!
    // The address is the same as before, so only a different element shows that the picture was
    // requested afresh.
    expect(again).not.toBe(first)
    expect(again.getAttribute('src')).toBe('https://img.example/a.png')
    expect(slides()[0].textContent).not.toContain('海报加载失败')
  })
})
