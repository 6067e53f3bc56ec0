// What the in-app web page may open, and how its content is fenced in.

/**
 * The address to show, or null when the page must refuse it: anything but an http or https
 * address, and a value whose escapes do not decode. The page host has decoded the query
 * value once already, so the address is used as it came (a second decode would turn an
 * address's own %2F or %26 into other characters); a value that still fails to decode is
 * one the host had to leave raw.
 */
export function webViewAddress(value: string | undefined): string | null {
  if (!value) return null
  try {
    decodeURIComponent(value)
  } catch {
    return null
  }
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return url.href
}

// No top navigation: the content must not take the app's place. No modals either, so
// that the content cannot show dialogs that look like the app's own.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads'

/**
 * The iframe's sandbox. Content of another origin keeps its own origin (its cookies and
 * storage work as in a browser); content of the app's own origin runs without one, so it
 * cannot read the app's storage and session.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? SANDBOX : SANDBOX + ' allow-same-origin'
}

export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}
