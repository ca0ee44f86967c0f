/** The renovation case filter bar's four chip menus and how the tag screen fills them. */
import type { TagScreen } from '@/api/lookup'
import { addTag, type FilterMenu } from '@/lib/filters/filter-menu'

const MENUS: [name: string, group: string][] = [
  ['面积', 'FloorSpace'],
  ['费用', 'TotalPrice'],
  ['居室', 'RoomQuantity'],
  ['风格', 'Style'],
]

export function decorateMenus(): FilterMenu[] {
  return MENUS.map(([name]) => ({ name, type: 'mix', children: [] }))
}

export function fillDecorateMenus(data: FilterMenu[], screen: TagScreen): void {
  MENUS.forEach(([, group], index) => addTag(data, screen[group], index))
}
