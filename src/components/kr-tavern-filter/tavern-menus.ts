/** The homestay filter bar's menus and how the tag screen fills them. */
import type { TagScreen } from '@/api/lookup'
import { addSort, addTag, getSliderRange, type FilterElement, type FilterMenu } from '@/lib/filters/filter-menu'
import { fillQuickTags, type QuickTags } from '@/lib/filters/filter-bar'

const MORE_GROUPS = ['RoomQuantityType', 'HouseTypeId', 'PersonQuantityType', 'BedQuantityType', 'HouseTagId']

export function tavernMenus(): FilterMenu[] {
  return [
    { name: '推荐排序', type: 'sort', children: [] },
    { name: '价格范围', type: 'mix', children: [] },
    { name: '区域', type: 'column', children: [] },
    { name: '更多', type: 'mix', children: [] },
  ]
}

/**
 * The house tags are both the last group of 更多 and the quick-tag row, so a house tag reaches
 * the page once in the menu query and once in the quick-tag record, under the same key.
 */
export function fillTavernMenus(data: FilterMenu[], screen: TagScreen, quick: QuickTags): void {
  addSort(data, screen.SortType, 0)
  addTag(data, screen.PriceType, 1, false, 'PriceType')
  ;(data[1].children as FilterElement[]).push(getSliderRange('MinPrice', 0, 'MaxPrice', 1000, '价格', 'PriceType'))
  for (const group of MORE_GROUPS) addTag(data, screen[group], 3)
  fillQuickTags(quick, screen.HouseTagId, 'HouseTagId')
}
