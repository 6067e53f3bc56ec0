// Test helpers for the purchase pages: purchases as the stand-in returns them, and what a user
// sees on a list's cards and taps there. Used by the pages' tests only.
import { settle, type TestApp } from '@/test/helpers'
import { API, HttpResponse, http, ok, reply, server, type Sent } from '@/test/server'
import type { Purchase } from '@/types'

export const BY_AGENT = 'search-service/purchase/v1/search/by/agent'
export const BY_OWNER = 'search-service/purchase/v1/search/by/owner'

/** A purchase as the lists and the detail return it. */
export function purchaseItem(
  purchaseId: number,
  purchaseStatus: number,
  extra: Partial<Purchase> = {},
): Purchase {
  return {
    purchaseId,
    purchaseStatus,
    hid: 145,
    houseName: `房源${purchaseId}`,
    estateName: '锦绣南湖花园',
    imgUrl: 'http://127.0.0.1:18889/static-img/house/h145-1.svg',
    tags: [{ id: 1, tagName: '满五唯一' }],
    houseTags: [{ id: 2, tagName: '南北通透' }],
    price: 302_000_000,
    customerId: 10001,
    customerName: '陈思远',
    customerPhone: '13800000001',
    customerPortraitUrl: '',
    customerPhoneNumber: '13800000001',
    ownerId: 10002,
    agentId: 10003,
    agentName: '黄志强',
    agentPhone: '13800000003',
    agentPortraitUrl: 'http://127.0.0.1:18889/static-img/avatar/u10003.svg',
    agentPhoneNumber: '13800000003',
    purchaseDeposit: 500_000,
    purchasePrice: 12_345,
    isEvaluate: 0,
    evaluateId: 7100 + purchaseId - 8000,
    strPayDepositEndDate: '2026-03-19 10:00:00',
    depositStatus: 0,
    strWishPayDate: '2026-04-15 10:00:00',
    realPayDate: 0,
    ...extra,
  }
}

/** Answers a list search with the purchases, `showItem` at a time; records the bodies. */
export function replyPurchases(path: string, items: Purchase[] | (() => Purchase[])): Sent[] {
  return reply({
    [path]: (body: unknown) => {
      const { pageIndex, showItem } = body as { pageIndex: number; showItem: number }
      const all = typeof items === 'function' ? items() : items
      return ok({
        items: all.slice((pageIndex - 1) * showItem, pageIndex * showItem),
        totalItems: all.length,
      })
    },
  })
}

/** The detail a card opens asks for its purchase: answered with a refusal, the test is not about it. */
export function quietPurchaseDetail(): void {
  server.use(
    http.post(API + 'search-service/purchase/v1/get/detail/by/:by/:id', () =>
      HttpResponse.json({ errCode: 1, errMsg: '', data: null }),
    ),
  )
}

export function purchaseCards(t: TestApp) {
  const page = () => t.topPage()!
  const all = () => [...page().querySelectorAll<HTMLElement>('[data-test="purchase"]')]
  const card = (purchaseId: number) => {
    const found = all().find((c) => c.dataset.purchase === String(purchaseId))
    if (!found) throw new Error('no purchase ' + purchaseId)
    return found
  }
  return {
    ids: () => all().map((c) => Number(c.dataset.purchase)),
    /** each row as "label: text" */
    rows: (purchaseId: number) =>
      [...card(purchaseId).querySelectorAll('.order-card__row')].map(
        (r) =>
          r.querySelector('.order-card__label')?.textContent?.trim() +
          ': ' +
          r.querySelector('.order-card__text')?.textContent,
      ),
    status: (purchaseId: number) =>
      card(purchaseId).querySelector('[data-test="status"]')?.textContent?.trim(),
    buttons: (purchaseId: number) =>
      [...card(purchaseId).querySelectorAll('button')].map((b) => b.textContent?.trim()),
    async press(purchaseId: number, text: string) {
      const button = [...card(purchaseId).querySelectorAll<HTMLElement>('button')].find(
        (b) => b.textContent?.trim() === text,
      )
      if (!button) throw new Error(`no button ${text} on ${purchaseId}`)
      button.click()
      await settle()
    },
    async open(purchaseId: number) {
      card(purchaseId).querySelector<HTMLElement>('.order-card__row')!.click()
      await settle()
    },
    /** chooses a status group in the title bar's filter */
    async filter(text: string) {
      page().querySelector<HTMLElement>('[data-test="filter"]')!.click()
      await settle()
      const item = [...page().querySelectorAll<HTMLElement>('.b-switch-box__item')].find(
        (i) => i.textContent?.trim() === text,
      )
      if (!item) throw new Error('no filter ' + text)
      item.click()
      await settle()
    },
  }
}
