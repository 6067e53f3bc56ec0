import { expect, storeSession, test } from './fixtures'
import { frame, orderCard, secondPhone } from './orders'
import { pullDown } from './touch'

// Monday 16 March 2026, 10:10 in China
const NOW = '2026-03-16T10:10:00+08:00'

test('a booking from 待接单 to 看房完成: the team member takes it and reports it done, the customer confirms and may evaluate', async ({
  page,
  browser,
  standin,
}) => {
  await standin.setClock(NOW)
  await page.clock.setFixedTime(new Date(NOW))
  const customer = await standin.login('13800000001')
  await storeSession(page, customer)

  // a house on sale the customer has no viewing order of
  const post = async (path: string, data: object) =>
    (await (await page.request.post(standin.url + path, { headers: { token: customer.token }, data })).json())
      .data
  const houses = await post('search-service/house/v1/search/sale/house', { pageIndex: 1, showItem: 30 })
  const booked = await post('search-service/look/order/v1/customer/search', { pageIndex: 1, showItem: 50 })
  const taken = new Set(booked.items.map((o: { hid: number }) => o.hid))
  const house = houses.items.find((h: { hid: number }) => !taken.has(h.hid)) as {
    hid: number
    houseName: string
  }

  // the customer books it for tomorrow morning
  await page.goto(`/pages/home/houseDetail?type=1&id=${house.hid}`)
  const detail = frame(page, 'pages/home/houseDetail')
  await detail.locator('[data-test="see-house"]').click()
  const form = frame(page, 'pages/home/makeHouse')
  await form.locator('[data-test="day-row"]').click()
  const calendar = page.locator('.van-calendar')
  await calendar
    .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    .filter({ hasText: /^17/ })
    .click()
  await calendar.locator('.van-calendar__confirm').click()
  await form.locator('[data-test="slot-2"]').click()
  await form.getByRole('button', { name: '立即预约' }).click()
  const result = page.locator('.x-popup').filter({ hasText: '预约看房成功' })
  await result.getByRole('button', { name: '前往查看' }).click()

  // 我的预约: the booking first, waiting for an agent, with nothing to do but look at the house
  const reserve = frame(page, 'pages/my/reserve')
  await expect(reserve.locator('.x-nav-bar__title')).toHaveText('我的预约')
  const first = reserve.locator('[data-test="order"]').first()
  await expect(first).toContainText(house.houseName)
  await expect(first).toContainText('2026-03-17 7:00-12:00')
  const orderId = Number(await first.getAttribute('data-order'))
  const mine = orderCard(page, 'pages/my/reserve', orderId)
  await expect(mine.status).toHaveText('待接单')
  await expect(mine.buttons).toHaveText(['查看房源'])

  // the team member, on another phone, takes it from 待接单
  const member = await secondPhone(browser, await standin.login('13800000004'), { agent: true })
  const agent = member.page
  await agent.clock.setFixedTime(new Date(NOW))
  await agent.goto('/pages/my/houseOrder')
  const orders = frame(agent, 'pages/my/houseOrder')
  await orders.getByRole('tab', { name: /^待接单/ }).click()
  const open = orderCard(agent, 'pages/my/houseOrder', orderId, 2)
  await expect(open.status).toHaveText('待接单')
  await open.press('接单')
  await expect(agent.getByText('接单成功')).toBeVisible()
  await expect(orders.getByRole('tab', { name: /^已接单/ })).toHaveAttribute('aria-selected', 'true')
  const held = orderCard(agent, 'pages/my/houseOrder', orderId, 1)
  await expect(held.status).toHaveText('已接单')
  await expect(held.card).toContainText('陈思远 13800000001')

  // the viewing starts; the agent's pull shows it under way, and the agent reports it done
  await standin.advance('lookOrder', orderId, 8)
  await pullDown(agent)
  await expect(held.status).toHaveText('进行中')
  await held.press('带看完成')
  await expect(agent.getByText('带看房确认完成！')).toBeVisible()
  await expect(held.status).toHaveText('待客户确认完成')
  await expect(held.buttons).toHaveText(['联系客户', '查看房源'])

  // the customer looks at the house and comes back: the list reads the new state
  await mine.press('查看房源')
  // the house detail the booking started from is still below in the stack
  const again = detail.last()
  await expect(detail).toHaveCount(2)
  await expect(again).toBeVisible()
  await again.getByRole('button', { name: '返回' }).click()
  await expect(mine.status).toHaveText('待确认完成')
  await expect(mine.card).toContainText('李嘉欣  13800000004')
  await mine.press('确认完成')
  await expect(page.getByText('确认完成看房成功')).toBeVisible()
  await expect(mine.status).toHaveText('确认完成')

  // the platform closes the viewing: the customer may now evaluate the agent
  await standin.advance('lookOrder', orderId, 14)
  await pullDown(page)
  await expect(mine.status).toHaveText('看房完成')
  await mine.press('待评价')
  await expect(frame(page, 'pages/my/evaluate')).toBeVisible()
  await expect(page).toHaveURL(`/pages/my/evaluate?type=2&eid=${7000 + orderId - 5000}&agentId=10004`)

  await member.done()
})
