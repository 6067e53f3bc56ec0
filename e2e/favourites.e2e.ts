import type { Page } from '@playwright/test'
import { expect, storeSession, test } from './fixtures'
import { pullDown } from './touch'

const FAVOURITES = 'search-service/house/v1/search/favorite'

const frame = (page: Page) => page.locator('.page-frame[data-route="pages/my/follow"]')

test('陈思远 narrows his favourites to second-hand houses off the market, and a pull brings back all', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000001'))
  await page.goto('/pages/my/follow')
  const follow = frame(page)
  const typeChip = follow.locator('[data-test="type-chip"]')
  const statusChip = follow.locator('[data-test="status-chip"]')
  const cards = follow.locator('.b-house-item')

  await expect(follow.locator('.x-nav-bar__title')).toHaveText('我的关注')
  await expect(cards).toHaveCount(10)
  await expect(typeChip).toHaveText('房源类型')
  await expect(statusChip).toHaveText('房源状态')

  await typeChip.click()
  await follow.getByRole('option', { name: '二手房' }).click()
  await expect(typeChip).toHaveText('二手房')
  await expect(cards).toHaveCount(6)
  await statusChip.click()
  await expect(follow.getByRole('option')).toHaveText(['全部', '出售中', '已出售', '已下架'])
  await follow.getByRole('option', { name: '已下架' }).click()
  await expect(statusChip).toHaveText('已下架')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('海岸云庭')
  // The requests come oldest first, so the last one belongs to the latest choice. They are read
  // once without retrying, which is why the card count is awaited before.
  expect((await standin.requests(FAVOURITES)).at(-1)?.body).toEqual({
    pageIndex: 1,
    showItem: 10,
    houseType: 1,
    houseStatus: 3,
  })

  await pullDown(page)
  await expect(typeChip).toHaveText('房源类型')
  await expect(statusChip).toHaveText('房源状态')
  await expect(cards).toHaveCount(10)
  // An unset filter is sent as -1, so the pull has to clear the choices in the request as well as
  // the chip labels.
  expect((await standin.requests(FAVOURITES)).at(-1)?.body).toEqual({
    pageIndex: 1,
    showItem: 10,
    houseType: -1,
    houseStatus: -1,
  })
})
