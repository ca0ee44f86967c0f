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
