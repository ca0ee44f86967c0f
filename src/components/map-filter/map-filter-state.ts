/**
 * The map filter card's state and rules: the kinds, the four menus, the price, room and more
 * elements built from the tag screens, the chip rules of each kind, "重置" per menu and the
 * choice a confirm hands to the map page.
 */
import type { AreaRow, TagCategory, TagScreen } from '@/api/lookup'
import type { Id } from '@/api/types'
import { getTag, type FilterOption, type TagElement } from '@/lib/filters/filter-menu'

export type MapKind = 1 | 2 | 3

export const KINDS: { id: MapKind; name: string }[] = [
  { id: 1, name: '二手房' },
  { id: 2, name: '租房' },
  { id: 3, name: '新房' },
]

export interface FilterMenuTitle {
  id: 1 | 2 | 3 | 4
  name: string
  type: 'area' | 'price' | 'house' | 'more'
  open: boolean
}

/**
 * Returns new objects on each call, so the `open` flags of one state are not shared with another.
 * `resetMenu` picks its branch by these ids, so an id and its menu must stay paired.
 */
export const newMenus = (): FilterMenuTitle[] => [
  { id: 1, name: '区域', type: 'area', open: false },
  { id: 2, name: '价格', type: 'price', open: false },
  { id: 3, name: '房型', type: 'house', open: false },
  { id: 4, name: '更多', type: 'more', open: false },
]

/** A district or plate to jump to; BD-09. */
export interface MapPlace {
  id: number
  name: string
  longitude: number
  latitude: number
}

/**
 * The id -1 is also the start value of `district` and `plate`, so an untouched choice resolves to
 * this place. Its 0, 0 point only fills the fields and marks no spot to jump to.
 */
export const anyPlace = (): MapPlace => ({ id: -1, name: '不限', longitude: 0, latitude: 0 })

export interface ChipGroup {
  code: string
  multiple: boolean
  children: FilterOption[]
  label?: string
}

export interface PriceElement extends ChipGroup {
  minPrice: string
  maxPrice: string
  minLabel: string
  maxLabel: string
}

export interface MapFilterState {
  kind: MapKind
  menus: FilterMenuTitle[]
  /**
   * Id of the open menu; -1 matches none, and `filterChoice` then reports `menu` as undefined.
   */
  openMenuId: number
  districts: MapPlace[]
  district: number
  plates: MapPlace[]
  plate: number
  /** Total price first, then unit price. */
  salePrices: [PriceElement, PriceElement]
  /**
   * Index into `salePrices`: 0 is total price, 1 is unit price. Only kind 1 reads its price
   * through it, yet `filterChoice` reports it as `priceType` for every kind.
   */
  priceSwitch: 0 | 1
  rentPrice: PriceElement
  newPrice: PriceElement
  room: ChipGroup
  /**
   * Serves both sale and rent, so chips chosen under kind 1 are still chosen under kind 2.
   */
  saleMore: ChipGroup[]
  newMore: ChipGroup[]
}

export interface PriceChoice {
  minPrice: string
  maxPrice: string
  priceType: 0 | 1
  priceTypeList: FilterOption[]
}

export interface MoreChoice {
  code: string
  children: Id[]
}

export interface MapFilterChoice {
  houseType: MapKind
  targetIndex: number
  menu: FilterMenuTitle | undefined
  area: MapPlace
  sheet: MapPlace
  price: PriceChoice
  room: FilterOption[]
  more: MoreChoice[]
}

const SALE_MORE: [string, string][] = [
  ['FloorSpaceType', '建筑面积'],
  ['AspectType', '朝向类型'],
  ['BuildingFloorType', '楼层类型'],
  ['BuildingAgeType', '楼龄类型'],
  ['DecorateType', '装修类型'],
  ['PropertyUseType', '用途类型'],
  ['ElevatorType', '电梯类型'],
]

const NEW_MORE: [string, string][] = [
  ['BuildingSurface', '面积'],
  ['FeaturedTags', '特色'],
  ['HouseType', '户型'],
  ['OpeningTime', '开盘时间'],
  ['PropertyType', '物业类型'],
  ['Renovation', '装修情况'],
]

/** A group the server does not send gives an element without chips. */
function chipGroup(group: TagCategory | undefined, label?: string): ChipGroup {
  // Read as partial because a missing group may leave fields out; the defaults below then give an
  // empty code, single choice and no chips, so callers can loop over `children` without a check.
  const element = getTag(group) as Partial<TagElement>
  const built: ChipGroup = { code: element.code ?? '', multiple: element.multiple ?? false, children: element.children ?? [] }
  // Without a label the key stays absent instead of being present with the value undefined.
  if (label !== undefined) built.label = label
  return built
}

function priceElement(group: TagCategory | undefined, minLabel: string, maxLabel: string, label?: string): PriceElement {
  return { ...chipGroup(group, label), minPrice: '', maxPrice: '', minLabel, maxLabel }
}

/**
 * Called without a screen, the builders here still give elements with their labels but no chips.
 * `newFilterState` relies on that to have a full state before any tags arrive.
 */
export const salePrices = (screen?: TagScreen): [PriceElement, PriceElement] => [
  priceElement(screen?.TotalPriceType, '最低总价', '最高总价', '总价(万)'),
  priceElement(screen?.AvgPriceType, '最低单价', '最高单价', '单价(万/㎡)'),
]
export const rentPrice = (screen?: TagScreen) => priceElement(screen?.RentPriceType, '最低租金', '最高租金', '租金类型')
export const newPrice = (screen?: TagScreen) => priceElement(screen?.Price, '最低均价', '最高均价')
export const roomElement = (screen?: TagScreen) => chipGroup(screen?.RoomCountType)
/**
 * Keeps the order and length of `SALE_MORE` even when the screen lacks some keys; those places
 * hold a group with an empty code.
 */
