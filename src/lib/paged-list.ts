/**
 * A paged list of server rows, shared by the list pages: page 1 replaces the rows, later pages
 * append, the end is known from `Count` (or, when the reply gives none, from a short page), one
 * request is in flight at a time, and the reply to an earlier query is dropped once the list was
 * reloaded. A first page that got no usable answer is a failed load (`loadFailed`), which the
 * list's empty area tells apart from an empty list.
 *
 * Keep the state in a page's data so its fields drive the view; the page's hooks come from the
 * list mixin (paged-list-page.ts):
 *
 *   data() { return { feed: createPagedList((page) => getList({ ...this.query, ...page })) } }
 *   onLoad() { void reloadFeed(this.feed) }
 *   onReachBottom() { void this.feed.loadMore().then(() => settleFeed(this.feed)) }
 */
import type { LoadMoreStatus } from '@/platform/load-more'
import { stopPullDownRefresh } from '@/platform/router'
import { hideLoading, showToast, type ToastIcon } from '@/platform/ui'
import { maskAtOnce, type ListMask } from './loading-mask'
import { isReadableReply, type ApiReply, type HttpResponse, type PagedList } from './http'
import { NETWORK_FAILURE } from '@/lib/reply'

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

export interface PagedListOptions {
  /** Rows asked per page. */
  size?: number
  /** Whether a reply carries its page; `Success` true unless the list's server says otherwise (e.g. `Code` 0). */
  accepts?: (reply: ApiReply<PagedList<unknown>>) => boolean
  /** The toast of a page that found no reply, and of a refusal without a message. */
  failureText?: string
  /** The list's page shows nothing on a refusal or a failure: the empty state or the footer tells enough. */
  silent?: boolean
  /** The server may answer another page than asked: the next page follows the reply's `Index`. */
  followIndex?: boolean
  /** The list ends on a page shorter than `size`, whatever `Count` says. */
  endsOnShortPage?: boolean
  /** The icon of the toast that shows a refusal's `Message`; none unless the page asks. */
  refusalIcon?: ToastIcon
}

/** What a list's empty area says when its first page got no usable answer. */
export const LOAD_FAILURE = '网络异常或服务器出错'
export const PAGE_SIZE = 20

const succeeded = (reply: ApiReply<PagedList<unknown>>) => reply.Success === true

/** A count the reply really gives; an absent or unreadable one leaves the end to the page length. */
function countOf(list: PagedList<unknown>): number | undefined {
  const count = list.Count as unknown
  if (count === undefined || count === null || count === '') return undefined
  const value = Number(count)
  return Number.isFinite(value) ? value : undefined
}

export class PagedListState<Row> {
  rows: Row[] = []
  /** All rows of the query, as the server counts them (the rows so far when it gives no count). */
  count = 0
  status: PagedListStatus = 'idle'
  /** The last page of the current query that arrived; 0 before its first. */
  index = 0
  /**
   * Page 1 of the current query got no usable answer (none at all, an error page, unreadable
   * JSON): the list is not known to be empty, so its empty area says the load failed.
   */
  loadFailed = false
  readonly size: number
  /** Bumped by every reload, so that a reply to an earlier query is recognised and dropped. */
  private query = 0
  private readonly options: PagedListOptions

  constructor(
    private readonly load: PageLoader<Row>,
    options: PagedListOptions = {},
  ) {
    this.options = options
    this.size = options.size ?? PAGE_SIZE
  }

