/**
 * The filter engine's rules over the menu records: the flat query and the titles it walks out
 * of all menus, the range check of a confirm, the reset of elements, and the marks a preset or
 * an outside selection puts on a menu.
 */
import type { Id } from '@/api/types'
import type { SchoolRow } from '@/api/estate'
import { chooseGroup, chooseNode, isAnyNode } from './filter-location'
import type {
  ColumnMenu,
  FilterElement,
  FilterMenu,
  FilterOption,
  InputRangeElement,
  LocationNode,
  RangeElement,
  SliderRangeElement,
  SortMenu,
  TagElement,
} from './filter-menu'

export interface MenuTitle {
  text: string
  count: number
  highlighted: boolean
}

export type FilterQuery = Record<string, Id>

export type ElementType = NonNullable<FilterElement['type']>

export const ALL_ELEMENT_TYPES: readonly ElementType[] = ['tag', 'input-range', 'slider-range', 'school']

export function plainTitle(menu: FilterMenu): MenuTitle {
  return { text: menu.name, count: 0, highlighted: false }
}

export function titleText(title: MenuTitle): string {
  return title.count > 0 ? `${title.text}(${title.count})` : title.text
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}

/** The elements in force in a menu: a mix menu's own, a switch menu's selected tab's. */
export function activeElements(menu: FilterMenu): FilterElement[] {
  if (menu.type === 'mix') return menu.children
  if (menu.type === 'switch') return menu.children.find((tab) => tab.selected)?.children ?? []
  return []
}

export function isRangeElement(element: FilterElement): element is RangeElement {
  return element.type === 'input-range' || element.type === 'slider-range'
}

function hasOptions(element: FilterElement): element is TagElement {
  return element.type === 'tag' && Array.isArray(element.children) && element.children.length > 0
}

function trimmed(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).trim()
}

/** A typed end is a plain non-negative number, as a price or an area is. */
export function isNumberText(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text)
}

/** The slider sends its range once it is narrowed from either end, also down to a lower end of 0. */
export function isSliderNarrowed(element: SliderRangeElement): boolean {
  return element.minValue !== element.minDefauleValue || element.maxValue !== element.maxDefauleValue
}

function rangeWords(element: RangeElement): [string, string] {
  if (element.type === 'input-range') return [element.minPlaceholder, element.maxPlaceholder]
  const subject = element.title || '价格'
  return [`最低${subject}`, `最高${subject}`]
}

/** The message that refuses one range element, or the empty text when it may be sent. */
export function rangeFault(element: RangeElement): string {
  const [lowWords, highWords] = rangeWords(element)
  const low = trimmed(element.minValue)
  const high = trimmed(element.maxValue)
  if (low && !isNumberText(low)) return `请输入正确的${lowWords}`
  if (high && !isNumberText(high)) return `请输入正确的${highWords}`
  if (low && high && Number(low) > Number(high)) return `${lowWords}不应大于${highWords}`
  return ''
}

/** The range check of a confirm; when several elements fail, the last one's message wins. */
export function rangeMessage(elements: FilterElement[], reads: readonly ElementType[] = ALL_ELEMENT_TYPES): string {
  let message = ''
  for (const element of elements) {
    if (!isRangeElement(element) || !reads.includes(element.type)) continue
    message = rangeFault(element) || message
  }
  return message
}

export function resetElement(element: FilterElement): void {
  if (element.type === 'tag') for (const option of element.children) option.selected = false
  else if (element.type === 'input-range') {
    element.minValue = ''
    element.maxValue = ''
  } else if (element.type === 'slider-range') {
    element.minValue = element.minDefauleValue
    element.maxValue = element.maxDefauleValue
  }
}

function addId(query: FilterQuery, code: string, id: Id): void {
  query[code] = code in query ? `${query[code]},${id}` : id
}

function readColumn(menu: ColumnMenu, query: FilterQuery, title: MenuTitle): void {
  for (const group of menu.children) {
    if (!group.selected) continue
    const node = group.children?.find((n) => n.selected && !isAnyNode(n))
    if (!node) continue
    if (node.code) query[node.code] = node.id
    Object.assign(title, { text: node.name, highlighted: true })
    let chosen = 0
    for (const child of node.children ?? []) {
      if (!child.selected) continue
      if (isAnyNode(child)) break
      if (child.code) addId(query, child.code, child.id)
      chosen++
      title.text = child.name
    }
    if (chosen > 1) Object.assign(title, { text: group.name, count: chosen })
  }
}

interface Tally {
  choices: number
  ends: number
  ranged: number
}

function readInputRange(element: InputRangeElement, query: FilterQuery, title: MenuTitle, tally: Tally): void {
  const low = trimmed(element.minValue)
  const high = trimmed(element.maxValue)
  // A range left unconfirmed in a closed menu is read by the next query of any menu: what
  // its own confirm would refuse is not sent either.
  if ((!low && !high) || rangeFault(element)) return
  if (low) query[element.minCode] = low
  if (high) query[element.maxCode] = high
  const text = low && high ? `${low}-${high}` : low ? `>${low}` : `<${high}`
  Object.assign(title, { text: text + (element.unit || ''), highlighted: true })
  tally.ends += low && high ? 2 : 1
  tally.ranged++
}

