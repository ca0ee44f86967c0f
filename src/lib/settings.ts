/**
 * Deployment settings, read at build time from VITE_ variables. Hosts default to the
 * origin the app is served from (the development server), so `npm start` needs no setup.
 */
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

function sameOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** A host given without a scheme is taken as https; no trailing slash is kept. */
export function normaliseHost(value: string | undefined, fallback: string): string {
  const raw = (value ?? '').trim()
  if (!raw) return fallback.replace(/\/+$/, '')
  const withScheme = /^https?:\/\//i.test(raw) ? raw : `https://${raw}`
  return withScheme.replace(/\/+$/, '')
}

export const settings = {
  apiBase: normaliseHost(env.VITE_API_BASE, sameOrigin()),
  imagesUrl: normaliseHost(env.VITE_IMAGES_URL, sameOrigin()),
  /** The production host that answers the upgrade check; one of the agencies' own hosts. */
  upgradeHost: normaliseHost(env.VITE_UPGRADE_HOST, sameOrigin()),
  /** The agencies' web pages opened in the in-app web view (agreements, calculator). */
  webHost: normaliseHost(env.VITE_WEB_HOST, sameOrigin()),
  rongCloudKey: env.VITE_RONGCLOUD_KEY || 'qwmbrdvxz3071',
  miniProgramId: env.VITE_MINI_PROGRAM_ID || 'gh_mini_program',
  placeSearchUrl: normaliseHost(env.VITE_PLACE_SEARCH_URL, sameOrigin() + '/place'),
  placeSearchAk: env.VITE_PLACE_SEARCH_AK || '',
  mapTiles: env.VITE_MAP_TILES || '',
  /** No built-in value: the temporary login is unavailable until a deployment sets it. */
  tempLoginCode: env.VITE_TEMP_LOGIN_CODE || '',
}

/** The agencies' own hosts: the only absolute addresses that receive the login headers. */
export function ownHosts(): string[] {
  return [settings.apiBase, settings.upgradeHost, settings.imagesUrl, settings.webHost]
}
