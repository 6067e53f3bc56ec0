import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import { id } from '../validate'
import { registerCertificationConfirm } from './owner-houses'

/** rightconfirm-service: digital certification of houses. */
export function registerRightconfirm(api: Endpoints): void {
  api.post('rightconfirm-service/apply/v1/get/nft/info/:id', ({ param, state }) => {
    const record = state.data.certifications[id(param('id'))]
    return record ? ok(record) : fail('该房源暂无数字认证信息')
  })

  registerCertificationConfirm(api)
}
