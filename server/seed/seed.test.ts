// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../app'
import { readSettings } from '../settings'
import { checkPassword } from '../password'
import { USER } from '.'
import { regionTree } from '../../src/common/region'

const { app, state, settings } = createStandIn(readSettings({}))
const data = state.data

/**
 * Names checked for presence only, so a house may hold an empty value but may not lack the field.
 */
const HOUSE_FIELDS = [
  'hid', 'imgUrl', 'houseName', 'tags', 'bedroomNum', 'livingRoomNum', 'toiletNum', 'area', 'direct', 'price',
  'confirmDate', 'houseRentDesc', 'houseTags', 'estateName', 'roomNo', 'detailAddress', 'endDateStr',
  'floorNumber', 'maxFloorNumber', 'advisePrice', 'plotRatio', 'isElevator', 'greeningRatio', 'decorateName',
  'decorateType', 'parkingSpaceRatio', 'buildDateStr', 'sepPeopleVehicles', 'estateId', 'developerName',
  'propertyComName', 'itemList', 'introduce', 'images', 'latitude', 'longitude', 'type', 'auditStatus',
  'auditComment', 'confirmStatus', 'status', 'areaCover', 'realArea', 'city', 'district', 'street',
] // prettier-ignore

const ESTATE_FIELDS = [
  'eid', 'id', 'name', 'imgUrl', 'images', 'city', 'district', 'street', 'detailAddress', 'tags', 'guidancePrice',
  'totalPrice', 'totalArea', 'houseSaleNum', 'confirmNum', 'area', 'buildDate', 'developerName', 'propertyComName',
  'parkingSpaceRatio', 'greeningRatio', 'plotRatio', 'sepPeopleVehicles', 'latitude', 'longitude',
] // prettier-ignore

const CITIES = ['广州', '深圳', '珠海', '佛山', '惠州', '清远', '东莞', '中山']

