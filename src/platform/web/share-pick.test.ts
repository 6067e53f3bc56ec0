/*
 * Tests sharing an image through the browser's share sheet and picking images through its file
 * chooser. Sharing runs on a stub window whose navigator and fetch each case sets up; picking runs
 * on the jsdom window, where the test finds the hidden input and fires the events a real chooser
 * would send.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { shareToWechat } from './share'
import { pickImage } from './media-pick'

/**
 * Without a fetch of its own a case gets a small PNG blob, so the image read succeeds and the
 * outcome depends on the navigator passed in.
 */
function fakeWindow(nav: Partial<Navigator>, fetchImpl?: typeof fetch): Window {
  return {
    navigator: nav,
    // jsdom's Blob cannot make a Response body: hand back the part of one that is read
    fetch:
      fetchImpl ?? (async () => ({ ok: true, blob: async () => new Blob(['png'], { type: 'image/png' }) })),
  } as unknown as Window
}

const options = { scene: 'WXSceneSession' as const, type: 2, imageUrl: 'blob:poster' }

describe('sharing in a browser', () => {
  it('without a share sheet says it is unavailable', async () => {
    expect(await shareToWechat(fakeWindow({}), options)).toEqual({ ok: false, reason: 'unavailable' })
  })

  it('shares the image as a file and reports success only once the browser confirms', async () => {
    const share = vi.fn(async () => {})
    const result = await shareToWechat(fakeWindow({ share, canShare: () => true }), options)
    expect(result).toEqual({ ok: true })
    // The mock is declared without parameters, so its recorded call has to be cast before the
    // shared data can be read.
    const data = share.mock.calls[0] as unknown as [ShareData]
    expect(data[0].files?.[0]).toBeInstanceOf(File)
    expect(data[0].files?.[0].type).toBe('image/png')
  })

  // No canShare is given here: the file is then offered without asking first, and the result
  // depends on how share itself rejects.
  it.each([
    { error: new DOMException('user closed it', 'AbortError'), reason: 'cancelled' },
    { error: new DOMException('no gesture', 'NotAllowedError'), reason: 'failed' },
  ])('a share that throws $error.name is $reason', async ({ error, reason }) => {
    const share = vi.fn(async () => {
      throw error
    })
    expect(await shareToWechat(fakeWindow({ share }), options)).toEqual({ ok: false, reason })
  })

  it('falls back to the address of a web image when files cannot be shared, and is unavailable otherwise', async () => {
    const share = vi.fn(async () => {})
    // Refuses whatever carries files but accepts an address, which forces the fallback.
    const nav = { share, canShare: (d?: ShareData) => !d?.files }
    expect(await shareToWechat(fakeWindow(nav), { ...options, imageUrl: 'https://cdn.test/p.png' })).toEqual({
      ok: true,
    })
    expect(share).toHaveBeenCalledWith({ url: 'https://cdn.test/p.png' })
    // The default image is a blob: address, and only http(s) addresses are shared as links, so
    // nothing is left to offer.
    expect(await shareToWechat(fakeWindow(nav), options)).toEqual({ ok: false, reason: 'unavailable' })
  })

  it('reads no image from another kind of address', async () => {
    const fetchImpl = vi.fn()
    const share = vi.fn(async () => {})
    const win = fakeWindow({ share }, fetchImpl as unknown as typeof fetch)
    expect(await shareToWechat(win, { ...options, imageUrl: 'file:///etc/passwd' })).toEqual({
      ok: false,
      reason: 'unavailable',
    })
    expect(fetchImpl).not.toHaveBeenCalled()
    expect(share).not.toHaveBeenCalled()
  })
})

describe('picking images in a browser', () => {
  // A chooser left behind by a failed test would be the first match for input() in the next one.
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()))

  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!

  it('opens an image chooser at once and resolves the chosen files as local paths', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // jsdom has no object addresses
    const original = URL.createObjectURL
    URL.createObjectURL = (f: Blob) => 'blob:' + (f as File).name
    // Registered before the assertions, so the original comes back even when one of them fails.
    onTestFinished(() => void (URL.createObjectURL = original))
    const picked = pickImage(window, { count: 1, sourceType: ['album', 'camera'] })
    // Checked before anything is awaited: the click must happen within the call itself, or the
    // browser may no longer tie it to the user's tap.
    expect(click).toHaveBeenCalledTimes(1)
    expect(input().accept).toBe('image/*')
    expect(input().hasAttribute('capture')).toBe(false)
    const files = [
      new File(['a'], 'a.jpg', { type: 'image/jpeg' }),
      new File(['b'], 'b.jpg', { type: 'image/jpeg' }),
    ]
    // The input's own files setter takes only a FileList, so an own property shadows it with a
    // plain array. Two files against a count of 1 show that the surplus is cut.
    Object.defineProperty(input(), 'files', { value: files })
    input().dispatchEvent(new Event('change'))
    expect(await picked).toEqual(['blob:a.jpg'])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks for the camera when it is the only source, and resolves nothing on cancel', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = pickImage(window, { sourceType: ['camera'] })
    expect(input().getAttribute('capture')).toBe('environment')
    input().dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
  })
})
