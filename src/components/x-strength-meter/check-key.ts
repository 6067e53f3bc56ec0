export type KeyStrength = 0 | 1 | 2 | 3

export const STRENGTH_TEXTS: Record<KeyStrength, string> = { 0: '', 1: '弱', 2: '较强', 3: '很强' }

/**
 * The strength of a typed password: a point for a lower-case letter, one for a digit, one
 * for any other character after the first; nothing under 6 characters. Lengths and
 * positions count UTF-16 units, so an emoji's second half counts as "another character".
 */
export function checkKey(text: string): KeyStrength {
  if (text.length < 6) return 0
  let score = 0
  if (/[a-z]/.test(text)) score++
  if (/[0-9]/.test(text)) score++
  // no `u` flag: a lone surrogate is a character here
  if (/[^a-z0-9]/.test(text.slice(1))) score++
  return Math.min(score, 3) as KeyStrength
}
