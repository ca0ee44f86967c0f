/**
 * The headers a careful web app sends: a content-security policy the built app works under,
 * nosniff and frame protection. The app itself is never framed; a route that sets its own policy
 * (a picture, a viewer page, the e-sign pages) keeps it and may be framed by the app.
 */
import type { FastifyInstance } from 'fastify'

/** The build settings naming hosts the app talks to; unset, the app uses its own origin. */
const HOST_SETTINGS = [
  'VITE_API_BASE',
  'VITE_IMAGES_URL',
  'VITE_UPGRADE_HOST',
  'VITE_IM_HUB',
  'VITE_OSS_URL',
  'VITE_S3_URL',
  'VITE_PLACE_SEARCH_URL',
  'VITE_MAP_TILES',
]

/** The origin of a configured address as a policy source; a tile template's "{s}" becomes a wildcard. */
function sourceOf(address: string): string | undefined {
  const origin = /^(https?|wss?):\/\/([^/?#]+)/i.exec(address.trim())
  if (!origin) return undefined
  const host = origin[2].replace(/^\{[a-z]+\}\./i, '*.')
  return /^[\w*.-]+(:\d+)?$/.test(host) ? `${origin[1].toLowerCase()}://${host}` : undefined
}

/** The hosts beside the app's own origin, with the WebSocket form of the messaging host. */
function configuredSources(env: NodeJS.ProcessEnv): string[] {
  const sources = HOST_SETTINGS.map((name) => sourceOf(env[name] ?? '')).filter((s): s is string => !!s)
  const hub = sourceOf(env.VITE_IM_HUB ?? '')
  if (hub) sources.push(hub.replace(/^http/, 'ws'))
  return [...new Set(sources)]
}

export function contentSecurityPolicy(env: NodeJS.ProcessEnv = process.env): string {
  const hosts = configuredSources(env).join(' ')
  const withHosts = (...sources: string[]) => [...sources, hosts].filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Components set style attributes as they draw.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withHosts("'self'", 'data:', 'blob:')}`,
    // Listing videos play from wherever the agencies host them, over https.
    `media-src ${withHosts("'self'", 'blob:', 'https:')}`,
    "font-src 'self' data:",
    // The chat reads a chosen picture back from its blob: or data: address.
    `connect-src ${withHosts("'self'", 'blob:', 'data:')}`,
    // The web view shows the agencies' and others' pages.
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // A framed copy of the app would run with the app's storage inside someone else's page.
    "frame-ancestors 'none'",
  ].join('; ')
}

export function registerSecurityHeaders(app: FastifyInstance, env: NodeJS.ProcessEnv = process.env): void {
  const policy = contentSecurityPolicy(env)
  app.addHook('onSend', async (_request, reply, payload) => {
    const own = reply.hasHeader('content-security-policy')
    if (!own) reply.header('content-security-policy', policy)
    reply.header('x-content-type-options', 'nosniff')
    if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', own ? 'SAMEORIGIN' : 'DENY')
    return payload
  })
}
