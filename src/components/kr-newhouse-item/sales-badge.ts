/** The badge colour of a sales state; a text outside the four known ones is blue. */
export type SalesBadge = 'selling' | 'agency' | 'last' | 'all' | 'other'

const BADGES: Record<string, SalesBadge> = { 在售: 'selling', 代售: 'agency', 尾盘: 'last', 全部: 'all' }

export function salesBadge(state: unknown): SalesBadge {
  return BADGES[String(state)] ?? 'other'
}
