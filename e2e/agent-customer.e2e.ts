/*
 * Shows one agent and customer pair from both ends. The agent adds and edits notes on the
 * customer, then opens the customer's detail to invite him; the customer opens the agent's detail
 * and starts a booking. The pages take their parameters from the route, so the tests build the
 * query with the app's own `concatParams` and check what comes out in texts, requests and
 * addresses. The second test does not depend on the notes of the first.
 */
import { concatParams } from '../src/platform/routes'
import { expect, storeSession, test } from './fixtures'
import { frame } from './orders'

const NOTES = 'pages/my/interact'
const FORM = 'pages/my/addInteract'
/**
 * Numbers here, but the pages send them back as the strings '10001' and '10003', having read them
 * from the route.
 */
const PAIR = { customerId: 10001, agentId: 10003 }

test('the team leader keeps notes on his customer, then opens the customer’s detail and invites a viewing', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000003'))
  await page.evaluate(() => localStorage.setItem('isAgent', JSON.stringify(1)))
  await page.goto('/' + NOTES + concatParams({ ...PAIR, name: '陈思远' }))
  const notes = frame(page, NOTES)
  await expect(notes.locator('.x-nav-bar__title')).toHaveText('与陈思远的互动记录')
  // Looked up anew at each check, so the same locator serves before the note is added, after it,
  // and after the edit.
  const titles = notes.locator('[data-test="note"] [data-test="title"]')
  await expect(titles).toHaveText(['带看后回访', '首次电话沟通'])

  // a new note, listed first with the time it was made
  await notes.getByRole('button', { name: '添加' }).click()
  const form = frame(page, FORM)
  await expect(form.locator('.x-nav-bar__title')).toHaveText('添加互动记录')
  // The quotes, `&` and `#` would end or split a query value that is not encoded, and the edit
  // form below receives this text through its route.
  await form.getByLabel('互动标题').fill('首次带看 "A&B" #1')
  await form.getByLabel('备注说明').fill('客户喜欢南向三房\n周末可再约')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(notes).toBeVisible()
  await expect(titles).toHaveText(['首次带看 "A&B" #1', '带看后回访', '首次电话沟通'])
  // Now the new note, as the newest is listed first; the edit further down uses the same locator.
  const first = notes.locator('[data-test="note"]').first()
  await expect(first.locator('[data-test="remarks"]')).toHaveText('客户喜欢南向三房\n周末可再约')
  // Only the shape is checked, because the clock is not set in this test and the value differs on
  // each run.
  await expect(first.locator('[data-test="time"]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

  // edited through its route: the texts arrive whole and go back with the same note
  await first.getByRole('button', { name: '编辑' }).click()
  await expect(form.locator('.x-nav-bar__title')).toHaveText('编辑互动记录')
  await expect(form.getByLabel('互动标题')).toHaveValue('首次带看 "A&B" #1')
  await expect(form.getByLabel('备注说明')).toHaveValue('客户喜欢南向三房\n周末可再约')
  await form.getByLabel('互动标题').fill('复看 "A&B" #2')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(titles).toHaveText(['复看 "A&B" #2', '带看后回访', '首次电话沟通'])
  const saved = await standin.requests('message-service/interactive/record/v1/addOrUpdate')
  // The `id` is what separates the two saves: the first has none and creates a note, the second
  // carries 6003 and changes it. The remarks were not touched in the edit, yet they must go back
  // in full with the new title.
  expect(saved.map((r) => r.body)).toEqual([
    {
      agentId: '10003',
      customerId: '10001',
      title: '首次带看 "A&B" #1',
      remarks: '客户喜欢南向三房\n周末可再约',
    },
    {
      agentId: '10003',
      customerId: '10001',
      id: 6003,
      title: '复看 "A&B" #2',
      remarks: '客户喜欢南向三房\n周末可再约',
    },
  ])

  // the customer's detail: the card, the estates viewed, the invitation
  await page.goto('/pages/my/agentDetail' + concatParams({ type: 1, ...PAIR }))
  // The same page serves both sides: `type: 1` shows the customer to the agent, `type: 2` the
  // agent to the customer.
  const detail = frame(page, 'pages/my/agentDetail')
  await expect(detail.locator('.x-nav-bar__title')).toHaveText('客户详情')
  await expect(detail.locator('[data-test="card"]')).toContainText('陈思远')
  await expect(detail.locator('[data-test="card"]')).toContainText('13800000001')
  await expect(detail.getByText('TA看过的小区')).toBeVisible()
  await expect(detail.locator('[data-test="estate"]').first()).toContainText('已有')
  await detail.getByRole('button', { name: '邀请客户看房' }).click()
  await expect(frame(page, 'pages/home/makeHouse')).toBeVisible()
  // The invitation passes on both ids, because the agent acts for a customer; the customer's own
  // booking in the next test carries type=2 and the agent alone.
  await expect(page).toHaveURL('/pages/home/makeHouse?type=1&source=2&customerId=10001&agentId=10003')
})

test('the customer opens his agent’s detail: score, evaluations, years, the estates served, a booking', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000001'))
  await page.goto('/pages/my/agentDetail' + concatParams({ type: 2, ...PAIR }))
  const detail = frame(page, 'pages/my/agentDetail')
  await expect(detail.locator('.x-nav-bar__title')).toHaveText('经纪人详情')
  await expect(detail.locator('[data-test="card"]')).toContainText('黄志强')
  // Finds a value by the label of its figure, so the checks do not depend on the order of the
  // figures.
  const figure = (label: string) => detail.locator(`[data-figure="${label}"] .agent-detail__value`)
  await expect(figure('客户评价')).toHaveText('4.03')
  await expect(figure('评价次数')).toHaveText('3')
  await expect(figure('平台服务年限')).toHaveText('2年内')
  await expect(detail.getByText('TA服务的小区')).toBeVisible()
  await expect(detail.locator('[data-test="estate"]')).toHaveCount(3)

  await detail.locator('[data-test="estate"]').first().click()
  await expect(frame(page, 'pages/home/villageDetail')).toBeVisible()
  await expect(page).toHaveURL('/pages/home/villageDetail?id=1004')
  // The booking starts from the agent's detail, so the estate page opened above it has to be left
  // first.
  await page.goBack()
  await detail.getByRole('button', { name: '预约看房' }).click()
  await expect(frame(page, 'pages/home/makeHouse')).toBeVisible()
  await expect(page).toHaveURL('/pages/home/makeHouse?type=2&source=2&agentId=10003')
})
