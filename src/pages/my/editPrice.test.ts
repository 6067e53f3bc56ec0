import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'

const UPDATE = 'house-service/house/client/v2/house/update/price'

beforeAll(() => import('./editPrice.vue'), 30_000)

/**
 * A bare component under the houses route, so that these tests need no answers for that page's own
 * requests.
 */
const Houses = defineComponent({ render: () => h('div', 'my houses') })

let t: TestApp
afterEach(() => {
  t?.unmount()
  vi.useRealTimers()
})

/** The price edit as my houses opens it, with the sale list's amounts in fen. */
async function open(query = 'id=111&num=150000000&num1=5000050') {
  t = await mountApp('/pages/my/house?showChildTabType=3', { extraRoutes: { 'pages/my/house': Houses } })
  await pageHost.push('/pages/my/editPrice?' + query)
  await settle()
}

const page = () => t.topPage()!
const input = (test: string) => page().querySelector<HTMLInputElement>(`[data-test="${test}"]`)!
const toasts = () => t.platform.toasts.map((x) => x.title)
async function fill(test: string, text: string) {
  input(test).value = text
  input(test).dispatchEvent(new Event('input'))
  await settle()
}
async function sure() {
  page().querySelector<HTMLElement>('[data-test="submit"]')!.click()
  await settle()
}

describe('price edit', () => {
  it('shows the current amounts in yuan, read-only, and the new ones empty', async () => {
    await open()
    expect(input('current-price').value).toBe('1500000')
    expect(input('current-deposit').value).toBe('50000.5')
    expect(input('current-price').readOnly).toBe(true)
    expect([input('price').placeholder, input('deposit').placeholder]).toEqual([
      '请输入新的售价',
      '请输入新的定金',
    ])
    expect([input('price').value, input('deposit').value]).toEqual(['', ''])
    expect(page().textContent).toContain('当前价格（元/套）')
  })

  // 1.5 is a number but not a whole count of fen, so it shows nothing, just like "abc" and an
  // empty value. Each amount is judged alone: 500000 still shows as 5000 beside a bad price.
  it.each([
    { query: 'id=111&num=abc&num1=', price: '', deposit: '' },
    { query: 'id=111&num=1.5&num1=500000', price: '', deposit: '5000' },
  ])('shows nothing for an amount that is no whole fen: $query', async ({ query, price, deposit }) => {
    await open(query)
    expect([input('current-price').value, input('current-deposit').value]).toEqual([price, deposit])
  })

  // The price is checked before the deposit, and blanks count as empty, so with both missing only
  // the price is named.
  it.each([
    { price: '', deposit: '', toast: '请输入价格' },
    { price: '  ', deposit: '20000', toast: '请输入价格' },
    { price: '1500000', deposit: '', toast: '请输入定金' },
    { price: '1500000', deposit: ' ', toast: '请输入定金' },
  ])('with price "$price" and deposit "$deposit" says "$toast" and sends nothing', async (c) => {
    const sent = reply({ [UPDATE]: ok(null) })
    await open()
    await fill('price', c.price)
    await fill('deposit', c.deposit)
    await sure()
    expect(toasts()).toEqual([c.toast])
    expect(sent).toEqual([])
  })

  it('sends the typed amounts, then half a second later my houses on the sale tab take its place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sent = reply({ [UPDATE]: ok(null) })
    await open()
    await fill('price', '1480000')
    await fill('deposit', '20000.5')
    await sure()
    // The typed text goes out as it is, in yuan and not multiplied back to fen. The house id is
    // text because it comes from the query.
    expect(sent.map((s) => s.body)).toEqual([{ houseId: '111', price: '1480000', deposit: '20000.5' }])
    expect(toasts()).toEqual(['修改成功'])
    vi.advanceTimersByTime(499)
    await settle()
    expect(pageHost.pages().at(-1)?.route).toBe('pages/my/editPrice')
    vi.advanceTimersByTime(1)
    await settle()
    // The edit page is replaced, not covered: a fresh houses page stands where it was, above the
    // one it was opened from. Had it been pushed, there would be three entries and back would lead
    // to the edit again.
    expect(pageHost.pages()).toEqual([
      { route: 'pages/my/house', query: { showChildTabType: '3' } },
      { route: 'pages/my/house', query: { showChildTabType: '3' } },
    ])
    // its back button returns to the list the edit was opened from
    await pageHost.back()
    expect(pageHost.pages()).toHaveLength(1)
  })

  it('a refusal shows its words and keeps the entries; a second tap while one is out sends nothing', async () => {
    const sent = reply({ [UPDATE]: { errCode: 1, errMsg: '定金不能大于售价', data: null } }, { delayMs: 20 })
    await open()
    await fill('price', '100')
    await fill('deposit', '200')
    page().querySelector<HTMLElement>('[data-test="submit"]')!.click()
    // Comes before the 20 ms answer to the first click, so it must be dropped.
    page().querySelector<HTMLElement>('[data-test="submit"]')!.click()
    // Polls until the delayed answer has arrived, since this test runs on the real clock.
    await vi.waitFor(() => expect(toasts()).toEqual(['定金不能大于售价']))
    expect(sent).toHaveLength(1)
    expect([input('price').value, input('deposit').value]).toEqual(['100', '200'])
    await sure()
    // A refusal has to lift the block on further taps; otherwise this second request would never
    // go out.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
  })
})
