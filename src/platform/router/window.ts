/** Window calls of the framework: titles, tab-bar badges, page scroll and pull-down refresh. */
import { host, currentPage, type PageRecord } from './navigation'
import { offsetIn } from './page-body'

export function setNavigationBarTitle(options: { title: string }): void {
  const record = currentPage()
  if (record) record.title = String(options.title ?? '')
}

export function setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
  const record = currentPage()
  if (!record) return
  // A colour left out of the options keeps its present value, and the other style keys are carried
  // over.
  record.style = {
    ...record.style,
    titleTextColor: options.frontColor ?? record.style.titleTextColor,
    titleBackgroundColor: options.backgroundColor ?? record.style.titleBackgroundColor,
  }
}

/** The badge of a count: "99+" from 100 on; no badge for 0 or for anything that is not a count. */
export function badgeText(count: unknown): string | null {
  if (typeof count === 'string' && count.trim() === '99+') return '99+'
  // A string counts only when it is digits with optional spaces around them: "12" passes, while
  // "-3", "1.5" and "" give no badge.
  const isCount = typeof count === 'number' || (typeof count === 'string' && /^\s*\d+\s*$/.test(count))
  if (!isCount) return null
  // Rounding down comes before the range test: 0.9 becomes 0 and gives no badge, 99.9 shows "99".
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return null
  return n >= 100 ? '99+' : String(n)
}

export function setTabBarBadge(options: { index: number; text: string | number }): void {
  const text = badgeText(options.text)
  // A count without a badge text takes the old badge away, so setting 0 clears the tab instead of
  // leaving its last number.
  if (text === null) return removeTabBarBadge(options)
  host.badges[options.index] = text
}

export function removeTabBarBadge(options: { index: number }): void {
  delete host.badges[options.index]
}

/**
 * Scroll elements by page record id; an entry stays until registerScroller gets null for that
 * record.
 */
const scrollers = new Map<number, HTMLElement>()

export function registerScroller(record: PageRecord, element: HTMLElement | null): void {
  if (element) scrollers.set(record.id, element)
  else scrollers.delete(record.id)
}

/**
 * Passing undefined also means the current page, because it triggers the default.
 */
export function scrollerOf(record: PageRecord | undefined = currentPage()): HTMLElement | undefined {
  return record ? scrollers.get(record.id) : undefined
}

/** Scrolls the current page to a position or to the first element that matches a selector. */
export function pageScrollTo(options: { scrollTop?: number; selector?: string; duration?: number; offsetTop?: number }): void {
  const scroller = scrollerOf()
  if (!scroller) return
  let top = options.scrollTop ?? 0
  if (options.selector) {
    const target = scroller.querySelector(options.selector) as HTMLElement | null
    // A selector without a match leaves the page where it is, even when scrollTop is given too.
    if (!target) return
    top = offsetIn(scroller, target) + (options.offsetTop ?? 0)
  }
  scroller.scrollTo({ top, behavior: options.duration === 0 ? 'auto' : 'smooth' })
}

/**
 * Clears the flag on every page of the stack, so a refresh on a covered page ends as well.
 */
export function stopPullDownRefresh(): void {
  for (const record of host.stack) record.refreshing = false
}
