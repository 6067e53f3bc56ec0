import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { parseUrl, type Query } from './routes'

export interface RouteDef {
  route: string
  title: string
  load: () => Promise<Component> | Component
  /** distance from the end, in px, at which reach-bottom fires */
  reachBottomDistance?: number
}

export interface ScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  scroll: ((e: ScrollEvent) => void)[]
  reachBottom: (() => void)[]
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly def: RouteDef
  readonly component: Component
  readonly hooks: PageHooks
  /** the scroll offset kept while the page is covered */
  scrollTop: number
  /** set by the page frame: scrolls the page's own container */
  scrollTo?: (top: number, duration?: number) => void
  mounted: boolean
}

/** How the stack meets the outside world: the browser's history, or nothing in tests. */
export interface HistoryAdapter {
  /** the address the app was opened with ("/pages/set/registerWeb?id=7"), or "/" */
  initialUrl(): string
  /** called after every change of the stack */
  sync(stack: readonly PageEntry[]): void
  /** the system back key / button: the host goes back one page */
  listen(onBack: () => void): void
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], scroll: [], reachBottom: [] }
}

function run<A extends unknown[]>(list: ((...args: A) => void)[], ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(err)
    }
  }
}

/**
 * The page stack. Only the top page is visible; the pages below stay alive with their
 * state and scroll offset. Navigations run one after another in the order they were asked.
 */
export class PageHost {
  readonly stack = shallowReactive<PageEntry[]>([])
  private routes = new Map<string, RouteDef>()
  private entryRoute = ''
  private history?: HistoryAdapter
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()

  configure(routes: readonly RouteDef[], history?: HistoryAdapter): void {
    this.routes = new Map(routes.map((r) => [r.route, r]))
    this.entryRoute = routes[0]?.route ?? ''
    this.history = history
    this.stack.splice(0)
    history?.listen(() => void this.back(1))
  }

  /** Opens the page the app was started with: a registered route, else the entry page. */
  start(): Promise<boolean> {
    const url = this.history?.initialUrl() ?? '/'
    const parsed = parseUrl(url)
    const target = parsed && this.routes.has(parsed.route) ? url : '/' + this.entryRoute
    return this.relaunch(target)
  }

  /**
   * Loads a page's code ahead of time, so that opening it later waits for nothing; after the
   * next frame has been painted, so that it never delays what the current page shows.
   */
  prefetch(route: string): void {
    const def = this.routes.get(route)
    if (!def) return
    const load = () =>
      void Promise.resolve()
        .then(def.load)
        .catch(() => undefined)
    const frame = globalThis.requestAnimationFrame
    if (frame) frame(() => frame(load))
    else load()
  }

  isRegistered(route: string): boolean {
    return this.routes.has(route)
  }

  get entry(): string {
    return this.entryRoute
  }

  top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** The current stack, bottom first, as routes and queries. */
  pages(): { route: string; query: Query }[] {
    return this.stack.map((p) => ({ route: p.route, query: { ...p.query } }))
  }

  titleOf(route: string): string | undefined {
    return this.routes.get(route)?.title
  }

  push(url: string): Promise<boolean> {
    return this.navigate(url, 'push')
  }

  replace(url: string): Promise<boolean> {
    return this.navigate(url, 'replace')
  }

  relaunch(url: string): Promise<boolean> {
    return this.navigate(url, 'relaunch')
  }

  back(delta = 1): Promise<void> {
    return this.enqueue(async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      if (n <= 0) return
      const removed = this.stack.splice(this.stack.length - n, n)
      for (const page of removed.reverse()) run(page.hooks.unload)
      this.afterChange()
      const top = this.top()
      if (top?.mounted) this.showPage(top)
    })
  }

  /** Called by the page frame once the page's component has mounted. */
  pageMounted(page: PageEntry): void {
    if (page.mounted) return
    page.mounted = true
    run(page.hooks.load, { ...page.query })
    if (page === this.top()) run(page.hooks.show)
    void nextTick(() => run(page.hooks.ready))
  }

  private showPage(page: PageEntry): void {
    void nextTick(() => {
      page.scrollTo?.(page.scrollTop)
      run(page.hooks.show)
    })
  }

  private navigate(url: string, mode: 'push' | 'replace' | 'relaunch'): Promise<boolean> {
    const from = this.top()?.route
    const parsed = parseUrl(url, from)
    const def = parsed && this.routes.get(parsed.route)
    if (!parsed || !def) {
      console.warn('[page-host] route not registered:', url.split('?')[0])
      return Promise.resolve(false)
    }
    return this.enqueue(async () => {
      let component: Component
      try {
        component = markRaw(await def.load())
      } catch (err) {
        console.error('[page-host] page failed to load:', parsed.route, err)
        return false
      }
      const page: PageEntry = {
        id: this.nextId++,
        route: parsed.route,
        query: parsed.query,
        def,
        component,
        hooks: emptyHooks(),
        scrollTop: 0,
        mounted: false,
      }
      const covered = this.top()
      if (mode === 'push') {
        if (covered) run(covered.hooks.hide)
        this.stack.push(page)
      } else if (mode === 'replace') {
        const old = this.stack.length ? this.stack.splice(this.stack.length - 1, 1) : []
        for (const p of old) run(p.hooks.unload)
        this.stack.push(page)
      } else {
        const old = this.stack.splice(0)
        for (const p of old.reverse()) run(p.hooks.unload)
        this.stack.push(page)
      }
      this.afterChange()
      return true
    })
  }

  private afterChange(): void {
    this.history?.sync(this.stack)
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job)
    this.queue = next.catch(() => undefined)
    return next
  }

  /** Resolves once every navigation asked so far has been carried out. */
  settled(): Promise<void> {
    return this.queue.then(() => nextTick())
  }
}

export const pageHost = new PageHost()
