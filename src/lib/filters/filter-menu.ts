/**
 * The filter menu model: the menus of a filter bar as plain records, the default location
 * menu every bar copies, and the builders that turn the server's tag groups into options and
 * elements. Choices are flags and values on these very records, edited in place.
 */
import type { Id } from '@/api/types'
import type { AreaRow, SubwayLine, TagCategory } from '@/api/lookup'

export interface FilterOption {
  name: string
  /** Sent as it came from the server: a number or a text. */
  id: Id
  selected: boolean
}

export interface TagElement {
  type: 'tag'
  /** The heading over the chips; none when empty. */
  name: string
  /** The query key. */
  code: string
  multiple: boolean
  relate?: string
  /** Chips per row. */
  column: number
  children: FilterOption[]
}

export interface InputRangeElement {
  type: 'input-range'
  minCode: string
  /** The text typed; the empty text when nothing is typed. */
  minValue: string
  minPlaceholder: string
  maxCode: string
  maxValue: string
  maxPlaceholder: string
  title: string
  unit: string
  relate?: string
}

export interface SliderRangeElement {
  type: 'slider-range'
  minCode: string
  minValue: number
  /** The end the slider was built with and returns to on reset (the server-side spelling). */
  minDefauleValue: number
  maxCode: string
  maxValue: number
  maxDefauleValue: number
  title: string
  relate?: string
}

export interface SchoolElement {
  type: 'school'
  name: string
  /** The query key of the chosen schools' ids. */
  code: string
}

/** What `getTag` gives for a group without entries: drawn as nothing, read as nothing. */
export interface BlankElement {
  type?: undefined
}

export type RangeElement = InputRangeElement | SliderRangeElement
export type FilterElement = TagElement | InputRangeElement | SliderRangeElement | SchoolElement | BlankElement

export interface FilterSwitchTab {
  name: string
  selected: boolean
  children: FilterElement[]
}

export type LocationType = 'area' | 'subway' | 'nearby'

export interface LocationNode {
  name: string
  /** -1 marks a "不限" node. */
  id: number
  level: 1 | 2 | 3
  type: LocationType
  selected: boolean
  /** Groups only: whether the leaves of the group take several choices. */
  multiple?: boolean
  /** The query key of the node's id. */
  code?: string
  children?: LocationNode[]
}

export interface ColumnMenu {
  name: string
  type: 'column'
  code?: string
  children: LocationNode[]
}

export interface SortMenu {
  name: string
  type: 'sort'
  code?: string
  children: FilterOption[]
}

export interface MixMenu {
  name: string
  type: 'mix'
  code?: string
  children: FilterElement[]
}

export interface SwitchMenu {
  name: string
  type: 'switch'
  code?: string
  children: FilterSwitchTab[]
}

export type FilterMenu = ColumnMenu | SortMenu | MixMenu | SwitchMenu

/** A bar has at most five menus: each title takes a fifth of the bar. */
export const MAX_MENUS = 5

export const ANY_ID = -1

function any(level: 2 | 3, type: LocationType, selected: boolean, children?: LocationNode[]): LocationNode {
  const node: LocationNode = { name: '不限', id: ANY_ID, level, type, selected }
  if (children) node.children = children
  return node
}

function nearby(name: string, id: number): LocationNode {
  return { name, id, level: 2, type: 'nearby', selected: false, code: 'NearbyArea' }
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner)
    Object.freeze(value)
  }
  return value
}

/** The shared starting value of every location menu; frozen, since every user takes a copy. */
export const defaultLocationMenu: readonly LocationNode[] = deepFreeze([
  {
    name: '区域',
    id: ANY_ID,
    level: 1,
    type: 'area',
    selected: true,
    multiple: true,
    children: [any(2, 'area', true, [any(3, 'area', true)])],
  },
  {
    name: '地铁',
    id: ANY_ID,
    level: 1,
    type: 'subway',
    selected: false,
    multiple: true,
    children: [any(2, 'subway', false, [any(3, 'subway', false)])],
  },
  // The nearby "不限" carries 0, not -1: choosing it sends NearbyArea 0.
  {
    name: '附近',
    id: ANY_ID,
    level: 1,
    type: 'nearby',
    selected: false,
    multiple: false,
    children: [nearby('不限', 0), nearby('1km', 1), nearby('2km', 2), nearby('3km', 3)],
  },
] as LocationNode[])

