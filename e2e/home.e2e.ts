import type { Locator, Page } from '@playwright/test'
import { expect, storeSession, stored, test } from './fixtures'

const SEARCH = 'search-service/house/v1/search/sale/house'
const SHENZHEN = { latitude: 22.5431, longitude: 114.0579 }

/**
 * Several home frames can be in the page at once, as after a city is picked; the last one is the
 * one on top.
 */
const home = (page: Page) => page.locator('.page-frame[data-route="pages/home/index"]').last()
const prompt = (page: Page) => page.locator('.van-dialog', { hasText: '需要获取您定位权限' })
const cityLabel = (page: Page) => home(page).locator('[data-test="city"]')

/**
 * Scrolls the frame and sends the scroll event by hand, so the page's handlers run even when the
 * position does not change. The short wait gives the page time to redraw before anything is
 * measured.
 */
async function scrollHome(page: Page, y: number) {
  await home(page).evaluate((el, top) => {
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }, y)
  await page.waitForTimeout(60)
}

/** A box's top in the window, in px. */
const yOf = async (el: Locator) => (await el.boundingBox())!.y

test.describe('with the position granted', () => {
  // The permission and position hold within this group only; the tests outside it run without
  // them.
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN })

  test('a cold start asks, locates through the geocoder, shows the tabs, sticks the strip, and a city chosen in the picker reaches the search', async ({
    page,
    standin,
  }) => {
    await page.goto('/')
    await expect(prompt(page)).toBeVisible()
    // 广州 is the city shown until a position is known.
    await expect(cityLabel(page)).toHaveText('广州')
    await prompt(page).getByRole('button', { name: '确定' }).click()
    await expect(prompt(page)).toBeHidden()
    await expect(cityLabel(page)).toHaveText('深圳')
    expect(await stored(page, 'showLocationTips')).toBe(1)

    // the three tabs, each with its cards
    const h = home(page)
    await expect(h.locator('[data-test="banner"]')).toBeVisible()
    await expect(h.locator('.home-labels__chip').first()).toBeVisible()
    const strip = h.locator('[data-test="tabs"]')
    await expect(strip.getByRole('tab')).toHaveText(['热门认证', '新房', '二手房'])
    await expect(h.locator('[data-tab="1"] .b-house-item')).toHaveCount(8)
    // The first tab comes last on purpose: its cards are measured further down and must be
    // showing.
    for (const [label, tab] of [
      ['新房', 2],
      ['二手房', 3],
      ['热门认证', 1],
    ] as const) {
      await strip.getByRole('tab', { name: label }).click()
      await expect(h.locator(`[data-tab="${tab}"]`)).toBeVisible()
      await expect(h.locator(`[data-tab="${tab}"] .b-house-item`).first()).toBeVisible()
    }

    // the head turns white above 20 px
    const bar = h.locator('.x-nav-bar')
    // 20 px is still transparent and 21 px is white, so the limit itself does not count as above.
    await scrollHome(page, 20)
    await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
    await scrollHome(page, 21)
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')

    // the strip sticks under the head where it reaches it, and the cards below do not jump
    await scrollHome(page, 0)
    // Measured at scroll 0, where the place in the window equals the scroll distance. The strip's
    // own height stands for the head's: a strip at 400 px and 44 px high would stick from 356.
    const stripTop = await yOf(strip)
    const height = (await strip.boundingBox())!.height
    const stickAt = Math.ceil(stripTop - height)
    const card = h.locator('[data-tab="1"] .b-house-item').first()
    // One pixel before the limit the stuck strip must not exist yet; the card's place is noted
    // here for the comparison that follows.
    await scrollHome(page, stickAt - 1)
    await expect(h.locator('[data-test="tabs-stuck"]')).toHaveCount(0)
    const cardBefore = await yOf(card)
    await scrollHome(page, stickAt)
    const stuck = h.locator('[data-test="tabs-stuck"]')
    await expect(stuck).toBeVisible()
    // With 0 digits toBeCloseTo allows a difference below half a pixel.
    expect(await yOf(stuck)).toBeCloseTo((await bar.boundingBox())!.height, 0)
    // One more pixel of scrolling moves the card up by 1, hence cardBefore - 1. If the strip left
    // the flow without something holding its space, the card would jump by the strip's whole
    // height.
    expect(Math.abs((await yOf(card)) - (cardBefore - 1))).toBeLessThan(1.5)
    await scrollHome(page, stickAt + 400)
    await expect(stuck).toBeVisible()

    // the city picker marks the city and finds the phone's
    await scrollHome(page, 0)
    await cityLabel(page).click()
    const picker = page.locator('.page-frame[data-route="pages/set/location"]')
    await expect(picker.locator('[data-test="located"]')).toHaveText('深圳')
    await expect(picker.locator('[data-city="深圳"] [data-test="check"]')).toBeVisible()
    await expect(picker.locator('[data-test="check"]')).toHaveCount(1)
    await picker.locator('[data-city="东莞"]').click()

    // The chosen city travels in the address, percent-encoded.
    await expect(page).toHaveURL(/\/pages\/home\/index\?city=%E4%B8%9C%E8%8E%9E$/)
    await expect(cityLabel(page)).toHaveText('东莞')
    // The picker opens a new home page instead of going back, so the frames are the first home,
    // the picker and the second home.
    await expect(page.locator('.page-frame')).toHaveCount(3)
    await expect(prompt(page)).toBeHidden()

    await home(page).locator('[data-test="search"]').click()
    await expect(page).toHaveURL(/\/pages\/home\/searchHouse\?city=%E4%B8%9C%E8%8E%9E$/)
    const search = page.locator('.page-frame[data-route="pages/home/searchHouse"]')
    await expect(search.locator('.search-house__city')).toHaveText('东莞')
    // The search is sent after the page opens, so the latest request is polled until it carries
    // the new city.
    await expect
      .poll(async () => (await standin.requests(SEARCH)).at(-1)?.body)
      .toMatchObject({ city: '东莞', keyword: '' })
  })
})

