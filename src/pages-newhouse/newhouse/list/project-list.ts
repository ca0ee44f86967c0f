/** What the new-build list pages share: their themes, the toggle row's text, the project feed and the page around it. */
import { defineComponent } from 'vue'
import { getNewHouseList, type NewHouseRow } from '@/api/newhouse'
import type { ResourceKey } from '@/lib/config'
import { currentCityId } from '@/lib/filters/filter-bar'
import { filteredListPage } from '@/lib/filtered-list-page'
import { openPage } from '@/lib/open-page'
import { createPagedList, type PagedListState } from '@/lib/paged-list'
import { pagedListPage } from '@/lib/paged-list-page'
import { buildUrl, openingAnswer, takeEarlyCall, type EarlyCalls } from '@/platform/router'
import { CALCULATE } from '@/lib/routes/main'
import { NEWHOUSE_DETAIL, NEWHOUSE_LIST_ALL_NEW_HOUSE_LIST, NEWHOUSE_LIST_HOT_HOUSE_LIST } from '@/lib/routes/newhouse'

export { themeIndex } from '@/lib/project-themes'

export interface ThemeToggle {
  title: string
  /** `ScreenType` of the theme. */
  value: number
  selected: boolean
}

/** The toggle row in its fixed order: the text follows this order, not the order of the taps. */
export function themeToggles(): ThemeToggle[] {
  return [
    { title: '近期开盘', value: 1, selected: false },
    { title: '教育地产', value: 5, selected: false },
    { title: '地铁沿线', value: 3, selected: false },
    { title: '小户型', value: 2, selected: false },
  ]
}

/** ",1,5": a comma before each selected theme; empty when none is. */
export function screenTypeText(toggles: readonly ThemeToggle[]): string {
  return toggles
    .filter((toggle) => toggle.selected)
    .map((toggle) => `,${toggle.value}`)
    .join('')
}

export const ALL_PROJECT_TAGS = ['全部楼盘', '最近开盘', '小户型'] as const
export const THEME_TABS = ['地铁沿线', '福利优惠', '教育地产'] as const

export const allProjectsRoute = (type: number) => buildUrl(NEWHOUSE_LIST_ALL_NEW_HOUSE_LIST, { type })
export const themeListRoute = (type: number) => buildUrl(NEWHOUSE_LIST_HOT_HOUSE_LIST, { type })
export const projectRoute = (id: number | string) => buildUrl(NEWHOUSE_DETAIL, { id })

export interface QuickMenuEntry {
  title: string
  picture: ResourceKey
  url: string
}

export const QUICK_MENU: readonly QuickMenuEntry[] = [
  { title: '全部楼盘', picture: 'quanbuloupan', url: allProjectsRoute(0) },
  { title: '最近开盘', picture: 'zuijinkaipan', url: allProjectsRoute(1) },
  { title: '小户型', picture: 'xiaohuxing', url: allProjectsRoute(2) },
  { title: '算首付', picture: 'suanshoufu', url: CALCULATE },
]

export interface ProjectQuery {
  Key: string
  ScreenType: string | number
  Longitude?: number
  Latitude?: number
}

/**
 * The projects of the current city for the page's query with the filter bar's fields over it; page 1
 * of the first load is the one `opening` gives, asked at the tap, when its query is the same.
 */
export function projectFeed(
  fields: () => Record<string, unknown>,
  opening?: () => Promise<EarlyCalls | undefined> | undefined,
): PagedListState<NewHouseRow> {
  return createPagedList<NewHouseRow>((page) =>
    takeEarlyCall(opening?.(), 'page1', { CityId: currentCityId(), ...fields(), ...page }, getNewHouseList),
  )
}

/**
 * What the project list pages do alike on top of the list and filter mixins: the query and the
 * project feed, a new first page with the page's own `screenType()` on a pull-down, a search or a
 * change of filters, and a tap that opens a project. The page calls `refresh` once it has read its query.
 */
export const projectListPage = defineComponent({
  mixins: [pagedListPage, filteredListPage],
  data() {
    return {
      query: { Key: '', ScreenType: '' } as ProjectQuery,
      feed: projectFeed(
        () => ({ ...this.query, ...this.filters }),
        () => openingAnswer<EarlyCalls>(this),
      ),
    }
  },
  computed: {
    rows(): NewHouseRow[] {
      return this.feed.rows
    },
  },
  methods: {
    /** The themes the page asks for now. */
    screenType(): ProjectQuery['ScreenType'] {
      return ''
    },
    refresh() {
      this.query.ScreenType = this.screenType()
      void this.loadFirstPage()
    },
    openProject(row: NewHouseRow) {
      openPage({ url: projectRoute(row.Id) })
    },
  },
})