describe('seed', () => {
  it('spreads about four dozen houses and a dozen estates over the eight cities', () => {
    // A lower bound, so houses can be added freely, while the number of estates below is exact.
    expect(data.houses.length).toBeGreaterThanOrEqual(40)
    expect(data.estates).toHaveLength(12)
    // Comparing sets works both ways: a city without a house fails, and so does a house in a ninth
    // city.
    expect(new Set(data.houses.map((h) => h.city))).toEqual(new Set(CITIES))
    for (const e of data.estates) {
      // the labels the region filters send: a path of the app's region tree
      const city = regionTree.find((n) => n.label === e.city)
      // An unknown city also ends up as an undefined district, so the next check catches both
      // mistakes and its message names the estate.
      const district = city?.children?.find((n) => n.label === e.district)
      expect(district, `${e.name}: ${e.city} ${e.district}`).toBeDefined()
      if (district?.children) expect(district.children.map((n) => n.label)).toContain(e.street)
      else expect(e.street).toBe('')
    }
    for (const h of data.houses) {
      // A house repeats its estate's region. If `estateId` matches no estate, the expected values
      // are all undefined and the comparison fails.
      const estate = data.estates.find((e) => e.eid === h.estateId)
      expect([h.city, h.district, h.street]).toEqual([estate?.city, estate?.district, estate?.street])
    }
    const onSale = data.houses.filter((h) => h.status === 8)
    // Both values of `type` need a house on sale in 广州, so that neither list is empty there.
    for (const kind of [0, 1])
      expect(onSale.filter((h) => h.city === '广州' && h.type === kind).length).toBeGreaterThan(0)
  })

  it('gives every house and estate every field the pages read', () => {
    for (const h of data.houses)
      for (const f of HOUSE_FIELDS) expect(h, `house ${h.hid} ${f}`).toHaveProperty(f)
    for (const e of data.estates)
      for (const f of ESTATE_FIELDS) expect(e, `estate ${e.eid} ${f}`).toHaveProperty(f)
    for (const e of data.estates) {
      const own = data.houses.filter((h) => h.estateId === e.eid)
      // The count is stored on the estate, not computed on reading, so it has to agree with the
      // estate's houses at status 8.
      expect(e.houseSaleNum).toBe(own.filter((h) => h.status === 8).length)
    }
  })

  it('has the owner in every review, certification and sale state', () => {
    const own = data.houses.filter((h) => h.ownerId === USER.owner)
    expect(new Set(own.map((h) => h.auditStatus))).toEqual(new Set([1, 2, 3, 5]))
    // `filter(Boolean)` drops houses that have no certification or sale state yet. The sets must
    // match exactly, so a new state among the owner's houses has to be added here too.
    expect(new Set(own.map((h) => h.confirmStatus).filter(Boolean))).toEqual(new Set([1, 3, 4, 5, 6]))
    expect(new Set(own.map((h) => h.status).filter(Boolean))).toEqual(new Set([6, 8, 9, 18, 25]))
    // a refused review keeps its reason on the review entry, a failed certification on the house
    for (const h of own.filter((x) => x.confirmStatus === 5)) expect(h.auditComment).not.toBe('')
    for (const h of own.filter((x) => x.auditStatus === 2)) {
      expect(h.auditComment).toBe('')
      expect(data.reviews.find((r) => r.hid === h.hid)?.auditComment).not.toBe('')
    }
    // the owner's houses 101–114 are reviewed in the entries 9101–9114, and 145–147 in 9145–9147
    const hids = [...Array(14).keys()].map((i) => 101 + i).concat([145, 146, 147])
    // The order counts as well as the pairs: house 101 comes first with review 9101, and 147 last
    // with 9147.
    expect(own.map((h) => [h.hid, h.reviewId])).toEqual(hids.map((hid) => [hid, 9000 + hid]))
    // Reaches beyond the seed owner: every house needs a review entry that points back to it and
    // holds the same `auditStatus`, as the status is kept in both places.
    for (const h of data.houses) {
      const entry = data.reviews.find((r) => r.reviewId === h.reviewId)
      expect(entry).toMatchObject({ hid: h.hid, auditStatus: h.auditStatus })
    }
  })

  it('has agents of types 1, 3 and 4, a team, a developer and a channel', () => {
    const agents = data.accounts.filter((a) => a.agent)
    expect(new Set(agents.map((a) => a.agent?.agentType))).toEqual(new Set([1, 3, 4]))
    const leader = state.account(USER.teamLeader)!
    const team = agents.filter((a) => a.agent?.channelId === leader.agent?.channelId)
    // Membership goes by `channelId` alone, so people who refused or haven't answered count too.
    // The nine of type 4 are `teamMember`, `invitedAgent` and the seven generated rows.
    expect(team.map((a) => a.agent?.agentType).sort()).toEqual([1, ...Array(9).fill(4)])
    const company = (id?: number) => data.companies.find((c) => c.id === id)
    expect(company(state.account(USER.developer)?.companyId)?.kind).toBe('developer')
    expect(company(state.account(USER.channel)?.companyId)?.kind).toBe('channel')
    // An agent's `channelId` may be an id or a blank string, hence the conversion before the
    // lookup by number.
    expect(company(Number(leader.agent?.channelId))?.kind).toBe('channel')
  })

  it('keeps passwords only as hashes that the password setting opens', () => {
    const owner = state.account(USER.owner)!
    // Searching the whole serialised data finds the plain password in whatever record or nested
    // field it might have slipped into.
    expect(JSON.stringify(data)).not.toContain(settings.password)
    expect(checkPassword(settings.password, owner.password)).toBe(true)
    expect(checkPassword('wrong-password', owner.password)).toBe(false)
    // This account is seeded with `hasPassword: false`, so there is no hash at all.
    expect(state.account(USER.newUser)?.password).toBeUndefined()
  })

  it('links viewing orders and certifications to existing records', () => {
    expect(data.orders.length).toBeGreaterThan(0)
    for (const o of data.orders) {
      expect(data.houses.some((h) => h.hid === o.hid)).toBe(true)
      expect(state.account(o.customerId)).toBeDefined()
      // An order may have no agent; if it names one, that account must hold an agent record and
      // not merely exist.
      if (o.agentId) expect(state.account(o.agentId)?.agent).toBeTruthy()
      expect([1, 2, 3, 5, 6, 8, 9, 10, 11, 12, 13, 14]).toContain(o.orderStatus)
    }
    for (const h of data.houses.filter((x) => x.confirmStatus === 6)) {
      const cert = data.certifications[h.hid]
      // The owner's profile must carry a real name for this to match, so an owner of a certified
      // house has to be a verified person in the seed.
      expect(cert.comfirmerList[0]).toBe(state.account(h.ownerId)?.profile.realName)
      expect(cert.txHash).toMatch(/^0x[0-9a-f]{64}$/)
    }
  })

  it('serves every picture the seed refers to as our own drawing', async () => {
    const urls = new Set<string>()
    // Walks arrays and objects alike, since `Object.values` covers both; the truthiness test is
    // needed because `typeof null` is also "object". The set keeps each URL once, so a shared
    // picture is fetched a single time.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith(settings.publicUrl + 'static-img/')) urls.add(value)
      else if (value && typeof value === 'object') Object.values(value).forEach(collect)
    }
    collect(data)
    // Without this floor, a changed URL prefix would leave the set empty and the loop below would
    // pass without checking anything.
    expect(urls.size).toBeGreaterThan(150)
    for (const url of urls) {
      const res = await app.fetch(new Request(url))
      expect(res.status, url).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(await res.text()).toMatch(/^<svg [^>]*width="\d+" height="\d+"/)
    }
    // The slash is sent encoded because URL parsing would resolve a plain "../" before the request
    // reached the app.
    expect((await app.fetch(new Request(settings.publicUrl + 'static-img/house/..%2Fx.svg'))).status).toBe(
      404,
    )
  })

  it('serves the explorer page of a certification with the hash escaped', async () => {
    // The first entry is enough, as the page is built the same way from the hash in the query.
    const cert = Object.values(data.certifications)[0]
    const page = await app.fetch(new Request(`${cert.linkUrl}/trade-detail?txHash=${cert.txHash}`))
    expect(page.status).toBe(200)
    expect(await page.text()).toContain(cert.txHash)
    // The query decodes to a script tag, which the page must show as text with its angle brackets
    // escaped.
    const hostile = await app.fetch(new Request(`${cert.linkUrl}/trade-detail?txHash=%3Cscript%3E`))
    expect(await hostile.text()).toContain('&lt;script&gt;')
  })
})
