// Test helpers for the two viewing-order lists: orders as the searches return them, what a
// user sees on a card and what they tap. Used by the pages' tests only.
import { API, HttpResponse, http, ok, server, type Sent } from '@/test/server'
import { settle, type TestApp } from '@/test/helpers'
import type { LookOrder } from '@/types'

export const CUSTOMER_SEARCH = 'search-service/look/order/v1/customer/search'
export const AGENT_SEARCH = 'search-service/look/order/v1/agent/search'
export const OPEN_SEARCH = 'search-service/look/order/v1/agent/search/accept'

/** A list item as the stand-in returns it. */
export function lookItem(orderId: number, orderStatus: number, extra: Partial<LookOrder> = {}): LookOrder {
  return {
    orderId,
    hid: orderId - 4890,
    houseName: `房源${orderId}`,
    estateName: '晴澜苑',
    timeSlot: 2,
    lookData: new Date(2024, 4, 21, 11, 59, 59).getTime(),
    agentId: '10003',
    agentName: '黄志强',
    agentPhone: '13800000003',
    customerId: '10001',
    customerName: '陈思远',
    customerPhone: '13800000001',
    orderStatus,
    isEvaluate: 0,
    evaluateId: 7000 + orderId - 5000,
    ...extra,
  }
}

/**
 * Answers a path with replies the test releases by hand (`release(body)`), so it can look at
 * the page while the request is out; records what was sent.
 */
export function heldReplies(path: string) {
  const sent: Sent[] = []
  const waiting: ((reply: unknown) => void)[] = []
  server.use(
    http.post(API + path, async ({ request }) => {
      const text = await request.text()
      sent.push({ path, body: text ? JSON.parse(text) : undefined, headers: request.headers })
      const value = await new Promise((resolve) => waiting.push(resolve))
      return HttpResponse.json(value as object)
    }),
  )
  return {
    sent,
    pending: () => waiting.length,
    async release(reply: unknown = ok(null)) {
      waiting.shift()?.(reply)
      await settle()
    },
  }
}

/** The house detail a card opens asks for its house: answered empty, the test is not about it. */
export function quietHouseDetail(): void {
  server.use(
    ...['search-service/house/v1/normal/detail/:id', 'house-service/house/look/order/v1/get/by/:id'].map(
      (p) => http.post(API + p, () => HttpResponse.json({ errCode: 1, errMsg: '', data: null })),
    ),
  )
}

export function cards(t: TestApp) {
  const page = () => t.topPage()!
  const visibleCards = () =>
    [...page().querySelectorAll<HTMLElement>('[data-test="order"]')].filter(
      (c) => (c.closest('[data-test^="list-"]') as HTMLElement | null)?.style.display !== 'none',
    )
  const card = (orderId: number) => {
    const found = visibleCards().find((c) => c.dataset.order === String(orderId))
    if (!found) throw new Error('no order ' + orderId)
    return found
  }
  return {
    /** the ids of the orders shown */
    ids: () => visibleCards().map((c) => Number(c.dataset.order)),
    status: (orderId: number) => card(orderId).querySelector('[data-test="status"]')!.textContent!.trim(),
    buttons: (orderId: number) =>
      [...card(orderId).querySelectorAll('button')].map((b) => b.textContent!.trim()),
    rows: (orderId: number) =>
      [...card(orderId).querySelectorAll('.order-card__row')].map((r) => [
        r.querySelector('.order-card__label')!.textContent!.trim(),
        r.querySelector('.order-card__text')!.textContent!,
      ]),
    async press(orderId: number, text: string) {
      const button = [...card(orderId).querySelectorAll('button')].find((b) => b.textContent!.trim() === text)
      if (!button) throw new Error(`no button ${text} on ${orderId}`)
      button.click()
      await settle()
    },
    async open(orderId: number) {
      card(orderId).click()
      await settle()
    },
    async filter(text: string) {
      page().querySelector<HTMLElement>('[data-test="filter"]')!.click()
      await settle()
      const item = [...document.querySelectorAll<HTMLElement>('.b-switch-box__item')].find(
        (i) => i.textContent!.trim() === text,
      )
      if (!item) throw new Error('no filter item ' + text)
      item.click()
      await settle()
    },
    noData: () =>
      [...page().querySelectorAll<HTMLElement>('.x-no-data')].some(
        (n) => (n.closest('[data-test^="list-"]') as HTMLElement | null)?.style.display !== 'none',
      ),
  }
}
