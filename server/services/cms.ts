import type { Endpoints } from '../endpoints'
import { ok } from '../endpoints'

/** cms-service: the remote configuration, the newest app versions. */
export function registerCms(api: Endpoints): void {
  api.post('cms-service/dictConfig/v1/get/show', ({ state }) => ok(state.data.config))

  api.post('cms-service/software/v1/newest/IOS', ({ state }) => ok(state.data.versions.IOS))
  api.post('cms-service/software/v1/newest/Android', ({ state }) => ok(state.data.versions.Android))
}
