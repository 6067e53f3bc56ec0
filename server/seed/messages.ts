/*
 * Turns a fixed table of messages into stored ones, dated back from the current time. The table is
 * built once when the module loads and holds ages in hours, so each call to seedMessages can work
 * out dates for its own now. Ids come from the position in the table, not from the age.
 */
import { chinaTime } from '../china-time'
import { FIRST_MESSAGE_ID } from '../messages'
import type { StoredMessage } from '../model'
import { AGENCY_MESSAGE, MESSAGE_KIND, MESSAGE_READ, TEAM_MESSAGE } from '../status'
import { COMPANY, USER } from './people'

const HOUR_MS = 3_600_000

/** The link of the platform's web site in its invitations. */
export const PARTNER_LOGIN_URL = 'https://partner.tavrel.example/login'

type SeedMessage = Pick<StoredMessage, 'userId' | 'friendType' | 'content'> & {
  /**
   * Left out for kinds that have no subtype here; it is then stored as 0.
   */
  msgType?: number
  /** how long ago it came */
  hoursAgo: number
  /**
   * Left out means unread.
   */
  read?: boolean
}

const { keyBinding, certification, team, platformInvitation, binding, agency } = MESSAGE_KIND

/**
 * Append new entries at the end, since inserting one shifts the id of each later message. Several
 * ages mirror other seeds and should change with them: 72 hours is the independent agent's binding
 * of 3 days ago, 1440 the team leader's of 60 days ago, and 24 and 48 the agencies of 1 and 2 days
 * ago. The nine generated entries run from 300 down to 60 hours; the six oldest, 300 to 150, are
 * read.
 */
const SEED: SeedMessage[] = [
  // the independent agent's binding request, still unanswered (as the bindings seed has it)
  {
    userId: USER.customer,
    friendType: binding,
    msgType: 1,
    content: {
      msgType: 1,
      agentId: USER.independentAgent,
      agentName: '周文杰',
      customerName: '陈思远',
      confirmStatus: 3,
    },
    hoursAgo: 72,
  },
  {
    userId: USER.invitedAgent,
    friendType: team,
    content: { type: TEAM_MESSAGE.invitation, inviterId: COMPANY.suicheng, inviterName: '黄志强' },
    hoursAgo: 5,
  },
  { userId: USER.walletRebind, friendType: keyBinding, msgType: 5, content: {}, hoursAgo: 2 },
  // ten for the owner, so that the list has a second page
  { userId: USER.owner, friendType: keyBinding, msgType: 6, content: {}, hoursAgo: 400, read: true },
  ...Array.from({ length: 9 }, (_, i) => ({
    userId: USER.owner,
    friendType: certification,
    content: {},
    hoursAgo: 300 - i * 30,
    read: i < 6,
  })),
  {
    userId: USER.teamLeader,
    friendType: binding,
    msgType: 2,
    content: {
      msgType: 2,
      agentId: USER.teamLeader,
      agentName: '黄志强',
      customerName: '陈思远',
      confirmStatus: 6,
    },
    hoursAgo: 1440,
    read: true,
  },
  {
    userId: USER.teamLeader,
    friendType: team,
    content: { type: TEAM_MESSAGE.refused, inviterName: '杨俊杰' },
    hoursAgo: 48,
  },
  {
    userId: USER.newUser,
    friendType: platformInvitation,
    content: { developerType: 2, loginUrl: PARTNER_LOGIN_URL },
    hoursAgo: 20,
  },
  // a kind this app does not know
  { userId: USER.newUser, friendType: 99, content: { note: '系统维护通知' }, hoursAgo: 10 },
  {
    userId: USER.channel,
    friendType: agency,
    content: {
      developerType: AGENCY_MESSAGE.forChannel,
      modeType: AGENCY_MESSAGE.asked,
      developerName: '广州云岭置业有限公司',
      estateName: '晴澜苑',
    },
    hoursAgo: 24,
  },
  {
    userId: USER.developer,
    friendType: agency,
    content: {
      developerType: AGENCY_MESSAGE.forDeveloper,
      modeType: AGENCY_MESSAGE.asked,
      developerName: '穗城房产经纪有限公司',
      estateName: '琶洲江悦府',
    },
    hoursAgo: 48,
  },
]

/** The messages the seed users find in their message centre, numbered from 9001. */
export function seedMessages(now: number): StoredMessage[] {
  // An entry with hoursAgo 72 is dated 259,200,000 ms before now. The content object is handed
  // over as it is, not copied, so seeds built one after another share it and a change made in
  // place would show up in the next one.
  return SEED.map((m, i) => ({
    cid: FIRST_MESSAGE_ID + i,
    userId: m.userId,
    version: 1,
    friendType: m.friendType,
    confirmStatus: m.read ? MESSAGE_READ.read : MESSAGE_READ.unread,
    msgType: m.msgType ?? 0,
    updateDate: chinaTime(now - m.hoursAgo * HOUR_MS),
    content: m.content,
  }))
}
