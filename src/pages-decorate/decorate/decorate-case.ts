/** What the renovation pages share about a case: its facts line and the follow toggle. */
import type { DecorateCaseRow } from '@/api/decorate'
import { decimalText } from '@/lib/listing-text'
import { toggleFavorite } from '@/lib/favorite'
import kru from '@/lib/util'

const counted = (value: unknown, word: string) => (Number(value) > 0 ? `${String(value)}${word}` : '')

/** "3室2厅1卫": the server counts halls in `ToiletQuantity` and toilets in `HallQuantity`. */
export function caseLayout(row: Partial<DecorateCaseRow>): string {
  return counted(row.RoomQuantity, '室') + counted(row.ToiletQuantity, '厅') + counted(row.HallQuantity, '卫')
}

/** The card's facts: layout · area㎡ · cost万, the separators standing even without a layout. */
export function caseFacts(row: Partial<DecorateCaseRow>): string {
  return `${caseLayout(row)} · ${decimalText(row.SleeveArea)}㎡ · ${row.TotalPrice ?? ''}万`
}

export const DECORATE_FAVORITE = 9

/** Follows or unfollows a case; resolves with the new `IsFavorite`, or nothing when nothing changed. */
export function toggleCaseFavorite(id: number, isFavorite: unknown): Promise<number | undefined> {
  return toggleFavorite({ FavoriteType: DECORATE_FAVORITE, DataId: id }, Number(isFavorite) === 1, kru.hasLogin(), {
    failed: { add: '添加收藏失败', remove: '取消收藏失败' },
    showsRefusal: true,
    acceptedIcon: 'success',
  }).then((on) => (on === undefined ? undefined : on ? 1 : 0))
}
