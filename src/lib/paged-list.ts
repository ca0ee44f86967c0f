/**
 * A paged list of server rows, shared by the list pages: page 1 replaces the rows, later pages
 * append, the end is known from `Count` (no request past it), one request is in flight at a time,
 * and the reply to an earlier query is dropped once the list was reloaded.
 *
 * Keep the state in a page's data so its fields drive the view:
 *
 *   data() { return { feed: createPagedList((page) => getList({ ...this.query, ...page })) } }
 *   onLoad() { void this.feed.reload() }
 *   onReachBottom() { void this.feed.loadMore() }
 */
import { showToast } from '@/platform/ui'
import type { HttpResponse, PagedList } from './http'

/** The page asked for: `Index` counts from 1. */
export interface PageRequest {
  Index: number
  Size: number
}

export type PageLoader<Row> = (page: PageRequest) => Promise<HttpResponse<PagedList<Row>>>

/**
 * idle: nothing asked yet; loading: a page is on its way; more: further pages exist;
 * end: every row is here; failed: the last page did not arrive (`loadMore` asks for it again).
 */
export type PagedListStatus = 'idle' | 'loading' | 'more' | 'end' | 'failed'

const NETWORK_FAILURE = '网络连接失败'
export const PAGE_SIZE = 20

export class PagedListState<Row> {
  rows: Row[] = []
  /** All rows of the query, as the server counts them. */
  count = 0
  status: PagedListStatus = 'idle'
  /** The last page of the current query that arrived; 0 before its first. */
  index = 0
  /** Bumped by every reload, so that a reply to an earlier query is recognised and dropped. */
  private query = 0

  constructor(
    private readonly load: PageLoader<Row>,
    readonly size: number = PAGE_SIZE,
  ) {}

  /** Asks for page 1 again (a new query, a pull-down); its rows replace the list. */
  reload(): Promise<void> {
    this.query++
    // The rows stay on screen until page 1 arrives; should it fail, the next page asked is page 1.
    this.index = 0
    return this.fetch(1)
  }

  /** Asks for the next page, unless one is on its way, every row is here or nothing was asked yet. */
  loadMore(): Promise<void> {
    if (this.status === 'loading' || this.status === 'end' || this.status === 'idle') return Promise.resolve()
    return this.fetch(this.index + 1)
  }

  private fetch(index: number): Promise<void> {
    const query = this.query
    this.status = 'loading'
    return this.load({ Index: index, Size: this.size }).then(
      (res) => {
        if (query !== this.query) return
        const reply = res.data
        if (res.statusCode !== 200 || reply?.Success !== true || !Array.isArray(reply.Data?.Source)) {
          return this.fail(res.statusCode === 200 ? reply?.Message : '')
        }
        this.take(index, reply.Data.Source, Number(reply.Data.Count))
      },
      () => {
        if (query === this.query) this.fail('')
      },
    )
  }

  private take(index: number, source: Row[], count: number) {
    if (index === 1) this.rows = source.slice()
    else this.rows.push(...source)
    this.index = index
    this.count = Number.isFinite(count) ? count : this.rows.length
    // An empty page ends the list even when the count promises more: asking again would loop.
    this.status = this.rows.length >= this.count || source.length === 0 ? 'end' : 'more'
  }

  private fail(message: string | undefined) {
    this.status = 'failed'
    showToast({ title: message || NETWORK_FAILURE, icon: 'none' })
  }
}

export function createPagedList<Row>(load: PageLoader<Row>, size: number = PAGE_SIZE): PagedListState<Row> {
  return new PagedListState(load, size)
}
