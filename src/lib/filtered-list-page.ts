/**
 * The wiring of a list page under a search box and a filter bar: the search text and the bar's
 * fields each ask page 1 again through the page's `refresh`, and the page stops scrolling while
 * the bar's menu is open, until the menu closes or the page unloads (the lock is released with
 * the page, as Vant's `useLockScroll` releases it on unmount).
 *
 *   export default defineComponent({
 *     mixins: [pagedListPage, filteredListPage],
 *     data() {
 *       return { feed: createPagedList((page) => getList({ ...this.query, ...page, ...this.filters, ...this.buttons })) }
 *     },
 *   })
 *   <KrSearch @input-change="search" />
 *   <KrEstateFilter @on-show="onFilterShow" @on-filters="onFilters" @on-buttons="onButtons" />
 *
 * What a page may change:
 * - `query`: the page's own fields, `Key` holding the search text; a page declares its own.
 * - `refresh()`: page 1 for the current query (the list mixin's by default).
 * - `search(text)`, `onFilters(fields)`: to do more first, a page writes its own and sets the field itself.
 * - `filterOpen`: whether the bar's menu is open, for what the page draws around it.
 */
import { defineComponent } from 'vue'
import { pageOf } from '@/platform/page-api'
import { setPageScrollLocked } from '@/platform/layout'

interface FilteredPage {
  query: { Key: string }
  filters: Record<string, unknown>
  buttons: Record<string, unknown>
  filterOpen: boolean
  refresh(): void
  $: unknown
}

const filteredPage = (vm: unknown) => vm as FilteredPage

export const filteredListPage = defineComponent({
  data() {
    return {
      query: { Key: '' },
      /** The filter bar's menu fields, given over the page's own query. */
      filters: {} as Record<string, unknown>,
      /** The filter bar's quick buttons, given last. */
      buttons: {} as Record<string, unknown>,
      filterOpen: false,
    }
  },
  onUnload(this: FilteredPage) {
    if (this.filterOpen) setPageScrollLocked(false, pageOf(this))
  },
  methods: {
    search(text: string) {
      const page = filteredPage(this)
      page.query.Key = text
      page.refresh()
    },
    onFilters(fields: Record<string, unknown>) {
      const page = filteredPage(this)
      page.filters = fields ?? {}
      page.refresh()
    },
    onButtons(fields: Record<string, unknown>) {
      const page = filteredPage(this)
      page.buttons = fields ?? {}
      page.refresh()
    },
    onFilterShow(open: boolean) {
      const page = filteredPage(this)
      page.filterOpen = open
      setPageScrollLocked(open, pageOf(this))
    },
  },
})
