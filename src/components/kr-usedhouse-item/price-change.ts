/** 0 no change, 1 raised, 2 or higher lowered. */
export type PriceChange = 'none' | 'raised' | 'lowered'

export function priceChange(type: unknown): PriceChange {
  const value = Number(type)
  if (!(value > 0)) return 'none'
  return value === 1 ? 'raised' : 'lowered'
}
