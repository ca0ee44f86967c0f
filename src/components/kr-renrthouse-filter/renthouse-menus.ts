/** The rental filter bar's menus and how the tag screen fills them. */
import type { TagScreen } from '@/api/lookup'
import { addSort, addTag, copyLocationMenu, getInputRange, type FilterElement, type FilterMenu } from '@/lib/filters/filter-menu'
import { fillQuickTags, type QuickTags } from '@/lib/filters/filter-bar'

const MORE_GROUPS = [
  'FloorSpaceType',
  'AspectType',
  'BuildingAgeType',
  'BuildingFloorType',
  'DecorateType',
  'PropertyUseType',
  'ElevatorType',
]

export function rentMenus(): FilterMenu[] {
  return [
    { name: '区域', type: 'column', children: copyLocationMenu() },
    { name: '租金', type: 'mix', children: [] },
    { name: '户型', type: 'mix', children: [] },
    { name: '更多', type: 'mix', children: [] },
    { name: '排序', type: 'sort', code: 'SortType', children: [] },
  ]
}

/** Fills the rent chips and range, the layout and more menus, the sort list and the quick tags. */
export function fillRentMenus(data: FilterMenu[], screen: TagScreen, quick: QuickTags): void {
  addTag(data, screen.RentPriceType, 1, true, 'rentPrice')
  // Always there: without a unit, a typed rent shows in the title as bare numbers.
  ;(data[1].children as FilterElement[]).push(getInputRange('BeginRentPrice', '最低租金', 'EndRentPrice', '最高租金', '', '', 'rentPrice'))
  addTag(data, screen.RoomCountType, 2)
  addTag(data, screen.ToiletType, 2)
  for (const group of MORE_GROUPS) addTag(data, screen[group], 3)
  addSort(data, screen.RentSortType, 4)
  fillQuickTags(quick, screen.RentTagImageType, 'TagImageTypeId')
}
