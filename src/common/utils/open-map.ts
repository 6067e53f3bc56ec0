// Opening a place in a map app installed on the phone. The coordinates are GCJ-02, as the
// records carry them; the apps take them so.
import { platform } from '@/platform'
import type { MapAppRef } from '@/platform'

export const NO_MAP_APP = '本机未安装指定的地图应用'
export const MAP_SHEET_TITLE = '选择地图应用'

export const BAIDU_APP: MapAppRef = { pkg: 'com.baidu.BaiduMap', scheme: 'baidumap://' }
export const AMAP_APP: MapAppRef = { pkg: 'com.autonavi.minimap', scheme: 'androidamap://' }

/** Apple Maps shows the pin at `ll`; its `q` is only the pin's label, the same for every place. */
export const APPLE_MAPS_LABEL = '目的地'
const APPLE_MAPS_SPAN = '0.008766,0.019441'

/** A coordinate as it may enter a link: a finite number, or "" when it is missing or not a number. */
export function coord(value: unknown): string {
  if (value === null || value === undefined || (typeof value === 'string' && !value.trim())) return ''
  const n = Number(value)
  return Number.isFinite(n) ? String(n) : ''
}

export interface MapPlace {
  lat: string
  lng: string
  /** the place name, percent-encoded once */
  name: string
}

export function mapPlace(latitude: unknown, longitude: unknown, name: unknown): MapPlace {
  const text = name === null || name === undefined ? '' : String(name)
  return { lat: coord(latitude), lng: coord(longitude), name: encodeURIComponent(text) }
}

export const mapLinks = {
  androidBaidu: ({ lat, lng, name }: MapPlace) =>
    `baidumap://map/marker?location=${lat},${lng}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
  androidAmap: ({ lat, lng, name }: MapPlace) =>
    `androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`,
  apple: ({ lat, lng }: MapPlace) =>
    `https://maps.apple.com/?q=${encodeURIComponent(APPLE_MAPS_LABEL)}&ll=${lat},${lng}&spn=${APPLE_MAPS_SPAN}`,
  iosBaidu: ({ lat, lng, name }: MapPlace) =>
    `baidumap://map/marker?location=${lat},${lng}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
  iosAmap: ({ lat, lng, name }: MapPlace) =>
    `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`,
}

/** The phone's action sheet, counted as its buttons are: 1 for the first, 0 for cancel. */
async function choose(items: string[]): Promise<number> {
  const index = await platform().feedback.actionSheet({ title: MAP_SHEET_TITLE, items, cancelText: '取消' })
  return Number.isInteger(index) && index >= 0 && index < items.length ? index + 1 : 0
}

async function open(url: string, alertOnFailure: boolean): Promise<void> {
  const opened = await platform().mapApps.openLink(url)
  if (!opened && alertOnFailure) await platform().feedback.alert(NO_MAP_APP)
}

async function openOnAndroid(place: MapPlace): Promise<void> {
  const apps = [
    { text: '百度地图', ref: BAIDU_APP, link: mapLinks.androidBaidu(place) },
    { text: '高德地图', ref: AMAP_APP, link: mapLinks.androidAmap(place) },
  ]
  const found = await Promise.all(apps.map((a) => platform().mapApps.isInstalled(a.ref)))
  // an app the phone cannot vouch for (a browser cannot ask) is offered, and a link that
  // then fails to open says so; an app the phone knows to be there is opened without a check
  const offered = apps
    .map((a, i) => ({ ...a, known: found[i] === true }))
    .filter((_, i) => found[i] !== false)
  if (!offered.length) {
    await platform().feedback.alert(NO_MAP_APP)
    return
  }
  if (offered.length === 1) {
    await open(offered[0].link, !offered[0].known)
    return
  }
  const tapped = await choose(offered.map((a) => a.text))
  const app = offered[tapped - 1]
  if (app) await open(app.link, !app.known)
}

async function openElsewhere(place: MapPlace): Promise<void> {
  const tapped = await choose(['Apple地图', '百度地图', '高德地图'])
  const link = [mapLinks.apple, mapLinks.iosBaidu, mapLinks.iosAmap][tapped - 1]
  if (link) await open(link(place), true)
}

/**
 * Offers the map apps of the phone for a place and opens the chosen one at it. Android
 * asks which of its two apps are there; any other system (an iPhone, a desktop browser)
 * offers its three and tries the chosen link.
 */
export async function openMap(latitude: unknown, longitude: unknown, name: unknown): Promise<void> {
  const place = mapPlace(latitude, longitude, name)
  if (platform().system().platform === 'android') await openOnAndroid(place)
  else await openElsewhere(place)
}
