// An owner's house passes three stages, each with its own status code: the review of its upload
// (`auditStatus`), its digital certification (`confirmStatus`) and its sale (`status`). One table
// per stage gives what the owner's view of the house shows in its title bar, what the owner's
// lists show, and the one control the status allows on the house's page. A code outside a table
// shows nothing and offers nothing.

/** What the owner's view does on a control's tap. */
export type OwnerAction = 'revoke' | 'edit' | 'applyCertification' | 'confirmCertification' | 'applySale'

export interface OwnerControl {
  text: string
  /** none: a pale control that does nothing */
  action?: OwnerAction
  /** the link "数字认证信息" stands beside it */
  withInformation?: boolean
}

export interface HouseStatusRow {
  code: number
  /** the house page's title bar */
  detailText: string
  /** the owner's list: the item's status and the filter chip */
  listText: string
  control: OwnerControl
}

export type HouseStage = 'review' | 'certification' | 'sale'

const pale = (text: string): OwnerControl => ({ text })

/** Each stage's rows, in the order of the owner's filter chips. */
export const HOUSE_STATUS: Record<HouseStage, readonly HouseStatusRow[]> = {
  review: [
    { code: 1, detailText: '待审核', listText: '待审核', control: { text: '撤回审核', action: 'revoke' } },
    // the page says the review failed where the list says it did not pass
    {
      code: 2,
      detailText: '审核失败',
      listText: '审核不通过',
      control: { text: '编辑房源', action: 'edit' },
    },
    {
      code: 3,
      detailText: '审核通过',
      listText: '审核通过',
      control: { text: '申请数字认证', action: 'applyCertification' },
    },
    { code: 5, detailText: '未提交', listText: '未提交', control: { text: '编辑房源', action: 'edit' } },
  ],
  certification: [
    { code: 1, detailText: '待审核', listText: '待审核', control: pale('待审核') },
    {
      code: 3,
      detailText: '待确认',
      listText: '待确认',
      control: { text: '确认认证', action: 'confirmCertification' },
    },
    { code: 4, detailText: '已确认', listText: '已确认', control: pale('已确认') },
    {
      code: 6,
      detailText: '认证成功',
      listText: '认证成功',
      control: { text: '申请出售', action: 'applySale', withInformation: true },
    },
    {
      code: 5,
      detailText: '认证失败',
      listText: '认证失败',
      control: { text: '申请认证', action: 'applyCertification' },
    },
  ],
  sale: [
    { code: 6, detailText: '待审核', listText: '待审核', control: pale('待审核') },
    { code: 8, detailText: '出售中', listText: '出售中', control: pale('出售中') },
    {
      code: 9,
      detailText: '出售失败',
      listText: '出售失败',
      control: { text: '申请出售', action: 'applySale' },
    },
    {
      code: 25,
      detailText: '已下架',
      listText: '已下架',
      control: { text: '申请出售', action: 'applySale' },
    },
    { code: 18, detailText: '锁定中', listText: '锁定中', control: pale('锁定中') },
  ],
}

/** The stage's row of a code as a record carries it (a number, or its text); none for any other. */
export function houseStatus(stage: HouseStage, code: unknown): HouseStatusRow | undefined {
  const n = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code
  return HOUSE_STATUS[stage].find((row) => row.code === n)
}

/** The certification code of a certified house: the owner's lists mark it "已认证". */
export const CERTIFIED = 6
/** The sale code of a house on sale: its price can be changed. */
export const ON_SALE = 8
/** The review code of an entry that waits for the platform. */
export const REVIEW_WAITING = 1
/** The certification code of a failed certification: its reason shows. */
export const CERTIFICATION_FAILED = 5
/** The review code of a refused review: its reason shows. */
export const REVIEW_REFUSED = 2
