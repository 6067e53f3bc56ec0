import type { Locator, Page } from '@playwright/test'
import { expect, stored, test, type StandIn } from './fixtures'
import { choosePhoto, jpegPhoto } from './photos'

const PHONE = '13800000008'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
const dialog = (page: Page, text: string) => page.locator('.x-modal').filter({ hasText: text })

/** An SMS login; the account has no password, so it lands on the set-password page. */
async function smsLogin(page: Page, standin: StandIn) {
  await page.goto('/pages/set/login')
  const login = frame(page, 'pages/set/login')
  await login.locator('[data-test="mode-switch"]').click()
  await login.locator('[data-test="code-phone"]').fill(PHONE)
  await login.locator('[data-test="send-code"]').click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await login.locator('[data-test="code"]').fill(await standin.lastSmsCode(PHONE))
  await login.locator('[data-test="consent"]').click()
  await login.locator('[data-test="login"]').click()
  await expect(page.getByText('登录成功')).toBeVisible()
  // Every login here ends on this page because the test never sets a password; setting one would
  // break this wait in the later calls.
  await expect(frame(page, 'pages/set/setPwd')).toBeVisible()
}

/**
 * Submits and waits for one message. The exact match keeps a longer text that contains the message
 * from counting.
 */
async function expectToast(page: Page, submit: Locator, text: string) {
  await submit.click()
  await expect(page.getByText(text, { exact: true })).toBeVisible()
}

test('a new user verifies the real name, waits for the review, then becomes an independent agent that a new login restores', async ({
  page,
  standin,
}) => {
  test.setTimeout(60_000)
  await smsLogin(page, standin)

  // becoming an agent asks for the real name first
  await page.goto('/pages/set/swicthIdentity')
  const identity = frame(page, 'pages/set/swicthIdentity')
  await expect(identity.locator('[data-test="owner"]')).toHaveAttribute('aria-pressed', 'true')
  await identity.locator('[data-test="agent"]').click()
  const askRealName = dialog(page, '您还没有进行实名认证,请先进行实名认证')
  await expect(askRealName).toBeVisible()
  await askRealName.getByRole('button', { name: '确定' }).click()

  const form = frame(page, 'pages/set/realName')
  await expect(form.locator('[data-test="form"]')).toBeVisible()
  const submit = form.locator('[data-test="submit"]')
  await expectToast(page, submit, '请输入真实姓名')
  await form.locator('[data-test="name"]').fill('刘洋')
  await expectToast(page, submit, '请输入身份证号码')
  // Only the last digit is wrong. It is the check digit: the weighted sum of the first 17 digits
  // is 242, 242 mod 11 is 0, and remainder 0 calls for a final 1, not 2.
  await form.locator('[data-test="id-no"]').fill('440106199003071232')
  await expectToast(page, submit, '请输入正确的身份证件号码')
  await form.locator('[data-test="id-no"]').fill('440106199003071231')
  await expectToast(page, submit, '请输入身份证正面图')
  // The names run against the messages: back-photo takes the portrait side, which the form asks
  // for as 正面, and front-photo the emblem side, asked for as 背面.
  const back = form.locator('[data-test="back-photo"] img')
  // a PNG goes out re-encoded as JPEG
  const png = await jpegPhoto(page, '人像面', { width: 2400, height: 1600, type: 'image/png' })
  await choosePhoto(page, () => form.locator('[data-test="back-photo"]').click(), png, {
    name: 'portrait.png',
    mimeType: 'image/png',
  })
  await expect(back).toHaveAttribute('src', new RegExp(`^${standin.url}files/`))
  await expectToast(page, submit, '请上传身份证背面图')
  const front = form.locator('[data-test="front-photo"] img')
  await choosePhoto(
    page,
    () => form.locator('[data-test="front-photo"]').click(),
    await jpegPhoto(page, '国徽面'),
  )
  await expect(front).toHaveAttribute('src', new RegExp(`^${standin.url}files/`))
  // These addresses are compared with the submitted body below, which shows that the two sides
  // were not swapped or sent twice.
  const [backUrl, frontUrl] = [await back.getAttribute('src'), await front.getAttribute('src')]
  expect(frontUrl).not.toBe(backUrl)
  expect(backUrl).toMatch(/\.jpg$/)
  const image = await page.request.get(backUrl!)
  expect(image.headers()['content-type']).toBe('image/jpeg')

  await submit.click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(frame(page, 'pages/my/index')).toBeVisible()
  // Count 0 means the form has left the page stack, not just been covered.
  await expect(form).toHaveCount(0)
  // the number and the photos went in the body alone, never into an address
  const sent = await standin.requests('user-service/user/client/v1/update/real/info')
  expect(sent.map((r) => r.body)).toEqual([
    {
      realName: '刘洋',
      idNO: '440106199003071231',
      backUrl,
      frontUrl,
    },
  ])
  expect((await standin.requests()).map((r) => r.path).join(' ')).not.toContain('440106199003071231')
  // The stored record may be updated after the page has moved on, so it is polled.
  await expect
    .poll(async () => ((await stored(page, 'userinfo')) as { auditStatus?: number }).auditStatus)
    .toBe(1)
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('440106199003071231')

  await page.goto('/pages/set/realName')
  await expect(
    frame(page, 'pages/set/realName').getByText('您的实名认证正在审核中，请耐心等待…'),
  ).toBeVisible()
  await page.goto('/pages/set/userinfo')
  await expect(frame(page, 'pages/set/userinfo').locator('[data-test="real-name"]')).toContainText('待审核')

  // the review passes; a new login brings the verified record
  await standin.reviewRealName(10008, true)
  // Both clock settings count from the real time, so the later 122 s lies about 61 s beyond this
  // one and does not add to it.
  await standin.setClock(Date.now() + 61_000)
  await smsLogin(page, standin)
  await page.goto('/pages/set/userinfo')
  const profile = frame(page, 'pages/set/userinfo')
  await expect(profile.locator('[data-test="verified"]')).toHaveText('已实名')
  await expect(profile.locator('[data-test="real-name"]')).toContainText('刘洋')

  // no agent record yet: the offer to become an independent agent
  await page.goto('/pages/set/swicthIdentity')
  await identity.locator('[data-test="agent"]').click()
  const offer = dialog(page, '您还不是自发经纪人,是否申请成为自发经纪人?')
  await expect(offer).toBeVisible()
  await offer.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('恭喜你成为经纪人')).toBeVisible()
  await expect(frame(page, 'pages/my/index')).toBeVisible()
  await expect(identity).toHaveCount(0)

  await page.goto('/pages/set/index')
  const settings = frame(page, 'pages/set/index')
  await expect(settings.locator('[data-test="identity"]')).toContainText('经纪人')

  // logging out and in again on this device restores the agent
  await settings.locator('[data-test="logout"]').click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(frame(page, 'pages/my/index')).toBeVisible()
  // With the flag at 0 here, the 1 found after the next login can only come from that login.
  expect(await stored(page, 'isAgent')).toBe(0)
  await standin.setClock(Date.now() + 122_000)
  await smsLogin(page, standin)
  expect(await stored(page, 'isAgent')).toBe(1)
  await page.goto('/pages/set/index')
  await expect(frame(page, 'pages/set/index').locator('[data-test="identity"]')).toContainText('经纪人')
})
