import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** The app goes to the background and comes back, as a phone switching apps. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      // The value changes before the event fires because listeners read it as they run. Without
      // configurable, the second pass could not redefine the property and would throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

const newest = (standinUrl: string) => standinUrl + 'cms-service/software/v1/newest/Android'

test('a newer version opens the update dialog at start and again after each return, one at a time', async ({
  page,
  standin,
}) => {
  await standin.setNewestVersion(
    '1.0.2',
    '1. 修复已知问题\n2. 看房预约更顺畅',
    'https://example.org/app-1.0.2.apk',
  )
  await page.goto('/')
  const dialog = page.locator('.update-dialog')
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('更新提示')
  await expect(dialog).toContainText('看房预约更顺畅')
  await expect(dialog.getByText('立即更新')).toBeVisible()

  // a return while the dialog is open checks again but does not stack a second dialog
  const checked = page.waitForRequest(newest(standin.url))
  await hideAndShow(page)
  await checked
  // One dialog is already open, so the count would pass at once; the pause gives a second one time
  // to appear.
  await page.waitForTimeout(300)
  await expect(dialog).toHaveCount(1)

  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  await hideAndShow(page)
  await expect(dialog).toHaveCount(1)
})

test('an equal version shows no dialog, at start or after a return', async ({ page, standin }) => {
  await standin.setNewestVersion('1.0.1')
  // Set up before the goto, since only requests made after this call are seen.
  const first = page.waitForRequest(newest(standin.url))
  await page.goto('/')
  await (await first).response()
  const again = page.waitForRequest(newest(standin.url))
  await hideAndShow(page)
  await (await again).response()
  await page.waitForTimeout(300)
  await expect(page.locator('.update-dialog')).toHaveCount(0)
})
