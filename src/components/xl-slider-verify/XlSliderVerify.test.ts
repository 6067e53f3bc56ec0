/*
 * Drags the slider's block with synthetic pointer events over a track of fixed size and checks the
 * success event, the texts and the block's offset. Each test mounts a slider of its own, because a
 * passed one stays passed until `reset` is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XlSliderVerify from '.'

// jsdom lays nothing out: give the track 300 px and the block 50 px, so the end is at 250
function mountSized(props: Record<string, unknown> = {}) {
  const w = mount(XlSliderVerify, { props })
  // Set on the element itself after mounting, so a width read during mounting would still be
  // jsdom's 0.
  Object.defineProperty(w.element, 'clientWidth', { value: 300 })
  Object.defineProperty(w.find('.xl-slider__block').element, 'clientWidth', { value: 50 })
  return w
}

/**
 * `dx` is the distance dragged, not a position. The pointer goes down at 10, so an offset taken
 * from `clientX` alone would be 10 px too large.
 */
async function drag(w: ReturnType<typeof mountSized>, dx: number) {
  const block = w.find('.xl-slider__block')
  await block.trigger('pointerdown', { clientX: 10, pointerId: 1 })
  await block.trigger('pointermove', { clientX: 10 + dx / 2, pointerId: 1 })
  await block.trigger('pointermove', { clientX: 10 + dx, pointerId: 1 })
  await block.trigger('pointerup', { clientX: 10 + dx, pointerId: 1 })
}

const position = (w: ReturnType<typeof mountSized>) => w.find('.xl-slider__block').attributes('style')

describe('xlSliderVerify', () => {
  it('emits success once the block reaches the end, and shows the passed text', async () => {
    const w = mountSized()
    expect(w.text()).toContain('请按住滑块，拖动到最右边')
    await drag(w, 400) // beyond the end: held at the end
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.text()).toContain('验证通过')
    expect(position(w)).toContain('translateX(250px)')
    // a passed slider does not move again nor emit twice
    await drag(w, -200)
    expect(w.emitted('success')).toHaveLength(1)
  })

  // 248 falls 2 px short of the end at 250, so even a near miss has to slide back.
  it.each([{ dx: 100 }, { dx: 248 }])(
    'let go short of the end ($dx px) slides back without success',
    async ({ dx }) => {
      const w = mountSized()
      await drag(w, dx)
      expect(w.emitted('success')).toBeUndefined()
      expect(position(w)).toContain('translateX(0px)')
    },
  )

  it('returns to its start when the page sets reset', async () => {
    const w = mountSized()
    await drag(w, 300)
    expect(w.text()).toContain('验证通过')
    await w.setProps({ reset: true })
    expect(position(w)).toContain('translateX(0px)')
    expect(w.text()).toContain('请按住滑块，拖动到最右边')
    // and can be passed again
    await drag(w, 300)
    // `emitted` collects over the wrapper's whole life: one success before the reset and one
    // after. `reset` is still true during the second drag, so it must not hold the block at its
    // start.
    expect(w.emitted('success')).toHaveLength(2)
  })

  it('accepts reset as the text "true"', async () => {
    const w = mountSized()
    await drag(w, 300)
    // The text form has the same effect as the boolean in the test above.
    await w.setProps({ reset: 'true' })
    expect(w.text()).toContain('请按住滑块，拖动到最右边')
  })
})