export function copyLocationMenu(): LocationNode[] {
  return structuredClone(defaultLocationMenu) as LocationNode[]
}

/** A group has entries when it is given and its `Childern` is a non-empty list. */
export function hasEntries(group: TagCategory | null | undefined): group is TagCategory {
  return !!group && Array.isArray(group.Childern) && group.Childern.length > 0
}

export function getTag(
  group: TagCategory | null | undefined,
  showName?: unknown,
  relate?: string,
  column?: number,
): TagElement | BlankElement {
  if (!hasEntries(group)) return {}
  const element: TagElement = {
    type: 'tag',
    name: showName ? group.CateName : '',
    code: group.Code,
    multiple: group.SelectType === 2,
    column: column ?? 3,
    children: group.Childern.map((item) => ({ name: item.Name, id: item.Id, selected: false })),
  }
  if (relate !== undefined) element.relate = relate
  return element
}

function childrenOf(menus: FilterMenu[], menuIndex: number): unknown[] | undefined {
  return menus[menuIndex]?.children as unknown[] | undefined
}

export function addTag(
  menus: FilterMenu[],
  group: TagCategory | null | undefined,
  menuIndex: number,
  showName: unknown = true,
  relate?: string,
  column?: number,
): void {
  if (!hasEntries(group)) return
  childrenOf(menus, menuIndex)?.push(getTag(group, showName, relate, column))
}

export function addSort(menus: FilterMenu[], group: TagCategory | null | undefined, menuIndex: number): void {
  const menu = menus[menuIndex]
  if (!hasEntries(group) || !menu) return
  for (const item of group.Childern) (menu.children as FilterOption[]).push({ name: item.Name, id: item.Id, selected: false })
  if (!menu.code) menu.code = group.Code
}

export function addSwitch(
  menus: FilterMenu[],
  elements: FilterElement[] | null | undefined,
  title: string,
  selected: boolean,
  menuIndex: number,
): void {
  if (!Array.isArray(elements) || elements.length === 0) return
  childrenOf(menus, menuIndex)?.push({ name: title, selected, children: elements })
}

export function getInputRange(
  minCode: string,
  minPlaceholder: string,
  maxCode: string,
  maxPlaceholder: string,
  title: string,
  unit: string,
  relate?: string,
): InputRangeElement {
  const element: InputRangeElement = {
    type: 'input-range',
    minCode,
    minValue: '',
    minPlaceholder,
    maxCode,
    maxValue: '',
    maxPlaceholder,
    title,
    unit,
  }
  if (relate !== undefined) element.relate = relate
  return element
}

export function getSliderRange(
  minCode: string,
  minValue: number,
  maxCode: string,
  maxValue: number,
  title: string,
  relate?: string,
): SliderRangeElement {
  const element: SliderRangeElement = {
    type: 'slider-range',
    minCode,
    minValue,
    minDefauleValue: minValue,
    maxCode,
    maxValue,
    maxDefauleValue: maxValue,
    title,
  }
  if (relate !== undefined) element.relate = relate
  return element
}

/** A district of the city: its streets are fetched behind its "不限" when it is first chosen. */
export function districtNode(row: AreaRow): LocationNode {
  return { name: row.Name, id: row.Id, level: 2, type: 'area', code: 'AreaId', selected: false, children: [any(3, 'area', false)] }
}

export function streetNode(row: AreaRow): LocationNode {
  return { name: row.Name, id: row.Id, level: 3, type: 'area', code: row.SearchFieldName, selected: false }
}

export function lineNode(line: SubwayLine): LocationNode {
  const stations: LocationNode[] = (Array.isArray(line.StationList) ? line.StationList : []).map((station) => ({
    name: station.StationName,
    id: station.StationId,
    level: 3,
    type: 'subway',
    code: 'StationId',
    selected: false,
  }))
  return {
    name: line.Name,
    id: line.Id,
    level: 2,
    type: 'subway',
    code: 'TransitId',
    selected: false,
    children: [any(3, 'subway', false), ...stations],
  }
}

/** New nodes go behind the group's present children, so its own "不限" stays first. */
export function appendToGroup(groups: LocationNode[], type: LocationType, nodes: LocationNode[]): void {
  const group = groups.find((g) => g.type === type)
  if (group) (group.children ??= []).push(...nodes)
}
