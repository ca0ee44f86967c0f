/** The second-hand filter bar's menus and how the tag screen fills them. */
import type { TagScreen } from '@/api/lookup'
import { addSort, addSwitch, addTag, copyLocationMenu, getInputRange, getTag, type FilterMenu } from '@/lib/filters/filter-menu'
import { fillQuickTags, type QuickTags } from '@/lib/filters/filter-bar'

const MORE_GROUPS = [
  'HouseCharacteristicType',
  'FloorSpaceType',
  'AspectType',
  'BuildingAgeType',
  'BuildingFloorType',
  'DecorateType',
  'PropertyUseType',
  'ElevatorType',
]

export function usedMenus(): FilterMenu[] {
  return [
    { name: '区域', type: 'column', children: copyLocationMenu() },
    { name: '价格', type: 'switch', children: [] },
    { name: '户型', type: 'mix', children: [] },
    { name: '更多', type: 'mix', children: [] },
    // The query key stays SortType whatever code the server's group carries.
    { name: '排序', type: 'sort', code: 'SortType', children: [] },
  ]
}

/** Fills the price tabs, the layout and more menus, the sort list and the quick tags. */
export function fillUsedMenus(data: FilterMenu[], screen: TagScreen, quick: QuickTags): void {
  // Each tab is added even without its chips, since it always holds its typed range.
  addSwitch(
    data,
    [
      getTag(screen.TotalPriceType, false, 'totalPrice'),
      getInputRange('BeginTotalPrice', '最低总价', 'EndTotalPrice', '最高总价', '', '万', 'totalPrice'),
    ],
    '总价(万)',
    true,
    1,
  )
  addSwitch(
    data,
    [
      getTag(screen.AvgPriceType, false, 'avgPrice'),
      getInputRange('BeginAvgPrice', '最低单价', 'EndAvgPrice', '最高单价', '', '元/㎡', 'avgPrice'),
    ],
    '单价(万/㎡)',
    false,
    1,
  )
  addTag(data, screen.RoomCountType, 2)
  addTag(data, screen.ToiletType, 2)
  for (const group of MORE_GROUPS) addTag(data, screen[group], 3)
  addSort(data, screen.SaleSortType, 4)
  fillQuickTags(quick, screen.SaleTagImageType, 'TagImageTypeId')
}
