/** A renovation case as the tile draws it, and its one-line description. */
import { decimalText, joinPieces, withUnit } from '@/lib/listing-text'

/** The fields of a renovation case that the tile draws. */
export interface DecorateCaseRow {
  Id: number
  Title: string
  CoverUrl: string
  IsVideo: number
  IsVr: number
  IsFavorite: number
  RoomQuantity: number
  HallQuantity: number
  ToiletQuantity: number
  /** Square metres, a number or a decimal text. */
  SleeveArea: number | string
  /** 10,000 yuan. */
  TotalPrice: number
  StyleName: string
  TagsList: string[]
}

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
