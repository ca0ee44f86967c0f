/** The colours the app gives the server's contract and signing labels. */
const CONTRACT_COLOURS: Record<number, string> = { 1: '#f79131', 2: '#04c979', 5: '#ef2b2c' }
const SIGN_COLOURS: Record<number, string> = { 0: '#2472fa', 1: '#f79131', 2: '#04c979', 3: '#ef2b2c', 4: '#9a9a9a' }
const PLAIN = '#333333'

export function contractStatusColour(status: number): string {
  return CONTRACT_COLOURS[status] ?? PLAIN
}

export function signStatusColour(status: number): string {
  return SIGN_COLOURS[status] ?? PLAIN
}
