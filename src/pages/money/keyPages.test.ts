/*
 * Opens the key export, unlock and import pages in a mounted test app and checks what they render,
 * copy and leave in the route. The suites share `t`, which `open` assigns by mounting the home
 * page and then pushing the page under test. A key reaches the export page through the hand-off
 * slot, so a test fills that slot before calling `open`. The unlock and import suites check that
 * typing never enables their submit buttons.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { handOff, takeHandOff } from '@/common/utils/handoff'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { pageKit } from '@/pages/set/components/test-kit'

const EXPORT = 'pages/money/exportKey'

let t: TestApp
afterEach(() => {
  t?.unmount()
  // Empties the slot even when a test failed before the page took its key; a leftover would show
  // up in the case that expects an empty box.
  takeHandOff(EXPORT)
})
/**
 * `t` is unassigned at this point and replaced by each `open`, so the kit gets a getter and not
 * the app itself.
 */
const k = pageKit(() => t)

async function open(url: string) {
  t = await mountApp('/pages/home/index')
  await pageHost.push(url)
  await settle()
}

describe('key export', () => {
  // The first two keys hold characters that a pass through URL encoding or decoding could change,
  // such as `+`, `%2F` and a space; the third is `0x` plus 64 digits, 66 characters in all.
  it.each(['k+/=', 'a%2Fb c', '0x' + 'ab'.repeat(32)])(
    'shows a handed "%s" exactly and copies it',
    async (key) => {
      handOff(EXPORT, key)
      await open('/' + EXPORT)
      expect(k.title()).toBe('导出秘钥')
      expect(k.el('key')!.textContent).toBe(key)
      expect(k.page().textContent).toContain(
        '不要截图，请检查周围，以防他人偷看或者拍摄，请妥善保管好秘钥，切勿存储在网盘中',
      )
      expect(k.page().textContent).toContain('注意：只有绑定秘钥才可以买卖房屋')
      await k.tap('copy')
      expect(t.platform.clipboardText).toBe(key)
      expect(k.toasts()).toEqual(['复制成功'])
      // taken once: the page opened again finds nothing
      await k.back()
      await pageHost.push('/' + EXPORT)
      await settle()
      expect(k.el('key')!.textContent).toBe('')
    },
  )

  it('without a hand-off: an empty box, and "复制" copies nothing', async () => {
    await open('/' + EXPORT)
    expect(k.el('key')!.textContent).toBe('')
    expect(k.button('copy').disabled).toBe(true)
    // Undefined means nothing was ever written; an empty string would mean that an empty key had
    // been copied.
    expect(t.platform.clipboardText).toBeUndefined()
  })

  it.each([
    { name: 'alone', handed: undefined, shown: '' },
    { name: 'beside a handed key', handed: 'handed-key', shown: 'handed-key' },
  ])('a key in the query ($name) is not shown and leaves the route', async ({ handed, shown }) => {
    if (handed) handOff(EXPORT, handed)
    await open('/' + EXPORT + '?key=' + encodeURIComponent('query+key/='))
    // Compares the whole stack, so the key must be gone from the stored query and the page must
    // not have been pushed twice.
    expect(pageHost.pages()).toEqual([
      { route: 'pages/home/index', query: {} },
      { route: EXPORT, query: {} },
    ])
    expect(k.el('key')!.textContent).toBe(shown)
    // `innerHTML` also covers attributes, which `textContent` would miss.
    expect(t.root.innerHTML).not.toContain('query+key/=')
  })
})

describe('key unlock', () => {
  it('a form without effect: typing leaves "解锁" disabled; the eye is closed while masked', async () => {
    await open('/pages/money/unlockKey')
    expect(k.title()).toBe('解锁秘钥')
    const field = k.input('key-password')
    expect([field.type, field.autocomplete, field.placeholder]).toEqual(['password', 'off', '请输入秘钥密码'])
    expect([
      field.getAttribute('spellcheck'),
      field.getAttribute('autocapitalize'),
      field.getAttribute('autocorrect'),
    ]).toEqual(['false', 'off', 'off'])
    expect(k.page().textContent).toContain('密钥密码错误')
    expect(k.page().textContent).toContain('忘记秘钥密码？重新导入已申请绑定的秘钥')
    // A function, so that the image source is read afresh after the tap on the eye.
    const eye = () => k.el('eye')!.querySelector('img')!.getAttribute('src')
    expect(eye()).toBe('/static/eye_close.png')
    await k.type('key-password', 'abc123!')
    expect(k.button('unlock').disabled).toBe(true)
    await k.tap('eye')
    expect([field.type, eye(), field.value]).toEqual(['text', '/static/eye.png', 'abc123!'])
    await k.tap('unlock')
    expect(k.toasts()).toEqual([])
  })
})

describe('key import', () => {
  it('a form without effect: typing anywhere leaves "开始导入" disabled; three of four segments lit', async () => {
    await open('/pages/money/importKey')
    expect(k.title()).toBe('导入秘钥')
    expect(k.page().textContent).toContain(
      '输入秘钥内容至输入框，请留意字符大小写，使用秘钥导入的同时需要设定秘钥密码。',
    )
    const key = k.el<HTMLTextAreaElement>('key')!
    expect(key.tagName).toBe('TEXTAREA')
    expect(key.placeholder).toBe('请输入秘钥')
    expect([
      key.autocomplete,
      key.getAttribute('spellcheck'),
      key.getAttribute('autocapitalize'),
      key.getAttribute('autocorrect'),
    ]).toEqual(['off', 'false', 'off', 'off'])
    const lit = () => k.page().querySelectorAll('.import-key__segment--on').length
    expect([k.page().querySelectorAll('.import-key__segment').length, lit()]).toEqual([4, 3])
    // Assigning `value` fires no event, so the `input` event is dispatched by hand for the page to
    // notice the text.
    key.value = 'ab'.repeat(32)
    key.dispatchEvent(new Event('input'))
    await k.type('key-password', 'a')
    await k.type('key-password-again', 'abc12!XYZ')
    expect(k.button('import').disabled).toBe(true)
    expect(lit()).toBe(3)
    // One eye governs both password fields, so their types are read as a pair and must change
    // together.
    const types = () => [k.input('key-password').type, k.input('key-password-again').type]
    expect(types()).toEqual(['password', 'password'])
    expect(k.el('eye')!.querySelector('img')!.getAttribute('src')).toBe('/static/eye_close.png')
    await k.tap('eye')
    expect(types()).toEqual(['text', 'text'])
    expect(k.input('key-password-again').value).toBe('abc12!XYZ')
  })
})
