/** The new-build filter bar's menus and how the tag screen fills them. */
import type { TagScreen } from '@/api/lookup'
import { addTag, copyLocationMenu, getInputRange, type FilterElement, type FilterMenu, type FilterOption } from '@/lib/filters/filter-menu'

const SORTS: [number, string][] = [
  [0, '默认排序'],
  [1, '单价由高到低'],
  [2, '单价由低到高'],
  [3, '开盘时间升序'],
  [4, '开盘时间倒序'],
]

const MORE_GROUPS = ['BuildingSurface', 'OpeningTime', 'PropertyType', 'Renovation', 'FeaturedTags']

function sortOptions(): FilterOption[] {
  return SORTS.map(([id, name]) => ({ id, name, selected: false }))
}

export function newHouseMenus(): FilterMenu[] {
  return [
    { name: '区域', type: 'column', children: copyLocationMenu() },
    { name: '价格', type: 'mix', children: [] },
    { name: '户型', type: 'mix', children: [] },
    { name: '更多', type: 'mix', children: [] },
    // The fixed sort list needs no reply, so it is there even when the tag screen fails.
    { name: '排序', type: 'sort', code: 'SortType', children: sortOptions() },
  ]
}

export function fillNewHouseMenus(data: FilterMenu[], screen: TagScreen): void {
  addTag(data, screen.Price, 1, true, 'price')
  ;(data[1].children as FilterElement[]).push(
    getInputRange('CustomPriceMin', '最低均价', 'CustomPriceMax', '最高均价', '均价区间', '元/平', 'price'),
  )
  addTag(data, screen.HouseType, 2)
  for (const group of MORE_GROUPS) addTag(data, screen[group], 3)
}
