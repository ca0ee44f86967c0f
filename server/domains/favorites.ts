/** Favourites: adding and cancelling one, their counts and each kind's list. */
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../clock'
import { payload, withLogin, type ServerContext } from '../context'
import { distanceMetres, distanceText } from '../coordinates'
import { present, rowOf } from '../listing-rows'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import { finite, positiveInt, type Query } from '../query-fields'
import { businessRecordExists, listingById } from '../seed/listings'
import { FAVORITE_TYPES, favoriteBook, favoriteKey, favoritesOf, type FavoriteEntry } from '../stores/favorites'
import type { FavoriteType } from '../../src/api/types'

/**
 * Keeps each user's favourites and answers with their counts and lists. favoriteRequest turns the
 * body of Add and Cancel into a checked type and id, or into a message, and the callers tell the
 * two apart with typeof. Entries sit in one map per user inside the favourite book; Add and Cancel
 * change it, while the counts and lists read it through favoritesOf. An entry holds no listing
 * data, so the lists look the records up on every request.
 */
function favoriteRequest(body: unknown): { type: FavoriteType; dataId: number } | string {
  const { FavoriteType, DataId } = payload<{ FavoriteType?: unknown; DataId?: unknown }>(body)
  const type = positiveInt(FavoriteType) as FavoriteType | undefined
  if (!type || !FAVORITE_TYPES.includes(type)) return '收藏类型无效'
  const dataId = positiveInt(DataId)
  if (!dataId) return '收藏对象无效'
  return { type, dataId }
}

/** Projects and estates are refused a favourite when no such record exists. */
const CHECKED_TYPES: readonly FavoriteType[] = [3, 4]

/**
 * Each pair becomes a route in the loop below: the name is the last path segment, the number the
 * type it lists. Homestays, type 8, have their own route because their rows carry a distance.
 */
const COLLECT_TYPES: Record<string, FavoriteType> = { SaleList: 1, RentList: 2, NewHouseList: 3, EstateList: 4, StoreList: 5 }

export default function favourites(app: FastifyInstance, ctx: ServerContext) {
  app.post(
    '/api/UserFavorite/Add',
    withLogin(ctx, (request, _reply, userId) => {
      const wanted = favoriteRequest(request.body)
      if (typeof wanted === 'string') return fail(wanted)
      if (CHECKED_TYPES.includes(wanted.type) && !businessRecordExists(ctx, wanted.type, wanted.dataId)) return fail('收藏对象不存在')
      const book = favoriteBook(ctx)
      const mine = book.get(userId) ?? new Map<string, FavoriteEntry>()
      // Stored right away, so that the later mine.set writes into the map the book holds. A user
      // whose first favourite is refused below keeps an empty map, which counts as no favourites.
      book.set(userId, mine)
      const key = favoriteKey(wanted.type, wanted.dataId)
      // Rentals, stores and homestays must exist to be kept; the other kinds are checked where their records live.
      if ((wanted.type === 2 || wanted.type === 5 || wanted.type === 8) && !businessRecordExists(ctx, wanted.type, wanted.dataId)) {
        return fail(wanted.type === 5 ? '门店不存在' : '房源不存在或已下架')
      }
      // A repeat succeeds with another message and leaves the entry alone, so CreateTime stays
      // that of the first time.
      if (mine.has(key)) return ok(null, '已收藏')
      mine.set(key, { FavoriteType: wanted.type, DataId: wanted.dataId, CreateTime: nowSeconds() })
      return ok(null, '收藏成功')
    }),
  )

  app.post(
    '/api/UserFavorite/Cancel',
    withLogin(ctx, (request, _reply, userId) => {
      const wanted = favoriteRequest(request.body)
      if (typeof wanted === 'string') return fail(wanted)
      // Cancelling something that was not kept, or for a user without a map, does nothing and
      // still succeeds.
      favoriteBook(ctx).get(userId)?.delete(favoriteKey(wanted.type, wanted.dataId))
      return ok(null, '已取消收藏')
    }),
  )

  app.get(
    '/api/UserFavorite/Count',
    signedIn(ctx, (_request, _reply, user) => {
      // Records are not looked up here, so a count can exceed the rows its list shows.
      const count = (type: FavoriteType) => favoritesOf(ctx, user.Id, type).length
      return ok({ SaleCount: count(1), RentCount: count(2), NewHouseCount: count(3), EstateCount: count(4), StoreCount: count(5) })
    }),
  )

  for (const [list, type] of Object.entries(COLLECT_TYPES)) {
    app.get(
      `/api/UserFavorite/${list}`,
      signedIn(ctx, (request, _reply, user) => {
        const query = request.query as Query
        // Missing records are dropped before paging; dropped afterwards, they would leave pages
        // short in the middle of the list.
        const rows = present(favoritesOf(ctx, user.Id, type).map((entry) => rowOf(ctx, type, entry.DataId)))
        return paged(rows, query.Index, query.Size)
      }),
    )
  }

  app.get(
    '/api/UserFavorite/TavernHouseList',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      const lat = finite(query.Latitude)
      const lng = finite(query.Longitude)
      const rows = present(
        favoritesOf(ctx, user.Id, 8).map((entry) => {
          const listing = listingById(ctx, 'tavern', entry.DataId)
          if (!listing) return undefined
          // Without both coordinates, or with one of them 0, the text stays empty and the list is
          // still answered. Points are given longitude first.
          const DistanceText = lat && lng ? distanceText(distanceMetres([lng, lat], [listing.place.Longitude, listing.place.Latitude])) : ''
          return { ...listing.row, DistanceText, IsFavorite: 1 }
        }),
      )
      return paged(rows, query.Index, query.Size)
    }),
  )
}
