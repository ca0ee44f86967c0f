/** The phone's position fix from the browser's geolocation: WGS-84, or GCJ-02 when asked for. */
import { wgsToGcj } from '@/lib/coordinates'

export interface PositionFix {
  latitude: number
  longitude: number
  /** metres */
  accuracy: number
}

export interface LocationFailure {
  errMsg: string
}

/** A fix that does not come within this time fails, so no caller waits for ever. */
export const LOCATION_TIMEOUT_MS = 15000

const REASONS: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

/** The coordinate system of the fix: the phone's own, or the one map views draw. */
export type PositionSystem = 'wgs84' | 'gcj02'

function fixOf(coords: GeolocationCoordinates, system: PositionSystem): PositionFix {
  const { latitude, longitude, accuracy } = coords
  if (system === 'wgs84') return { latitude, longitude, accuracy }
  const point = wgsToGcj(longitude, latitude)
  return { latitude: point.lat, longitude: point.lng, accuracy }
}

export function getLocation(options: { timeout?: number; type?: PositionSystem } = {}): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return reject({ errMsg: 'getLocation:fail not supported' } satisfies LocationFailure)
    geolocation.getCurrentPosition(
      (position) => resolve(fixOf(position.coords, options.type ?? 'wgs84')),
      (error) => reject({ errMsg: REASONS[error.code] ?? `getLocation:fail ${error.message}` } satisfies LocationFailure),
      { enableHighAccuracy: false, timeout: options.timeout ?? LOCATION_TIMEOUT_MS, maximumAge: 30000 },
    )
  })
}
