// What the viewing-order journeys read and tap on the two order lists, and a second phone.
import type { Browser, Page } from '@playwright/test'
import type { UserInfo } from '../src/types/user'
import { expect, storeSession } from './fixtures'

export const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** One order's card on a list page (on the agent's page, in the tab's list). */
export function orderCard(page: Page, route: string, orderId: number | string, list?: 1 | 2) {
  const root = frame(page, route)
  const card = (list ? root.locator(`[data-test="list-${list}"]`) : root).locator(`[data-order="${orderId}"]`)
  return {
    card,
    status: card.locator('[data-test="status"]'),
    buttons: card.getByRole('button'),
    press: (name: string) => card.getByRole('button', { name, exact: true }).click(),
  }
}

/**
 * Another user's phone: a context of its own with the session stored as the app keeps it (an
 * agent's identity included, as the launch restores it). `done()` fails on any page error or
 * console error it saw, then closes it.
 */
export async function secondPhone(
  browser: Browser,
  login: UserInfo & { token: string },
  { agent = false } = {},
): Promise<{ page: Page; done(): Promise<void> }> {
  const context = await browser.newContext()
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`)
  })
  await storeSession(page, login)
  if (agent) await page.evaluate(() => localStorage.setItem('isAgent', JSON.stringify(1)))
  return {
    page,
    async done() {
      expect(errors, 'page errors and console errors of the second phone').toEqual([])
      await context.close()
    },
  }
}
