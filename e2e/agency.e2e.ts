/*
 * Follows agencies between developers and channels, each test starting from a message on the home
 * page that leads to the matching list. The first accepts an invitation, visits the estates and
 * then ends the contract; the second accepts an application from the developer's side. Cards are
 * found by estate number, so one locator follows a card through its changes of state. The first
 * test also compares the requests that reached the platform, in order.
 */
import { expect, test } from './fixtures'
import { back, frame, messages, startAt } from './messages'

test('赵敏 accepts 云岭’s invitation from its message, then ends every agency with 云岭', async ({
  page,
  standin,
}) => {
  await startAt(page, await standin.login('13800000007'))
  await frame(page, 'pages/home/index').getByRole('button', { name: '消息' }).click()
  await messages(page).row('广州云岭置业有限公司邀请您代理其小区').click()

  const developers = frame(page, 'pages/my/developer')
  await expect(developers.locator('.x-nav-bar__title')).toHaveText('我的开发商')
  const invitation = developers.locator('[data-test="agency"][data-estate="1001"]')
  await expect(invitation.locator('[data-test="title"]')).toHaveText('广州云岭置业有限公司邀请您代理其小区')
  // Both buttons are offered because the invitation waits for this user's answer; the developer's
  // list in the second test shows none for estate 1001.
  await expect(invitation.getByRole('button')).toHaveText(['拒绝', '同意'])
  // its own application reads with the viewer's name
  await expect(developers.locator('[data-estate="1002"] [data-test="title"]')).toHaveText('赵敏申请代理小区')
  await invitation.getByRole('button', { name: '同意', exact: true }).click()

  const joined = page.locator('.x-popup').filter({ hasText: '您已成为广州云岭置业有限公司的渠道商' })
  await expect(joined).toBeVisible()
  await expect(joined).toContainText('可前往个人中心-负责小区查看您及您下属经纪人负责的小区')
  await joined.getByRole('button', { name: '前往查看' }).click()
  await expect(page).toHaveURL(/\/pages\/my\/village\?type=0$/)

  await back(page)
  // The card was left while it still offered its two buttons, so after the return it must show the
  // accepted state.
  await expect(invitation.locator('[data-test="state"]')).toHaveText('代理中')
  await invitation.getByRole('button', { name: '解除合约' }).click()
  const ask = page
    .locator('.x-modal')
    .filter({ hasText: '解除合约后，您将无法继续代理该广州云岭置业有限公司旗下的小区' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('解约成功')).toBeVisible()
  await expect(invitation.locator('[data-test="state"]')).toHaveText('已解约')
  // Ending a contract reaches beyond the card pressed: 1010 ends without a click of its own, while
  // 1004 stays active and marks the limit.
  await expect(developers.locator('[data-estate="1010"] [data-test="state"]')).toHaveText('已解约')
  await expect(developers.locator('[data-estate="1004"] [data-test="state"]')).toHaveText('代理中')

  const moves = (await standin.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('house-service/estate/'))
  // The whole list is compared, so a second call or one call per estate would fail: a single
  // `relieve/all` has to cover both 1001 and 1010.
  expect(moves).toEqual([
    'house-service/estate/channel/v1/confirm/2001/3',
    'house-service/estate/channel/v1/relieve/all/10007/2001',
  ])
})

test('王建国 agrees to 穗城’s application from its message', async ({ page, standin }) => {
  await startAt(page, await standin.login('13800000006'))
  await frame(page, 'pages/home/index').getByRole('button', { name: '消息' }).click()
  await messages(page).row('穗城房产经纪有限公司申请代理琶洲江悦府').click()

  const channels = frame(page, 'pages/my/channel')
  await expect(channels.locator('.x-nav-bar__title')).toHaveText('我的渠道商')
  const application = channels.locator('[data-test="agency"][data-estate="1002"]')
  await expect(application.locator('[data-test="title"]')).toHaveText(
    '穗城房产经纪有限公司申请代理琶洲江悦府',
  )
  // the invitation waits for the channel: nothing to press here
  await expect(channels.locator('[data-estate="1001"]').first().getByRole('button')).toHaveCount(0)
  // Names match by substring unless `exact` is set, so a longer label containing 同意 would match as
  // well.
  await application.getByRole('button', { name: '同意', exact: true }).click()
  await expect(page.getByText('穗城房产经纪有限公司已成功代理琶洲江悦府')).toBeVisible()
  await expect(application.locator('[data-test="state"]')).toHaveText('代理中')
  // Accepting replaces the choice of answers with the one action an active agency has.
  await expect(application.getByRole('button')).toHaveText(['解除合约'])
})
