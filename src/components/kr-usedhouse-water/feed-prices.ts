import type { SaleHouseRow } from '@/api/usedhouse'
import type { RentHouseRow } from '@/api/renthouse'
import type { NewHouseRow } from '@/api/newhouse'
import { isPresent, withUnit } from '@/lib/listing-text'

/** A feed row: second-hand, rental and new-home rows alike, each with the fields it carries. */
export type FeedRow = Partial<SaleHouseRow> & Partial<RentHouseRow> & Partial<NewHouseRow>

/** One price line of the tile, in the order they stand. */
export interface FeedPrice {
  kind: 'total' | 'rent' | 'newhouse'
  main: string
  unit: string
  aside: string
}

export function feedPrices(row: FeedRow): FeedPrice[] {
  const prices: FeedPrice[] = []
  if (isPresent(row.TotalPrice))
    prices.push({ kind: 'total', main: String(row.TotalPrice), unit: '万', aside: withUnit(row.AvgPrice, '元/平') })
  if (isPresent(row.RentPrice)) prices.push({ kind: 'rent', main: String(row.RentPrice), unit: '元/月', aside: '' })
  if (isPresent(row.SalesAvgPrice)) prices.push({ kind: 'newhouse', main: String(row.SalesAvgPrice), unit: '元/平', aside: '' })
  return prices
}
