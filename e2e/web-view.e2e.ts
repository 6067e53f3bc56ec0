/*
 * Drives the in-app web page along its two paths: an http address must reach the iframe unchanged,
 * and any of the bad queries must give an error text, no iframe and a return to the home page. The
 * first test builds its address on the `standin` fixture, so it can look inside the framed page as
 * well.
 */
import { expect, test } from './fixtures'

test('the web page shows an http address whole, below the status bar, and ignores its messages', async ({
  page,
  standin,
}) => {
  // The address has its own ? and &: were it not encoded, the & would end the `url` value after
  // txHash=0x5f3a9c.
  const address = `${standin.url}explorer/trade-detail?txHash=0x5f3a9c&from=app`
  // what openUrl pushes for a web address: the whole text as one encoded query value
  await page.goto('/pages/my/webView?url=' + encodeURIComponent(address))

  const frame = page.locator('iframe[data-test="web-view"]')
  await expect(frame).toHaveAttribute('src', address)
  const content = page.frameLocator('iframe[data-test="web-view"]')
  await expect(content.getByRole('heading')).toHaveText('交易详情')
  await expect(content.locator('#tx')).toHaveText('0x5f3a9c')
  // placed 500 ms after ready, at the status bar's height (none in this browser)
  await expect(frame).toHaveCSS('top', '0px')
  // Computed `top` can read 0px without being set; the inline style shows the placement ran.
  await expect(frame).toHaveAttribute('style', /top: 0px/)
  // down to the bottom of the window
  expect(await frame.boundingBox()).toMatchObject({ y: 0, height: 812 })

  const child = page.frames().find((f) => f.url().startsWith(standin.url))!
  // The 200 ms give a message handler time to act; without them the visibility check could pass
  // too early.
  await child.evaluate(() => window.parent.postMessage({ type: 'close', url: 'javascript:alert(1)' }, '*'))
  await page.waitForTimeout(200)
  await expect(page.locator('.page-frame[data-route="pages/my/webView"]')).toBeVisible()
})

for (const { name, query } of [
  { name: 'without an address', query: '' },
  {
    name: 'with a javascript: address',
    query: '?url=' + encodeURIComponent('javascript:alert(document.cookie)'),
  },
  { name: 'with a text that is no web address', query: '?url=' + encodeURIComponent('欢迎来到 Tavrel') },
  { name: 'with a malformed escape', query: '?url=https://example.org/%E4%B8' },
]) {
  test(`the web page ${name} shows "参数错误" and gives way to the home page 2000 ms later`, async ({
    page,
  }) => {
    await page.goto('/pages/my/webView' + query)
    await expect(page.getByText('参数错误', { exact: true })).toBeVisible()
    await expect(page.locator('iframe')).toHaveCount(0)
    // The clock starts once the error text has been seen, when part of the 2000 ms is gone, hence
    // the bound of 1500.
    const started = Date.now()
    await expect(page.locator('.page-frame[data-route="pages/home/index"]')).toBeVisible({ timeout: 4000 })
    expect(Date.now() - started).toBeGreaterThan(1500)
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
  })
}
