/*
 * Checks the addresses and data that the look-up calls build, and that a store query passes
 * through untouched. The HTTP client is stubbed, and each case compares the last recorded request
 * as a whole. Look-ups are read from the `lookup` stub and the store list from `get`, so the
 * choice of verb is tested as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/lib/http'
import { getArea, getDecorateArea, getSubway, getTavernArea } from './lookup'
import { getStoreNearbyList } from './store'

vi.mock('@/lib/http', () => ({
  default: { get: vi.fn(() => Promise.resolve({})), lookup: vi.fn(() => Promise.resolve({})), post: vi.fn(() => Promise.resolve({})) },
}))

const lastGet = () => vi.mocked(http.get).mock.calls.at(-1)?.[0]
const lastLookup = () => vi.mocked(http.lookup).mock.calls.at(-1)?.[0]

beforeEach(() => {
  vi.mocked(http.get).mockClear()
  vi.mocked(http.lookup).mockClear()
})

describe('look-up calls', () => {
  // The expected `data: undefined` means no query at all: empty, null and 0 arguments are dropped.
  // With the empty name and flag 5, only { AreaFlag: 5 } remains.
  it.each([
    ['a city id alone', () => getArea(20), { url: '/api/InsideData/AreaList/20', data: undefined }],
    [
      'parent 0, a name and flag 2',
      () => getArea(0, '厦门', 2),
      { url: '/api/InsideData/AreaList/0', data: { Name: '厦门', AreaFlag: 2 } },
    ],
    ['a district, the empty name and flag 5', () => getArea(2001, '', 5), { url: '/api/InsideData/AreaList/2001', data: { AreaFlag: 5 } }],
    ['renovation areas of the service', () => getDecorateArea(0, null, 0), { url: '/api/InsideData/ExcellentAreaList/0', data: undefined }],
    [
      'homestay areas, always one page of 100',
      () => getTavernArea(20),
      { url: '/api/TavernHouse/SelectArea', data: { Index: 1, Size: 100, ParentId: 20 } },
    ],
    [
      'subway lines with their stations',
      () => getSubway(20),
      { url: '/api/InsideData/RailTransitList', data: { CityId: 20, IncludeStation: 1 } },
    ],
    ['a parent id that needs encoding', () => getArea('a/b'), { url: '/api/InsideData/AreaList/a%2Fb', data: undefined }],
  ])('%s', (_name, call, expected) => {
    call()
    expect(lastLookup()).toEqual(expected)
  })

  it('hands a store query on unchanged', () => {
    const query = { Index: 1, Size: 20, AreaId: 2001, SortType: 0 }
    // Copied before the call: if the function changed `query` itself, comparing with the same
    // object would hide it.
    const sent = { ...query }
    getStoreNearbyList(query)
    expect(lastGet()).toEqual({ url: '/api/Store/NearbyList', data: sent })
  })
})
