// @vitest-environment node
// The users' wallets: creation with a key password, the wallet reply that hands the key over
// only once the binding is done, the confirmation of a binding, and the test control.
import { createECDH } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkPassword } from '../password'
import { USER } from '../seed'
import { seedPrivateKey } from '../seed/wallets'
import { BASE, standIn } from '../test-kit'

/**
 * The key password is the last segment of the path, hence the slash at the end.
 */
const CREATE = 'rightconfirm-service/apply/v2/wallet/createWallet/'
const INFO = 'rightconfirm-service/apply/v2/wallet/userWalletInfo'
const SURE = 'rightconfirm-service/apply/v2/bind/wallet/sure'
/** 用户0008: no real name */
const UNVERIFIED = USER.newUser

/**
 * Keeps a typed password within one path segment: "a/b c12" becomes "a%2Fb%20c12". A bare slash
 * would split it into two segments, which `:keyPassword` would not match.
 */
const seg = (text: string) => encodeURIComponent(text)

describe('wallet creation', () => {
  // `USER.customer` has a real name and no wallet, so those rows get as far as the length check. 5
  // and 33 lie just outside the accepted 6 to 32.
  it.each([
    { why: 'no real name', userId: UNVERIFIED, password: 'abcdef', errMsg: '请先完成实名认证' },
    { why: 'a wallet already', userId: USER.owner, password: 'abcdef', errMsg: '您已创建钱包' },
    { why: 'five characters', userId: USER.customer, password: 'abcde', errMsg: '秘钥密码不能少于6位' },
    { why: '33 characters', userId: USER.customer, password: 'a'.repeat(33), errMsg: '秘钥密码不能超过32位' },
  ])('refuses $why with "$errMsg" and changes nothing', async ({ userId, password, errMsg }) => {
    const { post, token, snapshot } = standIn()
    const before = snapshot()
    // The refusal is carried by `errCode`; the HTTP status stays 200. A missing session, in the
    // next test, changes the status itself.
    expect(await post(CREATE + seg(password), {}, token(userId))).toEqual({
      status: 200,
      errCode: 1,
      errMsg,
      data: null,
    })
    expect(snapshot()).toEqual(before)
  })

  it('needs a session', async () => {
    expect((await standIn().post(CREATE + 'abcdef')).status).toBe(405)
  })

  it('makes a key pair for a typed password with a slash and a blank, keeping only its hash', async () => {
    const { post, token, state } = standIn()
    const me = token(USER.customer)
    expect(await post(CREATE + seg('a/b c12'), {}, me)).toMatchObject({ errCode: 0, errMsg: '', data: null })
    const wallet = state.data.wallets.find((w) => w.userId === USER.customer)!
    expect(wallet).toMatchObject({ status: 1, houseNft: 0, lat: 0 })
    expect(wallet.address).toMatch(/^0x[0-9a-f]{40}$/)
    expect(wallet.privateKey).toMatch(/^[0-9a-f]{64}$/)
    // Node's own curve code derives the public key from the stored private key, so the test proves
    // that the two belong together and not just that they look right. The uncompressed form is 04
    // followed by both coordinates, 130 hex digits in all.
    const ecdh = createECDH('secp256k1')
    ecdh.setPrivateKey(Buffer.from(wallet.privateKey, 'hex'))
    expect(wallet.publicKey).toBe(ecdh.getPublicKey('hex', 'uncompressed'))
    // Searching the serialized wallet covers every field at once, whichever one the password might
    // end up in.
    expect(JSON.stringify(wallet)).not.toContain('a/b c12')
    // The hash matches the password as typed, slash and blank included, so the path segment was
    // decoded before it was hashed.
    expect(checkPassword('a/b c12', wallet.keyPasswordHash!)).toBe(true)
    // Creation moves `bindPage` on but leaves both binding flags at 0; the test control further
    // down sets them when it moves a wallet to status 6.
    expect(state.account(USER.customer)!.profile).toMatchObject({
      bindPage: 1,
      isBindWallet: 0,
      isBindKey: 0,
    })
    // waiting for review: no key in the reply
    expect(await post(INFO, {}, me)).toMatchObject({
      errCode: 0,
      data: { walletAddress: wallet.address, houseNft: 0, lat: 0, status: 1, privateKey: '' },
    })
    // A wallet that is still at status 1 already blocks a second creation, whatever the new
    // password.
    expect((await post(CREATE + seg('another1'), {}, me)).errMsg).toBe('您已创建钱包')
  })

  // The last password is six characters long but 54 once percent-encoded. It passes, so the limits
  // of 6 and 32 apply to the decoded text.
  it.each(['abcdef', 'a'.repeat(32), '中文密码中文'])('takes "%s" at the length bounds', async (password) => {
    const { post, token } = standIn()
    expect((await post(CREATE + seg(password), {}, token(USER.customer))).errCode).toBe(0)
  })

  it('two users get two key pairs', async () => {
    const { post, token, state } = standIn()
    // Both users choose the same password on purpose: keys, addresses and salts must still differ,
    // so none of them may follow from the password alone.
    await post(CREATE + 'abcdef', {}, token(USER.customer))
    await post(CREATE + 'abcdef', {}, token(USER.teamMember))
    const [a, b] = [USER.customer, USER.teamMember].map((u) =>
      state.data.wallets.find((w) => w.userId === u)!,
    )
    expect(a.privateKey).not.toBe(b.privateKey)
    expect(a.address).not.toBe(b.address)
    expect(a.keyPasswordHash!.salt).not.toBe(b.keyPasswordHash!.salt)
  })
})

