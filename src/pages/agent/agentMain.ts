/** A sharer id counts only as a whole number above 0; anything else is no sharer. */
export function sharerIdOf(value: string | undefined): number {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : 0
}
