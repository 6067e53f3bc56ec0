// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BASE, standIn as baseStandIn } from '../test-kit'
import { USER } from '../seed'

const REVIEWS = 'search-service/house/v1/search/audit/me/app'
const CERTS = 'search-service/house/v1/search/right/app'
const SALES = 'search-service/house/v1/search/sale/owner/app'
/**
 * Takes the id of a review entry, such as 9101, while the certification paths below take a house
 * id, such as 104.
 */
const REVOKE = 'house-service/house/admin/v1/revoke/audit/house/'
const APPLY_CERT = 'house-service/house/admin/v1/apply/confirm/house/'
const CONFIRM = 'rightconfirm-service/apply/v2/confirm/house/'
const APPLY_SALE = 'house-service/house/admin/v1/apply/sale/house'
const PRICE = 'house-service/house/client/v2/house/update/price'
const ADVANCE = '__test/advance'
/**
 * The word travels as a path segment, so it is percent-encoded here; the handler compares the
 * decoded parameter with the plain word.
 */
const WORD = encodeURIComponent('解决')
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

function standIn() {
  // Each call starts from its own seeded state, which is why a test can change a house freely, or
  // call standIn again to take the same house down a second route.
  const s = baseStandIn({ STANDIN_TEST: '1' })
  const owner = s.token(USER.owner)
  /** an image the storage issued to the user */
  const stored = async (token = owner) => {
    // An upload is multipart, so it goes through app.fetch instead of the post helper. No
    // content-type header is set, because the request derives it, with its boundary, from the
    // FormData.
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'proof.png')
    const res = await s.app.fetch(
      new Request(BASE + 'support-service/storage/upload', {
        method: 'POST',
        headers: { token },
        body: form,
      }),
    )
    return (await res.json()).data.accessUrl as string
  }
  // Returns the object held in the state, not a copy, so a call after a request sees what the
  // handler wrote. The id has to exist in the seed, as the assertion hides a missing house from
  // the type checker.
  const house = (hid: number) => s.state.data.houses.find((h) => h.hid === hid)!
  // A page of 100 is meant to hold the whole list; the filter is spread last, so a test can
  // override the paging as well.
  const list = async (path: string, filter: Record<string, unknown>, token = owner) =>
    (await s.post(path, { pageIndex: 1, showItem: 100, ...filter }, token)).data
  // Keeps the order of the reply, so callers can check sorting. For the review list these numbers
  // are entry ids, not house ids.
  const hids = async (path: string, filter: Record<string, unknown>) =>
    (await list(path, filter)).items.map((i: { hid: number }) => i.hid)
  return { ...s, owner, stored, house, list, hids }
}

/** A sale application as the page sends it. */
const sale = (over: Record<string, unknown> = {}) => ({
  houseId: 109,
  hid: '',
  price: '2350000',
  deposit: '50000',
  market: 1,
  isDelegate: 0,
  commission: 0,
  introduce: '',
  images: [],
  ...over,
})

