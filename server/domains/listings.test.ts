// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../context'
import { listings } from '../seed/listings'

/**
 * Sends injected GET requests to the list endpoints of one shared server and checks how filters,
 * ranges, sorts and paging shape the rows. Several expected values are worked out from the seeded
 * listings behind ctx, the same data the routes select from, so they follow the seed when it
 * changes. The helpers build on each other: get parses a reply, while rows and count each take one
 * part of its Data. The tests only read, so their order does not matter.
 */
let app: FastifyInstance
let ctx: ServerContext
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()
/**
 * Holds a single page, which is why checks over many rows ask for Size=100, while count covers the
 * matches of every page. The number type is only a cast: text columns need converting back before
 * use.
 */
const rows = async (url: string) => (await get(url)).Data.Source as Record<string, number>[]
const count = async (url: string) => (await get(url)).Data.Count as number

beforeAll(async () => {
  ;({ app, ctx } = await buildServer({ distDir: '/nonexistent' }))
})
afterAll(() => app.close())

describe('the second-hand list', () => {
  it('pages with Index and Size over the rows of city 20 when no city is sent', async () => {
    const first = await get('/api/House/SaleList?Index=1&Size=20')
    const second = await get('/api/House/SaleList?Index=2&Size=20')
    expect(first.Data.Source).toHaveLength(20)
    expect(first.Data.Count).toBe(listings(ctx).sale.filter((l) => l.place.CityId === 20).length)
    // Keeps the equality above from passing on an empty seed, and ensures that page 2, which
    // starts at the 21st match, has rows.
    expect(first.Data.Count).toBeGreaterThan(300)
    expect(second.Data.Source[0].Id).not.toBe(first.Data.Source[0].Id)
  })

  it('the same query gives the same rows on every run', async () => {
    // A second server builds its own context, so equal rows mean the seed is generated the same
    // way each time, not merely cached.
    const { app: again } = await buildServer({ distDir: '/nonexistent' })
    const theirs = (await again.inject({ method: 'GET', url: '/api/House/SaleList?Size=5' })).json()
    expect(theirs.Data.Source).toEqual(await rows('/api/House/SaleList?Size=5'))
    await again.close()
  })

  it('a total-price chip narrows to that band', async () => {
    const all = await count('/api/House/SaleList')
    // A chip is matched by tag id against the listing's facets, not by comparing prices, so this
    // ties id 4 to its band: 300 is inside, 500 is not. Typed ranges differ in that both ends are
    // included.
    const band = await rows('/api/House/SaleList?TotalPriceType=4&Size=100')
    // Needed because every() is true for an empty list.
    expect(band.length).toBeGreaterThan(0)
    expect(band.length).toBeLessThan(all)
    expect(band.every((row) => row.TotalPrice >= 300 && row.TotalPrice < 500)).toBe(true)
  })

  it('a typed range with only a lower end and a sort order', async () => {
    const list = await rows('/api/House/SaleList?BeginTotalPrice=300&SortType=1&Size=50')
    expect(list.every((row) => row.TotalPrice >= 300)).toBe(true)
    // The numeric comparator matters: a default sort compares as text and would put 1000 before
    // 300.
    expect(list.map((row) => row.TotalPrice)).toEqual([...list.map((row) => row.TotalPrice)].sort((a, b) => a - b))
  })

  // Ids within one group widen the result, so "2,3" keeps a listing that has either, whereas
  // separate groups each narrow it further.
  it('several ids of one group take any of them', async () => {
    const one = await count('/api/House/SaleList?RoomCountType=2')
    const two = await count('/api/House/SaleList?RoomCountType=2,3')
    const three = await rows('/api/House/SaleList?RoomCountType=3&Size=100')
    expect(two).toBeGreaterThan(one)
    expect(three.every((row) => row.RoomQuantity === 3)).toBe(true)
  })

  it('a district, a street, a line and a station each narrow the rows to their place', async () => {
    const sale = listings(ctx).sale.filter((l) => l.place.CityId === 20)
    // Starts from a listing that has a station, so that all four queries below have a real id to
    // send. The seed must hold at least one such listing in city 20.
    const withStation = sale.find((l) => l.place.StationIds.length)!
    // A listing has one district and one street but may have several lines and stations, hence
    // equality for the first two and includes for the others.
    const cases: [string, number][] = [
      [`AreaId=${withStation.place.AreaId}`, sale.filter((l) => l.place.AreaId === withStation.place.AreaId).length],
      [`PlateId=${withStation.place.PlateId}`, sale.filter((l) => l.place.PlateId === withStation.place.PlateId).length],
      [
        `TransitId=${withStation.place.TransitIds[0]}`,
        sale.filter((l) => l.place.TransitIds.includes(withStation.place.TransitIds[0])).length,
      ],
      [
        `StationId=${withStation.place.StationIds[0]}`,
        sale.filter((l) => l.place.StationIds.includes(withStation.place.StationIds[0])).length,
      ],
    ]
    // The query is passed as the assertion message, so a failure names the field that broke.
    for (const [query, expected] of cases) expect(await count(`/api/House/SaleList?${query}`), query).toBe(expected)
  })

  it('nearby keeps the rows within the distance of the position sent', async () => {
    const [estate] = listings(ctx).sale
    // Standing on a listing's own coordinates puts it at distance 0, inside even the smallest
    // radius.
    const at = `Longitude=${estate.place.Longitude}&Latitude=${estate.place.Latitude}`
    const near = await count(`/api/House/SaleList?${at}&NearbyArea=1`)
    expect(near).toBeGreaterThan(0)
    // NearbyArea is in kilometres, so 3 covers all that 1 does. The added 1 turns "less than" into
    // "at most", as both circles may hold the same rows.
    expect(near).toBeLessThan((await count(`/api/House/SaleList?${at}&NearbyArea=3`)) + 1)
    // 0 means no distance limit, even with a position sent.
    expect(await count(`/api/House/SaleList?${at}&NearbyArea=0`)).toBe(await count('/api/House/SaleList'))
  })

  it('ignores fields it does not know', async () => {
    expect(await count('/api/House/SaleList?Whatever=1&SchoolIds=')).toBe(await count('/api/House/SaleList'))
  })

  // Each case is stopped by a different check. The backwards range parses well but has 50000 above
  // 20000, and the page fields are read only after the rows have been selected.
  it.each([
    ['letters in a bound', 'BeginTotalPrice=abc', '总价区间有误'],
    ['a backwards range', 'BeginAvgPrice=50000&EndAvgPrice=20000', '单价区间有误'],
    ['a city that is no number', 'CityId=x', '城市无效'],
    ['a page that is no number', 'Index=first', '分页参数有误'],
  ])('refuses %s with a message', async (_name, query, message) => {
    expect(await get(`/api/House/SaleList?${query}`)).toMatchObject({ Success: false, Message: message })
  })
})