test('a cancelled prompt asks again at the next start; a confirmed one never again, though the location was refused', async ({
  page,
}) => {
  await page.goto('/')
  await prompt(page).getByRole('button', { name: '取消' }).click()
  await expect(prompt(page)).toBeHidden()
  // Cancelling stores nothing, which is why the prompt returns after the reload.
  expect(await stored(page, 'showLocationTips')).toBeNull()

  await page.reload()
  await expect(prompt(page)).toBeVisible()
  // no permission in this browser: the location is refused
  await prompt(page).getByRole('button', { name: '确定' }).click()
  // The answer is remembered even though the location itself is refused.
  await expect.poll(() => stored(page, 'showLocationTips')).toBe(1)
  // 广州 is already on the page, so the check below would pass at once; the pause leaves time for a
  // wrong change to show.
  await page.waitForTimeout(300)
  await expect(cityLabel(page)).toHaveText('广州')

  await page.reload()
  await expect(home(page).locator('[data-tab="1"] .b-house-item').first()).toBeVisible()
  // A prompt that has not appeared yet also counts as hidden, so the page is given time to open
  // one.
  await page.waitForTimeout(300)
  await expect(prompt(page)).toBeHidden()
  await expect(cityLabel(page)).toHaveText('广州')
})

test('a second start shows the cached first pages of every tab before the slow search answers', async ({
  page,
  standin,
}) => {
  await page.goto('/')
  await prompt(page).getByRole('button', { name: '取消' }).click()
  await expect(home(page).locator('[data-tab="1"] .b-house-item')).toHaveCount(8)
  // Returns a function, as expect.poll needs one to call again. A missing key counts as 0.
  const cachedCount = (key: string) => async () =>
    ((await stored(page, key)) as unknown[] | null)?.length ?? 0
  // Both lists must be in storage before the reload, or there would be nothing to show while the
  // search is slow.
  await expect.poll(cachedCount('homeXfHouseList')).toBeGreaterThan(0)
  await expect.poll(cachedCount('homeEsHouseList')).toBeGreaterThan(0)
  const counts = [await cachedCount('homeXfHouseList')(), await cachedCount('homeEsHouseList')()]
  const first = await home(page).locator('[data-tab="1"] .b-house-item__name').allTextContents()

  // Three calls are slowed by 3 s. The checks after the reload allow 1 s, so a reply held back
  // this way cannot satisfy them.
  await standin.fault(SEARCH, { delayMs: 3000, times: 3 })
  await page.reload()
  const h = home(page)
  await expect(h.locator('[data-tab="1"] .b-house-item__name')).toHaveText(first, { timeout: 1000 })
  await expect(h.locator('[data-tab="2"] .b-house-item')).toHaveCount(counts[0], { timeout: 1000 })
  await expect(h.locator('[data-tab="3"] .b-house-item')).toHaveCount(counts[1], { timeout: 1000 })
})

