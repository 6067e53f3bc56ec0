/*
 * Closes an account from the settings page in a real browser, then tries the same number and
 * password on the login page. The session is stored directly for the first half, so the login form
 * is used only for the attempt that must fail. That attempt relies on the cancellation before it.
 */
import type { Page } from '@playwright/test'
import { expect, storeSession, stored, test } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

test('a cancelled account is logged off and its number and password log in no more', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000022'))
  await page.goto('/pages/set/index')
  const settings = frame(page, 'pages/set/index')
  await settings.locator('[data-test="logoff"]').click()
  const ask = page.locator('.x-modal').filter({ hasText: '确定要注销账号吗?' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('注销成功')).toBeVisible()
  await expect(frame(page, 'pages/my/index')).toBeVisible()
  await expect(settings).toHaveCount(0)
  expect(await stored(page, 'usertoken')).toBeNull()

  await page.goto('/pages/set/login')
  const login = frame(page, 'pages/set/login')
  await login.locator('[data-test="pwd-phone"]').fill('13800000022')
  await login.locator('[data-test="pwd"]').fill('tavrel2024')
  await login.locator('[data-test="consent"]').click()
  await login.locator('[data-test="login"]').click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(login).toBeVisible()
  // Checked as well as the message, because an error shown beside a stored token would still mean
  // a login.
  expect(await stored(page, 'usertoken')).toBeNull()
})
