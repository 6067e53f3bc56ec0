/*
 * Drives the key creation form from typing to the wallet page that follows it. `open` logs a user
 * in on the home page and pushes the form; `replyCreate` answers the creation call and returns the
 * list of password segments it has seen. The tests cover the button and strength meter, the
 * encoding of the password in the path, and the short wait between a successful creation and the
 * change of page. Replies must be in place before the create button is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { API, HttpResponse, delay, http, ok, reply, server } from '@/test/server'
import { pageKit } from '@/pages/set/components/test-kit'

const CREATE = 'rightconfirm-service/apply/v2/wallet/createWallet/'
const DETAIL = 'user-service/user/client/v1/get/user/detail'
const INFO = 'rightconfirm-service/apply/v2/wallet/userWalletInfo'

let t: TestApp
afterEach(() => t?.unmount())
/**
 * Takes a getter because `t` is assigned only when a test calls `open`.
 */
const k = pageKit(() => t)

/** Answers every creation and records the key password segment as it went on the wire. */
function replyCreate(answer: unknown = ok(null), delayMs = 0) {
  const segments: string[] = []
  server.use(
    http.post(API + CREATE + ':keyPassword', async ({ request }) => {
      // `pathname` stays percent-encoded, so the entry is what was really sent. It is recorded
      // before the delay, so a request still waiting for its answer is counted as well.
      segments.push(new URL(request.url).pathname.split('/').pop()!)
      if (delayMs) await delay(delayMs)
      return HttpResponse.json(answer as object)
    }),
  )
  return segments
}

async function open() {
  t = await mountApp('/pages/home/index')
  // Starting with `bindPage` 0 lets a later test see the reloaded user record arrive as a change
  // to 1.
  t.store.LOGIN({ userinfo: { userId: 10001, isBindWallet: 0, bindPage: 0 } })
  await pageHost.push('/pages/money/foundKey')
  await settle()
}

const created = () => k.button('create')
/**
 * Number of lit bars together with the word beside them; an empty meter is 0 and an empty string.
 */
const meter = () => [
  k.page().querySelectorAll('.x-strength__bar--on').length,
  k.el('strength-text')?.textContent,
]

