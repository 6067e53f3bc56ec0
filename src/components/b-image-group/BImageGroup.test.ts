/*
 * Drives the image group through picking, compressing, uploading, retrying, deleting and
 * previewing. Uploads are held by the test server until a case releases them, so each case decides
 * the order of replies and can look at the tiles in between. The mounted wrapper is shared by the
 * helpers, which read tile states, emitted address lists and the exposed methods from it; `setup`
 * therefore has to run before any of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import { HttpResponse, holdUploads, ok, storedUrl } from '@/test/server'
import type { MemoryPlatform } from '@/test/memory-platform'
import BImageGroup, { UPLOAD_MAX_BYTES } from '.'

type Exposed = { isUploading: () => boolean; hasFailed: () => boolean }

let w: VueWrapper | undefined
// Unmounting also aborts uploads still under way, which could otherwise run on into the next case.
afterEach(() => {
  w?.unmount()
  w = undefined
})

function setup(modelValue: string[] = []) {
  const { platform } = setupPlatform()
  platform.storage.setSync('usertoken', 'tok-1')
  // Feeds each emitted list back as the prop, as `v-model` on a page would. The handler reads `w`
  // only when an event fires, by which time it is assigned.
  w = mount(BImageGroup, {
    props: {
      modelValue,
      label: '户型图',
      'onUpdate:modelValue': (v: string[]) => w!.setProps({ modelValue: v }),
    },
  })
  return { platform, w }
}

/**
 * One text per tile, state and caption joined: "uploading:42%", or "done:" for a stored image,
 * which has no caption.
 */
const tiles = () => w!.findAll('[data-test="tile"]').map((t) => t.attributes('data-state') + ':' + t.text())
const emitted = () => (w!.emitted('update:modelValue') ?? []).map(([urls]) => urls)
const exposed = () => w!.vm as unknown as Exposed

/**
 * The answer has to be in place before the tap, since the tap opens the picker. An empty list
 * stands for a picker closed without a choice.
 */
async function pick(platform: MemoryPlatform, paths: string[]) {
  platform.answers.pick = paths
  await w!.find('[data-test="add"]').trigger('click')
  await flushPromises()
}

/** waits until the held list has n uploads */
const arrived = (held: unknown[], n: number) => vi.waitFor(() => expect(held).toHaveLength(n))

