// scratch: trace of a cold home load: the main thread's tasks after the entry script arrived
import { chromium } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium'
const url = process.argv[2] ?? 'http://127.0.0.1:19165/'
/**
 * A second argument replaces the selector that ends the wait, for a page without house cards.
 */
const waitFor = process.argv[3] ?? '.b-house-item'
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
const context = await browser.newContext({
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  serviceWorkers: 'block',
})
await context.addInitScript(() => localStorage.setItem('showLocationTips', '1'))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Network.enable')
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
await cdp.send('Network.emulateNetworkConditions', {
  offline: false,
  latency: 562.5,
  downloadThroughput: 188744,
  uploadThroughput: 86400,
})
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
const events: any[] = []
cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value))
/**
 * Both listeners are attached before tracing starts, so no batch of events and no completion
 * signal can slip past them.
 */
const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
await cdp.send('Tracing.start', {
  categories: 'devtools.timeline,v8,blink.user_timing,loading,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack',
  transferMode: 'ReportEvents',
} as any)
await page.goto(url, { waitUntil: 'commit' })
await page.waitForSelector(waitFor, { timeout: 30000 })
// Keeps recording for another second, so tasks that follow the awaited element are in the trace
// too.
await page.waitForTimeout(1000)
await cdp.send('Tracing.end')
// The reply to Tracing.end comes before the buffered events are delivered; the array is whole only
// after the completion event.
await done
writeFileSync('/tmp/f26prof/trace.json', JSON.stringify(events))
/**
 * Zero point of the printed times, in microseconds like every trace timestamp; without a
 * navigation event, the first collected event stands in.
 */
const nav =
  events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart')?.ts ?? events[0].ts
const main = events.find((e) => e.name === 'TracingStartedInBrowser')
// main thread: the thread with most RunTask of the renderer having CrRendererMain name
const threadNames = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
/**
 * The process id is part of the key because several renderer processes can each have a main
 * thread.
 */
const tids = new Set(threadNames.map((e) => `${e.pid}:${e.tid}`))
const onMain = events.filter((e) => tids.has(`${e.pid}:${e.tid}`))
/**
 * Durations are in microseconds, so this keeps tasks over 8 ms, measured under the CPU throttling.
 * Collected events need not be in time order, hence the sort.
 */
const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > 8000).sort((a, b) => a.ts - b.ts)
const ms = (ts: number) => ((ts - nav) / 1000).toFixed(0)
for (const t of tasks) {
  // Complete events over 3 ms that lie wholly inside the task. Nested ones are listed beside their
  // parents, so their times overlap and don't add up to the task's.
  const kids = onMain.filter(
    (e) => e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.ph === 'X' && e !== t && e.dur > 3000,
  )
  // A script evaluation of 12400 µs from /assets/index.js reads EvaluateScript(index.js):12.
  const names = kids.map(
    (k) =>
      `${k.name}${k.args?.data?.url ? '(' + k.args.data.url.split('/').pop() + ')' : ''}${k.args?.data?.functionName ? '[' + k.args.data.functionName + ']' : ''}:${(k.dur / 1000).toFixed(0)}`,
  )
  console.log(
    `${ms(t.ts).padStart(6)} +${(t.dur / 1000).toFixed(0).padStart(4)}  ${names.slice(0, 12).join(' ')}`,
  )
}
for (const e of events.filter((e) => ['ResourceFinish', 'ResourceReceiveResponse'].includes(e.name))) {
  // The finish event carries a request id but no URL, so the name comes from the matching send
  // event.
  const req = events.find(
    (x) => x.name === 'ResourceSendRequest' && x.args?.data?.requestId === e.args?.data?.requestId,
  )
  if (e.name === 'ResourceFinish')
    console.log('   fin', ms(e.ts), req?.args?.data?.url?.split('/').slice(-2).join('/'))
}
const paints = onMain.filter((e) => e.name === 'Paint' || e.name === 'PaintImage').slice(0, 0)
console.log(paints.length)
await browser.close()
