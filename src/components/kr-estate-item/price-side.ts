/** Which averages the card shows: both when the page names no side, else the rent or the sale one. */
export type EstatePriceSide = 'both' | 'rent' | 'sale'

export function estatePriceSide(from: unknown): EstatePriceSide {
  if (from === undefined || from === null || from === '') return 'both'
  return from === 'rent' ? 'rent' : 'sale'
}