export const saleMore = (screen?: TagScreen) => SALE_MORE.map(([key, label]) => chipGroup(screen?.[key], label))
export const newMore = (screen?: TagScreen) => NEW_MORE.map(([key, label]) => chipGroup(screen?.[key], label))

export function newFilterState(): MapFilterState {
  return {
    kind: 1,
    menus: newMenus(),
    openMenuId: -1,
    districts: [],
    district: -1,
    plates: [anyPlace()],
    plate: -1,
    salePrices: salePrices(),
    priceSwitch: 0,
    rentPrice: rentPrice(),
    newPrice: newPrice(),
    room: roomElement(),
    saleMore: saleMore(),
    newMore: newMore(),
  }
}

/** District and plate rows with `Id`, `Name` and their BD-09 point, "不限" first. */
export function placesOf(rows: AreaRow[]): MapPlace[] {
  // A coordinate that does not parse gives NaN, which `|| 0` turns into 0, so the numbers are
  // always usable.
  return [
    anyPlace(),
    ...rows.map((row) => ({ id: row.Id, name: row.Name, longitude: Number(row.Longitude) || 0, latitude: Number(row.Latitude) || 0 })),
  ]
}

/**
 * The element that is live for a kind. With kind 1 and `priceSwitch` 1 it is the unit price; with
 * kind 2 or 3 the switch plays no part.
 */
export function priceElementOf(state: MapFilterState, kind: MapKind = state.kind): PriceElement {
  if (kind === 1) return state.salePrices[state.priceSwitch]
  return kind === 2 ? state.rentPrice : state.newPrice
}

export function moreGroupsOf(state: MapFilterState, kind: MapKind = state.kind): ChipGroup[] {
  return kind === 3 ? state.newMore : state.saleMore
}

/** Choosing one chip alone; a chosen chip stays chosen. */
function chooseAlone(group: ChipGroup, option: FilterOption): void {
  // Compares by identity, so `option` must be the very object held in `children`; an equal copy
  // would leave the whole group unchosen.
  for (const other of group.children) other.selected = other === option
}

/** Sale and rent price chips toggle; new-build price chips choose one. Either way the typed bounds go. */
export function tapPriceChip(element: PriceElement, option: FilterOption, kind: MapKind): void {
  if (kind === 3) chooseAlone(element, option)
  else option.selected = !option.selected
  // Cleared on every tap, also on one that turns a chip off.
  element.minPrice = ''
  element.maxPrice = ''
}

/** Typing bounds and chips exclude each other. */
export function focusPriceInput(element: PriceElement): void {
  // Leaves the typed bounds alone; `tapPriceChip` does the reverse and clears the bounds.
  for (const option of element.children) option.selected = false
}

export function tapRoomChip(option: FilterOption): void {
  option.selected = !option.selected
}

export function tapMoreChip(group: ChipGroup, option: FilterOption, kind: MapKind): void {
  // For new builds `multiple` is not consulted and every chip toggles. For sale and rent a
  // single-choice group cannot be emptied by tapping its chosen chip again; `resetMenu` does that.
  if (kind !== 3 && !group.multiple) chooseAlone(group, option)
  else option.selected = !option.selected
}

const unchoose = (group: ChipGroup) => group.children.forEach((option) => (option.selected = false))

/** "重置" of menu `menuId` for `kind`; 区域 keeps the plates list. */
export function resetMenu(state: MapFilterState, menuId: number, kind: MapKind = state.kind): void {
  if (menuId === 1) {
    state.district = -1
    state.plate = -1
  } else if (menuId === 2) {
    // With kind 1 this is only the price the switch points at; the other sale price keeps its
    // chips and bounds, and the switch does not move.
    const element = priceElementOf(state, kind)
    element.minPrice = ''
    element.maxPrice = ''
    unchoose(element)
  } else if (menuId === 3) {
    // The room group is shared by all kinds, so `kind` does not matter here.
    unchoose(state.room)
  } else if (menuId === 4) {
    moreGroupsOf(state, kind).forEach(unchoose)
  }
}

/**
 * Hands back the option objects themselves, in chip order, not copies.
 */
const chosen = (group: ChipGroup) => group.children.filter((option) => option.selected)

/**
 * Reads only the elements of the current kind. `more` keeps an entry for each group, with an empty
 * `children` where nothing is chosen: two chips with ids 5 and 7 in the first group give `[5, 7]`
 * there and `[]` in the others.
 */
export function filterChoice(state: MapFilterState): MapFilterChoice {
  const price = priceElementOf(state)
  // An id that is no longer in the list, for instance after the list was replaced, falls back to
  // "不限" instead of undefined.
  const find = (list: MapPlace[], id: number) => list.find((place) => place.id === id) ?? anyPlace()
  return {
    houseType: state.kind,
    targetIndex: 0,
    menu: state.menus.find((menu) => menu.id === state.openMenuId),
    area: find(state.districts, state.district),
    sheet: state.plate === -1 ? anyPlace() : find(state.plates, state.plate),
    price: {
      minPrice: String(price.minPrice),
      maxPrice: String(price.maxPrice),
      priceType: state.priceSwitch,
      priceTypeList: chosen(price),
    },
    room: chosen(state.room),
    more: moreGroupsOf(state).map((group) => ({ code: group.code, children: chosen(group).map((option) => option.id) })),
  }
}
