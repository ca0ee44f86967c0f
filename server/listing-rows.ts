/** The listing rows that favourites and footprints show, by favourite type. */
import type { ServerContext } from './context'
import { listingById } from './seed/listings'
import type { Row } from './seed/user-centre'
import type { FavoriteType } from '../src/api/types'

type ListingKind = 'sale' | 'rent' | 'newHouse' | 'estate' | 'store' | 'tavern'

const KIND_OF_TYPE: Partial<Record<FavoriteType, ListingKind>> = {
  1: 'sale',
  2: 'rent',
  3: 'newHouse',
  4: 'estate',
  5: 'store',
  8: 'tavern',
}

/** The row a favourite or footprint shows; one whose listing is gone shows none. */
export function rowOf(ctx: ServerContext, type: FavoriteType, id: number): Row | undefined {
  const kind = KIND_OF_TYPE[type]
  return kind && (listingById(ctx, kind, id)?.row as Row | undefined)
}

export function present<T>(rows: (T | undefined)[]): T[] {
  return rows.filter((row): row is T => row !== undefined)
}
