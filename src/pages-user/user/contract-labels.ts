/** The colours the app gives the server's contract and signing labels. */
const CONTRACT_COLOURS: Record<number, string> = {
  1: 'var(--kr-contract-signing)',
  2: 'var(--kr-contract-signed)',
  5: 'var(--kr-contract-refused)',
}
/**
 * Keyed by the signing status, whose numbers are not the contract's: the refused colour is 3 here
 * but 5 in the map above, so the two maps cannot be swapped.
 */
const SIGN_COLOURS: Record<number, string> = {
  0: 'var(--kr-contract-waiting)',
  1: 'var(--kr-contract-signing)',
  2: 'var(--kr-contract-signed)',
  3: 'var(--kr-contract-refused)',
  4: 'var(--kr-contract-void)',
}
/**
 * The colour of a status without an entry, such as contract status 3.
 */
const PLAIN = 'var(--kr-text)'

export function contractStatusColour(status: number): string {
  return CONTRACT_COLOURS[status] ?? PLAIN
}

export function signStatusColour(status: number): string {
  return SIGN_COLOURS[status] ?? PLAIN
}
