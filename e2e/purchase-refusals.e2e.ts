import { expect, storeSession, test } from './fixtures'
import { expectOutOfFirstLoad } from './first-load'
import { frame, secondPhone } from './orders'
import { ADD, detailPage, fillContract, purchaseCard } from './purchases'

const DEALS = 'pages/my/deals'
/**
 * Only the start of the path: the house id and the reason follow as further segments.
 */
const REFUSE_NFT = 'rightconfirm-service/apply/v2/owner/confirm/refuseTransfer/nft/'

test('an agent bound second is warned that the commission is not its own, and chooses again', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000004'))
  await page.evaluate(() => localStorage.setItem('isAgent', JSON.stringify(1)))
  const form = await fillContract(page, null, '2000000', '20000')
  await form.getByRole('button', { name: '确认创建' }).click()
  const warning = page.locator('.x-popup').filter({ hasText: '您无法获得售房佣金' })
  await expect(warning).toBeVisible()
  await expect(warning).toContainText('若客户成功购房，售房佣金将给到最早绑定用户的经纪人')
  await warning.getByRole('button', { name: '重新选择房源' }).click()
  await expect(warning).toBeHidden()
  // The warning comes before anything is created, so no request may have gone out yet.
  expect(await standin.requests(ADD)).toEqual([])
  await expect(form.locator('[data-test="house-row"]')).toContainText('已选择')
})

test('refusals and endings: the seller refuses a sale and a transfer, the buyer ends a deal, the seller as agent has no button', async ({
  page,
  browser,
  standin,
}) => {
  // One test runs four sessions in turn, so it gets a longer limit of its own.
  test.setTimeout(60_000)
  await storeSession(page, await standin.login('13800000002'))
  await page.goto('/' + DEALS)

  // the seller refuses 8001: a reason first, then "价格/再议"
  const first = purchaseCard(page, DEALS, 8001)
  await expect(first.status).toHaveText('待卖家确认')
  await first.press('订单详情')
  const detail = detailPage(page)
  await expect(detail.status).toHaveText('待您确认')
  await detail.press('拒绝出售')
  // An empty reason is turned down with a message, and the dialog takes a second try.
  await detail.giveReason('')
  await expect(page.getByText('请输入拒绝原因', { exact: true })).toBeVisible()
  await detail.giveReason('价格/再议')
  await expect(page.getByText('拒绝出售成功，交易取消')).toBeVisible()
  await expect(first.status).toHaveText('卖家拒绝出售')
  // Exactly one body is expected, which also shows that the attempt without a reason sent nothing.
  expect(
    (await standin.requests('financial-service/purchase/v1/owner/confirm/sale')).map((r) => r.body),
  ).toEqual([{ purchaseId: 8001, confirmStatus: 5, errMsg: '价格/再议' }])

  // and the transfer of 8003, the reason one segment of the house's path
  const transfer = purchaseCard(page, DEALS, 8003)
  await expect(transfer.status).toHaveText('待卖家确认转移')
  await transfer.press('订单详情')
  await expect(detail.status).toHaveText('待您确认转移')
  await detail.press('拒绝转移')
  await detail.giveReason('产权/待核实')
  await expect(page.getByText('拒绝转移成功')).toBeVisible()
  await expect(transfer.status).toHaveText('拒绝转移')
  const refusals = (await standin.requests()).filter((r) => r.path.startsWith(REFUSE_NFT))
  // The slash inside the reason has to be escaped as %2F; left as it is, it would split the reason
  // into two path segments. The number before it is the house, 147, and not purchase 8003.
  expect(refusals.map((r) => r.path)).toEqual([REFUSE_NFT + '147/产权%2F待核实'])

  // the agent's list reads the refused sale in its own words
  const leader = await secondPhone(browser, await standin.login('13800000003'), { agent: true })
  await leader.page.goto('/pages/my/payOrder')
  const orders = frame(leader.page, 'pages/my/payOrder')
  // The unfiltered count is awaited first, so the five found below are known to come from the
  // filter.
  await expect(orders.locator('[data-test="purchase"]')).toHaveCount(8)
  await orders.locator('[data-test="filter"]').click()
  await orders
    .locator('.b-switch-box__item')
    .filter({ hasText: /^\s*出售失败\s*$/ })
    .click()
  // 8001 and 8003 just now, and the seed's 8009, 8010 and 8013
  await expect(orders.locator('[data-test="purchase"]')).toHaveCount(5)
  // The wording depends on who reads it: the seller's list says 卖家拒绝出售 for this same purchase.
  await expect(purchaseCard(leader.page, 'pages/my/payOrder', 8001).status).toHaveText('业主拒绝出售')
  // Called last, because it closes the phone and fails on errors gathered over its whole visit.
  await leader.done()

  // the buyer ends 8006 while the price is due
  const customer = await secondPhone(browser, await standin.login('13800000001'))
  const buyer = customer.page
  await buyer.goto('/' + DEALS)
  const ended = purchaseCard(buyer, DEALS, 8006)
  await expect(ended.status).toHaveText('待支付房款')
  await ended.press('订单详情')
  const buyerDetail = detailPage(buyer)
  // The exact pair, in this order, so no other action may be on offer while the price is due.
  await expect(buyerDetail.actions).toHaveText(['终止交易', '上传房款截图'])
  await buyerDetail.press('终止交易')
  await buyerDetail.giveReason('资金未到位')
  await expect(buyer.getByText('终止交易成功')).toBeVisible()
  // The card was located before the deal ended and is resolved again here, so it shows the new
  // status.
  await expect(ended.status).toHaveText('买家拒绝支付房款')
  await customer.done()

  // the seller with the agent identity sees 8004 and can do nothing with it
  const asAgent = await secondPhone(browser, await standin.login('13800000002'), { agent: true })
  await asAgent.page.goto('/pages/my/orderDetail?id=8004')
  const watched = detailPage(asAgent.page)
  // Has to come before the two checks below: a page that has not loaded would also have an empty
  // status and no buttons.
  await expect(watched.root.locator('[data-test="deposit"]')).toContainText('30000元')
  await expect(watched.status).toHaveText('')
  await expect(watched.actions).toHaveCount(0)
  // One call to the by/agent path shows that the stored identity, and not the account, decides
  // which detail is requested.
  expect(await standin.requests('search-service/purchase/v1/get/detail/by/agent/8004')).toHaveLength(1)
  await asAgent.done()
})

test('the purchase pages stay out of the first load', () => {
  // The first text is part of the warning that the opening test waits for.
  expectOutOfFirstLoad([
    '若客户成功购房，售房佣金将给到最早绑定用户的经纪人',
    '待业主确认转移',
    '房源交易进度',
    '只能上传一张图片',
  ])
})
