/*
 * Drives the image chooser through its exposed fChooseImg method against a fake platform. The
 * answers set beforehand decide what the picker and the cropper return, and the platform's logs
 * record what each was asked for. An upload event is expected when both steps yield an image, and
 * none when either comes back empty.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setupPlatform } from '@/test/helpers'
import XHeadimgScreen from '.'

type Picker = { fChooseImg: (count?: number, options?: object) => Promise<void> }

describe('xHeadimgScreen', () => {
  it('picks one image from the camera or the album, crops it square and hands over the cropped file', async () => {
    const { platform } = setupPlatform()
    platform.answers.pick = ['blob:photo']
    platform.answers.crop = 'blob:cropped'
    const w = mount(XHeadimgScreen, { props: { quality: '1' } })
    await (w.vm as unknown as Picker).fChooseImg(1, { selWidth: '350upx', selHeight: '350upx', inner: true })
    await flushPromises()
    expect(platform.picks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // The strings arrive as numbers: "350upx" becomes 350 and quality "1" becomes 1.
    expect(platform.crops).toEqual([
      { path: 'blob:photo', options: { width: 350, height: 350, inner: true, quality: 1 } },
    ])
    expect(w.emitted('upload')).toEqual([[{ path: 'blob:cropped' }]])
  })

  // Each row breaks the chain at another step: an empty pick leaves the cropper uncalled, a null
  // crop comes after one call.
  it.each([
    { why: 'the user picks nothing', pick: [], crop: 'blob:cropped', crops: 0 },
    { why: 'the user cancels the crop', pick: ['blob:photo'], crop: null, crops: 1 },
  ])('emits nothing when $why', async ({ pick, crop, crops }) => {
    const { platform } = setupPlatform()
    platform.answers.pick = pick
    platform.answers.crop = crop
    const w = mount(XHeadimgScreen)
    await (w.vm as unknown as Picker).fChooseImg(1, { selWidth: '350upx', selHeight: '350upx', inner: true })
    expect(platform.crops).toHaveLength(crops)
    expect(w.emitted('upload')).toBeUndefined()
  })
})
