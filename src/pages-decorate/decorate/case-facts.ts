/**
 * The facts line of a case, apart from the rest of the case's rules, so that the cards of the list
 * draw it without loading the follow toggle, which comes with the first tap on a heart.
 */
import type { DecorateCaseRow } from '@/api/decorate'
import { decimalText } from '@/lib/listing-text'

const counted = (value: unknown, word: string) => (Number(value) > 0 ? `${String(value)}${word}` : '')

/** "3室2厅1卫": the server counts halls in `ToiletQuantity` and toilets in `HallQuantity`. */
export function caseLayout(row: Partial<DecorateCaseRow>): string {
  return counted(row.RoomQuantity, '室') + counted(row.ToiletQuantity, '厅') + counted(row.HallQuantity, '卫')
}

/** The card's facts: layout · area㎡ · cost万, the separators standing even without a layout. */
export function caseFacts(row: Partial<DecorateCaseRow>): string {
  return `${caseLayout(row)} · ${decimalText(row.SleeveArea)}㎡ · ${row.TotalPrice ?? ''}万`
}
