// `npm run bench`: builds the app and a baseline shell, serves both through the app's own
// server (its brotli and gzip copies) on 127.0.0.1, the app against the stand-in platform,
// drives the system Chromium under the mobile lab profile and prints each figure against its
// budget. Every server stands behind a delaying proxy of the bench's own on the fixed ports:
// a pass-through while the browser emulates the network, the network itself in the runs
// "through the proxy". Raw runs go to bench/results/.
//
// Settings (environment): BENCH_RUNS (5), BENCH_PROXY_RUNS (3), BENCH_INTERACTION_RUNS (3),
// BENCH_GROWTH_RUNS (3), BENCH_STANDIN_PORT (61889), BENCH_APP_PORT (61080),
// BENCH_BASELINE_PORT (61090), CHROMIUM_PATH.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { cpus, loadavg } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { BUDGETS, kib } from './budgets'
import { buildApp, type BuildReport } from './build'
import { cls, lastLcp, spread, tbt, type Spread } from './metrics'
import { serve } from '@hono/node-server'
import {
  appendOnce,
  armChange,
  armCounters,
  armTap,
  instrument,
  resources,
  type PageMarks,
  type TapMarks,
} from './probe'
import { groupOf, pageWeights, registeredRoutes, type Weights } from './page-weight'
import { Link, startDelayProxy, type DelayProxy } from './proxy'
import { createAppServer } from '../server/app-server'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium'

/**
 * The folder above this module. Builds, the child process and the git call all start from it, so
 * the bench does not depend on the directory it was started in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RESULTS = join(ROOT, 'bench', 'results')

/**
 * An unset or empty variable takes the fallback, while "0" is a non-empty string and is honoured.
 * "2.5", "-1" and "abc" (NaN) throw, and as the settings are read while the module loads, that
 * happens before anything is built.
 */
function intSetting(name: string, fallback: number): number {
  const raw = process.env[name]
  if (!raw) return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, got "${raw}"`)
  return n
}

/**
 * Raised to at least one because the report picks a typical run out of these. The other run counts
 * may be 0, which skips their loops.
 */
const RUNS = Math.max(1, intSetting('BENCH_RUNS', 5))
const PROXY_RUNS = intSetting('BENCH_PROXY_RUNS', 3)
const INTERACTION_RUNS = intSetting('BENCH_INTERACTION_RUNS', 3)
const GROWTH_RUNS = intSetting('BENCH_GROWTH_RUNS', 3)
const STANDIN_PORT = intSetting('BENCH_STANDIN_PORT', 61889)
const APP_PORT = intSetting('BENCH_APP_PORT', 61080)
const BASELINE_PORT = intSetting('BENCH_BASELINE_PORT', 61090)
const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}/`
const APP_URL = `http://127.0.0.1:${APP_PORT}/`
const BASELINE_URL = `http://127.0.0.1:${BASELINE_PORT}/`

/** the mobile lab profile */
const PROFILE = {
  latencyMs: 562.5,
  downloadBytesPerSecond: 188_744,
  uploadBytesPerSecond: 86_400,
  cpuSlowdown: 4,
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
}

/**
 * The bare class goes to `appendOnce`, the selector made from it to the locators and probes;
 * deriving one from the other keeps them in step.
 */
const CARD_CLASS = 'b-house-item'
const CARD = `.${CARD_CLASS}`
/**
 * Route strings are compared with the `data-route` of the page frames. The list and
 * personal-center routes are also appended to APP_URL as paths, so they carry no leading slash.
 */
const HOME_ROUTE = 'pages/home/index'
const DETAIL_ROUTE = 'pages/home/houseDetail'
const PLACEHOLDER = '[data-test="placeholder"]'
const LIST_ROUTE = 'pages/home/houseList'
const MY_ROUTE = 'pages/my/index'
/** the personal center's counters of an agent */
const AGENT_COUNTERS = '[data-test="agent-counters"]'
/** a team leader with served estates, customers and orders: every counter has a number */
const AGENT_PHONE = '13800000003'
const HOUSE_SEARCH = 'search-service/house/v1/search/sale/house'
/** how long a load runs on after its first card (or paint), for late shifts and long tasks */
const SETTLE_MS = 3000
/**
 * Serves twice: as the bound of the append loop and, times the page size, as the total the faked
 * search replies announce. The list therefore has a next page for as long as the loop asks for
 * one.
 */
const GROWTH_PAGES = 50

function log(line: string) {
  console.info(line)
}

// ---------------------------------------------------------------------------------------------
// services

/** Fails when something already listens on the port: the bench must talk to its own servers. */
function ensureFree(port: number): Promise<void> {
  // Tries the port by binding it. The promise resolves in the callback of close, not of listen, so
  // the port has been given back by the time a proxy wants it.
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', () =>
      fail(
        new Error(
          `port ${port} on 127.0.0.1 is in use: stop what holds it or choose another port (BENCH_*_PORT)`,
        ),
      ),
    )
    probe.listen(port, '127.0.0.1', () => probe.close(() => done()))
  })
}

interface Standin {
  child: ChildProcess
  port: number
}

/**
 * The stand-in on a port of its own choosing behind the bench's proxy: the app reaches it,
 * its pictures and its CORS origin through the proxies' fixed ports.
 */
async function startStandin(corsMaxAge: number): Promise<Standin> {
  // The child inherits the environment, but the keys set here win over the shell's. Port "0" asks
  // the system for any free port, so the number is known only from what the child prints, which is
  // why its stdout is piped and searched below.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      STANDIN_PORT: '0',
      STANDIN_PUBLIC_URL: STANDIN_URL,
      STANDIN_ORIGINS: `http://127.0.0.1:${APP_PORT}`,
      STANDIN_CORS_MAX_AGE: String(corsMaxAge),
      STANDIN_TEST: '0',
      APP_DIST: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Output arrives in chunks that may split a line, so it is gathered and the pattern is tried on
  // the whole text each time round.
  let stdout = ''
  let stderr = ''
  child.stdout?.on('data', (d) => (stdout += String(d)))
  child.stderr?.on('data', (d) => (stderr += String(d)))
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in stopped (${child.exitCode}): ${stderr.trim()}`)
    const port = Number(/Stand-in platform: http:\/\/127\.0\.0\.1:(\d+)\//.exec(stdout)?.[1])
    if (port) {
      try {
        const res = await fetch(`http://127.0.0.1:${port}/cms-service/dictConfig/v1/get/show`, {
          method: 'POST',
        })
        if (res.ok) {
          // The text is no longer needed once the port is known. The stream is still read and
          // thrown away, because a pipe nobody drains fills up and can block the child when it
          // writes.
          child.stdout?.removeAllListeners('data')
          child.stdout?.resume()
          return { child, port }
        }
      } catch {
        // not listening yet
      }
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  // The caller has no handle on this child yet and so could not stop it; without the kill it would
  // outlive the failed bench.
  child.kill()
  throw new Error(`the stand-in did not answer within 30 s: ${stderr.trim()}`)
}

/** A build served by the app's own server on a port of its own choosing. */
function serveBuild(dist: string): Promise<{ port: number; close: () => void }> {
  // Resolves from the listening callback, when the system has assigned the port. An error after
  // that changes nothing here, since a promise settles once.
  return new Promise((done, fail) => {
    const server = serve(
      { fetch: createAppServer(dist).fetch, hostname: '127.0.0.1', port: 0 },
      (info: AddressInfo) => done({ port: info.port, close: () => server.close() }),
    )
    server.once('error', fail)
  })
}

/** how the runs meet the network: the browser's emulation, or the delaying proxies */
let network: 'emulated' | 'proxied' = 'emulated'
/** the phone's one link, shared by the proxies of the app, the baseline and the stand-in */
const link = new Link(PROFILE)

interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  errors: string[]
}

/**
 * Each call makes a new browser context, so storage and cache start empty and nothing passes from
 * one run to the next. `opts.network` asks for the browser's emulation only; whether the proxies
 * delay depends on the `network` variable. The caller owns the tab and closes its context.
 */