test('logged out, the message icon and the owner banner ask for the login', async ({ page }) => {
  await page.goto('/')
  await prompt(page).getByRole('button', { name: '取消' }).click()
  await expect(prompt(page)).toBeHidden()
  await home(page).locator('[data-test="msg"]').click()
  // The two messages differ by the final mark alone. Without exact, 请先登录 would also match the one
  // that ends in ！.
  await expect(page.getByText('请先登录！', { exact: true })).toBeVisible()
  await expect(page.locator('.page-frame[data-route="pages/set/login"]')).toBeVisible()
  await page.goBack()
  await home(page).locator('[data-test="owner"]').click()
  await expect(page.getByText('请先登录', { exact: true })).toBeVisible()
  await expect(page.locator('.page-frame[data-route="pages/set/login"]')).toBeVisible()
})

test('logged in as an owner, the badge and the notices show what waits, and the owner banner opens the houses', async ({
  page,
  standin,
}) => {
  const login = await standin.login('13800000002')
  await storeSession(page, login)
  await page.goto('/')
  await prompt(page).getByRole('button', { name: '取消' }).click()
  await expect(prompt(page)).toBeHidden()
  const h = home(page)
  const notices = await standin.requests('message-service/message/v1/agency/info')
  // The first request must carry the user's token, which shows that the stored session was taken
  // up at the start.
  expect(notices[0]).toMatchObject({ token: login.token, body: { pageIndex: 1, showItem: 100 } })
  await expect(h.locator('[data-test="badge"]')).toHaveText(/^\d+$/)
  await expect(h.locator('[data-test="notices"]')).toContainText('去处理>')
  await expect(h.locator('[data-test="notices"]')).toContainText('数字认证')

  await h.locator('[data-test="owner"]').click()
  await expect(page).toHaveURL(/\/pages\/my\/house$/)
})

test('the poster viewer pages through two addresses by hand', async ({ page, standin }) => {
  const urls = [`${standin.url}static-img/house/h1.svg`, `${standin.url}static-img/house/h2.svg`]
  // The addresses are passed as JSON in the query, so they must be encoded to survive as one
  // parameter.
  await page.goto('/pages/home/housePoster?obj=' + encodeURIComponent(JSON.stringify({ urls })))
  const pages = page.locator('[data-test="poster-page"] img')
  await expect(pages).toHaveCount(2)
  // Both pictures are in the document at once, so the viewport tells which page is showing.
  await expect(pages.first()).toBeInViewport()
  await expect(pages.nth(1)).not.toBeInViewport()
  expect(await pages.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // After 3.5 s the first picture must still be in view: the viewer does not move on by itself in
  // that time.
  await page.waitForTimeout(3500)
  await expect(pages.first()).toBeInViewport()
})
