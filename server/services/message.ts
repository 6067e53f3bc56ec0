import type { Endpoints } from '../endpoints'

/** message-service: messages, favourites, agent bindings. */
export function registerMessage(_api: Endpoints): void {}
