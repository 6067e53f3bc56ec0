/**
 * One item of the message centre, as "message-service/message/v1/pull/contact" returns it.
 * Kinds (`friendType`): 4 key binding, 5 house certification, 6 team invitation, 7 platform
 * invitation, 9 customer binding, 10 developer or channel agency.
 */
export interface ContactMessage {
  cid: number | string
  /** sent back unchanged when the item is marked read */
  version: number | string
  friendType: number | string
  /** 3 unread, 6 read */
  confirmStatus: number | string
  /** kind 4: 5 while the key binding waits for the user */
  msgType?: number | string
  updateDate?: string
  /** the JSON text of an object whose fields depend on the kind */
  msgContent?: string
  [key: string]: unknown
}
