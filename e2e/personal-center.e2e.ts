/*
 * Checks the personal center in three states: logged out, as an agent, and as a user who has to
 * bind a wallet key again. Each test prepares what the browser has stored before opening the hub,
 * then follows entries from it to the pages they lead to. The agent test compares ordered lists of
 * texts, so the seed's order matters as much as its content. The key test also reads the request
 * log and the browser storage, to see where the typed key has ended up.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, storeSession, stored, test } from './fixtures'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const hubOf = (page: Page) => frame(page, 'pages/my/index')
/**
 * Comparing this set with an array checks number, order and wording together, so an extra or
 * missing entry fails the test.
 */
const entryTitles = (page: Page) => hubOf(page).locator('.x-list-item__title')
/** a seed wallet's private key, as its owner would type it */
const seedKey = (userId: number) =>
  createHash('sha256')
    .update('tavrel-wallet-' + userId)
    .digest('hex')

test('logged out: the hub invites a login; its gates open the login page, the header at once', async ({
  page,
}) => {
  await page.goto('/pages/my/index')
  const hub = hubOf(page)
  await expect(hub.locator('[data-test="name"]')).toHaveText('登录/注册')
  await expect(hub.locator('[data-test="id"]')).toHaveText('点击登录/注册')
  await expect(hub.getByRole('button', { name: '我的二维码' })).toHaveCount(0)
  await expect(hub.locator('.my__count')).toHaveText(['0', '0', '0', '0'])
  await expect(entryTitles(page)).toHaveText(['我的数字钱包', '我的收益', '我的经纪人', '联系客服'])

  for (const control of [
    hub.getByRole('button', { name: /预约/ }),
    hub.locator('[data-test="wallet"]'),
    hub.getByRole('button', { name: '扫一扫' }),
  ]) {
    // Each gated control goes through the full round: toast, login page, close, back on the hub.
    await control.click()
    await expect(page.getByText('请先登录！')).toBeVisible()
    await expect(frame(page, 'pages/set/login')).toBeVisible()
    await frame(page, 'pages/set/login').getByRole('button', { name: '关闭' }).click()
    await expect(hub).toBeVisible()
    // The toast has to be gone before the next control is tapped, or the old one could satisfy the
    // next round's check.
    await expect(page.getByText('请先登录！')).toBeHidden()
  }

  await hub.locator('[data-test="head"]').click()
  await expect(frame(page, 'pages/set/login')).toBeVisible()
})

test("黄志强's hub: his counters, his team, and his customers with every label", async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000003'))
  // The agent identity is a stored value of its own beside the session, and has to be there before
  // the page loads.
  await page.evaluate(() => localStorage.setItem('isAgent', JSON.stringify(1)))
  await page.goto('/pages/my/index')
  const hub = hubOf(page)
  await expect(hub.locator('[data-test="name"]')).toHaveText('黄志强')
  await expect(hub.locator('[data-test="verified"]')).toHaveText('已实名')
  await expect(hub.locator('.my__count')).toHaveText(['3', '5/9', '6/11', '1'])
  // a purchase waits for its seller
  await expect(hub.locator('[data-test="payOrder"] [data-test="dot"]')).toHaveCount(1)
  await expect(hub.locator('[data-test="houseOrder"] [data-test="dot"]')).toHaveCount(0)
  await expect(entryTitles(page)).toHaveText(['我的收益', '客户评价', '我的团队', '联系客服'])

  await hub.locator('[data-test="team"]').click()
  await expect(frame(page, 'pages/my/team')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/my\/team\?id=3001&agentType=1&type=2$/)
  await page.goBack()

  await hub.getByRole('button', { name: /我的客户/ }).click()
  const customers = frame(page, 'pages/my/customer')
  const rows = customers.locator('[data-test="binding"]')
  // Names and labels are two parallel lists, so positions tie them together: row 1 is 林婉清 with
  // 拒绝绑定, row 2 is 陈思远 with 已绑定, row 3 is 刘建华 with 已过期. The nth() calls below rely on this order.
  await expect(rows.locator('[data-test="binding-name"]')).toHaveText([
    '用户0008',
    '林婉清',
    '陈思远',
    '刘建华',
  ])
  await expect(rows.locator('[data-test="binding-label"]')).toHaveText([
    '未回应',
    '拒绝绑定',
    '已绑定',
    '已过期',
  ])
  // notes and details only while the binding is neither refused nor expired
  await expect(rows.nth(1).getByRole('button')).toHaveCount(0)
  await expect(rows.nth(3).getByRole('button')).toHaveCount(0)
  await rows.nth(2).getByRole('button', { name: '互动记录' }).click()
  await expect(frame(page, 'pages/my/interact')).toBeVisible()
  // The customer's name travels percent-encoded as UTF-8, three bytes to a character, so the nine
  // escapes are 陈思远.
  await expect(page).toHaveURL(
    /\/pages\/my\/interact\?customerId=10001&agentId=10003&name=%E9%99%88%E6%80%9D%E8%BF%9C$/,
  )
})

test('吴思琪 redoes her key binding: a wrong key is refused, the right one binds', async ({
  page,
  standin,
}) => {
  await storeSession(page, await standin.login('13800000010'))
  await page.goto('/pages/my/index')
  const pop = page.locator('[data-test="bind-pop"]')
  await expect(pop).toBeVisible()
  await expect(pop).toContainText('您的APP已升级，为确保操作顺利，请重新绑定一次秘钥')
  // the mask does not take it away
  await page.mouse.click(20, 780)
  // The click outside the popup must leave it open; the user goes on through its button.
  await expect(pop).toBeVisible()
  await pop.getByRole('button', { name: '绑定秘钥' }).click()
  await expect(pop).toContainText('请您输入您的秘钥并绑定')

  const input = pop.getByPlaceholder('请输入秘钥')
  // Sixteen hex digits, whereas a seed key is a SHA-256 digest of sixty-four.
  await input.fill('0123456789abcdef')
  await pop.getByRole('button', { name: '确定绑定' }).click()
  await expect(page.getByText('秘钥错误')).toBeVisible()
  // A refused key is wiped from the field, so the second attempt starts empty.
  await expect(input).toHaveValue('')

  const key = seedKey(10010)
  await input.fill(key)
  await pop.getByRole('button', { name: '确定绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(pop).toBeHidden()
  // The copy of the user kept in the browser has to change too, with both flags set, and not just
  // the screen.
  expect(await stored(page, 'userinfo')).toMatchObject({ isBindWallet: 1, isBindKey: 1 })
  const checks = await standin.requests()
  // Two entries, one for each attempt. The log shows *** as the last path segment, so the
  // comparison cannot tell the two keys apart.
  expect(checks.filter((r) => r.path.includes('verifyECKeyPair')).map((r) => r.path)).toEqual([
    'rightconfirm-service/apply/v2/verifyECKeyPair/***',
    'rightconfirm-service/apply/v2/verifyECKeyPair/***',
  ])
  // Dumps both storages as one string after the binding, since the typed key must not remain in
  // either.
  const everything = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]))
  expect(everything).not.toContain(key)

  // the wallet entry shows it bound and leads to the wallet
  await expect(hubOf(page).locator('[data-test="wallet-bound"]')).toHaveText('已绑定')
  await hubOf(page).locator('[data-test="wallet"]').click()
  await expect(frame(page, 'pages/money/index')).toBeVisible()
})
