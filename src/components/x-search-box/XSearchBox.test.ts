/*
 * Tests the search box as a controlled input inside a small host page. Typed text leaves through
 * the update event into the host's `text` and comes back as `modelValue`, and `searches` records
 * the text at each search event. `page()` returns the wrapper with both, so a test can follow the
 * value either way.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import { XSearchBox } from '.'

/** A page in miniature: the typed text in its own state, a count of searches. */
function page(prefix?: string) {
  const text = ref('')
  const searches: string[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(
          XSearchBox,
          {
            modelValue: text.value,
            'onUpdate:modelValue': (v: string) => (text.value = v),
            placeholder: '请输入小区名称',
            // Reads the page's state rather than an event argument, so a recorded entry proves
            // that the typed text had reached the page before the search.
            onSearch: () => searches.push(text.value),
          },
          prefix ? { prefix: () => h('span', { class: 'city' }, prefix) } : undefined,
        ),
    }),
  )
  return { wrapper, text, searches }
}

describe('xSearchBox', () => {
  it('keeps what is typed in the page’s state and searches on the confirm key only', async () => {
    setupPlatform()
    const { wrapper, text, searches } = page()
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入小区名称')
    expect(input.attributes('enterkeyhint')).toBe('search')
    await input.setValue('湖')
    expect(text.value).toBe('湖')
    expect(searches).toEqual([])
    // Built by hand so that the test keeps the event object and can read `defaultPrevented` from
    // it. Without `cancelable` that flag would stay false whatever the handler did.
    const submit = new Event('submit', { cancelable: true })
    wrapper.find('form').element.dispatchEvent(submit)
    expect(searches).toEqual(['湖'])
    // the form never leaves the page
    expect(submit.defaultPrevented).toBe(true)
    // The opposite direction: a value cleared by the page has to empty the input element after the
    // next render.
    text.value = ''
    await wrapper.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('shows what the page puts before the search image', () => {
    setupPlatform()
    const { wrapper } = page('东莞')
    expect(wrapper.text()).toBe('东莞')
    const [first, second] = [...wrapper.find('form').element.children]
    expect(first.textContent).toBe('东莞')
    expect(second.tagName).toBe('IMG')
  })
})
