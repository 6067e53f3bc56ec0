import { createApp, defineComponent, h, nextTick, type App, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { setPlatform, pageHost } from '@/platform'
import PageHost from '@/platform/host/PageHost.vue'
import type { RouteDef } from '@/platform/page-host'
import { routeTable } from '@/pages'
import { installGlobals } from '@/globals'
import { memoryPlatform, type MemoryPlatform } from './memory-platform'
import { useStore } from '@/store'

export { flushPromises }
export { memoryPlatform }

export interface TestApp {
  platform: MemoryPlatform
  pinia: Pinia
  app: App
  root: HTMLElement
  store: ReturnType<typeof useStore>
  /** the text of the visible (top) page */
  text(): string
  /** the top page's element */
  topPage(): HTMLElement | null
  unmount(): void
}

/** A fresh platform and store for a test that needs no pages. */
export function setupPlatform(): { platform: MemoryPlatform; store: ReturnType<typeof useStore> } {
  const platform = memoryPlatform()
  setPlatform(platform)
  setActivePinia(createPinia())
  return { platform, store: useStore() }
}

/**
 * Mounts the page host (no app root hooks unless `withRoot`) with the real route table, or
 * the routes given, on a fresh memory platform and store, then opens `url`.
 */
export async function mountApp(
  url = '/pages/home/index',
  options: {
    routes?: RouteDef[]
    extraRoutes?: Record<string, Component>
    withRoot?: Component
    seed?: Record<string, unknown>
  } = {},
): Promise<TestApp> {
  const platform = memoryPlatform()
  for (const [k, v] of Object.entries(options.seed ?? {})) platform.data.set(k, v)
  setPlatform(platform)
  const pinia = createPinia()
  setActivePinia(pinia)
  const routes = [...(options.routes ?? routeTable)]
  for (const [route, component] of Object.entries(options.extraRoutes ?? {})) {
    routes.push({ route, title: route, load: () => component })
  }
  pageHost.configure(routes)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const Root = options.withRoot ?? defineComponent({ render: () => h(PageHost) })
  const app = createApp(Root)
  app.use(pinia)
  installGlobals(app)
  app.mount(root)
  if (url) await pageHost.relaunch(url)
  await settle()
  const topPage = () => {
    const frames = root.querySelectorAll<HTMLElement>('.page-frame')
    return frames[frames.length - 1] ?? null
  }
  return {
    platform,
    pinia,
    app,
    root,
    store: useStore(pinia),
    text: () => topPage()?.textContent ?? '',
    topPage,
    unmount() {
      app.unmount()
      root.remove()
    },
  }
}

/** Waits for pending navigations, replies and renders. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await pageHost.settled()
    await nextTick()
  }
}

/** Whether a Vant pop-up in the wrapper shows: rendered and not hidden by its v-show. */
export function isPopupOpen(w: { find(s: string): DOMWrapper<Element> }): boolean {
  const el = w.find('.van-popup')
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

/** A tap, then the component's own re-render. */
export async function tap(el: DOMWrapper<Element>): Promise<void> {
  await el.trigger('click')
  await flushPromises()
}

/** The top page's element marked `data-test="name"`; throws when there is none. */
export function byTest<T extends HTMLElement = HTMLElement>(t: TestApp, name: string): T {
  const found = t.topPage()?.querySelector<T>(`[data-test="${name}"]`)
  if (!found) throw new Error(`no [data-test="${name}"] on the top page`)
  return found
}

/** Types into the top page's input marked `data-test="name"`, then waits for the page. */
export async function typeInto(t: TestApp, name: string, value: string): Promise<void> {
  const input = byTest<HTMLInputElement>(t, name)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** Taps the top page's element marked `data-test="name"`, then waits for the page. */
export async function tapOn(t: TestApp, name: string): Promise<void> {
  byTest(t, name).click()
  await settle()
}
