// A purchase as the purchase lists and the detail show it: the status texts of each viewer, the
// status groups of the filter, the progress steps, the viewer's role, and which buttons a role has
// at which status with the request each sends. The pages draw from these tables alone.
import { segPath, typed } from '@/common/api'
import { yuanText } from '@/common/money'
import { concatParams } from '@/platform/routes'
import type { SwitchItem } from '@/components/b-switch-box'
import type { Purchase, PurchasePay } from '@/types'

export interface PurchaseStatusTexts {
  code: number
  /** the agent on the detail, and the agent's list (购房订单) */
  agent: string
  seller: string
  buyer: string
  /** the deals list (我的交易), whoever reads it */
  deals: string
}

const same = (code: number, text: string): PurchaseStatusTexts => ({
  code,
  agent: text,
  seller: text,
  buyer: text,
  deals: text,
})

/** Every status code in its order; 17 to 19 are not used. */
export const PURCHASE_STATUSES: readonly PurchaseStatusTexts[] = [
  same(1, '准备中'),
  { code: 2, agent: '待卖家确认', seller: '待您确认', buyer: '待卖家确认', deals: '待卖家确认' },
  { code: 3, agent: '业主拒绝出售', seller: '卖家拒绝出售', buyer: '卖家拒绝出售', deals: '卖家拒绝出售' },
  { code: 4, agent: '待客户确认', seller: '待客户确认', buyer: '待您确认', deals: '待客户确认' },
  { code: 5, agent: '客户拒绝购买', seller: '客户拒绝购买', buyer: '您拒绝购买', deals: '客户拒绝购买' },
  same(6, '待交定金'),
  same(7, '定金支付超时'),
  same(8, '已付定金审核中'),
  {
    code: 9,
    agent: '买家拒绝支付定金',
    seller: '买家拒绝支付定金',
    buyer: '您拒绝支付定金',
    deals: '买家拒绝支付定金',
  },
  same(10, '待支付房款'),
  same(11, '房款支付超时'),
  same(12, '已付房款审核中'),
  {
    code: 13,
    agent: '买家拒绝支付房款',
    seller: '买家拒绝支付房款',
    buyer: '您拒绝支付房款',
    deals: '买家拒绝支付房款',
  },
  same(14, '待转移 NFT'),
  same(15, '交易成功'),
  same(16, '交易取消'),
  {
    code: 20,
    agent: '待业主确认转移',
    seller: '待您确认转移',
    buyer: '待卖家确认转移',
    deals: '待卖家确认转移',
  },
  same(21, '数据同步中'),
  same(22, '转移成功'),
  same(23, '转移失败'),
  same(24, '拒绝转移'),
  same(25, '已下架'),
]

export type StatusColumn = 'agent' | 'seller' | 'buyer' | 'deals'

/** The status text of a code in one column; "" for a code not in the table. */
export function statusText(code: unknown, column: StatusColumn): string {
  const n = Number(code)
  return PURCHASE_STATUSES.find((s) => s.code === n)?.[column] ?? ''
}

/** The viewer's role on the detail: 1 buyer, 2 seller, 3 agent, -1 none (yet). */
export type PurchaseRole = 1 | 2 | 3 | -1
export const ROLE = { buyer: 1, seller: 2, agent: 3, none: -1 } as const

const ROLE_COLUMN: Record<PurchaseRole, StatusColumn | undefined> = {
  1: 'buyer',
  2: 'seller',
  3: 'agent',
  [-1]: undefined,
}

/** The detail's header: the status in the role's words; "" without a role. */
export function roleStatusText(code: unknown, role: PurchaseRole): string {
  const column = ROLE_COLUMN[role]
  return column ? statusText(code, column) : ''
}

const idText = (value: unknown) =>
  typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''

/** Two ids are the same as text or number alike ("10003" and 10003); nothing is no one's id. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== '' && x === idText(b)
}

/**
 * The viewer's role in a purchase, tested in this order: the buyer whatever the identity, the
 * seller with the owner identity, the agent with the agent identity. A purchase that matches
 * none of them leaves the role as it was.
 */
export function roleOf(
  purchase: Pick<Purchase, 'customerId' | 'ownerId' | 'agentId'>,
  userId: unknown,
  isAgent: number,
  previous: PurchaseRole,
): PurchaseRole {
  if (sameId(userId, purchase.customerId)) return ROLE.buyer
  if (sameId(userId, purchase.ownerId) && isAgent === 0) return ROLE.seller
  if (sameId(userId, purchase.agentId) && isAgent === 1) return ROLE.agent
  return previous
}

