// What the tests of the password and phone pages do on the top page: find a control by its
// data-test name, type, leave a field, tap, and slide the slider gate to its end.
import { pageHost } from '@/platform'
import { settle, type TestApp } from '@/test/helpers'

export function pageKit(app: () => TestApp) {
  const page = () => app().topPage()!
  const el = <T extends HTMLElement = HTMLElement>(test: string) =>
    page().querySelector<T>(`[data-test="${test}"]`)
  const input = (test: string) => el<HTMLInputElement>(test)!
  const button = (test: string) => el<HTMLButtonElement>(test)!

  async function type(test: string, value: string) {
    input(test).value = value
    input(test).dispatchEvent(new Event('input'))
    await settle()
  }
  async function blur(test: string) {
    input(test).dispatchEvent(new Event('blur'))
    await settle()
  }
  async function tap(test: string) {
    el(test)!.click()
    await settle()
  }

  /** Drags the slider of the open gate to its end (jsdom lays nothing out: 300 px, block 50). */
  async function slide() {
    const track = page().querySelector<HTMLElement>('.xl-slider')!
    const block = page().querySelector<HTMLElement>('.xl-slider__block')!
    Object.defineProperty(track, 'clientWidth', { value: 300 })
    Object.defineProperty(block, 'clientWidth', { value: 50 })
    for (const [kind, x] of [
      ['pointerdown', 10],
      ['pointermove', 400],
      ['pointerup', 400],
    ] as const) {
      block.dispatchEvent(new PointerEvent(kind, { clientX: x, pointerId: 1, bubbles: true }))
    }
    await settle()
  }

  const title = () => page().querySelector('.x-nav-bar__title')?.textContent?.trim()
  const gateOpen = () => el('slider-mask') !== null
  const routes = () => pageHost.pages().map((p) => p.route)
  const toasts = () => app().platform.toasts.map((t) => t.title)
  const back = () => tapElement(page().querySelector<HTMLElement>('.x-nav-bar__back')!)
  async function tapElement(e: HTMLElement) {
    e.click()
    await settle()
  }

  return { page, el, input, button, type, blur, tap, slide, title, gateOpen, routes, toasts, back }
}