async function openTab(
  browser: Browser,
  opts: { network: boolean; cache: boolean; watchCards: boolean },
): Promise<Tab> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    deviceScaleFactor: PROFILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  })
  // the location prompt is the phone's own dialog over the page: answered before, so the
  // figures are the page's own
  await context.addInitScript(() => {
    try {
      localStorage.setItem('showLocationTips', '1')
    } catch {
      // a frame without storage
    }
  })
  // tsx names the functions it compiles through a helper the page does not have
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
  // An init script runs again in each new document, ahead of the page's own scripts. A second goto
  // in the same tab therefore starts on a new window without the marks of the page before it.
  await context.addInitScript(instrument, opts.watchCards ? CARD : '')
  const page = await context.newPage()
  const errors: string[] = []
  // The array is handed out in the tab and goes on filling, so errors thrown after `openTab`
  // returned, those during the tap included, reach the run that holds it.
  page.on('pageerror', (e) => errors.push(e.message))
  // An open dialog stops the page's scripts until it is answered. The catch covers a dialog that
  // goes away with its page first.
  page.on('dialog', (d) => void d.dismiss().catch(() => {}))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Performance.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !opts.cache })
  // Emulation and delaying proxies exclude each other: with both at work the same latency and
  // bandwidth would be charged twice.
  if (opts.network && network === 'emulated') {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    })
  }
  // Applied in both network modes and also to the growth tab, which goes without network
  // emulation, so its append times are those of the slowed CPU.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  return { context, page, cdp, errors }
}

/** Waits for a mark; gives up early when the route shows the stand-in of a page not built yet. */
async function waitMark(page: Page, key: keyof PageMarks, timeout: number): Promise<boolean> {
  // The outcome of the wait is dropped on purpose. It may end with the mark, with a visible
  // placeholder or by timeout, and only the mark counts as success, so the answer is read from the
  // page afterwards.
  await page
    .waitForFunction(
      ([k, placeholder]) =>
        (window.__bench && window.__bench[k as keyof PageMarks] !== null) ||
        [...document.querySelectorAll<HTMLElement>('.page-frame')].some(
          (f) => f.style.display !== 'none' && !!f.querySelector(placeholder),
        ),
      [key, PLACEHOLDER] as const,
      { timeout, polling: 200 },
    )
    .catch(() => {})
  return page.evaluate((k) => window.__bench[k] !== null, key)
}

/** Opens the home page in the tab and waits for its first house card. */
async function homeWithCard(page: Page, timeout: number): Promise<boolean> {
  // 'commit' returns as soon as the new document has begun, without waiting for its load event.
  // The waiting is left to the mark, whose value is measured inside the page, so the 200 ms
  // polling does not blur the figure.
  await page.goto(APP_URL, { waitUntil: 'commit', timeout: 60_000 })
  return waitMark(page, 'card', timeout)
}

// ---------------------------------------------------------------------------------------------
// one cold load

interface LoadRun {
  /** the first house card (app) or first contentful paint (baseline), ms from navigation */
  shown: number | null
  fcp: number | null
  cardInViewport: boolean
  /**
   * Counts the files whose request began no later than the moment shown, or all up to the end of
   * the run when nothing was shown.
   */
  js: number
  css: number
  /**
   * `gzip` holds the encoded size as it was transferred, whichever encoding the server chose; the
   * same goes for the `gzip` in the timelines.
   */
  files: { file: string; gzip: number }[]
  /** JS and CSS fetched by the end of the run, the lazy ones after the card included */
  jsAll: number
  cssAll: number
  lcp: number | null
  /**
   * A description of the element, followed by a space and the path of its resource when it has
   * one.
   */
  lcpElement: string
  cls: number
  tbt: number
  longtasks: number
  shifts: PageMarks['shifts']
  /** the document and every resource, ms from navigation */
  timeline: { path: string; initiator: string; start: number; end: number; gzip: number }[]
  /** the renderer's own totals at the end of the run (Performance.getMetrics), ms */
  renderer: RendererTimes
  tap: TapRun | null
  errors: string[]
}

interface RendererTimes {
  script: number
  layout: number
  style: number
  task: number
}

/**
 * The browser reports running totals in seconds: 0.1234 becomes 123 ms, and a metric it does not
 * list counts as 0. As the totals only grow, the cost of a single step is the difference of two
 * readings, as `growthRun` takes it.
 */
async function rendererTimes(cdp: CDPSession): Promise<RendererTimes> {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => Math.round((metrics.find((x) => x.name === name)?.value ?? 0) * 1000)
  return {
    script: get('ScriptDuration'),
    layout: get('LayoutDuration'),
    style: get('RecalcStyleDuration'),
    task: get('TaskDuration'),
  }
}

interface TapRun {
  /**
   * Measured to the facts, or to the page frame when no facts were seen; null when the tap or both
   * marks are missing. `reached` tells which of them it was.
   */
  ms: number | null
  /** "facts": the tapped house's facts painted on the detail page; "frame": the detail route's page frame */
  reached: 'facts' | 'frame' | 'nothing'
  placeholder: boolean
  /** ms from the tap: the detail route's frame shown, the facts painted, and what was fetched */
  frame: number | null
  /** the tap's input to the next paint (Event Timing), ms */
  inp: number | null
  timeline: { path: string; start: number; end: number; gzip: number }[]
}

/** the shortest duration Event Timing reports: a quicker interaction counts as this */
const EVENT_FLOOR_MS = 16

/** The longest event of the first interaction that began at or after `since`, ms. */
async function inpSince(page: Page, since: number): Promise<number> {
  // entries come with the paint after the input; give them a moment
  await page.waitForTimeout(300)
  const events = await page.evaluate(() => window.__bench.events)
  // `since` and the event times share the page's performance clock. The 1 ms of slack keeps an
  // event whose rounded time falls just before the reading.
  const later = events.filter((e) => e.t >= since - 1)
  // An interaction quicker than the reporting floor leaves no entry, so an empty list means fast,
  // not failed. A tap that failed is told apart earlier, in `tapForInp`, by null.
  if (!later.length) return EVENT_FLOOR_MS
  // One tap can leave several entries under one id. The earliest entry names the interaction, and
  // the longest of that id is its figure: with id 7 at 24 and 40 ms and a later id 8 at 90 ms, the
  // answer is 40.
  const first = later.reduce((a, b) => (b.t < a.t ? b : a)).id
  return Math.max(EVENT_FLOOR_MS, ...later.filter((e) => e.id === first).map((e) => e.d))
}

/** Taps the element and answers its input-to-next-paint, ms. */
async function tapForInp(page: Page, target: ReturnType<Page['locator']>): Promise<number | null> {
  // Read before the tap, so the tap's own events fall after it and those of earlier interactions
  // are left out.
  const since = await page.evaluate(() => performance.now())
  try {
    await target.tap({ timeout: 10_000 })
  } catch {
    // Null keeps an element that could not be tapped out of the figures, where the floor value
    // would pass for a very quick reaction.
    return null
  }
  return inpSince(page, since)
}

/**
 * One cold load in a tab of its own. `kind` picks the address, whether cards are watched and which
 * mark stands for "shown": the card for the app, the first contentful paint for the baseline.
 * There is no catch here, so a navigation that fails ends the whole bench.
 */
async function loadRun(browser: Browser, kind: 'app' | 'baseline'): Promise<LoadRun> {
  const url = kind === 'app' ? APP_URL : BASELINE_URL
  // a fresh link: nothing of the run before still in flight
  link.reset()
  const tab = await openTab(browser, { network: true, cache: false, watchCards: kind === 'app' })
  const { page } = tab
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    // The result is not used: without a mark the run goes on, `shown` stays null and the sizes are
    // taken up to the end of the run instead.
    await waitMark(page, kind === 'app' ? 'card' : 'fcp', 40_000)
    await page.waitForTimeout(SETTLE_MS)
    const marks = await page.evaluate(() => window.__bench)
    const list = await page.evaluate(resources)
    const end = await page.evaluate(() => performance.now())
    // Read before the tap at the end, so the renderer totals cover the home load and not the
    // opening of the detail page.
    const renderer = await rendererTimes(tab.cdp)
    const shown = kind === 'app' ? marks.card : marks.fcp
    // Splits the transfers. With the card at 2100 ms, a script requested at 2050 counts towards
    // `js`, and one requested at 2400 only towards `jsAll`.
    const cutoff = shown ?? end
    const origin = new URL(url).origin
    const typed = list
      .filter((r) => r.name.startsWith(origin))
      .map((r) => ({ ...r, ext: /\.(js|css)$/.exec(new URL(r.name).pathname)?.[1] }))
      .filter((r) => r.ext)
    // The start decides, not the end: a file still on its way when the card was painted counts
    // with its full size.
    const early = typed.filter((r) => r.start <= cutoff)
    const sum = (rs: typeof typed, ext: string) =>
      rs.filter((r) => r.ext === ext).reduce((n, r) => n + r.encoded, 0)
    const lcp = lastLcp(marks)
    const run: LoadRun = {
      shown,
      fcp: marks.fcp,
      cardInViewport: marks.cardInViewport,
      js: sum(early, 'js'),
      css: sum(early, 'css'),
      files: early.map((r) => ({ file: new URL(r.name).pathname, gzip: r.encoded })),
      jsAll: sum(typed, 'js'),
      cssAll: sum(typed, 'css'),
      lcp: lcp?.t ?? null,
      lcpElement: lcp ? `${lcp.what}${lcp.url ? ' ' + new URL(lcp.url).pathname : ''}` : '',
      cls: cls(marks.shifts),
      tbt: tbt(marks, end),
      longtasks: marks.longtasks.length,
      shifts: marks.shifts,
      timeline: list.map((r) => {
        // Paths of the page's own origin keep their leading slash and those of other origins lose
        // it, which is how the two can be told apart in the printed timeline.
        const u = new URL(r.name)
        return {
          path: u.origin === origin ? u.pathname : u.pathname.replace(/^\//, ''),
          initiator: r.initiator,
          start: Math.round(r.start),
          end: Math.round(r.end),
          gzip: r.encoded,
        }
      }),
      renderer,
      tap: null,
      errors: tab.errors,
    }
    // Comes last because it leaves the home page. `marks` and `list` are copies brought over from
    // the page, so what the tap adds there does not alter the figures already taken.
    if (kind === 'app' && marks.card !== null) run.tap = await tapRun(page)
    return run
  } finally {
    // Runs after a failure as well. Closing the context also drops its connections, so the next
    // run does not share the link with this one.
    await tab.context.close()
  }
}

