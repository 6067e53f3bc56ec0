import { expect, storeSession, stored, test } from './fixtures'
import { passwordLogin, slideGate } from './sms-gate'

const frame = (route: string) => `.page-frame[data-route="${route}"]`

test('changing the bound phone: the bound number proved, her own number refused, a new one bound and used to log in', async ({
  page,
  standin,
}) => {
  const bound = '13800000004'
  const fresh = '13712345678'
  await storeSession(page, await standin.login(bound))
  await page.goto('/pages/set/bindPhone')
  const bind = page.locator(frame('pages/set/bindPhone'))
  await expect(bind.getByText(`当前绑定手机号：${bound}`)).toBeVisible()
  await bind.getByRole('button', { name: '更换手机号' }).click()

  const verify = page.locator(frame('pages/set/checkPhone'))
  await expect(verify.locator('.x-nav-bar__title')).toHaveText('验证手机号')
  await expect(verify.locator('[data-test="notice"]')).toContainText(`当前绑定号码：${bound}`)
  await verify.getByRole('button', { name: '发送验证码' }).click()
  await slideGate(page)
  await expect(page.getByText('发送成功')).toBeVisible()
  await verify.getByRole('textbox', { name: '验证码' }).fill(await standin.lastSmsCode(bound))
  await verify.getByRole('button', { name: '下一步' }).click()

  const change = page.locator(frame('pages/set/resetPhone'))
  await expect(change.locator('.x-nav-bar__title')).toHaveText('更换绑定手机号')
  const number = change.getByRole('textbox', { name: '新手机号' })
  // Entering the number already bound must give both the toast and the tip under the field.
  await number.fill(bound)
  await change.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('请输入新的手机号')).toBeVisible()
  await expect(change.locator('[data-test="phone-tip"]')).toHaveText('*该手机号与当前绑定的手机号相同')

  await number.fill(fresh)
  await change.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(change.locator('[data-test="phone-tip"]')).toHaveCount(0)
  await change.getByRole('textbox', { name: '验证码' }).fill(await standin.lastSmsCode(fresh))
  await change.getByRole('button', { name: '确定' }).click()
  await expect(change.getByText('新手机绑定成功')).toBeVisible()
  // The user id stays 10004 while the number changes, so the account is kept. Polling is needed
  // because stored() reads storage once and does not wait for the app to write.
  await expect.poll(() => stored(page, 'userinfo')).toMatchObject({ userId: 10004, phoneNumber: fresh })

  await change.getByRole('button', { name: '回到首页' }).click()
  await expect(page.locator(frame('pages/my/index'))).toBeVisible()

  // Both calls use the same password, so the phone number is what separates the two logins.
  await passwordLogin(page, bound, 'tavrel2024', false)
  await passwordLogin(page, fresh, 'tavrel2024')
})
