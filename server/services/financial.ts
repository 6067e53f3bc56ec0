/*
 * Registers the income totals and then the purchase moves on the endpoints it receives.
 */
import type { Endpoints } from '../endpoints'
import { registerIncomeTotals } from './income'
import { registerPurchaseMoves } from './purchases'

/** financial-service: purchases, income, wallet. */
export function registerFinancial(api: Endpoints): void {
  registerIncomeTotals(api)
  registerPurchaseMoves(api)
}
