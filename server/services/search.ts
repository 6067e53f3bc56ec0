import type { Endpoints } from '../endpoints'

/** search-service: house, estate, order and agent searches. */
export function registerSearch(_api: Endpoints): void {}
