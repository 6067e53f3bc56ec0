// What runs inside the page under test. Each function is handed to the browser as source, so
// it uses nothing from outside itself.

export interface PageMarks {
  fcp: number | null
  lcp: { t: number; size: number; what: string; url: string }[]
  shifts: { t: number; v: number; sources: string[] }[]
  longtasks: { t: number; d: number }[]
  /** after the paint of the first frame that lays out a house card */
  card: number | null
  cardInViewport: boolean
  tap: TapMarks | null
  /** input events of interactions (Event Timing): each lasts from the input to the next paint */
  events: { id: number; name: string; t: number; d: number }[]
  change: ChangeMarks | null
  /** after the paint of the first frame that shows the personal center's counters */
  counters: number | null
}

export interface ChangeMarks {
  start: number | null
  /** after the paint of the first frame whose cards differ from those before the tap */
  shown: number | null
}

export interface TapMarks {
  start: number | null
  /** after the paint of the first frame that shows the detail route's page frame */
  frame: number | null
  /** after the paint of the first frame whose detail page holds the tapped house's facts */
  facts: number | null
  /** the route shows the stand-in page of a page not built yet */
  placeholder: boolean
}

export interface ResourceMark {
  name: string
  start: number
  end: number
  encoded: number
  initiator: string
}

declare global {
  interface Window {
    __bench: PageMarks
  }
}