describe('the owner’s three lists', () => {
  it('lists the caller’s review entries newest first: the entry as hid, its house, the card and its status', async () => {
    const { list, state } = standIn()
    const all = await list(REVIEWS, { auditStatus: -1 })
    // The expectation is computed from the state instead of written out. It relies on the owner's
    // houses having one review entry each, linked by reviewId.
    const own = state.data.houses.filter((h) => h.ownerId === USER.owner)
    expect(all.totalItems).toBe(own.length)
    expect(all.items.map((i: { hid: number }) => i.hid)).toEqual(
      own.map((h) => h.reviewId).sort((a, b) => b - a),
    )
    const first = all.items.find((i: { hid: number }) => i.hid === 9102)
    const h = state.data.houses.find((x) => x.hid === 102)!
    // toEqual compares the whole card, so a further field with a value, such as a price, would
    // fail here.
    expect(first).toEqual({
      hid: 9102,
      houseId: 102,
      imgUrl: h.imgUrl,
      houseName: h.houseName,
      estateName: h.estateName,
      detailAddress: h.detailAddress,
      roomNo: h.roomNo,
      direct: h.direct,
      bedroomNum: h.bedroomNum,
      livingRoomNum: h.livingRoomNum,
      toiletNum: h.toiletNum,
      area: h.area,
      auditStatus: 2,
    })
  })

  // One row per status, with the ids the seed holds at it. The review rows expect entry ids, the
  // others house ids, and the row with '2' shows that a code sent as text is accepted like a
  // number.
  it.each([
    { path: REVIEWS, filter: { auditStatus: 1 }, hids: [9101] },
    { path: REVIEWS, filter: { auditStatus: '2' }, hids: [9102] },
    { path: REVIEWS, filter: { auditStatus: 5 }, hids: [9103] },
    { path: CERTS, filter: { confirmStatus: 1 }, hids: [105] },
    { path: CERTS, filter: { confirmStatus: 3 }, hids: [106] },
    { path: CERTS, filter: { confirmStatus: 4 }, hids: [107] },
    { path: CERTS, filter: { confirmStatus: 5 }, hids: [108] },
    { path: SALES, filter: { status: 6 }, hids: [110] },
    { path: SALES, filter: { status: 8 }, hids: [111] },
    { path: SALES, filter: { status: 9 }, hids: [112] },
    { path: SALES, filter: { status: 25 }, hids: [114] },
  ])('$path with $filter: $hids, the total under the filter', async ({ path, filter, hids }) => {
    const { list } = standIn()
    const page = await list(path, filter)
    expect(page.items.map((i: { hid: number }) => i.hid)).toEqual(hids)
    // The total counts the matches of the filter, not the owner's whole list.
    expect(page.totalItems).toBe(hids.length)
  })

  it('holds only houses in the stage, with its status, and the sale list’s price and deposit in fen', async () => {
    const { list, house } = standIn()
    const certs = (await list(CERTS, { confirmStatus: -1 })).items
    // House 104 has passed review but has not applied for certification, so inStage leaves it out
    // even when the filter is -1.
    expect(certs.map((i: { hid: number }) => i.hid)).not.toContain(104)
    expect(certs.find((i: { hid: number }) => i.hid === 108)).toMatchObject({ confirmStatus: 5 })
    const sales = (await list(SALES, { status: -1 })).items
    // House 109 is certified but was never put up for sale, so it has no sale state yet.
    expect(sales.map((i: { hid: number }) => i.hid)).not.toContain(109)
    // The deposit of 5,000,000 fen is 50,000 yuan; the list sends fen, although the forms send
    // yuan.
    expect(sales.find((i: { hid: number }) => i.hid === 111)).toMatchObject({
      status: 8,
      confirmStatus: 6,
      price: house(111).price,
      deposit: 5_000_000,
    })
  })

  it('pages by showItem, and shows another user none of the owner’s houses', async () => {
    const { post, owner, token, list } = standIn()
    const all = await list(REVIEWS, { auditStatus: -1 })
    const second = await post(REVIEWS, { pageIndex: 2, showItem: 8, auditStatus: -1 }, owner)
    // Page 2 with 8 to a page covers indexes 8 to 15 of the full list, which also shows that both
    // requests sort alike.
    expect(second.data.items).toEqual(all.items.slice(8, 16))
    // A user who owns no house gets an empty page with a total of 0, not a refusal.
    const customer = token(USER.customer)
    for (const [path, filter] of [
      [REVIEWS, { auditStatus: -1 }],
      [CERTS, { confirmStatus: -1 }],
      [SALES, { status: -1 }],
    ] as const)
      expect(await list(path, filter, customer)).toEqual({ items: [], totalItems: 0 })
  })

  // Each row breaks one value: a code that is no review status, the 0 that means no certification
  // and so is not offered as a filter, a code with a trailing blank, and a page index below 1.
  it.each([
    { path: REVIEWS, body: { auditStatus: 4 } },
    { path: CERTS, body: { confirmStatus: 0 } },
    { path: SALES, body: { status: '8 ' } },
    { path: SALES, body: { status: 8, pageIndex: 0 } },
  ])('refuses $body of $path with 参数错误', async ({ path, body }) => {
    const { post, owner } = standIn()
    expect(await post(path, { pageIndex: 1, showItem: 8, ...body }, owner)).toMatchObject({
      errCode: 1,
      errMsg: '参数错误',
    })
  })

  // The body sent is empty, which several of these handlers would refuse as well. The owner
  // handlers evaluate user() before they read any value of the body or path, so the missing
  // session is what gets answered.
  it.each([
    REVIEWS,
    CERTS,
    SALES,
    REVOKE + 9101,
    APPLY_CERT + 104,
    `${CONFIRM}106/2/${WORD}`,
    APPLY_SALE,
    PRICE,
    'financial-service/user/v1/get/self',
    'search-service/commission/v1/search/record',
  ])('%s answers 405 without a session', async (path) => {
    const { post } = standIn()
    expect((await post(path, {})).status).toBe(405)
  })
})

