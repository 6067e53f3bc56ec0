/*
 * Opens the share page above the home page and presses the buttons of its share sheet by their
 * text. open puts the login and the poster into the store before pushing the page, because poster
 * and link are taken from there. The results are read from the test platform's records of shares,
 * saved files and clipboard, and from the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { SHARE_BASE_URL } from '@/app.config'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'

let t: TestApp
afterEach(() => t?.unmount())

/**
 * The id has to match the userId that open logs in with.
 */
const LINK = SHARE_BASE_URL + 'pages/set/registerWeb?id=10001'

async function open(shareCode = 'blob:poster-1') {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10001 } })
  t.store.SET_SHARE_CODE(shareCode)
  await pageHost.push('/pages/my/shareCode')
  await settle()
}

const routes = () => pageHost.pages().map((p) => p.route)
/**
 * Yields undefined when no button holds the text, which tests can assert on directly; press turns
 * that case into an error naming the button.
 */
const button = (text: string) =>
  [...t.topPage()!.querySelectorAll<HTMLElement>('.b-share-wechat button')].find((b) =>
    b.textContent?.includes(text),
  )
async function press(text: string) {
  const b = button(text)
  if (!b) throw new Error('no button ' + text)
  b.click()
  await settle()
}

describe('share page', () => {
  it('shows the poster under the open sheet, whose share and save take the poster', async () => {
    await open()
    expect(t.topPage()!.querySelector('[data-test="poster"]')!.getAttribute('src')).toBe('blob:poster-1')
    expect(t.topPage()!.querySelector('.x-nav-bar__title')?.textContent).toBe('推荐二维码')
    expect(button('取消')).toBeDefined()
    await press('微信好友')
    await press('朋友圈')
    expect(t.platform.shares).toEqual([
      { scene: 'WXSceneSession', type: 2, imageUrl: 'blob:poster-1' },
      { scene: 'WXSceneTimeline', type: 2, imageUrl: 'blob:poster-1' },
    ])
    await press('保存到相册')
    expect(t.platform.saved).toEqual(['tmp://blob:poster-1'])
    expect(routes().at(-1)).toBe('pages/my/shareCode')
  })

  // Both buttons lead to the same page and stack; only the first may touch the clipboard, so the
  // second must leave it undefined.
  it.each(['复制链接', '取消'])('"%s" opens the personal center on top of the share page', async (text) => {
    await open()
    await press(text)
    expect(routes()).toEqual(['pages/home/index', 'pages/my/shareCode', 'pages/my/index'])
    if (text === '复制链接') expect(t.platform.clipboardText).toBe(LINK)
    else expect(t.platform.clipboardText).toBeUndefined()
  })

  it('shows the sheet alone without a poster drawn', async () => {
    await open('')
    expect(t.topPage()!.querySelector('[data-test="poster"]')).toBeNull()
    expect(button('复制链接')).toBeDefined()
  })
})
