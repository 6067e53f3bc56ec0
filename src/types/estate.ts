import type { TagRecord } from './tag'

/** The photo groups of an estate; "小区图片" is the one the pages show. */
export interface EstateImages {
  小区图片?: string[]
  [group: string]: string[] | undefined
}

/** An estate (小区) as the estate searches and the estate detail return it. */
export interface EstateRecord {
  eid: number | string
  /** key of the entry in an agent's estate list */
  id?: number | string
  name: string
  imgUrl?: string
  images?: EstateImages
  city?: string
  district?: string
  street?: string
  detailAddress?: string
  tags?: TagRecord[]
  /** guide price, yuan per m² */
  guidancePrice?: number
  /** totalPrice / totalArea is the average price in yuan per m² */
  totalPrice?: number
  totalArea?: number
  houseSaleNum?: number
  confirmNum?: number
  /** building area, 1/100 m² */
  area?: number
  /** "yyyy-MM-dd HH:mm:ss" */
  buildDate?: string
  developerName?: string
  propertyComName?: string
  parkingSpaceRatio?: string
  /** percent × 100 */
  greeningRatio?: number
  /** × 100 */
  plotRatio?: number
  /** 1 people and vehicles are separated */
  sepPeopleVehicles?: number
  latitude?: number
  longitude?: number
  [key: string]: unknown
}

/** The body of the hot-estate search "search-service/estate/v1/search/hot/estate"; every field is sent. */
export interface HotEstateQuery {
  pageIndex: number
  showItem: number
  /** a part of the estate's name; "" is any */
  keyword: string
  city: string
  district: string
  street: string
  /** the estate's average price of a house, yuan; "" and " " are open bounds */
  minAverPrice: number | string
  maxAverPrice: number | string
  /** building age in whole years; "" is open */
  minAge: number | string
  maxAge: number | string
}
