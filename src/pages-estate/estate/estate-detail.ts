/**
 * The rules of the estate pages that do not need the screen: the section menu, the price line,
 * the facts with their units and the addresses the pages open.
 */
import type { EstateDetail } from '@/api/estate'
import type { ListingAgent } from '@/api/types'
import { wholePart } from '@/lib/listing-text'
import type { MenuEntry } from '@/lib/section-strip'
import { kru } from '@/lib/util'
import { buildUrl, isWebAddress } from '@/platform/router'
import { ESTATE_DETAIL } from '@/lib/routes/estate'

export type SectionName = 'basic' | 'profile' | 'analysis' | 'school' | 'agent' | 'map' | 'usedhouse' | 'renthouse' | 'near'

export const SECTION_TITLES: Record<SectionName, string> = {
  basic: '基础信息',
  profile: '小区概况',
  analysis: '小区分析',
  school: '关联学区',
  agent: '小区专家',
  map: '周边配套',
  usedhouse: '同小区在售',
  renthouse: '同小区在租',
  near: '附近小区',
}

const ORDER = Object.keys(SECTION_TITLES) as SectionName[]

export const SCHOOLS_FOLDED = 3

type Estate = Partial<EstateDetail>

export function menuEntry(name: SectionName): MenuEntry<SectionName> {
  return { name, title: SECTION_TITLES[name], top: 0 }
}

export function firstMenu(): MenuEntry<SectionName>[] {
  return [menuEntry('basic'), menuEntry('profile'), menuEntry('analysis')]
}

/** The menu with one more section in screen order; a section already listed is not listed twice. */
export function withSection(menu: MenuEntry[], name: SectionName): MenuEntry[] {
  if (menu.some((item) => item.name === name)) return menu
  return [...menu, menuEntry(name)].sort((a, b) => ORDER.indexOf(a.name as SectionName) - ORDER.indexOf(b.name as SectionName))
}

export function expertsOf(estate: Estate): ListingAgent[] {
  return Array.isArray(estate.EmployeeScoreList) ? estate.EmployeeScoreList : []
}

export function hasPosition(estate: Estate): boolean {
  return Boolean(Number(estate.Latitude)) && Boolean(Number(estate.Longitude))
}

/** The sections the record itself brings. */
export function recordSections(estate: Estate): SectionName[] {
  const names: SectionName[] = []
  if (Array.isArray(estate.SchoolList) && estate.SchoolList.length) names.push('school')
  if (expertsOf(estate).length) names.push('agent')
  if (hasPosition(estate)) names.push('map')
  return names
}

export interface PriceFigure {
  value: string
  unit: string
}

/** An average the estate does not publish reads "暂无", never "NaN". */
function figure(value: unknown, unit: string): PriceFigure {
  const whole = wholePart(value)
  return whole ? { value: whole, unit } : { value: '暂无', unit: '' }
}

/** The rent figure from the rent side, the sale figure from the sale side, both otherwise. */
export function priceFigures(estate: Estate, from: string): PriceFigure[] {
  const sale = figure(estate.AvgPrice, '元/㎡(参考均价)')
  const rent = figure(estate.RentAvgPrice, '元/月(参考均价)')
  if (from === 'rent') return [rent]
  if (from) return [sale]
  return [sale, rent]
}

export function showsMapIcon(estate: Estate): boolean {
  return hasPosition(estate) && !!estate.PositionAddress
}

/** The cover opens the tour only for a web address. */
export function tourAddress(estate: Estate): string | undefined {
  return isWebAddress(estate.VRUrl) ? estate.VRUrl : undefined
}

export function coverOf(estate: Estate, placeholder: string): string {
  return estate.VRCoverUrl || estate.Thumbnail || placeholder
}

export interface Fact {
  label: string
  value: string
}

const PROFILE: [label: string, field: keyof EstateDetail, suffix: string][] = [
  ['建筑年份', 'YearBuilt', '年'],
  ['占地面积', 'FloorSpace', '㎡'],
  ['栋数', 'BuildingQuantity', '栋'],
  ['建筑面积', 'Floorage', '㎡'],
  ['车位数', 'ParkingSpace', ''],
  ['总户数', 'RoomQuantity', '户'],
  ['绿化率', 'GreeningRate', '%'],
  ['物业费', 'TenementPrice', '元/㎡/月'],
  ['容积率', 'PlotRatio', ''],
  ['入住率', 'OccupancyRate', '%'],
  ['开发商', 'DeveloperTitle', ''],
  ['物业公司', 'TenementCompany', ''],
  ['楼盘地址', 'DetailedAddress', ''],
]

/** The facts block: the first ten stand two to a row, the last three one to a row. */
export function profileFacts(estate: Estate): Fact[] {
  return PROFILE.map(([label, field, suffix]) => ({ label, value: kru.desc(estate[field], suffix) }))
}

const FULL_FACTS: [label: string, field: keyof EstateDetail, suffix: string][] = [
  ['建筑年份', 'YearBuilt', '年'],
  ['栋\u2003数', 'BuildingQuantity', '栋'],
  ['车\u2002位\u2002数', 'ParkingSpace', ''],
  ['绿\u2002化\u2002率', 'GreeningRate', ''],
  ['总\u2002户\u2002数', 'RoomQuantity', '户'],
  ['容\u2002积\u2002率', 'PlotRatio', ''],
  ['入\u2002住\u2002率', 'OccupancyRate', ''],
  ['建筑面积', 'Floorage', '㎡'],
  ['占地面积', 'FloorSpace', '㎡'],
  ['物\u2002业\u2002费', 'TenementPrice', ''],
  ['物业公司', 'TenementCompany', ''],
  ['开\u2002发\u2002商', 'DeveloperTitle', ''],
  ['楼盘地址', 'DetailedAddress', ''],
]

/** The lines of the estate facts page; a record that is not an object shows every value as "暂无". */
export function fullFacts(estate: unknown): Fact[] {
  const record = (estate && typeof estate === 'object' ? estate : {}) as Estate
  return FULL_FACTS.map(([label, field, suffix]) => ({ label, value: kru.desc(record[field], suffix) }))
}

export const estateRoute = (id: number | string, from?: string) => buildUrl(ESTATE_DETAIL, from ? { id, from } : { id })
