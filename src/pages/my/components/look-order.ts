// The viewing order as both order lists show it: the status texts, the time texts, and which
// buttons an order offers in which list. The pages draw from these tables alone.
import { segPath } from '@/common/api'
import { formatTime } from '@/common/utils/util'
import type { SwitchItem } from '@/components/b-switch-box'
import type { LookOrder } from '@/types'
import { TIME_SLOTS } from '../../home/components/make-rules'

export interface LookStatus {
  code: number
  /** the customer's list (我的预约) */
  customer: string
  /** the agent's list (看房订单) */
  agent: string
  /** the status filter of both lists */
  filter: string
}

/** Every status code in its order; there are no codes 4 and 7. */
export const LOOK_STATUSES: readonly LookStatus[] = [
  { code: 1, customer: '待确认', agent: '待客户确定', filter: '待客户确认' },
  { code: 2, customer: '客户拒绝', agent: '客户拒绝', filter: '客户拒绝' },
  { code: 3, customer: '客户接受', agent: '客户接受', filter: '客户接受' },
  { code: 5, customer: '待接单', agent: '待接单', filter: '待接单' },
  { code: 6, customer: '已接单', agent: '已接单', filter: '已接单' },
  { code: 8, customer: '进行中', agent: '进行中', filter: '进行中' },
  { code: 9, customer: '待确认完成', agent: '待客户确认完成', filter: '待客户确认完成' },
  { code: 10, customer: '拒绝确认完成', agent: '客户拒绝确认', filter: '客户拒绝确认' },
  { code: 11, customer: '确认完成', agent: '客户确认完成', filter: '客户确认完成' },
  { code: 12, customer: '已超时', agent: '已超时', filter: '已超时' },
  { code: 13, customer: '看房失败', agent: '看房失败', filter: '看房失败' },
  { code: 14, customer: '看房完成', agent: '看房完成', filter: '看房完成' },
]

export type StatusColumn = 'customer' | 'agent' | 'filter'

const codeOf = (order: Pick<LookOrder, 'orderStatus'>) => Number(order.orderStatus)

/** The status text of a code in one column; "" for a code not in the table. */
export function statusText(code: unknown, column: StatusColumn): string {
  const n = Number(code)
  return LOOK_STATUSES.find((s) => s.code === n)?.[column] ?? ''
}

/** The status filter's choices: everything, then each code. */
export const STATUS_FILTER_ITEMS: readonly SwitchItem[] = [
  { val: '全部', id: -1 },
  ...LOOK_STATUSES.map((s) => ({ val: s.filter, id: s.code })),
]

/** The time text of a slot ("随时可看", "7:00-12:00" …); "" outside 1 to 4. */
export function slotText(timeSlot: unknown): string {
  const n = Number(timeSlot)
  return TIME_SLOTS.find((s) => s.code === n)?.time ?? ''
}

/** "预约时间": the day of `lookData` in the phone's time, a blank, and the slot's time. */
export function lookTimeText(order: Pick<LookOrder, 'lookData' | 'timeSlot'>): string {
  return [formatTime(order.lookData, 'yyyy-MM-dd'), slotText(order.timeSlot)].filter(Boolean).join(' ')
}

/** No agent has the order yet: `agentId` "0" (the number 0 counts the same). */
export const hasNoAgent = (order: Pick<LookOrder, 'agentId'>) =>
  String(order.agentId ?? '') === '0' || order.agentId === 0

const hasText = (value: unknown) =>
  typeof value === 'string' ? value.trim() !== '' : typeof value === 'number'

/**
 * The moves a button sends: the path and, for the customer's answers, the code. The codes are
 * fixed here, never read from an order.
 */
export const LOOK_MOVES = {
  accept: { path: 'house-service/house/look/order/v1/customer/accept', code: 3, done: '接受预约看房成功' },
  refuse: { path: 'house-service/house/look/order/v1/customer/accept', code: 2, done: '拒绝预约看房成功' },
  confirm: { path: 'house-service/house/look/order/v1/customer/confirm', code: 11, done: '确认完成看房成功' },
  refuseFinish: {
    path: 'house-service/house/look/order/v1/customer/confirm',
    code: 10,
    done: '拒绝完成看房成功',
  },
  take: { path: 'house-service/house/look/order/v1/agent/accept', done: '接单成功' },
  proposeFinish: { path: 'house-service/house/look/order/v1/agent/propose/finish', done: '带看房确认完成！' },
} as const satisfies Record<string, { path: string; code?: number; done: string }>

export type LookMove = keyof typeof LOOK_MOVES

