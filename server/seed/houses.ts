import { createHash } from 'node:crypto'
import type { CertificationInfo } from '../../src/types/cert'
import type { TagRecord } from '../../src/types/tag'
import type { Account, StoredEstate, StoredHouse, StoredReview } from '../model'
import { CERT, REVIEW, SALE } from '../status'
import { USER } from './people'
import { pad2, seeded } from './random'

interface Stage {
  auditStatus: number
  confirmStatus: number
  status: number
  /** the reason of a refused review (kept on the review entry) or of a failed certification (on the house) */
  reason?: string
}

const stage = (auditStatus: number, confirmStatus: number, status: number, reason?: string): Stage => ({
  auditStatus,
  confirmStatus,
  status,
  reason,
})

const ON_SALE = stage(REVIEW.passed, CERT.certified, SALE.onSale)

/** The seed owner's houses: one in every state of review, certification and sale. */
const OWNER_STAGES: Stage[] = [
  stage(REVIEW.waiting, CERT.none, SALE.none),
  stage(REVIEW.rejected, CERT.none, SALE.none, '房产证照片不清晰，请重新上传'),
  stage(REVIEW.notSubmitted, CERT.none, SALE.none),
  stage(REVIEW.passed, CERT.none, SALE.none),
  stage(REVIEW.passed, CERT.waitingPlatform, SALE.none),
  stage(REVIEW.passed, CERT.waitingOwner, SALE.none),
  stage(REVIEW.passed, CERT.confirmed, SALE.none),
  stage(REVIEW.passed, CERT.failed, SALE.none, '产权人信息与不动产登记信息不一致'),
  stage(REVIEW.passed, CERT.certified, SALE.none),
  stage(REVIEW.passed, CERT.certified, SALE.underReview),
  ON_SALE,
  stage(REVIEW.passed, CERT.certified, SALE.failed),
  stage(REVIEW.passed, CERT.certified, SALE.locked),
  stage(REVIEW.passed, CERT.certified, SALE.offMarket),
]
/** the deposit of a seed house with a sale state, fen (5万) */
const SEED_DEPOSIT = 5_000_000
/** which estate (by position) each of the owner's houses is in */
const OWNER_ESTATES = [0, 1, 2, 3, 0, 1, 2, 4, 0, 1, 5, 7, 8, 3]
const OTHER_HOUSES = 30
/** after the others: three more of the seed owner's, each held by a purchase under way */
const UNDER_PURCHASE_ESTATES = [2, 4, 6]

const DIRECT = ['', '东', '南', '西', '北', '东南', '东北', '西南', '西北']
const ROOM_WORDS = ['', '一房', '两房', '三房', '四房']
const TITLE_WORDS = ['南北通透', '高层视野开阔', '采光充足', '安静不临街', '户型方正', '低总价', '近地铁口']

interface HouseContext {
  image: (kind: string, key: string) => string
  estates: StoredEstate[]
  tags: Record<string, TagRecord[]>
  accounts: Account[]
}

