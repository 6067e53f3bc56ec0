// What the house page takes from a reply's record, in both its views.
import type { HouseImages, HouseRecord } from '@/types'

const BANNER_GROUPS = ['房源照片', '物业证明', '户型图'] as const

/** The first image group the record holds, even an empty one; only that one shows. */
export function bannerOf(images: HouseImages | undefined): string[] {
  if (!images || typeof images !== 'object') return []
  const group = BANNER_GROUPS.find((key) => Object.hasOwn(images, key))
  const list = group ? images[group] : undefined
  return Array.isArray(list) ? list.filter((src) => typeof src === 'string') : []
}

/** A reply's record that the page can show: an object naming its house. */
export function isHouse(data: unknown): data is HouseRecord {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return false
  const hid = (data as HouseRecord).hid
  return (typeof hid === 'number' && Number.isFinite(hid)) || (typeof hid === 'string' && hid.trim() !== '')
}
