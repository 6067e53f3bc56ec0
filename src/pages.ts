import type { Component } from 'vue'
import type { RouteDef } from '@/platform/page-host'
import Placeholder from '@/components/x-placeholder/XPlaceholder.vue'

// Every page of the app, in registry order; the first is the entry page. A page file
// src/pages/A/B.vue serves the route pages/A/B and is loaded when first opened; the
// entry page comes with the first load.

type PageModule = { default: Component }
const lazyPages = import.meta.glob<PageModule>(['./pages/*/*.vue', '!./pages/home/index.vue'])
const eagerPages = import.meta.glob<PageModule>('./pages/home/index.vue', { eager: true })

export const ROUTES: readonly (readonly [route: string, title: string])[] = [
  ['pages/home/index', '首页'],
  ['pages/home/houseDetail', '房源详情'],
  ['pages/home/makeHouse', '预约看房'],
  ['pages/home/hotVillage', '热门小区'],
  ['pages/home/housePoster', '房源海报'],
  ['pages/home/villageDetail', '小区详情'],
  ['pages/home/houseList', '新房列表'],
  ['pages/home/information', '数字认证信息'],
  ['pages/home/selHouse', '选择房源'],
  ['pages/home/searchHouse', '搜素房源'],
  ['pages/msg/index', '消息'],
  ['pages/my/index', '我的'],
  ['pages/my/agent', '我的经纪人'],
  ['pages/my/agentDetail', '经纪人详情'],
  ['pages/my/contract', '发起购房合同'],
  ['pages/my/profit', '我的收益'],
  ['pages/my/evaluate', '我的评价'],
  ['pages/my/customerRvaluate', '客户评价'],
  ['pages/my/deals', '我的交易'],
  ['pages/my/orderDetail', '订单详情'],
  ['pages/my/cause', '拒绝原因'],
  ['pages/my/reserve', '我的预约'],
  ['pages/my/customer', '我的客户'],
  ['pages/my/follow', '我的关注'],
  ['pages/my/serviceXq', '为您服务小区'],
  ['pages/my/code', '我的二维码'],
  ['pages/my/shareCode', '推荐二维码'],
  ['pages/my/createCode', '推荐二维码'],
  ['pages/my/house', '我的房源'],
  ['pages/my/applyCs', '申请出售'],
  ['pages/my/editPrice', '修改价格'],
  ['pages/my/uploadHouse', '上传房源'],
  ['pages/my/goods', '选择物品清单'],
  ['pages/my/selVillage', '选择小区'],
  ['pages/my/village', '经纪人负责小区'],
  ['pages/my/houseOrder', '看房订单'],
  ['pages/my/payOrder', '购房订单'],
  ['pages/my/interact', '互动记录'],
  ['pages/my/addInteract', '添加编辑互动记录'],
  ['pages/my/empty', '空页面'],
  ['pages/my/webView', '空页面'],
  ['pages/my/addPeople', '添加经纪人'],
  ['pages/my/team', '我的团队'],
  ['pages/my/channel', '我的渠道商'],
  ['pages/my/developer', '我的开发商'],
  ['pages/set/register', '注册'],
  ['pages/set/registerWeb', '注册'],
  ['pages/set/registerWebEnd', '注册成功'],
  ['pages/set/index', '设置'],
  ['pages/set/login', '登录'],
  ['pages/set/backPwd', '找回密码'],
  ['pages/set/setPwd', '设置密码'],
  ['pages/set/forgetPwd', '忘记密码'],
  ['pages/set/userinfo', '个人信息'],
  ['pages/set/bindPhone', '绑定手机号'],
  ['pages/set/checkPhone', '验证手机号'],
  ['pages/set/resetPhone', '更换绑定手机号'],
  ['pages/set/swicthIdentity', '切换身份'],
  ['pages/set/realName', '实名认证'],
  ['pages/set/problem', '常见问题'],
  ['pages/set/problemDetail', '常见问题详情'],
  ['pages/set/operation', '操作指引'],
  ['pages/set/operationDetail', '操作指引详情'],
  ['pages/set/book', '个人信息保护政策'],
  ['pages/set/subscription', '认租书'],
  ['pages/set/location', '选择城市'],
  ['pages/set/policy', '隐私政策'],
  ['pages/set/agreement', '用户协议'],
  ['pages/set/agentCheck', '经纪人考核'],
  ['pages/set/uploadImg', '上传图片'],
  ['pages/money/index', '我的数字钱包'],
  ['pages/money/foundKey', '创建秘钥'],
  ['pages/money/unlockKey', '解锁秘钥'],
  ['pages/money/exportKey', '导出秘钥'],
  ['pages/money/importKey', '导入秘钥'],
  ['pages/test/map', '测试'],
  ['pages/test/index', '测试'],
]

export const ENTRY_REACH_BOTTOM_DISTANCE = 300

function loaderFor(route: string): () => Promise<Component> | Component {
  const file = `./${route}.vue`
  const eager = eagerPages[file]
  if (eager) return () => eager.default
  const lazy = lazyPages[file]
  if (lazy) return () => lazy().then((m) => m.default)
  // not built yet: a page that shows its registered title and its query
  return () => Placeholder
}

export const routeTable: RouteDef[] = ROUTES.map(([route, title], i) => ({
  route,
  title,
  load: loaderFor(route),
  reachBottomDistance: i === 0 ? ENTRY_REACH_BOTTOM_DISTANCE : undefined,
}))

/** Page files that match no registered route (a misspelt file name). */
export function unregisteredPageFiles(): string[] {
  const known = new Set(ROUTES.map(([r]) => `./${r}.vue`))
  return [...Object.keys(lazyPages), ...Object.keys(eagerPages)].filter((f) => !known.has(f))
}