function readElements(
  elements: FilterElement[],
  reads: readonly ElementType[],
  schools: SchoolRow[],
  query: FilterQuery,
  title: MenuTitle,
  tally: Tally,
): void {
  for (const element of elements) {
    if (!element.type || !reads.includes(element.type)) continue
    if (element.type === 'tag') {
      if (!hasOptions(element)) continue
      const chosen = element.children.filter((option) => option.selected)
      if (!chosen.length) continue
      query[element.code] = chosen.map((option) => option.id).join(',')
      tally.choices += chosen.length
      Object.assign(title, { text: chosen[chosen.length - 1].name, highlighted: true })
    } else if (element.type === 'input-range') {
      readInputRange(element, query, title, tally)
    } else if (element.type === 'slider-range') {
      if (!isSliderNarrowed(element)) continue
      query[element.minCode] = element.minValue
      query[element.maxCode] = element.maxValue
      Object.assign(title, { text: `${element.minValue}-${element.maxValue}`, highlighted: true })
      tally.ends += 2
      tally.ranged++
    } else if (element.type === 'school') {
      query[element.code] = schools.map((school) => school.SchoolId).join(',')
      tally.choices += schools.length
      if (schools.length === 1) Object.assign(title, { text: schools[0].SchoolName, highlighted: true })
    }
  }
}

function readSort(menu: SortMenu, query: FilterQuery, title: MenuTitle): void {
  const chosen = menu.children.filter((option) => option.selected)
  if (!chosen.length) return
  if (menu.code) query[menu.code] = chosen.map((option) => option.id).join(',')
  const onlyDefault = chosen.length === 1 && chosen[0].name === '默认排序'
  if (!onlyDefault) Object.assign(title, { text: menu.name, highlighted: true })
}

export interface QueryOptions {
  schools?: SchoolRow[]
  /** The element types this bar draws and reads. */
  reads?: readonly ElementType[]
}

/**
 * Walks every menu into one flat query, rebuilt from nothing so that a choice taken back simply
 * disappears, and sets each menu's title from what its records hold.
 */
export function computeQuery(menus: FilterMenu[], titles: MenuTitle[], options: QueryOptions = {}): FilterQuery {
  const schools = options.schools ?? []
  const reads = options.reads ?? ALL_ELEMENT_TYPES
  const query: FilterQuery = {}
  menus.forEach((menu, index) => {
    const title = titles[index]
    if (!title) return
    Object.assign(title, plainTitle(menu))
    if (menu.type === 'column') return readColumn(menu, query, title)
    if (menu.type === 'sort') return readSort(menu, query, title)
    const tally: Tally = { choices: 0, ends: 0, ranged: 0 }
    // School elements are read in mix menus only.
    const types = menu.type === 'switch' ? reads.filter((type) => type !== 'school') : reads
    readElements(activeElements(menu), types, schools, query, title, tally)
    if ((tally.choices > 0 && tally.ends > 0) || tally.choices > 1 || tally.ranged > 1) {
      Object.assign(title, { text: menu.name, count: tally.choices + tally.ends, highlighted: true })
    }
  })
  return query
}

function markOptions(options: FilterOption[], ids: Id[]): number {
  let marked = 0
  for (const option of options) {
    if (!ids.some((id) => sameId(id, option.id))) continue
    option.selected = true
    marked++
  }
  return marked
}

/** Chooses, from outside, the district, line or distance (or the leaves under one) carrying these ids. */
function markLocation(groups: LocationNode[], code: string, ids: Id[]): number {
  const wanted = (node: LocationNode) => node.code === code && ids.some((id) => sameId(id, node.id))
  for (const group of groups) {
    for (const node of group.children ?? []) {
      const leaves = (node.children ?? []).filter(wanted)
      if (!wanted(node) && !leaves.length) continue
      chooseGroup(groups, group)
      chooseNode(group.children ?? [], node)
      if (leaves.length) {
        for (const child of node.children ?? []) child.selected = leaves.includes(child)
      }
      return 1 + leaves.length
    }
  }
  return 0
}

/**
 * Marks the options with these ids in every element of the menu keyed by `code` (a switch menu's
 * elements in all its tabs), keeping earlier marks; in a location menu it chooses the matching
 * node. Gives how many were marked, 0 when the menu holds nothing of that key yet.
 */
export function markMenu(menu: FilterMenu | undefined, code: string, ids: Id[]): number {
  if (!menu) return 0
  if (menu.type === 'column') return markLocation(menu.children, code, ids)
  if (menu.type === 'sort') return menu.code === code ? markOptions(menu.children, ids) : 0
  const elements = menu.type === 'mix' ? menu.children : menu.children.flatMap((tab) => tab.children)
  let marked = 0
  for (const element of elements) if (hasOptions(element) && element.code === code) marked += markOptions(element.children, ids)
  return marked
}

/** Whether the menu has anything to draw: a menu whose entries have not arrived opens empty. */
export function hasContent(menu: FilterMenu | undefined): boolean {
  return !!menu && Array.isArray(menu.children) && menu.children.length > 0
}
