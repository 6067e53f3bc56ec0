import { expect, storeSession, test } from './fixtures'

// Needed for reading the copied hash back from the clipboard near the end of the house test.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

// a certified house on sale in 民治悦府, beside three more of that estate; not among the customer's favourites
const HID = 120
/**
 * Must be the estate that `HID` belongs to: both tests expect the name 民治悦府.
 */
const ESTATE = 1006

/**
 * Follows the visible page across navigation, since the locator is evaluated again at each use.
 */
const top = (page: import('@playwright/test').Page) => page.locator('.page-frame:visible')

/**
 * Posts an empty body, which is enough here because the ids travel in the path. The token decides
 * whose favourite flag the detail answer carries.
 */
async function api<T>(request: import('@playwright/test').APIRequestContext, url: string, token?: string) {
  const res = await request.post(url, { data: {}, headers: token ? { token } : {} })
  return (await res.json()).data as T
}

test('a customer looks at a house: photos, facts, facilities, map, favourite, similar houses and its certification record', async ({
  page,
  request,
  standin,
}) => {
  const login = await standin.login('13800000001')
  const house = await api<
    Record<string, unknown> & { itemList: unknown[]; images: Record<string, string[]> }
  >(request, `${standin.url}search-service/house/v1/normal/detail/${HID}`, login.token)
  // The first click below is expected to add the favourite. If the flag were already set, that
  // click would remove it, so the test stops here with the cause in plain view.
  expect(house.isCollect).toBe(0)
  // Stored before the page opens, so the first load already runs as this customer.
  await storeSession(page, login)
  await page.goto(`/pages/home/houseDetail?type=1&id=${HID}`)

  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/home/houseDetail')
  // photos: the first group, drawn by the stand-in
  const photos = detail.locator('.detail-banner__img')
  await expect(photos).toHaveCount(house.images['房源照片'].length)
  // Polled because the image loads after its element appears; `naturalWidth` is 0 until then, and
  // stays 0 for a picture that cannot be loaded.
  await expect
    .poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  // facts
  const facts = detail.locator('[data-test="facts"]')
  // Only `itemList` and `images` have a type here; other fields are `unknown`, hence `String()`. A
  // field absent from the answer becomes the text "undefined" and fails the comparison.
  await expect(facts.locator('.detail-facts__name')).toHaveText(String(house.houseName))
  await expect(facts.locator('.detail-facts__value').first()).toHaveText(/^\d+\.\d{2}万$/)
  await expect(facts.locator('[data-row="小区名"] .detail-facts__text')).toHaveText('民治悦府')
  // facilities and the introduction
  await expect(detail.locator('.detail-facilities__item')).toHaveCount(house.itemList.length)
  await expect(detail.locator('[data-test="introduce"]')).toHaveText(String(house.introduce))
  // the map: the marker with its callout always shown
  const location = detail.locator('[data-test="location"]')
  await location.scrollIntoViewIfNeeded()
  await expect(location.locator('.leaflet-marker-icon')).toBeVisible()
  await expect(location.locator('.x-map__callout')).toHaveText('民治悦府')

  // a favourite added and removed
  const collect = detail.locator('[data-test="collect"]')
  await collect.click()
  await expect(page.getByText('收藏成功', { exact: true })).toBeVisible()
  await expect(collect.locator('img')).toHaveAttribute('src', '/static/home/collect1.png')
  expect(
    (
      await api<{ isCollect: number }>(
        request,
        `${standin.url}search-service/house/v1/normal/detail/${HID}`,
        login.token,
      )
    ).isCollect,
  ).toBe(1)
  // The second click also puts the data back to the state that the check at the start asks for.
  await collect.click()
  await expect(page.getByText('取消收藏成功', { exact: true })).toBeVisible()
  await expect(collect.locator('img')).toHaveAttribute('src', '/static/home/collect.png')
  expect(
    (
      await api<{ isCollect: number }>(
        request,
        `${standin.url}search-service/house/v1/normal/detail/${HID}`,
        login.token,
      )
    ).isCollect,
  ).toBe(0)

  // the map apps: a phone browser cannot tell which are installed, so it offers both
  await location.locator('.detail-block__title').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择地图应用')
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['百度地图', '高德地图'])
  await sheet.locator('.van-action-sheet__cancel').click()
  await expect(sheet).toBeHidden()

  // a similar house of the same estate, as a card
  const similar = detail.locator('[data-test="similar"] .b-house-item')
  // The house itself is among the four: its own card and the three others of the estate.
  await expect(similar).toHaveCount(4)
  // Leaves out the card of the open house, so the click leads to a different one.
  const other = similar.filter({ hasNotText: String(house.houseName) }).first()
  const otherName = await other.locator('.b-house-item__name').textContent()
  await other.click()
  await expect(top(page).locator('.detail-facts__name')).toHaveText(otherName!)
  // Back to the first house, because the certification record read below belongs to `HID`.
  await page.goBack()
  await expect(top(page).locator('.detail-facts__name')).toHaveText(String(house.houseName))

  // the certification record
  const cert = await api<{ token: string; txHash: string; linkUrl: string; comfirmerList: string[] }>(
    request,
    `${standin.url}rightconfirm-service/apply/v1/get/nft/info/${HID}`,
  )
  // `top` is asked afresh, and from this click on it means the record page, no longer the house.
  await top(page).locator('[data-test="to-information"]').click()
  const info = top(page)
  await expect(info).toHaveAttribute('data-route', 'pages/home/information')
  await expect(info.locator('[data-test="token"] .information__value')).toHaveText(cert.token)
  await expect(info.locator('[data-test="hash"] .information__value')).toHaveText(cert.txHash)
  await expect(info.locator('[data-row="当前拥有者"] .information__row-value')).toHaveText(
    cert.comfirmerList[0],
  )
  await expect(info.locator('[data-row="经纬度"] .information__row-value')).toHaveText(
    `${house.longitude},${house.latitude}`,
  )
  await info.locator('[data-test="hash"] button', { hasText: '一键复制' }).click()
  // Exactly one message: a second toast for the same copy would fail.
  await expect(page.getByText('复制成功', { exact: true })).toHaveCount(1)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(cert.txHash)
  await info.locator('[data-test="explorer"]').click()
  const frame = page.locator('iframe[data-test="web-view"]')
  await expect(frame).toHaveAttribute('src', `${cert.linkUrl}/trade-detail?txHash=${cert.txHash}`)
  // Looks inside the frame, so a right address with a document that did not load is not enough.
  await expect(page.frameLocator('iframe[data-test="web-view"]').locator('#tx')).toHaveText(cert.txHash)
})

