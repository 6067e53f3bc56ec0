/*
 * Mounts the icon with different sizes, colours and names and reads the result from its inline
 * style and its svg path.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import XIcon from '.'

describe('xIcon', () => {
  // A size that is not a number as a whole falls back to 48: "12abc" must not pass as 12, nor ""
  // as 0, which Number("") would give.
  it.each([
    { size: undefined, units: 48 },
    { size: 32, units: 32 },
    { size: '32', units: 32 },
    { size: '24.5', units: 24.5 },
    { size: 'abc', units: 48 },
    { size: '12abc', units: 48 },
    { size: '', units: 48 },
  ])('size $size draws at $units layout units', ({ size, units }) => {
    const w = mount(XIcon, { props: { type: 'close', size } })
    expect(w.attributes('style')).toContain(`font-size: calc(${units} * var(--rpx))`)
  })

  it('draws the glyph in its colour and emits click on a tap', async () => {
    const w = mount(XIcon, { props: { type: 'close', color: '#666' } })
    expect(w.find('svg path').attributes('d')).toBeTruthy()
    expect(w.attributes('style')).toContain('color: rgb(102, 102, 102)')
    await w.trigger('click')
    expect(w.emitted('click')).toEqual([[]])
  })

  // "constructor" is inherited by plain objects, so a bare lookup by key would find something for
  // it.
  it.each(['', 'no-such-glyph', 'constructor'])('draws nothing for the unknown name "%s"', (type) => {
    const w = mount(XIcon, { props: { type } })
    expect(w.find('svg').exists()).toBe(false)
  })
})