function makeHouse(
  ctx: HouseContext,
  hid: number,
  estate: StoredEstate,
  ownerId: number,
  stage: Stage,
  rnd: ReturnType<typeof seeded>,
): StoredHouse {
  const bedroomNum = rnd.pick([1, 2, 2, 3, 3, 3, 4])
  const livingRoomNum = bedroomNum === 1 ? 1 : rnd.pick([1, 2, 2])
  const toiletNum = bedroomNum >= 3 ? 2 : 1
  const areaM2 = { 1: [42, 60], 2: [68, 90], 3: [92, 132], 4: [138, 185] }[bedroomNum as 1 | 2 | 3 | 4]
  const area = rnd.int(areaM2[0] * 10, areaM2[1] * 10) * 10 // 1/100 m², to a tenth of a m²
  const avg = Number(estate.totalPrice) / Number(estate.totalArea)
  const priceWan = Math.round(((area / 100) * avg * (0.9 + rnd.next() * 0.2)) / 10000)
  const maxFloorNumber = rnd.int(11, 33)
  const floorNumber = rnd.int(2, maxFloorNumber)
  const direct = rnd.pick([2, 2, 5, 5, 1, 6, 7, 3, 4, 8])
  const builtYear = Number(String(estate.buildDate).slice(0, 4))
  const isNew = builtYear >= 2018
  const decorations = ctx.tags['装修类型']
  const decorate = isNew ? rnd.pick([decorations[0], decorations[2]]) : rnd.pick(decorations)
  const photoCount = rnd.int(3, 4)
  const photos = Array.from({ length: photoCount }, (_, i) => ctx.image('house', `h${hid}-${i + 1}`))
  const facilities = rnd.some(ctx.tags['物品清单'], rnd.int(5, 11))
  const tags = rnd.some(ctx.tags['房源标签'], rnd.int(2, 3))
  const highlights = rnd.some(ctx.tags['房源亮点'], rnd.int(1, 2))
  const certified = stage.confirmStatus === CERT.certified
  const confirmDate = certified
    ? `2024-${pad2(rnd.int(1, 12))}-${pad2(rnd.int(1, 28))} ${pad2(rnd.int(9, 18))}:${pad2(rnd.int(0, 59))}:00`
    : ''
  const unit = rnd.int(1, 4)
  const building = rnd.int(1, 12)
  const title = `${estate.name} ${ROOM_WORDS[bedroomNum]}${rnd.pick(TITLE_WORDS)} ${decorate.name === '毛坯' ? '毛坯可自由设计' : decorate.name + '拎包入住'}`
  const images =
    stage.auditStatus === REVIEW.notSubmitted
      ? // an upload not yet submitted: only the floor plan so far
        { 户型图: [ctx.image('plan', `h${hid}`)] }
      : { 房源照片: photos, 物业证明: [ctx.image('doc', `h${hid}`)], 户型图: [ctx.image('plan', `h${hid}`)] }
  return {
    hid,
    estateId: estate.eid,
    estateName: estate.name,
    ownerId,
    type: isNew ? 0 : 1,
    imgUrl: images.房源照片?.[0] ?? images.户型图[0],
    houseName: title,
    tags: tags.map((t) => ({ id: t.tid, tagName: t.name })),
    bedroomNum,
    livingRoomNum,
    toiletNum,
    area,
    realArea: Math.round(area * 0.8),
    areaCover: Math.round(area * 0.18),
    direct,
    price: priceWan * 1_000_000,
    ...(stage.status !== SALE.none ? { deposit: SEED_DEPOSIT } : {}),
    advisePrice: Number(estate.guidancePrice) * 100,
    confirmDate,
    houseRentDesc: `年租金收益约${(2.2 + rnd.next() * 1.8).toFixed(1)}%`,
    houseTags: highlights.map((t) => ({ id: t.tid, tagName: t.name })),
    detailAddress: `${building}栋${unit}单元`,
    roomNo: `${floorNumber}${pad2(unit)}`,
    floorNumber,
    maxFloorNumber,
    endDateStr: `${builtYear + 70}-${String(estate.buildDate).slice(5, 10)} 00:00:00`,
    buildDateStr: String(estate.buildDate),
    plotRatio: estate.plotRatio,
    greeningRatio: estate.greeningRatio,
    parkingSpaceRatio: estate.parkingSpaceRatio,
    sepPeopleVehicles: estate.sepPeopleVehicles,
    isElevator: maxFloorNumber > 7 ? 1 : 0,
    decorateType: decorate.tid,
    decorateName: decorate.name,
    developerName: estate.developerName,
    propertyComName: estate.propertyComName,
    itemList: facilities.map((t) => ({ tagId: t.tid, tagName: t.name })),
    introduce:
      `${estate.name}${building}栋，${bedroomNum}室${livingRoomNum}厅${toiletNum}卫，建筑面积约${area / 100}平方米，` +
      `${DIRECT[direct]}向，${decorate.name}。位于${floorNumber}楼（共${maxFloorNumber}层），` +
      `小区绿化率${Number(estate.greeningRatio) / 100}%，周边商业、学校、医院配套齐全，交通便利。`,
    images,
    latitude: Number((Number(estate.latitude) + (rnd.next() - 0.5) * 0.004).toFixed(6)),
    longitude: Number((Number(estate.longitude) + (rnd.next() - 0.5) * 0.004).toFixed(6)),
    auditStatus: stage.auditStatus,
    auditComment: stage.confirmStatus === CERT.failed ? (stage.reason ?? '') : '',
    confirmStatus: stage.confirmStatus,
    status: stage.status,
    city: estate.city,
    district: estate.district,
    street: estate.street,
    createDate: `2024-${pad2(rnd.int(1, 12))}-${pad2(rnd.int(1, 28))} ${pad2(rnd.int(8, 20))}:00:00`,
    reviewId: REVIEW_BASE + hid,
  }
}

