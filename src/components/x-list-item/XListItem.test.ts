/*
 * Checks one row of a settings-style list: its arrow and border switches, the value text on the
 * right, and the order of slots, icon and title on the left. Props are given both as numbers and
 * as strings, since the row accepts either form for its switches and sizes.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import XListItem from '.'

describe('xListItem', () => {
  // Leaving the prop out counts as on; 0 and "0" both turn it off, although the string "0" is
  // truthy in JavaScript.
  it.each([
    { value: undefined, shown: true },
    { value: 1, shown: true },
    { value: '1', shown: true },
    { value: 0, shown: false },
    { value: '0', shown: false },
  ])('arrow and border $value are shown: $shown', ({ value, shown }) => {
    const w = mount(XListItem, { props: { title: '设置', arrow: value, border: value } })
    expect(w.find('.x-list-item__arrow').exists()).toBe(shown)
    if (shown) expect(w.find('.x-list-item__arrow').attributes('src')).toBe('/static/arrow_right_gray.png')
    expect(w.classes('x-list-item--border')).toBe(shown)
  })

  it('with arrow "0" and a msg shows the value text in its colour and no arrow', () => {
    const w = mount(XListItem, {
      props: { title: '更新版本', msg: '1.0.1', arrow: '0', fontColor: '#FF5A00' },
    })
    const msg = w.find('.x-list-item__msg')
    expect(msg.text()).toBe('1.0.1')
    expect(msg.attributes('style')).toContain('color: rgb(255, 90, 0)')
    expect(w.find('.x-list-item__arrow').exists()).toBe(false)
  })

  it('with an empty msg shows only the right slot on the right', () => {
    const w = mount(XListItem, {
      props: { title: '头像', msg: '', arrow: '0' },
      slots: { right: () => h('img', { class: 'avatar' }) },
    })
    const right = w.find('.x-list-item__right')
    // Lists every element inside the right part, so an empty message element or a leftover arrow
    // would show up next to the avatar.
    expect(right.findAll('*').map((e) => e.classes()[0])).toEqual(['avatar'])
  })

  it('orders the slots and the icon around the title, shows tips, and emits click on a tap', async () => {
    const w = mount(XListItem, {
      props: { title: '实名状态', leftIcon: 'shield', leftIconSize: '40', tips: '请先实名', height: 120 },
      slots: { left: () => h('i', 'L'), 'title-after': () => h('b', '已实名') },
    })
    // The joined text proves the order: left slot "L", then the title, then the title-after slot.
    // The icon adds no text of its own.
    expect(w.find('.x-list-item__left').text()).toBe('L实名状态已实名')
    expect(w.find('.x-icon').attributes('style')).toContain('calc(40 * var(--rpx))')
    expect(w.find('.x-list-item__tips').text()).toBe('请先实名')
    expect(w.find('.x-list-item__row').attributes('style')).toContain('calc(120 * var(--rpx))')
    await w.trigger('click')
    // An empty payload: the row emits its own click without handing on the DOM event.
    expect(w.emitted('click')).toEqual([[]])
  })
})
