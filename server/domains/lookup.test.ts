// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

/**
 * Checks the lookup replies that supply filter choices: areas, subway lines and the tag screens.
 * One server is shared, and some tests feed an id from one reply into the next request. Many ids
 * are written out literally because the list endpoints and presets depend on them, so renumbering
 * the seed breaks these tests.
 */
let app: FastifyInstance
const get = async (url: string) => (await app.inject({ method: 'GET', url })).json()

beforeAll(async () => {
  app = (await buildServer({ distDir: '/nonexistent' })).app
})
afterAll(() => app.close())

describe('areas', () => {
  it('a city id alone gives its districts, each with its map point', async () => {
    const reply = await get('/api/InsideData/AreaList/20')
    expect(reply.Success).toBe(true)
    expect(reply.Data.Source.length).toBeGreaterThan(3)
    // SearchFieldName tells a filter which query field carries the row's Id; here a choice would
    // be sent as AreaId=2001.
    expect(reply.Data.Source[0]).toMatchObject({ Id: 2001, Name: '青秀区', SearchFieldName: 'AreaId' })
    expect(typeof reply.Data.Source[0].Longitude).toBe('number')
  })

  it('flag 5 gives the streets of a district with the field a filter sends them under', async () => {
    const rows = (await get('/api/InsideData/AreaList/2001?AreaFlag=5')).Data.Source
    expect(rows.length).toBeGreaterThan(0)
    // The list endpoints compare PlateId with a listing's street, so this name has to agree with
    // theirs.
    expect(rows.every((row: { SearchFieldName: string }) => row.SearchFieldName === 'PlateId')).toBe(true)
  })

  it('the default city is Nanning, at its BD-09 point, with the plate 五象湖 in 良庆区', async () => {
    // Chinese characters must be percent-encoded to travel in a query string.
    const city = (await get('/api/InsideData/AreaList/0?AreaFlag=2&Name=' + encodeURIComponent('南宁'))).Data.Source[0]
    expect(city).toMatchObject({ Id: 20, Name: '南宁' })
    // About 22.82 N, 108.37 E, moved east and north as BD-09 reads it.
    expect(city.Longitude).toBeCloseTo(108.3774, 3)
    // Three digits allow a difference below 0.0005 degrees, about 55 metres of latitude.
    expect(city.Latitude).toBeCloseTo(22.8203, 3)
    // The district is found by name and its Id becomes the parent in the next request, so only the
    // names are fixed here.
    const district = (await get('/api/InsideData/AreaList/20')).Data.Source.find((row: { Name: string }) => row.Name === '良庆区')
    const plates = (await get(`/api/InsideData/AreaList/${district.Id}?AreaFlag=5`)).Data.Source.map((row: { Name: string }) => row.Name)
    expect(plates).toContain('五象湖')
  })

  it('flag 2 gives the cities narrowed by name', async () => {
    expect(
      (await get('/api/InsideData/AreaList/0?AreaFlag=2&Name=' + encodeURIComponent('泉'))).Data.Source.map(
        (c: { Name: string }) => c.Name,
      ),
    ).toEqual(['泉州'])
  })

  // The first two send an id that is no number and a flag that is not accepted; the last two leave
  // out the query fields that the tests below supply.
  it.each([
    '/api/InsideData/AreaList/abc',
    '/api/InsideData/AreaList/20?AreaFlag=9',
    '/api/TavernHouse/SelectArea',
    '/api/InsideData/RailTransitList',
  ])('%s is refused with a message', async (url) => {
    const reply = await get(url)
    expect(reply.Success).toBe(false)
    expect(reply.Message).not.toBe('')
  })

  it('the homestay areas of a city come one page of up to 100', async () => {
    const reply = await get('/api/TavernHouse/SelectArea?Index=1&Size=100&ParentId=20')
    // Count is the total of all pages, so it equals the rows returned only while every area fits
    // on one page.
    expect(reply.Data.Count).toBe(reply.Data.Source.length)
    expect(reply.Data.Source[0].Name).toBe('青秀区')
  })

  it('subway lines carry their stations only when asked', async () => {
    const lines = (await get('/api/InsideData/RailTransitList?CityId=20&IncludeStation=1')).Data.Source
    // toEqual rejects extra fields, so a station must carry just its id and name.
    expect(lines[0].StationList[0]).toEqual({ StationId: expect.any(Number), StationName: expect.stringMatching(/站$/) })
    // Without the flag the list is still present but empty, so a reader can loop over it without a
    // check.
    expect((await get('/api/InsideData/RailTransitList?CityId=20')).Data.Source[0].StationList).toEqual([])
    // A city with no subway gets an empty list, not a refusal like the one for a missing CityId.
    expect((await get('/api/InsideData/RailTransitList?CityId=23&IncludeStation=1')).Data.Source).toEqual([])
  })
})

