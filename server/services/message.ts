import type { Endpoints } from '../endpoints'
import { ok } from '../endpoints'
import type { Account } from '../model'
import type { State } from '../state'

/** The matters that wait for the user, one text each, newest concerns first. */
export function agencyNotices(state: State, me: Account): string[] {
  const { houses, orders } = state.data
  const name = (hid: number) => houses.find((h) => h.hid === hid)?.houseName ?? '房源'
  const notices: string[] = []
  for (const h of houses.filter((x) => x.ownerId === me.userId)) {
    if (h.confirmStatus === 3) notices.push(`您的房源「${h.houseName}」数字认证信息待您确认`)
    if (h.auditStatus === 2) notices.push(`您的房源「${h.houseName}」审核未通过，请修改后重新提交`)
    if (h.confirmStatus === 5) notices.push(`您的房源「${h.houseName}」数字认证未通过，请查看原因`)
  }
  for (const o of orders) {
    if (o.customerId === me.userId && o.orderStatus === 1)
      notices.push(`「${name(o.hid)}」的看房预约待您确认`)
    if (o.customerId === me.userId && o.orderStatus === 9)
      notices.push(`「${name(o.hid)}」的看房待您确认完成`)
    if (o.agentId === me.userId && o.orderStatus === 6) notices.push(`「${name(o.hid)}」的看房订单待您带看`)
  }
  return notices
}

/** message-service: messages, favourites, agent bindings. */
export function registerMessage(api: Endpoints): void {
  // every matter still waiting counts as an unread message
  api.post('message-service/message/v1/noread/msg/num', ({ state, user }) =>
    ok(agencyNotices(state, user()).length),
  )

  api.post('message-service/message/v1/agency/info', ({ state, user, body }) => {
    const size = Math.min(Math.max(Math.trunc(Number(body.showItem)) || 100, 1), 100)
    const page = Math.max(Math.trunc(Number(body.pageIndex)) || 1, 1)
    return ok(agencyNotices(state, user()).slice((page - 1) * size, page * size))
  })
}
