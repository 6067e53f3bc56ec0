import { expect, type Locator, type Page } from '@playwright/test'

/** Drags the slide-to-verify block of the open gate to the end of its track. */
export async function slideGate(page: Page): Promise<void> {
  const mask = page.locator('[data-test="slider-mask"]')
  await expect(mask).toBeVisible()
  const block = mask.getByRole('slider', { name: '滑动验证' })
  const track = mask.locator('.xl-slider')
  const from = (await block.boundingBox())!
  const to = (await track.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(from.x + from.width / 2 + to.width / 2, from.y + from.height / 2, { steps: 5 })
  await page.mouse.move(to.x + to.width + 20, from.y + from.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(mask).toHaveCount(0)
}

/** Logs in on the login page with a password; `ok` false expects the refusal. */
export async function passwordLogin(page: Page, phone: string, password: string, ok = true): Promise<void> {
  await page.goto('/pages/set/login')
  const login: Locator = page.locator('.page-frame[data-route="pages/set/login"]')
  await login.getByPlaceholder('请输入手机号码').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.locator('[data-test="consent"]').click()
  await login.locator('[data-test="login"]').click()
  await expect(page.getByText(ok ? '登录成功' : '账号或密码错误')).toBeVisible()
}
