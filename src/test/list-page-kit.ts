// Test helpers for the house and estate list pages: what a user taps and what they see.
// Used by the pages' tests only.
import { pageHost } from '@/platform'
import { flushPromises, settle, type TestApp } from './helpers'
import { ok, reply, type Sent } from './server'

export const HOUSE_SEARCH = 'search-service/house/v1/search/sale/house'
export const HOT_ESTATES = 'search-service/estate/v1/search/hot/estate'

/** A list item of the house search with the fields the card shows. */
export function house(hid: number, name = `房源${hid}`) {
  return {
    hid,
    houseName: name,
    imgUrl: '',
    tags: [],
    bedroomNum: 2,
    livingRoomNum: 1,
    toiletNum: 1,
    area: 8000,
    direct: 2,
    price: 200000000,
    confirmDate: '2024-05-01 10:00:00',
    houseRentDesc: '',
    houseTags: [],
    estateName: '测试小区',
    roomNo: '1201',
  }
}

/** An estate of the estate searches with the fields the estate cards show. */
export function estate(eid: number, name = `小区${eid}`, extra: Record<string, unknown> = {}) {
  return {
    eid,
    name,
    imgUrl: '',
    city: '广州',
    district: '天河区',
    street: '猎德街道',
    detailAddress: '猎德大道128号',
    houseSaleNum: 3,
    totalPrice: 4264000000,
    totalArea: 52000,
    buildDate: '2016-08-01 00:00:00',
    ...extra,
  }
}

/** Replies to the endpoint with the given items of a total; records what was sent. */
export function replyPages(
  path: string,
  items: (body: Record<string, unknown>) => unknown[],
  total = 20,
): Sent[] {
  return reply({
    [path]: (body: unknown) => ok({ items: items(body as Record<string, unknown>), totalItems: total }),
  })
}

/**
 * Answers the endpoint a page at a time (by the body's `pageIndex` and `showItem`) from the
 * records `all()` holds at each request, the total included; records what was sent.
 */
export function replySlices(path: string, all: () => unknown[]): Sent[] {
  return reply({
    [path]: (body: unknown) => {
      const { pageIndex, showItem } = body as { pageIndex: number; showItem: number }
      const records = all()
      return ok({
        items: records.slice((pageIndex - 1) * showItem, pageIndex * showItem),
        totalItems: records.length,
      })
    },
  })
}

export function kit(t: TestApp) {
  const page = () => t.topPage()!
  const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
  const click = async (el: HTMLElement | undefined, what: string) => {
    if (!el) throw new Error('nothing to tap: ' + what)
    el.click()
    await settle()
  }
  const openPanel = () => all('.filter-bar__panel').find((p) => p.style.display !== 'none')

  return {
    /** the headers' labels */
    heads: () => all('.filter-bar__head .filter-bar__label').map((e) => e.textContent?.trim()),
    head: (i: number) => click(all('.filter-bar__head')[i], 'header ' + i),
    /** the index of the open panel, -1 none */
    openIndex: () => all('.filter-bar__panel').findIndex((p) => p.style.display !== 'none'),
    shade: () => click(page().querySelector<HTMLElement>('[data-test="filter-shade"]') ?? undefined, 'shade'),
    chip: (text: string) =>
      click(
        [...(openPanel()?.querySelectorAll<HTMLElement>('.band-panel__chip') ?? [])].find(
          (c) => c.textContent?.trim() === text,
        ),
        'chip ' + text,
      ),
    markedChip: () => openPanel()?.querySelector('.band-panel__chip.is-active')?.textContent?.trim(),
    press: (text: '重置' | '确定') =>
      click(
        [...(openPanel()?.querySelectorAll<HTMLElement>('button') ?? [])].find(
          (b) => b.textContent?.trim() === text,
        ),
        text,
      ),
    /** the bound inputs of the open panel, as shown */
    bounds: () =>
      ['min', 'max'].map(
        (w) => openPanel()?.querySelector<HTMLInputElement>(`[data-test="bound-${w}"]`)?.value ?? null,
      ),
    async type(which: 'min' | 'max', value: string) {
      const input = openPanel()?.querySelector<HTMLInputElement>(`[data-test="bound-${which}"]`)
      if (!input) throw new Error('no bound input ' + which)
      input.value = value
      input.dispatchEvent(new Event('input'))
      await settle()
    },
    /** taps a region in the open cascader's column */
    region: (level: number, label: string) =>
      click(
        [
          ...(openPanel()
            ?.querySelectorAll('.cascader-select__column')
            [level]?.querySelectorAll<HTMLElement>('.cascader-select__item') ?? []),
        ].find((i) => i.textContent?.trim() === label),
        `region ${label}`,
      ),
    /** the cascader's columns that show regions */
    regionColumns: () =>
      all('.cascader-select__column')
        .map((c) => [...c.querySelectorAll('.cascader-select__item')].map((i) => i.textContent?.trim()))
        .filter((c) => c.length),
    /** the house cards' titles, or the estate cards' names */
    cards: () => all('.b-house-item__name, .hot-village__name').map((e) => e.textContent?.trim() ?? ''),
    houseCards: () => all('.b-house-item'),
    noData: () => page().querySelector('.x-no-data') !== null,
    footer: () => page().querySelector('.x-load-more')?.getAttribute('data-status') ?? null,
    /** the page host's reach-bottom event */
    async reachBottom() {
      for (const fn of pageHost.top()!.hooks.reachBottom) fn()
      await settle()
    },
    /** drags the list down far enough and lets go */
    async pull() {
      // jsdom's window has a `scrollTop` that reads undefined, which Vant takes for "not at
      // the top"; a browser window has none
      delete (window as { scrollTop?: unknown }).scrollTop
      const track = page().querySelector('.van-pull-refresh__track')
      if (!track) throw new Error('no pull-to-refresh')
      for (const [type, y] of [
        ['touchstart', 0],
        ['touchmove', 60],
        ['touchmove', 120],
        ['touchend', 120],
      ] as const) {
        const event = new Event(type, { bubbles: true, cancelable: true })
        Object.assign(event, {
          touches: [{ clientX: 0, clientY: y }],
          changedTouches: [{ clientX: 0, clientY: y }],
        })
        track.dispatchEvent(event)
      }
      await flushPromises()
      await settle()
    },
  }
}

/** The bodies sent, without the paging fields. */
export const filtersOf = (sent: Sent[], keys: string[]) =>
  sent.map((s) => Object.fromEntries(keys.map((k) => [k, (s.body as Record<string, unknown>)[k]])))
