/** A tag as houses carry them. */
export interface HouseTag {
  id?: number | string
  tagId?: number | string
  tagName: string
}

/**
 * A house as the searches and the detail return it. Money in fen, areas in 1/100 m².
 * The list form carries the card fields; the detail and owner forms add theirs.
 */
export interface HouseRecord {
  hid: number | string
  imgUrl?: string
  houseName?: string
  tags?: HouseTag[]
  bedroomNum?: number
  livingRoomNum?: number
  toiletNum?: number
  area?: number
  /** orientation, 1 东 … 8 西北 */
  direct?: number
  price?: number
  /** the deposit of a house with a sale state, fen */
  deposit?: number
  /** "yyyy-MM-dd HH:mm:ss" */
  confirmDate?: string
  houseRentDesc?: string
  houseTags?: HouseTag[]
  estateName?: string
  roomNo?: string

  // detail form
  /** in a review record and the owner's review list: the house of the review entry `hid` */
  houseId?: number | string
  estateId?: number | string
  /** 0 new house, 1 second-hand house */
  type?: number
  /** the building */
  detailAddress?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  endDateStr?: string
  floorNumber?: number
  maxFloorNumber?: number
  /** guide price, fen */
  advisePrice?: number
  /** plot ratio × 100 */
  plotRatio?: number
  isElevator?: number
  /** greening ratio in 1/100 % */
  greeningRatio?: number
  /** tag id of the decoration type */
  decorateType?: number
  decorateName?: string
  parkingSpaceRatio?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  buildDateStr?: string
  sepPeopleVehicles?: number
  developerName?: string
  propertyComName?: string
  itemList?: HouseFacility[]
  introduce?: string
  images?: HouseImages
  latitude?: number
  longitude?: number
  /** 1 among the user's favourites */
  isCollect?: number
  auditStatus?: HouseAuditStatus | number
  auditComment?: string
  confirmStatus?: HouseConfirmStatus | number
  status?: HouseSaleStatus | number
  /** land area, 1/100 m² */
  areaCover?: number
  /** usable area, 1/100 m² */
  realArea?: number
  city?: string
  district?: string
  street?: string
  [key: string]: unknown
}

/** A facility of a house. */
export interface HouseFacility {
  tagId: number | string
  tagName: string
}

/** The photo groups of a house, each a list of image addresses. */
export interface HouseImages {
  房源照片?: string[]
  物业证明?: string[]
  户型图?: string[]
  [group: string]: string[] | undefined
}

/** Review of an upload: 1 waiting, 2 rejected, 3 passed, 5 not submitted. */
export type HouseAuditStatus = 1 | 2 | 3 | 5
/** Digital certification: 1 waiting for the platform, 3 waiting for the owner, 4 confirmed, 5 failed, 6 certified. */
export type HouseConfirmStatus = 1 | 3 | 4 | 5 | 6
/** Sale: 6 under review, 8 on sale, 9 failed, 18 locked, 25 taken off the market. */
export type HouseSaleStatus = 6 | 8 | 9 | 18 | 25

/**
 * A bound of a range filter: a number, or the typed text; "" and " " are open bounds.
 * Prices are in yuan (1000000 is 100万), areas in m².
 */
export type SearchBound = number | string

/**
 * The body of the house search "search-service/house/v1/search/sale/house". A field a page
 * does not set stays out of its body.
 */
export interface HouseSearchQuery {
  /** from 1 */
  pageIndex: number
  showItem: number
  /** free text; "" is none */
  keyword?: string
  /** 0 new houses only, 1 second-hand houses only; absent: both */
  isSecond?: number
  /** region labels; "" is any */
  city?: string
  district?: string
  street?: string
  /** total price of a house, yuan */
  minPrice?: SearchBound
  maxPrice?: SearchBound
  /** floor area, m² */
  minArea?: SearchBound
  maxArea?: SearchBound
  /** -1: any estate */
  estateId?: number | string
  /** -1: none left out */
  excludeHouseId?: number | string
  /** 1 from the house picker */
  filter?: number
  /** the agent for whom the picker picks */
  agentId?: number | string
}

/** The image groups of an upload, each the stored addresses in the order added. */
export interface HouseUploadImages {
  户型图: string[]
  物业证明: string[]
  房源照片: string[]
}

/**
 * The body of "house-service/house/admin/v1/add": a new house (`hid` 0) or a review entry
 * edited. Typed values travel as typed; areas in m².
 */
export interface HouseUploadBody {
  /** 0 a new house, else the review entry */
  hid: number | string
  /** 0 new house, 1 second-hand house */
  houseType: number
  /** "" until an estate is chosen */
  estateId: number | ''
  /** the building */
  detailAddress: string
  /** "yyyy-MM-dd 00:00:00", "" when none */
  endDate: string
  floorNumber: number | string
  maxFloorNumber: number | string
  /** 1 … 8, "" when none */
  direct: number | ''
  /** m², as typed */
  area: number | string
  /** sent back as the record had it */
  realArea: number | string
  bedroomNum: number | ''
  livingRoomNum: number | ''
  toiletNum: number | ''
  /** the door number */
  roomNo: string
  images: HouseUploadImages
  /** the tag id of a "装修类型", "" when none */
  decorationType: number | ''
  itemList: { 物品清单: (number | string)[] }
  tagIds: (number | string)[]
  introduce: string
}

/** The body of the favourites search "search-service/house/v1/search/favorite"; -1 is all. */
export interface FavouriteQuery {
  pageIndex: number
  showItem: number
  /** -1 all, 0 new houses, 1 second-hand houses */
  houseType: number
  /** the filter's own codes: -1 all, 1 on sale, 2 sold, 3 off the market */
  houseStatus: number
}
