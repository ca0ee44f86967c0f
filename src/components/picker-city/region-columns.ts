/** The rules of the province, city and district columns over a region table. */
import type { RegionNode } from './regions'

/** The chosen region, as the page keeps it and as `change` reports it. */
export interface ChosenRegion {
  ProvinceName: string
  ProvinceId: number | string
  CityName: string
  CityId: number | string
  AreaName: string
  AreaId: number | string
}

/** Selected positions of the province, city and district columns. */
export type RegionPositions = [number, number, number]

function citiesOf(table: RegionNode[], p: number): RegionNode[] {
  return table[p]?.children ?? []
}

function districtsOf(table: RegionNode[], p: number, c: number): RegionNode[] {
  return citiesOf(table, p)[c]?.children ?? []
}

/** The labels of the three columns at the given positions; a missing level gives an empty column. */
export function regionColumns(table: RegionNode[], [p, c]: RegionPositions): [string[], string[], string[]] {
  return [table.map((node) => node.label), citiesOf(table, p).map((node) => node.label), districtsOf(table, p, c).map((node) => node.label)]
}

/** A move of one column resets the columns after it to their first entry. */
export function moveColumn([p, c]: RegionPositions, column: number, index: number): RegionPositions {
  if (column === 0) return [index, 0, 0]
  if (column === 1) return [p, index, 0]
  return [p, c, index]
}

/** The region at the positions, or null when a level is missing there (an empty column). */
export function regionAt(table: RegionNode[], [p, c, d]: RegionPositions): ChosenRegion | null {
  const province = table[p]
  const city = citiesOf(table, p)[c]
  const area = districtsOf(table, p, c)[d]
  if (!province || !city || !area) return null
  return {
    ProvinceName: province.label,
    ProvinceId: province.value,
    CityName: city.label,
    CityId: city.value,
    AreaName: area.label,
    AreaId: area.value,
  }
}

/** A region is shown only when all three of its names are known. */
export function isCompleteRegion(region: Partial<ChosenRegion> | null | undefined): region is ChosenRegion {
  return Boolean(region?.ProvinceName && region.CityName && region.AreaName)
}

export function regionText(region: Partial<ChosenRegion> | null | undefined): string {
  return isCompleteRegion(region) ? `${region.ProvinceName}/${region.CityName}/${region.AreaName}` : ''
}

/**
 * Where a region sits in the table, found by its names (the address form keeps only the names);
 * null when any of them is not in the table.
 */
export function positionsOf(table: RegionNode[], region: Partial<ChosenRegion> | null | undefined): RegionPositions | null {
  if (!isCompleteRegion(region)) return null
  const p = table.findIndex((node) => node.label === region.ProvinceName)
  const c = citiesOf(table, p).findIndex((node) => node.label === region.CityName)
  const d = districtsOf(table, p, c).findIndex((node) => node.label === region.AreaName)
  return p < 0 || c < 0 || d < 0 ? null : [p, c, d]
}
