/** The two ends of the range after a move of a thumb. */
export interface RangeChange {
  minValue: number
  maxValue: number
}

/** The two ends of a range, lower first, whichever thumb was moved past the other. */
export function rangeChange(value: number | [number, number]): RangeChange | undefined {
  if (!Array.isArray(value)) return undefined
  const [a, b] = value
  return { minValue: Math.min(a, b), maxValue: Math.max(a, b) }
}
