/*
 * Runs the column rules without a component: the real region table must be complete and free of
 * repeated ids, and a region must survive the way from names to positions and back.
 */
import { describe, expect, it } from 'vitest'
import { regionTable } from './regions'
import { moveColumn, positionsOf, regionAt } from './region-columns'

describe('the shipped region table', () => {
  const table = regionTable()

  it('has every level filled, so each province leads to a district', () => {
    expect(table.length).toBeGreaterThanOrEqual(34)
    for (const province of table) {
      expect(province.children?.length, province.label).toBeGreaterThan(0)
      for (const city of province.children!) expect(city.children?.length, city.label).toBeGreaterThan(0)
    }
  })

  it('gives every place its own id', () => {
    // Flattens provinces, cities and districts into one list, so an id shared across levels fails
    // too.
    const ids = table.flatMap((p) => [p.value, ...p.children!.flatMap((c) => [c.value, ...c.children!.map((d) => d.value)])])
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('finds a saved region by its names and gives it back', () => {
    const region = { ProvinceName: '广东省', CityName: '深圳市', AreaName: '南山区' }
    const at = positionsOf(table, region)
    expect(at).not.toBeNull()
    expect(regionAt(table, at!)).toMatchObject(region)
  })
})

describe('column moves', () => {
  it.each([
    [0, 4, [4, 0, 0]],
    [1, 3, [2, 3, 0]],
    [2, 5, [2, 1, 5]],
  ])('moving column %i to %i gives %j', (column, index, positions) => {
    // Starts from [2, 1, 1], so a reset to 0 is visible in the later columns.
    expect(moveColumn([2, 1, 1], column, index)).toEqual(positions)
  })
})
