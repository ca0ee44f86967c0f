/** What the favourites, footprints and viewing pages share: their kinds and the expired-login prompt. */
import type { CollectKind } from '@/api/user'
import type { HttpResponse } from '@/lib/http'
import { kru } from '@/lib/util'
import { settleFeed, type PagedListStatus } from '@/lib/paged-list'
import { showLoading } from '@/platform/ui'

export const COLLECT_TITLES: Record<CollectKind, string> = {
  1: '我收藏的二手房',
  2: '我收藏的租房',
  3: '我收藏的新房',
  4: '我收藏的小区',
  5: '我收藏的门店',
}

/** The favourite kind a route names; nothing for any other value. */
export function collectKindOf(value: unknown): CollectKind | undefined {
  const kind = Number(value)
  return Object.prototype.hasOwnProperty.call(COLLECT_TITLES, kind) ? (kind as CollectKind) : undefined
}

/** The footprint tabs; a tab's index + 1 is its kind. */
export const FOOTPRINT_TABS = [
  { id: 1, title: '二手房' },
  { id: 2, title: '租赁' },
  { id: 3, title: '新房' },
]

/** A reply of `Code` 403 asks the user to log in again; the reply goes on to its page unchanged. */
export function promptOnExpiredLogin<T>(sent: Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
  return sent.then((res) => {
    kru.showIsNeedLogin(res.data?.Code)
    return res
  })
}

/** Page 1 again under the loading text, which leaves the page's tabs usable while it loads. */
export function reloadRecords(feed: { status: PagedListStatus; reload(): Promise<void> }): Promise<void> {
  showLoading({ title: '加载中...', mask: false })
  return feed.reload().then(() => settleFeed(feed))
}
