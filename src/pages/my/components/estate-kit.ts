// Test helpers for the pages that list a pair's estates: a row as the searches return it, and
// a search answered a page at a time. Used by the pages' tests only.
import { ok, reply, type Sent } from '@/test/server'
import type { EstateRecord } from '@/types'

export function estateRow(eid: number, patch: Partial<EstateRecord> = {}): EstateRecord {
  return {
    eid,
    imgUrl: '',
    name: `小区${eid}`,
    city: '广州',
    district: '天河区',
    street: '猎德街道',
    area: 18600000,
    totalPrice: 4264000000,
    totalArea: 52000,
    houseSaleNum: 3,
    confirmNum: 2,
    buildDate: '2016-08-01 00:00:00',
    ...patch,
  }
}

/** Answers the estate search with `count` estates, `showItem` at a time; records the bodies. */
export function replyEstates(path: string, count: number | (() => EstateRecord[])): Sent[] {
  return reply({
    [path]: (body: unknown) => {
      const { pageIndex, showItem } = body as { pageIndex: number; showItem: number }
      const all =
        typeof count === 'function' ? count() : Array.from({ length: count }, (_, i) => estateRow(1001 + i))
      return ok({
        items: all.slice((pageIndex - 1) * showItem, pageIndex * showItem),
        totalItems: all.length,
      })
    },
  })
}
