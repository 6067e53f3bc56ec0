/** A user's income totals by kind, fen. */
export interface IncomeTotals {
  /** sales of new houses */
  newHouseMoney?: number
  /** sales of second-hand houses */
  oldHouseMoney?: number
  /** viewings */
  lookHouseMoney?: number
  /** house checks */
  checkHouseMoney?: number
  /** house sales */
  sellHouseMoney?: number
  /** amounts the platform added */
  sysMoney?: number
  [key: string]: unknown
}

/** 1 卖新房, 2 卖二手房, 3 出租房子, 4 带客看房, 5 系统添加, 6 提现, 7 卖房, 8 查房 */
export type CommissionType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** One income record. */
export interface CommissionRecord {
  rid: number | string
  commissionType: CommissionType | number
  /** fen */
  money: number
  /** "yyyy-MM-dd HH:mm:ss" */
  createDate: string
  [key: string]: unknown
}
