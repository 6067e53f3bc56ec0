import type { HouseTag } from './house'

/**
 * A purchase's state: 1 preparing, 2 awaiting the seller, 3 refused by the seller, 4 awaiting the
 * buyer, 5 refused by the buyer, 6 awaiting the deposit, 7 deposit overdue, 8 deposit paid (under
 * review), 9 deposit refused, 10 awaiting the price, 11 price overdue, 12 price paid (under review),
 * 13 price refused, 14 awaiting the NFT transfer, 15 sold, 16 cancelled, 20 awaiting the seller's
 * transfer, 21 syncing, 22 transferred, 23 transfer failed, 24 transfer refused, 25 taken off the
 * market. 17 to 19 are not used.
 */
export type PurchaseStatus =
  1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 20 | 21 | 22 | 23 | 24 | 25

/** One purchase of one house, as the purchase lists and the detail return it. Money in fen. */
export interface Purchase {
  purchaseId: number | string
  purchaseStatus?: PurchaseStatus | number
  houseName?: string
  estateName?: string
  /** the buyer */
  customerId?: number | string
  customerName?: string
  customerPhone?: string
  /** the seller */
  ownerId?: number | string
  agentId?: number | string
  agentName?: string
  agentPhone?: string
  purchaseDeposit?: number
  purchasePrice?: number
  /** 1 when the buyer has evaluated the agent for this purchase */
  isEvaluate?: number
  /** the evaluation to read (`isEvaluate` 1) or to write (0) */
  evaluateId?: number | string
  /** the house; also the key of the NFT transfer calls */
  hid?: number | string
  imgUrl?: string
  tags?: HouseTag[]
  houseTags?: HouseTag[]
  /** the house's listed price */
  price?: number
  /** "yyyy-MM-dd HH:mm:ss" */
  strPayDepositEndDate?: string
  /** 1 when the deposit is paid */
  depositStatus?: number
  /** "yyyy-MM-dd HH:mm:ss" */
  strWishPayDate?: string
  /** when the price was paid (ms); 0 while unpaid */
  realPayDate?: number | string
  customerPortraitUrl?: string
  customerPhoneNumber?: string
  agentPortraitUrl?: string
  agentPhoneNumber?: string
  [key: string]: unknown
}

/** The body that starts a purchase; the amounts in yuan as typed. */
export interface PurchaseCreate {
  houseId: number | string
  customerId: number | string
  totalPrice: string
  deposit: string
}

/** The payment record of a proof: `payType` "1" the deposit, "2" the price; `money` in yuan. */
export interface PurchasePay {
  purchaseId: string
  money: string
  payType: string
  captureImgUrl: string
}
