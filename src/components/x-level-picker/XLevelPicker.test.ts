/*
 * Opens the region picker over a small tree and checks what it emits on confirm and cancel. The
 * picker is mounted closed and opened through its exposed show(), after which the tests act on
 * Vant's rendered columns and buttons by class name. The tree is uneven on purpose: one province
 * has three levels, the other two, so the fixed length of the confirmed value can be tested.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import XLevelPicker, { type LevelNode } from '.'

const tree: LevelNode[] = [
  {
    label: '广东省',
    children: [
      { label: '广州市', children: [{ label: '天河区' }, { label: '越秀区' }] },
      { label: '深圳市', children: [{ label: '南山区' }, { label: '福田区' }] },
    ],
  },
  { label: '海南省', children: [{ label: '三沙市' }] },
]

type Picker = { show: () => void }

async function open(props: Record<string, unknown>) {
  // Mounted into the real document, so each test unmounts at its end to leave the body empty for
  // the next.
  const w = mount(XLevelPicker, { props: { list: tree, level: 3, ...props }, attachTo: document.body })
  ;(w.vm as unknown as Picker).show()
  await flushPromises()
  return w
}

describe('xLevelPicker', () => {
  it('opens with show() over three columns in its colours', async () => {
    const w = await open({ cancelColor: '#999', confirmColor: '#FF5A00' })
    expect(w.findAll('.van-picker-column')).toHaveLength(3)
    expect(w.find('.van-picker__cancel span').attributes('style')).toContain('color: rgb(153, 153, 153)')
    expect(w.find('.van-picker__confirm span').attributes('style')).toContain('color: rgb(255, 90, 0)')
    w.unmount()
  })

  it('confirms the current choice as three labels', async () => {
    const w = await open({ modelValue: ['广东省', '深圳市', '福田区'] })
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[{ value: ['广东省', '深圳市', '福田区'] }]])
    // The same labels go out in two shapes: wrapped in an object with value for confirm, as a bare
    // array for v-model.
    expect(w.emitted('update:modelValue')).toEqual([[['广东省', '深圳市', '福田区']]])
    w.unmount()
  })

  it('without a choice confirms the first path; a branch that ends early leaves its last label empty', async () => {
    const w = await open({})
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')![0]).toEqual([{ value: ['广东省', '广州市', '天河区'] }])
    // A two-label choice at level 3 is padded: ["海南省", "三沙市"] comes back as ["海南省", "三沙市", ""].
    await w.setProps({ modelValue: ['海南省', '三沙市'] })
    ;(w.vm as unknown as Picker).show()
    await flushPromises()
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('confirm')![1]).toEqual([{ value: ['海南省', '三沙市', ''] }])
    w.unmount()
  })

  it('a tap from a three-level branch over to a shorter one empties the last column', async () => {
    const w = await open({ modelValue: ['广东省', '深圳市', '福田区'] })
    const city = [...w.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')]
    await city.find((c) => c.text() === '海南省')!.trigger('click')
    await flushPromises()
    // The third column stays in place with no items; the old "福田区" must not survive into the
    // confirmed value below.
    expect(w.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')).toHaveLength(0)
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('confirm')).toEqual([[{ value: ['海南省', '三沙市', ''] }]])
    w.unmount()
  })

  it('cancel closes without a choice', async () => {
    const w = await open({})
    await w.find('.van-picker__cancel').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toHaveLength(1)
    w.unmount()
  })
})