test('the estate detail shows its photos, prices and overview, and offers the map apps for its place', async ({
  page,
  expectedErrors,
}) => {
  // a scheme link without its app: the browser says so in the console, the app in its alert
  expectedErrors.push(/Failed to launch 'baidumap:/)
  await page.goto(`/pages/home/villageDetail?id=${ESTATE}`)
  const estate = top(page)
  await expect(estate.locator('.village-detail__name')).toHaveText('民治悦府')
  await expect(estate.locator('.detail-banner__img')).toHaveCount(3)
  await expect(estate.locator('[data-test="prices"]')).toContainText('参考均价：')
  await expect(estate.locator('[data-row="人车分流"] .village-detail__row-value')).toHaveText(/^(是|否)$/)
  // Wants a full date such as 2015-06-01; a bare year fails.
  await expect(estate.locator('[data-row="建成年代"] .village-detail__row-value')).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  )

  const location = estate.locator('[data-test="location"]')
  await location.scrollIntoViewIfNeeded()
  // The sheet opens from the map itself here, whereas the house test opens it from the heading of
  // the block.
  await location.locator('[data-test="x-map"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['百度地图', '高德地图'])
  await sheet.getByText('百度地图', { exact: true }).click()
  // still in sight 1.5 s after the link: no app took it
  await expect(page.locator('.van-dialog__message')).toHaveText('本机未安装指定的地图应用', { timeout: 4000 })
  // The failed launch must not take the user away from the estate page.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/villageDetail')
  // (headless Chromium keeps an invisible "open with" prompt for the link, which takes the input from here on)
})
