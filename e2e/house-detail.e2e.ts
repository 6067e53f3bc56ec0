import type { APIRequestContext, Page } from '@playwright/test'
import { expect, storeSession, test } from './fixtures'

// The copy check reads the text back with `navigator.clipboard.readText()`, which Chromium rejects
// without the read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * A locator is resolved anew at each use, so a variable made from this means the page visible at
 * that moment, not the one visible when it was made. After a navigation `detail` can therefore
 * point at another page.
 */
const top = (page: Page) => page.locator('.page-frame:visible')

/** The home page, its location prompt answered "取消". */
async function home(page: Page) {
  await page.goto('/')
  // Picked by its text, so that a different dialog is not cancelled by mistake. The click on its
  // button also waits for the prompt to appear.
  const prompt = page.locator('.van-dialog', { hasText: '需要获取您定位权限' })
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toBeHidden()
  return page.locator('.page-frame[data-route="pages/home/index"]')
}

/** What the stand-in answers, read beside the app. */
async function api<T>(request: APIRequestContext, url: string, body: object = {}, token?: string) {
  const res = await request.post(url, { data: body, headers: token ? { token } : {} })
  // `T` is a compile-time claim and nothing checks it here; an answer of another shape shows up
  // later, as a failing expectation in the test that reads it.
  return (await res.json()).data as T
}

/**
 * The part of the detail answer that the first test works with. `images` maps a group name to its
 * list of pictures, and `isCollect` is compared with 1 for a favourite.
 */
interface Detail {
  hid: number
  houseName: string
  estateId: number
  estateName: string
  itemList: unknown[]
  introduce: string
  images: Record<string, string[]>
  isCollect: number
  latitude: number
  longitude: number
}

