/*
 * Mounts the QR component on a fake canvas and checks the rectangles and images drawn, the emitted
 * result and the make() return value. The canvas spies are installed before each test and write
 * into the shared drawn record, which starts empty each time. Image loading is either stubbed to
 * succeed or left to run into the timeout.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QrCode from '.'
import { qrModules } from './qr'

// jsdom has no canvas: record what is drawn on a fake 2d context
interface Drawn {
  /**
   * Each entry is x, y, width and height, kept in drawing order, so the background comes first.
   */
  rects: [number, number, number, number][]
  images: unknown[]
}
let drawn: Drawn

// the library loads on first use; load it once up front so each test waits for drawing only
beforeAll(() => import('qrcode'))

beforeEach(() => {
  drawn = { rects: [], images: [] }
  // Holds just what drawQrCode uses. fillStyle can be assigned but is not recorded, so colours go
  // unchecked.
  const ctx = {
    fillStyle: '',
    fillRect: (x: number, y: number, w: number, h: number) => void drawn.rects.push([x, y, w, h]),
    drawImage: (img: unknown) => void drawn.images.push(img),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,QR')
})

async function drawnOnce() {
  // Drawing passes through several chained promises, and one flush may end before the last of them
  // has run.
  for (let i = 0; i < 5; i++) await flushPromises()
}

/**
 * Reports success in a microtask after src is set. The handler is looked up at that moment, so it
 * may be assigned at any time before then.
 */
class LoadingImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  set src(_: string) {
    queueMicrotask(() => this.onload?.())
  }
}

describe('qrCode', () => {
  it('with loadMake draws at once, emits the image path and shows it', async () => {
    const w = mount(QrCode, {
      props: { id: 'qrcode', loadMake: true, size: 400, val: 'https://app.test/u/7' },
    })
    await drawnOnce()
    expect(w.emitted('result')).toEqual([['data:image/png;base64,QR']])
    expect(w.find('#qrcode img').attributes('src')).toBe('data:image/png;base64,QR')
  })

  it('draws each dark module in its place inside a quiet zone', async () => {
    const text = 'https://app.test/u/7'
    mount(QrCode, { props: { loadMake: 'true', size: 400, val: text } })
    await drawnOnce()
    // false must match the mount without an icon: with true the correction level would be H
    // instead of M and the modules could differ.
    const { size, dark } = await qrModules(text, false)
    const [background, ...cells] = drawn.rects
    expect(background).toEqual([0, 0, 400, 400])
    expect(cells).toHaveLength(dark.filter(Boolean).length)
    // The 4 is two quiet modules on each side. With 25 modules a cell is 400 / 29, about 13.79, so
    // the first module starts at 28 and the next at 41.
    const cell = 400 / (size + 4)
    const starts = new Set(cells.map(([x, y]) => `${x},${y}`))
    // the finder pattern's corner is dark, the ring inside it light
    expect(starts.has(`${Math.round(2 * cell)},${Math.round(2 * cell)}`)).toBe(true)
    expect(starts.has(`${Math.round(3 * cell)},${Math.round(3 * cell)}`)).toBe(false)
  })

  it('draws the middle image when it loads, and leaves out one from an unsafe address', async () => {
    vi.stubGlobal('Image', LoadingImage)
    try {
      mount(QrCode, { props: { loadMake: true, val: 'card', icon: '/static/my/default_head.png' } })
      await drawnOnce()
      expect(drawn.images).toHaveLength(1)
      mount(QrCode, { props: { loadMake: true, val: 'card', icon: 'javascript:alert(1)' } })
      await drawnOnce()
      // Still one: drawn is reset per test, not per mount, and the second icon matches no accepted
      // source, so no image is loaded for it.
      expect(drawn.images).toHaveLength(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('draws without the middle image when it never loads', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(QrCode, { props: { loadMake: true, val: 'card', icon: 'https://slow.test/a.png' } })
      // Equals ICON_TIMEOUT_MS, at which point the icon resolves to undefined and the code is
      // drawn alone.
      await vi.advanceTimersByTimeAsync(3000)
      await drawnOnce()
      expect(w.emitted('result')).toHaveLength(1)
      expect(drawn.images).toHaveLength(0)
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake timers.
      vi.useRealTimers()
    }
  })

  it('without loadMake waits for make(), draws nothing for an empty text, and redraws when the text changes', async () => {
    const w = mount(QrCode, { props: { val: '' } })
    await drawnOnce()
    expect(w.emitted('result')).toBeUndefined()
    expect(await (w.vm as unknown as { make: () => Promise<string> }).make()).toBe('')
    await w.setProps({ val: 'a' })
    await drawnOnce()
    // A new text alone draws nothing while loadMake is off.
    expect(w.emitted('result')).toBeUndefined()
    expect(await (w.vm as unknown as { make: () => Promise<string> }).make()).toBe('data:image/png;base64,QR')
    await w.setProps({ loadMake: true, val: 'b' })
    await drawnOnce()
    // Two in all: one drawing requested through make(), then one for the text changed with
    // loadMake on.
    expect(w.emitted('result')).toHaveLength(2)
  })
})
