/*
 * Opens confirm dialogs through the web platform's feedback and checks that the element their
 * aria-labelledby points at carries the title, or the message when the title is empty. Confirming
 * the dialog must then resolve the promise to true.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webPlatform } from '.'

const dialog = () =>
  document.querySelector<HTMLElement>('.van-dialog[role="dialog"]:not([style*="display: none"])')
const nameOf = (el: HTMLElement | null) =>
  document.getElementById(el?.getAttribute('aria-labelledby') ?? '')?.textContent?.trim()

describe('web platform: dialogs', () => {
  afterEach(() => {
    // An assertion that fails midway would leave its dialog open, and the next case's query could
    // find it.
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
  })

  it.each([
    { title: '提示', content: '需要获取您定位权限', name: '提示' },
    { title: '', content: '本机未安装指定的地图应用', name: '本机未安装指定的地图应用' },
  ])('names the confirm dialog "$name" by the text it shows', async ({ title, content, name }) => {
    const answered = webPlatform(window).feedback.confirm({ title, content })
    // the dialog's module loads with the first dialog
    await vi.waitFor(() => expect(nameOf(dialog())).toBe(name), { timeout: 5000 })
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answered).toBe(true)
  })
})
