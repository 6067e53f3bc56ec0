/*
 * Walks both ways to a viewing order: an agent inviting a customer, and a customer booking for
 * himself after being stopped at the login. Each test sets the same moment on the platform and in
 * the browser before any page opens, since days and slots are judged against it. The page shows
 * what the user sees, while the requests recorded by `standin` show what was really sent and how
 * often.
 */
import { expect, storeSession, test } from './fixtures'

// Monday 16 March 2026, 10:10 in China: the morning slot is over for today
const NOW = '2026-03-16T10:10:00+08:00'
/**
 * Checked twice in the first test: empty while the warning is open, then holding exactly one
 * order.
 */
const BY_AGENT = 'house-service/house/look/order/v1/create/by/agent'

test('an agent invites a customer first bound to another agent: the warning, then the invitation', async ({
  page,
  standin,
}) => {
  await standin.setClock(NOW)
  // Only the date is held still; timers keep running, so the page's delays and animations still
  // finish.
  await page.clock.setFixedTime(new Date(NOW))
  // the team member; the seed customer was bound first by the team leader
  await storeSession(page, await standin.login('13800000004'))

  // opened as the customer detail will open it
  await page.goto('/pages/home/makeHouse?type=1&source=2&customerId=10001&agentId=10004')
  const form = page.locator('.page-frame[data-route="pages/home/makeHouse"]')
  await expect(form.locator('.x-nav-bar__title')).toHaveText('邀请客户看房')
  await expect(form.getByText('李嘉欣')).toBeVisible()

  // the house picker, with the agent in its search
  await form.locator('[data-test="house-row"]').click()
  const picker = page.locator('.page-frame[data-route="pages/home/selHouse"]')
  await expect(picker).toBeVisible()
  const card = picker.locator('.b-house-item').first()
  // Read before the click, because choosing a house closes the picker and the name could no longer
  // be looked up.
  const houseName = (await card.locator('.b-house-item__name').textContent())!.trim()
  await card.click()
  await expect(picker).toHaveCount(0)
  await expect(form.locator('[data-test="house-row"]')).toContainText('已选择')
  await expect(form.locator('[data-test="house"]')).toContainText(houseName)

  // the calendar runs from today for fifteen days, a lunar day under each
  await form.locator('[data-test="day-row"]').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // Cells without a digit are left out, and so are the disabled days. Fifteen remain, 16 to 30
  // March.
  const open = calendar
    .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    .filter({ hasText: /\d/ })
  await expect(open).toHaveCount(15)
  await expect(open.first()).toContainText('16')
  // Lunar New Year 2026 falls on 17 February, which makes 16 March the 28th day of the first lunar
  // month.
  await expect(open.first().locator('.van-calendar__bottom-info')).toHaveText('廿八')
  await open.first().click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(form.locator('[data-test="day"]')).toHaveText('3月16日 星期一')

  // Slot 2 is refused for today at 10:10, while slot 3 can still be chosen. The second test books
  // slot 2 without trouble because its day is tomorrow.
  await form.locator('[data-test="slot-2"]').click()
  await expect(page.getByText('当前时间不可选')).toBeVisible()
  await form.locator('[data-test="slot-3"]').click()
  await expect(form.locator('[data-test="slot-3"]')).toHaveAttribute('aria-pressed', 'true')

  await form.getByRole('button', { name: '立即邀请' }).click()
  const popup = page.locator('.x-popup:visible')
  await expect(popup.locator('.x-popup__title')).toHaveText('您无法获得看房佣金')
  await expect(popup).toContainText('若客户接受邀请，看房佣金将给到最早绑定用户的经纪人')
  // The warning has to come before the order: nothing may have been sent while the agent can still
  // turn back.
  expect(await standin.requests(BY_AGENT)).toEqual([])

  await popup.getByRole('button', { name: '继续发起' }).click()
  // Found by its text and not by being visible, since the warning and the result may share the
  // page for a moment.
  const result = page.locator('.x-popup').filter({ hasText: '看房邀请发送成功' })
  await expect(result).toBeVisible()
  await expect(result).toContainText('等待客户回复，您可在个人中心-看房订单中查看订单状态')
  await expect(page.locator('.x-popup').filter({ hasText: '您无法获得看房佣金' })).toBeHidden()
  const [sent] = await standin.requests(BY_AGENT)
  const body = sent.body as { houseId: number }
  // `lookData` is the end of the slot on the chosen day, in China time: 17:59:59 for slot 3 here,
  // 11:59:59 for slot 2 in the next test. The ids are strings because they come from the page's
  // address.
  expect(body).toEqual({
    houseId: expect.any(Number),
    agentId: '10004',
    customerId: '10001',
    timeSlot: 3,
    lookData: Date.parse('2026-03-16T17:59:59+08:00'),
  })
  // The picker chose the house, so its id is taken from the order sent; the lookup of the first
  // bound agent must have asked about that same house, once.
  expect(
    await standin.requests('message-service/message/v1/get/first/agent/10001/' + body.houseId),
  ).toHaveLength(1)
  expect(await standin.requests(BY_AGENT)).toHaveLength(1)

  await result.getByRole('button', { name: '前往查看' }).click()
  await expect(page.locator('.page-frame[data-route="pages/my/houseOrder"]')).toBeVisible()
})

