import type { Page } from '@playwright/test'

/**
 * The addresses the page asks the browser to open (tel:, app schemes, intents), as Chromium
 * reports them: such a link leaves no request and no new page to look at.
 */
export async function outsideLinks(page: Page): Promise<string[]> {
  const asked: string[] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (!/^https?:/i.test(e.url)) asked.push(e.url)
  })
  return asked
}
