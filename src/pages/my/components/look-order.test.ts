/*
 * Pins the rules of the viewing-order lists as tables of plain values, with no page mounted: the
 * wording of a status, the buttons and rows of a card, and the request path or route an action
 * leads to. The same order reads differently by list: "customer", "agent", or "open" for orders an
 * agent may take. Most cases build their order from one shared base and override only the fields
 * that matter.
 */
import { describe, expect, it } from 'vitest'
import type { LookOrder } from '@/types'
import {
  STATUS_FILTER_ITEMS,
  lookButtons,
  lookRoute,
  lookRows,
  lookTimeText,
  movePath,
  statusText,
  type LookList,
} from './look-order'

describe('viewing-order status texts', () => {
  // One code may have three wordings: 1 reads 待确认 to the customer, 待客户确定 to the agent and 待客户确认 in
  // the filter. Codes without an entry (4, 7, 99) and a missing one read as an empty string, and a
  // code sent as the string '9' counts as the number.
  it.each([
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
    { code: 4, customer: '', agent: '', filter: '' },
    { code: 7, customer: '', agent: '', filter: '' },
    { code: 99, customer: '', agent: '', filter: '' },
    { code: '9', customer: '待确认完成', agent: '待客户确认完成', filter: '待客户确认完成' },
    { code: undefined, customer: '', agent: '', filter: '' },
  ])('code $code reads "$customer" / "$agent" / "$filter"', ({ code, customer, agent, filter }) => {
    expect([statusText(code, 'customer'), statusText(code, 'agent'), statusText(code, 'filter')]).toEqual([
      customer,
      agent,
      filter,
    ])
  })

  it('offers "全部" and then each code of the filter column, in the table’s order', () => {
    // The ids are the status codes themselves, so they skip 4 and 7; -1 stands for no filter and
    // matches none of the codes.
    expect(STATUS_FILTER_ITEMS).toEqual([
      { val: '全部', id: -1 },
      { val: '待客户确认', id: 1 },
      { val: '客户拒绝', id: 2 },
      { val: '客户接受', id: 3 },
      { val: '待接单', id: 5 },
      { val: '已接单', id: 6 },
      { val: '进行中', id: 8 },
      { val: '待客户确认完成', id: 9 },
      { val: '客户拒绝确认', id: 10 },
      { val: '客户确认完成', id: 11 },
      { val: '已超时', id: 12 },
      { val: '看房失败', id: 13 },
      { val: '看房完成', id: 14 },
    ])
  })
})

/**
 * The base has an agent, both phone numbers and no evaluation yet, so a case must blank a number
 * to lose the contact button. It sets no `orderStatus`, names or viewing time; cases that depend
 * on them supply their own.
 */
const order = (extra: Partial<LookOrder>): LookOrder => ({
  orderId: 5001,
  hid: 111,
  agentId: '10003',
  agentPhone: '13800000003',
  customerPhone: '13800000001',
  isEvaluate: 0,
  evaluateId: 7001,
  ...extra,
})

describe('buttons per list', () => {
  // The contact button needs the other side's number, but at 12 the customer loses it even with a
  // number present. An unknown status such as 99 still keeps contact and house. Once an order is
  // at 14, the customer can write or read the evaluation, while the agent can only read one that
  // exists. 接单 needs both status 5 and an agent id of 0, as string or number: at 5 with "17" the
  // order is already taken.
  it.each<{ list: LookList; case: string; order: Partial<LookOrder>; buttons: string[] }>([
    {
      list: 'customer',
      case: '1',
      order: { orderStatus: 1 },
      buttons: ['接受看房', '拒绝看房', '联系经纪人', '查看房源'],
    },
    {
      list: 'customer',
      case: '1 without a number',
      order: { orderStatus: 1, agentPhone: '' },
      buttons: ['接受看房', '拒绝看房', '查看房源'],
    },
    {
      list: 'customer',
      case: '5 with no agent',
      order: { orderStatus: 5, agentId: '0', agentPhone: '' },
      buttons: ['查看房源'],
    },
    {
      list: 'customer',
      case: '9',
      order: { orderStatus: 9 },
      buttons: ['确认完成', '拒绝完成', '联系经纪人', '查看房源'],
    },
    { list: 'customer', case: '12', order: { orderStatus: 12 }, buttons: ['查看房源'] },
    {
      list: 'customer',
      case: '14 not evaluated',
      order: { orderStatus: 14 },
      buttons: ['联系经纪人', '查看房源', '待评价'],
    },
    {
      list: 'customer',
      case: '14 evaluated',
      order: { orderStatus: 14, isEvaluate: 1 },
      buttons: ['联系经纪人', '查看房源', '查看评价'],
    },
    { list: 'customer', case: '99', order: { orderStatus: 99 }, buttons: ['联系经纪人', '查看房源'] },
    { list: 'agent', case: '8', order: { orderStatus: 8 }, buttons: ['带看完成', '联系客户', '查看房源'] },
    {
      list: 'agent',
      case: '1 without a customer',
      order: { orderStatus: 1, customerPhone: '' },
      buttons: ['查看房源'],
    },
    {
      list: 'agent',
      case: '14 evaluated',
      order: { orderStatus: 14, isEvaluate: 1 },
      buttons: ['联系客户', '查看房源', '查看评价'],
    },
    {
      list: 'agent',
      case: '14 not evaluated',
      order: { orderStatus: 14 },
      buttons: ['联系客户', '查看房源'],
    },
    {
      list: 'open',
      case: '5 with "0"',
      order: { orderStatus: 5, agentId: '0' },
      buttons: ['接单', '查看房源'],
    },
    {
      list: 'open',
      case: '5 with the number 0',
      order: { orderStatus: 5, agentId: 0 },
      buttons: ['接单', '查看房源'],
    },
    { list: 'open', case: '5 with "17"', order: { orderStatus: 5, agentId: '17' }, buttons: ['查看房源'] },
    { list: 'open', case: '12', order: { orderStatus: 12, agentId: '0' }, buttons: ['查看房源'] },
  ])('$list at $case: $buttons', ({ list, order: o, buttons }) => {
    // Compares whole lists, so the order of the buttons is checked along with their presence.
    expect(lookButtons(list, order(o)).map((b) => b.text)).toEqual(buttons)
  })

  it('marks "待评价" and "接单", and dials the other side’s number', () => {
    const of = (list: LookList, o: Partial<LookOrder>) => lookButtons(list, order(o))
    expect(
      of('customer', { orderStatus: 14 })
        .filter((b) => b.highlight)
        .map((b) => b.text),
    ).toEqual(['待评价'])
    expect(
      of('open', { orderStatus: 5, agentId: '0' })
        .filter((b) => b.highlight)
        .map((b) => b.text),
    ).toEqual(['接单'])
    // `dial` holds the name of the order's field, not the number itself, so the caller has to look
    // the number up on the order.
    expect(of('customer', { orderStatus: 8 }).find((b) => b.action === 'call')?.dial).toBe('agentPhone')
    expect(of('agent', { orderStatus: 8 }).find((b) => b.action === 'call')?.dial).toBe('customerPhone')
  })
})

