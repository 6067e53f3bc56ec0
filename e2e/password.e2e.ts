import { expect, storeSession, test } from './fixtures'
import { passwordLogin, slideGate } from './sms-gate'

const frame = (route: string) => `.page-frame[data-route="${route}"]`

test('a forgotten password: SMS step, a wrong code, the right one, a new password that logs in', async ({
  page,
  standin,
}) => {
  const phone = '13900000002'
  await page.goto('/pages/set/login')
  await page.locator(frame('pages/set/login')).getByRole('link', { name: '忘记密码?' }).click()

  const step = page.locator(frame('pages/set/backPwd'))
  await expect(step.locator('.x-nav-bar__title')).toHaveText('找回密码')
  await step.getByRole('textbox', { name: '手机号码' }).fill(phone)
  await step.getByRole('button', { name: '发送验证码' }).click()
  await slideGate(page)
  await expect(page.getByText('发送成功')).toBeVisible()
  // The pattern admits 110 to 129 seconds, which leaves room for the countdown to have moved on
  // while the earlier checks ran.
  await expect(step.locator('[data-test="send-code"]')).toHaveText(/^1[12]\ds重新获取$/)

  const code = step.getByRole('textbox', { name: '验证码' })
  await code.fill('000000')
  await step.getByRole('button', { name: '下一步' }).click()
  // A wrong code is reported twice, beside the field and as a toast, and the step stays open so
  // that the right code can be typed over it.
  await expect(step.locator('[data-test="code-tip"]')).toHaveText('短信验证码不正确')
  await expect(page.getByText('验证码错误', { exact: true })).toBeVisible()

  await code.fill(await standin.lastSmsCode(phone))
  await step.getByRole('button', { name: '下一步' }).click()
  const form = page.locator(frame('pages/set/forgetPwd'))
  await expect(form.locator('.x-nav-bar__title')).toHaveText('设置新密码')
  // neither the number nor the code in the address or the history entry
  await expect(page).toHaveURL(/\/pages\/set\/forgetPwd$/)
  // Joins the history state and the address into one string, so a single search covers both
  // places.
  const entry = await page.evaluate(() => JSON.stringify(window.history.state) + window.location.href)
  expect(entry).not.toContain(phone)
  expect(entry).not.toContain('123456')

  await form.getByRole('textbox', { name: '新密码' }).fill('newpass99')
  await form.getByRole('textbox', { name: '重复密码' }).fill('newpass99')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('设置成功', { exact: true })).toBeVisible()
  await form.getByRole('button', { name: '返回登录' }).click()
  await expect(page.locator(frame('pages/my/index'))).toBeVisible()
  // The form must be gone from the page stack, not just hidden beneath the personal center.
  await expect(form).toHaveCount(0)

  await passwordLogin(page, phone, 'tavrel2024', false)
  await passwordLogin(page, phone, 'newpass99')
})

test('a logged-in user changes the password: the bound number, the meter, a mismatch, then a login with it', async ({
  page,
  standin,
}) => {
  const phone = '13800000001'
  await storeSession(page, await standin.login(phone))
  // With set=2 the same page serves a change instead of a recovery: the title becomes 修改密码 and the
  // number is filled in from the session and locked.
  await page.goto('/pages/set/backPwd?set=2')
  const step = page.locator(frame('pages/set/backPwd'))
  await expect(step.locator('.x-nav-bar__title')).toHaveText('修改密码')
  const number = step.getByRole('textbox', { name: '手机号码' })
  await expect(number).toHaveValue(phone)
  await expect(number).not.toBeEditable()

  await step.getByRole('button', { name: '发送验证码' }).click()
  await slideGate(page)
  await expect(page.getByText('发送成功')).toBeVisible()
  await step.getByRole('textbox', { name: '验证码' }).fill(await standin.lastSmsCode(phone))
  await step.getByRole('button', { name: '下一步' }).click()

  const form = page.locator(frame('pages/set/setPwd'))
  await expect(form.locator('.x-nav-bar__title')).toHaveText('设置新密码')
  const first = form.getByPlaceholder('请输入新密码(不少于6位字符)')
  const meter = form.locator('[data-test="strength-text"]')
  // The three samples are all six characters long, so the rating rises by the mix alone: letters,
  // then letters with digits, then letters, digits and a symbol.
  for (const [text, word] of [
    ['abcdef', '弱'],
    ['abc123', '较强'],
    ['abc12!', '很强'],
  ]) {
    await first.fill(text)
    await expect(meter).toHaveText(word)
  }
  const again = form.getByPlaceholder('请重复输入密码')
  await again.fill('abc12?')
  // Leaving the field is what brings up the mismatch message; the two entries differ in their last
  // character only.
  await again.blur()
  await expect(page.getByText('两次密码不一致')).toBeVisible()
  await expect(form.getByRole('button', { name: '确定' })).toBeDisabled()

  // the eye shows what was typed
  await form.getByRole('button', { name: '显示密码' }).first().click()
  // Revealing the text must switch the input's type, so the check reads the attribute and not the
  // button.
  await expect(first).toHaveAttribute('type', 'text')
  await again.fill('abc12!')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(form.getByText('设置成功', { exact: true })).toBeVisible()

  await passwordLogin(page, phone, 'abc12!')
})
