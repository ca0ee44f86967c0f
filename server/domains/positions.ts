/** Positions and the map search: a fix turned into a map point and its district, and the map's counts by level. */
import type { FastifyInstance } from 'fastify'
import { payload, type ServerContext } from '../context'
import { distanceMetres, gcj02ToBd09, wgs84ToBd09, type LngLat } from '../coordinates'
import { fail, ok } from '../reply'
import { finite, positiveInt, text, type Query } from '../query-fields'
import { nearestDistrict } from '../seed/places'
import { mapRows } from '../map-rows'

/**
 * Six decimals of a degree are about 0.1 m.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6

export default function positions(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/Tools/CoordinateConvert', async (request) => {
    const query = request.query as Query
    const lat = finite(query.Latitude)
    const lng = finite(query.Longitude)
    // A coordinate of exactly 0 is refused like a missing one, so Latitude=0 with Longitude=118
    // fails although both are in range.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180 || lat === 0 || lng === 0) {
      return fail('坐标无效')
    }
    // 0: a phone's WGS-84 fix; 1: a point read off a GCJ-02 map view.
    const type = text(query.Type) === '' ? 0 : finite(query.Type)
    // A missing Type has become 0 by now, but one that cannot be read is undefined and is refused,
    // so no conversion is picked by guesswork.
    if (type !== 0 && type !== 1) return fail('坐标类型无效')
    // Pairs are longitude first throughout; swapping them would convert a different place.
    const [bdLng, bdLat] = type === 0 ? wgs84ToBd09([lng, lat]) : gcj02ToBd09([lng, lat])
    const point = { Latitude: round6(bdLat), Longitude: round6(bdLng) }
    if (text(query.IsGetCity) !== '1') return ok(point)
    // Gets the unrounded BD-09 pair; the rounding is only for the answer.
    const { city, district } = nearestDistrict(ctx, [bdLng, bdLat])
    return ok({ ...point, CityId: city.Id, CityName: city.Name, AreaId: district.Id, AreaName: district.Name })
  })

  app.post('/api/Map/List', async (request) => {
    const body = payload(request.body)
    const level = positiveInt(body.Level)
    if (level !== 1 && level !== 2 && level !== 3) return fail('地图层级无效')
    // The level has to be settled first, because it decides the radius around a centre.
    const inRegion = mapRegion(body, level)
    if (!inRegion) return fail('缺少地图范围')
    // Only an absent HouseType defaults to 1; a value that is given but is not 1, 2 or 3 is
    // refused.
    const kind = body.HouseType === undefined ? 1 : positiveInt(body.HouseType)
    if (kind !== 1 && kind !== 2 && kind !== 3) return fail('房源类型无效')
    const answer = mapRows(ctx, body, kind, level)
    if (!answer.ok) return fail(answer.message)
    // The region tests each row's own point and keeps or drops the whole row. Its Total is not
    // recounted, so a plate just inside the edge keeps its full count.
    return ok({ Other: level, Source: answer.rows.filter((row) => inRegion([row.Longitude, row.Latitude])) })
  })
}

/**
 * Gives [lng, lat], or undefined unless both parts are numbers, so half a point counts as none.
 */
function point(value: unknown): LngLat | undefined {
  if (!value || typeof value !== 'object') return undefined
  const { Longitude, Latitude } = value as Record<string, unknown>
  const lng = finite(Longitude)
  const lat = finite(Latitude)
  return lng === undefined || lat === undefined ? undefined : [lng, lat]
}

/** How far around a centre each level looks, in metres: about a phone screen of estates, districts far. */
const CENTRE_RADIUS_M: Record<1 | 2 | 3, number> = { 1: 600, 2: 8000, 3: 60000 }

/**
 * Returns a test for points. The rectangle wins when both corners are readable, edges included;
 * with one corner or none, CenterLocation is used. With neither it returns undefined and the
 * caller refuses, instead of answering the whole map.
 */
function mapRegion(body: Record<string, unknown>, level: 1 | 2 | 3): ((at: LngLat) => boolean) | undefined {
  const southwest = point(body.Southwest)
  const northeast = point(body.Northeast)
  if (southwest && northeast) {
    return ([lng, lat]) => lng >= southwest[0] && lng <= northeast[0] && lat >= southwest[1] && lat <= northeast[1]
  }
  const centre = point(body.CenterLocation)
  if (centre) return (at) => distanceMetres(centre, at) <= CENTRE_RADIUS_M[level]
  return undefined
}
