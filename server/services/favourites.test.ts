// @vitest-environment node
// The favourites search: the caller's favourites, the latest added first, by house type and by
// the filter's own sale groups.
import { describe, expect, it } from 'vitest'
import { USER } from '../seed'
import { standIn } from '../test-kit'

/**
 * Refuses a call without a token; the tests below pass the token of the user whose favourites they
 * expect.
 */
const FAVOURITES = 'search-service/house/v1/search/favorite'
/**
 * The value -1 switches a filter off, so a case spreads this and overrides only what it tests.
 * Both filters must be sent, since a missing one is refused.
 */
const ALL = { pageIndex: 1, showItem: 20, houseType: -1, houseStatus: -1 }

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as which
 * houses came back.
 */
const hidsOf = (data: { items: { hid: number }[] }) => data.items.map((h) => h.hid)

describe('favourites search', () => {
  // The groups split the 12 favourites without overlap: 6 new and 6 second-hand by type, and 9 on
  // sale, 2 sold and 1 off the market by sale group.
  it.each([
    {
      filter: 'all',
      houseType: -1,
      houseStatus: -1,
      hids: [124, 121, 149, 120, 118, 113, 148, 117, 114, 116, 115, 111],
    },
    { filter: 'new houses', houseType: 0, houseStatus: -1, hids: [124, 120, 113, 148, 116, 111] },
    { filter: 'second-hand houses', houseType: 1, houseStatus: -1, hids: [121, 149, 118, 117, 114, 115] },
    // 113 is locked by a purchase under way: still on sale
    { filter: 'on sale', houseType: -1, houseStatus: 1, hids: [124, 121, 120, 118, 113, 117, 116, 115, 111] },
    { filter: 'sold', houseType: -1, houseStatus: 2, hids: [149, 148] },
    { filter: 'off the market', houseType: -1, houseStatus: 3, hids: [114] },
    { filter: 'second-hand off the market', houseType: 1, houseStatus: 3, hids: [114] },
    { filter: 'new and sold', houseType: 0, houseStatus: 2, hids: [148] },
    { filter: 'new off the market', houseType: 0, houseStatus: 3, hids: [] },
  ])('lists 陈思远’s $filter, newest first', async ({ houseType, houseStatus, hids }) => {
    const { post, token } = standIn()
    const reply = await post(FAVOURITES, { ...ALL, houseType, houseStatus }, token(USER.customer))
    expect(reply.errCode).toBe(0)
    expect(hidsOf(reply.data)).toEqual(hids)
    // The total counts the filtered list; a page of 20 holds all of it here, so it equals the
    // number of ids.
    expect(reply.data.totalItems).toBe(hids.length)
  })

  it('pages ten at a time with the card fields, and the filters as texts', async () => {
    const { post, token } = standIn()
    const me = token(USER.customer)
    const first = await post(FAVOURITES, { ...ALL, showItem: 10 }, me)
    expect(first.data.items).toHaveLength(10)
    expect(first.data.totalItems).toBe(12)
    expect(first.data.items[0]).toMatchObject({
      hid: 124,
      houseName: expect.any(String),
      price: expect.any(Number),
    })
    expect(first.data.items[0]).not.toHaveProperty('ownerId')
    // Twelve favourites at ten a page leave the two added earliest for page 2.
    const second = await post(FAVOURITES, { ...ALL, showItem: 10, pageIndex: 2 }, me)
    expect(hidsOf(second.data)).toEqual([115, 111])
    // The search compares a house's numeric type strictly with the filter, so the text '1' has to
    // become the number 1 first, or nothing would match.
    const asTexts = await post(FAVOURITES, { ...ALL, houseType: '1', houseStatus: '3' }, me)
    expect(hidsOf(asTexts.data)).toEqual([114])
  })

  it('counts a house by its sale now: sold once it has a sale date, a house put back on sale as on sale', async () => {
    const { post, token, state } = standIn()
    const me = token(USER.customer)
    const house = (hid: number) => state.data.houses.find((h) => h.hid === hid)!
    // Only the sale date is set and the status stays as it was: the date is looked at first and
    // outweighs the status.
    house(115).soldDate = '2024-12-01 09:00:00'
    house(114).status = 8
    const sold = await post(FAVOURITES, { ...ALL, houseStatus: 2 }, me)
    // House 115 comes last because the order follows when a favourite was added, not when the
    // house was sold.
    expect(hidsOf(sold.data)).toEqual([149, 148, 115])
    const onSale = await post(FAVOURITES, { ...ALL, houseStatus: 1 }, me)
    expect(hidsOf(onSale.data)).toContain(114)
    expect(hidsOf(onSale.data)).not.toContain(115)
  })

  it('lists only the caller’s own, and a house added last comes first', async () => {
    const { post, token } = standIn()
    const owner = token(USER.owner)
    // A caller without favourites gets an empty page, not an error.
    expect((await post(FAVOURITES, ALL, owner)).data).toEqual({ items: [], totalItems: 0 })
    expect((await post('message-service/house/favorite/v1/add/1001/115', {}, owner)).errCode).toBe(0)
    expect(hidsOf((await post(FAVOURITES, ALL, owner)).data)).toEqual([115])
  })

  // The filter takes only its own codes: 8 is a valid status on a house but not here, and ' 1' is
  // refused although '1' passes.
  it.each([
    { why: 'an unknown type', body: { ...ALL, houseType: 2 } },
    { why: 'a status code of a house', body: { ...ALL, houseStatus: 8 } },
    { why: 'no type', body: { pageIndex: 1, showItem: 10, houseStatus: -1 } },
    { why: 'a padded text', body: { ...ALL, houseType: ' 1' } },
  ])('refuses $why with 参数错误', async ({ body }) => {
    const { post, token } = standIn()
    expect(await post(FAVOURITES, body, token(USER.customer))).toMatchObject({
      errCode: 1,
      errMsg: '参数错误',
    })
  })

  it('needs a session', async () => {
    expect((await standIn().post(FAVOURITES, ALL)).status).toBe(405)
  })
})
