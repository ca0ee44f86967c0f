/*
 * Checks the place map's rules on plain values: the entry query becomes a tab and a centre, tab
 * indexes become a search text, and places and estates become sorted rows and markers. Bad input
 * falls back to the first tab, no centre or no marker instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { entryOf, estateMarkers, searchText, shownPlaces } from './map'

describe('the place map entry', () => {
  // '5' is the last tab (`ESTATE_TAB`); anything beyond it, fractional, negative or not a number
  // opens tab 0.
  it.each([
    [{ mapIndex: '2' }, 2],
    [{ mapIndex: '5' }, 5],
    [{}, 0],
    [{ mapIndex: '9' }, 0],
    [{ mapIndex: '1.5' }, 0],
    [{ mapIndex: '-1' }, 0],
    [{ mapIndex: 'x' }, 0],
  ])('%j opens tab %j', (query, tab) => {
    expect(entryOf(query).tab).toBe(tab)
  })

  // `Number('')` is 0, so `numberOf` turns blank text away first; otherwise the map would be
  // centred on latitude 0.
  it.each([
    [
      { latitude: '22.8', longitude: '108.3' },
      { latitude: 22.8, longitude: 108.3 },
    ],
    [{ latitude: '22.8' }, undefined],
    [{ latitude: 'abc', longitude: '108.3' }, undefined],
    [{ latitude: '', longitude: '108.3' }, undefined],
  ])('%j gives the centre %j', (query, centre) => {
    expect(entryOf({ title: '海湾花园', ...query })).toMatchObject({ title: '海湾花园', centre })
  })
})

describe('places and estates', () => {
  it('are searched by tab and sub-category title', () => {
    expect([searchText(0, 0), searchText(2, 2), searchText(4, 1)]).toEqual(['教育幼儿园', '医疗药店', '休闲娱乐'])
  })

  // The input order is mixed on purpose. A step of 0.001 degrees of latitude is about 111 m, and
  // fractions are cut off, not rounded.
  it('are listed nearest first in whole metres, the pin itself at 0', () => {
    const pin = { latitude: 22.8, longitude: 108.3 }
    const place = (id: string, latitude: number) => ({ id, title: id, address: '', latitude, longitude: 108.3 })
    expect(shownPlaces([place('far', 22.81), place('here', 22.8), place('near', 22.801)], pin).map((p) => [p.id, p.distance])).toEqual([
      ['here', 0],
      ['near', 111],
      ['far', 1113],
    ])
  })

  it('estates without both coordinates get no marker', () => {
    const estate = (Id: number, Latitude?: number | string, Longitude?: number | string) =>
      ({ Id, Title: `小区${Id}`, Latitude, Longitude }) as never
    expect(estateMarkers([estate(1, 22.8, 108.3), estate(2, 22.8), estate(3, '', 108.3)]).map((m) => m.id)).toEqual([1])
  })
})
