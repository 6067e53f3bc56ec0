// The scanner layer with a fake camera and fake decoders: what it shows, what it resolves, and
// that the camera is stopped however it is left.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ScanResult } from '../types'
import ScanScreen from './ScanScreen.vue'

/**
 * The fake offers getTracks alone, and hands the track back too so that a test can check its stop
 * spy.
 */
function fakeStream() {
  const track = { stop: vi.fn() }
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track }
}

/**
 * The layer mounted last. The helpers below read it with `w!`, so screen() has to run before any
 * of them.
 */
let w: VueWrapper | undefined
beforeEach(() => {
  // jsdom plays no video: a ready one with frames
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // 4 is HAVE_ENOUGH_DATA, the highest ready state of a media element.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640)
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

/**
 * A camera left out becomes null, the same as a place without one; readers left out find no code.
 */
function screen(props: {
  camera?: (() => Promise<MediaStream>) | null
  readFrame?: () => Promise<string | null>
  readPicture?: (file: File) => Promise<string | null>
}) {
  w = mount(ScanScreen, {
    props: {
      camera: props.camera === undefined ? null : props.camera,
      readFrame: props.readFrame ?? (async () => null),
      readPicture: props.readPicture ?? (async () => null),
    },
    attachTo: document.body,
  })
  return w
}
/**
 * Every emission is kept, so comparing with a one-element list also proves that `done` did not
 * fire twice. Before the first one emitted() has no entry, hence the empty list.
 */
const results = () => (w!.emitted('done') ?? []).map((e) => e[0] as ScanResult)
const tapText = async (text: string) => {
  await w!
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}
/**
 * An input's `files` cannot be filled by script with a plain array, so an own property shadows it;
 * `configurable` lets a test pick twice. Null gives an empty list.
 */
async function pick(file: File | null) {
  const input = w!.find('input[type="file"]').element as HTMLInputElement
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}
/**
 * The content does not matter here: the readPicture fakes ignore the file they are given.
 */
const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'code.png', { type: 'image/png' })

describe('the scanner layer', () => {
  // The message is the same in all three cases; only the reason given on leaving differs, and for
  // a rejected camera it follows the error's name.
  it.each([
    { name: 'no camera here', camera: null, reason: 'unavailable' },
    {
      name: 'the camera refused',
      camera: () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })),
      reason: 'denied',
    },
    {
      name: 'no camera found',
      camera: () => Promise.reject(Object.assign(new Error('no'), { name: 'NotFoundError' })),
      reason: 'unavailable',
    },
  ] as const)('$name: says so, keeps "相册", and "取消" tells why', async ({ camera, reason }) => {
    screen({ camera })
    await flushPromises()
    expect(w!.find('[data-test="scan-camera-failed"]').text()).toBe('无法使用相机，请从相册选择二维码图片')
    expect(w!.findAll('button').map((b) => b.text())).toEqual(['取消', '相册'])
    await tapText('取消')
    expect(results()).toEqual([{ ok: false, reason }])
  })

  it('reads the camera until a code shows, then stops the camera', async () => {
    // Only the timeout functions are faked; other scheduling stays real, so flushPromises still
    // settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { stream, track } = fakeStream()
    const frames = ['', '', 'https://example.com']
    // `||` turns the empty texts into null, and an exhausted list as well: reads one and two find
    // nothing, the third finds the address.
    const readFrame = vi.fn(async () => frames.shift() || null)
    screen({ camera: async () => stream, readFrame })
    await flushPromises()
    expect(readFrame).toHaveBeenCalledTimes(1)
    // The first read needed no timer; the other two must fall within these two steps, 600 ms in
    // all.
    await vi.advanceTimersByTimeAsync(300)
    await vi.advanceTimersByTimeAsync(300)
    expect(results()).toEqual([{ ok: true, text: 'https://example.com' }])
    expect(track.stop).toHaveBeenCalled()
    // A loop still running would read again in these 3 seconds; the count staying at 3 shows it
    // ended.
    await vi.advanceTimersByTimeAsync(3000)
    expect(readFrame).toHaveBeenCalledTimes(3)
  })

  it('a picture without a code says "未识别到二维码" and stays; one with a code ends it, camera stopped', async () => {
    const { stream, track } = fakeStream()
    const answers = [null, '/pages/my/addPeople?type=1&id=10005']
    const readPicture = vi.fn(async () => answers.shift() ?? null)
    screen({ camera: async () => stream, readPicture })
    await flushPromises()
    await pick(png())
    expect(w!.find('[data-test="scan-missed"]').text()).toBe('未识别到二维码')
    expect(results()).toEqual([])
    // A missed picture must leave the camera running, as the user can still scan with it.
    expect(track.stop).not.toHaveBeenCalled()
    await pick(png())
    expect(results()).toEqual([{ ok: true, text: '/pages/my/addPeople?type=1&id=10005' }])
    expect(track.stop).toHaveBeenCalled()
  })

  it('"相册" opens the file chooser within the tap; a chooser closed without a file does nothing', async () => {
    screen({ camera: null })
    // The spy replaces the input's own click, so no chooser opens and the request can be counted.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    await tapText('相册')
    expect(click).toHaveBeenCalledTimes(1)
    await pick(null)
    expect([results(), w!.find('[data-test="scan-missed"]').exists()]).toEqual([[], false])
  })

  it('"取消" stops the camera; a camera that starts after the layer was left is stopped at once', async () => {
    const first = fakeStream()
    screen({ camera: async () => first.stream })
    await flushPromises()
    await tapText('取消')
    expect(results()).toEqual([{ ok: false, reason: 'cancelled' }])
    expect(first.track.stop).toHaveBeenCalled()
    // Unmounted by hand because the next screen() overwrites `w`, and afterEach reaches only the
    // last layer.
    w!.unmount()

    const late = fakeStream()
    // Assigned when the layer calls `camera`, which leaves the start pending until the test calls
    // open().
    let open!: (s: MediaStream) => void
    screen({ camera: () => new Promise((r) => (open = r)) })
    await tapText('取消')
    // The stream arrives after the cancel: it must be stopped, and must not add a second result.
    open(late.stream)
    await flushPromises()
    expect(late.track.stop).toHaveBeenCalled()
    expect(results()).toEqual([{ ok: false, reason: 'cancelled' }])
  })
})
