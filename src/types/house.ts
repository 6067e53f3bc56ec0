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
  /** "yyyy-MM-dd HH:mm:ss" */
  confirmDate?: string
  houseRentDesc?: string
  houseTags?: HouseTag[]
  estateName?: string
  roomNo?: string
  [key: string]: unknown
}
