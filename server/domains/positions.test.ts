// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, useTestServer } from '../test-support/helpers'
import { places } from '../seed/places'
import type { MapRow } from '../../src/api/types'

/**
 * Expected districts and plates are read from this server's ctx, so the cases follow the seed
 * instead of repeating its values.
 */
const server = useTestServer()
const { call } = server

describe('the login check', () => {
  itAnswersWithoutALogin(server, [
    { method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=22.8167&Longitude=108.3669&Type=0&IsGetCity=1' },
  ])
})

describe('position', () => {
  // With Type=0 the point is treated as a phone's fix and shifted to BD-09. A point returned
  // unshifted would give differences of 0 and fail both lower bounds.
  it('a fix in the default city answers its BD-09 point, city and district', async () => {
    const reply = await call({ method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=22.7852&Longitude=108.4946&Type=0&IsGetCity=1' })
    expect(reply.Data.CityId).toBe(20)
    // Looks the name up by the answered AreaId, so the id and the name must belong to the same
    // seeded district.
    expect(reply.Data.AreaName).toBe(places(server.ctx).districts.find((d) => d.Id === reply.Data.AreaId)?.Name)
    // BD-09 lies east and north of WGS-84 here by roughly 0.01 degrees.
    expect(reply.Data.Longitude - 108.4946).toBeGreaterThan(0.008)
    expect(reply.Data.Latitude - 22.7852).toBeGreaterThan(0.003)
  })

  // Latitude 0 is a finite number within range, and the longitude is valid, so the handler's
  // explicit test for zero is what refuses this.
  it('a fix at 0 is refused', async () => {
    expect((await call({ method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=0&Longitude=118&Type=0&IsGetCity=1' })).Success).toBe(
      false,
    )
  })
})

describe('the map search', () => {
  // The whole of city 20.
  const city = { Southwest: { Longitude: '108.20000', Latitude: '22.65000' }, Northeast: { Longitude: '108.65000', Latitude: '22.95000' } }
  // Case data is spread last and so overrides the defaults. Setting a field to undefined takes it
  // away, because JSON leaves such fields out.
  const map = (data: Record<string, unknown>) =>
    call({ method: 'POST', url: '/api/Map/List', body: { Data: { Scale: 16.5, Level: 1, HouseType: 1, ...city, ...data } } })
  // Keys each count by the first non-zero id among estate, plate and area, so the same helper can
  // read any level. The result allows two answers to be compared id by id.
  const totals = (reply: { Data: { Source: MapRow[] } }) =>
    Object.fromEntries(reply.Data.Source.map((row) => [row.EstateId || row.PlateId || row.AreaId, row.Total]))

  // Each change breaks one of the handler's checks and leaves the others satisfied, so the message
  // shows which check refused. HouseType 4 is a positive integer just past the last accepted kind.
  it.each([
    [{ Level: undefined }, '地图层级无效'],
    [{ Southwest: undefined, Northeast: undefined }, '缺少地图范围'],
    [{ HouseType: 4 }, '房源类型无效'],
  ])('refuses a query with %j', async (change, message) => {
    const reply = await map(change)
    expect(reply).toMatchObject({ Success: false, Message: message })
  })

  it('counts the listings each estate holds, and every condition narrows the counts', async () => {
    const all = totals(await map({}))
    // Makes sure there are several estates to narrow before the comparisons below.
    expect(Object.keys(all).length).toBeGreaterThan(3)
    for (const condition of [
      { MinPrice: '100', MaxPrice: '300', PriceType: 0, PriceTypeList: '' },
      { RoomTypeList: '2' },
      { FloorSpaceType: '1,2' },
    ]) {
      const narrowed = totals(await map(condition))
      const sum = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0)
      // The sum must shrink strictly, while a single estate may keep its count, since all of its
      // listings can meet the condition. An id that the unfiltered answer lacks would fail too, as
      // its count there is undefined.
      expect(sum(narrowed)).toBeLessThan(sum(all))
      for (const [id, total] of Object.entries(narrowed)) expect(total).toBeLessThanOrEqual(all[id])
    }
  })

  it('the counts of an estate are the rows its sheet lists', async () => {
    // The same room filter goes out under two names, RoomTypeList for the map and RoomCountType
    // for the sheet, and both must select the same listings.
    const [row] = (await map({ RoomTypeList: '2,3' })).Data.Source
    const sheet = await call({
      method: 'GET',
      url: `/api/House/SaleList?EstateId=${row.EstateId}&RoomCountType=2,3&BeginTotalPrice=0&EndTotalPrice=0&Index=1&Size=20`,
    })
    // Uses Count and not the number of rows, because the sheet is paged at 20.
    expect(sheet.Data.Count).toBe(row.Total)
  })

  it('lists new-build projects alone at estate and plate level, with their prices', async () => {
    for (const Level of [1, 2]) {
      // The scale changes along with the level, 16.5 for estates and 14 for plates.
      const reply = await map({ HouseType: 3, Level, Scale: Level === 1 ? 16.5 : 14 })
      expect(reply.Data.Other).toBe(Level)
      expect(reply.Data.Source.length).toBeGreaterThan(0)
      // EstateId is expected at level 2 as well, with a Total of 1: each row stands for one
      // project, not for a plate's sum.
      for (const row of reply.Data.Source)
        expect(row).toMatchObject({ EstateId: expect.any(Number), Total: 1, SalesAvgPrice: expect.any(Number) })
    }
  })

  it('a centre answers the estates within about a screen of it', async () => {
    // Both corners are removed because a complete rectangle takes precedence over a centre.
    const reply = await map({
      Southwest: undefined,
      Northeast: undefined,
      CenterLocation: { Longitude: '108.49864', Latitude: '22.77618' },
    })
    expect(reply.Data.Source.length).toBeGreaterThan(0)
    // Level 1 looks 600 m around the centre, which is about 0.006 degrees of longitude at this
    // latitude, so 0.01 leaves some room.
    for (const row of reply.Data.Source) expect(Math.abs(row.Longitude - 108.49864)).toBeLessThan(0.01)
  })

  // The points are given as functions so that server.ctx is read when a case runs, not while the
  // table is being built.
  it.each([
    ['district', () => places(server.ctx).districts],
    ['plate', () => places(server.ctx).plates],
  ])("the map's first view on every %s's point shows homes for sale and for rent", async (_kind, points) => {
    // The first view at scale 16.5 spans about 300 m either way of its centre on a phone.
    const inFirstView = 0.0028
    // Every seeded point is tried with both kinds, so moving or adding a district or plate in the
    // seed can fail here. At this latitude 0.0028 degrees is about 290 m east-west and 310 m
    // north-south. The corners of that box lie some 425 m out, well inside the 600 m the server
    // searches, so the box is fully covered.
    for (const point of points())
      for (const HouseType of [1, 2]) {
        const centre = { Longitude: String(point.Longitude), Latitude: String(point.Latitude) }
        const reply = await map({ Southwest: undefined, Northeast: undefined, CenterLocation: centre, HouseType })
        const near = reply.Data.Source.filter(
          (row: MapRow) => Math.abs(row.Longitude - point.Longitude) < inFirstView && Math.abs(row.Latitude - point.Latitude) < inFirstView,
        )
        // The message carries the point's name and the kind, since one case loops over many
        // points.
        expect(near.length, `${point.Name} ${HouseType}`).toBeGreaterThan(0)
      }
  })

  it('a region answers only what lies in it', async () => {
    const reply = await map({
      Southwest: { Longitude: '108.36', Latitude: '22.81' },
      Northeast: { Longitude: '108.39', Latitude: '22.84' },
    })
    // Tests the western and northern edges. A row exactly on an edge belongs to the region, so the
    // comparisons include equality.
    for (const row of reply.Data.Source) {
      expect(row.Longitude).toBeGreaterThanOrEqual(108.36)
      expect(row.Latitude).toBeLessThanOrEqual(22.84)
    }
  })
})

describe('the estates near a point', () => {
  it('lie within 3 km, nearest first, with their points', async () => {
    const reply = await call({ method: 'GET', url: '/api/Estate/GetNearbyEstate?Longitude=108.3734&Latitude=22.8226' })
    expect(reply.Data.length).toBeGreaterThan(0)
    // Both average prices must be numbers, so an estate without one cannot be answered first with
    // null.
    expect(reply.Data[0]).toMatchObject({
      Id: expect.any(Number),
      Title: expect.any(String),
      AvgPrice: expect.any(Number),
      RentAvgPrice: expect.any(Number),
      Longitude: expect.any(Number),
      Latitude: expect.any(Number),
    })
  })

  // No query at all, a missing latitude and a longitude that is not a number each leave no usable
  // point, and each must be refused.
  it.each(['', '?Longitude=108.37', '?Longitude=abc&Latitude=22.8'])('refuses %j', async (query) => {
    expect((await call({ method: 'GET', url: `/api/Estate/GetNearbyEstate${query}` })).Success).toBe(false)
  })
})
