// What the stand-in keeps. Records the app reads are the app's own types; the rest
// (owners, passwords, links between records) is the stand-in's.
import type { UserInfo } from '../src/types/user'
import type { AgentInfo, CompanyInfo } from '../src/types/agent'
import type { ConfigInfo, VersionInfo } from '../src/types/config'
import type { EstateRecord } from '../src/types/estate'
import type { HouseRecord } from '../src/types/house'
import type { CertificationInfo } from '../src/types/cert'
import type { LookOrder, LookOrderStatus } from '../src/types/order'
import type { TagRecord } from '../src/types/tag'
import type { CommissionType, IncomeTotals } from '../src/types/income'
import type { EvaluationScores } from '../src/types/evaluation'
import type { PurchaseStatus } from '../src/types/purchase'
import type { StoredFile } from './state'
import type { BINDING } from './status'

export type Role = 'customer' | 'owner' | 'agent' | 'developer' | 'channel' | 'new'

export interface PasswordHash {
  salt: string
  hash: string
}

export type Profile = Pick<
  UserInfo,
  | 'realName'
  | 'userName'
  | 'portraitUrl'
  | 'realStatus'
  | 'auditStatus'
  | 'auditComment'
  | 'isSetPwd'
  | 'isOwner'
  | 'isBindWallet'
  | 'isBindKey'
  | 'bindPage'
>

export interface Account {
  userId: number
  phone: string
  role: Role
  /** absent: the account has no password yet (logs in by SMS) */
  password?: PasswordHash
  /** the profile fields of the user record; counters are computed when it is read */
  profile: Profile
  /** null: no agent record */
  agent: AgentInfo | null
  /** the company a developer or channel account speaks for */
  companyId?: number
  /** who invited the user, when the account was registered from a referral link */
  referrerId?: number
  /** cancelled by its user: no lookup finds it, its records stay */
  closed?: boolean
  /** "yyyy-MM-dd HH:mm:ss" of the registration */
  createDate: string
  /** a team member's 累计收益, yuan, as the team leader's list shows it */
  agentIncome?: number
}

/** A real-name submission, kept apart from the user record while it is reviewed. */
export interface RealNameSubmission {
  userId: number
  realName: string
  idNO: string
  /** the portrait side's upload */
  backUrl: string
  /** the national-emblem side's upload */
  frontUrl: string
  /** ms */
  submittedAt: number
}

export interface Company extends CompanyInfo {
  id: number
  kind: 'developer' | 'channel'
  portraitUrl?: string
}

export interface StoredEstate extends EstateRecord {
  eid: number
  /** the developer company, when it has an account */
  developerId?: number
}

export interface StoredHouse extends HouseRecord {
  hid: number
  estateId: number
  ownerId: number
  /** "yyyy-MM-dd HH:mm:ss" of the upload */
  createDate: string
  /** "yyyy-MM-dd HH:mm:ss" when a purchase of it was transferred */
  soldDate?: string
  /** its review entry; the house's `auditStatus` follows the entry's */
  reviewId: number
  /** "yyyy-MM-dd HH:mm:ss" of the latest certification move (the owner's lists show the latest first) */
  certDate?: string
  /** "yyyy-MM-dd HH:mm:ss" of the latest sale move */
  saleDate?: string
}

/** An owner's application for sale, kept beside the house: its proofs are not the house's photos. */
export interface StoredSaleApplication {
  hid: number
  ownerId: number
  /** fen */
  price: number
  deposit: number
  /** 1: the owner fully delegates the sale */
  isDelegate: 0 | 1
  /** the stored property certificates */
  images: string[]
  createDate: string
}

/** One credit (or withdrawal) of a user's income. */
export interface StoredCommission {
  rid: number
  userId: number
  commissionType: CommissionType
  /** fen, ≥ 0 */
  money: number
  createDate: string
}

/**
 * The review of an owner's upload. Its `auditComment` is the reason of a refused review; the
 * house's own `auditComment` is the reason of a failed certification.
 */
export interface StoredReview {
  reviewId: number
  hid: number
  /** 1 waiting, 2 refused, 3 passed, 5 not submitted */
  auditStatus: number
  auditComment: string
}

/** A viewing order with links by id; names are joined in when it is read. */
export interface StoredLookOrder extends Pick<
  LookOrder,
  'timeSlot' | 'lookData' | 'isEvaluate' | 'evaluateId'
> {
  orderStatus: LookOrderStatus
  orderId: number
  hid: number
  customerId: number
  /** 0 while no agent has taken the order */
  agentId: number
  /** a booking made with one agent: only that agent may take it */
  offeredTo?: number
  createDate: string
}

/** A customer's binding to an agent, made by a QR scan and answered by the customer. */
export interface StoredBinding {
  agentId: number
  customerId: number
  /** the customer's answer (`BINDING`) */
  confirmStatus: (typeof BINDING)[keyof typeof BINDING]
  /** ms when the agent added the customer */
  bindDate: number
  /** ms when the binding's validity ends */
  bindEndDate: number
}

/** A payment proof the buyer sent. */
export interface PurchaseProof {
  /** 1 the deposit, 2 the price */
  payType: 1 | 2
  /** fen */
  money: number
  captureImgUrl: string
  /** ms */
  sentAt: number
}