describe('key creation', () => {
  it('shows its title, the notes and two masked fields that the browser leaves alone', async () => {
    await open()
    expect(k.title()).toBe('创建秘钥')
    expect(k.page().textContent).toContain('*密码用于保护您的秘钥，建议设置足够强度的密码')
    expect(k.page().textContent).toContain('*钱包密码丢失将无法找回，请务必牢记您设置的密码')
    for (const [test, placeholder] of [
      ['key-password', '不少于6位字符，建议混合大小写、数字、符号'],
      ['key-password-again', '确认秘钥密码'],
    ]) {
      const input = k.input(test)
      expect(input.placeholder).toBe(placeholder)
      expect([input.type, input.autocomplete, input.getAttribute('spellcheck')]).toEqual([
        'password',
        'new-password',
        'false',
      ])
      expect([input.getAttribute('autocapitalize'), input.getAttribute('autocorrect')]).toEqual([
        'off',
        'off',
      ])
    }
    expect(created().disabled).toBe(true)
    expect(meter()).toEqual([0, ''])
  })

  // The button needs six characters in both fields but does not compare them; a mismatch only
  // surfaces as a toast on the tap. Five characters leave the meter empty. An upper-case letter
  // alone does not raise it (Abcdef stays at one bar), while letters, digits and a symbol light
  // three. Rows without `sent` or `toast` expect no request or no message.
  it.each([
    { first: 'abcde', second: 'abcdef', enabled: false, bars: 0, word: '' },
    { first: 'abcdef', second: 'abcde', enabled: false, bars: 1, word: '弱' },
    { first: 'abcdef', second: 'abcdef', enabled: true, bars: 1, word: '弱', sent: true },
    {
      first: 'abcdefg',
      second: 'abcdefh',
      enabled: true,
      bars: 1,
      word: '弱',
      toast: '两次密码输入不一致！',
    },
    { first: 'Abcdef', second: 'abcdef', enabled: true, bars: 1, word: '弱', toast: '两次密码输入不一致！' },
    { first: 'abc12!', second: 'abc12!', enabled: true, bars: 3, word: '很强', sent: true },
  ])(
    '"$first" / "$second": enabled $enabled, meter $word, sent $sent, toast $toast',
    async ({ first, second, enabled, bars, word, sent, toast }) => {
      await open()
      // A refusal keeps the form on screen, so the field values can still be read after the tap.
      const segments = replyCreate({ errCode: 1, errMsg: 'x', data: null })
      await k.type('key-password', first)
      await k.type('key-password-again', second)
      expect(created().disabled).toBe(!enabled)
      expect(meter()).toEqual([bars, word])
      await k.tap('create')
      expect(segments).toEqual(sent ? [encodeURIComponent(first)] : [])
      expect(k.toasts()).toEqual(toast ? [toast] : [])
      expect([k.input('key-password').value, k.input('key-password-again').value]).toEqual([first, second])
    },
  )

  it('the meter follows the first field alone', async () => {
    await open()
    // This text mixes cases and digits, yet the meter stays empty because it sits in the second
    // field.
    await k.type('key-password-again', 'abc12A')
    expect(meter()).toEqual([0, ''])
    await k.type('key-password', 'abc123')
    expect(meter()).toEqual([2, '较强'])
    await k.type('key-password-again', 'ab')
    expect(meter()).toEqual([2, '较强'])
  })

  it('the eye shows both fields in plain and masks them again, keeping the texts and the button', async () => {
    await open()
    await k.type('key-password', 'abcdef')
    await k.type('key-password-again', 'abcdef')
    // Reads both field types, the icon and the button together, so one toggle is checked as a
    // whole.
    const state = () => [
      k.input('key-password').type,
      k.input('key-password-again').type,
      k.el('eye')!.querySelector('img')!.getAttribute('src'),
      created().disabled,
    ]
    expect(state()).toEqual(['password', 'password', '/static/eye.png', false])
    await k.tap('eye')
    expect(state()).toEqual(['text', 'text', '/static/eye_close.png', false])
    await k.tap('eye')
    expect(state()).toEqual(['password', 'password', '/static/eye.png', false])
    expect([k.input('key-password').value, k.input('key-password-again').value]).toEqual(['abcdef', 'abcdef'])
  })

  // Slashes, dot segments, percent sequences, spaces and non-ASCII text would each change the path
  // if not encoded. An unencoded "../../x", for instance, would climb out of the endpoint.
  it.each(['a/b c12', '../../x', '%2F..%2F', '密码 中文!'])(
    'sends "%s" whole as the last path segment',
    async (password) => {
      await open()
      const segments = replyCreate({ errCode: 1, errMsg: 'x', data: null })
      // All four samples already have at least six characters, so the padding changes nothing; it
      // keeps a shorter sample from leaving the button disabled.
      await k.type('key-password', password.padEnd(6, '_'))
      await k.type('key-password-again', password.padEnd(6, '_'))
      await k.tap('create')
      // Decoding once must give back the exact text. Had "%2F" been sent without encoding its
      // percent sign, it would come back here as a slash.
      expect(segments.map(decodeURIComponent)).toEqual([password.padEnd(6, '_')])
    },
  )

  it('a creation: "创建成功!", the user record reloaded, then the wallet page in its place; taps do nothing more', async () => {
    await open()
    const segments = replyCreate()
    const sent = reply({
      [DETAIL]: ok({ userId: 10001, isBindWallet: 0, bindPage: 1 }),
      [INFO]: ok({ walletAddress: '0xabc', houseNft: 0, lat: 0, status: 1, privateKey: '' }),
    })
    await k.type('key-password', 'abc123')
    await k.type('key-password-again', 'abc123')
    await k.tap('create')
    expect(k.toasts()).toEqual(['创建成功!'])
    // The form is still on screen during the wait, so this tap checks that a finished creation
    // cannot be sent twice.
    await k.tap('create')
    expect(segments).toHaveLength(1)
    expect(k.routes()).toEqual(['pages/home/index', 'pages/money/foundKey'])
    // Slightly longer than the 300 ms the page waits before moving on.
    await delay(320)
    await settle()
    // The wallet page replaces the form instead of being stacked on it, so going back leads home.
    expect(k.routes()).toEqual(['pages/home/index', 'pages/money/index'])
    expect(t.store.userinfo.bindPage).toBe(1)
    // The user record is fetched first, then the wallet page loads its own data.
    expect(sent.map((s) => s.path)).toEqual([DETAIL, INFO])
    expect(k.page().querySelector('[data-test="status-button"]')?.textContent?.trim()).toBe('等待审核')
    // The password must not remain in platform storage after the creation.
    expect(JSON.stringify([...t.platform.data.values()])).not.toContain('abc123')
  })

  it('leaving within the 300 ms does not open the wallet page', async () => {
    await open()
    replyCreate()
    reply({ [DETAIL]: ok({ userId: 10001 }) })
    await k.type('key-password', 'abcdef')
    await k.type('key-password-again', 'abcdef')
    await k.tap('create')
    await k.back()
    // Waits past the moment the wallet page would have opened, so a timer that outlived the form
    // would show up in the routes.
    await delay(320)
    await settle()
    expect(k.routes()).toEqual(['pages/home/index'])
  })

  it('a refusal is silent and keeps the form; taps while a creation is out send one', async () => {
    await open()
    // The 30 ms delay keeps the first creation pending while the second click arrives.
    const segments = replyCreate({ errCode: 1, errMsg: '请先完成实名认证', data: null }, 30)
    await k.type('key-password', 'abcdef')
    await k.type('key-password-again', 'abcdef')
    k.button('create').click()
    k.button('create').click()
    await delay(60)
    await settle()
    expect(segments).toHaveLength(1)
    expect(k.toasts()).toEqual([])
    expect(created().disabled).toBe(false)
    expect(k.routes()).toEqual(['pages/home/index', 'pages/money/foundKey'])
    // A refusal must release the guard against double taps, so a new attempt sends a second
    // request.
    await k.tap('create')
    await delay(60)
    await settle()
    expect(segments).toHaveLength(2)
  })
})
