import { DAY_MS, chinaTime } from '../china-time'
import type { Account, Company } from '../model'
import { hashPassword } from '../password'

/**
 * Other ids are generated and must not be reused here: 10011 to 10017 for the team rows and 20001
 * upwards for the other owners. `refusedMember` is the one exception, as it points into the
 * generated team range. The document photo keys in the real-name seed spell out 10021 and 10022 as
 * text, so they don't follow a change made here.
 */
export const USER = {
  customer: 10001,
  owner: 10002,
  teamLeader: 10003,
  teamMember: 10004,
  independentAgent: 10005,
  developer: 10006,
  channel: 10007,
  newUser: 10008,
  invitedAgent: 10009,
  walletRebind: 10010,
  /** the member of the team who refused its invitation */
  refusedMember: 10013,
  /** a real-name submission waiting for review */
  reviewWaiting: 10021,
  /** a real-name submission refused, with the reason */
  reviewRefused: 10022,
} as const

/**
 * Shared constant, so the wording on the refused account can be referred to elsewhere without
 * copying it.
 */
export const REFUSED_REVIEW_COMMENT = '身份证国徽面照片模糊，请重新拍摄上传'

/**
 * These ids are stored in three places: as a company's `id`, as the `companyId` of a developer or
 * channel account, and as the `channelId` of an agent. In `seedCompanies` the 2xxx ids are
 * developers and the 3xxx ids are channels.
 */
export const COMPANY = {
  yunling: 2001,
  qianwan: 2002,
  suicheng: 3001,
  pengcheng: 3002,
  /** developers without an account, whose estates 穗城 serves */
  fengcheng: 2003,
  xinghui: 2004,
  cuihu: 2005,
} as const

/**
 * The other members of the team 穗城 (10011–10017), by their answer to its invitation
 * (`confirmStatus`: 6 joined, 5 refused, 4 a state the list shows no text for) and 累计收益 in yuan.
 */
const TEAM_MEMBERS: [name: string, confirmStatus: number, income: number][] = [
  ['陈子豪', 6, 9860],
  ['刘欣怡', 6, 6420.5],
  ['杨俊杰', 5, 0],
  ['马晓峰', 6, 15300],
  ['周雨桐', 4, 0],
  ['何佳琪', 6, 2750],
  ['许文博', 6, 480],
]

/**
 * Turns a picture key into the portrait's URL. Keys are "u" plus a user id or "c" plus a company
 * id, such as "u10001" and "c2001", so equal numbers could not clash between the two.
 */
type Avatar = (key: string) => string

/** Days since the agents registered (their years on the platform); the others registered at the seed's time. */
const REGISTERED_DAYS_AGO: Readonly<Record<number, number>> = {
  [USER.teamLeader]: 400,
  [USER.teamMember]: 200,
  [USER.independentAgent]: 1100,
}

/**
 * Only `status` is required; the wallet seed stores 0 for a missing `houseNft` or `lat`.
 */
export interface SeedWallet {
  status: number
  houseNft?: number
  lat?: number
  /** the key binding still to be redone (a wallet at 6 whose key the user must enter again) */
  keyUnbound?: boolean
}

/** The seed people's wallets, by user id; the user records' wallet flags follow from them. */
export const SEED_WALLETS: Readonly<Record<number, SeedWallet>> = {
  [USER.owner]: { status: 6, houseNft: 3, lat: 128.5 },
  [USER.teamLeader]: { status: 3 },
  [USER.walletRebind]: { status: 6, keyUnbound: true },
}

/** The user record's wallet flags of a seed wallet. */
function walletFlags(wallet: SeedWallet | undefined) {
  // Most people have no entry in the wallet table, so a missing wallet is the ordinary case and
  // gives all zeros.
  if (!wallet) return { isBindWallet: 0, isBindKey: 0, bindPage: 0 }
  const done = wallet.status === 6
  // `bindPage` is 1 as soon as an entry exists, whatever its status. The owner (6) gets bind flags
  // 1 and 1, the team leader (3) gets 0 and 0, and `walletRebind` (6 with `keyUnbound`) gets 1 for
  // the wallet but 0 for the key.
  return { isBindWallet: done ? 1 : 0, isBindKey: done && !wallet.keyUnbound ? 1 : 0, bindPage: 1 }
}

