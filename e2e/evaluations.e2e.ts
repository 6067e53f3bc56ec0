/*
 * Follows an evaluation from the customer's form to the agent's list, then checks the average over
 * several evaluations and that these pages stay out of the first load. The first journey uses two
 * logins on separate pages, and both must show the score worked out from the one POST the form
 * sends. The last test opens no page: it reads the built files in dist.
 */
import { expect, storeSession, test } from './fixtures'
import { expectOutOfFirstLoad } from './first-load'
import { frame, orderCard, secondPhone } from './orders'

const ADD = 'message-service/evaluate/client/v1/add'

test('the customer evaluates the independent agent for a finished viewing and reads it; the agent sees it among those received', async ({
  page,
  browser,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000001'))
  await page.goto('/pages/my/reserve')
  // the finished viewings
  await frame(page, 'pages/my/reserve').getByRole('button', { name: '筛选' }).click()
  // The pattern is anchored at both ends, so an item that merely contains these words is not
  // picked, while white space around the label is allowed.
  await page
    .locator('.b-switch-box__item')
    .filter({ hasText: /^\s*看房完成\s*$/ })
    .click()
  const viewing = orderCard(page, 'pages/my/reserve', 5006)
  await expect(viewing.status).toHaveText('看房完成')
  await viewing.press('待评价')

  const form = frame(page, 'pages/my/evaluate')
  await expect(form.locator('.x-nav-bar__title')).toHaveText('待评价')
  await expect(form.locator('.agent-head__name')).toHaveText('周文杰')
  await expect(form.locator('.evaluate__phone')).toHaveText('13800000005')
  const question = (label: string) => form.getByRole('group', { name: label })
  await question('1. 是否真实房源：').getByRole('radio', { name: '否' }).click()
  await expect(question('1. 是否真实房源：').getByRole('radio', { name: '否' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // the left half of the fourth star is three and a half, the right half of the fifth five
  const star = (label: string, n: number) =>
    question(label)
      .locator('.van-rate__item')
      .nth(n - 1)
  // The position counts from the star's top left corner, so 2 px in falls on the left half and
  // gives 3.5 stars.
  await star('4. 服务态度：', 4).click({ position: { x: 2, y: 8 } })
  const fifth = star('5. 专业程度：', 5)
  // The right half is reached from the star's measured width. boundingBox gives null for an
  // element that is not visible, and the test would then stop here.
  const box = (await fifth.boundingBox())!
  await fifth.click({ position: { x: box.width - 2, y: 8 } })
  await form.getByRole('button', { name: '评价' }).click()
  await expect(page.getByText('评价完成')).toBeVisible()
  // Comparing the whole list also proves that the form posted exactly once. A star is worth 4
  // points: 3.5 stars give 14 and 5 give 20. The second and third questions were left alone and go
  // out as 20.
  expect((await standin.requests(ADD)).map((r) => r.body)).toEqual([
    { eid: '7006', agentId: '10005', scores: { '1': 0, '2': 20, '3': 20, '4': 14, '5': 20 } },
  ])

  // back on the list, which shows the evaluation to read
  await expect(frame(page, 'pages/my/reserve')).toBeVisible()
  // The text list must match in number and order, so this also shows that 待评价 has gone from the
  // card.
  await expect(viewing.buttons).toHaveText(['联系经纪人', '查看房源', '查看评价'])
  await viewing.press('查看评价')
  const read = frame(page, 'pages/my/evaluate')
  await expect(read.locator('.x-nav-bar__title')).toHaveText('我的评价')
  // The five scores add up to 0 + 20 + 20 + 14 + 20 = 74, and 74 / 20 = 3.7.
  await expect(read.locator('[data-test="score"]')).toHaveText('评分：3.7')
  await expect(read.locator('.evaluation-box__answer')).toHaveText(['否', '否', '否'])

  // the agent, on its own phone, finds it among the evaluations received
  const agent = await secondPhone(browser, await standin.login('13800000005'), { agent: true })
  await agent.page.goto('/pages/my/customerRvaluate')
  const received = frame(agent.page, 'pages/my/customerRvaluate')
  // The total is shown with two decimals, the single evaluation without the trailing zero.
  await expect(received.locator('.customer-evaluate__total')).toHaveText('3.70')
  await expect(received.locator('[data-test="evaluation"]')).toHaveCount(1)
  await expect(received.locator('[data-test="score"]')).toHaveText('评分：3.7')
  await agent.done()
})

test('the team leader reads the evaluations received: 4.03 over three, newest first', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000003'))
  // This must come after storeSession, which has already brought the page to the app's origin,
  // because localStorage belongs to an origin. The value is written as JSON, like the session.
  await page.evaluate(() => localStorage.setItem('isAgent', JSON.stringify(1)))
  await page.goto('/pages/my/customerRvaluate')
  const received = frame(page, 'pages/my/customerRvaluate')
  await expect(received.locator('.x-nav-bar__title')).toHaveText('客户评价')
  // (5 + 4 + 3.1) / 3 = 4.033, shown as 4.03.
  await expect(received.locator('.customer-evaluate__total')).toHaveText('4.03')
  await expect(received.locator('[data-test="score"]')).toHaveText(['评分：5', '评分：4', '评分：3.1'])
  await expect(received.locator('.x-load-more')).toHaveText('没有更多了')
})

test('the detail, notes and evaluation pages stay out of the first load', () => {
  expectOutOfFirstLoad(['专业顾问，期待带您看房', '是否私下要求脱离平台', '请输入备注说明', '均完成数字认证'])
})
