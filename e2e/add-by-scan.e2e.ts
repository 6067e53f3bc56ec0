/*
 * Drives the QR code scanner from both sides: a user saves his code as a picture, and another user
 * reads that picture from the album to bind him as an agent. Further tests feed the scanner
 * pictures that hold plain text, no code and a web address, then confirm one binding request and
 * try an expired one. The pictures travel as buffers in memory, whether downloaded from the app or
 * drawn by the test. The camera is not used, so each picture goes through the file chooser.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, storeSession, test } from './fixtures'
import { secondPhone } from './orders'

/**
 * Pages below the top one stay in the document, so a route that is open twice matches two frames
 * and needs `.first()` or `.last()`.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Lists the open pages in document order, the bottom of the stack first.
 */
const routes = (page: Page) =>
  page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))

/** Opens the scanner from the personal center and picks the picture from the album. */
async function scanPicture(page: Page, png: Buffer) {
  await frame(page, 'pages/my/index').getByRole('button', { name: '扫一扫' }).click()
  const scanner = page.getByRole('dialog', { name: '扫一扫' })
  await expect(scanner.getByRole('button', { name: '相册' })).toBeVisible()
  // Waiting starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
  return scanner
}

/**
 * Draws a code for a text of the test's choice, so a case needs no picture file.
 */
const qrPng = (text: string) => QRCode.toBuffer(text, { type: 'png', width: 360, margin: 2 })