describe('image group', () => {
  it('uploads one pick one image after another, with its percent, and lists the stored in tile order', async () => {
    const { platform } = setup()
    const held = holdUploads()
    await pick(platform, ['blob:a', 'blob:b', 'blob:c'])
    expect(platform.picks).toEqual([{ count: 9 }])
    // Three tiles exist but only one request has gone out: within a pick, the next image waits for
    // the one before it.
    await arrived(held, 1)
    expect(tiles()).toEqual(['uploading:0%', 'uploading:0%', 'uploading:0%'])
    expect(exposed().isUploading()).toBe(true)
    // the compressed copy goes out, with the token of that moment
    expect(held[0]).toMatchObject({ file: 'blob:a#jpeg', token: 'tok-1' })
    expect(platform.compressions[0]).toEqual({ path: 'blob:a', options: { maxSide: 1600, quality: 0.8 } })

    // 42.7 percent shows as 42: the fraction is cut off, not rounded.
    platform.uploads[0].onProgress!(0.427)
    await flushPromises()
    expect(tiles()[0]).toBe('uploading:42%')

    // The token changes while the first upload is held. The second must carry the new one, so it
    // is read for each upload and not once for each pick.
    platform.storage.setSync('usertoken', 'tok-2')
    held[0].release()
    await arrived(held, 2)
    expect(held[1]).toMatchObject({ file: 'blob:b#jpeg', token: 'tok-2' })
    expect(tiles()).toEqual(['done:', 'uploading:0%', 'uploading:0%'])
    expect(emitted()).toEqual([[storedUrl('blob:a#jpeg')]])

    held[1].release()
    await arrived(held, 3)
    held[2].release()
    await flushPromises()
    await vi.waitFor(() => expect(exposed().isUploading()).toBe(false))
    expect(emitted().at(-1)).toEqual(['blob:a#jpeg', 'blob:b#jpeg', 'blob:c#jpeg'].map(storedUrl))
    expect(w!.findAll('.b-image-group__image img').map((i) => i.attributes('src'))).toEqual(emitted().at(-1))
  })

  // Each pick keeps its own queue, so the first image of both goes out at once. The second pick
  // finishes first and its addresses are listed alone; once the first pick is stored, its
  // addresses go in front, because its tiles stand there.
  it('runs two picks side by side; addresses follow the tiles, not the replies', async () => {
    const { platform } = setup()
    const held = holdUploads()
    await pick(platform, ['blob:a1', 'blob:a2'])
    await pick(platform, ['blob:b1', 'blob:b2'])
    await arrived(held, 2)
    expect(held.map((h) => h.file)).toEqual(['blob:a1#jpeg', 'blob:b1#jpeg'])
    held[1].release()
    await arrived(held, 3)
    expect(held[2].file).toBe('blob:b2#jpeg')
    held[2].release()
    await flushPromises()
    expect(emitted().at(-1)).toEqual([storedUrl('blob:b1#jpeg'), storedUrl('blob:b2#jpeg')])
    held[0].release()
    await arrived(held, 4)
    held[3].release()
    await vi.waitFor(() => expect(emitted().at(-1)).toHaveLength(4))
    expect(emitted().at(-1)).toEqual(
      ['blob:a1', 'blob:a2', 'blob:b1', 'blob:b2'].map((p) => storedUrl(p + '#jpeg')),
    )
  })

  // An error status, a reply lacking the address and a broken connection all end in the same
  // failed tile, and the image after it still uploads.
  it.each([
    { name: 'HTTP 500', answer: () => new HttpResponse('oops', { status: 500 }) },
    { name: 'a reply without an address', answer: () => ok({}) },
    { name: 'no reply', answer: () => HttpResponse.error() },
  ])('marks a tile failed on $name; a tap retries the same copy, the mark deletes', async ({ answer }) => {
    const { platform } = setup()
    const held = holdUploads()
    await pick(platform, ['blob:a', 'blob:b'])
    await arrived(held, 1)
    held[0].release(answer())
    await arrived(held, 2)
    held[1].release()
    await vi.waitFor(() => expect(tiles()).toEqual(['failed:上传失败，点击重试', 'done:']))
    expect(exposed().hasFailed()).toBe(true)

    await w!.findAll('[data-test="tile"] button')[0].trigger('click')
    await arrived(held, 3)
    expect(held[2].file).toBe('blob:a#jpeg')
    // Still two compressions, one for each image picked: the retry sends the copy made the first
    // time.
    expect(platform.compressions).toHaveLength(2)
    held[2].release(answer())
    await vi.waitFor(() => expect(tiles()[0]).toBe('failed:上传失败，点击重试'))

    // This finds the first delete mark, which belongs to the failed tile.
    await w!.find('[aria-label="删除图片"]').trigger('click')
    expect(tiles()).toEqual(['done:'])
    expect(exposed().hasFailed()).toBe(false)
    expect(emitted().at(-1)).toEqual([storedUrl('blob:b#jpeg')])
  })

  // The kind is judged on the picked file and the size on the compressed copy, so "blob:heic"
  // never reaches compression. The size limit is inclusive: exactly `UPLOAD_MAX_BYTES` is
  // uploaded, one byte more is refused.
  it('refuses another kind before compressing it, and an image too large once compressed; the pick goes on', async () => {
    const { platform } = setup()
    const held = holdUploads()
    platform.answers.files = {
      'blob:heic': { type: '', size: 900_000 },
      'blob:big#jpeg': { type: 'image/jpeg', size: UPLOAD_MAX_BYTES + 1 },
      'blob:edge#jpeg': { type: 'image/jpeg', size: UPLOAD_MAX_BYTES },
    }
    await pick(platform, ['blob:heic', 'blob:big', 'blob:edge'])
    await arrived(held, 1)
    expect(held[0].file).toBe('blob:edge#jpeg')
    expect(platform.compressions.map((c) => c.path)).toEqual(['blob:big', 'blob:edge'])
    expect(tiles()).toEqual(['refused:仅支持JPG、PNG、GIF、WebP图片', 'refused:图片过大', 'uploading:0%'])
    held[0].release()
    await vi.waitFor(() => expect(exposed().isUploading()).toBe(false))
    // Refused tiles count as failed too, though nothing was sent for them.
    expect(exposed().hasFailed()).toBe(true)
    expect(emitted().at(-1)).toEqual([storedUrl('blob:edge#jpeg')])
  })

  it('previews the stored images at the one tapped; a deleted image leaves the list at once', async () => {
    const { platform } = setup(['http://s/1.png', 'http://s/2.png', 'http://s/3.png'])
    expect(tiles()).toEqual(['done:', 'done:', 'done:'])
    // Each tile holds two buttons, the image and its delete mark, so index 2 is the image of the
    // second tile; hence `current: 1`, counted from 0.
    await w!.findAll('[data-test="tile"] button')[2].trigger('click')
    expect(platform.previews).toEqual([
      { urls: ['http://s/1.png', 'http://s/2.png', 'http://s/3.png'], current: 1 },
    ])
    await w!.findAll('[aria-label="删除图片"]')[1].trigger('click')
    expect(emitted()).toEqual([['http://s/1.png', 'http://s/3.png']])
    expect(platform.uploads).toEqual([])
  })

  it('appends nothing after the page has gone: its uploads are aborted', async () => {
    const { platform } = setup()
    const held = holdUploads()
    await pick(platform, ['blob:a', 'blob:b'])
    await arrived(held, 1)
    // Taken before the unmount, so that the abort can be checked on the very signal the upload was
    // given.
    const signal = platform.uploads[0].signal!
    w!.unmount()
    expect(signal.aborted).toBe(true)
    held[0].release()
    await flushPromises()
    // Real time passes here, so that a queue that wrongly went on would have sent its second image
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(held).toHaveLength(1)
    expect(emitted()).toEqual([])
    // Already unmounted; clearing it keeps `afterEach` from doing so again.
    w = undefined
  })

  it('a picker closed without a choice adds nothing; a disabled add tile opens no picker', async () => {
    const { platform } = setup()
    await pick(platform, [])
    expect(tiles()).toEqual([])
    await w!.setProps({ disabled: true })
    await pick(platform, ['blob:a'])
    // The one pick counted is the cancelled one from before; the tap on the disabled tile added
    // none.
    expect(platform.picks).toHaveLength(1)
    expect(tiles()).toEqual([])
  })
})
