/** Where drawn elements sit in a page's scrolling content, for pages that follow their own sections. */
import { currentPage, scrollerOf, type PageRecord } from './router'
import { offsetIn, pageBodyOf } from './router/page-body'

/** Each element's distance in px from the top of its page's content; undefined for one not drawn. */
export function offsetsInPage(elements: ReadonlyArray<Element | null | undefined>): Array<number | undefined> {
  return elements.map((element) => {
    const body = element ? pageBodyOf(element) : null
    return element && body ? offsetIn(body, element) : undefined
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

/** The phone's screen in CSS px; unlike the window's size, reading it never lays out the page. */
export function screenSize(): { width: number; height: number } {
  return { width: screen.width, height: screen.height }
}
