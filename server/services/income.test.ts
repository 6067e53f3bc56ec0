// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../test-kit'
import { USER } from '../seed'

const TOTALS = 'financial-service/user/v1/get/self'
const RECORDS = 'search-service/commission/v1/search/record'

describe('income', () => {
  // A row names just the totals that differ from zero; the customer's empty object therefore
  // expects six zeros.
  it.each([
    {
      who: 'the owner',
      userId: USER.owner,
      totals: { sellHouseMoney: 100000, lookHouseMoney: 5000, sysMoney: 1000 },
    },
    {
      who: 'the team leader',
      userId: USER.teamLeader,
      totals: {
        newHouseMoney: 1250000,
        oldHouseMoney: 499950,
        lookHouseMoney: 10000,
        checkHouseMoney: 20000,
        sellHouseMoney: 150000,
        sysMoney: 8800,
      },
    },
    { who: 'the customer', userId: USER.customer, totals: {} },
  ])('gives $who six totals in fen, zeros where there is none', async ({ userId, totals }) => {
    const { post, token } = standIn()
    const reply = await post(TOTALS, {}, token(userId))
    // The row is spread last, so its values replace the zeros: for the owner sellHouseMoney
    // becomes 100000 while newHouseMoney stays 0.
    expect(reply.data).toEqual({
      newHouseMoney: 0,
      oldHouseMoney: 0,
      lookHouseMoney: 0,
      checkHouseMoney: 0,
      sellHouseMoney: 0,
      sysMoney: 0,
      ...totals,
    })
  })

  it('lists the owner’s records newest first, each {rid, commissionType, money, createDate}', async () => {
    const { post, token } = standIn()
    const reply = await post(RECORDS, { pageIndex: 1, showItem: 8 }, token(USER.owner))
    expect(reply.data.totalItems).toBe(3)
    // The kinds 7, 4, 5 follow the creation dates from newest to oldest, not the numbers
    // themselves.
    expect(reply.data.items.map((r: { commissionType: number }) => r.commissionType)).toEqual([7, 4, 5])
    // toEqual fails on an extra key, so this also proves that the stored record's userId is
    // stripped from the reply.
    expect(reply.data.items[1]).toEqual({
      rid: expect.any(Number),
      commissionType: 4,
      money: 5000,
      createDate: '2024-09-02 11:05:00',
    })
  })

  it('gives the team leader eleven records over two pages, a withdrawal and 999.5 yuan among them', async () => {
    const { post, token } = standIn()
    const leader = token(USER.teamLeader)
    const first = await post(RECORDS, { pageIndex: 1, showItem: 8 }, leader)
    const second = await post(RECORDS, { pageIndex: 2, showItem: 8 }, leader)
    expect([first.data.items.length, second.data.items.length, first.data.totalItems]).toEqual([8, 3, 11])
    const all = [...first.data.items, ...second.data.items]
    const dates = all.map((r: { createDate: string }) => r.createDate)
    // Dates written year first sort as text in time order. The copy matters: sort and reverse work
    // in place, and without it the list would be compared with itself and always pass.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(all.map((r: { commissionType: number }) => r.commissionType)).toContain(6)
    expect(all.map((r: { money: number }) => r.money)).toContain(99950)
    // A record shown on both pages would leave fewer than eleven distinct ids.
    expect(new Set(all.map((r: { rid: number }) => r.rid)).size).toBe(11)
  })

  it('answers a user without records with items null, and refuses a bad page', async () => {
    const { post, token } = standIn()
    const customer = token(USER.customer)
    expect((await post(RECORDS, { pageIndex: 1, showItem: 8 }, customer)).data).toEqual({
      items: null,
      totalItems: 0,
    })
    // The service checks the paging before it chooses null for an empty result, so a bad page is
    // refused even for a user without records.
    expect(await post(RECORDS, { pageIndex: 'x', showItem: 8 }, customer)).toMatchObject({
      errCode: 1,
      errMsg: '参数错误',
    })
  })
})
