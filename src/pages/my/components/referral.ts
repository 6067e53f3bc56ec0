// The referral link a user hands out, and where its code sits on the poster.
import { SHARE_BASE_URL } from '@/app.config'
import type { PosterBox } from '@/platform'

export const REGISTER_PAGE = 'pages/set/registerWeb'

/** "…/pages/set/registerWeb?id=25" for user 25; "" without a user, never "id=undefined". */
export function referralLink(userId: unknown): string {
  const id = typeof userId === 'number' ? (Number.isFinite(userId) ? String(userId) : '') : userId
  if (typeof id !== 'string' || !id.trim()) return ''
  return SHARE_BASE_URL + REGISTER_PAGE + '?id=' + encodeURIComponent(id)
}

/** The poster's background, drawn at its natural size (750 × 1334). */
export const POSTER_BACKGROUND = '/static/my/create_share_bg.png'

/** The code's side on the poster, px. */
export const POSTER_CODE_SIDE = 180

/**
 * The code's box on a background of the given size: 180 px square, 20 px left of the centre,
 * its bottom edge 50 px above the background's.
 */
export function posterCodeBox({ width, height }: { width: number; height: number }): PosterBox {
  return {
    x: (width - 220) / 2,
    y: height - POSTER_CODE_SIDE - 50,
    width: POSTER_CODE_SIDE,
    height: POSTER_CODE_SIDE,
  }
}
