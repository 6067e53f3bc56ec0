import { randomBytes, randomInt } from 'node:crypto'
import type { Settings } from './settings'
import type { Account, SeedData } from './model'

export interface SmsRecord {
  code: string
  sentAt: number
}

export interface StoredFile {
  type: string
  bytes: Uint8Array
  name: string
  ownerId: number
}

/** A request as test mode recorded it. */
export interface LoggedRequest {
  method: string
  /** without leading slash, as the app writes it */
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
    this.files.clear()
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
  findAccount(key: { userId: number | string | undefined } | { phone: string }): Account | undefined {
    if ('phone' in key) return this.data.accounts.find((a) => !a.closed && a.phone === key.phone)
    const id = Number(key.userId)
    return this.data.accounts.find((a) => !a.closed && a.userId === id)
  }

  /** `findAccount({ userId })` */
  account(userId: number | string | undefined): Account | undefined {
    return this.findAccount({ userId })
  }

  /** `findAccount({ phone })` */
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
    return userId === undefined ? undefined : this.account(userId)
  }

  /** Records and returns the code of an SMS to the number, as the settings say. */
  sendSmsCode(phone: string): string {
    const { mode, code } = this.settings.sms
    const sent = mode === 'fixed' ? code : String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sms.set(phone, { code: sent, sentAt: this.now() })
    return sent
  }

  /** True when `code` is the last code sent to the number and still valid; a used code is spent. */
  useSmsCode(phone: string, code: string): boolean {
    const record = this.sms.get(phone)
    if (!record || record.code !== code) return false
    if (this.now() - record.sentAt > this.settings.sms.ttlSeconds * 1000) return false
    this.sms.delete(phone)
    return true
  }
}
