/** A tab position from the page: a whole number, also written as text; anything else is the first tab. */
export function tabIndex(value: number | string): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value)
  return Number.isInteger(n) && n >= 0 ? n : 0
}
