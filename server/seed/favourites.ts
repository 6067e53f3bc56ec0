import type { Favourite } from '../model'
import { USER } from './people'

/**
 * 陈思远's twelve favourites, oldest first (the list shows the newest first): new and second-hand
 * houses on sale (113 is locked by a purchase, which still counts as on sale), sold (148, 149)
 * and off the market (114), so that every filter of the list finds some and the list has two pages.
 */
const CUSTOMER_FAVOURITES = [111, 115, 116, 114, 117, 148, 113, 118, 120, 149, 121, 124]

export function seedFavourites(): Favourite[] {
  return CUSTOMER_FAVOURITES.map((hid) => ({ userId: USER.customer, hid }))
}
