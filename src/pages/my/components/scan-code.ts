// What a scanned code may open. A code is outside input: only a web address (in the in-app web
// page, which fences it in) and the app's own personal card are acted on; anything else,
// another route of the app included, opens nothing.
import { platform } from '@/platform'
import { concatParams, decodeOnce } from '@/platform/routes'
import { isWebAddress, openUrl } from '@/common/utils/helpers'

export const ADD_PEOPLE = '/pages/my/addPeople'

/** A card's holder: 1 an agent, 2 a customer; ids are user ids of up to 18 digits. */
const CARD_VALUES: Record<string, RegExp> = { type: /^[12]$/, id: /^\d{1,18}$/ }

/**
 * The route a personal card's text stands for, rebuilt from its two values; null for any other
 * text (another key, a repeated key, a value of another form, another route).
 */
export function cardRoute(text: string): string | null {
  if (!text.startsWith(ADD_PEOPLE + '?')) return null
  const pairs = text.slice(ADD_PEOPLE.length + 1).split('&')
  if (pairs.length !== Object.keys(CARD_VALUES).length) return null
  const values: Record<string, string> = {}
  for (const pair of pairs) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? '' : pair.slice(0, eq)
    if (!Object.hasOwn(CARD_VALUES, key) || Object.hasOwn(values, key)) return null
    const value = decodeOnce(pair.slice(eq + 1))
    if (!CARD_VALUES[key].test(value)) return null
    values[key] = value
  }
  return ADD_PEOPLE + concatParams({ type: values.type, id: values.id })
}

/** What a scanned text opens: a web address, a personal card's route, or nothing (null). */
export function scanTarget(text: string): string | null {
  const trimmed = text.trim()
  if (isWebAddress(trimmed)) return trimmed
  return cardRoute(trimmed)
}

/** The scanner, then whatever its text may open; a cancelled or refused scan does nothing. */
export async function scanAndOpen(): Promise<void> {
  const result = await platform().scanner.scan()
  if (!result.ok) return
  const target = scanTarget(result.text)
  if (target) await openUrl(target)
}