describe('tag screens', () => {
  it('the listing screen holds every group the second-hand and rental bars read', async () => {
    const screen = (await get('/api/House/Tags')).Data
    for (const key of [
      'TotalPriceType',
      'AvgPriceType',
      'RoomCountType',
      'FloorSpaceType',
      'AspectType',
      'BuildingFloorType',
      'BuildingAgeType',
      'DecorateType',
      'PropertyUseType',
      'ElevatorType',
      'ToiletType',
      'HouseCharacteristicType',
      'SaleSortType',
      'SaleTagImageType',
      'RentPriceType',
      'RentSortType',
      'RentTagImageType',
    ]) {
      // The key is spelled "Childern" in the reply itself, so the spelling here has to match it.
      // The group's name is the failure message.
      expect(screen[key].Childern.length, key).toBeGreaterThan(0)
    }
  })

  it('holds the ids the presets choose', async () => {
    const screen = (await get('/api/House/Tags')).Data
    const ids = (key: string) => screen[key].Childern.map((item: { Id: number }) => item.Id)
    // arrayContaining allows further ids beside these, whereas the room counts below must match
    // exactly and in order.
    expect(ids('PropertyUseType')).toEqual(expect.arrayContaining([192, 193, 12093, 12094, 200154]))
    expect(ids('DecorateType')).toContain(78)
    expect(ids('RoomCountType')).toEqual([1, 2, 3, 4, 5, 6])
    expect(ids('FloorSpaceType')).toContain(5)
    // The rental list takes this id as TagImageTypeId=8 to keep homes with a station.
    expect(ids('RentTagImageType')).toContain(8)
  })

  it.each([
    ['1', ['CustomSort', 'Price']],
    ['2', ['CustomSort', 'RentAvgPrice']],
    ['', ['CustomSort', 'Price', 'RentAvgPrice']],
  ])('the estate screen of type "%s" holds %j', async (type, keys) => {
    // An empty type leaves the parameter out altogether, which returns both price groups.
    const screen = (await get('/api/Estate/Screen' + (type ? `?Type=${type}` : ''))).Data
    // Both sides are sorted, so only the set of groups counts, not their order.
    expect(Object.keys(screen).sort()).toEqual([...keys].sort())
  })

  it('the homestay, new-home and renovation screens hold their groups', async () => {
    // The keys are compared in order, so moving a group fails this test as surely as removing one.
    // Apart from SortType, these are the tag fields the homestay list filters by.
    expect(Object.keys((await get('/api/TavernHouse/Tags')).Data)).toEqual([
      'SortType',
      'PriceType',
      'HouseTypeId',
      'RoomQuantityType',
      'BedQuantityType',
      'PersonQuantityType',
      'HouseTagId',
    ])
    expect(Object.keys((await get('/api/NewHouse/Screen')).Data)).toEqual([
      'Price',
      'HouseType',
      'PropertyType',
      'BuildingSurface',
      'Renovation',
      'OpeningTime',
      'FeaturedTags',
    ])
    // The same four names are the tag fields of the renovation list, so a group's key can serve as
    // its query field.
    expect(Object.keys((await get('/api/ExcellentDecorate/Screen')).Data)).toEqual(['FloorSpace', 'TotalPrice', 'RoomQuantity', 'Style'])
  })
})
