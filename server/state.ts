import { randomBytes, randomInt } from 'node:crypto'
import type { Settings } from './settings'
import type { Account, SeedData } from './model'

export interface SmsRecord {
  code: string
  sentAt: number
  /** wrong codes tried against this one */
  wrongTries: number
}

/** Wrong passwords of a number in a row, and until when its password login is refused. */
export interface PasswordFailures {
  count: number
  lockedUntil: number
}

/** the fifth wrong SMS code spends the pending code */
export const SMS_MAX_WRONG = 5
/** the fifth wrong password in a row locks the number's password login */
export const PASSWORD_MAX_WRONG = 5
export const PASSWORD_LOCK_MS = 15 * 60_000

/** A code checked right: it proves the number to one later call within ten minutes. */
export interface SmsProof {
  phone: string
  code: string
  time: number
}

export const SMS_PROOF_TTL = 10 * 60_000

export interface StoredFile {
  type: string
  bytes: Uint8Array
  name: string
  ownerId: number
}

/** A request as test mode recorded it. */
export interface LoggedRequest {
  method: string
  /** without leading slash, as the app writes it; a segment holding a code or a key as "***" */
  path: string
  token: string | null
  /** the JSON body, or the text when it is not JSON; null for other bodies */
  body: unknown
}

/** What test mode makes the next calls to a path do. */
export interface Fault {
  path: string
  status?: number
  delayMs?: number
  /** how many calls it still applies to */
  times: number
}

/**
 * Everything the stand-in holds, in memory. `reset()` returns to the seed: the data, the
 * sessions, the sent codes, the uploads, the faults and the clock.
 */
export class State {
  data!: SeedData
  /** token → user id */
  readonly sessions = new Map<string, number>()
  /** phone number → the last code sent to it */
  readonly sms = new Map<string, SmsRecord>()
  /** phone number → when codes were sent to it lately (the send rate limit) */
  readonly smsSends = new Map<string, number[]>()
  /** phone number → its wrong passwords */
  readonly passwordFailures = new Map<string, PasswordFailures>()
  /** codes checked right and not used yet */
  smsProofs: SmsProof[] = []
  readonly files = new Map<string, StoredFile>()
  faults: Fault[] = []
  /** test mode only: the latest requests, oldest first */
  requests: LoggedRequest[] = []
  private clockOffset = 0

  constructor(
    private readonly seed: SeedData,
    readonly settings: Settings,
  ) {
    this.reset()
  }

  reset(): void {
    this.data = structuredClone(this.seed)
    this.sessions.clear()
    this.sms.clear()
    this.smsSends.clear()
    this.passwordFailures.clear()
    this.smsProofs = []
    this.files.clear()
    for (const [name, file] of Object.entries(this.seed.files)) this.files.set(name, structuredClone(file))
    this.faults = []
    this.requests = []
    this.clockOffset = 0
  }

  /** The stand-in's notion of now, in ms; test mode may move it. */
  now(): number {
    return Date.now() + this.clockOffset
  }

  setNow(ms: number | null): void {
    this.clockOffset = ms === null ? 0 : ms - Date.now()
  }

  /**
   * THE lookup of an account, by id or by phone number. A closed (cancelled) account is never
   * found: its number logs in no more (an SMS login registers a new account), and nothing can
   * bind to it, name it or check it. Every lookup of an account goes through here.
   */
  findAccount(key: { userId: number } | { phone: string }): Account | undefined {
    if ('phone' in key) return this.data.accounts.find((a) => !a.closed && a.phone === key.phone)
    return this.data.accounts.find((a) => !a.closed && a.userId === key.userId)
  }

  /** Short for `findAccount({ userId })`. */
  account(userId: number): Account | undefined {
    return this.findAccount({ userId })
  }

  /** Short for `findAccount({ phone })`. */
  accountByPhone(phone: string): Account | undefined {
    return this.findAccount({ phone })
  }

  /** Ends one session; the user's other sessions go on. */
  logout(token: string): void {
    this.sessions.delete(token)
  }

  /** Closes the account: every session of it ends and no lookup finds it again. */
  closeAccount(account: Account): void {
    account.closed = true
    for (const [token, userId] of this.sessions) if (userId === account.userId) this.sessions.delete(token)
  }

  /** A new session for the user; its token is what the app sends back in the `token` header. */
  login(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, userId)
    return token
  }

  userOfToken(token: string | undefined): Account | undefined {
    if (!token) return undefined
    const userId = this.sessions.get(token)
    return userId === undefined ? undefined : this.findAccount({ userId })
  }

  /** Records and returns the code of an SMS to the number, as the settings say. */
  sendSmsCode(phone: string): string {
    const { mode, code } = this.settings.sms
    const sent = mode === 'fixed' ? code : String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sms.set(phone, { code: sent, sentAt: this.now(), wrongTries: 0 })
    return sent
  }

  /**
   * True when `code` is the last code sent to the number and still valid; a used code is spent,
   * and so is one after five wrong tries: six digits are not to be guessed.
   */
  useSmsCode(phone: string, code: string): boolean {
    const record = this.sms.get(phone)
    if (!record) return false
    if (record.code !== code) {
      record.wrongTries++
      if (record.wrongTries >= SMS_MAX_WRONG) this.sms.delete(phone)
      return false
    }
    if (this.now() - record.sentAt > this.settings.sms.ttlSeconds * 1000) return false
    this.sms.delete(phone)
    return true
  }

  /** Whether the number's password login is refused now, after too many wrong passwords. */
  passwordLocked(phone: string): boolean {
    return (this.passwordFailures.get(phone)?.lockedUntil ?? 0) > this.now()
  }

  /** Counts a wrong password of the number, or clears the count after a right one. */
  notePassword(phone: string, right: boolean): void {
    if (right) {
      this.passwordFailures.delete(phone)
      return
    }
    const failures = this.passwordFailures.get(phone) ?? { count: 0, lockedUntil: 0 }
    failures.count++
    if (failures.count >= PASSWORD_MAX_WRONG) {
      failures.count = 0
      failures.lockedUntil = this.now() + PASSWORD_LOCK_MS
    }
    this.passwordFailures.set(phone, failures)
  }

  /** Spends the number's pending code into a proof; false when the code is not the pending one. */
  proveSmsCode(phone: string, code: string): boolean {
    if (!this.useSmsCode(phone, code)) return false
    this.smsProofs.push({ phone, code, time: this.now() })
    return true
  }

  /** An unused, unexpired proof of the number (and of that code, when one is given). */
  smsProof(phone: string, code?: string): SmsProof | undefined {
    const now = this.now()
    this.smsProofs = this.smsProofs.filter((p) => now - p.time <= SMS_PROOF_TTL && p.time <= now)
    return this.smsProofs.find((p) => p.phone === phone && (code === undefined || p.code === code))
  }

  /** A proof serves once. */
  spendSmsProof(proof: SmsProof): void {
    this.smsProofs = this.smsProofs.filter((p) => p !== proof)
  }
}
