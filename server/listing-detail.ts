/** The detail calls of the listings: a record named by the query's `Id`, and the refusals the detail pages show. */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { userIdOf, type ServerContext } from './context'
import { fail, ok } from './reply'
import { positiveInt, type Query } from './query-fields'
import type { FavoriteType } from '../src/api/types'
import { isFavorite } from './stores/favorites'

type Find<Listing> = (ctx: ServerContext, id: number) => Listing | undefined

/** The id of the listing the call names and its record, or the refusal of a missing id or an unknown listing. */
function named<Listing>(ctx: ServerContext, request: FastifyRequest, find: Find<Listing>) {
  const id = positiveInt((request.query as Query).Id)
  if (!id) return { found: false as const, refusal: fail('缺少房源编号') }
  const record = find(ctx, id)
  if (!record) return { found: false as const, refusal: fail('房源不存在或已下架') }
  return { found: true as const, id, record }
}

/** Serves a listing's full record with the asking user's heart on it. */
export function serveRecord<Listing extends object>(
  app: FastifyInstance,
  ctx: ServerContext,
  url: string,
  find: Find<Listing>,
  favoriteType: FavoriteType,
) {
  app.get(url, async (request) => {
    const listing = named(ctx, request, find)
    if (!listing.found) return listing.refusal
    return ok({ ...listing.record, IsFavorite: isFavorite(ctx, userIdOf(ctx, request), favoriteType, listing.id) ? 1 : 0 })
  })
}

/** Serves the listings like the one the call names. */
export function serveSimilar<Row>(app: FastifyInstance, ctx: ServerContext, url: string, find: Find<unknown>, similar: Find<Row[]>) {
  app.get(url, async (request) => {
    const listing = named(ctx, request, find)
    if (!listing.found) return listing.refusal
    return ok({ Items: similar(ctx, listing.id) })
  })
}
