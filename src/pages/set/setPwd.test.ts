/*
 * Tests the page that sets a password for a logged-in user, and runs its two-field rules against
 * the forgotten-password page as well. Each open brings its page up with what it needs: a
 * logged-in record for one, a phone and code handed over beforehand for the other. The button
 * follows equality of the fields as they are typed, while length and mismatch are told when a
 * field loses focus, so typing and blur are tested apart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pageHost } from '@/platform'
import { handOff, takeHandOff } from '@/common/utils/handoff'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'
import { pageKit } from './components/test-kit'
import { FORGET_PWD_PAGE } from './components/forget-pwd'

let t: TestApp
afterEach(() => {
  t?.unmount()
  takeHandOff(FORGET_PWD_PAGE)
})
const k = pageKit(() => t)

const UPDATE = 'user-service/user/client/v1/update/password'
const DETAIL = 'user-service/user/client/v1/get/user/detail'

async function open() {
  t = await mountApp('/pages/home/index')
  t.store.LOGIN({ userinfo: { userId: 10008, phoneNumber: '13800000008', isSetPwd: 0 } })
  await pageHost.push('/pages/set/setPwd')
  await settle()
}

// both new-password pages type the password twice under the same rules
describe.each([
  { page: 'setPwd', open },
  {
    page: 'forgetPwd',
    open: async () => {
      // The hand-over has to be in place before mounting, as the page is opened without a query or
      // a login.
      handOff(FORGET_PWD_PAGE, { phone: '13900000002', verifyCode: '123456' })
      t = await mountApp(FORGET_PWD_PAGE)
    },
  },
])('$page: the two fields', ({ open }) => {
  it('"确定" follows equality alone, short ones included; a diverging edit disables it', async () => {
    await open()
    expect(k.button('sure').disabled).toBe(true)
    // Equal but short text enables the button at two characters; the minimum of six is told on
    // blur and plays no part here.
    await k.type('pwd', '12')
    expect(k.button('sure').disabled).toBe(true)
    await k.type('pwd-again', '12')
    expect(k.button('sure').disabled).toBe(false)
    await k.type('pwd', '123')
    expect(k.button('sure').disabled).toBe(true)
    await k.type('pwd-again', '123')
    expect(k.button('sure').disabled).toBe(false)
    await k.type('pwd-again', '1234')
    expect(k.button('sure').disabled).toBe(true)
    expect(k.toasts()).toEqual([])
  })

  // Length is checked before equality: "abc" against "abcdef" fails both and tells only the
  // length. Six characters are enough, and an empty second field is no mismatch while the first
  // one is left.
  it.each([
    { first: 'abc', second: '', field: 'pwd', toast: '密码不能少于6位' },
    { first: 'abcdef', second: '', field: 'pwd', toast: undefined },
    { first: 'abcdef', second: 'abc', field: 'pwd-again', toast: '密码不能少于6位' },
    { first: 'abcdef', second: 'abcdeg', field: 'pwd-again', toast: '两次密码不一致' },
    { first: 'abcdef', second: 'abcdef', field: 'pwd-again', toast: undefined },
  ])('leaving $field with "$first" / "$second" tells $toast', async ({ first, second, field, toast }) => {
    await open()
    await k.type('pwd', first)
    if (second) await k.type('pwd-again', second)
    await k.blur(field)
    expect(k.toasts()).toEqual(toast ? [toast] : [])
    expect(k.input('pwd').type).toBe('password')
    expect(k.input('pwd').autocomplete).toBe('new-password')
  })
})

describe('setting a password in the session', () => {
  it('sends the password and its repetition, reloads the user record and shows the success view', async () => {
    await open()
    expect(k.title()).toBe('设置新密码')
    // The record starts with isSetPwd 0 and the reload answers 1, so the store's value shows that
    // DETAIL was read after the update. The repetition travels as verifyCode.
    const sent = reply({ [UPDATE]: ok(null), [DETAIL]: ok({ userId: 10008, isSetPwd: 1 }) })
    await k.type('pwd', 'abc12!x')
    await k.type('pwd-again', 'abc12!x')
    await k.tap('sure')
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      [UPDATE, { nPassword: 'abc12!x', verifyCode: 'abc12!x' }],
      [DETAIL, {}],
    ])
    expect(t.store.userinfo.isSetPwd).toBe(1)
    expect(k.page().textContent).toContain('设置成功')
    await k.tap('done-button')
    expect(k.routes()).toEqual(['pages/home/index', 'pages/my/index'])
  })

  it('a refusal shows nothing and keeps the form filled', async () => {
    await open()
    const sent = reply({ [UPDATE]: { errCode: 1, errMsg: '请先验证手机号', data: null } })
    await k.type('pwd', 'abcdef')
    await k.type('pwd-again', 'abcdef')
    await k.tap('sure')
    // One request means the record is not reloaded after a refusal.
    expect(sent).toHaveLength(1)
    expect(k.toasts()).toEqual([])
    expect(k.input('pwd-again').value).toBe('abcdef')
  })

  it('the meter follows the first field alone', async () => {
    await open()
    const meter = () => [
      k.page().querySelectorAll('.x-strength__bar--on').length,
      k.el('strength-text')?.textContent,
    ]
    expect(meter()).toEqual([0, ''])
    // Lower-case letters alone light one bar, digits with them two, an upper-case letter as well
    // three. "ab1!" mixes three kinds but has only four characters and lights none. It comes last,
    // leaving the first field weak while the strong "abc12A" goes into the second.
    for (const [text, bars, word] of [
      ['abcdef', 1, '弱'],
      ['abc123', 2, '较强'],
      ['abc12A', 3, '很强'],
      ['ab1!', 0, ''],
    ] as const) {
      await k.type('pwd', text)
      expect(meter()).toEqual([bars, word])
    }
    await k.type('pwd-again', 'abc12A')
    expect(meter()).toEqual([0, ''])
  })

  it('either eye shows both fields in plain and back, keeping the text', async () => {
    await open()
    await k.type('pwd', 'abcdef')
    // The texts differ, so a swap or a copy between the fields while toggling would show.
    await k.type('pwd-again', 'abcde')
    const state = () => [
      k.input('pwd').type,
      k.input('pwd-again').type,
      k.el('pwd-eye')?.querySelector('img')?.getAttribute('src'),
      k.el('pwd-again-eye')?.querySelector('img')?.getAttribute('src'),
    ]
    expect(state()).toEqual(['password', 'password', '/static/eye.png', '/static/eye.png'])
    await k.tap('pwd-again-eye')
    expect(state()).toEqual(['text', 'text', '/static/eye_close.png', '/static/eye_close.png'])
    expect([k.input('pwd').value, k.input('pwd-again').value]).toEqual(['abcdef', 'abcde'])
    await k.tap('pwd-eye')
    expect(state()).toEqual(['password', 'password', '/static/eye.png', '/static/eye.png'])
  })
})