describe('the owner’s moves', () => {
  it('withdraws a waiting review: the entry and the house at 5, and only once', async () => {
    const { post, owner, house, hids, state } = standIn()
    expect(await post(REVOKE + 9101, {}, owner)).toMatchObject({ errCode: 0, data: null })
    // The status is kept twice, on the entry and on its house, and setReview has to move both,
    // since the list reads the entry while the certification step reads the house.
    expect(state.data.reviews.find((r) => r.reviewId === 9101)?.auditStatus).toBe(5)
    expect(house(101).auditStatus).toBe(5)
    // The order follows the entry id, not the time of withdrawal, so 9103 stays ahead of the entry
    // just withdrawn.
    expect(await hids(REVIEWS, { auditStatus: 5 })).toEqual([9103, 9101])
    expect(await post(REVOKE + 9101, {}, owner)).toMatchObject({ errCode: 1, errMsg: '当前状态不可操作' })
  })

  it('applies for certification after review and after a failure, first in the list; not twice', async () => {
    const { post, owner, house, hids } = standIn()
    // House 104 applies for the first time; house 108 below applies again after a failure. Both
    // end at 1, waiting for the platform.
    expect((await post(APPLY_CERT + 104, {}, owner)).errCode).toBe(0)
    expect(house(104).confirmStatus).toBe(1)
    expect(await post(APPLY_CERT + 108, {}, owner)).toMatchObject({ errCode: 0 })
    // The reason of the earlier failure is emptied by the new application, so it does not linger
    // beside the waiting status.
    expect(house(108)).toMatchObject({ confirmStatus: 1, auditComment: '' })
    // Both houses now carry a certDate, which puts them ahead of houses never moved since the
    // seed. Sorting the pair leaves open which of the two comes first.
    expect((await hids(CERTS, { confirmStatus: -1 })).slice(0, 2).sort()).toEqual([104, 108])
    expect(await hids(CERTS, { confirmStatus: 1 })).toContain(104)
    expect(await post(APPLY_CERT + 104, {}, owner)).toMatchObject({ errCode: 1, errMsg: '当前状态不可操作' })
  })

  it('confirms a certification that waits for the owner, by the path of the step and the word', async () => {
    const { post, owner, house } = standIn()
    // The confirmation moves house 106 from 3 to 4. The repeat below is refused because the
    // handler accepts only a house at 3.
    expect(await post(`${CONFIRM}106/2/${WORD}`, {}, owner)).toMatchObject({ errCode: 0 })
    expect(house(106).confirmStatus).toBe(4)
    expect(await post(`${CONFIRM}106/2/${WORD}`, {}, owner)).toMatchObject({
      errCode: 1,
      errMsg: '当前状态不可操作',
    })
  })

  // The step and the word are compared before the house is looked up, so these are refused as bad
  // values, not as moves out of turn. The doubly encoded word is decoded once on arrival and still
  // holds percent signs, so it does not match.
  it.each([
    { name: 'another step', path: `${CONFIRM}106/1/${WORD}` },
    { name: 'another word', path: `${CONFIRM}106/2/${encodeURIComponent('其他')}` },
    { name: 'the word unencoded twice', path: `${CONFIRM}106/2/${encodeURIComponent(WORD)}` },
    { name: 'a house id of text', path: `${CONFIRM}10x/2/${WORD}` },
  ])('refuses a confirmation with $name as 参数错误', async ({ path }) => {
    const { post, owner, house } = standIn()
    expect(await post(path, {}, owner)).toMatchObject({ errCode: 1, errMsg: '参数错误' })
    expect(house(106).confirmStatus).toBe(3)
  })

  it('applies for sale: the amounts kept in fen by their digits, the proofs beside the house, first in the list', async () => {
    const { post, owner, stored, house, hids, state } = standIn()
    // The proof has to be uploaded first: the handler accepts only addresses that it finds in the
    // storage under the caller's own id.
    const proof = await stored()
    const reply = await post(
      APPLY_SALE,
      sale({ price: '2350000.07', deposit: 50000.5, isDelegate: '1', images: [proof] }),
      owner,
    )
    expect(reply).toMatchObject({ errCode: 0, data: null })
    // The price arrives as text and the deposit as a number, which fenAbove0 turns into text
    // before reading it. So 2350000.07 becomes 235000007 fen and 50000.5 becomes 5000050, without
    // the rounding errors of multiplying by 100, as in 1.1 * 100 = 110.00000000000001.
    expect(house(109)).toMatchObject({ status: 6, price: 235000007, deposit: 5000050 })
    // Exactly one application is recorded, and isDelegate, sent as '1', is kept as the number 1.
    expect(state.data.saleApplications).toEqual([
      expect.objectContaining({ hid: 109, isDelegate: 1, images: [proof], price: 235000007 }),
    ])
    // setSale has stamped a saleDate on the house, and dated houses sort ahead of those without
    // one.
    expect((await hids(SALES, { status: -1 }))[0]).toBe(109)
    // the proofs are no photo of the house
    const detail = await post('search-service/house/v1/normal/detail/109')
    // The whole reply is searched as text, so the address would be found under whatever field it
    // appeared.
    expect(JSON.stringify(detail.data)).not.toContain(proof)
  })

  // House 112 failed its sale review (9) and house 114 was taken off the market (25); with no sale
  // state at all, these are the states from which an application is accepted.
  it.each([112, 114])('applies again for the sale of house %i (failed or off the market)', async (hid) => {
    const { post, owner, stored, house } = standIn()
    const images = [await stored()]
    expect((await post(APPLY_SALE, sale({ houseId: hid, images }), owner)).errCode).toBe(0)
    expect(house(hid).status).toBe(6)
  })

  // The default sale carries no images, so a row that leaves them alone would end at 请上传物业证明 if
  // nothing failed earlier. The other messages therefore also fix the order of checks: plain
  // values, then the house and its state, then the amounts, and the proofs last. The deposit of
  // 2350000.01 is one fen above the price, 235000001 against 235000000.
  it.each([
    { name: 'no price', over: { price: '' }, msg: '请输入正确的价格' },
    { name: 'a price of 0', over: { price: '0' }, msg: '请输入正确的价格' },
    { name: 'a negative price', over: { price: '-100' }, msg: '请输入正确的价格' },
    { name: 'three decimals', over: { price: '100.001' }, msg: '请输入正确的价格' },
    { name: 'a price with blanks', over: { price: ' 100' }, msg: '请输入正确的价格' },
    { name: 'an exponent', over: { price: '1e6' }, msg: '请输入正确的价格' },
    { name: 'no deposit', over: { deposit: '' }, msg: '请输入正确的定金' },
    { name: 'a deposit of text', over: { deposit: '五万' }, msg: '请输入正确的定金' },
    { name: 'a deposit above the price', over: { deposit: '2350000.01' }, msg: '定金不能大于售价' },
    { name: 'no proof', over: {}, msg: '请上传物业证明' },
    {
      name: 'a proof from elsewhere',
      over: { images: ['https://elsewhere.example/a.png'] },
      msg: '图片地址无效',
    },
    { name: 'images not a list', over: { images: 'a.png' }, msg: '图片地址无效' },
    { name: 'isDelegate 2', over: { isDelegate: 2 }, msg: '参数错误' },
    { name: 'market 0', over: { market: 0 }, msg: '参数错误' },
    { name: 'a house id of text', over: { houseId: 'a' }, msg: '参数错误' },
    { name: 'a house not certified', over: { houseId: 108 }, msg: '当前状态不可操作' },
    { name: 'a house on sale', over: { houseId: 111 }, msg: '当前状态不可操作' },
    { name: 'a house under sale review', over: { houseId: 110 }, msg: '当前状态不可操作' },
    { name: 'another owner’s house', over: { houseId: 115 }, msg: '无权操作该房源' },
    { name: 'no such house', over: { houseId: 99999 }, msg: '房源不存在' },
  ])('refuses a sale application with $name, changing nothing', async ({ over, msg }) => {
    const { post, owner, snapshot } = standIn()
    // Comparing snapshots catches a partial write, such as a price stored before the proofs are
    // refused. The handler writes nothing until all its checks have passed.
    const before = snapshot()
    expect(await post(APPLY_SALE, sale(over), owner)).toMatchObject({ errCode: 1, errMsg: msg })
    expect(snapshot()).toEqual(before)
  })

  it('refuses a proof the storage issued to another user', async () => {
    const { post, owner, stored, token } = standIn()
    // The address is a real one in the storage, but its file belongs to the customer. The answer
    // is the same as for an unknown address, so it does not reveal that the file exists.
    const foreign = await stored(token(USER.customer))
    expect(await post(APPLY_SALE, sale({ images: [foreign] }), owner)).toMatchObject({
      errCode: 1,
      errMsg: '图片地址无效',
    })
  })

  it('changes the price of a house on sale, which stays on sale', async () => {
    const { post, owner, house, list } = standIn()
    expect(await post(PRICE, { houseId: '111', price: '1500000', deposit: '20000.5' }, owner)).toMatchObject({
      errCode: 0,
    })
    // 1,500,000 yuan becomes 150000000 fen and 20000.5 yuan becomes 2000050. The status stays 8,
    // so a new price does not send the house back to sale review.
    expect(house(111)).toMatchObject({ status: 8, price: 150000000, deposit: 2000050 })
    expect((await list(SALES, { status: 8 })).items[0]).toMatchObject({ price: 150000000, deposit: 2000050 })
  })

  // Each row overrides one part of a request that is otherwise valid for house 111. The deposit
  // row compares 10001 fen with a price of 10000. House 110 is at 6 and house 113 is locked, while
  // only 8, on sale, accepts a new price.
  it.each([
    { name: 'a house under review', body: { houseId: 110 }, msg: '当前状态不可操作' },
    { name: 'a locked house', body: { houseId: 113 }, msg: '当前状态不可操作' },
    { name: 'another owner’s house', body: { houseId: 115 }, msg: '无权操作该房源' },
    { name: 'no price', body: { price: '' }, msg: '请输入正确的价格' },
    { name: 'a deposit above the price', body: { price: '100', deposit: '100.01' }, msg: '定金不能大于售价' },
    { name: 'a deposit of 0', body: { deposit: '0' }, msg: '请输入正确的定金' },
  ])('refuses a price change of $name', async ({ body, msg }) => {
    const { post, owner, snapshot } = standIn()
    const before = snapshot()
    expect(
      await post(PRICE, { houseId: 111, price: '1500000', deposit: '20000', ...body }, owner),
    ).toMatchObject({ errCode: 1, errMsg: msg })
    expect(snapshot()).toEqual(before)
  })

  // The withdrawal names entry 9115, which leads to house 115. The confirmation carries the right
  // step and word, so ownership is what stops it, and ownership is checked before the status.
  it.each([
    { name: 'withdraw', path: REVOKE + 9115 },
    { name: 'apply for certification', path: APPLY_CERT + 115 },
    { name: 'confirm', path: `${CONFIRM}115/2/${WORD}` },
  ])('refuses to $name another owner’s house', async ({ path }) => {
    const { post, owner } = standIn()
    expect(await post(path, {}, owner)).toMatchObject({ errCode: 1, errMsg: '无权操作该房源' })
  })

  // These houses are the owner's own, so the refusal comes from the state alone. A review can be
  // withdrawn only while it waits, certification needs a passed review and no application under
  // way, and a confirmation needs status 3, while house 105 is at 1.
  it.each([
    { name: 'withdraw a passed review', path: REVOKE + 9104 },
    { name: 'certify a house under review', path: APPLY_CERT + 101 },
    { name: 'certify a house waiting for the platform', path: APPLY_CERT + 105 },
    { name: 'confirm a certification waiting for the platform', path: `${CONFIRM}105/2/${WORD}` },
  ])('refuses to $name: 当前状态不可操作', async ({ path }) => {
    const { post, owner, snapshot } = standIn()
    const before = snapshot()
    expect(await post(path, {}, owner)).toMatchObject({ errCode: 1, errMsg: '当前状态不可操作' })
    expect(snapshot()).toEqual(before)
  })
})

