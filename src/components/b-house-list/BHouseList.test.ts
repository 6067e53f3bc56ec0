/*
 * Mounts the house list in its loading states and checks which of cards, empty notice and footer
 * appear, then that a tap on a card reaches the page with its record.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import { BHouseList } from '.'

const house = (hid: number) => ({ hid, houseName: `房源${hid}`, price: 1000000, area: 10000 })

describe('bHouseList', () => {
  // An empty list is ambiguous by itself: `showNoData` tells "nothing has arrived yet" from "the
  // reply was empty", and only the latter shows the notice. The footer needs at least one house.
  it.each([
    { label: 'before the first reply', list: [], showNoData: false, cards: 0, empty: false, footer: false },
    { label: 'an empty reply', list: [], showNoData: true, cards: 0, empty: true, footer: false },
    { label: 'houses', list: [house(1), house(2)], showNoData: true, cards: 2, empty: false, footer: true },
  ])('$label', ({ list, showNoData, cards, empty, footer }) => {
    setupPlatform()
    const w = mount(BHouseList, { props: { list, status: 'more', showNoData } })
    expect(w.findAll('.b-house-item')).toHaveLength(cards)
    expect(w.text().includes('暂无内容')).toBe(empty)
    expect(w.find('.x-load-more').exists()).toBe(footer)
  })

  it('hands the tapped house to the page and passes the card options on', async () => {
    setupPlatform()
    const w = mount(BHouseList, {
      props: {
        list: [house(1), house(2)],
        status: 'noMore',
        showNoData: true,
        showBot: false,
        showAreaPrice: false,
      },
    })
    expect(w.find('.b-house-item__unit').exists()).toBe(false)
    await w.findAll('.b-house-item')[1].trigger('click')
    // The event carries the whole record, not its index; it is compared by value, so a freshly
    // built `house(2)` matches.
    expect(w.emitted('select')).toEqual([[house(2)]])
  })
})
