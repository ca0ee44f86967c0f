/*
 * Checks the map helper in three parts: conversion between the BD-09 and GCJ-02 coordinate
 * systems, distance, and place search. The first two are pure arithmetic on numbers or numeric
 * texts. The search runs against a mocked place client, except in the failure cases, which put the
 * real client back over a mocked request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const searchPlaces = vi.fn()
vi.mock('../platform/place-search', () => ({ searchPlaces: (...args: unknown[]) => searchPlaces(...args) }))
const request = vi.fn()
vi.mock('../platform/request', () => ({ request: (...args: unknown[]) => request(...args) }))

const { krMap, bdToGcj, gcjToBd } = await import('./mapUtil')

describe('coordinate conversion', () => {
  // The widely published pair for a point of central Beijing.
  it('BD-09 to GCJ-02 gives the published pair', () => {
    const gcj = bdToGcj(116.404, 39.915)
    expect(gcj.lng).toBeCloseTo(116.39762729119315, 10)
    expect(gcj.lat).toBeCloseTo(39.90865673957631, 10)
    // The krMap form returns texts in the order longitude, latitude, with 7 decimals in this
    // direction and 5 in the other.
    expect(krMap.bMapToQQMap(116.404, 39.915)).toEqual(['116.3976273', '39.9086567'])
  })

  it('GCJ-02 to BD-09 gives the published pair', () => {
    const bd = gcjToBd(116.404, 39.915)
    expect(bd.lng).toBeCloseTo(116.41036949371029, 10)
    expect(bd.lat).toBeCloseTo(39.92133699351021, 10)
    expect(krMap.qqMapToBMap(116.404, 39.915)).toEqual(['116.41037', '39.92134'])
  })

  it.each([
    [118.0894, 24.4798],
    [108.3669, 22.8167],
    [121.4737, 31.2304],
    [87.6168, 43.8256],
  ])('a BD-09 point (%f, %f) turned to GCJ-02 and back lands within a metre', (lng, lat) => {
    const [gLng, gLat] = krMap.bMapToQQMap(lng, lat)
    const [bLng, bLat] = krMap.qqMapToBMap(gLng, gLat)
    // getDistance takes latitude first, while the converters take longitude first. Rounding to 5
    // decimals shifts a coordinate by up to 0.000005 degrees, about 0.56 m of latitude, so the
    // bound of one metre leaves room for it.
    expect(krMap.getDistance(lat, lng, bLat, bLng)).toBeLessThan(1)
  })

  it('numeric texts convert like numbers, and results keep their trailing zeros', () => {
    expect(krMap.bMapToQQMap('116.404', '39.915')).toEqual(krMap.bMapToQQMap(116.404, 39.915))
    const [lng, lat] = krMap.qqMapToBMap(' 110 ', '20')
    expect(lng).toMatch(/^\d+\.\d{5}$/)
    expect(lat).toMatch(/^\d+\.\d{5}$/)
  })

  // One unusable side stops the conversion of both, so a pair is never half converted. 0 counts as
  // unusable yet is still returned as '0', while null and undefined become the empty text.
  it.each([
    [undefined, 39.9, '', '39.9'],
    ['', '39.9', '', '39.9'],
    [0, 39.9, '0', '39.9'],
    [116.4, null, '116.4', ''],
    ['abc', '39.9', 'abc', '39.9'],
  ])(
    'a pair with a missing, empty, zero or unreadable coordinate (%j, %j) comes back unconverted, as texts',
    (lng, lat, outLng, outLat) => {
      expect(krMap.bMapToQQMap(lng, lat)).toEqual([outLng, outLat])
      expect(krMap.qqMapToBMap(lng, lat)).toEqual([outLng, outLat])
    },
  )
})

describe('distance', () => {
  it('is 0 from a point to itself', () => {
    expect(krMap.getDistance(24.48, 118.09, '24.48', '118.09')).toBe(0)
  })

  it('is the radius × π / 180 for one degree of latitude on a meridian', () => {
    // With the radius of 6378137 m this is about 111319.49 m.
    expect(krMap.getDistance(24, 118, 25, 118)).toBeCloseTo((6378137 * Math.PI) / 180, 6)
  })

  it('turns degrees into radians', () => {
    expect(krMap.toRadians(180)).toBe(Math.PI)
  })
})

describe('place search', () => {
  beforeEach(() => {
    searchPlaces.mockReset()
  })

  it('with the switch off settles at once with no places and sends nothing', async () => {
    // The fourth argument is the switch, and leaving it out means off.
    await expect(krMap.search('教育幼儿园', 22.8, 108.3)).resolves.toEqual({ wxMarkerData: [] })
    await expect(krMap.search('教育幼儿园', 22.8, 108.3, false)).resolves.toEqual({ wxMarkerData: [] })
    expect(searchPlaces).not.toHaveBeenCalled()
  })

  it('asks within 3 km of "latitude,longitude" and hands back the answer', async () => {
    const answer = { wxMarkerData: [{ id: '1', title: '阳光幼儿园', address: '', latitude: 22.8, longitude: 108.3 }] }
    searchPlaces.mockResolvedValue(answer)
    // toBe asks for the same object: the answer is passed through, not copied. The location text
    // puts latitude first, and the radius is in metres.
    await expect(krMap.search('教育幼儿园', 22.8, 108.3, true)).resolves.toBe(answer)
    expect(searchPlaces).toHaveBeenCalledWith({ query: '教育幼儿园', location: '22.8,108.3', radius: 3000 })
  })

  it.each([
    ['an HTML error page', { statusCode: 500, data: '<h1>500</h1>', header: {} }, 'placeSearch:fail status 500'],
    [
      'a refusal of the service',
      { statusCode: 200, data: { status: 302, message: '天配额超限' }, header: {} },
      'placeSearch:fail 天配额超限',
    ],
  ])('a search answered by %s fails with what went wrong, and no places reach the page', async (_, answer, errMsg) => {
    // importActual goes past the mock of the place client, while the request module it uses stays
    // mocked. The client's real reading of a reply thus runs on a prepared answer without a
    // network.
    const client = await vi.importActual<typeof import('../platform/place-search')>('../platform/place-search')
    searchPlaces.mockImplementation(client.searchPlaces)
    // The request function returns an object that holds the promise, not the promise itself.
    request.mockReturnValue({ promise: Promise.resolve(answer) })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const found = krMap.search('交通公交', 22.8, 108.3, true)
    await expect(found).rejects.toEqual({ errMsg })
    // A settled promise can be awaited again, so one search serves both checks.
    await expect(found).rejects.not.toHaveProperty('wxMarkerData')
    expect(log).toHaveBeenCalledWith('地图检索失败')
  })
})