describe('wallet info', () => {
  // `key` says whether the private key is expected and is split off from the row. The remaining
  // fields are compared with the reply as they stand, so a row can leave out what it does not
  // check.
  it.each([
    { who: '林婉清, bound', userId: USER.owner, data: { status: 6, houseNft: 3, lat: 128.5, key: true } },
    {
      who: '黄志强, to confirm',
      userId: USER.teamLeader,
      data: { status: 3, houseNft: 0, lat: 0, key: false },
    },
    { who: '吴思琪, bound, key to redo', userId: USER.walletRebind, data: { status: 6, key: true } },
  ])('$who: the key only at status 6', async ({ userId, data: { key, ...fields } }) => {
    const { post, token, state } = standIn()
    const reply = await post(INFO, {}, token(userId))
    expect(reply).toMatchObject({ errCode: 0, errMsg: '', data: fields })
    expect(reply.data.walletAddress).toBe(state.data.wallets.find((w) => w.userId === userId)!.address)
    // A withheld key is an empty string, not a missing field.
    expect(reply.data.privateKey).toBe(key ? seedPrivateKey(userId) : '')
  })

  it('without a wallet: code 1 "您还没有创建钱包"; without a session: 405', async () => {
    const { post, token } = standIn()
    expect(await post(INFO, {}, token(USER.customer))).toMatchObject({
      errCode: 1,
      errMsg: '您还没有创建钱包',
      data: null,
    })
    expect((await post(INFO)).status).toBe(405)
  })
})

describe('binding confirmation', () => {
  it('moves a wallet at 3 to 4 once; then tells that nothing is to confirm', async () => {
    const { post, token, state } = standIn()
    const me = token(USER.teamLeader)
    expect(await post(SURE, {}, me)).toEqual({ status: 200, errCode: 0, errMsg: '', data: { status: 4 } })
    expect(state.data.wallets.find((w) => w.userId === USER.teamLeader)!.status).toBe(4)
    // The wallet is now at 4, so there is nothing left to confirm. Repeating the call is no error:
    // it answers code 0 with a message and the status the wallet has.
    expect(await post(SURE, {}, me)).toEqual({
      status: 200,
      errCode: 0,
      errMsg: '当前状态无需确认绑定',
      data: { status: 4 },
    })
    // still no key before the platform completes the binding
    expect((await post(INFO, {}, me)).data.privateKey).toBe('')
  })

  it('at another status answers it under code 0 with a message, changing nothing', async () => {
    const { post, token, snapshot } = standIn()
    // The owner's wallet is at 6. Comparing snapshots makes sure that a late confirmation does not
    // pull it back to 4.
    const before = snapshot()
    expect(await post(SURE, {}, token(USER.owner))).toMatchObject({
      errCode: 0,
      errMsg: '当前状态无需确认绑定',
      data: { status: 6 },
    })
    expect(snapshot()).toEqual(before)
  })

  it('without a wallet: code 1 "您还没有创建钱包"', async () => {
    const { post, token } = standIn()
    // Having no wallet is an error with code 1, unlike a wallet at the wrong status, which is
    // answered under code 0.
    expect(await post(SURE, {}, token(USER.customer))).toMatchObject({
      errCode: 1,
      errMsg: '您还没有创建钱包',
    })
  })
})

