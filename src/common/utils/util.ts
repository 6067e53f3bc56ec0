// Small shared functions: version comparison, phone and ID number tests, date texts and
// the search fields' debounce.

/** The number a version part's leading digits form; NaN when it has none. */
function leadingNumber(part: string): number {
  const m = /^\d+/.exec(part)
  return m ? Number(m[0]) : Number.NaN
}

/** A part that is missing digits counts as "not zero" when it stands beyond the other side. */
function isZeroPart(part: string): boolean {
  return leadingNumber(part) === 0
}

/**
 * 1 when version a is newer than b, -1 when older, 0 when equal ("1.1" equals "1.1.0").
 * A part without leading digits compares as equal to the part beside it.
 */
export function compareVersion(a: string, b: string): 1 | 0 | -1 {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  const common = Math.min(pa.length, pb.length)
  for (let i = 0; i < common; i++) {
    const x = leadingNumber(pa[i])
    const y = leadingNumber(pb[i])
    if (Number.isNaN(x) || Number.isNaN(y) || x === y) continue
    return x > y ? 1 : -1
  }
  if (pa.length > pb.length) return pa.slice(common).every(isZeroPart) ? 0 : 1
  if (pb.length > pa.length) return pb.slice(common).every(isZeroPart) ? 0 : -1
  return 0
}

/** A mainland mobile number: 11 digits, "1" then 3 to 9. */
export function checkPhone(text?: string | number | null): boolean {
  if (text === undefined || text === null || text === '') return false
  return /^1[3-9]\d{9}$/.test(String(text))
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/**
 * Reads a date as the server or the app gives it: milliseconds (number or digits),
 * "2023-05-06", "2023/05/06 08:30", "2023-05-06 08:30:00" (local time), or an ISO text
 * with a zone. Undefined when it cannot be read.
 */
function readDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') {
    const d = new Date(value)
    return Number.isFinite(value) && !Number.isNaN(d.getTime()) ? d : undefined
  }
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (/^\d{9,}$/.test(text)) return readDate(Number(text))
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/.exec(
    text,
  )
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
    // refuse dates that roll over ("2023-02-30")
    if (date.getFullYear() !== +y || date.getMonth() !== +mo - 1 || date.getDate() !== +d) return undefined
    if (+h > 23 || +mi > 59 || +s > 59) return undefined
    return date
  }
  // ISO texts with a zone ("2023-05-06T08:30:00+08:00", "…Z")
  if (/^\d{4}-\d{2}-\d{2}T.+(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const d = new Date(text)
    return Number.isNaN(d.getTime()) ? undefined : d
  }
  return undefined
}

/**
 * Date text by a pattern of yyyy, MM, dd, HH, mm, ss ("yyyy-MM-dd", "yyyy"); without a
 * pattern "yyyy-MM-dd HH:mm:ss". An unreadable value gives "".
 */
export function formatTime(value: unknown, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  const d = readDate(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return String(pattern || 'yyyy-MM-dd HH:mm:ss').replace(/yyyy|MM|dd|HH|mm|ss/g, (t) => parts[t])
}

const DAY_MS = 86400000
/** The age texts count a year as twelve months of thirty days. */
const YEAR_MS = 12 * 30 * DAY_MS

/** How long ago a date was: "1年内", "2年内", "3年内" or "3年以上"; "" when unreadable. */
export function dateDiff(date?: string | number | null, now?: number): string {
  if (date === undefined || date === null || date === '') return ''
  // "2023-05-06 08:30" is read as local time, as "2023/05/06 08:30" would be
  const then = readDate(date)
  if (!then) return ''
  const current = typeof now === 'number' && Number.isFinite(now) ? now : Date.now()
  const years = (current - then.getTime()) / YEAR_MS
  if (years <= 1) return '1年内'
  if (years <= 3) return Math.ceil(years) + '年内'
  return '3年以上'
}

/** Province-level codes that open a resident identity number (83 for residence permits). */
const REGION_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 83,
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = '10X98765432'

/**
 * An 18-character resident identity number: a known region, a real birth date not in
 * the future, and the right check character ("x" counts as "X").
 */
export function IdentityCodeValid(text?: string | null): boolean {
  if (typeof text !== 'string' || !/^\d{17}[\dXx]$/.test(text)) return false
  if (!REGION_CODES.has(Number(text.slice(0, 2)))) return false
  const y = Number(text.slice(6, 10))
  const m = Number(text.slice(10, 12))
  const d = Number(text.slice(12, 14))
  const birth = new Date(y, m - 1, d)
  if (y < 1800 || birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d)
    return false
  if (birth.getTime() > Date.now()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * WEIGHTS[i]
  return CHECK_CHARS[sum % 11] === text[17].toUpperCase()
}

// One timer for the whole app: a call from any field cancels whatever call is pending.
let pending: ReturnType<typeof setTimeout> | undefined

/** Runs `fn` after `delay` ms unless another debounced call comes first. */
export function debounce(fn: () => void, delay: number): void {
  if (pending !== undefined) clearTimeout(pending)
  pending = setTimeout(() => {
    pending = undefined
    fn()
  }, delay)
}

/**
 * One tap, one request: the function it gives runs a call only while no earlier one is still
 * under way, and drops the others.
 */
export function oneAtATime(): (run: () => Promise<void>) => Promise<void> {
  let busy = false
  return async (run) => {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }
}

/**
 * The same guard around one action: taps while it runs do nothing, and once `finish()` was called
 * (the work is done for good) every later tap does nothing.
 */
export function guarded(run: (finish: () => void) => Promise<void>): () => Promise<void> {
  const once = oneAtATime()
  let done = false
  const finish = () => void (done = true)
  return () => (done ? Promise.resolve() : once(() => run(finish)))
}
