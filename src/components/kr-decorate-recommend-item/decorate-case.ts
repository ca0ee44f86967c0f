/** A renovation case as the tile draws it, and its one-line description. */
import type { DecorateCaseRow } from '@/api/decorate'
import { decimalText, joinPieces, withUnit } from '@/lib/listing-text'

export type { DecorateCaseRow }

export interface FavoriteTap {
  Id: DecorateCaseRow['Id'] | undefined
  IsFavorite: DecorateCaseRow['IsFavorite'] | undefined
}

/** Counts above 0, each with its label: "3室2厅1卫". */
function counted(value: unknown, label: string): string {
  return Number(value) > 0 ? `${String(value)}${label}` : ''
}

/**
 * "3室2厅1卫 · 89.5㎡ · 12万". The server carries a case's toilet count in `HallQuantity` and its
 * hall count in `ToiletQuantity`, so the labels pair with the fields crosswise, as on the
 * renovation pages.
 */
export function decorateDescription(row: Partial<DecorateCaseRow>): string {
  const rooms = counted(row.RoomQuantity, '室') + counted(row.ToiletQuantity, '厅') + counted(row.HallQuantity, '卫')
  const area = decimalText(row.SleeveArea)
  return joinPieces([rooms, area ? `${area}㎡` : '', withUnit(row.TotalPrice, '万')], ' · ')
}
