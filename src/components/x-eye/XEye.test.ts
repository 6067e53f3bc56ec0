/*
 * Checks how the eye button chooses its picture, label and pressed state from three props, and how
 * it answers a press. The label and the pressed state follow plain alone; the picture depends on
 * masked, white and plain together. With masked "closed" the open eye stands for plain text, with
 * "open" the struck one does.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { XEye } from '.'

describe('xEye', () => {
  it.each([
    { masked: 'open', white: false, plain: false, src: '/static/eye.png', label: '显示密码' },
    { masked: 'open', white: false, plain: true, src: '/static/eye_close.png', label: '隐藏密码' },
    { masked: 'closed', white: false, plain: false, src: '/static/eye_close.png', label: '显示密码' },
    { masked: 'closed', white: false, plain: true, src: '/static/eye.png', label: '隐藏密码' },
    { masked: 'closed', white: true, plain: false, src: '/static/eye_close_white.png', label: '显示密码' },
    { masked: 'closed', white: true, plain: true, src: '/static/eye_white.png', label: '隐藏密码' },
  ] as const)('masked "$masked", white $white, plain $plain: $src', ({ src, label, ...props }) => {
    const w = mount(XEye, { props })
    expect(w.find('img').attributes('src')).toBe(src)
    expect(w.attributes('aria-label')).toBe(label)
    expect(w.attributes('aria-pressed')).toBe(String(props.plain))
  })

  it('asks to toggle on a tap, and a press does not take the focus', async () => {
    const w = mount(XEye, { props: { showLabel: '显示数量', hideLabel: '隐藏数量' } })
    expect(w.attributes('aria-label')).toBe('显示数量')
    // Cancelling mousedown stops the browser from moving focus to the button. Without cancelable,
    // defaultPrevented would stay false whatever the component does.
    const press = new MouseEvent('mousedown', { cancelable: true })
    w.element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
    await w.trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
  })
})
