/**
 * The hooks of a list page whose rows come from one paged list kept in its data as `feed` (see
 * paged-list.ts): the bottom of the page asks the next page, and a pull-down, like a tap on the
 * load failure in its empty area (`KrListFailure`), calls the page's `refresh`.
 *
 *   export default defineComponent({
 *     mixins: [pagedListPage],
 *     data() { return { feed: createPagedList((page) => getList({ ...this.query, ...page })) } },
 *     onLoad() { this.refresh() },
 *   })
 *   <KrListFailure :feed="feed" @retry="refresh"><div v-if="empty">暂无数据</div></KrListFailure>
 *
 * Its rows may be drawn first screen first (`firstScreen`, first-screen-rows.ts).
 *
 * What a page may change:
 * - `refresh()`: sets what its query needs, then asks page 1; by default `loadFirstPage()` alone.
 * - `loadFirstPage()`: the list's one request of page 1, under the loading toast, resolving once
 *   the toast and the pull-down have ended.
 */
import { defineComponent } from 'vue'
import { firstScreenRows } from './first-screen-rows'
import { opensWithAnswer } from '@/platform/router'
import { maskOpening } from './loading-mask'
import { reloadFeed, settleFeed, type PagedListState } from './paged-list'

interface ListPage {
  feed: PagedListState<unknown>
  refresh(): void
}

const listPage = (vm: unknown) => vm as ListPage

export const pagedListPage = defineComponent({
  mixins: [firstScreenRows],
  onPullDownRefresh(this: ListPage) {
    this.refresh()
  },
  /** The loading toast and the pull-down end once the next page is in. */
  onReachBottom(this: ListPage) {
    // The feed asked is the one settled, should the page show another meanwhile.
    const feed = this.feed
    void feed.loadMore().then(() => settleFeed(feed))
  },
  methods: {
    refresh() {
      void this.loadFirstPage()
    },
    /** Under the loading toast; an opening's page 1 asked at the tap is mostly in hand by now, and shows it only if not. */
    loadFirstPage(): Promise<void> {
      return reloadFeed(listPage(this).feed, opensWithAnswer(this) ? maskOpening : undefined)
    },
  },
})
