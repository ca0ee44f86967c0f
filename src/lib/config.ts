/**
 * The app's one configuration object: server and picture-host addresses, the thumbnail
 * query, chat picture quality, the version, the messaging key, the mini program's id,
 * the sharer-id storage key and the table of fixed resource pictures.
 *
 * Everything here is fixed at build time. The table of resource pictures itself lives in
 * `resource-table`, which the development server reads without the app's platform layer.
 */
import { settings } from './settings'
import { appIdentity } from '../platform/app-registry'
import { getSystemInfoSync } from '../platform/system'
import { CLIENT_FOLDER, HOSTED_FILES, HOSTED_FOLDER, clientFiles, type ResourceKey } from './resource-table'

export { resourceFiles, resourceKeys, type ResourceKey } from './resource-table'

/** The resource picture table: every key mapped to its picture's address. */
export type Assets = Record<ResourceKey, string>

export interface AppVersion {
  name: string
  code: number
}

export interface Cnf {
  readonly baseUrl: { readonly dev: string; readonly pro: string }
  readonly imagesUrl: string
  readonly imagesThumb: string
  readonly imagesQuality: number
  version(): AppVersion
  readonly rongCloudKey: { readonly dev: string; readonly pro: string }
  getResource(name: string): string
  readonly miniProgramId: string
  readonly sharedKey: string
  assets(): Readonly<Assets>
}

/** A name containing "http:" or "https:" is an address already; anything else is a client file. */
function getResource(name: string): string {
  if (name.includes('http:') || name.includes('https:')) return name
  return settings.imagesUrl + CLIENT_FOLDER + name
}

function version(): AppVersion {
  const platform = getSystemInfoSync().platform
  if (platform === 'ios' || platform === 'android') return { name: appIdentity.versionName, code: appIdentity.versionCode }
  return { name: '0', code: 0 }
}

function buildAssets(): Assets {
  const record = {} as Assets
  for (const [key, file] of clientFiles()) record[key] = getResource(file)
  // Already absolute: getResource would hand these back unchanged, so they are stored as built
  // (this also holds when no picture host is known, as under Node, and the address is relative).
  for (const [key, name] of Object.entries(HOSTED_FILES)) {
    record[key as ResourceKey] = settings.imagesUrl + HOSTED_FOLDER + name
  }
  return record
}

/** The table as last built, with the picture host it was built for. */
let built: { host: string; table: Readonly<Assets> } | undefined

/**
 * One table for every caller, frozen so that none can change it for the others; built again
 * only when the picture host, which all its addresses depend on, is another.
 */
function assets(): Readonly<Assets> {
  if (built?.host !== settings.imagesUrl) built = { host: settings.imagesUrl, table: Object.freeze(buildAssets()) }
  return built.table
}

export const cnf: Cnf = Object.freeze({
  baseUrl: Object.freeze({ dev: settings.apiBase, pro: settings.apiBase }),
  imagesUrl: settings.imagesUrl,
  imagesThumb: 'x-eos-process=image/auto-orient,1/resize,p_30/quality,q_50',
  imagesQuality: 30,
  version,
  rongCloudKey: Object.freeze({ dev: settings.rongCloudKey, pro: settings.rongCloudKey }),
  getResource,
  miniProgramId: settings.miniProgramId,
  sharedKey: 'sharedKey',
  assets,
})

export default cnf