/** The status filter of both lists: the groups the server knows by number. */
export const PURCHASE_GROUPS: readonly SwitchItem[] = [
  { val: '全部', id: -1 },
  { val: '等待双方确认', id: 1 },
  { val: '等待买家支付', id: 2 },
  { val: '等待管理员转移', id: 3 },
  { val: '出售成功', id: 4 },
  { val: '出售失败', id: 5 },
  { val: '数据同步中', id: 6 },
  { val: '等待卖家确认转移', id: 7 },
]

export interface ProgressStep {
  lines: readonly string[]
  active: (code: number) => boolean
}

/** "房源交易进度": four steps, each lit by the status. */
export const PROGRESS_STEPS: readonly ProgressStep[] = [
  { lines: ['买家支付', '定金阶段'], active: (s) => s >= 1 },
  { lines: ['买家支付', '房款阶段'], active: (s) => s > 9 },
  { lines: ['卖家转移NFT', '(电子红本)'], active: (s) => s >= 14 && s <= 25 },
  { lines: ['交易成功'], active: (s) => s === 15 || s === 22 },
]

export const progressOf = (code: unknown): boolean[] => {
  const n = Number(code)
  return PROGRESS_STEPS.map((step) => Number.isFinite(n) && step.active(n))
}

/** What a button does: a move the server makes, or one of the two payment proofs. */
export type PurchaseMove =
  | 'acceptSale'
  | 'refuseSale'
  | 'endBySeller'
  | 'endByBuyer'
  | 'payDeposit'
  | 'payPrice'
  | 'confirmTransfer'
  | 'refuseTransfer'

/**
 * The reason pop-up's kinds: 1 the seller refuses the sale, 2 the seller ends the deal, 3 the buyer
 * refuses or ends it, 4 the seller refuses the NFT transfer.
 */
export type ReasonKind = 1 | 2 | 3 | 4

