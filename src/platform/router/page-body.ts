/** The scrolling body of the page frame: what the user sees of a page, and where its content is measured. */

/** The page body that holds an element; null outside any page. */
export function pageBodyOf(element: Element): Element | null {
  return element.closest('.kr-page-body')
}

/** An element's distance in px from the top of a page body's content, whatever the body's scroll. */
export function offsetIn(body: Element, element: Element): number {
  return element.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
}
