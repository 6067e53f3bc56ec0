import type { ContactMessage } from '../../src/types/message'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { StoredMessage } from '../model'
import type { State } from '../state'
import { MESSAGE_READ } from '../status'
import { id, oneOf, pageSlice, paging, whole } from '../validate'

/** The user's messages not read yet. */
export function unreadCount(state: State, userId: number): number {
  return state.data.messages.filter((m) => m.userId === userId && m.confirmStatus === MESSAGE_READ.unread)
    .length
}

function contactItem(m: StoredMessage): ContactMessage {
  return {
    cid: m.cid,
    version: m.version,
    friendType: m.friendType,
    confirmStatus: m.confirmStatus,
    msgType: m.msgType,
    updateDate: m.updateDate,
    msgContent: JSON.stringify(m.content),
  }
}

const newestFirst = (a: StoredMessage, b: StoredMessage) =>
  b.updateDate.localeCompare(a.updateDate) || b.cid - a.cid

/** The message centre: the user's messages and their read marks. */
export function registerContactMessages(api: Endpoints): void {
  api.post('message-service/message/v1/pull/contact', ({ state, user, body }) => {
    const me = user()
    const page = paging(body)
    const mine = state.data.messages.filter((m) => m.userId === me.userId).sort(newestFirst)
    return ok({ items: pageSlice(mine, page).map(contactItem), totalItems: mine.length })
  })

  // {msgId: -1, contactId, version, confirmStatus: 6}: the version the list showed, so a mark
  // made from an old list does not pass for a newer state of the message
  api.post('message-service/message/v1/confirm/msg', ({ state, user, body }) => {
    const me = user()
    oneOf(body.msgId, [-1])
    const cid = id(body.contactId)
    const version = whole(body.version, { min: 1 })
    oneOf(body.confirmStatus, [MESSAGE_READ.read])
    const message = state.data.messages.find((m) => m.cid === cid && m.userId === me.userId)
    if (!message) return fail('消息不存在')
    if (message.version !== version) return fail('消息已更新')
    message.confirmStatus = MESSAGE_READ.read
    message.version++
    return ok(null)
  })

  // the versions stay as they are: a single mark sent from the list held before still applies
  api.post('message-service/message/v1/confirm/msg/all', ({ state, user }) => {
    const me = user()
    for (const m of state.data.messages) if (m.userId === me.userId) m.confirmStatus = MESSAGE_READ.read
    return ok(null)
  })
}
