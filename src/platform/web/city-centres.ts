// Centres (WGS-84) of the eight cities of the region data, for matching a position to a
// city without a geocoder. Kept free of app imports: the stand-in's geocoder uses it too.

export interface CityCentre {
  /** the name as in the region data ("广州") */
  name: string
  province: string
  latitude: number
  longitude: number
}

export const CITY_CENTRES: readonly CityCentre[] = [
  { name: '广州', province: '广东省', latitude: 23.1291, longitude: 113.2644 },
  { name: '深圳', province: '广东省', latitude: 22.5431, longitude: 114.0579 },
  { name: '珠海', province: '广东省', latitude: 22.271, longitude: 113.5767 },
  { name: '佛山', province: '广东省', latitude: 23.0218, longitude: 113.1219 },
  { name: '惠州', province: '广东省', latitude: 23.1115, longitude: 114.416 },
  { name: '清远', province: '广东省', latitude: 23.6818, longitude: 113.056 },
  { name: '东莞', province: '广东省', latitude: 23.0207, longitude: 113.7518 },
  { name: '中山', province: '广东省', latitude: 22.517, longitude: 113.3926 },
]

/** Farther than this from every centre, a position is in none of the cities. */
export const NEAREST_CITY_MAX_KM = 150

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The centre nearest to a WGS-84 position, or undefined when none lies within `maxKm`. */
export function nearestCity<C extends CityCentre>(
  latitude: number,
  longitude: number,
  centres: readonly C[],
  maxKm = NEAREST_CITY_MAX_KM,
): C | undefined {
  let best: C | undefined
  let bestKm = Infinity
  for (const c of centres) {
    const km = distanceKm(latitude, longitude, c.latitude, c.longitude)
    if (km < bestKm) {
      best = c
      bestKm = km
    }
  }
  return bestKm <= maxKm ? best : undefined
}
