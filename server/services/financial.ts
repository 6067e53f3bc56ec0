import type { Endpoints } from '../endpoints'
import { registerIncomeTotals } from './income'

/** financial-service: purchases, income, wallet. */
export function registerFinancial(api: Endpoints): void {
  registerIncomeTotals(api)
}
