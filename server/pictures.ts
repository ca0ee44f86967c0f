/**
 * The picture host: the app's resource pictures under /Client/ (and the few addressed absolutely
 * under /Brokvo/), the ranking places, and the seeded photos under /Pictures/, all drawn, and
 * sent as PNG, or as SVG where the address names an SVG file. The app shows every one of them
 * through <img>, where SVG runs no script; the headers keep it so when a picture is opened on
 * its own.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { CLIENT_FOLDER, HOSTED_FILES, HOSTED_FOLDER as TABLE_HOSTED_FOLDER, clientFiles, type ResourceKey } from '../src/lib/resource-table'
import { photo, storeOfPhoto } from './pictures/photos'
import type { ServerContext } from './context'
import { storeById } from './seed/people'
import { drawRankBadge, drawResource } from './pictures/resource-drawings'
import { RESOURCE_PICTURES } from './pictures/resource-table'
import { encode, type Encoded } from './pictures/raster'
import { svgDocument } from './pictures/svg'
import { BoundedMap } from './bounded'

export { placeholderPng } from './pictures/png'

/** The search pages' ranking lists number their rows with `1.png` … `10.png` of the client folder. */
const RANK_PLACES = 10
/** The object store's folder, where the table also addresses a few pictures of the host's own. */
const HOSTED_FOLDER = '/Brokvo/'
/** Drawn pictures kept at most, the newest; any name under a folder makes one. */
const CACHE_LIMIT = 4000

/** File name → drawn picture, for both folders the resource table addresses. */
function resourcePictures(): { client: Map<string, () => string>; hosted: Map<string, () => string> } {
  const client = new Map<string, () => string>()
  const hosted = new Map<string, () => string>()
  const draw = (key: ResourceKey) => () => svgDocument(drawResource(RESOURCE_PICTURES[key]))
  for (const [key, file] of clientFiles()) client.set(file, draw(key))
  // The table's hosted folder lies below the one this host serves, so its names carry the rest of the path.
  const hostedPrefix = TABLE_HOSTED_FOLDER.slice(HOSTED_FOLDER.length)
  for (const [key, file] of Object.entries(HOSTED_FILES) as [ResourceKey, string][]) hosted.set(hostedPrefix + file, draw(key))
  for (let place = 1; place <= RANK_PLACES; place++) client.set(`${place}.png`, () => svgDocument(drawRankBadge(place)))
  return { client, hosted }
}

const { client, hosted } = resourcePictures()
/** Kept as promises, so requests that come while a picture is being drawn share the drawing. */
const drawn = new BoundedMap<string, Promise<Encoded>>(CACHE_LIMIT)

function cached(key: string, draw: () => string, namedSvg = false): Promise<Encoded> {
  let picture = drawn.get(key)
  if (picture === undefined) {
    picture = encode(draw(), namedSvg)
    drawn.set(key, picture)
    picture.catch(() => drawn.delete(key))
  }
  return picture
}

function sendPicture(reply: FastifyReply, { type, bytes }: Encoded): FastifyReply {
  return reply
    .header('cache-control', 'public, max-age=3600')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; img-src data:; style-src 'unsafe-inline'")
    .type(type)
    .send(bytes)
}

/**
 * A picture under the object store's folder that no upload stored (`path` as "<date>/<name>"):
 * the resource table's, else a photo drawn from the name.
 */
export async function sendHostedPicture(reply: FastifyReply, path: string): Promise<FastifyReply> {
  return sendPicture(reply, await cached(`hosted:${path}`, hosted.get(path) ?? (() => photo(path.slice(path.lastIndexOf('/') + 1)))))
}

/** A photo drawn with what the run's seed says of its record; the key names it, as a store's sign follows the seed. */
function sendPhoto(reply: FastifyReply, name: string, ctx: ServerContext): Promise<FastifyReply> {
  const store = storeOfPhoto(name)
  const sign = store === undefined ? undefined : storeById(ctx, store)?.Name
  return cached(`photo:${name}:${sign ?? ''}`, () => photo(name, { sign })).then((drawnPhoto) => sendPicture(reply, drawnPhoto))
}

export function registerPictures(app: FastifyInstance, ctx: ServerContext): void {
  app.get(`${CLIENT_FOLDER}*`, async (request, reply) => {
    const name = (request.params as { '*': string })['*']
    const draw = client.get(name)
    if (!draw) return reply.code(404).type('text/plain').send('not found')
    return sendPicture(reply, await cached(`client:${name}`, draw, name.endsWith('.svg')))
  })

  app.get('/Pictures/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*']
    return sendPhoto(reply, name, ctx)
  })
}