export interface PurchaseButton {
  text: string
  move: PurchaseMove
  /** the button opens the reason pop-up of this kind; without one it acts at once */
  reason?: ReasonKind
  highlight?: boolean
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Who has which buttons at which status; nobody else has any, and the agent never does. */
export const PURCHASE_ACTIONS: readonly {
  role: PurchaseRole
  statuses: readonly number[]
  buttons: readonly PurchaseButton[]
}[] = [
  {
    role: ROLE.buyer,
    statuses: [6],
    buttons: [
      { text: '拒绝购买', move: 'endByBuyer', reason: 3 },
      { text: '上传定金截图', move: 'payDeposit', highlight: true },
    ],
  },
  {
    role: ROLE.buyer,
    statuses: [10],
    buttons: [
      { text: '终止交易', move: 'endByBuyer', reason: 3 },
      { text: '上传房款截图', move: 'payPrice', highlight: true },
    ],
  },
  {
    role: ROLE.seller,
    statuses: [2],
    buttons: [
      { text: '拒绝出售', move: 'refuseSale', reason: 1 },
      { text: '确认出售', move: 'acceptSale', highlight: true },
    ],
  },
  {
    role: ROLE.seller,
    statuses: range(6, 13),
    buttons: [{ text: '终止交易', move: 'endBySeller', reason: 2 }],
  },
  {
    role: ROLE.seller,
    statuses: [20],
    buttons: [
      { text: '拒绝转移', move: 'refuseTransfer', reason: 4 },
      { text: '确认转移', move: 'confirmTransfer', highlight: true },
    ],
  },
]

/** The buttons of a role at a status. */
export function buttonsOf(role: PurchaseRole, code: unknown): readonly PurchaseButton[] {
  const n = Number(code)
  return PURCHASE_ACTIONS.find((row) => row.role === role && row.statuses.includes(n))?.buttons ?? []
}

export interface MoveRequest {
  /** null: the values cannot make a request path, nothing is sent */
  path: string | null
  body?: Record<string, unknown>
  /** the toast of a success */
  done: string
}

const OWNER_DECISION = 'financial-service/purchase/v1/owner/confirm/sale'
export const PAY_PATH = 'financial-service/purchase/v1/customer/pay'

/**
 * The request of a move that the detail sends: the purchase's id in the body, the house's `hid`
 * in the NFT paths, the typed reason in the body or, for the transfer refusal, as one path segment.
 * The payments go through the proof page instead (null here).
 */
export function moveRequest(move: PurchaseMove, purchase: Purchase, reason = ''): MoveRequest | null {
  const purchaseId = purchase.purchaseId
  switch (move) {
    case 'acceptSale':
      // a reason typed for an earlier refusal on the page does not travel with an acceptance
      return {
        path: OWNER_DECISION,
        body: { purchaseId, confirmStatus: 6, errMsg: '' },
        done: '同意出售成功！',
      }
    case 'refuseSale':
      return {
        path: OWNER_DECISION,
        body: { purchaseId, confirmStatus: 5, errMsg: reason },
        done: '拒绝出售成功，交易取消',
      }
    case 'endBySeller':
      return {
        path: 'financial-service/purchase/v1/owner/cancel/sale',
        body: { purchaseId, errMsg: reason },
        done: '终止交易成功',
      }
    case 'endByBuyer':
      return {
        path: 'financial-service/purchase/v1/customer/cancel/sale',
        body: { purchaseId, errMsg: reason },
        done: '终止交易成功',
      }
    case 'confirmTransfer':
      return {
        path: segPath('rightconfirm-service/apply/v1/owner/confirm/transfer/nft', purchase.hid),
        done: '转移成功',
      }
    case 'refuseTransfer':
      return {
        path: segPath(
          'rightconfirm-service/apply/v2/owner/confirm/refuseTransfer/nft',
          purchase.hid,
          typed(reason),
        ),
        done: '拒绝转移成功',
      }
    default:
      return null
  }
}

/**
 * The request of the reason pop-up's "确认", or null when the reason cannot go: blank once
 * trimmed, or, in a path, a text a URL cannot carry as a segment ("." and "..").
 */
export function reasonRequest(move: PurchaseMove, purchase: Purchase, reason: string): MoveRequest | null {
  if (!reason.trim()) return null
  const request = moveRequest(move, purchase, reason)
  return request?.path ? request : null
}

/** The payment proof page of a payment button, with the amount in yuan. */
export function payRoute(move: 'payDeposit' | 'payPrice', purchase: Purchase): string {
  const deposit = move === 'payDeposit'
  const query = {
    id: idText(purchase.purchaseId),
    type: deposit ? '1' : '2',
    money: yuanText(deposit ? purchase.purchaseDeposit : purchase.purchasePrice),
  }
  return '/pages/set/uploadImg' + concatParams(query)
}

/** The payment record of the proof page, from its route's texts and the uploaded screenshot. */
export function payBody(
  query: { id?: string; type?: string; money?: string },
  captureImgUrl: string,
): PurchasePay {
  return {
    purchaseId: query.id ?? '',
    money: query.money ?? '',
    payType: query.type ?? '',
    captureImgUrl,
  }
}

/** The deals list's evaluation button of an entry, or null: the buyer writes, both parties read. */
export function evaluationOf(
  purchase: Purchase,
  userId: unknown,
): { text: string; route: string; highlight: boolean } | null {
  const agentId = idText(purchase.agentId)
  const evaluateId = idText(purchase.evaluateId)
  if (Number(purchase.isEvaluate) === 1)
    return {
      text: '查看评价',
      route: '/pages/my/evaluate' + concatParams({ type: 1, id: evaluateId, agentId }),
      highlight: false,
    }
  if (Number(purchase.purchaseStatus) === 22 && !sameId(userId, purchase.ownerId))
    return {
      text: '待评价',
      route: '/pages/my/evaluate' + concatParams({ type: 2, eid: evaluateId, agentId }),
      highlight: true,
    }
  return null
}

export type PurchaseList = 'agent' | 'deals'

export interface PurchaseRow {
  label: string
  icon: string
  text: string
}

/** The rows of an entry in a list: the house, the estate, the other party, the two amounts. */
export function purchaseRows(list: PurchaseList, p: Purchase): PurchaseRow[] {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const party =
    list === 'agent'
      ? {
          label: '客户信息',
          icon: '/static/my/deals_icon7.png',
          text: text(p.customerName) + '  ' + text(p.customerPhone),
        }
      : {
          label: '经纪人信息',
          icon: '/static/my/deals_icon6.png',
          text: text(p.agentName) + '  ' + text(p.agentPhone),
        }
  return [
    { label: '房源名称', icon: '/static/my/deals_icon1.png', text: text(p.houseName) },
    { label: '小区名称', icon: '/static/my/deals_icon2.png', text: text(p.estateName) },
    party,
    { label: '定金', icon: '/static/my/deals_icon4.png', text: yuanText(p.purchaseDeposit) },
    { label: '售价', icon: '/static/my/deals_icon5.png', text: yuanText(p.purchasePrice) },
  ]
}