/**
 * Times the way from a card to the detail page in a tab that already shows the home page. The
 * probe has to be armed before the tap, or the first marks would be missed; if it answers with
 * nothing usable, the tap is not made.
 */
async function tapRun(page: Page): Promise<TapRun> {
  const facts = await page.evaluate(armTap, {
    card: CARD,
    detailRoute: DETAIL_ROUTE,
    placeholder: PLACEHOLDER,
  })
  // The answer for a tap that could not be armed or made: no times at all, so the report leaves
  // the run out of the tap figures.
  const none: TapRun = {
    ms: null,
    reached: 'nothing',
    placeholder: false,
    frame: null,
    inp: null,
    timeline: [],
  }
  if (!facts) return none
  const since = await page.evaluate(() => performance.now())
  try {
    await page.locator(CARD).filter({ visible: true }).first().tap({ timeout: 10_000 })
  } catch {
    return none
  }
  await page
    .waitForFunction(
      () => {
        // The facts end the wait. A placeholder page will not show facts, so there the visible
        // frame is enough. After 15 s the run goes on with whatever marks exist.
        const t = window.__bench.tap
        return !!t && (t.facts !== null || (t.placeholder && t.frame !== null))
      },
      null,
      { timeout: 15_000, polling: 200 },
    )
    .catch(() => {})
  const t = (await page.evaluate(() => window.__bench.tap)) as TapMarks
  const reached = t.facts !== null ? 'facts' : t.frame !== null ? 'frame' : 'nothing'
  // Facts win over the frame. With the start at 6000, the frame at 6300 and the facts at 6850,
  // `ms` is 850 and `frame` is 300; without the facts both would be 300.
  const at = t.facts ?? t.frame
  const from = t.start ?? 0
  // Resources keep accumulating from the page's navigation on, so the filter leaves those
  // requested since the tap; their times are then shifted to count from it.
  const fetched = (await page.evaluate(resources)).filter((r) => r.start >= from)
  return {
    ms: at !== null && t.start !== null ? at - t.start : null,
    reached,
    placeholder: t.placeholder,
    frame: t.frame !== null && t.start !== null ? Math.round(t.frame - t.start) : null,
    inp: await inpSince(page, since),
    timeline: fetched.map((r) => {
      const u = new URL(r.name)
      return {
        path: u.origin === new URL(page.url()).origin ? u.pathname : u.pathname.replace(/^\//, ''),
        start: Math.round(r.start - from),
        end: Math.round(r.end - from),
        gzip: r.encoded,
      }
    }),
  }
}

// ---------------------------------------------------------------------------------------------
// taps: input to next paint, and a filter to its new result

interface InteractionRun {
  /** input to next paint of a tap on a home tab ("新房"), on a filter header and on a band chip, ms */
  homeTab: number | null
  filterHead: number | null
  filterBand: number | null
  /** from the "确定" of a price band to the paint of the first card of the new result, ms */
  filterToCard: number | null
  note: string
}

/**
 * Collects its figures step by step in one tab. An early return keeps what was measured so far,
 * and the note says where it stopped. Unlike `loadRun` it turns an exception into a note, so a
 * failed step here does not end the bench.
 */
async function interactionRun(browser: Browser): Promise<InteractionRun> {
  link.reset()
  const tab = await openTab(browser, { network: true, cache: false, watchCards: true })
  const { page } = tab
  const run: InteractionRun = {
    homeTab: null,
    filterHead: null,
    filterBand: null,
    filterToCard: null,
    note: '',
  }
  // Frames of other routes can stay in the document while hidden, so a locator needs both the
  // route and the visibility.
  const visible = (route: string) => page.locator(`.page-frame[data-route="${route}"]:visible`)
  try {
    if (!(await homeWithCard(page, 40_000))) {
      run.note = 'no house card on the home page'
      return run
    }
    // Gives the work that follows the first card time to finish, so that it is not charged to the
    // tap.
    await page.waitForTimeout(1500)
    run.homeTab = await tapForInp(page, visible(HOME_ROUTE).getByRole('tab', { name: '新房' }).first())

    // A full navigation, not a change of route inside the app: the new document has its own marks,
    // and the wait below cannot be met by the home page's card.
    await page.goto(`${APP_URL}${LIST_ROUTE}?type=2`, { waitUntil: 'commit', timeout: 60_000 })
    if (!(await waitMark(page, 'card', 40_000))) {
      run.note = 'no house card on the second-hand list'
      return run
    }
    await page.waitForTimeout(1500)
    const list = visible(LIST_ROUTE)
    // nth counts from zero, so this is the second header, whose panel holds the chips used next.
    // If this tap fails the figure is null, the chip is not found either, and the confirming tap
    // further down throws into the catch.
    run.filterHead = await tapForInp(page, list.locator('.filter-bar__head').nth(1))
    const panel = list.locator('.filter-bar__panel:visible')
    run.filterBand = await tapForInp(page, panel.locator('.band-panel__chip', { hasText: '500-700万' }))
    // Armed between the chip and the confirming button: any earlier, and the tap on the chip could
    // be taken for the start of the change.
    if (!(await page.evaluate(armChange, { card: CARD, route: LIST_ROUTE }))) {
      run.note = 'the list page was not shown'
      return run
    }
    // Tapped directly and not through `tapForInp`, because what counts here is the new card and
    // because a failure has to throw to be noted.
    await panel.getByRole('button', { name: '确定', exact: true }).tap({ timeout: 10_000 })
    await page
      .waitForFunction(() => window.__bench.change?.shown != null, null, { timeout: 15_000, polling: 200 })
      .catch(() => {})
    const change = await page.evaluate(() => window.__bench.change)
    // The loose comparison covers undefined as well as null, so a missing `change` leads to the
    // note and not to an error.
    if (change?.start != null && change.shown != null) run.filterToCard = change.shown - change.start
    else run.note = 'the filtered list showed no new cards'
    return run
  } catch (err) {
    // Playwright's messages go on with a call log over many lines; the first line carries the
    // reason.
    run.note = err instanceof Error ? err.message.split('\n')[0] : String(err)
    return run
  } finally {
    await tab.context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// the personal center of a logged-in agent

interface Session {
  token: string
  userinfo: Record<string, unknown>
}

/** A password login at the stand-in, as the login page makes it; null when it is refused. */
async function agentSession(standinPort: number): Promise<Session | null> {
  const res = await fetch(`http://127.0.0.1:${standinPort}/user-service/user/client/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({
      loginName: AGENT_PHONE,
      loginType: 'password',
      client: 'android',
      verifyOrPwd: process.env.STANDIN_PASSWORD || 'tavrel2024',
      isAutoLogin: 1,
    }),
  })
  // A reply that is not JSON becomes null and is then treated like a refused login.
  const reply = (await res.json().catch(() => null)) as {
    errCode?: number
    data?: Record<string, unknown>
  } | null
  // Needs an error code of exactly 0, a data object and a token that is a string; anything less
  // gives null, and the personal-center runs are skipped.
  if (reply?.errCode !== 0 || !reply.data || typeof reply.data.token !== 'string') return null
  // The token is taken out of the user record because the two are stored under separate keys in
  // the browser.
  const { token, ...userinfo } = reply.data
  return { token: token as string, userinfo }
}

interface CenterRun {
  /** the counters painted, ms from navigation; null: not seen */
  counters: number | null
  fcp: number | null
  placeholder: boolean
  timeline: { path: string; start: number; end: number; gzip: number }[]
}

/**
 * A cold load of the personal center in a fresh tab. The session is written by an init script, so
 * it is in storage before the app's first script reads it and the app starts out logged in.
 */
async function centerRun(browser: Browser, session: Session): Promise<CenterRun> {
  link.reset()
  const tab = await openTab(browser, { network: true, cache: false, watchCards: false })
  const { page, context } = tab
  try {
    // the session as the login page leaves it on the device: the agent identity chosen
    await context.addInitScript((s: Session) => {
      // The values are stored as JSON, so the token goes in with its quotation marks and the flag
      // as the text "1".
      localStorage.setItem('usertoken', JSON.stringify(s.token))
      localStorage.setItem('userinfo', JSON.stringify(s.userinfo))
      localStorage.setItem('isAgent', JSON.stringify(1))
    }, session)
    await page.goto(`${APP_URL}${MY_ROUTE}`, { waitUntil: 'commit', timeout: 60_000 })
    // Has to come after the commit: what is set up in the document before a navigation is lost
    // with that document.
    await page.evaluate(armCounters, AGENT_COUNTERS)
    await page
      .waitForFunction(
        (placeholder) => window.__bench.counters !== null || !!document.querySelector(placeholder),
        PLACEHOLDER,
        { timeout: 40_000, polling: 200 },
      )
      .catch(() => {})
    const marks = await page.evaluate(() => window.__bench)
    // Asked separately, since the wait above may have ended by the counters, by the placeholder or
    // by timeout. It lets `main` tell a page that is not built from one that was slow.
    const placeholder = await page.evaluate((p) => !!document.querySelector(p), PLACEHOLDER)
    const timeline = (await page.evaluate(resources)).map((r) => ({
      path: new URL(r.name).pathname,
      start: Math.round(r.start),
      end: Math.round(r.end),
      gzip: r.encoded,
    }))
    return { counters: marks.counters, fcp: marks.fcp, placeholder, timeline }
  } finally {
    await tab.context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// growth of the home list

interface GrowthRun {
  pages: number
  cards: number
  /** ms from the scroll to the paint of the appended page, per page appended (2, 3, …) */
  appends: number[]
  /** the renderer's time spent in each append, by kind */
  appendWork: RendererTimes[]
  heapOnePage: number | null
  heapAllPages: number | null
  /** the house records were the stand-in's (cycled), or a built-in record when it had none */
  records: 'stand-in' | 'built-in'
  note: string
}

const FALLBACK_HOUSE = {
  imgUrl: '',
  houseName: '样例花园 3室2厅 南北通透',
  tags: [{ id: 1, tagName: '满五唯一' }],
  bedroomNum: 3,
  livingRoomNum: 2,
  toiletNum: 2,
  area: 11250,
  direct: 2,
  price: 356000000,
  confirmDate: '2024-05-01 10:00:00',
  houseRentDesc: '',
  houseTags: [{ id: 2, tagName: '近地铁' }],
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Without the collection, garbage waiting to be freed would count as growth. What is left is the
  // bytes of objects still reachable.
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function growthRun(browser: Browser): Promise<GrowthRun> {
  // the replies come from the bench at once, so the figure is the app's own cost of a page
  const tab = await openTab(browser, { network: false, cache: true, watchCards: true })
  const { page, cdp } = tab
  let records: GrowthRun['records'] = 'stand-in'
  // Registered before the navigation so that the very first search is answered by the bench as
  // well; otherwise page one and the pages after it would come from different lists.
  await page.route(`**/${HOUSE_SEARCH}`, async (route) => {
    const req = route.request()
    const body = (req.method() === 'POST' ? req.postDataJSON() : null) as Record<string, unknown> | null
    // only the first tab ("热门认证" has no isSecond) is made long; the others answer as they are
    if (!body || 'isSecond' in body) return route.fallback()
    // Asks for page 1 whatever page the app wants: a few real records are enough, and they are
    // repeated below to fill as many pages as needed.
    const response = await route.fetch({ postData: JSON.stringify({ ...body, pageIndex: 1 }) })
    let items: Record<string, unknown>[] = []
    try {
      const reply = await response.json()
      if (reply?.errCode === 0 && Array.isArray(reply.data?.items)) items = reply.data.items
    } catch {
      // not JSON: use the built-in record
    }
    if (!items.length) {
      // Reached by an error reply, by one that is not JSON and by an empty list alike; the choice
      // is recorded because the report mentions it.
      records = 'built-in'
      items = [FALLBACK_HOUSE]
    }
    // Zero, a missing value or text falls back to page 1 and to 8 items, so the index computed
    // below cannot turn negative or NaN.
    const pageIndex = Math.max(1, Number(body.pageIndex) || 1)
    const showItem = Math.max(1, Number(body.showItem) || 8)
    const list = Array.from({ length: showItem }, (_, i) => {
      // A running number over all pages. On page 3 with 8 items n goes from 16 to 23; with 5
      // records the first card copies record 1 (16 % 5) and gets the id 900016. The records repeat
      // but the ids do not, so each card is a house of its own.
      const n = (pageIndex - 1) * showItem + i
      return { ...items[n % items.length], hid: 900_000 + n }
    })
    // Passing the fetched response on keeps its status and headers, the CORS ones included; only
    // the body is replaced.
    await route.fulfill({
      response,
      json: {
        errCode: 0,
        errMsg: 'ok',
        data: { items: list, totalItems: GROWTH_PAGES * showItem, pageIndex, showItem },
      },
    })
  })
  const run: GrowthRun = {
    pages: 0,
    cards: 0,
    appends: [],
    appendWork: [],
    heapOnePage: null,
    heapAllPages: null,
    records,
    note: '',
  }
  try {
    if (!(await homeWithCard(page, 30_000))) {
      run.note = 'no house card on the home page'
      return run
    }
    await page.waitForTimeout(2000)
    // The page size is counted on the screen, in the visible home frame, and later tells
    // `appendOnce` how many cards to expect from a scroll.
    const perPage = await page
      .locator(`.page-frame[data-route="${HOME_ROUTE}"] ${CARD}`)
      .filter({ visible: true })
      .count()
    run.pages = 1
    // Taken after the pause and before the first append, so it is the base that the heap at the
    // end is divided by.
    run.heapOnePage = await heapUsed(cdp)
    // Starts at 2 because page 1 came with the load. The full course makes 49 appends, and
    // appends[0] is the one made with a single page shown.
    for (let p = 2; p <= GROWTH_PAGES; p++) {
      const before = await rendererTimes(cdp)
      const ms = await page.evaluate(appendOnce, {
        cardClass: CARD_CLASS,
        route: HOME_ROUTE,
        add: Math.max(1, perPage),
        timeout: 10_000,
      })
      // A page that does not come ends the loop but not the run: the appends so far and the count
      // of pages reached stay valid.
      if (ms === null) {
        run.note = `no page ${p} came after a scroll to the bottom`
        break
      }
      const after = await rendererTimes(cdp)
      run.appends.push(ms)
      // Differences of the running totals around this one append: a script total going from 1200
      // to 1260 ms gives 60.
      run.appendWork.push({
        script: after.script - before.script,
        layout: after.layout - before.layout,
        style: after.style - before.style,
        task: after.task - before.task,
      })
      run.pages = p
      await page.waitForTimeout(100)
    }
    await page.waitForTimeout(1000)
    // Counted again on the page rather than computed from the pages, so the figure shows what was
    // really rendered.
    run.cards = await page
      .locator(`.page-frame[data-route="${HOME_ROUTE}"] ${CARD}`)
      .filter({ visible: true })
      .count()
    run.heapAllPages = await heapUsed(cdp)
    // The object above copied the variable when it was created, before any search was answered.
    // The route handler may have changed it since, so it is copied again.
    run.records = records
    return run
  } finally {
    await tab.context.close()
  }
}

// ---------------------------------------------------------------------------------------------
// report

type Verdict = 'ok' | 'MISS' | ''
/**
 * The cells are finished text, so `printTable` has nothing left to do but pad them.
 */
interface Row {
  figure: string
  app: string
  baseline: string
  ratio: string
  budget: string
  verdict: Verdict
}

/**
 * Median first, range in brackets: 2340 with 2100 to 2600 prints as "2.34 s (2.10–2.60)". Without
 * a value it is a dash.
 */
const secs = (s: Spread | null) =>
  s ? `${(s.median / 1000).toFixed(2)} s (${(s.min / 1000).toFixed(2)}–${(s.max / 1000).toFixed(2)})` : '—'
const millis = (s: Spread | null) =>
  s ? `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})` : '—'
/**
 * The range is left out when all runs agree, which sizes often do.
 */
const bytes = (s: Spread | null) =>
  s ? kib(s.median) + (s.min !== s.max ? ` (${kib(s.min)}–${kib(s.max)})` : '') : '—'
const score = (s: Spread | null) =>
  s ? `${s.median.toFixed(3)} (${s.min.toFixed(3)}–${s.max.toFixed(3)})` : '—'
/**
 * A quotient of two medians, used where runs are not compared pair by pair. A missing side or a
 * baseline of 0 gives null and prints as a dash.
 */
const ratioOf = (a: Spread | null, b: Spread | null) => (a && b && b.median > 0 ? a.median / b.median : null)
/**
 * A missing value gets an empty verdict and not a MISS: what was not measured has not failed. A
 * value equal to the limit passes.
 */
const verdict = (value: number | null | undefined, limit: number): Verdict =>
  value === null || value === undefined ? '' : value <= limit ? 'ok' : 'MISS'

function printTable(rows: Row[]) {
  const cols: (keyof Row)[] = ['figure', 'app', 'baseline', 'ratio', 'budget', 'verdict']
  const heads: Record<keyof Row, string> = {
    figure: 'figure',
    app: 'app',
    baseline: 'baseline',
    ratio: 'ratio',
    budget: 'budget',
    verdict: '',
  }
  // The widest cell of the column, the heading included, so headings and rows line up; the padding
  // behind the last column is trimmed off each line.
  const width = (c: keyof Row) => Math.max(heads[c].length, ...rows.map((r) => r[c].length))
  const line = (r: Record<keyof Row, string>) =>
    cols
      .map((c) => r[c].padEnd(width(c)))
      .join('  ')
      .trimEnd()
  log(line(heads))
  log(cols.map((c) => '-'.repeat(width(c))).join('  '))
  for (const r of rows) log(line(r))
}

function moduleLines(report: BuildReport, top = 12): string[] {
  const out: string[] = []
  out.push(`  JS by package/folder (share of ${kib(report.firstLoad.js)} gzip):`)
  // Takes the leading groups in the order the build report lists them; nothing is sorted here. The
  // sizes are estimates and are marked with "~".
  for (const m of report.jsModules.slice(0, top))
    out.push(`    ${m.group.padEnd(48)} ~${kib(m.gzipEstimate)}`)
  if (report.cssModules.length) {
    out.push(`  CSS by style sheet (share of ${kib(report.firstLoad.css)} gzip):`)
    for (const m of report.cssModules.slice(0, top))
      out.push(`    ${m.group.padEnd(48)} ~${kib(m.gzipEstimate)}`)
  }
  return out
}

/** Route, what opening it loads beyond the first load, and the packages and folders that make it. */
function routeLines(w: Weights): string[] {
  const out = [`What each page loads beyond the first load (gzip; budget ${kib(BUDGETS.pageJs)} of JS):`]
  out.push(`  ${'route'.padEnd(28)} ${'JS'.padStart(9)} ${'CSS'.padStart(9)}  pulls in`)
  // Only routes with a chunk of their own get a line, heaviest JS first. Sorting a copy leaves the
  // order of `w.routes` as it was for the result file.
  for (const r of [...w.routes].filter((r) => r.chunk).sort((a, b) => b.js - a.js)) {
    const groups = new Map<string, number>()
    // Adds up the modules by group, so two modules of 3 and 2 KiB in the same folder show as one
    // entry of 5. The four largest groups are printed, so their sum can be less than the JS
    // column.
    for (const m of r.modules) groups.set(groupOf(m.id), (groups.get(groupOf(m.id)) ?? 0) + m.gzip)
    const pulls = [...groups.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([g, n]) => `${g} ${kib(n)}`)
      .join(', ')
    out.push(`  ${r.route.padEnd(28)} ${kib(r.js).padStart(9)} ${kib(r.css).padStart(9)}  ${pulls}`)
  }
  const inEntry = w.routes.filter((r) => r.inFirstLoad).map((r) => r.route)
  // Routes with neither a chunk of their own nor a place in the first load.
  const rest = w.routes.filter((r) => !r.chunk && !r.inFirstLoad).length
  out.push(`  in the first load: ${inEntry.join(', ') || '—'}; ${rest} routes show the placeholder page`)
  return out
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now()
  mkdirSync(RESULTS, { recursive: true })
  // Checked before the builds, so a port in use is reported at once and not after they have
  // finished.
  for (const port of [STANDIN_PORT, APP_PORT, BASELINE_PORT]) await ensureFree(port)
  log(`Building the app (against the stand-in at ${STANDIN_URL}) and the baseline …`)
  const appBuild = await buildApp({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    outDir: join(RESULTS, 'dist-app'),
    env: { VITE_UPLOAD_IMG_URL: STANDIN_URL },
  })
  const baseBuild = await buildApp({
    root: join(ROOT, 'bench', 'baseline'),
    configFile: join(ROOT, 'bench', 'baseline', 'vite.config.ts'),
    outDir: join(RESULTS, 'dist-baseline'),
  })
  log(`  app first load (static): JS ${kib(appBuild.firstLoad.js)}, CSS ${kib(appBuild.firstLoad.css)}`)
  log(`  baseline first load:     JS ${kib(baseBuild.firstLoad.js)}, CSS ${kib(baseBuild.firstLoad.css)}`)

  const weights = pageWeights(appBuild.dist, registeredRoutes(ROOT))

  // Each server is entered as it comes up, so if a later one fails to start, the finally block
  // still stops those already running.
  const stopping: (() => unknown)[] = []
  let browser: Browser | undefined
  try {
    // the stand-in twice: as configured (preflights kept 600 s) and keeping none, to see what
    // the kept preflights save
    const standin = await startStandin(600)
    stopping.push(() => standin.child.kill())
    const standinNoKeep = await startStandin(0)
    stopping.push(() => standinNoKeep.child.kill())
    const app = await serveBuild(appBuild.dist)
    const base = await serveBuild(baseBuild.dist)
    stopping.push(app.close, base.close)
    // A variable because the proxied runs switch it. The proxy asks for its target on each new
    // connection, so a change takes effect without a restart and leaves open connections where
    // they are.
    let standinTarget = standin.port
    const proxies: DelayProxy[] = []
    for (const [port, target] of [
      [STANDIN_PORT, () => standinTarget],
      [APP_PORT, () => app.port],
      [BASELINE_PORT, () => base.port],
    ] as const) {
      const proxy = await startDelayProxy({
        port,
        target: () => ({ host: '127.0.0.1', port: target() }),
        link,
        delaying: () => network === 'proxied',
      })
      proxies.push(proxy)
      stopping.push(proxy.close)
    }
    // One browser process serves all runs; they are kept apart by the context that `openTab` makes
    // for each.
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    })
    const line = (label: string, app: LoadRun, base: LoadRun | null) => {
      const tap = app.tap?.ms != null ? `, tap ${Math.round(app.tap.ms)} ms (${app.tap.reached})` : ''
      const b = base ? `; baseline FCP ${base.shown === null ? 'none' : Math.round(base.shown) + ' ms'}` : ''
      log(`  ${label}: app card ${app.shown === null ? 'none' : Math.round(app.shown) + ' ms'}${tap}${b}`)
    }
    const appRuns: LoadRun[] = []
    const baseRuns: LoadRun[] = []
    // Runs from 0 up to and including RUNS, so a setting of 5 makes six rounds. Round 0 warms up
    // and is not recorded. App and baseline are pushed together, and the ratios rely on equal
    // indexes meaning the same round.
    for (let i = 0; i <= RUNS; i++) {
      // app and baseline take turns, so a slower stretch of the machine hits both
      const app = await loadRun(browser, 'app')
      const base = await loadRun(browser, 'baseline')
      line(i === 0 ? 'warm-up' : `run ${i}/${RUNS}`, app, base)
      if (i > 0) {
        appRuns.push(app)
        baseRuns.push(base)
      }
    }
    const proxyAppRuns: LoadRun[] = []
    const proxyBaseRuns: LoadRun[] = []
    const proxyNoKeepRuns: LoadRun[] = []
    // This one variable moves the delay: new tabs no longer ask for emulation and the proxies
    // start to delay new connections. It is changed between runs, when no tab is open.
    network = 'proxied'
    for (let i = 0; i < PROXY_RUNS; i++) {
      const app = await loadRun(browser, 'app')
      const base = await loadRun(browser, 'baseline')
      standinTarget = standinNoKeep.port
      const noKeep = await loadRun(browser, 'app')
      standinTarget = standin.port
      line(`through the proxy ${i + 1}/${PROXY_RUNS}`, app, base)
      line(`  preflights not kept`, noKeep, null)
      proxyAppRuns.push(app)
      proxyBaseRuns.push(base)
      proxyNoKeepRuns.push(noKeep)
    }
    // The taps, the personal center and the baselines beside it are measured under emulation
    // again.
    network = 'emulated'
    const interactionRuns: InteractionRun[] = []
    for (let i = 0; i < INTERACTION_RUNS; i++) {
      const r = await interactionRun(browser)
      interactionRuns.push(r)
      const ms = (n: number | null) => (n === null ? '—' : `${Math.round(n)} ms`)
      log(
        `  taps ${i + 1}/${INTERACTION_RUNS}: home tab ${ms(r.homeTab)}, filter header ${ms(r.filterHead)}, band ${ms(r.filterBand)}; filter → card ${ms(r.filterToCard)}${r.note ? ' — ' + r.note : ''}`,
      )
    }
    const centerRuns: { app: CenterRun; baseline: LoadRun }[] = []
    const session = await agentSession(standin.port)
    // Without a session the loop does not run at all. Each run gets a baseline load right after
    // it, so the ratio compares neighbours in time.
    for (let i = 0; session && i < INTERACTION_RUNS; i++) {
      const app = await centerRun(browser, session)
      const baseline = await loadRun(browser, 'baseline')
      centerRuns.push({ app, baseline })
      log(
        `  personal center ${i + 1}/${INTERACTION_RUNS}: counters ${app.counters === null ? (app.placeholder ? 'none (page not built)' : 'none') : Math.round(app.counters) + ' ms'}; baseline FCP ${baseline.shown === null ? 'none' : Math.round(baseline.shown) + ' ms'}`,
      )
      // A page that is not built would give the same answer each time. The run is already in the
      // list, where the notes look for it.
      if (app.placeholder) break
    }
    const growthRuns: GrowthRun[] = []
    for (let i = 0; i < GROWTH_RUNS; i++) {
      const g = await growthRun(browser)
      growthRuns.push(g)
      log(
        `  growth ${i + 1}/${GROWTH_RUNS}: ${g.pages} pages, ${g.cards} cards${g.note ? ' — ' + g.note : ''}`,
      )
      // If not even one append worked there is nothing to compare, and more runs would only spend
      // their timeouts.
      if (!g.appends.length) break
    }

    // -------- figures
    const A = <K extends keyof LoadRun>(k: K) => spread(appRuns.map((r) => r[k] as number | null))
    // The cast, as in `A`, switches off the compiler's check, so only fields holding a number or
    // null may be asked for.
    const B = <K extends keyof LoadRun>(k: K) => spread(baseRuns.map((r) => r[k] as number | null))
    const cardShown = appRuns.some((r) => r.shown !== null)
    const appJs = A('js')
    const appCss = A('css')
    const baseJs = B('js')
    const baseCss = B('css')
    const appTotal = spread(appRuns.map((r) => r.js + r.css))
    const baseTotal = spread(baseRuns.map((r) => r.js + r.css))
    const card = A('shown')
    const baseFcp = B('shown')
    // Divides within each round and then takes the spread: 3000 ms against 2000 ms gives 1.5, and
    // a slow stretch that hits both sides largely cancels out. A round lacking either side gives
    // null.
    const cardRatio = spread(
      appRuns.map((r, i) => (r.shown !== null && baseRuns[i].shown ? r.shown / baseRuns[i].shown! : null)),
    )
    const taps = appRuns.map((r) => r.tap).filter((t): t is TapRun => !!t && t.ms !== null)
    const tapMs = spread(taps.map((t) => t.ms))
    // One run that got no further than the frame lowers the label to 'frame', so the row does not
    // claim facts for times measured to something else.
    const tapReached = taps.length
      ? taps.every((t) => t.reached === 'facts')
        ? 'facts'
        : 'frame'
      : 'nothing'
    const tapPlaceholder = taps.some((t) => t.placeholder)

    // Six appends are the least for which the first three and the last three do not overlap;
    // shorter runs would compare an append with itself.
    const grown = growthRuns.filter((g) => g.appends.length >= 6)
    // The median of three appends within a run, then the spread over the runs, so one slow append
    // does not decide the figure: 40, 42 and 95 ms count as 42.
    const early = spread(grown.map((g) => spread(g.appends.slice(0, 3))!.median))
    const late = spread(grown.map((g) => spread(g.appends.slice(-3))!.median))
    const heap1 = spread(growthRuns.map((g) => g.heapOnePage))
    const heapN = spread(grown.map((g) => g.heapAllPages))
    // The 0 covers the case without growth runs, where Math.max of nothing would be -Infinity.
    const pagesReached = Math.max(0, ...growthRuns.map((g) => g.pages))
    const mb = (s: Spread | null) => (s ? `${(s.median / 1048576).toFixed(1)} MB` : '—')
    const fmtRatio = (r: number | null) => (r === null ? '—' : r.toFixed(2))
    const whenShown = cardShown ? 'until the first card' : 'no house card: until the end of the run'
    const tapNote =
      tapReached === 'facts'
        ? 'tap → detail facts painted'
        : tapPlaceholder
          ? 'tap → detail page frame (detail page not built yet)'
          : 'tap → detail page frame (facts not recognised)'

    // The optional access allows for a shorter baseline list; such a run gives null.
    const pairedRatio = (apps: LoadRun[], bases: LoadRun[]) =>
      spread(apps.map((r, i) => (r.shown !== null && bases[i]?.shown ? r.shown / bases[i].shown! : null)))
    const ratioText = (r: Spread | null) =>
      r ? `${r.median.toFixed(2)} (${r.min.toFixed(2)}–${r.max.toFixed(2)})` : '—'
    const proxyCard = spread(proxyAppRuns.map((r) => r.shown))
    const proxyBaseFcp = spread(proxyBaseRuns.map((r) => r.shown))
    const proxyCardRatio = pairedRatio(proxyAppRuns, proxyBaseRuns)
    const noKeepCard = spread(proxyNoKeepRuns.map((r) => r.shown))
    const proxyTaps = spread(proxyAppRuns.map((r) => r.tap?.ms))
    // Late against early within the same run: medians of 60 and 40 ms give 1.5. The per-run ratio
    // keeps differences between runs out of the growth.
    const growthRatios = spread(
      grown.map((g) => spread(g.appends.slice(-3))!.median / spread(g.appends.slice(0, 3))!.median),
    )
    const heapRatios = spread(
      grown.map((g) => (g.heapAllPages && g.heapOnePage ? g.heapAllPages / g.heapOnePage : null)),
    )
    const inpCard = spread(taps.map((t) => t.inp))
    const inpTab = spread(interactionRuns.map((r) => r.homeTab))
    const inpHead = spread(interactionRuns.map((r) => r.filterHead))
    const inpBand = spread(interactionRuns.map((r) => r.filterBand))
    const filterCard = spread(interactionRuns.map((r) => r.filterToCard))
    // Judges by the median alone. The range is printed beside it but has no bearing on the
    // verdict.
    const within = (s: Spread | null, limit: number) => verdict(s?.median, limit)
    const centerMs = spread(centerRuns.map((r) => r.app.counters))
    const centerBase = spread(centerRuns.map((r) => r.baseline.shown))
    const centerRatio = spread(
      centerRuns.map((r) =>
        r.app.counters !== null && r.baseline.shown ? r.app.counters / r.baseline.shown : null,
      ),
    )

    // In the first two rows the verdict does not come from the figure shown: the cells hold what
    // the browser received, while the budget is checked against the static gzip size from the
    // build. The other rows are judged by measured medians or ratios, and the row without kept
    // preflights only informs, its ratio being against the app's ordinary proxied runs.
    const rows: Row[] = [
      {
        figure: `1 first-load JS, encoded as sent (${whenShown})`,
        app: bytes(appJs),
        baseline: bytes(baseJs),
        ratio: fmtRatio(ratioOf(appJs, baseJs)),
        budget: `≤ ${kib(BUDGETS.firstLoadJs)} gzip (npm test)`,
        verdict: verdict(appBuild.firstLoad.js, BUDGETS.firstLoadJs),
      },
      {
        figure: '1 first-load CSS, encoded as sent',
        app: bytes(appCss),
        baseline: bytes(baseCss),
        ratio: fmtRatio(ratioOf(appCss, baseCss)),
        budget: `≤ ${kib(BUDGETS.firstLoadCss)} gzip (npm test)`,
        verdict: verdict(appBuild.firstLoad.css, BUDGETS.firstLoadCss),
      },
      {
        figure: '1 first-load JS + CSS',
        app: bytes(appTotal),
        baseline: bytes(baseTotal),
        ratio: fmtRatio(ratioOf(appTotal, baseTotal)),
        budget: `≤ ${BUDGETS.firstLoadRatio} × baseline`,
        verdict: verdict(ratioOf(appTotal, baseTotal), BUDGETS.firstLoadRatio),
      },
      {
        figure: '2 first house card (app) / FCP (baseline), emulated network',
        app: secs(card),
        baseline: secs(baseFcp),
        ratio: ratioText(cardRatio),
        budget: `≤ ${BUDGETS.firstCardRatio.toFixed(2)} × baseline FCP`,
        verdict: within(cardRatio, BUDGETS.firstCardRatio),
      },
      {
        figure: '2 the same through the delaying proxy',
        app: secs(proxyCard),
        baseline: secs(proxyBaseFcp),
        ratio: ratioText(proxyCardRatio),
        budget: `≤ ${BUDGETS.firstCardRatio.toFixed(2)} × baseline FCP`,
        verdict: within(proxyCardRatio, BUDGETS.firstCardRatio),
      },
      {
        figure: '2 through the proxy, preflights not kept (max-age 0)',
        app: secs(noKeepCard),
        baseline: '',
        ratio: fmtRatio(ratioOf(noKeepCard, proxyCard)),
        budget: '(× the kept ones)',
        verdict: '',
      },
      {
        figure: '3 LCP',
        app: secs(A('lcp')),
        baseline: secs(B('lcp')),
        ratio: fmtRatio(ratioOf(A('lcp'), B('lcp'))),
        budget: `≤ ${(BUDGETS.lcpMs / 1000).toFixed(1)} s`,
        verdict: verdict(A('lcp')?.median, BUDGETS.lcpMs),
      },
      {
        figure: '3 CLS',
        app: score(A('cls')),
        baseline: score(B('cls')),
        ratio: '',
        budget: `≤ ${BUDGETS.cls}`,
        verdict: verdict(A('cls')?.median, BUDGETS.cls),
      },
      {
        figure: '3 total blocking time of the home load',
        app: millis(A('tbt')),
        baseline: millis(B('tbt')),
        ratio: fmtRatio(ratioOf(A('tbt'), B('tbt'))),
        budget: `≤ ${BUDGETS.tbtMs} ms`,
        verdict: within(A('tbt'), BUDGETS.tbtMs),
      },
      {
        figure: `4 ${tapNote}`,
        app: millis(tapMs),
        baseline: '',
        ratio: '',
        budget: `≤ ${BUDGETS.tapToDetailMs} ms`,
        verdict: within(tapMs, BUDGETS.tapToDetailMs),
      },
      {
        figure: '4 the same through the delaying proxy',
        app: millis(proxyTaps),
        baseline: '',
        ratio: '',
        budget: `≤ ${BUDGETS.tapToDetailMs} ms`,
        verdict: within(proxyTaps, BUDGETS.tapToDetailMs),
      },
      {
        figure: '4 tap on a card: input to next paint',
        app: millis(inpCard),
        baseline: '',
        ratio: '',
        budget: `≤ ${BUDGETS.inputToPaintMs} ms`,
        verdict: within(inpCard, BUDGETS.inputToPaintMs),
      },
      {
        figure: '4 tap on a home tab: input to next paint',
        app: millis(inpTab),
        baseline: '',
        ratio: '',
        budget: `≤ ${BUDGETS.inputToPaintMs} ms`,
        verdict: within(inpTab, BUDGETS.inputToPaintMs),
      },
      {
        figure: '4 tap on a filter header: input to next paint',
        app: millis(inpHead),
        baseline: '',
        ratio: '',
        budget: `≤ ${BUDGETS.inputToPaintMs} ms`,
        verdict: within(inpHead, BUDGETS.inputToPaintMs),
      },
      {
        figure: '4 tap on a filter band: input to next paint',
        app: millis(inpBand),
        baseline: '',
        ratio: '',
        budget: `≤ ${BUDGETS.inputToPaintMs} ms`,
        verdict: within(inpBand, BUDGETS.inputToPaintMs),
      },
      {
        figure: '4 personal center of a logged-in agent: counters painted / baseline FCP',
        app: secs(centerMs),
        baseline: secs(centerBase),
        ratio: ratioText(centerRatio),
        budget: `≤ ${BUDGETS.personalCenterRatio.toFixed(1)} × baseline FCP`,
        verdict: within(centerRatio, BUDGETS.personalCenterRatio),
      },
      {
        figure: '4 house list: a filter applied → first card of the new result',
        app: millis(filterCard),
        baseline: '',
        ratio: '',
        budget: `≤ ${BUDGETS.filterToCardMs} ms`,
        verdict: within(filterCard, BUDGETS.filterToCardMs),
      },
      {
        figure: '5 append with 1–3 pages shown (CPU 4×, no network delay)',
        app: millis(early),
        baseline: '',
        ratio: '',
        budget: '',
        verdict: '',
      },
      {
        figure: `5 append with ${GROWTH_PAGES - 3}–${GROWTH_PAGES - 1} pages shown`,
        app: millis(late),
        baseline: '',
        ratio: ratioText(growthRatios),
        budget: `≤ ${BUDGETS.appendGrowthRatio} × the early append`,
        verdict: within(growthRatios, BUDGETS.appendGrowthRatio),
      },
      {
        figure: `5 JS heap, 1 page / ${pagesReached} pages`,
        app: `${mb(heap1)} / ${mb(heapN)}`,
        baseline: '',
        ratio: ratioText(heapRatios),
        budget: `≤ ${BUDGETS.heapGrowthRatio} × one page`,
        verdict: within(heapRatios, BUDGETS.heapGrowthRatio),
      },
    ]

    log('')
    log(
      `Mobile lab profile: latency ${PROFILE.latencyMs} ms, ${PROFILE.downloadBytesPerSecond} B/s down, ${PROFILE.uploadBytesPerSecond} B/s up, CPU ${PROFILE.cpuSlowdown}× slower, ${PROFILE.viewport.width}×${PROFILE.viewport.height}, cache disabled; medians of ${RUNS} runs after a warm-up (min–max).`,
    )
    log(
      `Through the delaying proxy: the same profile's round trip (half each way, and one more to open a connection, preflights included) and bandwidth on loopback, no emulation; ${PROXY_RUNS} runs each. Taps and filters: ${INTERACTION_RUNS} runs, emulated.`,
    )
    log(
      `Machine load when the runs ended: ${loadavg()
        .map((n) => n.toFixed(1))
        .join(' ')} (1, 5, 15 min) on ${cpus().length} cores.`,
    )
    log('')
    printTable(rows)
    // Remarks on how far the table can be relied on. They are printed below it and also stored in
    // the result file.
    const notes: string[] = []
    if (!cardShown)
      notes.push(
        'No house card appeared on the home page: figures 1–4 of the app are of what it loads without one.',
      )
    else if (appRuns.some((r) => !r.cardInViewport))
      notes.push('The first house card was laid out below the fold in some runs.')
    // Without any measured tap the figure is a dash and needs no explanation, hence the check on
    // the length.
    if (tapReached !== 'facts' && taps.length)
      notes.push(
        `Figure 4 measures to the detail route's page frame becoming visible, not to its facts${tapPlaceholder ? ': the detail page is not built yet' : ''}.`,
      )
    for (const g of growthRuns) if (g.note) notes.push(`Growth: ${g.note}.`)
    for (const r of interactionRuns) if (r.note) notes.push(`Taps: ${r.note}.`)
    if (!session) notes.push(`The agent ${AGENT_PHONE} could not log in: no personal-center figure.`)
    else if (centerRuns.some((r) => r.app.placeholder))
      notes.push('The personal center is not built yet: no personal-center figure.')
    if ([inpCard, inpTab, inpHead, inpBand].some((x) => x?.min === EVENT_FLOOR_MS))
      notes.push(
        `An input-to-paint of ${EVENT_FLOOR_MS} ms is the shortest the browser reports: it took at most that.`,
      )
    // Such connections would disturb the loads they belonged to, so any of them is mentioned,
    // summed over the three proxies.
    const refused = proxies.reduce((n, p) => n + p.stats.refused, 0)
    const expired = proxies.reduce((n, p) => n + p.stats.expired, 0)
    if (refused || expired)
      notes.push(
        `The proxies refused ${refused} connections over their bound and closed ${expired} at their time limit.`,
      )
    if (growthRuns.some((g) => g.records === 'built-in'))
      notes.push('Growth used a built-in house record: the stand-in sent none.')
    const errors = [...new Set(appRuns.flatMap((r) => r.errors))]
    if (errors.length) notes.push(`Uncaught errors in the app: ${errors.join(' | ')}`)
    if (notes.length) {
      log('')
      for (const n of notes) log(`Note: ${n}`)
    }
    log('')
    log('Where the first-load bytes go (app build, the entry and what it imports statically):')
    for (const l of moduleLines(appBuild)) log(l)
    log('')
    for (const l of routeLines(weights)) log(l)
    const lcpEls = [...new Set(appRuns.map((r) => r.lcpElement).filter(Boolean))]
    if (lcpEls.length) log(`App LCP element: ${lcpEls.join(', ')}`)
    // Asset names in the build report have no leading slash while the recorded paths do, so one is
    // added before comparing. What remains was fetched early without being part of the static
    // first load.
    const lazy = [...new Set(appRuns.flatMap((r) => r.files.map((f) => f.file)))].filter(
      (f) => !appBuild.firstLoad.assets.some((a) => '/' + a.file === f),
    )
    if (lazy.length) log(`Loaded before the first card besides the entry: ${lazy.join(', ')}`)

    // Picks a real run to show in detail, since a median alone has no timeline. A run without a
    // shown time counts as infinitely far away, and on a tie the earlier run stays. Without a
    // median the first run is taken.
    const nearest = (runs: LoadRun[], target: Spread | null) =>
      target
        ? runs.reduce((a, b) =>
            Math.abs((b.shown ?? Infinity) - target.median) < Math.abs((a.shown ?? Infinity) - target.median)
              ? b
              : a,
          )
        : runs[0]
    const typical = nearest(appRuns, card)
    const typicalBase = nearest(baseRuns, baseFcp)
    if (typical) {
      log('')
      log(
        `Where the time goes (the app run nearest the median${cardShown ? ' first card' : ''}), ms from navigation:`,
      )
      const lcpPath = typical.lcpElement.split(' ')[1]
      for (const t of [...typical.timeline].sort((a, b) => a.start - b.start)) {
        const image = t.initiator === 'img' || /\.(png|jpe?g|webp|gif|svg)$/.test(t.path)
        if (image && t.path !== lcpPath) continue
        log(
          `  ${String(t.start).padStart(6)} – ${String(t.end).padEnd(6)} ${t.path}${t.gzip ? ` (${kib(t.gzip)})` : ''}${image ? ' [LCP image]' : ''}`,
        )
      }
      if (typical.shown !== null)
        log(`  ${String(Math.round(typical.shown)).padStart(6)}          first house card painted`)
      if (typical.lcp !== null)
        log(
          `  ${String(Math.round(typical.lcp)).padStart(6)}          largest contentful paint: ${typical.lcpElement}`,
        )
      const r = typical.renderer
      const b = typicalBase?.renderer
      log(
        `  renderer main thread: script ${r.script} ms, style ${r.style} ms, layout ${r.layout} ms of ${r.task} ms busy` +
          (b ? ` (baseline: script ${b.script}, style ${b.style}, layout ${b.layout} of ${b.task})` : ''),
      )
      // Leaves out shifts too small to matter in the list; they still count in the CLS of the run.
      const shifts = typical.shifts.filter((x) => x.v >= 0.005)
      if (shifts.length) {
        log('  layout shifts:')
        for (const x of shifts) log(`    ${Math.round(x.t)} ms: ${x.v.toFixed(3)} — ${x.sources.join(', ')}`)
      }
    }
    const tapped = typical?.tap
    if (tapped && tapped.ms !== null) {
      log('')
      log(`Tap to the detail page (the same run), ms from the tap:`)
      for (const t of [...tapped.timeline].sort((a, b) => a.start - b.start)) {
        if (/\.(png|jpe?g|webp|gif|svg)$/.test(t.path)) continue
        log(
          `  ${String(t.start).padStart(6)} – ${String(t.end).padEnd(6)} ${t.path}${t.gzip ? ` (${kib(t.gzip)})` : ''}`,
        )
      }
      if (tapped.frame !== null) log(`  ${String(tapped.frame).padStart(6)}          detail page frame shown`)
      if (tapped.reached === 'facts')
        log(`  ${String(Math.round(tapped.ms)).padStart(6)}          the house's facts painted`)
    }
    // The first run that saw the counters, not the one nearest the median.
    const center = centerRuns.find((r) => r.app.counters !== null)?.app
    if (center) {
      log('')
      log('The personal center opened cold (a run of it), ms from navigation:')
      for (const t of [...center.timeline].sort((a, b) => a.start - b.start)) {
        if (/\.(png|jpe?g|webp|gif|svg)$/.test(t.path)) continue
        log(
          `  ${String(t.start).padStart(6)} – ${String(t.end).padEnd(6)} ${t.path}${t.gzip ? ` (${kib(t.gzip)})` : ''}`,
        )
      }
      log(`  ${String(Math.round(center.counters!)).padStart(6)}          the counters painted`)
    }
    const work = grown[0]?.appendWork
    if (work?.length) {
      const avg = (list: RendererTimes[]) => {
        // The 1 avoids a division by zero for an empty list, which then averages to 0.
        const n = list.length || 1
        const sum = (k: keyof RendererTimes) => Math.round(list.reduce((a, w) => a + w[k], 0) / n)
        return `script ${sum('script')} ms, style ${sum('style')} ms, layout ${sum('layout')} ms of ${sum('task')} ms busy`
      }
      log('')
      log('Growth, renderer work per append (first growth run):')
      log(`  with 1–3 pages:   ${avg(work.slice(0, 3))}`)
      log(`  with 47–49 pages: ${avg(work.slice(-3))}`)
    }

    let commit = ''
    try {
      // Runs inside a try so that a missing git or a folder that is no checkout does not cost the
      // results of the whole bench.
      commit = execSync('git rev-parse --short HEAD', { cwd: ROOT, encoding: 'utf8' }).trim()
    } catch {
      // not a git checkout
    }
    // Colons and dots are replaced to suit file names: "10:00:00.000Z" becomes "10-00-00-000Z".
    const stamp = new Date().toISOString().replace(/[:.]/g, '-')
    // Keeps the raw runs beside the finished table, so other figures can be worked out later
    // without measuring again.
    const result = {
      date: new Date().toISOString(),
      commit,
      seconds: Math.round((Date.now() - started) / 1000),
      profile: PROFILE,
      runs: RUNS,
      table: rows,
      notes,
      builds: {
        app: {
          firstLoad: appBuild.firstLoad,
          jsModules: appBuild.jsModules,
          cssModules: appBuild.cssModules,
        },
        baseline: {
          firstLoad: baseBuild.firstLoad,
          jsModules: baseBuild.jsModules,
          cssModules: baseBuild.cssModules,
        },
      },
      routes: weights.routes.map(({ route, chunk, js, css, chunks }) => ({ route, chunk, js, css, chunks })),
      app: appRuns,
      baseline: baseRuns,
      proxied: { app: proxyAppRuns, baseline: proxyBaseRuns, preflightsNotKept: proxyNoKeepRuns },
      interactions: interactionRuns,
      personalCenter: centerRuns,
      growth: growthRuns,
      proxies: proxies.map((p) => p.stats),
    }
    const file = join(RESULTS, `bench-${stamp}.json`)
    // Written twice: the stamped file stays as a record, while latest.json is replaced by each
    // bench that gets this far.
    writeFileSync(file, JSON.stringify(result, null, 2) + '\n')
    writeFileSync(join(RESULTS, 'latest.json'), JSON.stringify(result, null, 2) + '\n')
    log('')
    log(`Written ${file} (and bench/results/latest.json) in ${result.seconds} s.`)
  } finally {
    await browser?.close()
    for (const stop of stopping.reverse()) await stop()
  }
}

// Reached after the finally block has cleaned up. The exit code 1 stands for a bench that could
// not finish; a MISS in the table is only printed and does not change the code.
main().catch((err) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err)
  process.exit(1)
})
