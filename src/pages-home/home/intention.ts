/**
 * The home-finding request: the form's fields and their start, the chips of the server's tag
 * groups, the budget sliders and their notes, the area taken from the location picker, and the
 * request that is sent.
 */
import type { Id } from '@/api/types'
import type { FindHouseField, FindHouseTagGroup, FindHouseTags } from '@/api/user'
import { ANY_ID, type LocationNode } from '@/lib/filters/filter-menu'

/** 1 buy, 2 rent. */
export type FindHouseType = 1 | 2

export const TAG_FIELDS: readonly FindHouseField[] = [
  'BuyType',
  'RoomQuantityType',
  'FloorSpaceType',
  'InTimeSaleType',
  'InTimeRentType',
  'RequestTagId',
]

/** 0 while nothing of its group was ever chosen, else the chosen ids joined by ",". */
export type TagValue = number | string

export interface FindHomeForm extends Record<FindHouseField, TagValue> {
  FindHouseType: FindHouseType
  /** 10,000 yuan. */
  MinFirstPrice: number
  MaxFirstPrice: number
  /** 10,000 yuan. */
  MinTotalPrice: number
  MaxTotalPrice: number
  /** Yuan a month. */
  MinRentPrice: number
  MaxRentPrice: number
}

export function findHouseType(type: unknown): FindHouseType {
  return String(type) === '2' ? 2 : 1
}

export function newForm(type: FindHouseType): FindHomeForm {
  return {
    FindHouseType: type,
    BuyType: 0,
    RoomQuantityType: 0,
    FloorSpaceType: 0,
    InTimeSaleType: 0,
    InTimeRentType: 0,
    RequestTagId: 0,
    MinFirstPrice: 20,
    MaxFirstPrice: 50,
    MinTotalPrice: 30,
    MaxTotalPrice: 100,
    MinRentPrice: 800,
    MaxRentPrice: 2000,
  }
}

export interface Budget {
  min: 'MinFirstPrice' | 'MinTotalPrice' | 'MinRentPrice'
  max: 'MaxFirstPrice' | 'MaxTotalPrice' | 'MaxRentPrice'
  from: number
  /** The top of the slider: a maximum there means no upper limit. */
  to: number
  step: number
  lowEnd: string
  highEnd: string
  /** The words of the note before the range, and the unit of both ends. */
  note: string
  unit: string
}

export const BUDGETS = {
  first: {
    min: 'MinFirstPrice',
    max: 'MaxFirstPrice',
    from: 10,
    to: 100,
    step: 1,
    lowEnd: '10万',
    highEnd: '100万+',
    note: '注：您首付的预算范围为',
    unit: '万',
  },
  total: {
    min: 'MinTotalPrice',
    max: 'MaxTotalPrice',
    from: 10,
    to: 200,
    step: 1,
    lowEnd: '10万',
    highEnd: '200万+',
    note: '注：您总价的预算范围为',
    unit: '万',
  },
  rent: {
    min: 'MinRentPrice',
    max: 'MaxRentPrice',
    from: 200,
    to: 5000,
    step: 100,
    lowEnd: '200元/月',
    highEnd: '5000元/月+',
    note: '注：您月租的预算范围为',
    unit: '元/月',
  },
} as const satisfies Record<string, Budget>

export function budgetNote(budget: Budget, form: FindHomeForm): string {
  const max = form[budget.max]
  return `${budget.note}${form[budget.min]}${budget.unit}-${max}${budget.unit}${max >= budget.to ? '+' : ''}`
}

/** A chip of a tag group, marked by the page itself. */
export interface TagChip {
  Id: Id
  Name: string
  Selected: boolean
}

export interface ChipGroup {
  /** 1 single choice; any other value multiple choice. */
  SelectType: number
  Childern: TagChip[]
}

export type ChipGroups = Partial<Record<FindHouseField, ChipGroup>>

/** The groups of a reply, none of their entries chosen; a group the reply lacks has no chips. */
export function chipGroups(tags: Partial<FindHouseTags> | null | undefined): ChipGroups {
  const groups: ChipGroups = {}
  for (const field of TAG_FIELDS) {
    const group: FindHouseTagGroup | undefined = tags?.[field]
    if (!group || !Array.isArray(group.Childern)) continue
    groups[field] = {
      SelectType: group.SelectType,
      Childern: group.Childern.map((entry) => ({ Id: entry.Id, Name: entry.Name, Selected: false })),
    }
  }
  return groups
}

/** Chooses a chip and gives the group's value: a single choice stays chosen when tapped again. */
export function tapChip(group: ChipGroup, chip: TagChip): TagValue {
  if (group.SelectType === 1) {
    for (const entry of group.Childern) entry.Selected = entry === chip
    return chip.Id
  }
  chip.Selected = !chip.Selected
  return group.Childern.filter((entry) => entry.Selected)
    .map((entry) => entry.Id)
    .join(',')
}

export type AreaKeys = Record<string, Id>

export interface AreaChoice {
  keys: AreaKeys
  /** "不限" when nothing is chosen. */
  text: string
}

export const ANY_AREA = '不限'

/** The district or line chosen in the picker, with its chosen streets or stations. */
export function areaChoice(groups: readonly LocationNode[]): AreaChoice {
  const group = groups.find((node) => node.selected)
  const node = group?.children?.find((child) => child.selected && child.id !== ANY_ID)
  if (!node?.code) return { keys: {}, text: ANY_AREA }
  const keys: AreaKeys = { [node.code]: node.id }
  let text = node.name
  const picked: LocationNode[] = []
  for (const leaf of node.children ?? []) {
    if (!leaf.selected) continue
    if (leaf.id === ANY_ID) break
    picked.push(leaf)
  }
  if (picked.length && picked[0].code) {
    keys[picked[0].code] = picked.map((leaf) => leaf.id).join(',')
    text = picked.map((leaf) => leaf.name).join(',')
  }
  return { keys, text: text || ANY_AREA }
}

/** Every field of both types, then the area, then the city; a maximum at its slider's top goes as null. */
export function findHomeRequest(form: FindHomeForm, area: AreaKeys, cityId: Id): Record<string, unknown> {
  const request: Record<string, unknown> = { ...form }
  for (const budget of Object.values(BUDGETS)) if (form[budget.max] >= budget.to) request[budget.max] = null
  return { ...request, ...area, CityId: cityId }
}