  /** Asks for page 1 again (a new query, a pull-down); its rows replace the list. */
  reload(): Promise<void> {
    this.query++
    // The rows stay on screen until page 1 is answered; should no reply come, the next page asked is page 1.
    this.index = 0
    this.loadFailed = false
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
        if (!isReadableReply(res)) return this.unanswered(index)
        const reply = res.data
        const accepts = this.options.accepts ?? succeeded
        if (!accepts(reply)) return this.refuse(index, reply.Message)
        // An accepted reply without its rows is as unreadable as broken JSON.
        if (!Array.isArray(reply.Data?.Source)) return this.unanswered(index)
        this.take(index, reply.Data)
      },
      () => {
        if (query === this.query) this.unanswered(index)
      },
    )
  }

  private take(index: number, list: PagedList<Row>) {
    const source = list.Source
    if (index === 1) this.rows = source.slice()
    else this.rows.push(...source)
    const answered = Number(list.Index)
    this.index = this.options.followIndex && Number.isInteger(answered) && answered > 0 ? answered : index
    const count = this.options.endsOnShortPage ? undefined : countOf(list)
    this.count = count ?? this.rows.length
    // An empty page ends the list even when the count promises more: asking again would loop.
    const ended = source.length === 0 || (count === undefined ? source.length < this.size : this.rows.length >= count)
    this.status = ended ? 'end' : 'more'
  }

  /** A refused page adds nothing; a refused first page leaves no rows of the query before. */
  private refuse(index: number, message: string | undefined) {
    if (index === 1) {
      this.rows = []
      this.count = 0
    }
    this.fail(message, this.options.refusalIcon)
  }

  /** No usable reply: the rows stay on screen, and an unanswered page 1 is remembered as a failed load. */
  private unanswered(index: number) {
    if (index === 1) this.loadFailed = true
    this.fail('')
  }

  private fail(message: string | undefined, icon: ToastIcon = 'none') {
    this.status = 'failed'
    if (this.options.silent) return
    showToast({ title: message || this.options.failureText || NETWORK_FAILURE, icon })
  }
}

export function createPagedList<Row>(load: PageLoader<Row>, options: PagedListOptions | number = {}): PagedListState<Row> {
  return new PagedListState(load, typeof options === 'number' ? { size: options } : options)
}

/** The paging footer under the rows. */
export function footerStatus(status: PagedListStatus): LoadMoreStatus {
  if (status === 'loading') return 'loading'
  if (status === 'more') return 'more'
  if (status === 'end') return 'noMore'
  return ''
}

/** The empty area says the load failed: page 1 got no usable answer and no earlier rows are on screen. */
export function showsLoadFailure(feed: { loadFailed: boolean; rows: readonly unknown[] }): boolean {
  return feed.loadFailed && feed.rows.length === 0
}

/** The empty state shows once a first page has been answered, or refused, without rows. */
export function showsEmpty(status: PagedListStatus, rows: readonly unknown[]): boolean {
  return (status === 'end' || status === 'failed') && rows.length === 0
}

/** The loading toast and the pull-down end once no page is on its way: a reload may have overtaken this one. */
export function settleFeed(feed: { status: PagedListStatus }): void {
  if (feed.status === 'loading') return
  hideLoading()
  stopPullDownRefresh()
}

/** Page 1 again without a loading toast of its own, ending one the page showed before. */
export function reloadUnmasked(feed: { status: PagedListStatus; reload(): Promise<void> }): Promise<void> {
  return feed.reload().then(() => settleFeed(feed))
}

/** Page 1 again without a loading toast of its own; a query without rows is told by a toast. */
export function reloadTellingEmpty(feed: { status: PagedListStatus; rows: readonly unknown[]; reload(): Promise<void> }): Promise<void> {
  return reloadUnmasked(feed).then(() => {
    if (feed.status === 'end' && feed.rows.length === 0) showToast({ title: '暂无数据', icon: 'none' })
  })
}

/**
 * Page 1 again under the loading toast, shown by `mask`: at once unless named (an opening whose
 * page 1 was asked at the tap passes `maskOpening`), whose returned function ends its wait.
 */
export function reloadFeed(feed: { status: PagedListStatus; reload(): Promise<void> }, mask: ListMask = maskAtOnce): Promise<void> {
  const unmask = mask('加载中...')
  return feed.reload().then(() => {
    unmask()
    settleFeed(feed)
  })
}
