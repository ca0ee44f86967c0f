/**
 * The coordinate systems the server meets: phones report WGS-84, map views draw GCJ-02 and the
 * server stores and answers BD-09. Points are [longitude, latitude] in degrees.
 */
import { gcjToBd, getDistance } from '../src/lib/coordinates'

export type LngLat = [longitude: number, latitude: number]

/** Krasovsky 1940, the ellipsoid GCJ-02 offsets are computed on. */
const AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

/** GCJ-02 leaves points outside mainland China as they are. */
export function outsideChina([lng, lat]: LngLat): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function latOffset(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function lngOffset(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

export function wgs84ToGcj02(point: LngLat): LngLat {
  if (outsideChina(point)) return point
  const [lng, lat] = point
  let dLat = latOffset(lng - 105.0, lat - 35.0)
  let dLng = lngOffset(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECCENTRICITY_SQUARED * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lng + dLng, lat + dLat]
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