/** a seed house's review entry is 9000 + its id */
const REVIEW_BASE = 9000
const REVIEW_REASONS = new Map(
  OWNER_STAGES.map((s, i) => [101 + i, s.auditStatus === REVIEW.rejected ? (s.reason ?? '') : ''] as const),
)

/** The review entry of every seed house, at the house's review status. */
export function seedReviews(houses: StoredHouse[]): StoredReview[] {
  return houses.map((h) => ({
    reviewId: h.reviewId,
    hid: h.hid,
    auditStatus: Number(h.auditStatus),
    auditComment: REVIEW_REASONS.get(h.hid) ?? '',
  }))
}

/**
 * About four dozen houses over the estates: the seed owner's in every state, the rest on sale, then
 * three more of the owner's that purchases hold.
 */
export function seedHouses(ctx: HouseContext): StoredHouse[] {
  const rnd = seeded(20240601)
  const houses: StoredHouse[] = []
  let hid = 101
  OWNER_STAGES.forEach((stage, i) => {
    houses.push(makeHouse(ctx, hid++, ctx.estates[OWNER_ESTATES[i]], USER.owner, stage, rnd))
  })
  const otherOwners = ctx.accounts.filter((a) => a.role === 'owner' && a.userId !== USER.owner)
  for (let k = 0; k < OTHER_HOUSES; k++) {
    const estate = ctx.estates[k % ctx.estates.length]
    houses.push(makeHouse(ctx, hid++, estate, otherOwners[k % otherOwners.length].userId, ON_SALE, rnd))
  }
  for (const at of UNDER_PURCHASE_ESTATES) {
    const locked = stage(REVIEW.passed, CERT.certified, SALE.locked)
    houses.push(makeHouse(ctx, hid++, ctx.estates[at], USER.owner, locked, rnd))
  }
  return houses
}

/** The chain record of a house certified now: its token and transaction drawn from its id. */
export function certificationOf(hid: number, ownerName: string, explorerUrl: string): CertificationInfo {
  const digest = createHash('sha256').update(`house:${hid}`).digest('hex')
  return {
    token: `TVR${digest.slice(0, 8).toUpperCase()}${String(hid).padStart(6, '0')}`,
    txHash: '0x' + createHash('sha256').update(`tx:${hid}`).digest('hex'),
    linkUrl: explorerUrl,
    comfirmerList: [ownerName || '业主', '不动产登记确认节点', '平台确权节点'],
  }
}

/** The chain records of the certified houses. */
export function seedCertifications(
  houses: StoredHouse[],
  accounts: Account[],
  explorerUrl: string,
): Record<number, CertificationInfo> {
  const records: Record<number, CertificationInfo> = {}
  for (const house of houses) {
    if (house.confirmStatus !== CERT.certified) continue
    const owner = accounts.find((a) => a.userId === house.ownerId)
    records[house.hid] = certificationOf(house.hid, owner?.profile.realName ?? '', explorerUrl)
  }
  return records
}

/** The sold houses of the seed: one new and one second-hand house, among nobody's sale lists. */
export const SOLD_HOUSES = [
  { hid: 148, estate: 1, soldDate: '2024-10-18 15:20:00' },
  { hid: 149, estate: 0, soldDate: '2024-11-02 10:45:00' },
] as const

/**
 * Houses 148 and 149: sold (`soldDate`) by the owner of 13900000003 and off every sale list. They
 * draw from their own random stream, so the other houses of the seed stay as they are.
 */
export function seedSoldHouses(ctx: HouseContext): StoredHouse[] {
  const rnd = seeded(20241102)
  const seller = ctx.accounts.find((a) => a.phone === '13900000003')!
  return SOLD_HOUSES.map(({ hid, estate, soldDate }) => ({
    ...makeHouse(
      ctx,
      hid,
      ctx.estates[estate],
      seller.userId,
      stage(REVIEW.passed, CERT.certified, SALE.none),
      rnd,
    ),
    soldDate,
  }))
}
