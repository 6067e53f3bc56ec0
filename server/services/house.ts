import type { Endpoints } from '../endpoints'

/** house-service: estates, houses, tags, viewing orders. */
export function registerHouse(_api: Endpoints): void {}
