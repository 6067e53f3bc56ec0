// What the message-centre journeys open and read.
import type { Page } from '@playwright/test'
import type { UserInfo } from '../src/types/user'
import { storeSession } from './fixtures'
import { frame } from './orders'

export { frame }

/** A logged-in phone that opens the app on its home page, without the location prompt. */
export async function startAt(page: Page, login: UserInfo & { token: string }, route = '/'): Promise<void> {
  await storeSession(page, login)
  await page.evaluate(() => localStorage.setItem('showLocationTips', '1'))
  await page.goto(route)
}

/** The message centre's rows, and the one whose text is given. */
export function messages(page: Page) {
  const root = frame(page, 'pages/msg/index')
  const rows = root.locator('[data-test="message"]')
  return {
    root,
    rows,
    row: (text: string) => rows.filter({ has: page.locator('[data-test="text"]', { hasText: text }) }),
    dots: root.locator('[data-test="dot"]'),
  }
}

/** The back button of the page on top. */
export const back = (page: Page) =>
  page.locator('.page-frame').last().getByRole('button', { name: '返回', exact: true }).click()