describe('what an order shows and where it leads', () => {
  it('reads the day of lookData in local time, then the slot’s time', () => {
    // Built from local parts (month 4 is May) at the last second of the day: west of UTC, a
    // reading in UTC would already give 2024-05-22.
    const lookData = new Date(2024, 4, 21, 23, 59, 59).getTime()
    expect(lookTimeText({ lookData, timeSlot: 1 })).toBe('2024-05-21 随时可看')
    expect(lookTimeText({ lookData, timeSlot: 2 })).toBe('2024-05-21 7:00-12:00')
    expect(lookTimeText({ lookData, timeSlot: 3 })).toBe('2024-05-21 12:00-18:00')
    expect(lookTimeText({ lookData, timeSlot: 4 })).toBe('2024-05-21 18:00-23:00')
    // An unknown slot, or a missing day, drops its half together with the blank between them.
    expect(lookTimeText({ lookData, timeSlot: 5 })).toBe('2024-05-21')
    expect(lookTimeText({ timeSlot: 2 })).toBe('7:00-12:00')
  })

  it('shows the agent row except at 12, and the customer row in the agent’s own list only', () => {
    const me = { realName: '陈思远', phoneNumber: '13800000001' }
    const o = order({
      orderStatus: 6,
      houseName: '房',
      estateName: '苑',
      agentName: '黄志强',
      customerName: '客',
    })
    // The time row stays with an empty text when the order has neither day nor slot. The viewer's
    // own row takes its name and number from `me`, not from the order. Note the two blanks in the
    // agent row against one in the viewer's row: the comparison is exact.
    expect(lookRows('customer', o, me).map((r) => [r.label, r.text])).toEqual([
      ['房源名称', '房'],
      ['小区名称', '苑'],
      ['预约时间', ''],
      ['我的信息', '陈思远 13800000001'],
      ['经纪人信息', '黄志强  13800000003'],
    ])
    expect(lookRows('customer', { ...o, orderStatus: 12 }, me).map((r) => r.label)).not.toContain(
      '经纪人信息',
    )
    // No `me` is passed here: the agent's list shows the customer from the order's own fields.
    expect(lookRows('agent', o).at(-1)).toMatchObject({ label: '客户信息', text: '客 13800000001' })
    expect(lookRows('open', o).map((r) => r.label)).toEqual(['房源名称', '小区名称', '预约时间'])
  })

  it('sends the fixed codes and refuses an id that is no path segment', () => {
    // Accept and refuse share a path and differ in the last segment, which is the status the order
    // moves to: 3 or 2, and likewise 11 or 10 for the finish. `take` and `proposeFinish` end with
    // the id and carry no code.
    expect(movePath('accept', 5001)).toBe('house-service/house/look/order/v1/customer/accept/5001/3')
    expect(movePath('refuse', '5001')).toBe('house-service/house/look/order/v1/customer/accept/5001/2')
    expect(movePath('confirm', 5001)).toBe('house-service/house/look/order/v1/customer/confirm/5001/11')
    expect(movePath('refuseFinish', 5001)).toBe('house-service/house/look/order/v1/customer/confirm/5001/10')
    expect(movePath('take', 5001)).toBe('house-service/house/look/order/v1/agent/accept/5001')
    expect(movePath('proposeFinish', 5001)).toBe(
      'house-service/house/look/order/v1/agent/propose/finish/5001',
    )
    // A slash would add a segment ('5001/2' would put its own code before the fixed one) and '..'
    // would climb a level, so the result is null and a caller must handle having no path.
    expect(movePath('accept', '5001/2')).toBeNull()
    expect(movePath('take', '..')).toBeNull()
    expect(movePath('take', undefined)).toBeNull()
  })

  it('opens the house and the evaluation to read or to write, each value encoded', () => {
    // Unencoded, the & in the house id would end the `id` parameter and start another one.
    const o = order({ hid: 'a&b', evaluateId: 7014, agentId: '10003' })
    expect(lookRoute('house', o)).toBe('../home/houseDetail?type=1&id=a%26b')
    expect(lookRoute('readEvaluation', o)).toBe('./evaluate?type=1&id=7014&agentId=10003')
    // Both routes carry `evaluateId`, but under different names: `id` with type=1 to read, `eid`
    // with type=2 to write.
    expect(lookRoute('writeEvaluation', o)).toBe('./evaluate?type=2&eid=7014&agentId=10003')
  })
})
