import type { EstateRecord } from '../../src/types/estate'
import type { InteractionRecord } from '../../src/types/interaction'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { StoredBinding, StoredEstate, StoredInteraction } from '../model'
import type { State } from '../state'
import { BINDING, CERT, SALE } from '../status'
import { chinaTime } from '../china-time'
import { id, optional, pageSlice, paging, text } from '../validate'

// What the two sides of a binding see of each other: the estates on their detail pages, and
// the agent's notes about the customer.

const NO_RIGHT = '无权查看'
const NOT_BOUND = '该客户未与您绑定'

/** The pair's binding, whatever its state. */
const bindingOf = (state: State, agentId: number, customerId: number): StoredBinding | undefined =>
  state.data.bindings.find((b) => b.agentId === agentId && b.customerId === customerId)

/** A binding the agent may still work under: neither refused nor expired. */
const isLive = (state: State, b: StoredBinding | undefined) =>
  !!b && b.confirmStatus !== BINDING.refused && b.bindEndDate > state.now()

/** An estate as the detail pages list it, its counts as they stand. */
function estateRow(state: State, e: StoredEstate): EstateRecord {
  const own = state.data.houses.filter((h) => h.estateId === e.eid)
  return {
    eid: e.eid,
    imgUrl: e.imgUrl,
    name: e.name,
    city: e.city,
    district: e.district,
    street: e.street,
    area: e.area,
    totalPrice: e.totalPrice,
    totalArea: e.totalArea,
    houseSaleNum: own.filter((h) => h.status === SALE.onSale).length,
    confirmNum: own.filter((h) => h.confirmStatus === CERT.certified).length,
    buildDate: e.buildDate,
  }
}

function estatePage(state: State, eids: number[], body: Record<string, unknown>) {
  const page = paging(body)
  const estates = eids.flatMap((eid) => state.data.estates.filter((e) => e.eid === eid))
  return ok({
    items: pageSlice(estates, page).map((e) => estateRow(state, e)),
    totalItems: estates.length,
  })
}

/** The estates of the customer's viewings, the latest viewing's first, each once. */
function viewedEstates(state: State, customerId: number): number[] {
  const eids = state.data.orders
    .filter((o) => o.customerId === customerId)
    .sort((a, b) => b.orderId - a.orderId)
    .map((o) => state.data.houses.find((h) => h.hid === o.hid)?.estateId)
  return [...new Set(eids.filter((eid): eid is number => eid !== undefined))]
}

const servedEstates = (state: State, agentId: number) =>
  state.data.agentEstates.filter((a) => a.agentId === agentId).map((a) => a.estateId)

const noteItem = (n: StoredInteraction): InteractionRecord => ({
  id: n.id,
  agentId: n.agentId,
  customerId: n.customerId,
  title: n.title,
  remarks: n.remarks,
  createDate: n.createDate,
})

const TITLE_MAX = 50
const REMARKS_MAX = 500
/** beyond this a text is no typed note at all ("参数错误") */
const TEXT_MAX = 10_000

export function registerAgentCustomer(api: Endpoints): void {
  // {pageIndex, showItem, customerId, agentId?}. Without `agentId`: the agent asks for the estates
  // its customer viewed. With it: either side of the pair asks for the estates the agent serves.
  api.post('search-service/estate/v1/search/estate/customer/agent', ({ state, user, body }) => {
    const me = user()
    const customerId = id(body.customerId)
    const agentId = optional(body.agentId, id)
    paging(body)
    if (agentId === undefined) {
      if (!bindingOf(state, me.userId, customerId)) return fail(NOT_BOUND)
      return estatePage(state, viewedEstates(state, customerId), body)
    }
    if ((me.userId !== agentId && me.userId !== customerId) || !bindingOf(state, agentId, customerId))
      return fail(NO_RIGHT)
    return estatePage(state, servedEstates(state, agentId), body)
  })

  // {pageIndex, showItem, customerId, agentId}: the customer asks for the estates its agent serves
  api.post('search-service/estate/v1/search/estate/by/agent', ({ state, user, body }) => {
    const me = user()
    const customerId = id(body.customerId)
    const agentId = id(body.agentId)
    paging(body)
    if (customerId !== me.userId || !bindingOf(state, agentId, customerId)) return fail(NO_RIGHT)
    return estatePage(state, servedEstates(state, agentId), body)
  })

  // the agent's notes about one bound customer, newest first
  api.post('message-service/interactive/record/v1/get/by/:agentId/:customerId', ({ state, user, param }) => {
    const me = user()
    const agentId = id(param('agentId'))
    const customerId = id(param('customerId'))
    if (agentId !== me.userId) return fail(NO_RIGHT)
    if (!bindingOf(state, agentId, customerId)) return fail(NOT_BOUND)
    const notes = state.data.interactions
      .filter((n) => n.agentId === agentId && n.customerId === customerId)
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
    return ok(notes.map(noteItem))
  })

  // {agentId, customerId, title, remarks, id?}: a new note, or new texts for the pair's note `id`
  api.post('message-service/interactive/record/v1/addOrUpdate', ({ state, user, body, now }) => {
    const me = user()
    const agentId = id(body.agentId)
    const customerId = id(body.customerId)
    const noteId = optional(body.id, id)
    const title = text(body.title, TEXT_MAX).trim()
    const remarks = optional(body.remarks, (v) => text(v, TEXT_MAX)) ?? ''
    if (agentId !== me.userId) return fail('无权操作')
    if (!isLive(state, bindingOf(state, agentId, customerId))) return fail('绑定已失效')
    if (!title) return fail('请输入互动标题')
    if (title.length > TITLE_MAX || remarks.length > REMARKS_MAX) return fail('内容过长')
    if (noteId !== undefined) {
      const note = state.data.interactions.find(
        (n) => n.id === noteId && n.agentId === agentId && n.customerId === customerId,
      )
      if (!note) return fail('记录不存在')
      Object.assign(note, { title, remarks })
      return ok(noteItem(note))
    }
    const note: StoredInteraction = {
      id: Math.max(6000, ...state.data.interactions.map((n) => n.id)) + 1,
      agentId,
      customerId,
      title,
      remarks,
      createDate: chinaTime(now()),
    }
    state.data.interactions.push(note)
    return ok(noteItem(note))
  })
}
