/*
 * Opens the empty-state page directly and checks its title, text and picture.
 */
import { expect, test } from './fixtures'

test('the empty page shows its title bar and the empty state', async ({ page }) => {
  await page.goto('/pages/my/empty')
  const empty = page.locator('.page-frame[data-route="pages/my/empty"]')
  await expect(empty.locator('.x-nav-bar')).toContainText('空状态')
  await expect(empty.getByText('暂无内容')).toBeVisible()
  const picture = empty.locator('img[src="/static/empty.png"]')
  await expect(picture).toBeVisible()
  // An image that failed to load can still count as visible, but its natural width is 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})
