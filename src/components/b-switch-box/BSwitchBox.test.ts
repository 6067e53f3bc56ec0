/*
 * Opens the popup through its exposed open() and checks that tapping a row emits sure with that
 * row's id and closes it, while a mask tap closes it without emitting.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { isPopupOpen as isOpen, setupPlatform, tap as click } from '@/test/helpers'
import { BSwitchBox, type SwitchItem } from '.'

const items: SwitchItem[] = [
  { val: '全部', id: -1 },
  { val: '待接单', id: 1 },
  { val: '已完成', id: 4 },
]

async function box() {
  setupPlatform()
  const w = mount(BSwitchBox, { props: { items } })
  // The list is not rendered until open() is called, and its rows can be queried after the next
  // tick.
  expect(w.find('.b-switch-box__list').exists()).toBe(false)
  w.vm.open()
  await nextTick()
  return w
}

describe('bSwitchBox', () => {
  it('lists the choices and sends the id of the one tapped', async () => {
    const w = await box()
    const rows = w.findAll('.b-switch-box__item')
    expect(rows.map((r) => r.text())).toEqual(['全部', '待接单', '已完成'])
    await click(rows[2])
    expect(w.emitted('sure')).toEqual([[4]])
    expect(isOpen(w)).toBe(false)
    w.vm.open()
    await nextTick()
    await click(w.findAll('.b-switch-box__item')[0])
    // Emissions accumulate per wrapper, so the second pick is appended after the first.
    expect(w.emitted('sure')).toEqual([[4], [-1]])
  })

  it('closes on a mask tap and emits nothing', async () => {
    const w = await box()
    await click(w.find('.van-overlay'))
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted('sure')).toBeUndefined()
  })
})
