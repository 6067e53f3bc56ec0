import type { Locator, Page } from '@playwright/test'
import { expect, storeSession, test } from './fixtures'
import { expectOutOfFirstLoad } from './first-load'
import { choosePhoto, jpegPhoto } from './photos'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * More than one my-houses page can be stacked, as after a price change, so the last frame in the
 * document is taken as the one on top.
 */
const houses = (page: Page) => frame(page, 'pages/my/house').last()
const detail = (page: Page) => frame(page, 'pages/home/houseDetail')

/** The owner's tab counts as the seed has them: 17 review entries, 13 certifications, 8 sales (101–114 and 145–147). */
const SEED_LABELS = ['审核房源(17)', '数字认证(13)', '确认出售(8)']

/** A card of the shown tab of my houses, by its id (a review entry in tab 1, a house in tabs 2 and 3). */
function card(list: Locator, tab: 1 | 2 | 3, hid: number) {
  // The tab's list has to be part of the selector: house 109 is looked up both in list 2, where it
  // reads 认证成功, and in list 3, where it reads 待审核.
  const c = list.locator(`[data-test="list-${tab}"] [data-hid="${hid}"]`)
  return { card: c, status: c.locator('[data-test="status"]'), badge: c.locator('[data-test="badge"]') }
}

/** Brings a card into the list, a page at a time from the bottom. */
async function reach(list: Locator, target: Locator) {
  // Stops as soon as the card exists, or after five scrolls. The pause gives a page time to arrive
  // before the next count, and the visibility check below fails the test if the card never came.
  for (let i = 0; i < 5 && !(await target.count()); i++) {
    await list.locator('.x-load-more:visible').scrollIntoViewIfNeeded()
    await list.page().waitForTimeout(300)
  }
  await expect(target).toBeVisible()
}

async function chip(list: Locator, text: string) {
  await list.locator('[data-test="filter"]').click()
  await list.locator('[data-test="chips"]').getByRole('button', { name: text, exact: true }).click()
  // Waits until the panel has closed, so that the caller's next tap lands on the list and not on
  // the chips.
  await expect(list.locator('[data-test="chips"]')).toHaveCount(0)
}

test.beforeEach(async ({ page, standin }) => {
  // The session has to be in storage before a test opens its page, which is why each journey
  // begins with its goto.
  await storeSession(page, await standin.login('13800000002'))
})

test('my houses: the tab counts, a chip’s count, a withdrawn review and a confirmed certification', async ({
  page,
}) => {
  await page.goto('/pages/my/house')
  const list = houses(page)
  await expect(list.locator('.x-nav-bar__title')).toHaveText('我的房源')
  await expect(list.getByRole('tab')).toHaveText(SEED_LABELS)
  await expect(list.locator('[data-test="filter"]')).toHaveText('全部')

  // the waiting review alone
  await chip(list, '待审核')
  await expect(list.locator('[data-test="filter"]')).toHaveText('待审核')
  // The label counts what the filter lets through: 审核房源 drops from 17 to 1 while the chip is set.
  await expect(list.getByRole('tab').first()).toHaveText('审核房源(1)')
  const waiting = card(list, 1, 9101)
  await expect(waiting.status).toHaveText('待审核')
  await expect(waiting.badge).toHaveText('未认证')
  await waiting.card.click()

  // withdrawn in the owner's view: 未提交, and the form is offered instead
  const view = detail(page)
  await expect(view.locator('[data-test="stage-status"]')).toHaveText('待审核')
  await view.getByRole('button', { name: '撤回审核' }).click()
  await expect(page.getByText('撤回审核成功')).toBeVisible()
  await expect(view.locator('[data-test="stage-status"]')).toHaveText('未提交')
  await expect(view.locator('[data-test="owner-action"]')).toHaveText('编辑房源')
  await view.getByRole('button', { name: '返回' }).click()
  // The 待审核 chip is still in force after the return. The withdrawn entry was its single match, so
  // the list is empty and the label reads 0, although the entry itself still exists as 未提交.
  await expect(list.locator('[data-test="list-1"] .x-no-data')).toBeVisible()
  await expect(list.getByRole('tab').first()).toHaveText('审核房源(0)')

  // the certification that waits for the owner, confirmed
  await list.getByRole('tab', { name: /^数字认证/ }).click()
  // Changing tabs puts the filter back to 全部, so the chip has to be chosen anew on this tab.
  await expect(list.locator('[data-test="filter"]')).toHaveText('全部')
  await chip(list, '待确认')
  const waitingOwner = card(list, 2, 106)
  await expect(waitingOwner.status).toHaveText('待确认')
  await waitingOwner.card.click()
  await expect(view.locator('[data-test="stage-status"]')).toHaveText('待确认')
  await view.getByRole('button', { name: '确认认证' }).click()
  await expect(page.getByText('确认成功')).toBeVisible()
  await expect(view.locator('[data-test="stage-status"]')).toHaveText('已确认')
  await expect(view.locator('[data-test="owner-action"]')).toHaveText('已确认')
  await expect(view.locator('[data-test="owner-action"]')).toHaveClass(/--pale/)
  await view.getByRole('button', { name: '返回' }).click()
  await list.getByRole('tab', { name: /^数字认证/ }).click()
  // House 106 has left 待确认 by now, so its card is looked for under 已确认.
  await chip(list, '已确认')
  await expect(card(list, 2, 106).status).toHaveText('已确认')
})

