/** The phone's position as the server's BD-09 point, with the city and district that hold it. */
import { toBD09 } from '@/api/common'
import type { CoordinateReply, LocationBD09 } from '@/api/types'
import { getLocation, type PositionFix } from '@/platform/location'
import { showToast } from '@/platform/ui'

export type { LocationBD09 }

export const NO_FIX_MESSAGE = '未获取到定位信息'

/** A fix at latitude or longitude 0 is what a phone reports when it has none. */
function hasCoordinates(fix: PositionFix): boolean {
  return Boolean(fix && fix.latitude && fix.longitude)
}

function locationOf(data: CoordinateReply): LocationBD09 {
  return {
    latitude: data.Latitude,
    longitude: data.Longitude,
    cityName: data.CityName,
    cityId: data.CityId,
    areaName: data.AreaName,
    areaId: data.AreaId,
  }
}

/** The caller's own fault is its own: it is logged, never passed back as a failed position. */
function deliver(success: (location: LocationBD09) => void, location: LocationBD09): void {
  try {
    success(location)
  } catch (error) {
    console.error('the position was delivered, but its handler failed', error)
  }
}

/**
 * Asks the phone for its position and the server for its BD-09 point. Exactly one of the two
 * callbacks is called, once: the failure callback gets the platform's failure, the reply body
 * of a refusal or the transport error. With no failure callback a failure ends silently. A fix
 * without coordinates is told by a toast unless `tellsNoFix` is false.
 */
export function getLocationBD09(success: (location: LocationBD09) => void, fail?: (error: unknown) => void, tellsNoFix = true): void {
  const failed = (error: unknown) => fail?.(error)
  getLocation().then(
    (fix) => {
      if (!hasCoordinates(fix)) {
        if (tellsNoFix) showToast({ title: NO_FIX_MESSAGE, icon: 'none' })
        return failed({ errMsg: `getLocation:fail ${NO_FIX_MESSAGE}` })
      }
      toBD09({ Latitude: fix.latitude, Longitude: fix.longitude, Type: 0, IsGetCity: 1 }).then((res) => {
        const body = res.data
        if (!body || body.Success !== true) return failed(body)
        let location: LocationBD09
        try {
          location = locationOf(body.Data)
        } catch (error) {
          return failed(error)
        }
        deliver(success, location)
      }, failed)
    },
    (error) => {
      console.log('获取定位失败', error)
      failed(error)
    },
  )
}

/** `getLocationBD09` as one promise: the position, or the failure it gives. */
export const locateBD09 = (tellsNoFix = true): Promise<LocationBD09> =>
  new Promise((resolve, reject) => getLocationBD09(resolve, reject, tellsNoFix))
