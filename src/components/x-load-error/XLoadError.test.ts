/*
 * Checks the message of the load-error view, given or default, and that its button emits retry
 * once per tap, without locking after the first.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import { XLoadError } from '.'

describe('xLoadError', () => {
  it.each([
    { text: undefined, shown: '加载失败' },
    { text: '房源信息加载失败', shown: '房源信息加载失败' },
  ])('says "$shown" and offers "重新加载", which asks for a retry each tap', async ({ text, shown }) => {
    setupPlatform()
    // The prop is left out entirely in the default row, so the component's own text applies.
    const wrapper = mount(XLoadError, { props: text ? { text } : {} })
    expect(wrapper.find('[role="alert"] p').text()).toBe(shown)
    const retry = wrapper.get('button')
    expect(retry.text()).toBe('重新加载')
    await retry.trigger('click')
    await retry.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(2)
  })
})
