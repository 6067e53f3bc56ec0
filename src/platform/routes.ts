// Route texts: "/pages/a/b?x=1", "./b", "../my/index". Pure functions, shared by the
// page host and by the code that checks scanned texts.

export type Query = Record<string, string>

export interface ParsedUrl {
  route: string
  query: Query
}

/** Decodes one query value exactly once; a malformed escape leaves the value as it came. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

/** The folder of a route: "pages/home/index" -> "pages/home". */
function folderOf(route: string): string[] {
  const parts = route.split('/')
  parts.pop()
  return parts
}

/**
 * Resolves an absolute ("/pages/x/y") or relative ("./y", "../x/y", "y") route against the
 * route of the calling page. Returns the route without leading slash, or null when the text
 * climbs above the root.
 */
export function resolveRoute(path: string, from?: string): string | null {
  let parts: string[]
  if (path.startsWith('/')) {
    parts = []
    path = path.slice(1)
  } else {
    parts = from ? folderOf(from) : []
  }
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') {
      if (!parts.length) return null
      parts.pop()
    } else {
      parts.push(segment)
    }
  }
  return parts.join('/')
}

export function parseUrl(url: string, from?: string): ParsedUrl | null {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const route = resolveRoute(path, from)
  if (route === null || route === '') return null
  return { route, query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

/** "?" and name=value pairs, each value percent-encoded; an empty record gives "?" alone. */
export function concatParams(params: Record<string, unknown> = {}): string {
  const pairs = Object.keys(params).map(
    (key) => `${key}=${encodeURIComponent(params[key] == null ? '' : String(params[key]))}`,
  )
  return '?' + pairs.join('&')
}