test('周文杰 saves his card; 林婉清 scans the picture, adds him, and finds him waiting in her agents', async ({
  page,
  browser,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000005'))
  // Written before the page opens, so the value is already in storage when the personal center
  // loads.
  await page.evaluate(() => localStorage.setItem('isAgent', JSON.stringify(1)))
  await page.goto('/pages/my/index')
  await frame(page, 'pages/my/index').getByRole('button', { name: '我的二维码' }).click()
  const card = frame(page, 'pages/my/code')
  await expect(card.locator('.x-nav-bar__title')).toHaveText('我的二维码')
  await expect(card.locator('[data-test="name"]')).toHaveText('周文杰')
  await expect(card.locator('#qrcode img')).toBeVisible()
  await card.getByRole('button', { name: '保存图片' }).first().click()
  const sheet = page.locator('[data-test="save-sheet"]')
  await expect(sheet).toBeVisible()
  // As with the file chooser, the download is awaited from before the click that starts it.
  const download = page.waitForEvent('download')
  await sheet.getByRole('button', { name: '保存图片' }).click()
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/\.png$/)
  const png = await readFile((await saved.path())!)
  // A `.png` name says nothing about the content, so the first four bytes of the PNG signature are
  // compared too: 0x89 followed by the letters P, N, G.
  expect([...png.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(sheet).toBeHidden()

  // The second user needs a browser session of his own, since the first one's login is held in
  // this page's storage. Only the `png` buffer passes between them.
  const other = await secondPhone(browser, await standin.login('13800000002'))
  const phone = other.page
  await phone.goto('/pages/my/index')
  const scanner = await scanPicture(phone, png)
  await expect(scanner).toHaveCount(0)
  const adding = frame(phone, 'pages/my/addPeople')
  await expect(adding.locator('.x-nav-bar__title')).toHaveText('添加经纪人')
  await expect(adding.locator('[data-test="name"]')).toHaveText('周文杰')
  await expect(adding.locator('[data-test="phone"]')).toHaveText('13800000005')
  await adding.getByRole('button', { name: '确定' }).click()
  await expect(phone.getByText('添加成功')).toBeVisible()
  // the personal center comes on top of the stack
  await expect.poll(() => routes(phone)).toEqual(['pages/my/index', 'pages/my/addPeople', 'pages/my/index'])
  // The personal center is now open twice, below and above the adding page; the last frame is the
  // one on top, where a click can land.
  const hub = frame(phone, 'pages/my/index').last()
  await hub.locator('[data-test="agent"]').click()
  const agents = frame(phone, 'pages/my/agent')
  const rows = agents.locator('[data-test="binding"]')
  // The request just made comes first, ahead of the binding that was refused earlier, and it still
  // offers both confirming and refusing.
  await expect(rows.locator('[data-test="binding-name"]')).toHaveText(['周文杰', '黄志强'])
  await expect(rows.locator('[data-test="binding-label"]')).toHaveText(['未回应', '拒绝绑定'])
  await expect(rows.first().getByRole('button')).toHaveText([
    '确认绑定',
    '拒绝绑定',
    '经纪人详情',
    '服务小区',
  ])
  await other.done()
})

test('a picture of "12345" opens nothing; one of a web address opens it in the in-app web page', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000001'))
  const scripts: string[] = []
  // Listening starts before the first navigation, so scripts loaded with the page itself are
  // recorded as well.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await page.goto('/pages/my/index')
  // The name appears only after the page has rendered, which makes the empty list of scanner
  // scripts below a result and not merely an early look.
  await expect(frame(page, 'pages/my/index').locator('[data-test="name"]')).toHaveText('陈思远')
  // the scanner and its decoder come with the first scan, not with the page
  const scannerScripts = () => scripts.filter((p) => /\/(scanner|jsQR)-[^/]*\.js$/.test(p))
  expect(scannerScripts()).toEqual([])

  // this machine has no camera: the scanner says so and offers the album
  await frame(page, 'pages/my/index').getByRole('button', { name: '扫一扫' }).click()
  const layer = page.getByRole('dialog', { name: '扫一扫' })
  await expect(layer.getByText('无法使用相机，请从相册选择二维码图片')).toBeVisible()
  await layer.getByRole('button', { name: '取消' }).click()
  await expect(layer).toHaveCount(0)

  const plain = await scanPicture(page, await qrPng('12345'))
  await expect(plain).toHaveCount(0)
  // Cutting from the last hyphen turns `/assets/scanner-ab12.js` into `/assets/scanner`, so the
  // check survives a new build hash. The exact list also shows that opening the scanner a second
  // time requested neither script again.
  expect(scannerScripts().map((p) => p.replace(/-[^/]*$/, ''))).toEqual(['/assets/scanner', '/assets/jsQR'])
  // Nothing visible marks that no page was opened, so a short pause gives an unwanted navigation
  // time to show before the routes are read.
  await page.waitForTimeout(300)
  expect(await routes(page)).toEqual(['pages/my/index'])

  // a picture without a code keeps the scanner open
  const blank = await QRCode.toBuffer('x', {
    type: 'png',
    width: 200,
    color: { dark: '#ffffff', light: '#ffffff' },
  })
  // Both colors of this code are white, so there is nothing to decode. The returned scanner
  // locator is used further here because the layer stays open and has to be cancelled by hand.
  const still = await scanPicture(page, blank)
  await expect(still.getByText('未识别到二维码')).toBeVisible()
  await still.getByRole('button', { name: '取消' }).click()
  await expect(still).toHaveCount(0)
  expect(await routes(page)).toEqual(['pages/my/index'])

  // The address carries an `&`, so comparing it whole with the iframe's `src` shows that
  // `from=scan` is not cut off on its way through the in-app route.
  const address = `${standin.url}explorer/trade-detail?txHash=0x5f3a9c&from=scan`
  await scanPicture(page, await qrPng(address))
  await expect(frame(page, 'pages/my/webView')).toBeVisible()
  await expect(page.locator('iframe[data-test="web-view"]')).toHaveAttribute('src', address)
})

test('陈思远 confirms 周文杰 from his agents; an expired request is refused without a word', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000001'))
  await page.goto('/pages/my/index')
  await frame(page, 'pages/my/index').locator('[data-test="agent"]').click()
  const agents = frame(page, 'pages/my/agent')
  const rows = agents.locator('[data-test="binding"]')
  await expect(rows.locator('[data-test="binding-name"]')).toHaveText([
    '周文杰',
    '李嘉欣',
    '黄志强',
    '孙浩然',
  ])
  await expect(rows.locator('[data-test="binding-label"]')).toHaveText([
    '未回应',
    '已绑定',
    '已绑定',
    '已过期',
  ])

  // `rows.first()` is looked up again at each use, so the checks after the click read the updated
  // row, which must keep its place at the top.
  await rows.first().getByRole('button', { name: '确认绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(rows.first().locator('[data-test="binding-label"]')).toHaveText('已绑定')
  await expect(rows.first().getByRole('button')).toHaveText(['经纪人详情', '服务小区'])

  // the lapsed request keeps its buttons; the platform refuses it and nothing changes
  await rows.nth(3).getByRole('button', { name: '确认绑定' }).click()
  // The label read 已过期 before the click too, so without a pause the next check would pass before
  // the refusal could change anything.
  await page.waitForTimeout(300)
  await expect(rows.nth(3).locator('[data-test="binding-label"]')).toHaveText('已过期')
  // One recorded request proves that the button did reach the platform, so the unchanged label is
  // the outcome of a refusal and not of a dead button.
  expect((await standin.requests('message-service/message/v1/confirm/add/10009/6')).length).toBe(1)

  await rows.first().getByRole('button', { name: '经纪人详情' }).click()
  await expect(frame(page, 'pages/my/agentDetail')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/agentDetail\?type=2&customerId=10001&agentId=10005$/)
})
