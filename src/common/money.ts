// Money travels in fen (1/100 yuan) as whole numbers. Every conversion goes by integer steps:
// 123455000 / 1000000 through floating point and toFixed would round 123.455 down.

function wholeFen(fen: unknown): number | null {
  return typeof fen === 'number' && Number.isSafeInteger(fen) ? fen : null
}

function splitFen(fen: number): { sign: string; yuan: number; cents: number } {
  const abs = Math.abs(fen)
  return { sign: fen < 0 ? '-' : '', yuan: Math.floor(abs / 100), cents: abs % 100 }
}

/** Yuan printed as it falls: 12345 → "123.45", 12340 → "123.4", 500000 → "5000"; "" without an amount. */
export function yuanText(fen: unknown): string {
  const value = wholeFen(fen)
  if (value === null) return ''
  const { sign, yuan, cents } = splitFen(value)
  if (cents === 0) return sign + yuan
  return sign + yuan + '.' + String(cents).padStart(2, '0').replace(/0$/, '')
}

/** Yuan with "+" before amounts ≥ 0 and "-" before negatives: "+50", "-0.5". */
export function signedYuanText(fen: unknown): string {
  const text = yuanText(fen)
  return text && !text.startsWith('-') ? '+' + text : text
}

/** A total: thousands grouped, always two decimals: 1234567 → "12,345.67", 0 → "0.00". */
export function yuanTotalText(fen: unknown): string {
  const value = wholeFen(fen) ?? 0
  const { sign, yuan, cents } = splitFen(value)
  return sign + String(yuan).replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + String(cents).padStart(2, '0')
}

/** 万 yuan with two decimals, rounded half up on the fen: 123455000 → "123.46"; "" without an amount. */
export function wanText(fen: unknown): string {
  const value = wholeFen(fen)
  if (value === null) return ''
  // hundredths of 万 are units of 10000 fen
  const hundredths = Math.round(Math.abs(value) / 10000)
  return (
    (value < 0 && hundredths ? '-' : '') +
    Math.floor(hundredths / 100) +
    '.' +
    String(hundredths % 100).padStart(2, '0')
  )
}

/**
 * A typed yuan amount ("12", "12.5", "12.34") as fen, or null when it is not one: digits with at most two
 * decimals, nothing else (no sign, blank, exponent or grouping).
 */
export function fenOfYuan(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(fen) ? fen : null
}
