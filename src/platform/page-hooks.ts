import { inject, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks, ScrollEvent } from './page-host'
import type { Query } from './routes'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function current(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = current()
  // a component used outside a page (a test mounting it alone) simply has no page hooks
  if (page) (page.hooks[kind] as PageHooks[K][number][]).push(fn)
}

/** The page this component belongs to: its route and its decoded query. */
export function usePage(): {
  route: string
  query: Query
  scrollTo: (top: number, duration?: number) => void
} {
  const page = current()
  return {
    route: page?.route ?? '',
    query: page ? { ...page.query } : {},
    scrollTo: (top, duration) => page?.scrollTo?.(top, duration),
  }
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => void) => register('scroll', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
