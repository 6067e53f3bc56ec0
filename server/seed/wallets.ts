import { createECDH, createHash } from 'node:crypto'
import type { StoredWallet } from '../model'
import { SEED_WALLETS } from './people'

/** A seed wallet's private key: known to the tests, so they can enter it like its owner would. */
export function seedPrivateKey(userId: number): string {
  return createHash('sha256')
    .update('tavrel-wallet-' + userId)
    .digest('hex')
}

/** The public key and address of a secp256k1 private key (hex); the address is "0x" + 40 hex digits. */
export function walletKeys(privateKey: string): { publicKey: string; address: string } {
  const ecdh = createECDH('secp256k1')
  ecdh.setPrivateKey(Buffer.from(privateKey, 'hex'))
  const publicKey = ecdh.getPublicKey('hex', 'uncompressed')
  const address = '0x' + createHash('sha256').update(Buffer.from(publicKey, 'hex')).digest('hex').slice(-40)
  return { publicKey, address }
}

export function seedWallets(): StoredWallet[] {
  return Object.entries(SEED_WALLETS).map(([id, spec]) => {
    const userId = Number(id)
    const privateKey = seedPrivateKey(userId)
    return {
      userId,
      ...walletKeys(privateKey),
      status: spec.status,
      houseNft: spec.houseNft ?? 0,
      lat: spec.lat ?? 0,
      keyPasswordHash: null,
      privateKey,
    }
  })
}