/** A purchase between a buyer, a seller and an agent, with links by id; names are joined in when it is read. */
export interface StoredPurchase {
  purchaseId: number
  hid: number
  /** the buyer */
  customerId: number
  /** the seller: the house's owner when the purchase began */
  ownerId: number
  agentId: number
  purchaseStatus: PurchaseStatus
  /** fen */
  purchaseDeposit: number
  purchasePrice: number
  /** 1 once the platform accepted the deposit */
  depositStatus: 0 | 1
  /** ms of the deadlines */
  payDepositEndDate: number
  wishPayDate: number
  /** ms when the platform accepted the price; 0 while it is unpaid */
  realPayDate: number
  isEvaluate: 0 | 1
  evaluateId: number
  /** the reason of the refusal or ending that closed it, "" otherwise */
  reason: string
  proofs: PurchaseProof[]
  createDate: string
}

/**
 * A digital wallet. The platform makes the key pair and hands the private key over once the
 * wallet is confirmed (status 6); the key password is kept only as a hash.
 */
export interface StoredWallet {
  userId: number
  /** "0x" + 40 hex digits */
  address: string
  publicKey: string
  /** 1 waiting for review, 3 key binding to confirm, 4 binding confirmed, 6 done (2, 5 refused states) */
  status: number
  houseNft: number
  lat: number
  /** null for the seed wallets, made without a key password */
  keyPasswordHash: PasswordHash | null
  /** hex */
  privateKey: string
}

/** One item of a user's message list; `content` goes out as the JSON text `msgContent`. */
export interface StoredMessage {
  cid: number
  userId: number
  version: number
  /** the kind: 4 key binding, 5 house certification, 6 team invitation, 7 platform invitation, 9 binding, 10 agency */
  friendType: number
  /** read state: 3 unread, 6 read */
  confirmStatus: 3 | 6
  msgType: number
  /** "yyyy-MM-dd HH:mm:ss" */
  updateDate: string
  content: Record<string, unknown>
}

/** A customer's evaluation of the agent of a finished viewing (or purchase), under its `evaluateId`. */
export interface StoredEvaluation {
  eid: number
  agentId: number
  /** who wrote it */
  customerId: number
  scores: EvaluationScores
  /** the sum of the scores, 0 to 100 */
  totalScore: number
  /** "yyyy-MM-dd HH:mm:ss" */
  evaluateTime: string
}

/** An agent's note about a bound customer. */
export interface StoredInteraction {
  id: number
  agentId: number
  customerId: number
  title: string
  remarks: string
  /** "yyyy-MM-dd HH:mm:ss" when the note was made; an edit keeps it */
  createDate: string
}

/** An agency between a developer and a channel company (both `Company` ids) for one estate. */
export interface StoredAgency {
  developerId: number
  channelId: number
  estateId: number
  /** how it started (`AGENCY_START`): 1 the channel applied, 2 the developer invited */
  type: 1 | 2
  /** `AGENCY`: 0 waits for the channel, 1 waits for the developer, 2 refused, 3 active, 4 ended */
  auditStatus: number
  /** "yyyy-MM-dd HH:mm:ss" of the application or invitation */
  inviteDate: string
  /** the developer's words on an answered application */
  auditComment?: string
}

/** An estate an agent serves. */
export interface AgentEstate {
  agentId: number
  estateId: number
}

/** A house among a user's favourites; the list keeps them in the order they were added. */
export interface Favourite {
  userId: number
  hid: number
}

/** The questions last drawn for an agent's exam of an estate: only answers to these count. */
export interface ExamDraw {
  agentId: number
  estateId: number
  /** the bank's `qid`s, in the order they were shown */
  qids: number[]
}

export interface SeedData {
  accounts: Account[]
  companies: Company[]
  estates: StoredEstate[]
  houses: StoredHouse[]
  /** one review entry per house */
  reviews: StoredReview[]
  orders: StoredLookOrder[]
  /** every sale application, oldest first */
  saleApplications: StoredSaleApplication[]
  /** income totals by user id; a user without an entry has none */
  incomes: Record<number, IncomeTotals>
  commissions: StoredCommission[]
  purchases: StoredPurchase[]
  /** by house id */
  certifications: Record<number, CertificationInfo>
  favourites: Favourite[]
  bindings: StoredBinding[]
  wallets: StoredWallet[]
  /** ids from 9001 */
  messages: StoredMessage[]
  agentEstates: AgentEstate[]
  evaluations: StoredEvaluation[]
  /** the agents' notes about their customers */
  interactions: StoredInteraction[]
  agencies: StoredAgency[]
  /** the last draw of each (agent, estate) exam not passed yet */
  examDraws: ExamDraw[]
  /** the latest real-name submission of each user who sent one */
  realNames: RealNameSubmission[]
  /** the tag dictionary, by parent name ("物品清单", "装修类型", "小区标签", "房源标签") */
  tags: Record<string, TagRecord[]>
  /** the tags of a root, by root name ("App首页小标签"), in display order */
  tagRoots: Record<string, TagRecord[]>
  config: ConfigInfo
  versions: { IOS: VersionInfo; Android: VersionInfo }
  /** the platform's service phone */
  servicePhone: string
  /** stored files present from the start, by name (the seed's payment proofs) */
  files: Record<string, StoredFile>
}
