/*
 * Checks the modal dialog from opening to closing: its texts and buttons, its accessible name, and
 * which event each way out emits. The modal helper mounts it closed, opens it through the exposed
 * open() and waits a tick for the box to render. Confirm and cancel each close it with their own
 * event, the close glyph closes it silently, and a tap on the mask leaves it open.
 */
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { isPopupOpen as isOpen, setupPlatform, tap as click } from '@/test/helpers'
import { XModal } from '.'

async function modal(props: Record<string, unknown> = {}, slot?: string) {
  setupPlatform()
  const w = mount(XModal, { props, slots: slot ? { default: () => h('i', slot) } : {} })
  // Nothing may be rendered before open(), so the helper checks this for each test that uses it.
  expect(w.find('.x-modal__box').exists()).toBe(false)
  w.vm.open()
  await nextTick()
  return w
}

describe('xModal', () => {
  it('asks with a visible cancel and confirm button by default', async () => {
    const w = await modal({ title: '提示', content: '确定要清除缓存吗?' }, 'page content')
    expect(w.find('.x-modal__title').text()).toBe('提示')
    expect(w.find('.x-modal__content').text()).toBe('确定要清除缓存吗?')
    expect(w.findAll('.x-modal__buttons button').map((b) => b.text())).toEqual(['取消', '确定'])
    expect(w.text()).not.toContain('page content') // the slot shows only with hasSlot
    expect(w.find('.x-modal__close').exists()).toBe(false)
  })

  it.each([
    { props: { title: '提示', content: '确定要清除缓存吗?' }, name: '提示' },
    { props: { content: '确定要清除缓存吗?' }, name: '确定要清除缓存吗?' },
  ])('is a dialog named "$name"', async ({ props, name }) => {
    const w = await modal(props)
    const dialog = w.find('[role="dialog"]')
    const by = dialog.attributes('aria-labelledby')
    // Accepts either way of naming a dialog: with a title, aria-labelledby may point to it; with
    // content alone, aria-label can carry the text. The id is matched as an attribute because a
    // generated id may hold characters that a # selector does not allow.
    expect(by ? w.find(`[id="${by}"]`).text() : dialog.attributes('aria-label')).toBe(name)
  })

  it.each([
    { button: '.x-modal__sure', event: 'sure' },
    { button: '.x-modal__cancel', event: 'cancel' },
  ])('$button closes it and emits $event', async ({ button, event }) => {
    const w = await modal({ title: '解除合约', content: '确定解除吗?' })
    await click(w.find(button))
    expect(isOpen(w)).toBe(false)
    // Other emitted events are filtered out, so the check is that exactly one of the two choices
    // was reported.
    expect(Object.keys(w.emitted()).filter((k) => k === 'sure' || k === 'cancel')).toEqual([event])
  })

  it('takes its options: texts, hidden buttons, slot, close glyph', async () => {
    const w = await modal(
      { content: 'x', align: 'left', cancelShow: false, confirmText: '好的', hasSlot: true, closeBtn: true },
      'page content',
    )
    expect(w.find('.x-modal__title').exists()).toBe(false)
    expect((w.find('.x-modal__content').element as HTMLElement).style.textAlign).toBe('left')
    expect(w.findAll('.x-modal__buttons button').map((b) => b.text())).toEqual(['好的'])
    expect(w.find('.x-modal__slot').text()).toBe('page content')
    await click(w.find('.x-modal__close'))
    expect(isOpen(w)).toBe(false)
    // Closing by the glyph is neither a yes nor a no, so the page hears of no choice.
    expect(w.emitted('sure')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('shows the content as text and stays open on a mask tap', async () => {
    const w = await modal({ content: '<b onclick="x()">粗</b>' })
    // The tags appear literally in the text and no b element exists, so the content is not parsed
    // as HTML.
    expect(w.find('.x-modal__content').text()).toBe('<b onclick="x()">粗</b>')
    expect(w.find('.x-modal__content b').exists()).toBe(false)
    await click(w.find('.van-overlay'))
    expect(isOpen(w)).toBe(true)
  })
})
