/** Where drawn elements sit in a page's scrolling content, for pages that follow their own sections. */
import { scrollerOf, type PageRecord } from './router'

/** Each element's distance in px from the top of the page's content; undefined for one not drawn. */
export function offsetsInPage(record: PageRecord | undefined, elements: ReadonlyArray<Element | null | undefined>): Array<number | undefined> {
  const scroller = scrollerOf(record)
  if (!scroller) return elements.map(() => undefined)
  const origin = scroller.getBoundingClientRect().top - scroller.scrollTop
  return elements.map((element) => (element ? element.getBoundingClientRect().top - origin : undefined))
}

/** Stops the page's content from scrolling while a panel over it is open, as the page settings element does. */
export function setPageScrollLocked(record: PageRecord | undefined, locked: boolean): void {
  const scroller = scrollerOf(record)
  if (scroller) scroller.style.overflowY = locked ? 'hidden' : ''
}
