/** Route addresses: building them with every value encoded, and reading them back once. */
export type Query = Record<string, string>

/** Decodes once; a malformed escape is passed on as it stands instead of throwing. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export interface ParsedUrl {
  path: string
  query: Query
  search: string
}

export function parseUrl(url: string): ParsedUrl {
  const hashless = url.split('#')[0]
  const at = hashless.indexOf('?')
  const rawPath = at < 0 ? hashless : hashless.slice(0, at)
  const search = at < 0 ? '' : hashless.slice(at + 1)
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
  }
  const path = '/' + rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query, search }
}

type QueryValue = string | number | boolean | null | undefined | object

/** "k=v&…" with every value URI-encoded; undefined values are left out, null is empty, objects and arrays go as JSON. */
export function queryText(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Builds "path?k=v&…" with every value URI-encoded; objects and arrays go as JSON. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const text = queryText(query)
  return text ? `${path}?${text}` : path
}

/** Reads a JSON query value that was decoded once; an unreadable one gives the fallback. */
export function readJsonQuery<T>(value: string | undefined | null, fallback: T): T {
  if (value === undefined || value === null || value === '') return fallback
  try {
    const parsed = JSON.parse(value)
    return parsed === null || parsed === undefined ? fallback : (parsed as T)
  } catch {
    return fallback
  }
}

/** The one gate for outside addresses: only http and https may be opened. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}
