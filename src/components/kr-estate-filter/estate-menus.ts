/** The estate filter bar's menus and how the tag screen fills them for the list's side. */
import type { TagScreen } from '@/api/lookup'
import {
  addSort,
  addSwitch,
  copyLocationMenu,
  getInputRange,
  getTag,
  hasEntries,
  type FilterElement,
  type FilterMenu,
} from '@/lib/filters/filter-menu'

/** The estate list opened from the second-hand list ("sale"), the rental list ("rent") or elsewhere. */
export type EstateFrom = 'sale' | 'rent' | unknown

const saleRange = () => getInputRange('CustomPriceMin', '最低均价', 'CustomPriceMax', '最高均价', '', '元/平', 'salePrice')
const rentRange = () => getInputRange('RentCustomPriceMin', '最低均价', 'RentCustomPriceMax', '最高均价', '', '元/月', 'rentPrice')

export function estateMenus(): FilterMenu[] {
  return [
    { name: '区域', type: 'column', children: copyLocationMenu() },
    { name: '均价', type: 'mix', children: [] },
    { name: '排序', type: 'sort', children: [] },
  ]
}

/** A present tag element, or nothing for a group without entries. */
function tagOf(screen: TagScreen, key: string, showName: boolean, relate: string): FilterElement[] {
  return hasEntries(screen[key]) ? [getTag(screen[key], showName, relate)] : []
}

export function fillEstateMenus(data: FilterMenu[], screen: TagScreen, from: EstateFrom): void {
  const price = data[1]
  if (from === 'sale') (price.children as FilterElement[]).push(...tagOf(screen, 'Price', true, 'salePrice'), saleRange())
  else if (from === 'rent') (price.children as FilterElement[]).push(...tagOf(screen, 'RentAvgPrice', true, 'rentPrice'), rentRange())
  else {
    Object.assign(price, { type: 'switch', children: [] })
    addSwitch(data, [...tagOf(screen, 'Price', false, 'salePrice'), saleRange()], '售价', true, 1)
    addSwitch(data, [...tagOf(screen, 'RentAvgPrice', false, 'rentPrice'), rentRange()], '租价', false, 1)
  }
  addSort(data, screen.CustomSort, 2)
}
