/** An estate's recent market as the estate record gives it: six months of average prices and the last change. */
import type { ServerContext } from '../context'
import { Random } from '../random'
import type { TrendPoint } from '../../src/api/usedhouse'
import { estateById } from './estates'

export interface EstateMarket {
  /** Yuan per square metre, the last month's average. */
  ListingAvgPrice: number
  /** Per cent against the month before. */
  MonthOnMonth: number
  EstateTrendList: TrendPoint[]
}

/** The month the seeded history ends with. */
const LAST = { year: 2025, month: 5 }

export function estateMarket(ctx: ServerContext, estateId: number): EstateMarket | undefined {
  const estate = estateById(ctx, estateId)
  if (!estate) return undefined
  const random = new Random(ctx.settings.seed * 7211 + estate.Id * 17)
  const trend: TrendPoint[] = []
  let price = estate.AvgPrice * (0.94 + random.next() * 0.08)
  for (let back = 5; back >= 0; back--) {
    const month = ((LAST.month - 1 - back + 12) % 12) + 1
    const year = LAST.year - (LAST.month - back <= 0 ? 1 : 0)
    trend.push({ Month: `${year}-${String(month).padStart(2, '0')}`, AvgPrice: Math.round(price / 10) * 10 })
    price *= 0.98 + random.next() * 0.04
  }
  const [before, last] = trend.slice(-2).map((point) => point.AvgPrice)
  return { ListingAvgPrice: last, MonthOnMonth: Math.round(((last - before) / before) * 10000) / 100, EstateTrendList: trend }
}
