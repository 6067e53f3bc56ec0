/**
 * A length as pages pass it ("104rpx", "30upx", 104, "50%") for an inline style.
 * Inline styles do not pass through the build's rpx step, so layout units become a
 * multiple of --rpx here; a bare number counts as layout units.
 */
export function cssLength(value: string | number | undefined | null, fallback = ''): string {
  if (value === undefined || value === null || value === '') return fallback
  const text = String(value).trim()
  const m = /^(-?\d*\.?\d+)(rpx|upx)?$/.exec(text)
  if (m) return Number(m[1]) === 0 ? '0' : `calc(${m[1]} * var(--rpx))`
  return text
}

/** The loose flags of the templates: true, "true", 1 and "1" are on. */
export function isOn(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1'
}
