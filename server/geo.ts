import type { Hono } from 'hono'
import gcoord from 'gcoord'
import { CITY_CENTRES, nearestCity, type CityCentre } from '../src/platform/web/city-centres'

// A small reverse geocoder of our own shape for the app's location setting:
// GET /geo/reverse?lat=…&lng=…&coord=wgs84|gcj02 → {address: {province, city} | null}.
// It knows the eight cities of the region data and a few beyond them.

export const GEOCODER_PATH = '/geo/reverse'

const FURTHER_CITIES: readonly CityCentre[] = [
  { name: '北京', province: '北京市', latitude: 39.9042, longitude: 116.4074 },
  { name: '上海', province: '上海市', latitude: 31.2304, longitude: 121.4737 },
  { name: '长沙', province: '湖南省', latitude: 28.2282, longitude: 112.9388 },
  { name: '汕头', province: '广东省', latitude: 23.3541, longitude: 116.682 },
  { name: '湛江', province: '广东省', latitude: 21.2707, longitude: 110.3594 },
]
const CITIES = [...CITY_CENTRES, ...FURTHER_CITIES]
/** the cities lie close together: a position this far from all of them is in none */
const MAX_KM = 120

export function reverseGeocode(
  latitude: number,
  longitude: number,
  coord: 'wgs84' | 'gcj02',
): { province: string; city: string } | null {
  const [lng, lat] =
    coord === 'gcj02'
      ? gcoord.transform([longitude, latitude], gcoord.GCJ02, gcoord.WGS84)
      : [longitude, latitude]
  const city = nearestCity(lat, lng, CITIES, MAX_KM)
  return city ? { province: city.province, city: city.name + '市' } : null
}

export function registerGeocoder(app: Hono): void {
  app.get(GEOCODER_PATH, (c) => {
    const lat = Number(c.req.query('lat'))
    const lng = Number(c.req.query('lng'))
    const coord = c.req.query('coord') ?? 'wgs84'
    const valid =
      c.req.query('lat') !== undefined &&
      c.req.query('lng') !== undefined &&
      Number.isFinite(lat) &&
      Number.isFinite(lng) &&
      Math.abs(lat) <= 90 &&
      Math.abs(lng) <= 180 &&
      (coord === 'wgs84' || coord === 'gcj02')
    if (!valid) return c.json({ error: 'lat, lng (degrees) and coord (wgs84 or gcj02) are required' }, 400)
    return c.json({ address: reverseGeocode(lat, lng, coord) })
  })
}
