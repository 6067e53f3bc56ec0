import { expect, storeSession, test } from './fixtures'
import { frame, secondPhone } from './orders'
import { ADD, PAY, detailPage, fillContract, purchaseCard, uploadProof } from './purchases'

const HOUSE = 111
const DEALS = 'pages/my/deals'

test('a purchase from its start to the transfer: the agent starts it, the owner accepts, the buyer proves both payments, the owner transfers, the buyer may evaluate', async ({
  page,
  browser,
  standin,
}) => {
  test.setTimeout(90_000)
  const agent = await standin.login('13800000003')
  await storeSession(page, agent)
  await page.evaluate(() => localStorage.setItem('isAgent', JSON.stringify(1)))
  const house = (
    await (
      await page.request.post(`${standin.url}search-service/house/v1/normal/detail/${HOUSE}`, { data: {} })
    ).json()
  ).data as { houseName: string; estateName: string; roomNo: string }

  // the team leader, first bound to the customer, starts it at once
  const form = await fillContract(page, house.houseName, '3200000', '50000.5')
  await expect(form.locator('[data-test="estate"]')).toHaveText(house.estateName)
  await expect(form.locator('[data-test="room"]')).toHaveText(house.roomNo)
  await form.getByRole('button', { name: '确认创建' }).click()
  await expect(page.getByText('创建成功！')).toBeVisible()
  await expect(frame(page, 'pages/my/index')).toBeVisible()
  // Comparing the whole list also proves that one tap sent one request. The amounts stay strings
  // exactly as typed, so 50000.5 gains no second decimal.
  expect((await standin.requests(ADD)).map((r) => r.body)).toEqual([
    { houseId: HOUSE, customerId: '10001', totalPrice: '3200000', deposit: '50000.5' },
  ])
  await page.goto('/pages/my/payOrder')
  const newest = frame(page, 'pages/my/payOrder').locator('[data-test="purchase"]').first()
  await expect(newest).toContainText(house.houseName)
  // The attribute gives the id as text; the number is needed for advance and for the eid sum at
  // the end.
  const purchaseId = Number(await newest.getAttribute('data-purchase'))
  const inAgentList = purchaseCard(page, 'pages/my/payOrder', purchaseId)
  await expect(inAgentList.status).toHaveText('待卖家确认')
  await expect(inAgentList.card).toContainText('陈思远  13800000001')
  await expect(inAgentList.card).toContainText('50000.5')

  // the owner accepts on its own phone
  const owner = await secondPhone(browser, await standin.login('13800000002'))
  const seller = owner.page
  await seller.goto('/' + DEALS)
  const sold = purchaseCard(seller, DEALS, purchaseId)
  await expect(sold.status).toHaveText('待卖家确认')
  await sold.press('订单详情')
  const sellerDetail = detailPage(seller)
  await expect(sellerDetail.status).toHaveText('待您确认')
  await expect(sellerDetail.actions).toHaveText(['拒绝出售', '确认出售'])
  await sellerDetail.press('确认出售')
  await expect(seller.getByText('同意出售成功！')).toBeVisible()
  // No reload here: the list under the detail has to take over the new status by itself. The
  // locator is looked up afresh at each use, so it finds the redrawn card.
  await expect(sold.status).toHaveText('待交定金')

  // the buyer proves the deposit
  const customer = await secondPhone(browser, await standin.login('13800000001'))
  const buyer = customer.page
  await buyer.goto('/' + DEALS)
  const bought = purchaseCard(buyer, DEALS, purchaseId)
  await expect(bought.status).toHaveText('待交定金')
  await bought.press('订单详情')
  const buyerDetail = detailPage(buyer)
  await expect(buyerDetail.status).toHaveText('待交定金')
  await expect(buyerDetail.root.locator('[data-test="deposit"]')).toContainText('50000.5元')
  await buyerDetail.press('上传定金截图')
  await uploadProof(buyer)
  await expect(frame(buyer, DEALS).last()).toBeVisible()
  await expect(bought.status).toHaveText('已付定金审核中')
  // The deposit goes out as payType 1, the price later as 2. A PNG is picked, yet the stored
  // address must end in .jpg.
  expect((await standin.requests(PAY)).map((r) => r.body)).toEqual([
    {
      purchaseId: String(purchaseId),
      money: '50000.5',
      payType: '1',
      captureImgUrl: expect.stringMatching(new RegExp('^' + standin.url + 'files/[0-9a-f]+\\.jpg$')),
    },
  ])

  // the platform takes the deposit; the buyer proves the price
  await standin.advance('purchase', purchaseId, 10)
  await buyer.goto('/' + DEALS)
  await expect(bought.status).toHaveText('待支付房款')
  await bought.press('订单详情')
  await expect(buyerDetail.root.locator('[data-test="deposit"]')).toContainText('已缴纳')
  await buyerDetail.press('上传房款截图')
  await uploadProof(buyer)
  await expect(bought.status).toHaveText('已付房款审核中')
  // The log still holds the deposit's payment, so only the last entry is compared.
  expect((await standin.requests(PAY)).at(-1)?.body).toMatchObject({ money: '3200000', payType: '2' })

  // the platform takes the price and hands the NFT to the seller, who transfers it
  await standin.advance('purchase', purchaseId, 14)
  await standin.advance('purchase', purchaseId, 20)
  await seller.goto('/' + DEALS)
  await expect(sold.status).toHaveText('待卖家确认转移')
  await sold.press('订单详情')
  await expect(sellerDetail.status).toHaveText('待您确认转移')
  await sellerDetail.press('确认转移')
  await expect(seller.getByText('转移成功')).toBeVisible()
  expect(
    await standin.requests(`rightconfirm-service/apply/v1/owner/confirm/transfer/nft/${HOUSE}`),
  ).toHaveLength(1)
  await expect(sold.status).toHaveText('数据同步中')

  // the chain confirms: the buyer may evaluate the agent, the seller may not
  await standin.advance('purchase', purchaseId, 22)
  await buyer.goto('/' + DEALS)
  await expect(bought.status).toHaveText('转移成功')
  await expect(bought.buttons).toHaveText(['联系经纪人', '订单详情', '待评价'])
  await seller.goto('/' + DEALS)
  await expect(sold.status).toHaveText('转移成功')
  await expect(sold.buttons).toHaveText(['联系经纪人', '订单详情'])
  await bought.press('待评价')
  // The evaluation id runs level with the purchase id: purchase 8003 gives 7100 + 8003 - 8000 =
  // 7103.
  await expect(buyer).toHaveURL(
    new RegExp(`/pages/my/evaluate\\?type=2&eid=${7100 + purchaseId - 8000}&agentId=10003$`),
  )

  await owner.done()
  await customer.done()
})
