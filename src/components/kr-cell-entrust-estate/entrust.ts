/** What both entrust cards draw from an entrust row: the status colour, the layout line and the price. */
import { agencyDayOfSeconds } from '@/lib/agency-date'
import { kru } from '@/lib/util'
import type { EntrustRow } from '@/api/user'

/** The list's colours; the user tab's card colours only the first four states. */
const LIST_COLORS: Record<number, string> = {
  1: 'var(--kr-state-waiting)',
  2: 'var(--kr-state-accepted)',
  3: 'var(--kr-state-void)',
  4: 'var(--kr-state-stopped)',
  5: 'var(--kr-state-settled)',
  6: 'var(--kr-state-accepted)',
}
const OWNER_STATES = new Set([1, 2, 3, 4])

export type EntrustCard = 'list' | 'owner'

/** The status label's background, or '' for none. */
export function statusColor(status: unknown, card: EntrustCard): string {
  const value = Number(status)
  if (card === 'owner' && !OWNER_STATES.has(value)) return ''
  return LIST_COLORS[value] ?? ''
}

/** "3室2厅 | 89㎡ | 南 | 思明区…", a missing value standing as "-". */
export function entrustLayout(row: Partial<EntrustRow>): string {
  const [rooms, halls, space, aspect, address] = [
    row.RoomQuantity,
    row.HallQuantity,
    row.FloorSpace,
    row.AspectLabel,
    row.HouseAddress,
  ].map((value) => String(kru.emptyStr(value)))
  return `${rooms}室${halls}厅 | ${space}㎡ | ${aspect} | ${address}`
}

/** The asking price: a sale's total in 万, a rental's rent a month, "暂无报价" when there is none. */
export function entrustPrice(row: Partial<EntrustRow>): string {
  const [value, unit] = Number(row.HouseType) === 1 ? [row.TotalPrice, '万'] : [row.RentPrice, '元/月']
  return kru.isEmptyStr(value) || Number(value) === 0 ? '暂无报价' : `${String(value)}${unit}`
}

/** "2024-03-15", the agencies' day of the filing, or "-" for a row without a usable time. */
export function submittedOn(createTime: unknown): string {
  if (kru.isEmptyStr(createTime)) return '-'
  return agencyDayOfSeconds(Number(createTime)) || '-'
}
