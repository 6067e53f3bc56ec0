import type { Endpoints } from '../endpoints'

/** rightconfirm-service: digital certification of houses. */
export function registerRightconfirm(_api: Endpoints): void {}
