import { chinaTime } from './china-time'
import type { StoredMessage } from './model'
import type { State } from './state'

export const FIRST_MESSAGE_ID = 9001

/** A new unread message to a user; every service that notifies someone goes through here. */
export function addMessage(
  state: State,
  message: Pick<StoredMessage, 'userId' | 'friendType' | 'content'> & { msgType?: number },
): StoredMessage {
  const cid = Math.max(FIRST_MESSAGE_ID - 1, ...state.data.messages.map((m) => m.cid)) + 1
  const stored: StoredMessage = {
    cid,
    userId: message.userId,
    version: 1,
    friendType: message.friendType,
    confirmStatus: 3,
    msgType: message.msgType ?? 0,
    updateDate: chinaTime(state.now()),
    content: message.content,
  }
  state.data.messages.push(stored)
  return stored
}
