import type { Page } from '@playwright/test'
import { expect, storeSession, test } from './fixtures'

const frame = (page: Page) => page.locator('.page-frame[data-route="pages/my/profit"]')

test('the owner’s income counts house sales alone, and lists its records', async ({ page, standin }) => {
  await storeSession(page, await standin.login('13800000002'))
  await page.goto('/pages/my/profit')
  const income = frame(page)
  await expect(income.locator('.x-nav-bar__title')).toHaveText('我的收益')
  await expect(income.locator('[data-test="total"]')).toHaveText('1,000.00')
  await expect(income.getByText('总收益')).toBeVisible()
  const records = income.locator('[data-test="record"]')
  await expect(records).toHaveCount(3)
  await expect(records.locator('[data-test="kind"]')).toHaveText(['卖房', '带客看房', '系统添加'])
  // The kinds checked above are in list order, so index 1 is 带客看房.
  const viewing = records.nth(1)
  await expect(viewing.locator('[data-test="money"]')).toHaveText('+50元')
  await expect(viewing.locator('[data-test="time"]')).toHaveText('2024-09-02 11:05:00')
  await expect(income.locator('.x-load-more')).toHaveText('没有更多了')
})

test('the team leader’s income adds every kind, over two pages of records', async ({ page, standin }) => {
  await storeSession(page, await standin.login('13800000003'))
  await page.goto('/pages/my/profit')
  const income = frame(page)
  await expect(income.locator('[data-test="total"]')).toHaveText('19,387.50')
  const records = income.locator('[data-test="record"]')
  await expect(records).toHaveCount(8)
  await expect(income.locator('.x-load-more')).toHaveText('上拉加载更多')
  await expect(records.first().locator('[data-test="kind"]')).toHaveText('提现')
  await expect(records.first().locator('[data-test="money"]')).toHaveText('+2000元')
  // Bringing the end of the list into view loads the next page: 8 records and 3 more make 11.
  await income.locator('.x-load-more').scrollIntoViewIfNeeded()
  await expect(records).toHaveCount(11)
  await expect(income.locator('.x-load-more')).toHaveText('没有更多了')
  // A record shows its amount unpadded, as 999.5, while the total has two decimals and a thousands
  // separator.
  await expect(records.locator('[data-test="money"]').filter({ hasText: '+999.5元' })).toHaveCount(1)
})