describe('the wallet test control', () => {
  // Sends the request to the app without a token. The outer `status` is the HTTP one, while the
  // wallet's own status sits in `data`. The body is parsed for every answer, so a 404 has to carry
  // JSON as well.
  const control = async (s: ReturnType<typeof standIn>, body: unknown) => {
    const res = await s.app.fetch(
      new Request(BASE + '__test/wallet', { method: 'POST', body: JSON.stringify(body) }),
    )
    return { status: res.status, ...(await res.json()) }
  }

  it('moves the binding; 6 binds the wallet and the key and hands the key to the wallet reply', async () => {
    const s = standIn({ STANDIN_TEST: '1' })
    const me = s.token(USER.teamLeader)
    const key = seedPrivateKey(USER.teamLeader)
    // Without a `status` the control changes nothing and reports the wallet. It shows the private
    // key even at 3, where the users' wallet reply still leaves it empty.
    expect((await control(s, { userId: USER.teamLeader })).data).toMatchObject({ status: 3, privateKey: key })
    expect((await control(s, { userId: USER.teamLeader, status: 6 })).data).toMatchObject({
      userId: USER.teamLeader,
      status: 6,
      privateKey: key,
    })
    expect(s.state.account(USER.teamLeader)!.profile).toMatchObject({ isBindWallet: 1, isBindKey: 1 })
    // The user's own reply now hands over the same key, since the wallet has reached 6.
    expect((await s.post(INFO, {}, me)).data).toMatchObject({ status: 6, privateKey: key })
  })

  it.each([{ userId: USER.customer }, { userId: 'x' }, { userId: USER.owner, status: 'six' }, {}])(
    'refuses %o',
    async (body) => {
      // The rows are a user without a wallet, an id that is no number, a status that is no number
      // and an empty body. Test mode is on, so the control itself refuses them.
      expect((await control(standIn({ STANDIN_TEST: '1' }), body)).errCode).toBe(1)
    },
  )

  it('does not exist outside test mode', async () => {
    expect((await control(standIn(), { userId: USER.owner })).status).toBe(404)
  })
})

describe('wallet logs', () => {
  // `console` is shared by the tests of this file, so a spy left in place would go on swallowing
  // error output in later ones.
  afterEach(() => vi.restoreAllMocks())

  it('a failing creation prints its route pattern, never the key password', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = standIn()
    // Makes the request fail while its token is looked up, which gives the 500. The token's value
    // does not matter for that reason.
    vi.spyOn(s.state, 'userOfToken').mockImplementation(() => {
      throw new Error('boom')
    })
    expect((await s.post(CREATE + seg('Secret/pw 9'), {}, 'a-token')).status).toBe(500)
    // Joins all arguments of all calls into one text, so the password would be found wherever it
    // was printed.
    const printed = errors.mock.calls.map((call) => call.map(String).join(' ')).join('\n')
    expect(printed).toContain('/rightconfirm-service/apply/v2/wallet/createWallet/:keyPassword')
    // "Secret" is the part that percent-encoding leaves unchanged, so the check catches the
    // password both as typed and as it stands in the path.
    expect(printed).not.toMatch(/Secret/)
  })

  it('the test mode’s request log keeps the key password as "***"', async () => {
    const s = standIn({ STANDIN_TEST: '1' })
    await s.post(CREATE + seg('Secret/pw 9'), {}, s.token(USER.customer))
    // The whole list is compared: one request, one entry, with the last segment replaced and the
    // rest of the path kept.
    expect(s.state.requests.map((r) => r.path)).toEqual([
      'rightconfirm-service/apply/v2/wallet/createWallet/***',
    ])
  })
})
