import type { IncomeTotals } from '../../src/types/income'
import type { StoredCommission } from '../model'
import { COMMISSION } from '../status'
import { NO_INCOME } from '../services/income'
import { USER } from './people'

type Credit = [commissionType: StoredCommission['commissionType'], money: number, createDate: string]

/**
 * The owner earns by selling and by a viewing of its house; the team leader in every way, over
 * two pages of records, one a withdrawal. The customer has earned nothing.
 */
const CREDITS: Record<number, Credit[]> = {
  [USER.owner]: [
    [COMMISSION.houseSale, 100000, '2024-10-18 15:20:00'],
    [COMMISSION.viewing, 5000, '2024-09-02 11:05:00'],
    [COMMISSION.system, 1000, '2024-08-15 09:30:00'],
  ],
  [USER.teamLeader]: [
    [COMMISSION.withdrawal, 200000, '2024-11-20 10:00:00'],
    [COMMISSION.newHouse, 500000, '2024-11-08 16:42:00'],
    [COMMISSION.secondHandHouse, 99950, '2024-10-27 14:10:00'],
    [COMMISSION.viewing, 5000, '2024-10-21 19:30:00'],
    [COMMISSION.newHouse, 450000, '2024-10-09 10:15:00'],
    [COMMISSION.houseCheck, 20000, '2024-09-26 09:00:00'],
    [COMMISSION.houseSale, 150000, '2024-09-12 17:45:00'],
    [COMMISSION.secondHandHouse, 400000, '2024-08-30 11:20:00'],
    [COMMISSION.viewing, 5000, '2024-08-03 18:05:00'],
    [COMMISSION.system, 8800, '2024-07-16 12:00:00'],
    [COMMISSION.newHouse, 300000, '2024-06-28 15:35:00'],
  ],
}

/** Which total a kind of credit adds to; a withdrawal adds to none. */
const TOTAL_OF: Partial<Record<number, keyof IncomeTotals>> = {
  [COMMISSION.newHouse]: 'newHouseMoney',
  [COMMISSION.secondHandHouse]: 'oldHouseMoney',
  [COMMISSION.viewing]: 'lookHouseMoney',
  [COMMISSION.houseCheck]: 'checkHouseMoney',
  [COMMISSION.houseSale]: 'sellHouseMoney',
  [COMMISSION.system]: 'sysMoney',
}

const FIRST_RECORD = 6001

export function seedCommissions(): StoredCommission[] {
  let rid = FIRST_RECORD
  return Object.entries(CREDITS).flatMap(([userId, credits]) =>
    credits.map(([commissionType, money, createDate]) => ({
      rid: rid++,
      userId: Number(userId),
      commissionType,
      money,
      createDate,
    })),
  )
}

/** Each user's totals: the sums of the credits by kind. */
export function seedIncomes(records: StoredCommission[]): Record<number, IncomeTotals> {
  const totals: Record<number, IncomeTotals> = {}
  for (const r of records) {
    const field = TOTAL_OF[r.commissionType]
    const own = (totals[r.userId] ??= { ...NO_INCOME })
    if (field) own[field] = Number(own[field] ?? 0) + r.money
  }
  return totals
}
