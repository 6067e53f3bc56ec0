import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pullDown } from './touch'

const HOUSES = 'search-service/house/v1/search/sale/house'
const ESTATES = 'search-service/estate/v1/search/hot/estate'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** What a user reads: the headers of the filter bar, and the cards' titles. */
function listPage(page: Page, route: string) {
  const root = frame(page, route)
  // Resolved at each use, so it means whichever panel is open at that moment; with none open, the
  // actions below wait until they time out.
  const openPanel = root.locator('.filter-bar__panel:visible')
  return {
    root,
    heads: root.locator('.filter-bar__head .filter-bar__label'),
    head: (i: number) => root.locator('.filter-bar__head').nth(i).click(),
    // `hasText` matches part of a text, so the label given must not also occur inside another chip
    // of the same panel.
    chip: (text: string) => openPanel.locator('.band-panel__chip', { hasText: text }).click(),
    press: (text: '重置' | '确定') => openPanel.getByRole('button', { name: text, exact: true }).click(),
    // `level` counts the columns from 0; the tests use column 0, whose choice ends up in `city`.
    region: (level: number, label: string) =>
      openPanel.locator('.cascader-select__column').nth(level).getByText(label, { exact: true }).click(),
    houses: root.locator('.b-house-item__name'),
    estates: root.locator('.hot-village__name'),
  }
}

test('the second-hand list narrows by region, price and area, and a pull at the top clears every filter', async ({
  page,
  standin,
}) => {
  await page.goto('/pages/home/houseList?type=2')
  const list = listPage(page, 'pages/home/houseList')
  await expect(list.root.locator('.x-nav-bar__title')).toHaveText('二手房')
  // Eight is one full page, the `showItem` of the request, and not the number of houses there are.
  await expect(list.houses).toHaveCount(8)
  await expect(list.heads).toHaveText(['区域', '总价', '面积'])

  await list.head(0)
  await list.region(0, '广州')
  await list.press('确定')
  await expect(list.heads).toHaveText(['广州', '总价', '面积'])
  await expect(list.houses).toHaveCount(6)

  await list.head(1)
  await list.chip('500-700万')
  // the header follows the chip at once; the list waits for "确定"
  await expect(list.heads).toHaveText(['广州', '500-700万', '面积'])
  await expect(list.houses).toHaveCount(6)
  await list.press('确定')
  await expect(list.houses).toHaveCount(2)
  await expect(list.houses.nth(0)).toContainText('晴澜苑')
  await expect(list.houses.nth(1)).toContainText('锦绣南湖花园')

  await list.head(2)
  await list.chip('60-80㎡')
  await list.press('确定')
  await expect(list.heads).toHaveText(['广州', '500-700万', '60-80㎡'])
  await expect(list.houses).toHaveCount(1)
  await expect(list.root.locator('.b-house-item').first()).toContainText('68.9㎡')
  await expect(list.root.locator('.b-house-item').first()).toContainText('541.00万')

  const sent = (await standin.requests(HOUSES)).map((r) => r.body)
  // 万 is ten thousand, so 500-700万 is sent as 5000000 and 7000000, while the area goes out as
  // chosen. `toEqual` checks the whole body: an unset region level is an empty string and an unset
  // id is -1.
  expect(sent.at(-1)).toEqual({
    pageIndex: 1,
    showItem: 8,
    isSecond: 1,
    city: '广州',
    district: '',
    street: '',
    minPrice: 5000000,
    maxPrice: 7000000,
    minArea: 60,
    maxArea: 80,
    estateId: -1,
    excludeHouseId: -1,
  })

  await pullDown(page)
  await expect(list.heads).toHaveText(['区域', '总价', '面积'])
  await expect(list.houses).toHaveCount(8)
  // A cleared limit is sent as an empty string, not as 0, which would be a limit of its own.
  expect((await standin.requests(HOUSES)).at(-1)?.body).toMatchObject({
    pageIndex: 1,
    isSecond: 1,
    city: '',
    minPrice: '',
    maxPrice: '',
    minArea: '',
    maxArea: '',
  })

  await list.root.locator('.b-house-item').first().click()
  await expect(frame(page, 'pages/home/houseDetail')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/home\/houseDetail\?type=1&id=\d+$/)
})

