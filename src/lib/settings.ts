/**
 * Deployment settings, read at build time from VITE_ variables. Hosts default to the
 * origin the app is served from (the development server), so `npm start` needs no setup.
 */
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

/**
 * The origin the hosts default to. A production build takes it over https, except on this
 * machine's own loopback address, where the development server speaks plain http.
 */
export function defaultOrigin(where: Pick<Location, 'protocol' | 'host' | 'hostname' | 'origin'> | undefined, production: boolean): string {
  if (!where) return ''
  if (production && where.protocol === 'http:' && !LOOPBACK.test(where.hostname)) return `https://${where.host}`
  return where.origin
}

function sameOrigin(): string {
  return defaultOrigin(typeof location === 'undefined' ? undefined : location, env.PROD === true)
}

/** A host given without a scheme is taken as https; no trailing slash is kept. */
export function normaliseHost(value: string | undefined, fallback: string): string {
  const raw = (value ?? '').trim()
  if (!raw) return fallback.replace(/\/+$/, '')
  const withScheme = /^https?:\/\//i.test(raw) ? raw : `https://${raw}`
  return withScheme.replace(/\/+$/, '')
}

/** The agencies' web pages opened in the in-app web view (agreements, calculator). */
const webHost = normaliseHost(env.VITE_WEB_HOST, sameOrigin())

export const settings = {
  /** The origin the app itself is served from. */
  appOrigin: sameOrigin(),
  apiBase: normaliseHost(env.VITE_API_BASE, sameOrigin()),
  imagesUrl: normaliseHost(env.VITE_IMAGES_URL, sameOrigin()),
  /** The production host that answers the upgrade check; one of the agencies' own hosts. */
  upgradeHost: normaliseHost(env.VITE_UPGRADE_HOST, sameOrigin()),
  webHost,
  /** The agencies' web pages of the test deployment, used while the API server is a "dev" one. */
  devWebHost: normaliseHost(env.VITE_DEV_WEB_HOST, webHost),
  /** The agencies' public web site and its registration number, shown on the about page. */
  siteUrl: env.VITE_SITE_URL || 'www.talvomirel.com',
  icpNumber: env.VITE_ICP_NUMBER || '闽ICP备20001234号-1',
  /** The agencies' home page, which WeChat opens for a shared card where the mini program cannot open. */
  webHome: normaliseHost(env.VITE_WEB_HOME, webHost),
  rongCloudKey: env.VITE_RONGCLOUD_KEY || 'qwmbrdvxz3071',
  /** The messaging service's host; its WebSocket is at "/im" there. */
  imHub: normaliseHost(env.VITE_IM_HUB, sameOrigin()),
  /** The document preview service, whose page "/onlinePreview" shows an office document. */
  docPreviewHost: normaliseHost(env.VITE_DOC_PREVIEW_HOST, sameOrigin()),
  /** The app's page in the App Store, opened by the upgrade dialog on iOS; none until set. */
  appStoreUrl: env.VITE_APP_STORE_URL || '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID || 'gh_mini_program',
  placeSearchUrl: normaliseHost(env.VITE_PLACE_SEARCH_URL, sameOrigin() + '/place'),
  placeSearchAk: env.VITE_PLACE_SEARCH_AK || 'Rq3ZdNw8Jx2LmPa7Tv9EoYh4GkUs6BfD',
  /** The bucket's name, the same on both object stores. */
  ossBucket: env.VITE_OSS_BUCKET || 'brokvo',
  /** Where form uploads go: in production the bucket's OSS endpoint (bucket, region, service domain). */
  ossUrl: normaliseHost(env.VITE_OSS_URL, sameOrigin() + '/oss'),
  /** The S3-compatible store's address for the bucket; object keys follow it after a "/". */
  s3Url: normaliseHost(env.VITE_S3_URL, sameOrigin() + '/s3'),
  /** The fixed tail of the text each object key is digested from. */
  ossKeySuffix: env.VITE_OSS_KEY_SUFFIX || 'HostFXQ5728391',
  /** Offered when the phone has no navigation app. */
  mapAppDownloadUrl: normaliseHost(env.VITE_MAP_APP_DOWNLOAD_URL, 'https://map.baidu.com/zt/client/index/'),
  appleMapsUrl: normaliseHost(env.VITE_APPLE_MAPS_URL, 'https://maps.apple.com'),
  mapTiles: env.VITE_MAP_TILES || '',
  /** No built-in value: the temporary login is unavailable until a deployment sets it. */
  tempLoginCode: env.VITE_TEMP_LOGIN_CODE || '',
  /** Where the platform's payment call sends the server's payment parameters; set empty where no payment is offered. */
  paymentHost: env.VITE_PAYMENT_HOST === '' ? '' : normaliseHost(env.VITE_PAYMENT_HOST, sameOrigin() + '/pay-stand-in'),
  /** The agencies' customer-service line, dialled from the entrust form. */
  servicePhone: env.VITE_SERVICE_PHONE || '4008008888',
}

/** The agencies' own hosts: the only absolute addresses that receive the login headers. */
export function ownHosts(): string[] {
  return [settings.apiBase, settings.upgradeHost, settings.imagesUrl, settings.webHost]
}
