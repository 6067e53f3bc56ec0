import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type TestApp } from '@/test/helpers'

let t: TestApp
afterEach(() => t?.unmount())

const pages = () =>
  [...t.topPage()!.querySelectorAll('[data-test="poster-page"] img')].map((i) => i.getAttribute('src'))
const obj = (value: unknown) => '?obj=' + encodeURIComponent(JSON.stringify(value))

describe('poster viewer', () => {
  it('shows one page per address, the first at start, and does not play by itself', async () => {
    t = await mountApp(
      '/pages/home/housePoster' + obj({ urls: ['https://img.example/a.png', '/static/empty.png'] }),
    )
    expect(pages()).toEqual(['https://img.example/a.png', '/static/empty.png'])
    const track = t.topPage()!.querySelector<HTMLElement>('.van-swipe__track')!
    expect(track.style.transform ?? '').not.toMatch(/-\d/)
    expect(t.topPage()!.querySelector('.x-nav-bar')).not.toBeNull()
  })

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

  it('keeps only the addresses among the list’s values', async () => {
    t = await mountApp('/pages/home/housePoster' + obj({ urls: ['https://img.example/a.png', 7, null, ''] }))
    expect(pages()).toEqual(['https://img.example/a.png'])
  })
})