/** The request path of a move of the order; null when the order's id cannot be a path segment. */
export function movePath(move: LookMove, orderId: unknown): string | null {
  const def: { path: string; code?: number } = LOOK_MOVES[move]
  return def.code === undefined ? segPath(def.path, orderId) : segPath(def.path, orderId, def.code)
}

export const isMove = (action: LookAction): action is LookMove => Object.hasOwn(LOOK_MOVES, action)

/** The lists: the customer's, the agent's own orders (tab 1), the bookings open to the agent (tab 2). */
export type LookList = 'customer' | 'agent' | 'open'

export type LookAction = LookMove | 'call' | 'house' | 'readEvaluation' | 'writeEvaluation'

export interface LookButton {
  action: LookAction
  text: string
  /** drawn in the brand colour */
  highlight?: boolean
  /** the number a call button dials */
  dial?: 'agentPhone' | 'customerPhone'
}

interface ButtonRule extends LookButton {
  shown(order: LookOrder): boolean
}

const at =
  (...codes: number[]) =>
  (order: LookOrder) =>
    codes.includes(codeOf(order))
const always = () => true
const evaluated = (order: LookOrder) => Number(order.isEvaluate) === 1

/** Each list's buttons in the order they show. */
const BUTTONS: Record<LookList, ButtonRule[]> = {
  customer: [
    { action: 'accept', text: '接受看房', shown: at(1) },
    { action: 'refuse', text: '拒绝看房', shown: at(1) },
    { action: 'confirm', text: '确认完成', shown: at(9) },
    { action: 'refuseFinish', text: '拒绝完成', shown: at(9) },
    // an invitation without an agent's number has nobody to call
    {
      action: 'call',
      text: '联系经纪人',
      dial: 'agentPhone',
      shown: (o) => !at(5, 12)(o) && hasText(o.agentPhone),
    },
    { action: 'house', text: '查看房源', shown: always },
    { action: 'readEvaluation', text: '查看评价', shown: evaluated },
    { action: 'writeEvaluation', text: '待评价', highlight: true, shown: (o) => !evaluated(o) && at(14)(o) },
  ],
  agent: [
    { action: 'proposeFinish', text: '带看完成', shown: at(8) },
    { action: 'call', text: '联系客户', dial: 'customerPhone', shown: (o) => hasText(o.customerPhone) },
    { action: 'house', text: '查看房源', shown: always },
    { action: 'readEvaluation', text: '查看评价', shown: (o) => evaluated(o) && at(14)(o) },
  ],
  open: [
    { action: 'take', text: '接单', highlight: true, shown: (o) => hasNoAgent(o) && !at(12)(o) },
    { action: 'house', text: '查看房源', shown: always },
  ],
}

/** The buttons the order offers in the list. */
export function lookButtons(list: LookList, order: LookOrder): LookButton[] {
  return BUTTONS[list].filter((b) => b.shown(order)).map(({ shown: _shown, ...button }) => button)
}

const q = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** Where an order's tap and its navigating buttons lead, from a page of pages/my. */
export function lookRoute(action: 'house' | 'readEvaluation' | 'writeEvaluation', order: LookOrder): string {
  if (action === 'house') return '../home/houseDetail?type=1&id=' + q(order.hid)
  if (action === 'readEvaluation')
    return `./evaluate?type=1&id=${q(order.evaluateId)}&agentId=${q(order.agentId)}`
  return `./evaluate?type=2&eid=${q(order.evaluateId)}&agentId=${q(order.agentId)}`
}

export interface LookRow {
  label: string
  icon: string
  text: string
}

/** The rows of an order's card in the list; `me` is the user's own record (the customer's list). */
export function lookRows(
  list: LookList,
  order: LookOrder,
  me: { realName?: string; phoneNumber?: string } = {},
): LookRow[] {
  const rows: LookRow[] = [
    { label: '房源名称', icon: '/static/my/deals_icon1.png', text: String(order.houseName ?? '') },
    { label: '小区名称', icon: '/static/my/deals_icon2.png', text: String(order.estateName ?? '') },
    { label: '预约时间', icon: '/static/my/deals_icon3.png', text: lookTimeText(order) },
  ]
  const pair = (...parts: unknown[]) => parts.map((p) => String(p ?? '')).join(' ')
  if (list === 'customer') {
    rows.push({
      label: '我的信息',
      icon: '/static/my/deals_icon7.png',
      text: pair(me.realName, me.phoneNumber),
    })
    if (codeOf(order) !== 12)
      rows.push({
        label: '经纪人信息',
        icon: '/static/my/deals_icon6.png',
        text: pair(order.agentName, '', order.agentPhone),
      })
  }
  if (list === 'agent')
    rows.push({
      label: '客户信息',
      icon: '/static/my/deals_icon7.png',
      text: pair(order.customerName, order.customerPhone),
    })
  return rows
}
