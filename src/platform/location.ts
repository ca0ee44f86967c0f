/** The phone's position fix, WGS-84, from the browser's geolocation. */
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

export function getLocation(options: { timeout?: number } = {}): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation) return reject({ errMsg: 'getLocation:fail not supported' } satisfies LocationFailure)
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude, accuracy: position.coords.accuracy }),
      (error) => reject({ errMsg: REASONS[error.code] ?? `getLocation:fail ${error.message}` } satisfies LocationFailure),
      { enableHighAccuracy: false, timeout: options.timeout ?? LOCATION_TIMEOUT_MS, maximumAge: 30000 },
    )
  })
}
