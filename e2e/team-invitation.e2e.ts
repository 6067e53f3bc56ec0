import { expect, test } from './fixtures'
import { back, frame, messages, startAt } from './messages'
import { secondPhone } from './orders'

test('孙浩然 joins 穗城 from its invitation in the message centre; the leader reads it and sees him joined', async ({
  page,
  browser,
  standin,
}) => {
  await startAt(page, await standin.login('13800000009'))
  const home = frame(page, 'pages/home/index')
  await expect(home.locator('[data-test="badge"]')).toHaveText('1')
  await home.getByRole('button', { name: '消息' }).click()

  const msg = messages(page)
  const invitation = msg.row('黄志强邀请您成为其下属经纪人')
  await expect(invitation).toHaveCount(1)
  await expect(invitation.locator('[data-test="title"]')).toHaveText('系统通知')
  await expect(invitation.locator('[data-test="dot"]')).toBeVisible()
  await invitation.click()

  const team = frame(page, 'pages/my/team')
  await expect(team.locator('.x-nav-bar__title')).toHaveText('我的团队')
  await expect(team.locator('[data-test="row-团队名"] [data-test="value"]')).toHaveText(
    '穗城房产经纪有限公司',
  )
  await expect(team.locator('[data-test="row-联系人"] [data-test="value"]')).toHaveText('黄志强')
  await expect(team.locator('[data-test="row-联系电话"] [data-test="value"]')).toHaveText('020-87760003')
  await expect(team.getByRole('button', { name: '拒绝加入' })).toBeVisible()
  await team.getByRole('button', { name: '同意加入' }).click()

  const joined = page.locator('.x-popup').filter({ hasText: '加入成功' })
  await expect(joined).toBeVisible()
  await expect(joined).toContainText('您已成为黄志强的下属经纪人，可前往个人中心-设置切换至经纪人身份')
  await expect(team.getByRole('button', { name: '同意加入' })).toHaveCount(0)
  await joined.getByRole('button', { name: '前往查看' }).click()
  await expect(frame(page, 'pages/set/swicthIdentity').locator('.x-nav-bar__title')).toHaveText('切换身份')

  await back(page)
  await expect(team).toBeVisible()
  // The answer must outlast the trip to the identity page, so the button is checked again after
  // coming back.
  await expect(team.getByRole('button', { name: '同意加入' })).toHaveCount(0)
  await back(page)
  await expect(msg.root).toBeVisible()
  await expect(invitation.locator('[data-test="dot"]')).toHaveCount(0)
  await expect(msg.dots).toHaveCount(0)

  // the team leader, on another phone
  const leader = await secondPhone(browser, await standin.login('13800000003'), { agent: true })
  // Local storage belongs to an origin, so this works because the second phone already has the app
  // open, and it comes before the goto so the message page finds the flag when it loads.
  await leader.page.evaluate(() => localStorage.setItem('showLocationTips', '1'))
  await leader.page.goto('/pages/msg/index')
  const inbox = messages(leader.page)
  await expect(inbox.row('孙浩然已成为您的下属经纪人').locator('[data-test="dot"]')).toBeVisible()
  await expect(inbox.row('杨俊杰拒绝成为您的下属经纪人')).toHaveCount(1)
  await leader.page.goto('/pages/my/team?id=3001&agentType=1&type=2')
  const own = frame(leader.page, 'pages/my/team')
  await expect(own.getByText('下属经纪人列表')).toBeVisible()
  const members = own.locator('[data-test="member"]')
  // The eight rows include members who refused: the list keeps them with their state beside those
  // who joined.
  await expect(members).toHaveCount(8)
  const him = members.filter({ hasText: '孙浩然' })
  await expect(him.locator('[data-test="state"]')).toHaveText('已加入')
  await expect(members.filter({ hasText: '杨俊杰' }).locator('[data-test="state"]')).toHaveText('已拒绝')
  await leader.done()

  // Comparing the whole filtered list proves a single answer was sent; a repeated one would add a
  // second entry.
  const answers = (await standin.requests()).map((r) => r.path).filter((p) => p.includes('subordinate'))
  expect(answers).toEqual(['user-service/agent/v1/be/subordinate/agent/6'])
})
