/** Where drawn elements sit in a page's scrolling content, for pages that follow their own sections. */
import { currentPage, scrollerOf, type PageRecord } from './router'

/** The page frame's scrolling body that holds an element. */
function scrollerHolding(element: Element): Element | null {
  return element.closest('.kr-page-body')
}

/** Each element's distance in px from the top of its page's content; undefined for one not drawn. */
export function offsetsInPage(elements: ReadonlyArray<Element | null | undefined>): Array<number | undefined> {
  return elements.map((element) => {
    const scroller = element ? scrollerHolding(element) : null
    if (!element || !scroller) return undefined
    return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  })
}

/** Stops the page's content from scrolling while a panel over it is open, as the page settings element does. */
export function setPageScrollLocked(locked: boolean, record: PageRecord | undefined = currentPage()): void {
  const scroller = scrollerOf(record)
  if (scroller) scroller.style.overflowY = locked ? 'hidden' : ''
}

/** Runs `work` once what has just been rendered is on screen: after the next frame is painted. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0))
}
