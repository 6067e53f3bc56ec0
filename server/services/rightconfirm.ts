import { createECDH } from 'node:crypto'
import type { WalletBindReply, WalletInfo } from '../../src/types/wallet'
import type { Endpoints } from '../endpoints'
import { fail, ok } from '../endpoints'
import type { StoredWallet } from '../model'
import { hashPassword } from '../password'
import { walletKeys } from '../seed/wallets'
import type { State } from '../state'
import { WALLET } from '../status'
import { id, text, whole } from '../validate'
import { registerPurchaseTransfers } from './purchases'
import { registerCertificationConfirm } from './owner-houses'

const KEY_PASSWORD_MIN = 6
const KEY_PASSWORD_MAX = 32

const NO_WALLET = '您还没有创建钱包'
/** longer than any key a wallet has: refused unread */
const PRIVATE_KEY_TEXT_MAX = 256

/** The wallet as its owner reads it: the private key only once the binding is done. */
export function walletInfo(wallet: StoredWallet): WalletInfo {
  return {
    walletAddress: wallet.address,
    houseNft: wallet.houseNft,
    lat: wallet.lat,
    status: wallet.status,
    privateKey: wallet.status === WALLET.bound ? wallet.privateKey : '',
  }
}

const walletOf = (state: State, userId: number) => state.data.wallets.find((w) => w.userId === userId)

/** A new secp256k1 private key, as 64 hex digits. */
function newPrivateKey(): string {
  const ecdh = createECDH('secp256k1')
  ecdh.generateKeys()
  return ecdh.getPrivateKey('hex').padStart(64, '0')
}

/**
 * Test mode: moves a wallet's binding to `status` as the platform would (6 also marks the user's
 * wallet and key bound); without a status it only reads. Answers the wallet, its key included.
 */
export function setWalletStatus(
  state: State,
  userId: unknown,
  status: unknown,
): { wallet: WalletInfo & { userId: number } } | { error: string } {
  let uid: number
  let to: number | undefined
  try {
    uid = id(userId)
    to = status === undefined ? undefined : whole(status, { min: 0, max: 99 })
  } catch {
    return { error: 'wallet: {userId, status 0–99?}' }
  }
  const wallet = walletOf(state, uid)
  const account = state.account(uid)
  if (!wallet || !account) return { error: 'no wallet of that user' }
  if (to !== undefined) {
    wallet.status = to
    if (to === WALLET.bound) {
      account.profile.isBindWallet = 1
      account.profile.isBindKey = 1
    }
  }
  return { wallet: { userId: uid, ...walletInfo(wallet), privateKey: wallet.privateKey } }
}

/** rightconfirm-service: digital certification of houses, the users' wallets, the NFT transfer of a purchase. */
export function registerRightconfirm(api: Endpoints): void {
  api.post('rightconfirm-service/apply/v1/get/nft/info/:id', ({ param, state }) => {
    const record = state.data.certifications[id(param('id'))]
    return record ? ok(record) : fail('该房源暂无数字认证信息')
  })

  registerCertificationConfirm(api)

  // the key password is named so that no log shows it; the platform makes the key pair
  api.post('rightconfirm-service/apply/v2/wallet/createWallet/:keyPassword', ({ param, state, user }) => {
    const me = user()
    const keyPassword = param('keyPassword')
    if (me.profile.realStatus !== 1) return fail('请先完成实名认证')
    if (walletOf(state, me.userId)) return fail('您已创建钱包')
    if (keyPassword.length < KEY_PASSWORD_MIN) return fail('秘钥密码不能少于6位')
    if (keyPassword.length > KEY_PASSWORD_MAX) return fail('秘钥密码不能超过32位')
    const privateKey = newPrivateKey()
    state.data.wallets.push({
      userId: me.userId,
      ...walletKeys(privateKey),
      status: WALLET.waitingReview,
      houseNft: 0,
      lat: 0,
      keyPasswordHash: hashPassword(keyPassword),
      privateKey,
    })
    Object.assign(me.profile, { bindPage: 1, isBindWallet: 0, isBindKey: 0 })
    return ok(null)
  })

  api.post('rightconfirm-service/apply/v2/wallet/userWalletInfo', ({ state, user }) => {
    const wallet = walletOf(state, user().userId)
    return wallet ? ok(walletInfo(wallet)) : fail(NO_WALLET)
  })

  // The key binding redone after an upgrade: the user enters the wallet's private key again.
  // The segment is named so that no log shows the key; success is code 0 with an empty message.
  api.post('rightconfirm-service/apply/v2/verifyECKeyPair/:privateKey', ({ param, state, user }) => {
    const me = user()
    const key = text(param('privateKey'), PRIVATE_KEY_TEXT_MAX)
    const wallet = walletOf(state, me.userId)
    if (!wallet) return fail(NO_WALLET)
    if (key !== wallet.privateKey) return fail('秘钥错误')
    me.profile.isBindKey = 1
    return ok(null)
  })

  // success is code 0 with an empty message; a wallet in another state is told so under code 0
  api.post('rightconfirm-service/apply/v2/bind/wallet/sure', ({ state, user }) => {
    const wallet = walletOf(state, user().userId)
    if (!wallet) return fail(NO_WALLET)
    if (wallet.status !== WALLET.toConfirm) {
      return { errCode: 0, errMsg: '当前状态无需确认绑定', data: { status: wallet.status } }
    }
    wallet.status = WALLET.confirmed
    return ok<WalletBindReply>({ status: wallet.status })
  })

  registerPurchaseTransfers(api)
}
