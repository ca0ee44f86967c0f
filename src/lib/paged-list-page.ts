/**
 * The hooks of a list page whose rows come from one paged list kept in its data as `feed` (see
 * paged-list.ts): the bottom of the page asks the next page, and a pull-down calls the page's own
 * `refresh`, which sets what its query needs and asks page 1 again.
 *
 *   export default defineComponent({
 *     mixins: [pagedListPage],
 *     data() { return { feed: createPagedList((page) => getList({ ...this.query, ...page })) } },
 *     onLoad() { this.refresh() },
 *     methods: { refresh() { void reloadFeed(this.feed) } },
 *   })
 */
import { defineComponent } from 'vue'
import { settleFeed, type PagedListState } from './paged-list'

interface ListPage {
  feed: PagedListState<unknown>
  refresh(): void
}

export const pagedListPage = defineComponent({
  onPullDownRefresh(this: ListPage) {
    this.refresh()
  },
  /** The loading toast and the pull-down end once the next page is in. */
  onReachBottom(this: ListPage) {
    void this.feed.loadMore().then(() => settleFeed(this.feed))
  },
})
