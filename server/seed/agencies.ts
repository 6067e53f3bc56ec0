import { DAY_MS, chinaTime } from '../china-time'
import type { StoredAgency } from '../model'
import { AGENCY, AGENCY_START } from '../status'
import { COMPANY } from './people'

/**
 * The agencies between the seed developers and channels. 穗城 holds active agencies for every
 * estate its agents serve (1004, 1008, 1009, 1010, 1011); with 云岭 it has an invitation to
 * answer (1001) and an application waiting (1002).
 */
export function seedAgencies(now: number): StoredAgency[] {
  const agency = (
    developerId: number,
    channelId: number,
    estateId: number,
    type: StoredAgency['type'],
    auditStatus: number,
    daysAgo: number,
  ): StoredAgency => ({
    developerId,
    channelId,
    estateId,
    type,
    auditStatus,
    inviteDate: chinaTime(now - daysAgo * DAY_MS),
  })
  const { application, invitation } = AGENCY_START
  const { yunling, qianwan, fengcheng, xinghui, cuihu, suicheng, pengcheng } = COMPANY
  return [
    agency(yunling, suicheng, 1001, invitation, AGENCY.awaitingChannel, 1),
    agency(yunling, suicheng, 1002, application, AGENCY.awaitingDeveloper, 2),
    agency(yunling, pengcheng, 1001, application, AGENCY.refused, 20),
    agency(yunling, suicheng, 1010, invitation, AGENCY.active, 60),
    agency(qianwan, suicheng, 1004, application, AGENCY.active, 90),
    agency(qianwan, suicheng, 1005, invitation, AGENCY.ended, 120),
    agency(fengcheng, suicheng, 1008, application, AGENCY.active, 150),
    agency(xinghui, suicheng, 1009, invitation, AGENCY.active, 160),
    agency(cuihu, suicheng, 1011, application, AGENCY.active, 170),
  ]
}