/** A seed person, before it becomes an account. */
interface SeedPerson {
  /**
   * Also the key into the wallet and registration tables, and part of the portrait key.
   */
  userId: number
  phone: string
  role: Account['role']
  realName: string
  userName: string
  /**
   * Left out means 1, verified. With 0, `person` blanks the real name in the profile even if one
   * is given.
   */
  realStatus?: number
  /**
   * Left out, it follows `realStatus`: 3 when verified, otherwise 0. The two review accounts set
   * it themselves.
   */
  auditStatus?: number
  auditComment?: string
  /**
   * Only an explicit false leaves the account without a password; leaving it out gives the seed
   * password.
   */
  hasPassword?: boolean
  isOwner?: number
  agent?: Account['agent']
  companyId?: number
  /**
   * In yuan. Left out it stays undefined, which is distinct from the 0 of an agent who has earned
   * nothing.
   */
  agentIncome?: number
}

/**
 * Pure apart from the hashing: `now` is passed in, so all registration dates count back from the
 * same moment. With 400 days in the table, the team leader registers at `now` minus 400 times
 * `DAY_MS`; an id not in the table counts as 0 days.
 */
function person(p: SeedPerson, password: string, avatar: Avatar, now: number): Account {
  const verified = p.realStatus ?? 1
  return {
    userId: p.userId,
    phone: p.phone,
    role: p.role,
    password: p.hasPassword === false ? undefined : hashPassword(password),
    profile: {
      realName: verified ? p.realName : '',
      userName: p.userName,
      portraitUrl: avatar('u' + p.userId),
      realStatus: verified,
      auditStatus: p.auditStatus ?? (verified ? 3 : 0),
      auditComment: p.auditComment ?? '',
      isSetPwd: p.hasPassword === false ? 0 : 1,
      isOwner: p.isOwner ?? 0,
      ...walletFlags(SEED_WALLETS[p.userId]),
    },
    agent: p.agent ?? null,
    companyId: p.companyId,
    createDate: chinaTime(now - (REGISTERED_DAYS_AGO[p.userId] ?? 0) * DAY_MS),
    agentIncome: p.agentIncome,
  }
}

/** The identities one can log in as, then the owners of the other houses on sale. */
export function seedAccounts(password: string, avatar: Avatar, now: number): Account[] {
  // Starts with the people whose ids are named in `USER`; the two loops below append to this same
  // array, so the accounts keep this order.
  const people: SeedPerson[] = [
    { userId: USER.customer, phone: '13800000001', role: 'customer', realName: '陈思远', userName: '思远' },
    {
      userId: USER.owner,
      phone: '13800000002',
      role: 'owner',
      realName: '林婉清',
      userName: '婉清的家',
      isOwner: 1,
    },
    {
      userId: USER.teamLeader,
      phone: '13800000003',
      role: 'agent',
      realName: '黄志强',
      userName: '志强找房',
      agent: { agentType: 1, channelId: COMPANY.suicheng, confirmStatus: 6 },
    },
    {
      userId: USER.teamMember,
      phone: '13800000004',
      role: 'agent',
      realName: '李嘉欣',
      userName: '嘉欣',
      agent: { agentType: 4, channelId: COMPANY.suicheng, confirmStatus: 6 },
      agentIncome: 12800,
    },
    {
      userId: USER.independentAgent,
      phone: '13800000005',
      role: 'agent',
      realName: '周文杰',
      userName: '文杰说房',
      agent: { agentType: 3, channelId: '', confirmStatus: 0 },
    },
    {
      userId: USER.developer,
      phone: '13800000006',
      role: 'developer',
      realName: '王建国',
      userName: '云岭置业',
      companyId: COMPANY.yunling,
    },
    {
      userId: USER.channel,
      phone: '13800000007',
      role: 'channel',
      realName: '赵敏',
      userName: '穗城房产',
      companyId: COMPANY.suicheng,
    },
    {
      userId: USER.newUser,
      phone: '13800000008',
      role: 'new',
      realName: '',
      userName: '用户0008',
      realStatus: 0,
      hasPassword: false,
    },
    {
      userId: USER.invitedAgent,
      phone: '13800000009',
      role: 'agent',
      realName: '孙浩然',
      userName: '浩然',
      agent: { agentType: 4, channelId: COMPANY.suicheng, confirmStatus: 3 },
      agentIncome: 0,
    },
    {
      userId: USER.walletRebind,
      phone: '13800000010',
      role: 'customer',
      realName: '吴思琪',
      userName: '思琪',
    },
    {
      userId: USER.reviewWaiting,
      phone: '13800000021',
      role: 'customer',
      realName: '',
      userName: '许嘉怡',
      realStatus: 0,
      auditStatus: 1,
    },
    {
      userId: USER.reviewRefused,
      phone: '13800000022',
      role: 'customer',
      realName: '',
      userName: '邓子轩',
      realStatus: 0,
      auditStatus: 2,
      auditComment: REFUSED_REVIEW_COMMENT,
    },
  ]
  // Ids and phones come from the row's position: row 0 is 10011 and row 2 is 10013, which must
  // remain the refused member that `USER.refusedMember` names. Insert new rows at the end, and no
  // more than ten in all, since an eleventh would get 10021, the id of `reviewWaiting`.
  TEAM_MEMBERS.forEach(([name, confirmStatus, income], i) =>
    people.push({
      userId: 10011 + i,
      phone: `138000000${11 + i}`,
      role: 'agent',
      realName: name,
      userName: name,
      agent: { agentType: 4, channelId: COMPANY.suicheng, confirmStatus },
      agentIncome: income,
    }),
  )
  const owners = ['刘建华', '张美玲', '吴国栋', '郑晓燕', '何振宇', '罗丽娟', '梁家豪', '谢雨桐']
  // Position again decides the identity: the first name becomes 20001 with a phone ending in 0001,
  // the eighth 20008. Padding to four digits keeps the phone at eleven digits.
  owners.forEach((name, i) =>
    people.push({
      userId: 20001 + i,
      phone: `1390000${String(i + 1).padStart(4, '0')}`,
      role: 'owner',
      realName: name,
      userName: name,
      isOwner: 1,
    }),
  )
  return people.map((p) => person(p, password, avatar, now))
}

