/*
 * Checks the result popup: the title and picture chosen by type, the tip text, and what each
 * button emits. The popup helper mounts it closed, opens it through open() and waits a tick. There
 * are three ways out with different meanings: the main button emits sure, the close image emits
 * cancel, and the left of two buttons closes without either.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { isPopupOpen as isOpen, setupPlatform, tap as click } from '@/test/helpers'
import { XPopup } from '.'

async function popup(props: Record<string, unknown> = {}) {
  setupPlatform()
  const w = mount(XPopup, { props })
  expect(w.find('.x-popup__box').exists()).toBe(false) // hidden until opened
  w.vm.open()
  await nextTick()
  return w
}
/**
 * Finds a button by its exact caption, so a test names what the user sees and not a position.
 */
const button = (w: Awaited<ReturnType<typeof popup>>, text: string) =>
  w.findAll('.x-popup__buttons button').find((b) => b.text() === text)!

describe('xPopup', () => {
  // Type works as a number or a string. Several types share one picture, and 9 stands for a type
  // without an entry: neither title nor picture is drawn.
  it.each([
    { type: 1, title: '请耐心等待...', img: '/static/make_await.png' },
    { type: '2', title: '预约看房成功', img: '/static/set/edit_success.png' },
    { type: 3, title: '预约看房失败', img: '/static/make_error.png' },
    { type: 4, title: '看房邀请发送成功', img: '/static/set/edit_success.png' },
    { type: 5, title: '加入成功', img: '/static/set/edit_success.png' },
    { type: '6', title: '您已成为星河地产的渠道商', img: '/static/set/edit_success.png' },
    { type: 7, title: '您无法获得看房佣金', img: '/static/make_error.png' },
    { type: '8', title: '您无法获得售房佣金', img: '/static/make_error.png' },
    { type: 9, title: null, img: null },
  ])('type $type shows its title and picture', async ({ type, title, img }) => {
    // The name is passed for every type, but it appears in the title of type 6 alone.
    const w = await popup({ type, name: '星河地产' })
    const titles = w.findAll('.x-popup__title')
    if (title === null) expect(titles).toHaveLength(0)
    else expect(titles.map((t) => t.text())).toEqual([title]) // one line, name inside
    expect(w.find('.x-popup__img').exists() ? w.find('.x-popup__img').attributes('src') : null).toBe(img)
  })

  it('shows the name as text', async () => {
    const w = await popup({ type: 6, name: '<img src=x onerror=alert(1)>' })
    // The name is inserted into the sentence as text: its tag is readable in the title and creates
    // no image.
    expect(w.find('.x-popup__title').text()).toBe('您已成为<img src=x onerror=alert(1)>的渠道商')
    expect(w.find('.x-popup__title img').exists()).toBe(false)
  })

  it('shows the default waiting text and one button "前往查看" that emits sure', async () => {
    // No props at all, so the tip, the single button and its caption are the component's defaults.
    const w = await popup()
    expect(w.find('.x-popup__tip').text()).toBe('等待经纪人接单，您可在个人中心-我的预约中查看预约进度')
    expect(w.findAll('.x-popup__buttons button').map((b) => b.text())).toEqual(['前往查看'])
    await click(button(w, '前往查看'))
    expect(w.emitted('sure')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
  })

  it('with btnNum "2": "重新选择房源" only closes, "继续发起" emits sure', async () => {
    const w = await popup({ type: 8, btnNum: '2', tipTxt: '该房源不在您的代理范围内' })
    expect(w.find('.x-popup__tip').text()).toBe('该房源不在您的代理范围内')
    expect(w.findAll('.x-popup__buttons button').map((b) => b.text())).toEqual(['重新选择房源', '继续发起'])
    await click(button(w, '重新选择房源'))
    expect(isOpen(w)).toBe(false)
    // Neither event fires: going back to choose another listing is not reported as a cancel.
    expect(w.emitted('sure')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()

    // Reopening after a close must work on the same instance. The wrapper's event log runs on over
    // both openings, so one sure below also covers the first round.
    w.vm.open() // opened again, with the same properties
    await nextTick()
    expect(isOpen(w)).toBe(true)
    await click(button(w, '继续发起'))
    expect(w.emitted('sure')).toHaveLength(1)
  })

  it('closes with cancel on the close image, and not on the mask', async () => {
    const w = await popup({ butTxt: '知道了' })
    // The mask is tapped first, while the popup is open, so the single cancel counted below can
    // come only from the close image.
    await click(w.find('.van-overlay'))
    expect(isOpen(w)).toBe(true)
    expect(w.find('.x-popup__close').attributes('src')).toBe('/static/close1.png')
    await click(w.find('.x-popup__close'))
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('sure')).toBeUndefined()
    expect(isOpen(w)).toBe(false)
  })
})