test('a customer opens a house from the home page: photos, facts, facilities, map, favourite, similar houses and its certification record', async ({
  page,
  request,
  standin,
}) => {
  // One login serves both the page and the direct calls, so the `isCollect` read through `api`
  // belongs to the same customer as the icon on the page.
  const login = await standin.login('13800000001')
  await storeSession(page, login)
  // a house card of the home page
  await (await home(page)).locator('[data-tab="1"] .b-house-item').first().click()
  await expect(page).toHaveURL(/\/pages\/home\/houseDetail\?type=1&id=\d+$/)
  // The card clicked is simply the first one, so the id has to come from the address. Everything
  // expected below is the answer for this id.
  const hid = Number(new URL(page.url()).searchParams.get('id'))
  const detailUrl = `${standin.url}search-service/house/v1/normal/detail/${hid}`
  const house = await api<Detail>(request, detailUrl, {}, login.token)

  const detail = top(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/home/houseDetail')
  // photos: the first group, drawn by the stand-in
  const photos = detail.locator('.detail-banner__img')
  await expect(photos).toHaveCount(house.images['房源照片'].length)
  // `naturalWidth` is 0 until an image has loaded and stays 0 when it fails, so a value above 0
  // proves that the picture arrived, which the element count alone does not.
  await expect
    .poll(() => photos.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  // facts
  const facts = detail.locator('[data-test="facts"]')
  await expect(facts.locator('.detail-facts__name')).toHaveText(house.houseName)
  // Two decimals are required: 541.00万 passes, 541万 does not.
  await expect(facts.locator('.detail-facts__value').first()).toHaveText(/^\d+\.\d{2}万$/)
  await expect(facts.locator('[data-row="小区名"] .detail-facts__text')).toHaveText(house.estateName)
  // facilities and the introduction
  await expect(detail.locator('.detail-facilities__item')).toHaveCount(house.itemList.length)
  await expect(detail.locator('[data-test="introduce"]')).toHaveText(house.introduce)
  // the map: the marker with its callout always shown
  const location = detail.locator('[data-test="location"]')
  await location.scrollIntoViewIfNeeded()
  await expect(location.locator('.leaflet-marker-icon')).toBeVisible()
  await expect(location.locator('.x-map__callout')).toHaveText(house.estateName)

  // the favourite, one way and back, as the stand-in records it
  const collect = detail.locator('[data-test="collect"]')
  const icon = (on: boolean) => (on ? '/static/home/collect1.png' : '/static/home/collect.png')
  await expect(collect.locator('img')).toHaveAttribute('src', icon(house.isCollect === 1))
  // The order depends on the starting state, so the test works from either one. With `isCollect` 0
  // it runs true, then false: the first click must give 收藏成功, collect1.png and 1, the second
  // 取消收藏成功, collect.png and 0, which is the state it began with.
  for (const on of house.isCollect === 1 ? [false, true] : [true, false]) {
    await collect.click()
    await expect(page.getByText(on ? '收藏成功' : '取消收藏成功', { exact: true })).toBeVisible()
    await expect(collect.locator('img')).toHaveAttribute('src', icon(on))
    expect((await api<Detail>(request, detailUrl, {}, login.token)).isCollect).toBe(on ? 1 : 0)
  }

  // the map apps: a phone's browser cannot tell which are installed, so it offers both
  await location.locator('.detail-block__title').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择地图应用')
  // An array asks for exactly these entries in this order; a third app in the sheet would fail
  // too.
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['百度地图', '高德地图'])
  await sheet.locator('.van-action-sheet__cancel').click()
  await expect(sheet).toBeHidden()

  // the houses on sale in the same estate, as cards; another one opens its own detail
  const { items } = await api<{ items: { houseName: string }[] }>(
    request,
    `${standin.url}search-service/house/v1/search/sale/house`,
    { pageIndex: 1, showItem: 8, estateId: house.estateId },
  )
  const similar = detail.locator('[data-test="similar"] .b-house-item')
  // Compared with the whole answer, names and order alike. The search is not told to leave this
  // house out, so its own card is expected wherever the answer has it.
  await expect(similar.locator('.b-house-item__name')).toHaveText(items.map((h) => h.houseName))
  // The card of the open house has to be dropped here, or the click might open the same house
  // again and the name check would prove nothing.
  const other = similar.filter({ hasNotText: house.houseName }).first()
  // `count()` does not wait, which is fine because the check above has already waited for the
  // cards. An estate without a house of another name skips this step.
  if (await other.count()) {
    const otherName = (await other.locator('.b-house-item__name').textContent())!
    await other.click()
    // The second house opens under the same route, so the name tells the two pages apart; after
    // going back, `top` finds the first one again.
    await expect(top(page).locator('.detail-facts__name')).toHaveText(otherName)
    await page.goBack()
    await expect(top(page).locator('.detail-facts__name')).toHaveText(house.houseName)
  }

  // the certification record
  const cert = await api<{ token: string; txHash: string; linkUrl: string; comfirmerList: string[] }>(
    request,
    `${standin.url}rightconfirm-service/apply/v1/get/nft/info/${hid}`,
  )
  await top(page).locator('[data-test="to-information"]').click()
  const info = top(page)
  await expect(info).toHaveAttribute('data-route', 'pages/home/information')
  await expect(info.locator('[data-test="token"] .information__value')).toHaveText(cert.token)
  await expect(info.locator('[data-test="hash"] .information__value')).toHaveText(cert.txHash)
  await expect(info.locator('[data-row="当前拥有者"] .information__row-value')).toHaveText(
    cert.comfirmerList[0],
  )
  // Longitude comes first, the reverse of the usual spoken order.
  await expect(info.locator('[data-row="经纬度"] .information__row-value')).toHaveText(
    `${house.longitude},${house.latitude}`,
  )
  await info.locator('[data-test="hash"] button', { hasText: '一键复制' }).click()
  await expect(page.getByText('复制成功', { exact: true })).toHaveCount(1)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(cert.txHash)
  await info.locator('[data-test="explorer"]').click()
  const frame = page.locator('iframe[data-test="web-view"]')
  // The address shows what the page asked for; the `#tx` check after it shows that the framed
  // document loaded and received this hash.
  await expect(frame).toHaveAttribute('src', `${cert.linkUrl}/trade-detail?txHash=${cert.txHash}`)
  await expect(page.frameLocator('iframe[data-test="web-view"]').locator('#tx')).toHaveText(cert.txHash)
})

test('an estate opened from the hot estates shows its photos, prices and overview, and offers the map apps for its place', async ({
  page,
  expectedErrors,
}) => {
  // a scheme link without its app: the browser may say so in the console, the app in its alert
  expectedErrors.push(/Failed to launch 'baidumap:/)
  await (await home(page)).getByRole('button', { name: '热门小区' }).click()
  const first = top(page).locator('[data-test="estate"]').first()
  // Read before the click, while the list is still the visible page; `first` is built on `top` and
  // would look in the detail page afterwards.
  const name = (await first.locator('.hot-village__name').textContent())!
  await first.click()

  const estate = top(page)
  await expect(estate).toHaveAttribute('data-route', 'pages/home/villageDetail')
  await expect(estate.locator('.village-detail__name')).toHaveText(name)
  await expect(estate.locator('.detail-banner__img')).toHaveCount(3)
  await expect(estate.locator('[data-test="prices"]')).toContainText(/参考均价：\d+\.\d{2}元\/㎡/)
  await expect(estate.locator('[data-row="小区名称"] .village-detail__row-value')).toHaveText(name)
  await expect(estate.locator('[data-row="人车分流"] .village-detail__row-value')).toHaveText(/^(是|否)$/)
  await expect(estate.locator('[data-row="建成年代"] .village-detail__row-value')).toHaveText(
    /^\d{4}-\d{2}-\d{2}$/,
  )

  const location = estate.locator('[data-test="location"]')
  await location.scrollIntoViewIfNeeded()
  await location.locator('[data-test="x-map"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['百度地图', '高德地图'])
  await sheet.getByRole('button', { name: '百度地图', exact: true }).click()
  // still in sight 1.5 s after the link: no app took it
  await expect(page.locator('.van-dialog__message')).toHaveText('本机未安装指定的地图应用', { timeout: 4000 })
  // A link that no app takes must leave the user on the estate page, not on a browser error.
  await expect(top(page)).toHaveAttribute('data-route', 'pages/home/villageDetail')
  // (headless Chromium keeps an unseen "open with" prompt for the link, which takes the input from here on)
})

test('the map test page offers the map apps for its sample place', async ({ page }) => {
  await page.goto('/pages/test/map')
  const map = top(page)
  await expect(map.locator('[data-test="x-map"]')).toHaveCSS('height', '300px')
  await expect(map.locator('.x-nav-bar')).toHaveCount(0)
  await map.locator('[data-test="open-map"]').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['百度地图', '高德地图'])
  await sheet.locator('.van-action-sheet__cancel').click()
  await expect(sheet).toBeHidden()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test('logged out, the viewing button leads through the login back to the house, which then books it in the form', async ({
  page,
  request,
  standin,
}) => {
  // a house the customer has no open viewing of
  const login = await standin.login('13800000001')
  const { items } = await api<{ items: { hid: number; houseName: string }[] }>(
    request,
    `${standin.url}search-service/house/v1/search/sale/house`,
    { pageIndex: 1, showItem: 20 },
  )
  // Stays undefined until a house fits. The loop takes the first of up to 20 whose viewing state
  // is null or has one of the listed statuses; any other status moves on to the next house.
  let free: { hid: number; houseName: string } | undefined
  for (const h of items) {
    const state = await api<{ status: number } | null>(
      request,
      `${standin.url}house-service/house/look/order/v1/get/by/${h.hid}`,
      {},
      login.token,
    )
    if (state === null || [10, 12, 13, 14].includes(state.status)) {
      free = h
      break
    }
  }
  // Stops the test when no house fits, which is what makes each `free!` below valid.
  expect(free).toBeDefined()
  const stateOf = `house-service/house/look/order/v1/get/by/${free!.hid}`
  const asked = async () => (await standin.requests(stateOf)).length
  // Taken after the loop, which calls this same path itself, so that only requests made from here
  // on count.
  const askedBefore = await asked()

  // No session was stored in the browser: the login above served the direct calls alone, so the
  // page opens logged out.
  await page.goto(`/pages/home/houseDetail?type=1&id=${free!.hid}`)
  // Found by its route and not with `top`, because the login page will cover it and the same
  // locator has to find it again afterwards.
  const detail = page.locator('.page-frame[data-route="pages/home/houseDetail"]')
  const see = detail.locator('[data-test="see-house"]')
  await expect(see).toHaveText('预约看房')
  await see.click()
  await expect(page.getByText('请先登录！', { exact: true })).toBeVisible()
  const form = page.locator('.page-frame[data-route="pages/set/login"]')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入手机号码').fill('13800000001')
  await form.getByPlaceholder('请输入密码').fill('tavrel2024')
  await form.getByRole('checkbox', { name: '同意用户服务协议及隐私政策' }).click()
  await form.locator('[data-test="login"]').click()

  // back on the same page, which asked again for what the session changes
  await expect(detail).toBeVisible()
  // The login page must be gone from the document, not merely hidden, or going back could lead
  // into it.
  await expect(form).toHaveCount(0)
  await expect(see).toHaveText('预约看房')
  await expect(see).not.toHaveClass(/house-detail__see--pale/)
  // One more than the baseline in total: the logged-out opening is to add no request, and the
  // return from the login exactly one.
  await expect.poll(asked).toBe(askedBefore + 1)

  // the form gets this house from the page that opened it
  await see.click()
  const booking = page.locator('.page-frame[data-route="pages/home/makeHouse"]')
  await expect(booking).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/home\/makeHouse\?type=2&source=1&customerId=10001$/)
  await expect(booking.locator('.b-house-item__name')).toHaveText(free!.houseName)
  await expect(booking.getByText('选择房源', { exact: true })).toHaveCount(0)
})
