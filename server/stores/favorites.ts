/** The favourites each user keeps: set by the favourite calls, read by every page that marks one. */
import { nowSeconds } from '../clock'
import { slice, type ServerContext } from '../context'
import { positiveInt } from '../query-fields'
import { firstOwner, seededFavourites } from '../seed/user-centre'
import type { FavoriteType } from '../../src/api/types'

export const FAVORITE_TYPES: readonly FavoriteType[] = [1, 2, 3, 4, 5, 8, 9]

export interface FavoriteEntry {
  FavoriteType: FavoriteType
  DataId: number
  /** Seconds since 1970. */
  CreateTime: number
}

export const favoriteKey = (type: number, dataId: number) => `${type}:${dataId}`

/** The run starts with the first owner's favourites of every kind the user tab counts. */
function seededBook(ctx: ServerContext): Map<number, Map<string, FavoriteEntry>> {
  const book = new Map<number, Map<string, FavoriteEntry>>()
  const owner = firstOwner(ctx)
  if (!owner) return book
  const mine = new Map<string, FavoriteEntry>()
  for (const entry of seededFavourites(ctx, nowSeconds())) mine.set(favoriteKey(entry.FavoriteType, entry.DataId), entry)
  book.set(owner.Id, mine)
  return book
}

export function favoriteBook(ctx: ServerContext) {
  return slice(ctx, 'favorites', () => seededBook(ctx))
}

/** A user's favourites, newest first. */
export function favoritesOf(ctx: ServerContext, userId: number, type?: FavoriteType): FavoriteEntry[] {
  const entries = [...(favoriteBook(ctx).get(userId)?.values() ?? [])].reverse()
  return type === undefined ? entries : entries.filter((entry) => entry.FavoriteType === type)
}

export function isFavorite(ctx: ServerContext, userId: number | undefined, type: FavoriteType, dataId: unknown): boolean {
  const id = positiveInt(dataId)
  if (userId === undefined || !id) return false
  return favoriteBook(ctx).get(userId)?.has(favoriteKey(type, id)) ?? false
}
