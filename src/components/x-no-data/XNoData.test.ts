/*
 * Checks the empty-list view's picture and text, and how its one spacing prop is turned into CSS.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import { XNoData } from '.'

describe('xNoData', () => {
  // CSS padding cannot be negative, so "-100rpx" becomes a padding of 0 and a negative top margin
  // that pulls the view up. An empty string sets neither, and px values pass through unchanged.
  it.each([
    { space: '', paddingTop: '', marginTop: '' },
    { space: '100rpx', paddingTop: 'calc(100 * var(--rpx))', marginTop: '' },
    { space: '-100rpx', paddingTop: '0px', marginTop: 'calc(-100 * var(--rpx))' },
    { space: '20px', paddingTop: '20px', marginTop: '' },
  ])('shows the picture and "暂无内容" with the space "$space" above', ({ space, paddingTop, marginTop }) => {
    setupPlatform()
    const wrapper = mount(XNoData, { props: { paddingTopNumber: space } })
    expect(wrapper.text()).toBe('暂无内容')
    expect(wrapper.find('img').attributes('src')).toBe('/static/empty.png')
    const style = (wrapper.element as HTMLElement).style
    expect([style.paddingTop, style.marginTop]).toEqual([paddingTop, marginTop])
  })
})
