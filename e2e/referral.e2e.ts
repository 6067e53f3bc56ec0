import type { Page } from '@playwright/test'
import { expect, stored, test } from './fixtures'
import { outsideLinks } from './outside-links'

const LOGIN = 'user-service/user/client/v1/login'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('a fresh browser opens a referral link, registers with the code sent, and is offered the app', async ({
  page,
  standin,
  expectedErrors,
}) => {
  // the browser cannot open an app it does not have, and may say so in the console
  expectedErrors.push(/Failed to launch 'intent:/)
  await page.goto('/pages/set/registerWeb?id=10001')
  const reg = frame(page, 'pages/set/registerWeb')
  await expect(reg.locator('.x-nav-bar__title')).toHaveText('注册Tavrel')
  await expect(reg.locator('.x-nav-bar__back')).toHaveCount(0)
  await expect(reg.locator('[data-test="inviter"]')).toHaveText('陈思远')
  await expect(reg.getByText('邀请您加入Tavrel大家庭！')).toBeVisible()

  // each missing entry in turn
  const register = reg.getByRole('button', { name: '注册' })
  // The form reports one gap at a time, in the order number, code, consent, so each entry is
  // filled only after its own message has shown.
  await register.click()
  await expect(toast(page, '请输入手机号')).toBeVisible()
  await reg.getByPlaceholder('请输入手机号码').fill('13712340025')
  await register.click()
  await expect(toast(page, '请输入验证码')).toBeVisible()
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  // Any count from 110s to 129s passes, for example 118s, which leaves room for seconds lost
  // before the check.
  await expect(reg.locator('[data-test="send-code"]')).toHaveText(/^1[12]\ds重新获取$/)
  await reg.getByPlaceholder('输入验证码').fill(await standin.lastSmsCode('13712340025'))
  await register.click()
  await expect(toast(page, '请同意用户协议')).toBeVisible()
  await reg.getByRole('checkbox').click()
  await expect(reg.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await register.click()
  await expect(toast(page, '注册成功')).toBeVisible()

  const end = frame(page, 'pages/set/registerWebEnd')
  await expect(end.getByText('恭喜您，注册成功！')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/set\/registerWebEnd$/)
  await expect(end.locator('.x-nav-bar__title')).toHaveText('注册成功')

  // opening the app shows nothing and leaves the page where it is
  await expect(toast(page, '注册成功')).toBeHidden({ timeout: 4000 })
  // The collector has to be in place before the tap. The list it returns fills later, hence the
  // poll on it.
  const asked = await outsideLinks(page)
  await end.getByRole('button', { name: '下载APP' }).click()
  // the test browser says it runs on Android: the app is asked for by its intent
  await expect.poll(() => asked).toEqual(['intent://#Intent;scheme=tavrel;package=com.tavrel;end'])
  // An absence cannot be waited for: without the pause the checks below could pass before a late
  // toast or page change.
  await page.waitForTimeout(500)
  await expect(page).toHaveURL(/\/pages\/set\/registerWebEnd$/)
  await expect(end.getByText('恭喜您，注册成功！')).toBeVisible()
  await expect(page.locator('.van-toast:visible, .van-dialog:visible')).toHaveCount(0)

  const sent = await standin.requests(LOGIN)
  // One entry means one registration, and referId is the text from the address, not a number.
  expect(sent.map((r) => (r.body as { referId?: string }).referId)).toEqual(['10001'])
  // the page logged nobody in
  expect(await stored(page, 'usertoken')).toBeNull()
  expect(await stored(page, 'userinfo')).toBeNull()
  // the card went to a guest: the inviter's number stayed with the stand-in
  const card = (await standin.requests('search-service/user/v1/search/info/10001')).map((r) => r.token)
  // One null: the card was asked for once, and without a token.
  expect(card).toEqual([null])
})

test('a link without an id shows no inviter and registers without referId', async ({ page, standin }) => {
  await page.goto('/pages/set/registerWeb')
  const reg = frame(page, 'pages/set/registerWeb')
  await expect(reg.getByText('邀请您加入Tavrel大家庭！')).toBeVisible()
  await expect(reg.locator('[data-test="inviter"]')).toHaveText('')

  await reg.getByPlaceholder('请输入手机号码').fill('13712340026')
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await reg.getByPlaceholder('输入验证码').fill(await standin.lastSmsCode('13712340026'))
  await reg.getByRole('checkbox').click()
  await reg.getByRole('button', { name: '注册' }).click()
  await expect(frame(page, 'pages/set/registerWebEnd').getByText('恭喜您，注册成功！')).toBeVisible()

  const sent = await standin.requests(LOGIN)
  expect(sent).toHaveLength(1)
  // The key itself must be missing; an empty referId would fail here.
  expect(sent[0].body).not.toHaveProperty('referId')
  // Without an id there is nobody to look up, so no request to the user search may appear.
  expect((await standin.requests()).filter((r) => r.path.startsWith('search-service/user/'))).toEqual([])
})

test('a number that has an account is told to log in in the app', async ({ page, standin }) => {
  await page.goto('/pages/set/registerWeb?id=10001')
  const reg = frame(page, 'pages/set/registerWeb')
  await reg.getByPlaceholder('请输入手机号码').fill('13800000002')
  await reg.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await reg.getByPlaceholder('输入验证码').fill(await standin.lastSmsCode('13800000002'))
  await reg.getByRole('checkbox').click()
  await reg.getByRole('button', { name: '注册' }).click()
  // The code is sent to a known number too; the refusal comes only on submit, and the form keeps
  // its entry.
  await expect(toast(page, '该手机号已注册，请直接登录APP')).toBeVisible()
  await expect(reg).toBeVisible()
  await expect(reg.getByPlaceholder('请输入手机号码')).toHaveValue('13800000002')
})
