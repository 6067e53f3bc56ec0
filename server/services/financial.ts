import type { Endpoints } from '../endpoints'
import { registerPurchaseMoves } from './purchases'

/** financial-service: purchases, income, wallet. */
export function registerFinancial(api: Endpoints): void {
  registerPurchaseMoves(api)
}
