import type { UserInfo } from '../../src/types/user'
import type { Endpoints } from '../endpoints'
import { ok } from '../endpoints'
import type { Account } from '../model'
import type { State } from '../state'

/** The user record as the login and the reload return it; the counters follow the data. */
export function userRecord(state: State, account: Account): UserInfo {
  const { data } = state
  return {
    ...account.profile,
    userId: account.userId,
    phoneNumber: account.phone,
    houseNum: data.houses.filter((h) => h.ownerId === account.userId).length,
    reserveNum: data.orders.filter((o) => o.customerId === account.userId).length,
    followNum: data.favourites.filter((f) => f.userId === account.userId).length,
    orderNum: 0,
  }
}

/** The login reply: the user record with a new session's token. */
export function loginReply(state: State, account: Account): UserInfo {
  return { ...userRecord(state, account), token: state.login(account.userId) }
}

/** user-service: accounts, sessions, agents. */
export function registerUser(api: Endpoints): void {
  api.post('user-service/user/client/v1/get/user/detail', ({ state, user }) => ok(userRecord(state, user())))
}
