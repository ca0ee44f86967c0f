/** The homestay pages ask for the phone's BD-09 position once and keep it for the page's life. */
import { locateBD09, type LocationBD09 } from '@/lib/location'

export interface HeldPosition {
  /** 0 until known. */
  latitude: number
  longitude: number
}

export const unknownPosition = (): HeldPosition => ({ latitude: 0, longitude: 0 })

/**
 * Resolves true once the position is held: at once when it is, else after asking `locate` (the
 * phone, unless the page's opening already asked); false without one.
 */
export function ensurePosition(held: HeldPosition, locate: () => Promise<LocationBD09> = locateBD09): Promise<boolean> {
  if (held.latitude && held.longitude) return Promise.resolve(true)
  return locate().then(
    (position) => {
      held.latitude = position.latitude
      held.longitude = position.longitude
      return true
    },
    () => false,
  )
}
