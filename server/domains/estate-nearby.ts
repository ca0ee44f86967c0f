/** The estates around a point, nearest first, with their points, as the place map lists them. */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { distanceMetres, type LngLat } from '../coordinates'
import { fail, ok } from '../reply'
import { finite, type Query } from '../query-fields'
import { listings } from '../seed/listings'

/**
 * Answers one GET route with the estates within 3000 metres of a point. The query's coordinates
 * are checked first; then the estate listings are measured, cut to the radius, sorted and turned
 * into rows that carry their coordinates.
 */
const NEARBY_M = 3000

export default function estateNearby(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/Estate/GetNearbyEstate', async (request) => {
    const query = request.query as Query
    const lng = finite(query.Longitude)
    const lat = finite(query.Latitude)
    // A coordinate of 0 is refused like a missing one. The bounds themselves pass, so latitude 90
    // and longitude -180 are accepted.
    if (lng === undefined || lat === undefined || !lng || !lat || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('坐标无效')
    const at: LngLat = [lng, lat]
    // The distance lives only in the wrapper object and is dropped by the last step. An estate
    // exactly 3000 metres away stays, and no hit gives an empty list, not a failure.
    return ok(
      listings(ctx)
        .estate.map((estate) => ({ estate, distance: distanceMetres(at, [estate.place.Longitude, estate.place.Latitude]) }))
        .filter((hit) => hit.distance <= NEARBY_M)
        .sort((a, b) => a.distance - b.distance)
        .map(({ estate }) => ({ ...estate.row, Longitude: estate.place.Longitude, Latitude: estate.place.Latitude })),
    )
  })
}
