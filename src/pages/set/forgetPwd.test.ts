/*
 * Covers the last page of the forgotten-password road, which sets a new password with a number and
 * code already checked. They reach it through a hand-off kept under the page's route, not through
 * its address, and it can be taken only once. `arrive` walks the real road through the SMS step,
 * while the refusal test places the hand-off itself. Without one, the page is replaced by the SMS
 * step.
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
  // A hand-off outlives the mounted app, so one left untaken would reach the next test's page.
  // Taking it here empties the slot.
  takeHandOff(FORGET_PWD_PAGE)
})
const k = pageKit(() => t)

const RESET = 'user-service/user/client/v1/update/phone/password'

/** The road from the login page: the SMS step with set 0 and a right code. */
async function arrive() {
  t = await mountApp('/pages/set/login')
  await pageHost.push('/pages/set/backPwd?set=0')
  await settle()
  // Only the check is answered: the step accepts a code without a send before it.
  reply({
    'support-service/sms/v1/checkSmsCode/13900000002/654321': ok('true'),
  })
  await k.type('phone', '13900000002')
  await k.type('code', '654321')
  await k.tap('next')
  expect(k.routes()).toEqual(['pages/set/login', 'pages/set/backPwd', 'pages/set/forgetPwd'])
}

async function fill(first: string, second: string) {
  await k.type('pwd', first)
  await k.type('pwd-again', second)
}

describe('the new password of the forgotten-password road', () => {
  it('sends the checked number and code with the new password, then shows the success view', async () => {
    await arrive()
    expect(k.title()).toBe('设置新密码')
    const sent = reply({ [RESET]: ok(null) })
    await fill('newpass1', 'newpass1')
    await k.tap('sure')
    // Number and code come from the hand-off, as this page has fields for the password alone.
    expect(sent.map((s) => s.body)).toEqual([
      { phone: '13900000002', nPassword: 'newpass1', verifyCode: '654321' },
    ])
    expect(k.el('pwd')).toBeNull()
    expect(k.page().textContent).toContain('设置成功')
    expect(k.page().textContent).toContain('恭喜您的新密码设置成功')
    expect(k.el('done')?.querySelector('img')?.getAttribute('src')).toBe('/static/set/edit_success.png')

    await k.tap('done-button')
    // The form's page has been replaced by pages/my/index, so going back can't return to it.
    expect(k.routes()).toEqual(['pages/set/login', 'pages/set/backPwd', 'pages/my/index'])
  })

  it.each([
    { name: 'a reload', url: FORGET_PWD_PAGE },
    {
      name: 'an address with the number and code',
      url: FORGET_PWD_PAGE + '?phone=13900000002&verifyCode=654321',
    },
  ])('opened by $name, it gives way to the SMS step', async ({ url }) => {
    t = await mountApp(url)
    // One page in the stack: the form was replaced, not covered. In the second case the number and
    // code of the address are ignored and don't travel on either.
    expect(pageHost.pages()).toEqual([{ route: 'pages/set/backPwd', query: { set: '0' } }])
  })

  it('takes the hand-off once: opened again later, it gives way to the SMS step', async () => {
    await arrive()
    // The first visit has used up the hand-off, so the push that follows finds none.
    await pageHost.back()
    await pageHost.push(FORGET_PWD_PAGE)
    await settle()
    expect(k.routes()).toEqual(['pages/set/login', 'pages/set/backPwd', 'pages/set/backPwd'])
  })

  it('a refused reset leaves the form filled, silently; one tap at a time', async () => {
    // Must precede the mount, since the page looks for its hand-off when it opens.
    handOff(FORGET_PWD_PAGE, { phone: '13900000002', verifyCode: '654321' })
    t = await mountApp(FORGET_PWD_PAGE)
    const sent = reply({ [RESET]: { errCode: 1, errMsg: '验证码错误或已失效', data: null } }, { delayMs: 20 })
    // Two characters are below `MIN_PASSWORD`, but `isSure` follows equality alone, and `fill`
    // fires no blur, so no toast about the length appears.
    await fill('12', '12')
    k.button('sure').click()
    k.button('sure').click()
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    expect(sent).toHaveLength(1)
    expect(k.toasts()).toEqual([])
    expect([k.input('pwd').value, k.input('pwd-again').value]).toEqual(['12', '12'])
    // Enabled again after the refusal, so the user can retry with the fields as they were.
    expect(k.button('sure').disabled).toBe(false)
  })
})
