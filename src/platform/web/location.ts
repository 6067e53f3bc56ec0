// The phone's position from the browser's geolocation, with its address. Loaded on the
// first location request, so the coordinate conversion stays out of the first load.
import gcoord from 'gcoord'
import { GEOCODER_URL } from '@/app.config'
import type { CoordType, LocationAddress, LocationOptions, LocationResult } from '../types'
import { CITY_CENTRES, nearestCity } from './city-centres'

const POSITION_TIMEOUT_MS = 15000
/**
 * A fix up to one minute old is accepted, so a repeated request need not wait for the device.
 */
const POSITION_MAX_AGE_MS = 60000
const GEOCODER_TIMEOUT_MS = 8000
const NAME_MAX = 40

type Fix = { latitude: number; longitude: number; altitude?: number; accuracy?: number }
type Failure = Extract<LocationResult, { ok: false }>

/**
 * Resolves with a Failure instead of rejecting when the browser reports an error, so getLocation
 * can test the value. Code 1 is denied, 3 is timeout, and the rest become unavailable.
 */
function position(win: Window, highAccuracy: boolean): Promise<Fix | Failure> {
  const geo = win.navigator.geolocation
  if (!geo) return Promise.resolve({ ok: false, reason: 'unavailable' })
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      ({ coords }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          altitude: coords.altitude ?? undefined,
          accuracy: coords.accuracy ?? undefined,
        }),
      (err) =>
        resolve({
          ok: false,
          reason: err.code === 1 ? 'denied' : err.code === 3 ? 'timeout' : 'unavailable',
        }),
      { enableHighAccuracy: highAccuracy, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    )
  })
}

/**
 * Trims the text before measuring it: 40 characters pass, 41 give undefined, as does a blank or
 * anything but a string.
 */
function name(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return text && text.length <= NAME_MAX ? text : undefined
}

/** The geocoder's answer, checked; undefined when it names no city. */
export function readAddress(body: unknown): LocationAddress | undefined {
  const address = (body as { address?: unknown } | null)?.address
  if (!address || typeof address !== 'object') return undefined
  const a = address as Record<string, unknown>
  const city = name(a.city)
  // The city is the one required part; a bad province or district is just left undefined.
  if (!city) return undefined
  return { city, province: name(a.province), district: name(a.district) }
}

async function geocode(
  win: Window,
  url: string,
  latitude: number,
  longitude: number,
  type: CoordType,
): Promise<LocationAddress | undefined> {
  const address = new URL(url)
  // set replaces a parameter of the same name and keeps any others the configured URL carries.
  address.searchParams.set('lat', String(latitude))
  address.searchParams.set('lng', String(longitude))
  address.searchParams.set('coord', type)
  // A timeout, a network error, an error status or a body that is not JSON gives no address, and
  // the caller keeps its position.
  try {
    const res = await win.fetch(address, { signal: AbortSignal.timeout(GEOCODER_TIMEOUT_MS) })
    if (!res.ok) return undefined
    return readAddress(await res.json())
  } catch {
    return undefined
  }
}

/** Without a geocoder: the nearest city of the region data, named as a geocoder would. */
function offlineAddress(wgsLatitude: number, wgsLongitude: number): LocationAddress | undefined {
  const city = nearestCity(wgsLatitude, wgsLongitude, CITY_CENTRES)
  // The suffix turns 深圳 into 深圳市; when no city matches, the result is undefined.
  return city && { city: city.name + '市', province: city.province }
}

export async function getLocation(
  win: Window,
  options: LocationOptions = {},
  geocoderUrl = GEOCODER_URL,
): Promise<LocationResult> {
  const type = options.type ?? 'wgs84'
  const fix = await position(win, options.highAccuracy ?? false)
  // Only a Failure carries ok at this point, so the key tells it from a Fix.
  if ('ok' in fix) return fix
  // gcoord takes and returns longitude first, the reverse of the order used elsewhere here. fix
  // keeps the raw WGS-84 pair, which the offline match below still needs.
  let { latitude, longitude } = fix
  if (type === 'gcj02') {
    ;[longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.GCJ02)
  }
  const result: LocationResult = {
    ok: true,
    latitude,
    longitude,
    type,
    accuracy: fix.accuracy,
    altitude: options.altitude ? fix.altitude : undefined,
  }
  // The geocoder gets the pair as converted, together with the type that says which system it is
  // in; the offline match gets the unconverted fix.
  if (options.geocode) {
    result.address = geocoderUrl
      ? await geocode(win, geocoderUrl, latitude, longitude, type)
      : offlineAddress(fix.latitude, fix.longitude)
  }
  return result
}
