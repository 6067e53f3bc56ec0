import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { PasswordHash } from './model'

// Kept as salted scrypt hashes, never as the text. The cost is modest: the seed hashes
// every account's password each time the stand-in starts.
const COST = { N: 4096, r: 8, p: 1 }

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') }
}

export function checkPassword(password: string, stored: PasswordHash | undefined): boolean {
  if (!stored) return false
  const hash = scryptSync(password, stored.salt, 32, COST)
  return timingSafeEqual(hash, Buffer.from(stored.hash, 'hex'))
}
