/*
 * Checks the map's pure helpers without drawing a map: marker bookkeeping, the zoom range and the
 * estate points. The marker cases feed successive lists through `markerChanges`, handing the keys
 * of one update to the next as a map view must. The rest call one function on plain values.
 */
import { describe, expect, it } from 'vitest'
import { markerChanges, markerKey } from './markers'
import { clampScale } from './scale'
import { estateLabel, estatePoints } from './estate-points'
import type { MapMarker } from './types'

const bubble = (id: number, content = `estate ${id}`, latitude: number | string = 22.8, longitude: number | string = 108.3): MapMarker => ({
  id,
  latitude,
  longitude,
  callout: { content, color: '#fff' },
})

/**
 * Starts from an empty map and records each update's ids; `keys` ends as the state after the last
 * list.
 */
function shownAfter(...updates: MapMarker[][]) {
  let keys = new Map<number, string>()
  const log: { draw: number[]; remove: number[] }[] = []
  for (const markers of updates) {
    const changes = markerChanges(keys, markers)
    log.push({ draw: changes.draw.map((m) => m.id), remove: changes.remove })
    keys = changes.keys
  }
  return { keys, log }
}

describe('marker updates', () => {
  it('touch only the markers that are new, changed or gone', () => {
    // Marker 2 is drawn again because its new text changes its key. In the last list marker 3
    // keeps its key, so nothing is drawn and 1 and 2 go.
    const { log } = shownAfter([bubble(1), bubble(2)], [bubble(1), bubble(2, 'estate 2 (3套)'), bubble(3)], [bubble(3)])
    expect(log).toEqual([
      { draw: [1, 2], remove: [] },
      { draw: [2, 3], remove: [] },
      { draw: [], remove: [1, 2] },
    ])
  })

  it.each([
    ['NaN', 'NaN'],
    ['', 108.3],
    [null, 108.3],
    [22.8, undefined],
  ])('leave out a marker at %j, %j', (latitude, longitude) => {
    // `Number('')` and `Number(null)` are both 0, so blanks must be refused before conversion or
    // the marker would land at coordinate 0.
    const { keys } = shownAfter([bubble(1), { ...bubble(2), latitude: latitude as never, longitude: longitude as never }])
    expect([...keys.keys()]).toEqual([1])
  })

  it('draw a repeated id once, as it first comes', () => {
    const { keys } = shownAfter([bubble(1, 'first'), bubble(1, 'second')])
    expect(keys.get(1)).toBe(markerKey(bubble(1, 'first')))
  })

  it('a marker moved to a new point is drawn again', () => {
    const { log } = shownAfter([bubble(1)], [bubble(1, 'estate 1', 22.9)])
    expect(log[1].draw).toEqual([1])
  })
})

describe('zoom range', () => {
  it.each([
    [16.5, 16.5],
    [1, 3],
    [25, 20],
    ['13.5', 13.5],
    [undefined, 16],
    ['x', 16],
  ])('%j is drawn at %j', (asked, drawn) => {
    expect(clampScale(asked)).toBe(drawn)
  })
})

describe('estate map points', () => {
  const row = (id: number, Longitude: number | string, Latitude: number | string, AvgPrice = 18500.6) => ({
    EstateId: id,
    EstateName: `小区${id}`,
    AvgPrice,
    Longitude,
    Latitude,
  })

  it('are moved from BD-09 into GCJ-02 and skip estates without a point', () => {
    // `index` is the place in the input, not among the kept points: rows 2 and 3 drop out, so the
    // fourth row keeps index 3 and still leads back to its data.
    const points = estatePoints([row(1, 108.3734, 22.8226), row(2, 0, 0), row(3, '', 22.8), row(4, 108.38, 22.83)])
    expect(points.map((p) => p.properties.index)).toEqual([0, 3])
    // GeoJSON order puts longitude first.
    const [lng, lat] = points[0].geometry.coordinates
    expect(lng).toBeCloseTo(108.3669, 3)
    expect(lat).toBeCloseTo(22.8167, 3)
  })

  it.each([
    [18500.6, '小区1\n18500元/平'],
    [0, '小区1'],
  ])('label an estate priced %j as %j', (price, label) => {
    // The price is cut, not rounded: 18500.6 shows 18500. A price of 0 drops the whole second
    // line.
    expect(estateLabel(row(1, 1, 1, price))).toBe(label)
  })
})
