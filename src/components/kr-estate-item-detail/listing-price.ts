import type { SaleHouseRow } from '@/api/usedhouse'
import type { RentHouseRow } from '@/api/renthouse'
import { isPresent } from '@/lib/listing-text'

export type EstateListingRow = Partial<SaleHouseRow> & Partial<RentHouseRow>

/** "520万/套" for a sale, "3200元/月" for a rental, "暂无报价" for a row that carries neither. */
export function listingPrice(row: EstateListingRow): string {
  if (isPresent(row.TotalPrice)) return `${String(row.TotalPrice)}万/套`
  if (isPresent(row.RentPrice)) return `${String(row.RentPrice)}元/月`
  return '暂无报价'
}
