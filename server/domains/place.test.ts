// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { PLACE_SEARCH_AK } from './place'
import { distanceMetres } from '../coordinates'
import { places } from '../seed/places'
import { bdToGcj } from '../../src/lib/mapUtil'

/**
 * Set once in beforeAll and then only read, so the cases do not depend on their order.
 */
let app: FastifyInstance
let centre: { Longitude: number; Latitude: number }

beforeAll(async () => {
  const built = await buildServer({ distDir: '/nonexistent' })
  app = built.app
  centre = places(built.ctx).districts[0]
})
afterAll(() => app.close())

/**
 * The case's fields are spread after the key, so a case can replace ak with its own. inject runs
 * the request through Fastify without opening a port.
 */
async function search(query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: '/place/v2/search', query: { ak: PLACE_SEARCH_AK, ...query } })
  return res.json()
}

describe('place search', () => {
  it('answers places of the kind within the radius of the BD-09 centre, nearest first, as GCJ-02 points', async () => {
    const answer = await search({
      query: '教育幼儿园',
      location: `${centre.Latitude},${centre.Longitude}`,
      radius: '3000',
      page_size: '20',
    })
    expect(answer.status).toBe(0)
    expect(answer.results.length).toBeGreaterThan(0)
    // The request takes BD-09 but the rows come back as GCJ-02. Measuring from the unconverted
    // centre would put the distances out by several hundred metres.
    const at = bdToGcj(centre.Longitude, centre.Latitude)
    const distances = answer.results.map((row: { location: { lat: number; lng: number } }) =>
      distanceMetres([at.lng, at.lat], [row.location.lng, row.location.lat]),
    )
    expect(Math.max(...distances)).toBeLessThanOrEqual(3000)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
    for (const row of answer.results) expect(row.name).toContain('幼儿园')
  })

  it('a wider radius finds at least as many, and a page holds at most its size', async () => {
    const location = `${centre.Latitude},${centre.Longitude}`
    const near = await search({ query: '交通公交', location, radius: '1000', page_size: '20' })
    const far = await search({ query: '交通公交', location, radius: '5000', page_size: '20' })
    // Compares total and not the number of results, since both pages are cut at 20 rows.
    expect(far.total).toBeGreaterThanOrEqual(near.total)
    const small = await search({ query: '交通公交', location, radius: '5000', page_size: '2' })
    expect(small.results.length).toBeLessThanOrEqual(2)
  })

  // Each row spoils one field of a valid query, so the status can be put down to that field. An
  // empty key counts as absent (101), a different one as unknown (200). These are statuses in the
  // JSON body, not HTTP codes.
  it.each([
    [{ ak: 'wrong' }, 200],
    [{ ak: '' }, 101],
    [{ location: 'north' }, 2],
    [{ query: '' }, 2],
  ])('refuses %j with status %i', async (change, status) => {
    const answer = await search({ query: '医疗综合', location: `${centre.Latitude},${centre.Longitude}`, radius: '3000', ...change })
    expect(answer.status).toBe(status)
    expect(answer.results).toBeUndefined()
  })
})
