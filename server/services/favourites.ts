import type { Endpoints } from '../endpoints'
import { ok } from '../endpoints'
import type { StoredHouse } from '../model'
import { SALE } from '../status'
import { oneOf } from '../validate'
import { houseListItem, page } from './search'

/** The favourites filter's own sale codes (not a house's `status`): 1 on sale, 2 sold, 3 off the market. */
export const FAVOURITE_STATUS = { all: -1, onSale: 1, sold: 2, offMarket: 3 } as const

const ON_SALE: readonly number[] = [SALE.onSale, SALE.locked]

/** Where a house stands for the favourites filter; undefined for a house in none of its groups. */
function saleGroup(h: StoredHouse): number | undefined {
  if (h.soldDate) return FAVOURITE_STATUS.sold
  if (ON_SALE.includes(Number(h.status))) return FAVOURITE_STATUS.onSale
  if (h.status === SALE.offMarket) return FAVOURITE_STATUS.offMarket
  return undefined
}

export function registerFavourites(api: Endpoints): void {
  // {pageIndex, showItem, houseType -1 | 0 | 1, houseStatus -1 | 1 | 2 | 3}: the caller's
  // favourites, the latest added first
  api.post('search-service/house/v1/search/favorite', ({ state, user, body }) => {
    const me = user()
    const houseType = oneOf(body.houseType, [-1, 0, 1])
    const houseStatus = oneOf(body.houseStatus, [-1, 1, 2, 3])
    const houses = state.data.favourites
      .filter((f) => f.userId === me.userId)
      .reverse()
      .flatMap((f) => state.data.houses.filter((h) => h.hid === f.hid))
      .filter(
        (h) =>
          (houseType === -1 || h.type === houseType) && (houseStatus === -1 || saleGroup(h) === houseStatus),
      )
    return ok(page(houses.map(houseListItem), body))
  })
}
