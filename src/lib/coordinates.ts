/**
 * Coordinate maths of the app: BD-09 ⇄ GCJ-02 conversion and great-circle distance. The server
 * speaks BD-09; the map view and navigation apps take GCJ-02. It imports nothing, so the
 * development server computes with the same figures as the app.
 */

/** π × 3000 / 180, the angle factor of the BD-09 offset. */
export const ANGLE_FACTOR = (Math.PI * 3000) / 180
const LNG_OFFSET = 0.0065
const LAT_OFFSET = 0.006
const EARTH_RADIUS_M = 6378137

export type Coordinate = number | string | null | undefined

export interface LngLat {
  lng: number
  lat: number
}

/** BD-09 to GCJ-02, unrounded. */
export function bdToGcj(lng: number, lat: number): LngLat {
  const x = lng - LNG_OFFSET
  const y = lat - LAT_OFFSET
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * ANGLE_FACTOR)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * ANGLE_FACTOR)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

/** Krasovsky 1940, the ellipsoid GCJ-02 offsets are computed on. */
const AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

/** GCJ-02 leaves points outside mainland China as they are. */
export function outsideChina(lng: number, lat: number): boolean {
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

/** A phone's WGS-84 fix to GCJ-02, unrounded. */
export function wgsToGcj(lng: number, lat: number): LngLat {
  if (outsideChina(lng, lat)) return { lng, lat }
  let dLat = latOffset(lng - 105.0, lat - 35.0)
  let dLng = lngOffset(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lng: lng + dLng, lat: lat + dLat }
}

/** GCJ-02 to BD-09, unrounded. */
export function gcjToBd(lng: number, lat: number): LngLat {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * ANGLE_FACTOR)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * ANGLE_FACTOR)
  return { lng: z * Math.cos(theta) + LNG_OFFSET, lat: z * Math.sin(theta) + LAT_OFFSET }
}

/** A coordinate as a number; missing, empty, zero and non-numeric values read as absent. */
export function coordinateOf(value: Coordinate): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined
  const number = Number(value)
  return Number.isFinite(number) && number !== 0 ? number : undefined
}

function asText(value: Coordinate): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Runs a conversion on a pair whose coordinates are both present; otherwise hands the pair back
 * unconverted, as texts like every other result, so no "NaN" reaches a map.
 */
function convertPair(lng: Coordinate, lat: Coordinate, convert: (lng: number, lat: number) => LngLat, digits: number): [string, string] {
  const x = coordinateOf(lng)
  const y = coordinateOf(lat)
  if (x === undefined || y === undefined) return [asText(lng), asText(lat)]
  const point = convert(x, y)
  return [point.lng.toFixed(digits), point.lat.toFixed(digits)]
}

export function bMapToQQMap(lng: Coordinate, lat: Coordinate): [string, string] {
  return convertPair(lng, lat, bdToGcj, 7)
}

export function qqMapToBMap(lng: Coordinate, lat: Coordinate): [string, string] {
  return convertPair(lng, lat, gcjToBd, 5)
}

export function toRadians(degrees: number | string): number {
  return (Number(degrees) * Math.PI) / 180
}

/** Haversine distance in metres; the two points are taken as they are, in whatever system. */
export function getDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): number {
  const phi1 = toRadians(lat1)
  const phi2 = toRadians(lat2)
  const dPhi = phi1 - phi2
  const dLambda = toRadians(lng1) - toRadians(lng2)
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M
}
