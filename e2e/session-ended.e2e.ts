/*
 * Checks that a 405 reply ends the session: the stored login is cleared and the login page is put
 * over the page that was open, which going back shows again.
 */
import { expect, storeSession, stored, test } from './fixtures'

test('a 405 logs off on a page opened with a query and puts the login page on top', async ({
  page,
  standin,
  expectedErrors,
}) => {
  await storeSession(page, await standin.login('13800000002'))
  // The fault is set after the login and before the page opens, so the session starts out valid
  // and the page's request for the configuration meets the 405.
  await standin.fault('cms-service/dictConfig/v1/get/show', { status: 405 })
  expectedErrors.push(/Failed to load resource: the server responded with a status of 405/)

  await page.goto('/pages/home/houseDetail?type=1&id=107')

  const login = page.locator('.page-frame[data-route="pages/set/login"]')
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入手机号码')).toBeVisible()
  await expect(page.getByText('请先登录', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/set\/login$/)

  expect(await stored(page, 'userinfo')).toBeNull()
  expect(await stored(page, 'usertoken')).toBeNull()
  expect(await stored(page, 'isAgent')).toBe(0)

  // the page that was open stays under the login page, with its query
  await page.goBack()
  const detail = page.locator('.page-frame[data-route="pages/home/houseDetail"]')
  await expect(detail).toBeVisible()
  await expect(detail.locator('[data-test="facts"]')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/home\/houseDetail\?type=1&id=107$/)
})
