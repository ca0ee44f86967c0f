/** Whether an address is of the app's own origin, where a framed page could reach the app itself. */
export function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}
