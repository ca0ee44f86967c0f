/*
 * Checks which address, and for some calls which data, the listing modules hand to the HTTP
 * client. The client is replaced by three stubs, so nothing reaches a network. Each case makes one
 * or more calls and then reads the last request the matching stub recorded. The records are
 * cleared before every test, so a request left by an earlier case cannot satisfy a later one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import http from '@/lib/http'
import { getNewHouseBaseInfo, getNewHouseListData, submitCollect } from './newhouse'
import { EstateAnalysis, getList as getEstateList, getLocationRecommend, getTags as getEstateTags } from './estate'
import { getRentResembleList } from './renthouse'
import { getQueryBindingEmployee, getUsedBanner } from './usedhouse'
import { getTavernCall } from './tavernHouse'

// Vitest lifts this call above the imports, so the modules under test receive the stubs when they
// load. The object sits under `default` because the client is a default import. Each stub returns
// a resolved promise, as callers expect one.
vi.mock('@/lib/http', () => ({
  default: { get: vi.fn(() => Promise.resolve({})), lookup: vi.fn(() => Promise.resolve({})), post: vi.fn(() => Promise.resolve({})) },
}))

/**
 * The first argument of the latest call, or undefined if the stub was not called. A request sent
 * with the wrong verb therefore fails its test too.
 */
const last = (verb: 'get' | 'lookup' | 'post') => vi.mocked(http[verb]).mock.calls.at(-1)?.[0]
/**
 * `as const` keeps the type at the literal 3; without it the field would widen to number.
 */
const request = { FavoriteType: 3 as const, DataId: 7 }

// `mockClear` drops the recorded calls but keeps the implementations, so the stubs still return
// promises afterwards.
beforeEach(() => {
  vi.mocked(http.get).mockClear()
  vi.mocked(http.lookup).mockClear()
  vi.mocked(http.post).mockClear()
})

describe('listing calls', () => {
  it.each([
    ['a project with share id 0 asks for the id alone', () => getNewHouseBaseInfo(5, 0), '/api/NewHouse/Details?Id=5'],
    ['a project with a share id adds it', () => getNewHouseBaseInfo(5, 9), '/api/NewHouse/Details?Id=5&ShareId=9'],
    ['the path form of the project list', () => getNewHouseListData(2, 10, 3), '/api/NewHouse/List?Index=2&Size=10&ScreenType=3'],
    ['similar rentals carry the id after "?Id="', () => getRentResembleList(12), '/api/House/RentResemble?Id=12'],
    [
      'nearby estates: longitude first in the address, latitude first in the call',
      () => getLocationRecommend(22.8, 108.3),
      '/api/Estate/GetNearbyEstate?Longitude=108.3&Latitude=22.8',
    ],
    ['the sale analysis', () => EstateAnalysis({ EstateId: 1, Type: 0 }, 1), '/api/Estate/EstateAnalysisSell'],
    ['the rent analysis for kind 2', () => EstateAnalysis({ EstateId: 1, Type: 0 }, 2), '/api/Estate/EstateAnalysisRent'],
    ['the rent analysis without a kind', () => EstateAnalysis({ EstateId: 1, Type: 0 }), '/api/Estate/EstateAnalysisRent'],
    ["an agent's estates whatever the UserId", () => getEstateList({ UserId: 0 }), '/api/Employee/MainBusinessList'],
    ['the estate list', () => getEstateList({ Index: 1 }), '/api/Estate/List'],
  ])('%s', (_name, call, url) => {
    // The result is not awaited: the stub records its argument during the call itself. Only the
    // address is compared here, so a change in the data would go unnoticed by these cases.
    call()
    expect(last('get')?.url).toBe(url)
  })

  it.each([
    ['the estate screen for "sale"', () => getEstateTags('sale'), '/api/Estate/Screen?Type=1'],
    ['the estate screen for "rent"', () => getEstateTags('rent'), '/api/Estate/Screen?Type=2'],
    ['the estate screen for the empty text', () => getEstateTags(''), '/api/Estate/Screen'],
  ])('%s, as a look-up', (_name, call, url) => {
    call()
    expect(last('lookup')?.url).toBe(url)
  })

  // Both booleans and numbers are tried, as the flag may come in either form: true and 1 add, 0
  // and false cancel.
  it.each([
    [true, '/api/UserFavorite/Add'],
    [1, '/api/UserFavorite/Add'],
    [0, '/api/UserFavorite/Cancel'],
    [false, '/api/UserFavorite/Cancel'],
  ])('submitCollect(%s) posts the wrapped request to %s', (add, url) => {
    submitCollect(add, request)
    expect(last('post')).toEqual({ url, data: { Data: request } })
  })

  // `toEqual` skips keys whose value is undefined, so the second check would also accept a request
  // with `data: undefined`. It does fail if the `CityId` of 20 gets through.
  it('the banner asks with PlatformType alone; the bound agent with no query even when given one', () => {
    getUsedBanner(2)
    expect(last('get')).toEqual({ url: '/api/ConfigBanner/GetBanner', data: { PlatformType: 2 } })
    getQueryBindingEmployee({ CityId: 20 })
    expect(last('get')).toEqual({ url: '/api/Employee/QueryBindingEmployee' })
  })

  it('the landlord call is wrapped', () => {
    getTavernCall({ Id: 3 })
    expect(last('post')).toEqual({ url: '/api/TavernHouse/Call', data: { Data: { Id: 3 } } })
  })
})