export function seedCompanies(avatar: Avatar): Company[] {
  return [
    {
      id: COMPANY.yunling,
      kind: 'developer',
      companyName: '广州云岭置业有限公司',
      legalPerson: '王建国',
      companyPhone: '020-38860001',
      companyAddress: '广州市天河区珠江新城花城大道18号',
      introduce: '专注大湾区中高端住宅开发二十年，累计开发项目三十余个。',
      portraitUrl: avatar('c' + COMPANY.yunling),
    },
    {
      id: COMPANY.qianwan,
      kind: 'developer',
      companyName: '深圳前湾地产开发有限公司',
      legalPerson: '邓伟明',
      companyPhone: '0755-26880002',
      companyAddress: '深圳市南山区粤海街道科技南路66号',
      introduce: '以城市更新与滨海住区见长，项目遍布深圳、珠海、惠州。',
      portraitUrl: avatar('c' + COMPANY.qianwan),
    },
    {
      id: COMPANY.suicheng,
      kind: 'channel',
      companyName: '穗城房产经纪有限公司',
      legalPerson: '黄志强',
      companyPhone: '020-87760003',
      companyAddress: '广州市海珠区琶洲街道新港东路1088号',
      introduce: '扎根广佛二十年的房产经纪团队，新房、二手房一站式服务。',
      portraitUrl: avatar('c' + COMPANY.suicheng),
    },
    {
      id: COMPANY.pengcheng,
      kind: 'channel',
      companyName: '鹏城安居房产代理有限公司',
      legalPerson: '钟少华',
      companyPhone: '0755-83390004',
      companyAddress: '深圳市福田区香蜜湖街道农林路28号',
      introduce: '深圳本地新房渠道代理，服务开发商五十余家。',
      portraitUrl: avatar('c' + COMPANY.pengcheng),
    },
    {
      id: COMPANY.fengcheng,
      kind: 'developer',
      companyName: '顺德凤城置业有限公司',
      legalPerson: '梁国华',
      companyPhone: '0757-22380005',
      companyAddress: '佛山市顺德区大良街道南国东路9号',
      introduce: '深耕顺德的本土开发商，以岭南园林社区见长。',
      portraitUrl: avatar('c' + COMPANY.fengcheng),
    },
    {
      id: COMPANY.xinghui,
      kind: 'developer',
      companyName: '惠州星汇房地产开发有限公司',
      legalPerson: '陈永坚',
      companyPhone: '0752-28860006',
      companyAddress: '惠州市惠城区江北街道文昌一路11号',
      introduce: '惠州江北新城综合体与住宅开发商。',
      portraitUrl: avatar('c' + COMPANY.xinghui),
    },
    {
      id: COMPANY.cuihu,
      kind: 'developer',
      companyName: '东莞翠湖实业投资有限公司',
      legalPerson: '黎志明',
      companyPhone: '0769-22990007',
      companyAddress: '东莞市南城街道鸿福路106号',
      introduce: '东莞城区湖景住宅开发与经营。',
      portraitUrl: avatar('c' + COMPANY.cuihu),
    },
  ]
}
