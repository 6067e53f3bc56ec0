import type { Page } from '@playwright/test'
import { APP_URL } from './env'
import { expect, storeSession, test } from './fixtures'
import { pullDown } from './touch'

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Everything a script of the page could read the key from: the page, storage, the address, the history. */
async function readable(page: Page): Promise<string> {
  // Everything is joined into one string, so a single search covers all the places at once.
  return page.evaluate(() =>
    JSON.stringify([
      document.documentElement.outerHTML,
      { ...localStorage },
      { ...sessionStorage },
      location.href,
      history.state,
    ]),
  )
}

test('陈思远 creates a wallet, confirms its key binding, and exports the key once it is bound', async ({
  page,
  context,
  standin,
}) => {
  // The test reads the clipboard back to check both copies, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL })
  await storeSession(page, await standin.login('13800000001'))
  await page.goto('/pages/money/foundKey')

  const form = frame(page, 'pages/money/foundKey')
  await expect(form.locator('.x-nav-bar__title')).toHaveText('创建秘钥')
  const first = form.getByPlaceholder('不少于6位字符，建议混合大小写、数字、符号')
  const again = form.getByPlaceholder('确认秘钥密码')
  await first.fill('abc123')
  await again.fill('abc124')
  await expect(form.locator('[data-test="strength-text"]')).toHaveText('较强')
  await form.getByRole('button', { name: '创建秘钥' }).click()
  await expect(page.getByText('两次密码输入不一致！')).toBeVisible()
  // A function rather than a value, so each call reads the log as it stands then: empty after the
  // mismatch, one entry after the creation.
  const creations = async () => (await standin.requests()).filter((r) => r.path.includes('createWallet'))
  expect(await creations()).toEqual([])

  await again.fill('abc123')
  await form.getByRole('button', { name: '创建秘钥' }).click()
  await expect(page.getByText('创建成功!')).toBeVisible()
  // the key password stays out of the stand-in's log
  expect((await creations()).map((r) => r.path)).toEqual([
    'rightconfirm-service/apply/v2/wallet/createWallet/***',
  ])

  const wallet = frame(page, 'pages/money/index')
  await expect(wallet.locator('.x-nav-bar__title')).toHaveText('我的数字钱包')
  await expect(form).toHaveCount(0)
  // Called with the id alone this reads the wallet; a second argument sets its status first.
  const created = await standin.wallet(10001)
  await expect(wallet.locator('[data-test="address"]')).toHaveText(created.walletAddress)
  const button = wallet.locator('[data-test="status-button"]')
  await expect(button).toHaveText('等待审核')
  await expect(button).toBeDisabled()

  await standin.wallet(10001, 3)
  await pullDown(page)
  await expect(button).toHaveText('确定绑定秘钥')
  await button.click()
  const dialog = page.locator('.x-modal')
  await expect(dialog).toContainText('确定绑定秘钥吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认绑定已提交')).toBeVisible()
  await expect(button).toHaveText('等待确认完成')
  // the dialog's mask fades out before the page takes a pull again
  await expect(page.locator('.van-overlay')).toBeHidden()

  const { privateKey } = await standin.wallet(10001, 6)
  await pullDown(page)
  await expect(button).toHaveText('导出秘钥')
  await expect(wallet.locator('[data-test="note"]')).toContainText('请马上导出秘钥')
  const count = wallet.locator('[data-test="nft"]')
  await expect(count).toHaveText('0')
  await wallet.getByRole('button', { name: '隐藏数量' }).click()
  await expect(count).toHaveText('****')
  await pullDown(page)
  // Waits for the refresh to end, so the next check shows that the reloaded number stays hidden
  // too.
  await expect(page.locator('.x-refresh__dots')).toBeHidden()
  await expect(count).toHaveText('****')

  await button.click()
  await expect(page.getByText('秘钥复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(privateKey)
  // Checked right after the export, when the key has just passed through the page and would still
  // be there if it had been kept.
  expect(await readable(page)).not.toContain(privateKey)

  await wallet.getByRole('button', { name: '复制', exact: true }).click()
  // Exact, because the earlier message 秘钥复制成功 contains this text and could satisfy a looser match.
  await expect(page.getByText('复制成功', { exact: true })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(created.walletAddress)

  await wallet.getByRole('button', { name: '返回' }).click()
  await expect(frame(page, 'pages/my/index')).toBeVisible()
  // The wallet was reached by address, with the creation form already gone, so going back has to
  // open this page as the only one in the stack.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await expect(page).toHaveURL(/\/pages\/my\/index$/)
})

test('黄志强 confirms the binding of his key, and the wallet stays confirmed', async ({ page, standin }) => {
  await storeSession(page, await standin.login('13800000003'))
  await page.goto('/pages/money/index')
  const wallet = frame(page, 'pages/money/index')
  const button = wallet.locator('[data-test="status-button"]')
  await expect(button).toHaveText('确定绑定秘钥')
  await expect(wallet.locator('[data-test="note"]')).toHaveCount(0)

  await button.click()
  const dialog = page.locator('.x-modal')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await button.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('确认绑定已提交')).toBeVisible()
  await expect(button).toHaveText('等待确认完成')
  // The dialog was opened twice but one request was sent, so cancelling sends nothing.
  expect((await standin.requests('rightconfirm-service/apply/v2/bind/wallet/sure')).length).toBe(1)

  // A reload drops what the page held in memory, so the button's text must now come from the
  // stored status.
  await page.reload()
  await expect(button).toHaveText('等待确认完成')
  expect((await standin.wallet(10003)).status).toBe(4)
})
