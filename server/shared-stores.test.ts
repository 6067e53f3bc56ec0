/*
 * Checks the seed wallets against their keys and the account records, then the numbering of
 * messages across a reset. Each test takes its own state from `standIn()` and reads `state.data`
 * directly, without a request. That data is a clone of the seed, so messages added in one test
 * don't reach another.
 */
import { describe, expect, it } from 'vitest'
import { createHash, createECDH } from 'node:crypto'
import { addMessage } from './messages'
import { standIn } from './test-kit'

describe('seed wallets', () => {
  it('hold the known private key of each seed wallet, its address derived from the key', () => {
    const { state } = standIn()
    const byUser = new Map(state.data.wallets.map((w) => [w.userId, w]))
    // The default sort compares numbers as text, which gives numeric order here because the ids
    // all have five digits.
    expect([...byUser.keys()].sort()).toEqual([10002, 10003, 10010])
    for (const wallet of byUser.values()) {
      expect(wallet.privateKey).toBe(
        createHash('sha256')
          .update('tavrel-wallet-' + wallet.userId)
          .digest('hex'),
      )
      const ecdh = createECDH('secp256k1')
      ecdh.setPrivateKey(Buffer.from(wallet.privateKey, 'hex'))
      expect(wallet.publicKey).toBe(ecdh.getPublicKey('hex', 'uncompressed'))
      expect(wallet.address).toMatch(/^0x[0-9a-f]{40}$/)
    }
  })

  // The key flag doesn't follow from the status: 10002 and 10010 both have status 6, but only
  // 10002 has `isBindKey` 1. User 10001 has no wallet, so `find` gives undefined and so does the
  // status.
  it.each([
    { userId: 10002, status: 6, flags: { isBindWallet: 1, isBindKey: 1, bindPage: 1 } },
    { userId: 10003, status: 3, flags: { isBindWallet: 0, isBindKey: 0, bindPage: 1 } },
    { userId: 10010, status: 6, flags: { isBindWallet: 1, isBindKey: 0, bindPage: 1 } },
    { userId: 10001, status: undefined, flags: { isBindWallet: 0, isBindKey: 0, bindPage: 0 } },
  ])('user $userId: wallet status $status and the user record flags agree', ({ userId, status, flags }) => {
    const { state } = standIn()
    expect(state.data.wallets.find((w) => w.userId === userId)?.status).toBe(status)
    expect(state.account(userId)?.profile).toMatchObject(flags)
  })
})

describe('messages', () => {
  it('numbers the seed messages from 9001 and each new one next, unread at version 1; a reset forgets it', () => {
    const { state } = standIn()
    const seeded = state.data.messages.map((m) => m.cid)
    expect(seeded[0]).toBe(9001)
    expect(seeded).toEqual(seeded.map((_, i) => 9001 + i))
    const next = 9001 + seeded.length
    const a = addMessage(state, { userId: 10001, friendType: 9, msgType: 1, content: { agentId: 10005 } })
    const b = addMessage(state, { userId: 10003, friendType: 6, content: { type: 2 } })
    // The counter is shared between users: messages to 10001 and 10003 get consecutive numbers.
    expect([a.cid, b.cid]).toEqual([next, next + 1])
    expect(a).toMatchObject({ version: 1, confirmStatus: 3, msgType: 1 })
    expect(a.updateDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    state.reset()
    // `reset()` replaces `state.data` with a new clone, so the list must be read again through
    // `state`.
    expect(state.data.messages.map((m) => m.cid)).toEqual(seeded)
  })
})
