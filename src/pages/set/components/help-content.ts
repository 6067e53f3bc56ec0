import { post } from '@/common/api'
import type { FaqCategory, GuideGroup } from '@/types'

// The help pages' two lists, each fetched whole; a refused or malformed reply gives nothing,
// and the page stays as it was.

export async function loadFaq(): Promise<FaqCategory[] | null> {
  const res = await post<FaqCategory[]>('cms-service/contentConfig/v1/GetFaqInfo')
  return res?.errCode === 0 && Array.isArray(res.data) ? res.data.filter(isRecord) : null
}

export async function loadGuides(): Promise<GuideGroup[] | null> {
  const res = await post<GuideGroup[]>('cms-service/contentConfig/v1/GetGuideInfo')
  if (res?.errCode !== 0 || !Array.isArray(res.data)) return null
  return res.data
    .filter(isRecord)
    .map((g) => ({ ...g, tos: Array.isArray(g.tos) ? g.tos.filter(isRecord) : [] }))
}

const isRecord = <T>(v: T): v is T & object => typeof v === 'object' && v !== null

/** What rich text may show of a reply's field: a text, else nothing. */
export const htmlOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A position in a list as a route carries it: a whole number from 0, else null. */
export function positionOf(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null
}
