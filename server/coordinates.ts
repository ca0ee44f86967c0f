/**
 * The coordinate systems the server meets: phones report WGS-84, map views draw GCJ-02 and the
 * server stores and answers BD-09. Points are [longitude, latitude] in degrees.
 */
import { gcjToBd, getDistance, wgsToGcj } from '../src/lib/coordinates'

export type LngLat = [longitude: number, latitude: number]

export function wgs84ToGcj02([lng, lat]: LngLat): LngLat {
  const point = wgsToGcj(lng, lat)
  return [point.lng, point.lat]
}

export function gcj02ToBd09([lng, lat]: LngLat): LngLat {
  const point = gcjToBd(lng, lat)
  return [point.lng, point.lat]
}

export function wgs84ToBd09(point: LngLat): LngLat {
  return gcj02ToBd09(wgs84ToGcj02(point))
}

/** Great-circle distance in metres; both points in the same system. */
export function distanceMetres([lng1, lat1]: LngLat, [lng2, lat2]: LngLat): number {
  return getDistance(lat1, lng1, lat2, lng2)
}

/** A distance as the lists print it: whole metres under a kilometre, else kilometres to one place. */
export function distanceText(metres: number, prefix = ''): string {
  return metres < 1000 ? `${prefix}${Math.round(metres)}m` : `${prefix}${(metres / 1000).toFixed(1)}km`
}
