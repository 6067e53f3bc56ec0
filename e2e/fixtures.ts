import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import type { UserInfo } from '../src/types/user'
import type { WalletInfo } from '../src/types/wallet'
import { STANDIN_URL } from './env'

export { expect }

export interface Fault {
  status?: number
  delayMs?: number
  times?: number
}

/** The stand-in's test-mode controls. */
export interface StandIn {
  url: string
  reset(): Promise<void>
  /** logs a seed user in: the login reply, token included */
  login(phone: string): Promise<UserInfo & { token: string }>
  /** the next call(s) to the path (as the app writes it) answer the status and/or wait */
  fault(path: string, fault: Fault): Promise<void>
  setClock(now: number | string | null): Promise<void>
  /** the POSTs the stand-in received (for a path), oldest first */
  requests(path?: string): Promise<{ path: string; token: string | null; body: unknown }[]>
  lastSmsCode(phone: string): Promise<string>
  /** what the newest-version endpoints report */
  setNewestVersion(version: string, notice?: string, downUrl?: string): Promise<void>
  /** a move only the platform makes (kind "lookOrder": a viewing order); the record as it is then */
  advance(kind: string, id: number, to: number, comment?: string): Promise<unknown>
  /** the user's waiting real-name submission passes, or is refused with the comment */
  reviewRealName(userId: number, pass: boolean, comment?: string): Promise<UserInfo>
  /** moves the user's wallet to the status (or only reads it): the wallet, its private key included */
  wallet(userId: number, status?: number): Promise<WalletInfo & { userId: number }>
}

async function control<T>(request: APIRequestContext, name: string, body: object = {}): Promise<T> {
  const res = await request.post(`${STANDIN_URL}__test/${name}`, { data: body })
  expect(res.ok(), `stand-in control ${name}: HTTP ${res.status()}`).toBe(true)
  const reply = await res.json()
  expect(reply.errCode, `stand-in control ${name}: ${reply.errMsg}`).toBe(0)
  return reply.data as T
}

/** Stores a session as the app itself does (JSON values), before the app starts. */
export async function storeSession(page: Page, login: UserInfo & { token: string }): Promise<void> {
  const { token, ...userinfo } = login
  // a page of the app's origin that does not start the app
  await page.goto('/static/empty.png')
  await page.evaluate(
    ([info, tok]) => {
      localStorage.setItem('userinfo', JSON.stringify(info))
      localStorage.setItem('usertoken', JSON.stringify(tok))
    },
    [userinfo, token] as const,
  )
}

/** The value the app keeps under a storage key, or null when nothing is stored. */
export async function stored(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? null : JSON.parse(raw)
}

export const test = base.extend<{
  standin: StandIn
  /** console errors the test expects (a 405 it asked for logs "Failed to load resource") */
  expectedErrors: RegExp[]
}>({
  standin: [
    async ({ request }, use) => {
      const standin: StandIn = {
        url: STANDIN_URL,
        reset: () => control(request, 'reset'),
        login: (phone) => control(request, 'login', { phone }),
        fault: (path, fault) => control(request, 'fault', { path, ...fault }),
        setClock: (now) => control(request, 'clock', { now }),
        requests: (path) => control(request, 'requests', path === undefined ? {} : { path }),
        lastSmsCode: async (phone) => (await control<{ code: string }>(request, 'sms', { phone })).code,
        setNewestVersion: (version, notice, downUrl) =>
          control(request, 'version', { version, notice, downUrl }),
        advance: (kind, id, to, comment) => control(request, 'advance', { kind, id, to, comment }),
        reviewRealName: (userId, pass, comment) => control(request, 'realname', { userId, pass, comment }),
        wallet: (userId, status) => control(request, 'wallet', { userId, status }),
      }
      await standin.reset()
      await use(standin)
    },
    { auto: true },
  ],

  expectedErrors: async ({}, use) => {
    await use([])
  },

  // every journey fails on an uncaught page error or an unexpected console error
  page: async ({ page, expectedErrors }, use) => {
    const errors: string[] = []
    page.on('pageerror', (err) => errors.push(`uncaught: ${err.message}`))
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return
      const text = msg.text()
      if (!expectedErrors.some((re) => re.test(text))) errors.push(`console: ${text} (${msg.location().url})`)
    })
    await use(page)
    expect(errors, 'page errors and console errors').toEqual([])
  },
})
