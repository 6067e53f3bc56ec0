// The stand-in's settings, read from the environment. Every one has a default so that
// `npm start` works as it is; all of them are printed at start.

export interface SmsSettings {
  /** "fixed": every code is `code`; "random": six random digits per send */
  mode: 'fixed' | 'random'
  code: string
  /** how long a sent code stays valid */
  ttlSeconds: number
}

export interface Settings {
  host: string
  port: number
  /** the address the app reaches the stand-in at, ending with "/"; image and file addresses start with it */
  publicUrl: string
  /** origins of the app allowed by CORS */
  appOrigins: string[]
  /** the password of every seed account */
  password: string
  sms: SmsSettings
  /** what "cms-service/software/v1/newest/…" reports */
  newestVersion: string
  /** the remote configuration's `isShelf` */
  isShelf: number
  /** largest accepted upload, in bytes */
  uploadMaxBytes: number
  /** largest JSON body of a request, in bytes */
  jsonMaxBytes: number
  /** adds the control endpoints under /__test/ */
  testMode: boolean
}

type Env = Record<string, string | undefined>

function int(env: Env, name: string, fallback: number, min = 0, max = Number.MAX_SAFE_INTEGER): number {
  const raw = env[name]
  if (raw === undefined || raw === '') return fallback
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`)
  }
  return n
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

export const DEFAULT_STANDIN_PORT = 18889
export const DEFAULT_APP_PORT = 8080

export function readSettings(env: Env = process.env): Settings {
  const port = int(env, 'STANDIN_PORT', DEFAULT_STANDIN_PORT, 0, 65535)
  const appPort = int(env, 'APP_PORT', DEFAULT_APP_PORT, 1, 65535)
  const smsMode = env.STANDIN_SMS_MODE || 'fixed'
  if (smsMode !== 'fixed' && smsMode !== 'random') {
    throw new Error(`STANDIN_SMS_MODE must be "fixed" or "random", got "${smsMode}"`)
  }
  const smsCode = env.STANDIN_SMS_CODE || '123456'
  if (!/^\d{4,8}$/.test(smsCode)) throw new Error('STANDIN_SMS_CODE must be 4 to 8 digits')
  const newestVersion = env.STANDIN_NEWEST_VERSION || '1.0.1'
  if (!/^\d+(\.\d+)*$/.test(newestVersion)) throw new Error('STANDIN_NEWEST_VERSION must be dotted numbers')
  const password = env.STANDIN_PASSWORD || 'tavrel2024'
  if (password.length < 6) throw new Error('STANDIN_PASSWORD must have at least 6 characters')
  const origins = env.STANDIN_ORIGINS
    ? env.STANDIN_ORIGINS.split(',')
        .map((o) => o.trim())
        .filter(Boolean)
    : [
        `http://127.0.0.1:${appPort}`,
        `http://localhost:${appPort}`,
        // `npm run dev`
        'http://127.0.0.1:5173',
        'http://localhost:5173',
      ]
  return {
    host: '127.0.0.1',
    port,
    publicUrl: withSlash(env.STANDIN_PUBLIC_URL || `http://127.0.0.1:${port}/`),
    appOrigins: origins,
    password,
    sms: { mode: smsMode, code: smsCode, ttlSeconds: int(env, 'STANDIN_SMS_TTL', 300, 10) },
    newestVersion,
    isShelf: int(env, 'STANDIN_IS_SHELF', 0),
    uploadMaxBytes: int(env, 'STANDIN_UPLOAD_MAX_BYTES', 5 * 1024 * 1024, 1),
    jsonMaxBytes: int(env, 'STANDIN_JSON_MAX_BYTES', 1024 * 1024, 1024),
    testMode: env.STANDIN_TEST === '1' || env.STANDIN_TEST === 'true',
  }
}

/** The settings as lines to print; the password shows because it is a shared dev setting, not a secret. */
export function describeSettings(s: Settings): string[] {
  return [
    `STANDIN_PORT=${s.port}`,
    `STANDIN_PUBLIC_URL=${s.publicUrl}`,
    `STANDIN_ORIGINS=${s.appOrigins.join(',')}`,
    `STANDIN_PASSWORD=${s.password}   (every seed account)`,
    s.sms.mode === 'fixed'
      ? `STANDIN_SMS_MODE=fixed STANDIN_SMS_CODE=${s.sms.code}   (every SMS code)`
      : `STANDIN_SMS_MODE=random   (codes readable only through the test-mode control)`,
    `STANDIN_SMS_TTL=${s.sms.ttlSeconds}`,
    `STANDIN_NEWEST_VERSION=${s.newestVersion}`,
    `STANDIN_IS_SHELF=${s.isShelf}`,
    `STANDIN_UPLOAD_MAX_BYTES=${s.uploadMaxBytes}`,
    `STANDIN_JSON_MAX_BYTES=${s.jsonMaxBytes}`,
    `STANDIN_TEST=${s.testMode ? 1 : 0}`,
  ]
}