/** Init script: performance observers and, given a selector, the watch for the first house card. */
export function instrument(cardSelector: string): void {
  const m: PageMarks = {
    fcp: null,
    lcp: [],
    shifts: [],
    longtasks: [],
    card: null,
    cardInViewport: false,
    tap: null,
    events: [],
    change: null,
    counters: null,
  }
  window.__bench = m
  const observe = (type: string, fn: (e: PerformanceEntry) => void) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      // an entry type this browser lacks
    }
  }
  const describe = (el: Node | null | undefined) => {
    if (!el || !(el instanceof Element)) return el?.nodeName ?? ''
    const cls = String(el.className || '').split(' ')[0]
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}`
  }
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') m.fcp = e.startTime
  })
  observe('largest-contentful-paint', (e) => {
    const l = e as PerformanceEntry & { size: number; url: string; element: Element | null }
    m.lcp.push({ t: l.startTime, size: l.size, what: describe(l.element), url: l.url })
  })
  observe('layout-shift', (e) => {
    const s = e as PerformanceEntry & {
      value: number
      hadRecentInput: boolean
      sources?: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
    }
    if (s.hadRecentInput) return
    const sources = (s.sources ?? []).map(
      (src) => `${describe(src.node)} ${Math.round(src.previousRect.y)}→${Math.round(src.currentRect.y)}px`,
    )
    m.shifts.push({ t: s.startTime, v: s.value, sources })
  })
  observe('longtask', (e) => m.longtasks.push({ t: e.startTime, d: e.duration }))
  try {
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => {
        const id = (e as PerformanceEntry & { interactionId?: number }).interactionId ?? 0
        if (id) m.events.push({ id, name: e.name, t: e.startTime, d: e.duration })
      }),
    ).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit)
  } catch {
    // no Event Timing
  }

  if (!cardSelector) return
  // no layout is forced while the page loads: a card found in the document is looked at
  // after the next frame has painted, when its box is known
  const laidOut = () =>
    [...document.querySelectorAll(cardSelector)].find((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    })
  let pending = false
  const observer = new MutationObserver(() => {
    if (pending || m.card !== null || !document.querySelector(cardSelector)) return
    pending = true
    requestAnimationFrame(() =>
      setTimeout(() => {
        pending = false
        const now = performance.now()
        const card = m.card === null ? laidOut() : undefined
        if (!card) return
        observer.disconnect()
        const r = card.getBoundingClientRect()
        m.cardInViewport = r.top < innerHeight && r.bottom > 0
        m.card = now
      }, 0),
    )
  })
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
}

/**
 * Arms the tap measure: returns the facts of the first house card (its area and name) and
 * watches, frame by frame, for the detail route's page frame and for those facts in it.
 */
export function armTap(arg: { card: string; detailRoute: string; placeholder: string }): {
  area: string
  name: string
} | null {
  const card = [...document.querySelectorAll(arg.card)].find((el) => el.getBoundingClientRect().height > 0)
  if (!card) return null
  const area = (card.querySelector('[class*="area"]')?.textContent ?? '').replace(/[㎡\s]/g, '')
  const name = (card.querySelector('[class*="name"]')?.textContent ?? '').trim()
  const t = { start: null, frame: null, facts: null, placeholder: false } as TapMarks
  window.__bench.tap = t
  const onDown = (e: Event) => {
    t.start ??= e.timeStamp
  }
  window.addEventListener('pointerdown', onDown, { capture: true, once: true })
  window.addEventListener('touchstart', onDown, { capture: true, once: true, passive: true })
  const afterPaint = (set: (now: number) => void) => setTimeout(() => set(performance.now()), 0)
  const tick = () => {
    if (t.start !== null) {
      const frame = document.querySelector<HTMLElement>(`.page-frame[data-route="${arg.detailRoute}"]`)
      if (frame && frame.style.display !== 'none' && frame.childElementCount > 0) {
        if (t.frame === null) afterPaint((now) => (t.frame ??= now))
        t.placeholder = !!frame.querySelector(arg.placeholder)
        const text = frame.textContent ?? ''
        if (!t.placeholder && (area ? text.includes(area) : name && text.includes(name))) {
          afterPaint((now) => (t.facts ??= now))
          return
        }
      }
    }
    if (performance.now() - (t.start ?? performance.now()) < 20_000) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  return { area, name }
}

/** The document and every resource fetched so far, with their times from navigation. */
export function resources(): ResourceMark[] {
  const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
  const list = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
    name: r.name,
    start: r.startTime,
    end: r.responseEnd,
    encoded: r.encodedBodySize,
    initiator: r.initiatorType,
  }))
  if (nav)
    list.unshift({
      name: nav.name,
      start: 0,
      end: nav.responseEnd,
      encoded: nav.encodedBodySize,
      initiator: 'document',
    })
  return list
}

/**
 * Scrolls the visible page frame of the route to its end and resolves the ms until the frame
 * that shows `add` more cards has painted, or null when none come within `timeout`.
 */
export function appendOnce(arg: {
  cardClass: string
  route: string
  add: number
  timeout: number
}): Promise<number | null> {
  return new Promise((resolve) => {
    const frame = [...document.querySelectorAll<HTMLElement>(`.page-frame[data-route="${arg.route}"]`)].find(
      (f) => f.style.display !== 'none',
    )
    if (!frame) return resolve(null)
    // a live list: its length costs nothing per frame
    const cards = document.getElementsByClassName(arg.cardClass)
    const before = cards.length
    const t0 = performance.now()
    frame.scrollTop = frame.scrollHeight
    const tick = () => {
      if (cards.length >= before + arg.add) {
        setTimeout(() => resolve(performance.now() - t0), 0)
        return
      }
      if (performance.now() - t0 > arg.timeout) return resolve(null)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/**
 * Arms the watch for a list's new result: from the next `pointerdown`, frame by frame, for the
 * first frame whose visible cards in the route's page differ (in text) from those shown now.
 */
export function armChange(arg: { card: string; route: string }): boolean {
  const frame = [...document.querySelectorAll<HTMLElement>(`.page-frame[data-route="${arg.route}"]`)].find(
    (f) => f.style.display !== 'none',
  )
  if (!frame) return false
  const signature = () =>
    [...frame.querySelectorAll(arg.card)]
      .filter((el) => el.getBoundingClientRect().height > 0)
      .map((el) => el.textContent)
      .join('|')
  const before = signature()
  const t = { start: null, shown: null } as ChangeMarks
  window.__bench.change = t
  window.addEventListener('pointerdown', (e) => (t.start ??= e.timeStamp), { capture: true, once: true })
  const tick = () => {
    if (t.start !== null) {
      const now = signature()
      if (now && now !== before) {
        setTimeout(() => (t.shown ??= performance.now()), 0)
        return
      }
    }
    if (performance.now() - (t.start ?? performance.now()) < 20_000) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  return true
}

/**
 * Watches, frame by frame, for the first painted frame whose element `selector` shows a digit
 * other than 0: counters that have their numbers, not their placeholders.
 */
export function armCounters(selector: string): void {
  const m = window.__bench
  const tick = () => {
    const el = document.querySelector(selector)
    if (el && /[1-9]/.test(el.textContent ?? '') && el.getBoundingClientRect().height > 0) {
      setTimeout(() => (m.counters ??= performance.now()), 0)
      return
    }
    if (performance.now() < 60_000) requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}