test('a certified house for sale with a proof, then on sale, its price changed', async ({
  page,
  standin,
}) => {
  // The query value picks the tab shown at opening: 2 selects 数字认证, as the next check confirms.
  await page.goto('/pages/my/house?showChildTabType=2')
  const list = houses(page)
  await expect(list.getByRole('tab', { name: /^数字认证/ })).toHaveAttribute('aria-selected', 'true')
  await chip(list, '认证成功')
  const certified = card(list, 2, 109)
  // The filtered list may run past its first page, so the card is scrolled for before it is read.
  await reach(list, certified.card)
  await expect(certified.badge).toHaveText('已认证')
  await certified.card.click()

  const view = detail(page)
  await expect(view.locator('[data-test="stage-status"]')).toHaveText('认证成功')
  await expect(view.locator('[data-test="to-information"]')).toBeVisible()
  await view.getByRole('button', { name: '申请出售' }).click()

  // the application takes the detail's place
  const apply = frame(page, 'pages/my/applyCs')
  await expect(apply.locator('.x-nav-bar__title')).toHaveText('我要出售')
  await expect(detail(page)).toHaveCount(0)
  await apply.getByPlaceholder('请输入期售价').fill('2350000')
  await apply.getByPlaceholder('请输入定金').fill('50000')
  const proof = await jpegPhoto(page, '不动产权证')
  await choosePhoto(page, () => apply.getByRole('button', { name: '添加物业证明' }).click(), proof)
  // The upload has to be finished before the form is sent, so the tile's done state is awaited
  // here.
  await expect(apply.locator('[data-test="tile"]')).toHaveAttribute('data-state', 'done')
  await expect(apply.locator('[data-test="delegate"]')).toContainText('请选择')
  await apply.locator('[data-test="delegate"]').click()
  // Limited to the visible popup, because a closed one may stay in the document and match too.
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item').filter({ hasText: '是' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(apply.locator('[data-test="delegate"]')).toContainText('是')
  await apply.getByRole('button', { name: '确认出售' }).click()
  await expect(page.getByText('申请成功')).toBeVisible()

  // my houses on the sale tab, in place of the application
  const sales = houses(page)
  await expect(sales.getByRole('tab', { name: /^确认出售/ })).toHaveAttribute('aria-selected', 'true')
  await expect(apply).toHaveCount(0)
  const applied = card(sales, 3, 109)
  // The house just applied for must head the sale tab, not merely be somewhere in it.
  await expect(sales.locator('[data-test="list-3"] [data-test="house"]').first()).toHaveAttribute(
    'data-hid',
    '109',
  )
  await expect(applied.status).toHaveText('待审核')
  await expect(applied.badge).toHaveText('已认证')
  await expect(applied.card.getByRole('button', { name: '修改价格' })).toHaveCount(0)
  // Takes the latest call to this path. The form sends the amounts as the typed strings, and the
  // answer 是 travels as isDelegate 1.
  const sent = (await standin.requests('house-service/house/admin/v1/apply/sale/house')).at(-1)!.body
  expect(sent).toMatchObject({ houseId: '109', price: '2350000', deposit: '50000', isDelegate: 1 })
  // its left button leads to the personal center, not back to the house
  await sales.getByRole('button', { name: '返回' }).click()
  await expect(frame(page, 'pages/my/index')).toBeVisible()
  await expect(frame(page, 'pages/my/house')).toHaveCount(0)

  // the platform puts it on sale
  await standin.advance('sale', 109, 8)
  await page.goto('/pages/my/house')
  const again = houses(page)
  await again.getByRole('tab', { name: /^确认出售/ }).click()
  const onSale = card(again, 3, 109)
  await expect(onSale.status).toHaveText('出售中')
  await onSale.card.getByRole('button', { name: '修改价格' }).click()

  const edit = frame(page, 'pages/my/editPrice')
  await expect(edit.locator('[data-test="current-price"]')).toHaveValue('2350000')
  await expect(edit.locator('[data-test="current-deposit"]')).toHaveValue('50000')
  // The two empty fields are reported one at a time: the first press asks for the price, and only
  // with that filled does the second ask for the deposit.
  await edit.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入价格')).toBeVisible()
  await edit.getByPlaceholder('请输入新的售价').fill('2280000')
  await edit.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入定金')).toBeVisible()
  await edit.getByPlaceholder('请输入新的定金').fill('30000')
  await edit.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(edit).toHaveCount(0)
  // Saving leaves two my-houses pages stacked: the one the edit was opened from and a new one
  // above it.
  await expect(frame(page, 'pages/my/house')).toHaveCount(2)

  // back to the list the edit was opened from
  await houses(page).getByRole('button', { name: '返回' }).click()
  await expect(frame(page, 'pages/my/house')).toHaveCount(1)
  await expect(houses(page).getByRole('tab', { name: /^确认出售/ })).toHaveAttribute('aria-selected', 'true')
  // The locator is resolved again at each use, so it now finds the card on the original page,
  // which has become the topmost.
  await expect(onSale.status).toHaveText('出售中')
  const stored = await (
    await page.request.post(standin.url + 'search-service/house/v1/search/sale/owner/app', {
      headers: { token: (await standin.login('13800000002')).token },
      data: { pageIndex: 1, showItem: 8, status: 8 },
    })
  ).json()
  // If the house is not among the returned items, find gives undefined and the match fails as
  // well.
  expect(stored.data.items.find((h: { hid: number }) => h.hid === 109)).toMatchObject({
    price: 228000000,
    deposit: 3000000,
  })
})

test('the owner’s pages and the status tables stay out of the first load', () => {
  // These texts act as fingerprints of the owner's pages; the journeys above meet several of them
  // on screen, such as 撤回审核成功 and 请输入期售价.
  expectOutOfFirstLoad([
    '请选择添加房源类型',
    '撤回审核成功',
    '申请数字认证',
    '请输入期售价',
    '请输入新的售价',
    '佣金结算',
  ])
})