test('logged out on a house detail: the login gate, an SMS login, back to the detail, a booking, then "预约中"', async ({
  page,
  standin,
}) => {
  await standin.setClock(NOW)
  await page.clock.setFixedTime(new Date(NOW))
  // a house on sale that the seed customer has no viewing order of
  const probe = await standin.login('13800000001')
  const search = await page.request.post(standin.url + 'search-service/house/v1/search/sale/house', {
    data: { pageIndex: 1, showItem: 20 },
  })
  let hid: number | undefined
  let houseName = ''
  // Takes the first house whose order lookup answers null, meaning this customer has no order
  // there. A house already booked would not offer the button the test needs.
  for (const h of (await search.json()).data.items as { hid: number; houseName: string }[]) {
    const state = await page.request.post(standin.url + 'house-service/house/look/order/v1/get/by/' + h.hid, {
      headers: { token: probe.token },
      data: {},
    })
    if ((await state.json()).data === null) {
      ;({ hid, houseName } = h)
      break
    }
  }
  // Stops here with a clear failure if every house found has an order, before an address with
  // `undefined` in it is opened.
  expect(hid).toBeDefined()
  const detailUrl = `/pages/home/houseDetail?type=1&id=${hid}`

  await page.goto(detailUrl)
  const detail = page.locator('.page-frame[data-route="pages/home/houseDetail"]')
  const seeButton = detail.getByText('预约看房', { exact: true })
  await expect(seeButton).toBeVisible()
  await expect(detail.getByText(houseName).first()).toBeVisible()

  // where the user was on the page, to find it again after the login
  await detail.evaluate((frame) => (frame.scrollTop = 400))
  await seeButton.click()
  await expect(page.getByText('请先登录！')).toBeVisible()
  const login = page.locator('.page-frame[data-route="pages/set/login"]')
  await expect(login).toBeVisible()

  await login.locator('[data-test="mode-switch"]').click()
  await login.getByPlaceholder('请输入手机号码').fill('13800000001')
  await login.locator('[data-test="send-code"]').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The code is fetched only after the page has reported the sending; asked earlier, there might
  // be none or an older one.
  await login.getByPlaceholder('输入验证码').fill(await standin.lastSmsCode('13800000001'))
  await login.locator('[data-test="consent"]').click()
  await login.getByRole('button', { name: '注册/登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()

  // the same detail page, under the login page all along, where the user left it
  await expect(login).toHaveCount(0)
  await expect(detail).toBeVisible()
  // A single frame shows that the login returned to the page already open and did not put a second
  // detail on the stack.
  await expect(detail).toHaveCount(1)
  await expect(page).toHaveURL(new RegExp(`/pages/home/houseDetail\\?type=1&id=${hid}$`))
  // A detail page built anew would start at 0, so the kept 400 shows it is the same one.
  expect(await detail.evaluate((frame) => frame.scrollTop)).toBe(400)
  await expect(seeButton).toBeVisible()

  await seeButton.click()
  const form = page.locator('.page-frame[data-route="pages/home/makeHouse"]')
  await expect(form.locator('.x-nav-bar__title')).toHaveText('预约看房')
  await expect(form.locator('[data-test="house"]')).toContainText(houseName)
  // Coming from a detail page the house is already settled, so the row for picking one, used by
  // the agent in the first test, must be absent.
  await expect(form.locator('[data-test="house-row"]')).toHaveCount(0)
  await expect(form.getByText('陈思远')).toBeVisible()

  await form.locator('[data-test="day-row"]').click()
  const calendar = page.locator('.van-calendar')
  // The text of a cell begins with its day number, and 16 to 30 March holds only one 17, so
  // exactly one cell is left to click.
  await calendar
    .locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    .filter({ hasText: /^17/ })
    .click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(form.locator('[data-test="day"]')).toHaveText('3月17日 星期二')
  await form.locator('[data-test="slot-2"]').click()
  await form.getByRole('button', { name: '立即预约' }).click()

  const result = page.locator('.x-popup').filter({ hasText: '预约看房成功' })
  await expect(result).toBeVisible()
  // Comparing the full list checks the content and the number of orders together: one booking, for
  // the house found at the start.
  expect(
    (await standin.requests('house-service/house/look/order/v1/create/by/customer')).map((r) => r.body),
  ).toEqual([
    { houseId: hid, customerId: '10001', timeSlot: 2, lookData: Date.parse('2026-03-17T11:59:59+08:00') },
  ])

  // back on the detail, the booking shows as under way
  await page.goto(detailUrl)
  // The address was loaded afresh, so this state comes from the platform's record of the order and
  // not from anything the page remembered.
  await expect(detail.getByText('预约中', { exact: true })).toBeVisible()
})
