/*
 * Mounts the share sheet over the platform that setupPlatform provides, taps its buttons by their
 * text, and checks both what the platform recorded (shares, saved images, toasts, clipboard text)
 * and what the component emitted. Each test sets up the platform before mounting. A test that
 * needs a refusal or a failure sets it on platform.answers before the tap, because the tap runs
 * the whole action.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import type { ShareResult } from '@/platform'
import BShareWechat from '.'

/**
 * Defaults for each mount. The url is what the copy tests expect on the clipboard, and imageUrl is
 * what the share tests expect to be passed on unchanged.
 */
const props = {
  url: 'https://share.test/pages/set/registerWeb?id=7',
  imageUrl: 'blob:poster',
  show: true,
  typeNumber: 2,
}

/**
 * Keys in extra win over the defaults, so a test names just the props it varies.
 */
function sheet(extra: Record<string, unknown> = {}) {
  const w = mount(BShareWechat, { props: { ...props, ...extra } })
  const tap = async (text: string) => {
    // Matches the whole button text. A missing label throws with its name instead of failing later
    // on undefined.
    const button = w.findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error('no button ' + text)
    await button.trigger('click')
    // The handlers work through promises, so pending ones are settled here and assertions after a
    // tap can read the outcome directly.
    await flushPromises()
  }
  return { w, tap }
}

/** The popup is rendered and not hidden by its v-show. */
function shown(w: ReturnType<typeof mount>) {
  const popup = w.find('.b-share-wechat')
  // v-show leaves the element in the DOM with display: none, so finding it is not enough. Without
  // a style attribute the empty fallback fails the pattern and the popup counts as shown.
  return popup.exists() && !/display: none/.test(popup.attributes('style') ?? '')
}

const titles = (list: { title: string }[]) => list.map((t) => t.title)

