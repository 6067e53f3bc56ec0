/*
 * Checks the login page in two situations: a session that ends while a form is open, and the first
 * SMS login of an unknown number. Both tests look at what the app keeps in storage as well as at
 * the page shown next. The first also reads the recorded requests, to see that the password
 * travels in the login body and in no path.
 */
import { expect, storeSession, stored, test } from './fixtures'

/**
 * The query matters: the test expects these same parameters in the address after the login.
 */
const FORM = '/pages/home/makeHouse?type=2&source=2&agentId=10004'

test('a session ended by the stand-in on a page opened with a query; a password login returns to that page', async ({
  page,
  standin,
  expectedErrors,
}) => {
  await storeSession(page, await standin.login('13800000001'))
  // the reply comes once the page is open: the stand-in no longer knows the session
  await standin.fault('cms-service/dictConfig/v1/get/show', { status: 405, delayMs: 1500 })
  // The browser logs the 405 by itself, so it is announced before the page opens.
  expectedErrors.push(/Failed to load resource: the server responded with a status of 405/)

  await page.goto(FORM)
  await expect(page.locator('.page-frame[data-route="pages/home/makeHouse"]')).toBeVisible()
  const login = page.locator('.page-frame[data-route="pages/set/login"]')
  await expect(login).toBeVisible()
  await expect(page.getByText('请先登录', { exact: true })).toBeVisible()
  // The ended session must also leave storage, or the next page would send the dead token again.
  expect(await stored(page, 'usertoken')).toBeNull()

  // a refused password shows the platform's words and leaves the page as it is
  await login.getByPlaceholder('请输入手机号码').fill('13800000001')
  await login.getByPlaceholder('请输入密码').fill('not-the-password')
  await login.getByRole('checkbox', { name: '同意用户服务协议及隐私政策' }).click()
  await login.locator('[data-test="login"]').click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(login).toBeVisible()

  // Phone number and consent are still in place after the refusal, so only the password is filled
  // in again. A second click on the checkbox would take the consent back.
  await login.getByPlaceholder('请输入密码').fill('tavrel2024')
  await login.locator('[data-test="login"]').click()
  await expect(page.getByText('登录成功')).toBeVisible()

  // back on the form under the login page, with its own query
  const form = page.locator('.page-frame[data-route="pages/home/makeHouse"]')
  await expect(form).toBeVisible()
  await expect(login).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/home\/makeHouse\?type=2&source=2&agentId=10004$/)
  await expect(form.locator('.x-nav-bar__title')).toHaveText('预约看房')
  await expect(form.getByText('选择房源', { exact: true })).toBeVisible()
  await expect(form.getByText('陈思远')).toBeVisible()

  const token = (await stored(page, 'usertoken')) as string
  expect(token).toMatch(/^[0-9a-f]{48}$/)
  const user = await stored(page, 'userinfo')
  expect(user).toMatchObject({ userId: 10001 })
  // The token has its own entry, `usertoken`, and must not be kept a second time in the user
  // record.
  expect(user).not.toHaveProperty('token')
  expect(await stored(page, 'identityInfo')).toEqual([{ userId: 10001, identity: 0 }])
  // the password went in the login body alone: never into an address
  const logins = await standin.requests('user-service/user/client/v1/login')
  // Both attempts are listed, the refused one first, so a repeated or dropped request would fail.
  expect(logins.map((r) => (r.body as { verifyOrPwd: string }).verifyOrPwd)).toEqual([
    'not-the-password',
    'tavrel2024',
  ])
  const addresses = (await standin.requests()).map((r) => r.path).join(' ')
  expect(addresses).not.toContain('tavrel2024')
})

test('an SMS login of a new number registers it and asks for a password', async ({ page, standin }) => {
  await page.goto('/pages/set/login')
  const login = page.locator('.page-frame[data-route="pages/set/login"]')
  await login.locator('[data-test="mode-switch"]').click()
  await login.getByPlaceholder('请输入手机号码').fill('13712345678')
  await login.locator('[data-test="send-code"]').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // Accepts 110 to 129 seconds, which leaves room for the countdown to run before the check:
  // 118s重新获取 passes, 109s does not.
  await expect(login.locator('[data-test="send-code"]')).toHaveText(/^1[12]\ds重新获取$/)

  // The code exists only after the sending above, so the wait for 发送成功 has to come first.
  await login.getByPlaceholder('输入验证码').fill(await standin.lastSmsCode('13712345678'))
  await login.locator('[data-test="consent"]').click()
  await login.getByRole('button', { name: '注册/登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // an account without a password goes on to set one, in place of the login page
  await expect(page.locator('.page-frame[data-route="pages/set/setPwd"]')).toBeVisible()
  await expect(login).toHaveCount(0)
  // `isSetPwd` 0 is the state that goes with being sent to the password page.
  expect(await stored(page, 'userinfo')).toMatchObject({ phoneNumber: '13712345678', isSetPwd: 0 })
})
