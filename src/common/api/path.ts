/**
 * Appends values to a request path, each as one percent-encoded segment. Refuses (null)
 * an empty value, ".", "..", or one that holds a "/" or "\" once decoded, so that a value
 * taken from a route's query can never point the request (and the user's token) at
 * another endpoint.
 */
export function segPath(base: string, ...values: unknown[]): string | null {
  let path = base.endsWith('/') || values.length === 0 ? base : base + '/'
  for (let i = 0; i < values.length; i++) {
    const value = values[i]
    if (value === null || value === undefined) return null
    let text: string
    if (value instanceof TypedText) {
      if (!isCarriedTyped(value.text)) return null
      text = value.text
    } else {
      text = String(value)
      if (!isSafeSegment(text)) return null
    }
    path += encodeURIComponent(text) + (i < values.length - 1 ? '/' : '')
  }
  return path
}

class TypedText {
  constructor(readonly text: string) {}
}

/**
 * Marks a text the user typed (a key password, a refusal reason) for `segPath`: it goes as one
 * segment exactly as typed ("/" as "%2F", blanks as "%20"), and only what a URL cannot carry as a
 * segment is refused: the empty text, "." and "..". Route and reply values never use this.
 */
export function typed(text: string): TypedText {
  return new TypedText(text)
}

function isCarriedTyped(text: string): boolean {
  if (text === '') return false
  let decoded = text
  try {
    decoded = decodeURIComponent(text)
  } catch {
    // a stray "%" is typed text like any other: it is encoded as "%25"
  }
  return ![text, decoded].some((form) => form === '.' || form === '..')
}

function isSafeSegment(text: string): boolean {
  if (text === '' || text.trim() === '') return false
  let decoded = text
  // decode until stable so that "%252F" cannot smuggle a slash past a second decoder
  for (let i = 0; i < 3; i++) {
    let next: string
    try {
      next = decodeURIComponent(decoded)
    } catch {
      break
    }
    if (next === decoded) break
    decoded = next
  }
  for (const form of [text, decoded]) {
    if (form === '.' || form === '..' || form.includes('/') || form.includes('\\')) return false
    if (form === 'undefined' || form === 'null') return false
  }
  return true
}
