/**
 * The map utility object `krMap`: BD-09 ⇄ GCJ-02 conversion, great-circle distance and the place
 * search around a point. The server speaks BD-09; the map view and navigation apps take GCJ-02.
 */
import { searchPlaces, type PlaceSearchResult } from '../platform/place-search'
import { bMapToQQMap, getDistance, qqMapToBMap, toRadians } from './coordinates'

export { ANGLE_FACTOR, bdToGcj, coordinateOf, gcjToBd, getDistance, type Coordinate, type LngLat } from './coordinates'

/** Places are searched this far around the centre, in metres. */
export const SEARCH_RADIUS_M = 3000

/**
 * Places matching `query` within 3 km of a BD-09 centre. Pages that only show a listing call this
 * with the switch off; they then get no places at once, and nothing is sent.
 */
function search(query: string, latitude: number | string, longitude: number | string, enabled?: boolean): Promise<PlaceSearchResult> {
  if (enabled !== true) return Promise.resolve({ wxMarkerData: [] })
  return searchPlaces({ query, location: `${latitude},${longitude}`, radius: SEARCH_RADIUS_M }).then(
    (result) => {
      console.log('地图检索成功')
      return result
    },
    (error) => {
      console.log('地图检索失败')
      throw error
    },
  )
}

export const krMap = { bMapToQQMap, qqMapToBMap, getDistance, toRadians, search }
export default krMap
