/*
 * Visits the two kinds of help reached from the home page, the questions by category and the
 * guides by group. Both journeys start through home(), which answers the location prompt so that
 * it does not cover the buttons. The first journey also watches which scripts the browser fetches,
 * to show that the sanitiser arrives with the first answers and not earlier.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { outsideLinks } from './outside-links'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** The home page, its location prompt answered "取消"; the scripts the browser fetched are recorded. */
async function home(page: Page, scripts: string[]) {
  // The listener has to be in place before goto, or the first scripts would be missed. It keeps
  // adding to the caller's array after home() has returned, so later checks see later loads.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await page.goto('/')
  const prompt = page.locator('.van-dialog', { hasText: '需要获取您定位权限' })
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toBeHidden()
  return frame(page, 'pages/home/index')
}

/**
 * Looks at what has been fetched so far, without waiting.
 */
const loaded = (scripts: string[], name: RegExp) => scripts.some((s) => name.test(s))

test('home → 常见问题 → a category: its questions and answers, back to the top, and the platform’s phone', async ({
  page,
  standin,
  expectedErrors,
}) => {
  // a browser without a dialler may say so in the console
  expectedErrors.push(/Failed to launch 'tel:/)
  const scripts: string[] = []
  const h = await home(page, scripts)
  await expect(h.locator('.b-house-item').first()).toBeVisible()
  // the help pages and the sanitiser are not part of the home page's load
  expect(loaded(scripts, /\/(problem|operation|registerWeb|purify)/)).toBe(false)

  await h.getByRole('button', { name: '常见问题' }).click()
  const list = frame(page, 'pages/set/problem')
  await expect(list.locator('.x-nav-bar__title')).toHaveText('常见问题')
  const categories = list.locator('[data-test="category"]')
  await expect(categories).toHaveText(['区块链', '房源', '其他'])
  // The category list needs no sanitiser; it is fetched once a category's content is opened.
  expect(loaded(scripts, /purify/)).toBe(false)

  await categories.filter({ hasText: '区块链' }).click()
  const faq = frame(page, 'pages/set/problemDetail')
  await expect(faq.locator('.x-nav-bar__title')).toHaveText('区块链常见问题')
  const content = faq.locator('[data-test="content"]')
  await expect(content.locator('strong').first()).toHaveText('问：什么是房源NFT？')
  await expect(content.locator('li').first()).toBeVisible()
  const picture = content.locator('img')
  await picture.scrollIntoViewIfNeeded()
  // The natural width stays 0 until the picture has loaded, hence the polling after it is scrolled
  // into view.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(loaded(scripts, /purify/)).toBe(true)

  // far down the answers, the button brings the page back to the top
  await content.locator('p').last().scrollIntoViewIfNeeded()
  // Being well below the top first is what gives the return to 0 a meaning. The frame itself
  // scrolls, not the window, so scrollTop is read from it.
  await expect.poll(() => faq.evaluate((el) => el.scrollTop)).toBeGreaterThan(200)
  await faq.getByRole('button', { name: '回到顶部' }).click()
  await expect.poll(() => faq.evaluate((el) => el.scrollTop)).toBe(0)

  // the dialler is the browser's tel: link
  const asked = await outsideLinks(page)
  await faq.getByRole('button', { name: '联系平台经纪人' }).click()
  // The same array is polled because the link is recorded after the click, once the phone number
  // is known.
  await expect.poll(() => asked).toEqual(['tel:02066886688'])
  expect(await standin.requests('cms-service/contact/v1/get/phone')).toHaveLength(1)
})

test('home → 操作指引: groups open one at a time, an item opens its guide', async ({ page }) => {
  // This journey does not look at the scripts, so the array is thrown away.
  const h = await home(page, [])
  await h.getByRole('button', { name: '操作指引' }).click()
  const guide = frame(page, 'pages/set/operation')
  const rows = guide.locator('[data-test="group-row"]')
  await expect(rows).toHaveText(['业主指引', '经纪人指引', '账号与钱包'])
  const items = guide.locator('[data-test="item"]')
  await expect(items).toHaveCount(0)

  await rows.nth(0).click()
  await expect(items).toHaveText(['上传房源', '申请数字认证', '挂牌出售与改价'])
  await rows.nth(1).click()
  // Opening the second group closes the first, so the items listed next belong to the second
  // alone.
  await expect(rows.nth(0)).toHaveAttribute('aria-expanded', 'false')
  await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'true')
  await expect(items).toHaveText(['绑定客户', '带看与接单', '发起购房合同', '加入团队'])
  // A press on the open group closes it, which leaves no group open. It is opened again below
  // because the item must be on the page to be clicked.
  await rows.nth(1).click()
  await expect(items).toHaveCount(0)

  await rows.nth(1).click()
  await items.filter({ hasText: '带看与接单' }).click()
  const detail = frame(page, 'pages/set/operationDetail')
  // Both numbers count from 0: the second group is index 1, and its second item is val 1.
  await expect(page).toHaveURL(/\/pages\/set\/operationDetail\?index=1&val=1$/)
  await expect(detail.locator('.x-nav-bar__title')).toHaveText('操作指引')
  await expect(detail.locator('[data-test="content"] li')).toHaveText([
    '在“待接单”中查看预约并接单；',
    '按约定时间带客户看房；',
    '看房结束后提交完成，由客户确认。',
  ])
  // The guide has no contact button, unlike the answers page.
  await expect(detail.getByRole('button', { name: '联系平台经纪人' })).toHaveCount(0)

  // back on the guide, the group is as it was left
  await page.goBack()
  await expect(guide).toBeVisible()
  await expect(rows.nth(1)).toHaveAttribute('aria-expanded', 'true')
})
