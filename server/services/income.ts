// A user's income: the totals by kind and the records of each credit.
import type { IncomeTotals } from '../../src/types/income'
import type { Endpoints } from '../endpoints'
import { ok } from '../endpoints'
import { pageSlice, paging } from '../validate'

/** The six totals of a user who has earned nothing. */
export const NO_INCOME = {
  newHouseMoney: 0,
  oldHouseMoney: 0,
  lookHouseMoney: 0,
  checkHouseMoney: 0,
  sellHouseMoney: 0,
  sysMoney: 0,
} as const satisfies IncomeTotals

/** financial-service: the caller's six totals in fen, zeros when there are none. */
export function registerIncomeTotals(api: Endpoints): void {
  api.post('financial-service/user/v1/get/self', ({ state, user }) => {
    const me = user()
    return ok({ ...NO_INCOME, ...state.data.incomes[me.userId] })
  })
}

/** search-service: the caller's income records, the newest first; `items` null when there are none. */
export function registerIncomeRecords(api: Endpoints): void {
  api.post('search-service/commission/v1/search/record', ({ state, user, body }) => {
    const me = user()
    const mine = state.data.commissions
      .filter((r) => r.userId === me.userId)
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.rid - a.rid)
      .map(({ userId: _user, ...record }) => record)
    const shown = paging(body)
    return ok({
      items: mine.length ? pageSlice(mine, shown) : null,
      totalItems: mine.length,
    })
  })
}
