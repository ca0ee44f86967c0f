/** How the built app's files are served: compressed when the browser takes it, hashed ones cached for good. */
import type { SetHeadersResponse } from '@fastify/static'

/** The build names its bundled files `<name>-<8 character hash>.<ext>`, under assets/. */
const HASHED = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.(br|gz))?$/

const YEAR_SECONDS = 365 * 24 * 60 * 60

/** A hashed file never changes under its name; everything else (index.html) is asked again each time. */
export function cacheControlOf(path: string): string {
  return HASHED.test(path) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache'
}

/** The `setHeaders` of the static files: their caching, and that the body depends on the accepted encodings. */
export function builtFileHeaders(res: SetHeadersResponse, path: string): void {
  res.setHeader('Cache-Control', cacheControlOf(path))
  res.setHeader('Vary', 'Accept-Encoding')
}

/** The options that serve a built app's folder: its precompressed `.br` and `.gz` files first. */
export const builtFileOptions = { preCompressed: true, cacheControl: false, setHeaders: builtFileHeaders } as const
