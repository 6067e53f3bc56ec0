/** The logged-in user's record: the `data` of the login reply or of the user reload. */
export interface UserInfo {
  userId?: number | string
  /** only in the login reply; never stored with the record */
  token?: string
  realName?: string
  userName?: string
  phoneNumber?: string
  portraitUrl?: string
  realStatus?: number
  auditStatus?: number
  auditComment?: string
  isSetPwd?: number
  isOwner?: number
  isBindWallet?: number
  isBindKey?: number
  bindPage?: number | string
  followNum?: number
  reserveNum?: number
  orderNum?: number
  houseNum?: number
  [key: string]: unknown
}

/** The identity last chosen by one user on this device. */
export interface IdentityEntry {
  userId: number | string
  /** 0 owner, 1 agent */
  identity: number
}

/** The body of the login call ("user-service/user/client/v1/login"). */
export interface LoginRequest {
  loginName: string
  loginType: 'password' | 'phoneNumber'
  client: string
  verifyOrPwd: string
  isAutoLogin: number | ''
  /** the inviter's user id, on a registration from a referral link only */
  referId?: string
}

/** Another user's public card. */
export interface PublicUserInfo {
  realName?: string
  phoneNumber?: string
  portraitUrl?: string
  [key: string]: unknown
}
