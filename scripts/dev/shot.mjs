/*
 * Opens one address in a phone-sized Chromium, echoes its console and errors, then prints where it
 * ended up with the first 300 characters of text and saves a screenshot.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-sync',
    '--disable-quic',
  ],
})
const p = await b.newPage({ viewport: { width: 375, height: 812 } })
// Attached before `goto`, so messages during loading are caught.
p.on('console', (m) => console.info('console:', m.type(), m.text()))
p.on('pageerror', (e) => console.info('pageerror:', e.message))
await p.goto(process.argv[2] || 'http://127.0.0.1:8090/')
await p.waitForTimeout(1500)
console.info(await p.evaluate(() => location.href + ' | ' + document.body.innerText.slice(0, 300)))
await p.screenshot({ path: '/tmp/shot.png' })
await b.close()
