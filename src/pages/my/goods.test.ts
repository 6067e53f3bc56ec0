/*
 * Checks the item picker through what its opener receives: the ids published on the selGoods
 * event. A small opener page sits under the picker and collects the messages in a shared array,
 * which open empties before each mount. The tests hand ids in by query, tap chips, confirm or go
 * back, then compare the array and the page stack.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, onUnmounted } from 'vue'
import { events, pageHost } from '@/platform'
import { mountApp, settle, type TestApp } from '@/test/helpers'
import { ok, reply } from '@/test/server'

beforeAll(() => import('./goods.vue'), 30_000)

const TAGS = 'house-service/tag/v1/get/by/parentName/物品清单'
const LIST = [
  { tid: 3, name: '冰箱' },
  { tid: 5, name: '空调' },
  { tid: 8, name: '宽带' },
]

let t: TestApp | undefined
afterEach(() => {
  t?.unmount()
  t = undefined
})

const received: unknown[] = []
/**
 * It must stay mounted beneath the picker to hear the event. The same take function goes to on and
 * off, so unmounting removes this very listener and later tests do not collect twice.
 */
const Opener = defineComponent({
  setup() {
    const take = (e: { msg: unknown }) => received.push(e.msg)
    events.on('selGoods', take)
    onUnmounted(() => events.off('selGoods', take))
    return () => h('div', 'opener')
  },
})

async function open(query = '', list: unknown = ok(LIST)) {
  received.length = 0
  const sent = reply({ [TAGS]: list })
  t = await mountApp('/pages/test/opener', { extraRoutes: { 'pages/test/opener': Opener } })
  await pageHost.push('/pages/my/goods' + query)
  await settle()
  return sent
}
const page = () => t!.topPage()!
const chips = () => [...page().querySelectorAll<HTMLElement>('[data-test="chip"]')]
const marked = () =>
  chips()
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent?.trim())
const routes = () => pageHost.pages().map((p) => p.route)
async function sure() {
  page().querySelector<HTMLElement>('[data-test="sure"]')!.click()
  await settle()
}

describe('item-list picker', () => {
  it('marks the ids handed in, as text or number, and returns the choice in the list’s order', async () => {
    // The ids go in as 8,3,99 and come out as 3, 8, so the order of the query has no effect.
    const sent = await open('?arr=' + encodeURIComponent('8,3,99'))
    expect(sent).toHaveLength(1)
    expect(page().querySelector('.x-nav-bar__title')?.textContent?.trim()).toBe('选择物品清单')
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['冰箱', '空调', '宽带'])
    expect(marked()).toEqual(['冰箱', '宽带'])
    await sure()
    // 99 is not in the list and does not come back
    expect(received).toEqual([[3, 8]])
    expect(routes()).toEqual(['pages/test/opener'])
  })

  it('toggles chips; with none chosen it publishes an empty list', async () => {
    await open('?arr=5')
    chips()[1].click()
    await settle()
    expect(marked()).toEqual([])
    // Two clicks with no wait between them must cancel out, so the second toggle has to see the
    // first one's result before any redraw.
    chips()[0].click()
    chips()[0].click()
    await settle()
    await sure()
    expect(received).toEqual([[]])
  })

  it('a second tap on "确定" while it closes publishes once and leaves the opener', async () => {
    await open()
    chips()[2].click()
    await settle()
    // The button is held in a variable so that both clicks hit the same element before the page
    // has gone. A second close would take the opener off the stack as well.
    const button = page().querySelector<HTMLElement>('[data-test="sure"]')!
    button.click()
    button.click()
    await settle()
    expect(received).toEqual([[8]])
    expect(routes()).toEqual(['pages/test/opener'])
  })

  it('going back publishes nothing', async () => {
    await open('?arr=3')
    page().querySelector<HTMLElement>('.x-nav-bar__back')!.click()
    await settle()
    expect(received).toEqual([])
    expect(routes()).toEqual(['pages/test/opener'])
  })

  it.each([
    { name: 'a refused list', answer: { errCode: 1, errMsg: 'x', data: null } },
    { name: 'an empty list', answer: ok([]) },
  ])('shows only the title bar on $name', async ({ answer }) => {
    await open('', answer)
    expect(chips()).toEqual([])
    expect(page().querySelector('[data-test="sure"]')).toBeNull()
  })
})
