// App configuration and deployment settings.

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8080'
}

/** Base address of the platform's REST server; request paths are appended without a leading slash. */
export const UPLOAD_IMG_URL = withSlash(import.meta.env.VITE_UPLOAD_IMG_URL || 'http://127.0.0.1:18889/')

/** Base address of the platform's shared web pages (the referral link lives there). */
export const SHARE_BASE_URL = withSlash(import.meta.env.VITE_SHARE_BASE_URL || origin() + '/')

/**
 * Address of the reverse geocoder (GET ?lat=&lng=&coord=wgs84|gcj02, answering
 * {address: {province, city, district} | null}). Empty: positions are matched offline to the
 * nearest city of the region data. No map key is built in: a deployment sets its own service.
 */
export const GEOCODER_URL = webAddress(import.meta.env.VITE_GEOCODER_URL)

function webAddress(value: string | undefined): string {
  const text = (value ?? '').trim()
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : ''
}

/** Tile address of the map view (a Leaflet tile template); empty: the map draws no tiles. */
export const MAP_TILE_URL = webAddress(import.meta.env.VITE_MAP_TILE_URL)

export const APP_NAME = 'Tavrel'
export const APP_VERSION = { name: '1.0.1', code: 10013 } as const
/** The app kit's cloud identifier; kept for the record, read by nothing. */
export const APP_ID = { appid: 'KIT_4C0B2E8' } as const

/**
 * The storage keys of the house lists' cached first pages: the only names the API client caches
 * under, and what the settings page measures and clears as the app's cache.
 */
export const LIST_CACHE_KEYS: readonly string[] = [
  'homeRzHouseList',
  'homeXfHouseList',
  'homeEsHouseList',
  'xfHouseList',
  'esHouseList',
]

export const ENTRY_ROUTE = 'pages/home/index'
export const WINDOW_BACKGROUND = '#F3F3F3'
/** Network time-outs of requests and uploads, in ms. */
export const NETWORK_TIMEOUT = 60000
/** The launch hook closes the splash screen after this long at the latest. */
export const SPLASH_MAX_MS = 3000
