/*
 * Replaces a user's avatar from picking a drawn photo to seeing it on a reloaded profile. The
 * photo passes through the crop screen, and the result is checked from three sides: the user
 * record of a fresh login, the file behind its address, and the image the page finally shows.
 */
import { expect, storeSession, test } from './fixtures'
import { choosePhoto, jpegPhoto } from './photos'

test('a new avatar: picked, cropped, uploaded and kept by the platform, shown again on a reopened profile', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000001'))
  await page.goto('/pages/set/userinfo')
  const profile = page.locator('.page-frame[data-route="pages/set/userinfo"]')
  await expect(profile.locator('.x-nav-bar__title')).toHaveText('个人信息')
  await expect(profile.locator('[data-test="real-name"]')).toContainText('陈思远')
  await expect(profile.locator('[data-test="verified"]')).toHaveText('已实名')
  await expect(profile.locator('[data-test="phone"]')).toContainText('13800000001')
  const before = await profile.locator('[data-test="avatar-img"]').getAttribute('src')

  const photo = await jpegPhoto(page, '新头像')
  await choosePhoto(page, () => profile.locator('[data-test="avatar"]').click(), photo)
  const crop = page.locator('.crop-screen')
  await expect(crop).toBeVisible()
  await crop.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('更新头像成功')).toBeVisible()
  await expect(crop).toHaveCount(0)

  // the platform keeps the uploaded file's address
  const user = await standin.login('13800000001')
  expect(user.portraitUrl).toMatch(new RegExp(`^${standin.url}files/[0-9a-f]{24}\\.jpg$`))
  expect(user.portraitUrl).not.toBe(before)
  const stored = await page.request.get(user.portraitUrl!)
  expect(stored.headers()['content-type']).toBe('image/jpeg')

  // Reloading discards the page's own state, so the picture must come from what was kept.
  await page.reload()
  const img = profile.locator('[data-test="avatar-img"]')
  await expect(img).toHaveAttribute('src', user.portraitUrl!)
  // Yields false until the image has loaded, hence the polling. The drawn photo is 1200 wide; a
  // width of 350 shows the cropped version was stored.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(350)
})