describe('the platform’s certification and sale moves of test mode', () => {
  it('asks the owner to confirm, then certifies with a chain record, or refuses with the reason', async () => {
    const { post, house } = standIn()
    // The advance control is called without a token: it plays the platform's part, so no owner is
    // involved. House 105 goes from 1 to 3.
    expect(await post(ADVANCE, { kind: 'certification', id: 105, to: 3 })).toMatchObject({ errCode: 0 })
    expect(house(105).confirmStatus).toBe(3)
    // The chain record is created only by the move to 6, so asking for it while house 107 is still
    // at 4 is refused.
    expect((await post('rightconfirm-service/apply/v1/get/nft/info/107')).errCode).toBe(1)
    expect((await post(ADVANCE, { kind: 'certification', id: 107, to: 6 })).errCode).toBe(0)
    expect(house(107)).toMatchObject({ confirmStatus: 6, confirmDate: expect.stringMatching(/^\d{4}-/) })
    const chain = await post('rightconfirm-service/apply/v1/get/nft/info/107')
    // moveCertification passes the owner's real name from the profile to certificationOf when it
    // makes the record.
    expect(chain.data).toMatchObject({ comfirmerList: ['林婉清', '不动产登记确认节点', '平台确权节点'] })

    const other = standIn()
    await other.post(ADVANCE, { kind: 'certification', id: 107, to: 5, comment: '产权信息不一致' })
    expect(other.house(107)).toMatchObject({ confirmStatus: 5, auditComment: '产权信息不一致' })
    // The reason given with the refusal is also served by the house's detail, not only kept in the
    // state.
    expect((await other.post('search-service/house/v1/normal/detail/107')).data.auditComment).toBe(
      '产权信息不一致',
    )
  })

  it('puts a house on sale, publicly, or fails it; locks or takes off a house on sale', async () => {
    const { post, house } = standIn()
    // The order matters for house 110: it has to reach 8 here before it can be taken off the
    // market below, as 25 can be reached only from 8.
    expect((await post(ADVANCE, { kind: 'sale', id: 110, to: 8 })).errCode).toBe(0)
    const found = await post('search-service/house/v1/search/sale/house', { pageIndex: 1, showItem: 100 })
    expect(found.data.items.map((h: { hid: number }) => h.hid)).toContain(110)
    expect((await post(ADVANCE, { kind: 'sale', id: 111, to: 18 })).errCode).toBe(0)
    expect((await post(ADVANCE, { kind: 'sale', id: 110, to: 25 })).errCode).toBe(0)
    expect([house(110).status, house(111).status]).toEqual([25, 18])
    const other = standIn()
    await other.post(ADVANCE, { kind: 'sale', id: 110, to: 9 })
    expect(other.house(110).status).toBe(9)
  })

  // Each row is absent from the tables of moves. 3 → 4 belongs to the owner, 1 → 6 skips the
  // owner's confirmation, and a certified house (109) cannot fail afterwards. A sale cannot start
  // without an application (109) or resume from 9 without a new one (112), nor go back from 8 to
  // 6.
  it.each([
    { kind: 'certification', id: 106, to: 4 },
    { kind: 'certification', id: 105, to: 6 },
    { kind: 'certification', id: 109, to: 5 },
    { kind: 'certification', id: 99999, to: 3 },
    { kind: 'sale', id: 109, to: 8 },
    { kind: 'sale', id: 112, to: 8 },
    { kind: 'sale', id: 111, to: 6 },
  ])('refuses the move $kind $id → $to', async (body) => {
    const { post, snapshot } = standIn()
    const before = snapshot()
    expect((await post(ADVANCE, body)).errCode).toBe(1)
    // A refused move must leave the dates alone too, since they decide the order of the owner's
    // lists.
    expect(snapshot()).toEqual(before)
  })
})
