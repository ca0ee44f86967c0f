/** The mall's shared rules: how a price is drawn and which query fields go to the server. */
import type { LoadMoreStatus } from '@/platform/load-more'
import { maskAtOnce, type ListMask } from './loading-mask'
import { settleFeed, type PagedListStatus } from './paged-list'

/** Rows per page of the goods, address and order lists. */
export const MALL_PAGE_SIZE = 10

export interface PriceParts {
  whole: string
  /** The point and two decimals; empty for an absent or zero price. */
  decimals: string
}

/** "￥" then the whole part large and the two decimals smaller; an absent or zero price is a plain 0. */
export function priceParts(price: unknown): PriceParts {
  const value = Number(price)
  if (!Number.isFinite(value) || value === 0) return { whole: '0', decimals: '' }
  const [whole, decimals] = value.toFixed(2).split('.')
  return { whole, decimals: '.' + decimals }
}

/** A query without the fields that hold nothing: absent, null, the empty text or 0. */
export function filledFields<T extends object>(query: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(query).filter(([, value]) => value !== undefined && value !== null && value !== '' && value !== 0),
  ) as Partial<T>
}

/** The footer of a mall list: a page that found no reply leaves it at "more", so the next bottom asks again. */
export function mallFooter(status: PagedListStatus): LoadMoreStatus {
  if (status === 'loading') return 'loading'
  if (status === 'end') return 'noMore'
  return 'more'
}

const MALL_LOADING = '数据加载中...'

/** The loading toast at once; the list's settling hides it. */
/**
 * A new query of a mall list: its rows go at once, and page 1 comes under the loading toast,
 * shown by `mask` (at once unless named; an opening's page 1 asked at the tap passes `maskOpening`),
 * whose returned function ends its wait once page 1 is in.
 */
export function reloadMallList(
  feed: { status: PagedListStatus; rows: unknown[]; reload(): Promise<void> },
  mask: ListMask = maskAtOnce,
): Promise<void> {
  feed.rows = []
  const unmask = mask(MALL_LOADING)
  return feed.reload().then(() => {
    unmask()
    settleFeed(feed)
  })
}

/** The footer shows once a full page has arrived. */
export const showsMallFooter = (rows: readonly unknown[]) => rows.length >= MALL_PAGE_SIZE
