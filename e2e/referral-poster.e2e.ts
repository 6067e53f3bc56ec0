import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { APP_URL } from './env'
import { expect, storeSession, test } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const UPLOAD = 'support-service/storage/upload'

test('陈思远 draws his referral poster, saves it as a PNG, copies his link, and the scanner reads the link off the saved poster', async ({
  page,
  context,
  standin,
  expectedErrors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL })
  const login = await standin.login('13800000001')
  await storeSession(page, login)
  const uploaded = page.waitForResponse((r) => r.url().endsWith(UPLOAD) && r.request().method() === 'POST')
  await page.goto('/pages/my/createCode')
  const poster = frame(page, 'pages/my/createCode')
  await expect(poster.locator('.x-nav-bar__title')).toHaveText('推荐二维码')
  const reply = await (await uploaded).json()
  expect(reply.data.accessUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/\w+\.png$/)

  // the poster takes the uploaded code, which the stand-in lets the canvas read
  const fetched = page.waitForResponse(reply.data.accessUrl)
  await poster.locator('[data-test="poster-background"]').click()
  expect((await fetched).headers()['access-control-allow-origin']).toBe(APP_URL)
  const share = frame(page, 'pages/my/shareCode')
  const image = share.locator('[data-test="poster"]')
  await expect(image).toBeVisible()
  expect(await image.getAttribute('src')).toMatch(/^blob:/)
  expect(await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
    750, 1334,
  ])
  // the code's box holds a code: dark modules on white
  const dark = await image.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(265, 1104, 180, 180)
    let n = 0
    for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 150) n++
    return n / (180 * 180)
  })
  expect(dark).toBeGreaterThan(0.2)
  expect(dark).toBeLessThan(0.8)

  const download = page.waitForEvent('download')
  await share.getByRole('button', { name: '保存到相册' }).click()
  const file = await (await download).path()
  const bytes = await readFile(file)
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

  await share.getByRole('button', { name: '复制链接' }).click()
  const link = `${APP_URL}/pages/set/registerWeb?id=${login.userId}`
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link)
  const center = frame(page, 'pages/my/index')
  await expect(center).toBeVisible()

  // the personal center's scanner reads the saved poster from the album and opens the link in
  // the web page. The link is the app's own page, which the web page shows without an origin: the
  // app's server sends its scripts without CORS headers, so the page inside stays blank
  expectedErrors.push(
    /^Access to (script|CSS stylesheet) at .* from origin 'null' has been blocked by CORS policy/,
    /^Failed to load resource: net::ERR_FAILED$/,
  )
  await center.getByRole('button', { name: '扫一扫' }).click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: bytes })
  await expect(frame(page, 'pages/my/webView')).toBeVisible()
  await expect(page.locator('iframe[data-test="web-view"]')).toHaveAttribute('src', link)
})
