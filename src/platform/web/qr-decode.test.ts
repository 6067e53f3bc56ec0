/*
 * Covers the size arithmetic and the order in which a picked picture is tried, with no real image
 * or decoder: a stub bitmap supplies the dimensions and a scripted decoder the answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodePicture, fitWithin, type QrDecoder } from './qr-decode'

describe('fitWithin', () => {
  // In the first row the factor is 640 / 1920, so 1080 becomes 360. 400×400 keeps its size because
  // the factor is capped at 1.
  it.each([
    { w: 1920, h: 1080, max: 640, out: { width: 640, height: 360 } },
    { w: 1080, h: 1920, max: 640, out: { width: 360, height: 640 } },
    { w: 400, h: 400, max: 640, out: { width: 400, height: 400 } },
    { w: 0, h: 0, max: 640, out: { width: 0, height: 0 } },
  ])('$w×$h within $max is $out.width×$out.height', ({ w, h, max, out }) => {
    expect(fitWithin(w, h, max)).toEqual(out)
  })
})

describe('decodePicture', () => {
  function win(width: number, height: number) {
    const close = vi.fn()
    return {
      close,
      win: { createImageBitmap: async () => ({ width, height, close }) } as unknown as Window,
    }
  }
  // Each call records its size limit and takes the next scripted answer; an exhausted list reads
  // as no code.
  const decoder = (answers: (string | null)[]) => {
    const sides: number[] = []
    const d: QrDecoder = {
      decode: async (_s, _w, _h, max) => {
        sides.push(max)
        return answers.shift() ?? null
      },
    }
    return { d, sides }
  }

  it('tries a large photo small first, then larger, and lets the bitmap go', async () => {
    const { win: w, close } = win(4000, 3000)
    const { d, sides } = decoder([null, 'hello'])
    expect(await decodePicture(w, d, new Blob())).toBe('hello')
    expect(sides).toEqual([640, 1280])
    expect(close).toHaveBeenCalled()
  })

  it('tries a small picture once', async () => {
    const { win: w } = win(400, 400)
    const { d, sides } = decoder([null])
    expect(await decodePicture(w, d, new Blob())).toBeNull()
    // 400 is not above 640, so the 1280 try is dropped.
    expect(sides).toEqual([640])
  })

  it('an unreadable file reads as no code', async () => {
    const w = {
      createImageBitmap: async () => {
        throw new Error('bad')
      },
    } as unknown as Window
    // The decoder would answer "x", so null shows it was never asked.
    expect(await decodePicture(w, decoder(['x']).d, new Blob())).toBeNull()
  })
})
