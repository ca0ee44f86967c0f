/** What the rental list pages share: the room shortcut, the preset check and the theme tabs. */
import { $filter, presetOf, rentPresets } from '@/lib/filters/filter-presets'
import { buildUrl } from '@/platform/router'
import { RENTHOUSE_DETAIL } from '@/lib/routes/renthouse'

export const detailRoute = (id: unknown) => buildUrl(RENTHOUSE_DETAIL, { id: String(id) })

/** The filter bar knows the preset, so its answer will load the first page. */
export function isKnownRentPreset(name: string | undefined): boolean {
  return presetOf(rentPresets, name) !== undefined
}

export const ROOM_CHOICES = [
  { value: '0', label: '不限' },
  { value: '1', label: '1居' },
  { value: '2', label: '2居' },
  { value: '99', label: '3居+' },
] as const

const ROOM_PRESETS: Record<string, string> = {
  '1': $filter.FILTER_RENT_ONE,
  '2': $filter.FILTER_RENT_TWO,
  '99': $filter.FILTER_RENT_THREE_ABOVE,
}

/** "查看房源": the two-column list with the chosen room count's preset, and the keyword as one query value. */
export function waterListRoute(room: string, keyword: string): string {
  const filter = ROOM_PRESETS[room]
  return buildUrl('/pages-renthouse/renthouse/list-water', filter ? { filter, keyword } : { keyword })
}

/** The page's own title bar turns white over the first 200 px of scrolling. */
export function titleBarAlpha(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / 200))
}

/** Rows at even positions stand in the left column, the others in the right. */
export function dealColumns<Row>(rows: readonly Row[]): { left: Row[]; right: Row[] } {
  return { left: rows.filter((_, i) => i % 2 === 0), right: rows.filter((_, i) => i % 2 === 1) }
}

export interface ThemeTab {
  title: string
  RecommendType: 1 | 2 | 3
}

export const THEME_TABS: readonly ThemeTab[] = [
  { title: '降价精选', RecommendType: 1 },
  { title: '热门新榜', RecommendType: 2 },
  { title: 'VIP好房', RecommendType: 3 },
]

/** "hot" and "du" name their tabs; any other name opens the price cuts. */
export function themeTabIndex(name: unknown): number {
  return name === 'hot' ? 1 : name === 'du' ? 2 : 0
}
