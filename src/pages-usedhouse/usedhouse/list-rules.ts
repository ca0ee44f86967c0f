/** What the second-hand list pages share: their paging rules, the quick menu, presets and tabs. */
import type { SaleHouseRow } from '@/api/usedhouse'
import type { ResourceKey } from '@/lib/config'
import { $filter, usedPresets } from '@/lib/filters/filter-presets'
import type { PagedListOptions, PagedListStatus } from '@/lib/paged-list'
import { buildUrl } from '@/platform/router'
import { STORE_MAP } from '@/lib/routes/store'

/** The second-hand lists take a page on `Code` 0 and show no toast: the empty state or the footer tells enough. */
export const SECOND_HAND_PAGING: PagedListOptions = { accepts: (reply) => reply.Code === 0, silent: true }

/** Whether no page has been answered yet: the rows' place is kept meanwhile, so the list's end does not jump. */
export function firstPagePending(feed: { status: PagedListStatus; rows: readonly unknown[] }): boolean {
  return feed.rows.length === 0 && (feed.status === 'idle' || feed.status === 'loading')
}

/** The filter bar knows the preset, so its answer will load the first page. */
export function isKnownPreset(name: string | undefined): boolean {
  return !!name && Object.prototype.hasOwnProperty.call(usedPresets, name)
}

/** The loaded row of a picked id; an id that came as a number or a text matches either. */
export function rowWithId(rows: readonly SaleHouseRow[], id: unknown): SaleHouseRow | undefined {
  return rows.find((row) => String(row.Id) === String(id))
}

export interface QuickEntry {
  title: string
  picture: ResourceKey
  url: string
}

const typeList = (filter: string) => buildUrl('/pages-usedhouse/usedhouse/type-list', { filter })

export const QUICK_MENU: readonly QuickEntry[] = [
  { title: '品质好房', picture: 'good_room', url: '/pages-usedhouse/usedhouse/best-house?cur=2' },
  { title: '写字楼', picture: 'office_building', url: typeList($filter.FILTER_USED_OFFICE) },
  { title: '别墅', picture: 'villa710', url: typeList($filter.FILTER_USED_VILLA) },
  { title: '公寓', picture: 'flat710', url: typeList($filter.FILTER_USED_FLAT) },
  { title: '商铺', picture: 'store710', url: typeList($filter.FILTER_USED_SHOP) },
  { title: '降价精选', picture: 'choiceness710', url: '/pages-usedhouse/usedhouse/best-house' },
  { title: '帮我找房', picture: 'flat_hunting', url: '/pages-home/home/intention?type=1&login=true' },
  { title: '找小区', picture: 'plot_finding', url: '/pages-estate/estate/list?from=sale' },
  { title: '门店找房', picture: 'shop_room_search', url: STORE_MAP },
  { title: '我要卖房', picture: 'sell_house', url: '/pages-owner/sellHouse?type=1&login=true' },
]

export interface RecommendTab {
  title: string
  picture: ResourceKey
  /** The curated list the server answers. */
  RecommendType: 1 | 2 | 3
}

export const RECOMMEND_TABS: readonly RecommendTab[] = [
  { title: '降价精选', picture: 'priceoff', RecommendType: 1 },
  { title: '热门新榜', picture: 'hot', RecommendType: 2 },
  { title: 'VIP好房', picture: 'optimization', RecommendType: 3 },
]

/** A `cur` that names no tab opens the first. */
export function recommendTabIndex(cur: unknown): number {
  const index = parseInt(String(cur ?? ''), 10)
  return index === 1 || index === 2 ? index : 0
}

/** The tab bar fades in over the first 120 px of scrolling. */
export function tabBarAlpha(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / 120))
}
