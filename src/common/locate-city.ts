// The city of the phone's position, as the home page and the city picker show it.
import { platform } from '@/platform'

/** The label of a city as a geocoder names it: a trailing "市" goes, any other name stays whole. */
export function cityLabel(name: string | undefined | null): string | undefined {
  const text = typeof name === 'string' ? name.trim() : ''
  const label = text.endsWith('市') ? text.slice(0, -1).trim() : text
  return label || undefined
}

/**
 * Locates the phone and names its city the way the home page and the city picker show it;
 * undefined when the location was refused or failed, or the position has no known address.
 * Chinese maps work in GCJ-02; only iOS is asked for GPS coordinates.
 */
export async function locateCity(): Promise<string | undefined> {
  const type = platform().system().platform === 'ios' ? 'wgs84' : 'gcj02'
  const result = await platform().location.getLocation({ type, geocode: true })
  return result.ok ? cityLabel(result.address?.city) : undefined
}
