/**
 * The map service's place search: seeded facilities matching a keyword within a radius of a
 * BD-09 centre, nearest first, answered with GCJ-02 points. Access is by the service's key.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { distanceMetres } from '../coordinates'
import { facilities, type Facility } from '../seed/facilities'
import { bdToGcj } from '../../src/lib/coordinates'

/** The key the service accepts; the app's default is the same. */
export const PLACE_SEARCH_AK = process.env.PLACE_SEARCH_AK || 'Rq3ZdNw8Jx2LmPa7Tv9EoYh4GkUs6BfD'
/**
 * Larger requests are cut to these two limits and answered, not refused.
 */
const MAX_RADIUS_M = 50000
const MAX_PAGE_SIZE = 20

interface SearchQuery {
  query?: string
  location?: string
  radius?: string
  page_size?: string
  ak?: string
}

/**
 * The kind must equal the query in full, while a name only has to contain it.
 */
function matches(facility: Facility, query: string): boolean {
  return facility.kind === query || facility.name.includes(query)
}

/** "latitude,longitude" as the app sends it. */
function centreOf(location: string): { lat: number; lng: number } | undefined {
  // "22.8, 108.3" gives lat 22.8 and lng 108.3. Without a comma lng is undefined, which isFinite
  // rejects, so the caller sees a missing centre.
  const [lat, lng] = location.split(',').map((part) => Number(part.trim()))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  return { lat, lng }
}

export default function place(app: FastifyInstance, ctx: ServerContext) {
  app.get('/place/v2/search', async (request) => {
    const q = request.query as SearchQuery
    // The key is checked before the parameters, so a bad key gets 101 or 200 even when the query
    // is invalid too.
    if (!q.ak) return { status: 101, message: 'AK参数不存在' }
    if (q.ak !== PLACE_SEARCH_AK) return { status: 200, message: 'APP不存在，AK有误请检查再重试' }
    const query = String(q.query ?? '').trim()
    const centre = centreOf(String(q.location ?? ''))
    if (!query || !centre) return { status: 2, message: '参数错误' }
    // Missing, unreadable and 0 all become 1000 metres; a negative value is raised to 1, and
    // "80000" is cut to 50000.
    const radius = Math.min(MAX_RADIUS_M, Math.max(1, Number(q.radius) || 1000))
    // Flooring comes before the default, so "2.7" gives 2 but "0.5" floors to 0 and gets 10; "50"
    // is cut to 20.
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(Number(q.page_size)) || 10))
    // The centre is converted once to GCJ-02, the system the facilities are stored and answered
    // in.
    const at = bdToGcj(centre.lng, centre.lat)
    // The distance is kept beside each facility, so the radius, the order and the answer all use
    // one measurement.
    const found = facilities(ctx)
      .filter((facility) => matches(facility, query))
      .map((facility) => ({ facility, distance: distanceMetres([at.lng, at.lat], [facility.lng, facility.lat]) }))
      .filter((hit) => hit.distance <= radius)
      .sort((a, b) => a.distance - b.distance)
    // total counts every hit inside the radius, before the cut to size. Distances are rounded only
    // here, after filtering and sorting on the exact values.
    return {
      status: 0,
      message: 'ok',
      total: found.length,
      results: found.slice(0, size).map(({ facility, distance }) => ({
        uid: facility.uid,
        name: facility.name,
        address: facility.address,
        location: { lat: facility.lat, lng: facility.lng },
        detail_info: { distance: Math.round(distance) },
      })),
    }
  })
}