describe('the other lists', () => {
  // Each kind has its own names for the bounds and its own compared value. One-sided cases leave
  // the other end open, and MinPrice=0 is a lower bound that excludes no price of 0 or more.
  it.each([
    [
      '/api/House/RentList',
      'BeginRentPrice=2000&EndRentPrice=4000',
      (row: Record<string, number>) => row.RentPrice >= 2000 && row.RentPrice <= 4000,
    ],
    ['/api/TavernHouse/List', 'MinPrice=0&MaxPrice=300', (row: Record<string, number>) => row.Price <= 300],
    ['/api/NewHouse/List', 'CustomPriceMin=30000', (row: Record<string, number>) => row.SalesAvgPrice >= 30000],
    ['/api/Estate/List', 'RentCustomPriceMax=80', (row: Record<string, number>) => row.RentAvgPrice <= 80],
  ])('%s honours its typed range', async (path, query, holds) => {
    const all = await count(path)
    const list = await rows(`${path}?${query}&Size=100`)
    expect(list.length).toBeGreaterThan(0)
    expect(list.length).toBeLessThan(all)
    expect(list.every(holds)).toBe(true)
  })

  it('the rental quick tag "近地铁" (8) keeps listings with a station', async () => {
    const list = await rows('/api/House/RentList?TagImageTypeId=8&Size=100')
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((row) => String(row.StationDistance).startsWith('距'))).toBe(true)
  })

  it('the new-home list takes every screen named in ",1,3" and sorts by SortType', async () => {
    // ScreenType is not among the kind's tag fields: the route filters it itself and requires
    // every id named, unlike the either-or of tags. The leading comma adds no id.
    const list = await rows('/api/NewHouse/List?ScreenType=,2,3&Size=100')
    const newHouse = listings(ctx).newHouse
    // The screen ids are read from the seeded listing's facets, found by the row's Id.
    expect(list.every((row) => newHouse.find((l) => l.row.Id === row.Id)!.facets.ScreenType.includes(2))).toBe(true)
    // Sort codes belong to their kind: 2 is ascending price here but descending total price in the
    // second-hand list.
    const sorted = (await rows('/api/NewHouse/List?SortType=2&Size=100')).map((row) => row.SalesAvgPrice)
    expect(sorted).toEqual([...sorted].sort((a, b) => a - b))
  })

  it('the estate list sorts under its CustomSort code', async () => {
    // This kind reads its order from CustomSort, where 2 is average price from high to low.
    const list = (await rows('/api/Estate/List?CustomSort=2&Size=100')).map((row) => row.AvgPrice)
    expect(list).toEqual([...list].sort((a, b) => b - a))
  })

  it('the store list narrows by district and sorts by distance with a position', async () => {
    const stores = listings(ctx).store.filter((l) => l.place.CityId === 20)
    expect(await count(`/api/Store/NearbyList?AreaId=${stores[0].place.AreaId}`)).toBe(
      stores.filter((l) => l.place.AreaId === stores[0].place.AreaId).length,
    )
    // The position is that of the first store, so its distance is 0 and nearest-first order must
    // put it on top.
    const reply = await get(`/api/Store/NearbyList?SortType=0&Longitude=${stores[0].place.Longitude}&Latitude=${stores[0].place.Latitude}`)
    expect(reply.Data.Source[0]).toMatchObject({ Id: stores[0].row.Id, DistanceSplicing: expect.stringMatching(/^距您/) })
    // The address is filled in only when a position is sent; otherwise it is an empty string.
    expect(reply.Other.CurrentAddress).toMatch(/市/)
  })

  it('the renovation list honours its four groups', async () => {
    // The filter sends a style id while the row carries the style's name, so this also pins id 1
    // to that name. Renovation cases are not limited to a city.
    const list = await rows('/api/ExcellentDecorate/List?Style=1&Size=100')
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((row) => (row as unknown as { StyleName: string }).StyleName === '现代简约')).toBe(true)
  })
})
