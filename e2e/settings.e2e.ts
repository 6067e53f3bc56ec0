/*
 * Runs the settings page through its version check, the clearing of the cache and the logout. The
 * home page is opened first because clearing needs house lists in storage. Clearing must remove
 * those lists but keep the session, since the logout after it needs the token.
 */
import type { Page } from '@playwright/test'
import { expect, storeSession, stored, test } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Gives the storage keys that end in HouseList, an empty list when there are none.
 */
const listCaches = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('HouseList')))

test('settings: the version and its check, clearing the cache, and a logout behind the sheet', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000003'))
  // the home page caches the first page of its house tabs
  await page.goto('/')
  await expect(page.locator('.b-house-item').first()).toBeVisible()
  // The lists are stored as their replies come in, so the count is polled until all three are
  // there.
  await expect.poll(() => listCaches(page)).toHaveLength(3)

  await page.goto('/pages/set/index')
  const settings = frame(page, 'pages/set/index')
  await expect(settings.locator('.x-nav-bar__title')).toHaveText('设置')
  await expect(settings.locator('[data-test="version"]')).toContainText('1.0.1')
  await expect(settings.locator('[data-test="identity"]')).toContainText('业主')
  await expect(settings.locator('[data-test="password"]')).toContainText('去修改')
  await expect(settings.locator('[data-test="cache"] .x-list-item__msg')).toHaveText(/^\d+(\.\d\d)?K?B$/)
  // 0B would fit the pattern above as well, so it is ruled out separately.
  await expect(settings.locator('[data-test="cache"] .x-list-item__msg')).not.toHaveText('0B')

  await settings.locator('[data-test="version"]').click()
  await expect(page.getByText('已是最新版本')).toBeVisible()
  await expect(page.locator('.update-dialog')).toHaveCount(0)

  await settings.locator('[data-test="cache"]').click()
  const ask = page.locator('.x-modal').filter({ hasText: '确定要清除缓存吗?' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('缓存清理完成')).toBeVisible()
  await expect(settings.locator('[data-test="cache"] .x-list-item__msg')).toHaveText('0B')
  expect(await listCaches(page)).toEqual([])
  expect(await stored(page, 'usertoken')).toMatch(/^[0-9a-f]{48}$/)
  expect(await stored(page, 'userinfo')).toMatchObject({ userId: 10003 })

  await settings.locator('[data-test="logout"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  // the mask does not close the sheet
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 20, y: 100 } })
  // A closing sheet could still be visible right after the tap, so the check waits for a fade to
  // have ended.
  await page.waitForTimeout(400)
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退出成功')).toBeVisible()
  expect(await stored(page, 'usertoken')).toBeNull()
  await expect(frame(page, 'pages/my/index')).toBeVisible()
  // the session is over on the platform too
  const logouts = await standin.requests('user-service/user/client/v1/logout')
  expect(logouts).toHaveLength(1)
  // Storage is already empty, so the old token is taken from the logged logout request. The 405
  // below shows that the platform no longer accepts it.
  const ended = await page.request.post(standin.url + 'user-service/user/client/v1/get/user/detail', {
    headers: { token: logouts[0].token! },
    data: {},
  })
  expect(ended.status()).toBe(405)
})
