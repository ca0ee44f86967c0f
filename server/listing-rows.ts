/** The listing rows that favourites and footprints show, by favourite type. */
import type { ServerContext } from './context'
import { listingOfType } from './seed/listings'
import type { Row } from './seed/user-centre'
import type { FavoriteType } from '../src/api/types'

/** The row a favourite or footprint shows; one whose listing is gone shows none. */
export function rowOf(ctx: ServerContext, type: FavoriteType, id: number): Row | undefined {
  return listingOfType(ctx, type, id)?.row as Row | undefined
}

export function present<T>(rows: (T | undefined)[]): T[] {
  return rows.filter((row): row is T => row !== undefined)
}