test('hot estates filtered by building age, then searched by name, and a pull that keeps the name', async ({
  page,
  standin,
}) => {
  // Building age depends on today's date, so the clock is fixed before the page opens. In 2026 a
  // building of 2020 is six years old and falls outside 10-15年; with a running clock the expected
  // names would change over the years.
  await standin.setClock('2026-08-01T12:00:00+08:00')
  await page.goto('/pages/home/hotVillage')
  const hot = listPage(page, 'pages/home/hotVillage')
  await expect(hot.estates).toHaveCount(8)
  await expect(hot.root.locator('[data-test="estate"]').first()).toContainText('在售房源4均已完成数字认证')
  await expect(hot.root.locator('[data-test="estate"]').first()).toContainText('62000.00元/㎡')
  await expect(hot.root.locator('[data-test="estate"]').first()).toContainText('2020年建成')

  await hot.head(2)
  await hot.chip('10-15年')
  // the header waits for "确定"
  await expect(hot.heads).toHaveText(['区域', '均价', '房龄'])
  await hot.press('确定')
  await expect(hot.heads).toHaveText(['区域', '均价', '10-15年'])
  await expect(hot.estates).toHaveText([
    '晴澜苑',
    '香蜜湖畔名苑',
    '情侣海景苑',
    '凤城华庭',
    '翠湖名邸',
    '岐江半岛花园',
  ])

  const name = hot.root.locator('[data-test="keyword"]')
  await name.fill('湖')
  // That nothing happens cannot be waited for, so the page gets a fixed time in which a request
  // could have gone out.
  await page.waitForTimeout(300)
  // typing alone sends nothing
  expect((await standin.requests(ESTATES)).at(-1)?.body).toMatchObject({ keyword: '' })
  await name.press('Enter')
  await expect(hot.estates).toHaveText(['香蜜湖畔名苑', '翠湖名邸'])
  expect((await standin.requests(ESTATES)).at(-1)?.body).toEqual({
    pageIndex: 1,
    showItem: 8,
    keyword: '湖',
    city: '',
    district: '',
    street: '',
    minAverPrice: '',
    maxAverPrice: '',
    minAge: 10,
    maxAge: 15,
  })

  await pullDown(page)
  await expect(hot.heads).toHaveText(['区域', '均价', '房龄'])
  // The age limit is gone but 湖 still applies: three names, where the filtered search had two.
  await expect(hot.estates).toHaveText(['锦绣南湖花园', '香蜜湖畔名苑', '翠湖名邸'])
  await expect(name).toHaveValue('湖')

  await hot.root.locator('[data-test="estate"]').first().click()
  await expect(frame(page, 'pages/home/villageDetail')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/home\/villageDetail\?id=1003$/)
})

test('the keyword search asks once per pause in typing and says when nothing is found', async ({
  page,
  standin,
}) => {
  await page.goto('/pages/home/searchHouse?city=' + encodeURIComponent('广州'))
  const search = listPage(page, 'pages/home/searchHouse')
  await expect(search.root.locator('.search-house__city')).toHaveText('广州')
  await expect(search.houses).toHaveCount(8)

  const keyword = search.root.locator('[data-test="keyword"]')
  await keyword.click()
  // Five characters at 60 ms each keep every gap shorter than the pause the page waits for, so
  // they should end in a single request.
  await keyword.pressSequentially('琶洲江悦府', { delay: 60 })
  await expect(search.houses).toHaveCount(3)
  for (let i = 0; i < 3; i++) await expect(search.houses.nth(i)).toContainText('琶洲江悦府')
  const keywords = (await standin.requests(HOUSES)).map((r) => (r.body as { keyword: string }).keyword)
  // The empty keyword is the list's first load. An entry such as 琶洲 between the two would mean
  // that the page asked while typing went on.
  expect(keywords).toEqual(['', '琶洲江悦府'])

  await keyword.fill('没有这样的房子')
  await expect(search.root.getByText('暂无内容')).toBeVisible()
  await expect(search.houses).toHaveCount(0)

  // A search with results after an empty one shows that the "nothing found" state is left again.
  await keyword.fill('晴澜')
  await expect(search.houses).toHaveCount(3)
  await search.root.locator('.b-house-item').first().click()
  await expect(frame(page, 'pages/home/houseDetail')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/home\/houseDetail\?type=1&id=\d+$/)
})
