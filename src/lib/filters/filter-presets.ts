/**
 * Preset filters: the names a page passes in its `filter` query parameter, and what each name
 * chooses in the second-hand and rental bars.
 */
import type { Id } from '@/api/types'

export const $filter = Object.freeze({
  FILTER_USED_ONE: 'used-one',
  FILTER_USED_HARDCOVER: 'used-hardcover',
  FILTER_USED_THREE: 'used-three',
  FILTER_USED_OFFICE: 'used-office',
  FILTER_USED_VILLA: 'used-villa',
  FILTER_USED_FLAT: 'used-flat',
  FILTER_USED_SHOP: 'used-shop',
  FILTER_RENT_SUBWAY: 'rent-subway',
  FILTER_RENT_AREA: 'rent-area',
  FILTER_RENT_ONE: 'rent-one',
  FILTER_RENT_TWO: 'rent-two',
  FILTER_RENT_THREE_ABOVE: 'rent-three-above',
  FILTER_RENT_APARTMENT: 'rent-apartment',
  FILTER_RENT_SHOP: 'rent-shop',
  FILTER_RENT_OFFICE: 'rent-office',
} as const)

export type PresetName = (typeof $filter)[keyof typeof $filter]

export interface Preset {
  /** The menu whose options are marked and whose title is shown; 'quick' for the quick-tag row. */
  menu: number | 'quick'
  title: string
  code: string
  ids: Id[]
  /** The one pair the bar emits by `onFilters`. */
  payload: Record<string, Id>
}

function preset(menu: number | 'quick', title: string, code: string, ids: Id[], value: Id): Preset {
  return { menu, title, code, ids, payload: { [code]: value } }
}

export const usedPresets: Readonly<Record<string, Preset>> = Object.freeze({
  [$filter.FILTER_USED_ONE]: preset(2, '1居', 'RoomCountType', [1], 1),
  [$filter.FILTER_USED_HARDCOVER]: preset(3, '精装', 'DecorateType', [78], 78),
  [$filter.FILTER_USED_THREE]: preset(2, '3居', 'RoomCountType', [3], 3),
  [$filter.FILTER_USED_OFFICE]: preset(3, '写字楼', 'PropertyUseType', [193], 193),
  [$filter.FILTER_USED_VILLA]: preset(3, '别墅', 'PropertyUseType', [12093, 12094], '12093,12094'),
  [$filter.FILTER_USED_FLAT]: preset(3, '公寓', 'PropertyUseType', [200154], 200154),
  [$filter.FILTER_USED_SHOP]: preset(3, '商铺', 'PropertyUseType', [192], 192),
})

export const rentPresets: Readonly<Record<string, Preset>> = Object.freeze({
  [$filter.FILTER_RENT_SUBWAY]: preset('quick', '', 'TagImageTypeId', [8], 8),
  [$filter.FILTER_RENT_AREA]: preset(3, '120-180㎡', 'FloorSpaceType', [5], 5),
  [$filter.FILTER_RENT_ONE]: preset(2, '1居', 'RoomCountType', [1], 1),
  [$filter.FILTER_RENT_TWO]: preset(2, '2居', 'RoomCountType', [2], 2),
  [$filter.FILTER_RENT_THREE_ABOVE]: preset(2, '3居+', 'RoomCountType', [3, 4, 5, 6], '3,4,5,6'),
  [$filter.FILTER_RENT_APARTMENT]: preset(3, '公寓', 'PropertyUseType', [200154], '200154'),
  [$filter.FILTER_RENT_SHOP]: preset(3, '商铺', 'PropertyUseType', [192], '192'),
  [$filter.FILTER_RENT_OFFICE]: preset(3, '写字楼', 'PropertyUseType', [193], '193'),
})

/** A name outside the bar's table is no preset: it changes nothing. */
export function presetOf(table: Readonly<Record<string, Preset>>, name: unknown): Preset | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined
}