describe('bShareWechat', () => {
  // The string rows matter because 'false' is truthy in JavaScript: a plain truth test on the prop
  // would show the sheet.
  it.each([
    { show: true, visible: true },
    { show: 'true', visible: true },
    { show: false, visible: false },
    { show: 'false', visible: false },
  ])('show $show: visible $visible', ({ show, visible }) => {
    setupPlatform()
    const { w } = sheet({ show })
    expect(shown(w)).toBe(visible)
  })

  it('offers the four items in order, each with its icon, then "取消"', () => {
    setupPlatform()
    const { w } = sheet()
    // Text and icon are compared as pairs in DOM order, so a swapped icon fails as well as a moved
    // item.
    expect(
      w.findAll('.b-share-wechat__item').map((b) => [b.text(), b.find('img').attributes('src')]),
    ).toEqual([
      ['微信好友', '/static/icon_share_a.png'],
      ['朋友圈', '/static/icon_share_b.png'],
      ['保存到相册', '/static/icon_share_c.png'],
      ['复制链接', '/static/icon_share_d.png'],
    ])
    expect(w.find('.b-share-wechat__cancel').text()).toBe('取消')
  })

  it.each([
    { item: '微信好友', scene: 'WXSceneSession', answer: { ok: true }, toast: '分享成功' },
    { item: '朋友圈', scene: 'WXSceneTimeline', answer: { ok: true }, toast: '分享成功' },
    { item: '微信好友', scene: 'WXSceneSession', answer: { ok: false, reason: 'failed' }, toast: '分享失败' },
    {
      item: '朋友圈',
      scene: 'WXSceneTimeline',
      answer: { ok: false, reason: 'cancelled' },
      toast: '分享失败',
    },
    {
      item: '微信好友',
      scene: 'WXSceneSession',
      answer: { ok: false, reason: 'unavailable' },
      toast: '当前设备不支持分享，可保存图片后分享',
    },
  ] as { item: string; scene: string; answer: ShareResult; toast: string }[])(
    '$item shares the image to $scene and, on $answer.reason, shows "$toast"; the sheet stays',
    async ({ item, scene, answer, toast }) => {
      const { platform } = setupPlatform()
      platform.answers.share = answer
      // typeNumber goes in as the string '2' while the recorded share must hold the number 2,
      // which pins the conversion.
      const { w, tap } = sheet({ typeNumber: '2' })
      await tap(item)
      expect(platform.shares).toEqual([{ scene, type: 2, imageUrl: 'blob:poster' }])
      expect(platform.toasts).toEqual([{ title: toast, icon: 'none', duration: 2500 }])
      // emitted() gives undefined for an event that never fired. Sharing must not emit click, the
      // event that the cancel button sends.
      expect(w.emitted('click')).toBeUndefined()
      expect(shown(w)).toBe(true)
    },
  )

  it('"保存到相册" emits save first, then saves the image and shows "保存成功"', async () => {
    const { platform } = setupPlatform()
    const { w, tap } = sheet({ imageUrl: 'https://cdn.test/poster.png' })
    await tap('保存到相册')
    expect(w.emitted('save')).toHaveLength(1)
    expect(platform.saved).toEqual(['tmp://https://cdn.test/poster.png'])
    expect(titles(platform.toasts)).toEqual(['保存成功'])
  })

  it.each([
    { why: 'the album is refused', save: false, download: 200 },
    { why: 'the image cannot be read', save: true, download: 404 },
  ])('"保存到相册" when $why shows nothing, and save was emitted', async ({ save, download }) => {
    const { platform } = setupPlatform()
    // Each row breaks one step and leaves the other working: save false with download 200, then
    // save true with download 404.
    platform.answers.save = save
    platform.answers.download = download
    const { w, tap } = sheet()
    await tap('保存到相册')
    expect(w.emitted('save')).toHaveLength(1)
    expect(platform.saved).toEqual([])
    expect(platform.toasts).toEqual([])
  })

  it('"复制链接" puts the link on the clipboard: the share hint at once, then "复制成功" in its place', async () => {
    const { platform } = setupPlatform()
    // the clipboard answers when the test says so
    let answer = () => {}
    // Replaces the clipboard call with a promise that stays pending until answer() is called, so
    // the state between the tap and the result can be inspected.
    platform.clipboard.setText = (text) =>
      new Promise((resolve) => {
        answer = () => {
          platform.clipboardText = text
          resolve(true)
        }
      })
    const { w, tap } = sheet()
    await tap('复制链接')
    expect(titles(platform.visibleToasts)).toEqual(['复制成功，立马分享给好友吧'])
    expect(w.emitted('click')).toHaveLength(1)
    answer()
    await flushPromises()
    expect(platform.clipboardText).toBe(props.url)
    // toasts keeps the history and visibleToasts what is showing now: two entries there but one
    // here mean the second toast replaced the hint.
    expect(titles(platform.toasts)).toEqual(['复制成功，立马分享给好友吧', '复制成功'])
    expect(titles(platform.visibleToasts)).toEqual(['复制成功'])
  })

  it('"复制链接" whose copy fails closes the hint and claims nothing', async () => {
    const { platform } = setupPlatform()
    platform.answers.clipboard = false
    const { w, tap } = sheet()
    await tap('复制链接')
    expect(platform.clipboardText).toBeUndefined()
    expect(titles(platform.toasts)).toEqual(['复制成功，立马分享给好友吧'])
    // The hint appears before the copy is known to work, so it stays in the history but must no
    // longer be visible.
    expect(platform.visibleToasts).toEqual([])
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('"取消" emits click and leaves hiding to the page', async () => {
    setupPlatform()
    const { w, tap } = sheet()
    await tap('取消')
    expect(w.emitted('click')).toHaveLength(1)
    expect(shown(w)).toBe(true)
    // Visibility follows the show prop alone, so the sheet hides once the parent changes it.
    await w.setProps({ show: false })
    await flushPromises()
    expect(shown(w)).toBe(false)
  })
})
