/*
 * Runs searchPlaces against a stubbed global fetch, which shows both the address it builds and how
 * it reads the answer. answerWith must be called before the search, and the mock it returns keeps
 * the calls for inspection. The stub is removed after each case so that no answer leaks into the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { searchPlaces } from './place-search'
import { settings } from '../lib/settings'

function answerWith(status: number, body: unknown) {
  const fetch = vi.fn(
    async (_url: string) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
  )
  vi.stubGlobal('fetch', fetch)
  return fetch
}

describe('place search client', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('sends the query, the centre, the radius and the access key to the service', async () => {
    const fetch = answerWith(200, { status: 0, results: [] })
    await searchPlaces({ query: '教育幼儿园', location: '22.8,108.3', radius: 3000 })
    // The base lets a relative service address be parsed; an absolute one ignores it.
    const url = new URL(fetch.mock.calls[0][0], 'http://app.test')
    expect(url.pathname.endsWith('/place/v2/search')).toBe(true)
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      query: '教育幼儿园',
      location: '22.8,108.3',
      radius: '3000',
      ak: settings.placeSearchAk,
    })
  })

  it('answers the places with id, title, address and point, leaving out rows without one', async () => {
    // The second row has no location, so it is dropped rather than placed at 0,0.
    answerWith(200, {
      status: 0,
      results: [
        { uid: 'a1', name: '阳光幼儿园', address: '中山路1号', location: { lat: 22.81, lng: 108.31 } },
        { uid: 'a2', name: '无坐标', address: '' },
      ],
    })
    await expect(searchPlaces({ query: '幼儿园', location: '22.8,108.3', radius: 3000 })).resolves.toEqual({
      wxMarkerData: [{ id: 'a1', title: '阳光幼儿园', address: '中山路1号', latitude: 22.81, longitude: 108.31 }],
    })
  })

  // The first row is refused by the status in the body although HTTP says 200; the second fails on
  // the HTTP status, whatever its body holds.
  it.each([
    [200, { status: 200, message: 'APP不存在，AK有误请检查再重试' }, 'placeSearch:fail APP不存在，AK有误请检查再重试'],
    [502, 'bad gateway', 'placeSearch:fail status 502'],
  ])('a refusal (HTTP %i) fails with a readable errMsg', async (status, body, errMsg) => {
    answerWith(status, body)
    await expect(searchPlaces({ query: '公交', location: '22.8,108.3', radius: 3000 })).rejects.toEqual({ errMsg })
  })
})
