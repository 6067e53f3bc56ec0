import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { upload } from '@/common/api'
import { platform } from '@/platform'
import type { ImageTile } from './types'

export const IMAGE_TYPE_REFUSED = '仅支持JPG、PNG、GIF、WebP图片'
export const IMAGE_TOO_LARGE = '图片过大'
/** the storage's limit */
export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024
const TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']
const COMPRESS = { maxSide: 1600, quality: 0.8 }
const PICK_COUNT = 9

let nextKey = 1

/**
 * The tiles of one image group: picked images are checked, compressed and uploaded, one
 * after another within a pick, while another pick runs beside it. The group's addresses are
 * its stored tiles in tile order. Leaving the page aborts what is still on its way.
 */
export function useImageGroup(onChange: (urls: string[]) => void) {
  const tiles: Ref<ImageTile[]> = ref([])
  const controllers = new Map<number, AbortController>()
  let gone = false

  const urls = computed(() => tiles.value.filter((t) => t.state === 'done').map((t) => t.url))
  const uploading = computed(() => tiles.value.some((t) => t.state === 'uploading'))
  /** a tile that will not reach the server as it stands */
  const failed = computed(() => tiles.value.some((t) => t.state === 'failed' || t.state === 'refused'))

  /** the live (reactive) tile, or undefined once it was removed */
  const live = (key: number) => tiles.value.find((t) => t.key === key)

  function tile(local: string): ImageTile {
    return { key: nextKey++, state: 'uploading', local, compressed: '', url: '', progress: 0, message: '' }
  }

  /** Shows stored addresses (a record loaded for editing) as the group's tiles. */
  function reset(addresses: readonly string[]): void {
    for (const c of controllers.values()) c.abort()
    controllers.clear()
    tiles.value = addresses.map((url) => ({ ...tile(url), state: 'done' as const, url }))
  }

  function update(key: number, change: Partial<ImageTile>): ImageTile | undefined {
    const t = live(key)
    if (!t || gone) return undefined
    Object.assign(t, change)
    return t
  }

  /** One tile through the checks and the upload; resolves once it is stored, failed or refused. */
  async function send(key: number): Promise<void> {
    const media = platform().media
    const start = live(key)
    if (!start || gone) return
    update(key, { state: 'uploading', progress: 0, message: '' })
    if (!start.compressed) {
      // the kind is read off the picked file itself: the compressed copy is always a JPEG
      const info = await media.fileInfo(start.local)
      if (!live(key) || gone) return
      if (!info) return void update(key, { state: 'failed' })
      if (!TYPES.includes(info.type))
        return void update(key, { state: 'refused', message: IMAGE_TYPE_REFUSED })
      const out = await media.compressImage(start.local, COMPRESS)
      const size = out ? (await media.fileInfo(out))?.size : undefined
      if (!live(key) || gone) return
      if (!out || size === undefined) return void update(key, { state: 'failed' })
      if (size > UPLOAD_MAX_BYTES) return void update(key, { state: 'refused', message: IMAGE_TOO_LARGE })
      update(key, { compressed: out })
    }
    const controller = new AbortController()
    controllers.set(key, controller)
    const url = await upload(live(key)!.compressed, {
      signal: controller.signal,
      onProgress: (sent) => void update(key, { progress: sent }),
    })
    controllers.delete(key)
    if (controller.signal.aborted) return
    if (update(key, url ? { state: 'done', url, progress: 1 } : { state: 'failed' }) && url)
      onChange(urls.value)
  }

  /** The add tile: call it from the tap itself (the browser's chooser needs the gesture). */
  async function add(): Promise<void> {
    const paths = await platform().media.pickImage({ count: PICK_COUNT })
    if (gone || !paths.length) return
    const picked = paths.slice(0, PICK_COUNT).map(tile)
    tiles.value.push(...picked)
    for (const t of picked) await send(t.key)
  }

  function retry(key: number): void {
    if (live(key)?.state === 'failed') void send(key)
  }

  function remove(key: number): void {
    const t = live(key)
    if (!t) return
    controllers.get(key)?.abort()
    controllers.delete(key)
    tiles.value = tiles.value.filter((x) => x.key !== key)
    if (t.state === 'done') onChange(urls.value)
  }

  function preview(key: number): void {
    const t = live(key)
    if (t?.state !== 'done') return
    const done = tiles.value.filter((x) => x.state === 'done')
    platform().imagePreview.open({ urls: urls.value, current: done.findIndex((x) => x.key === key) })
  }

  onBeforeUnmount(() => {
    gone = true
    for (const c of controllers.values()) c.abort()
    controllers.clear()
  })

  return { tiles, urls, uploading, failed, reset, add, retry, remove, preview }
}
