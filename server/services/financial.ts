import type { Endpoints } from '../endpoints'

/** financial-service: purchases, income, wallet. */
export function registerFinancial(_api: Endpoints): void {}
