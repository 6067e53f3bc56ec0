// scratch: CPU profile of a cold home load
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium'
const url = process.argv[2] ?? 'http://127.0.0.1:19165/'
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const context = await browser.newContext({
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'block',
})
// An init script runs before the page's own scripts, so the key is already in localStorage when
// they start.
await context.addInitScript(() => localStorage.setItem('showLocationTips', '1'))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable')
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
// Latency is in milliseconds and throughput in bytes per second: 188744 * 8 is about 1.5 Mbit/s
// down.
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 562.5,
  downloadThroughput: 188744,
  uploadThroughput: 86400,
})
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await cdp.send('Profiler.enable')
// The interval is in microseconds, so 200 asks for five samples per millisecond. It has to be set
// before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
await page.goto(url, { waitUntil: 'commit' })
await page.waitForSelector('.b-house-item', { timeout: 30000 })
/**
 * Milliseconds since the navigation began, read once the selector wait has returned, so slightly
 * after the card appeared.
 */
const t = await page.evaluate(() => performance.now())
await page.waitForTimeout(1500)
const { profile } = await cdp.send('Profiler.stop')
writeFileSync('/tmp/f26prof/home.cpuprofile', JSON.stringify(profile))
console.log('card seen at', Math.round(t))
// self time by function+url
const self = new Map<string, number>()
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const dt = profile.timeDeltas ?? []
// Each sample names the node on top of the stack, and the delta at the same index is in
// microseconds. Three samples of 200 in one function add 0.6 ms to its self time.
profile.samples?.forEach((id, i) => {
  const n = byId.get(id)!
  const f = n.callFrame
  const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000)
})
for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30))
  console.log(v.toFixed(1).padStart(8), k)
await browser.close()
