/**
 * Tells when an element first comes near the visible part of the container it scrolls in (a
 * page's body, a list with its own scrolling, or the window), so pictures far down a list are
 * fetched only when the user scrolls toward them.
 */

type Reveal = () => void

/** How far ahead of the visible part a picture starts loading. */
const AHEAD = '200px 0px'

/** One observer per scrolling container, gone with it; one more for the viewport. */
const observers = new WeakMap<Element, IntersectionObserver>()
let viewportObserver: IntersectionObserver | undefined
const waiting = new WeakMap<Element, Reveal>()

function observerFor(root: Element | null): IntersectionObserver {
  let observer = root ? observers.get(root) : viewportObserver
  if (!observer) {
    observer = new IntersectionObserver(
      (entries, own) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          own.unobserve(entry.target)
          const reveal = waiting.get(entry.target)
          waiting.delete(entry.target)
          reveal?.()
        }
      },
      { root, rootMargin: AHEAD },
    )
    if (root) observers.set(root, observer)
    else viewportObserver = observer
  }
  return observer
}

const SCROLLS = /^(auto|scroll|overlay)$/

/**
 * The nearest ancestor that scrolls up and down, or null for the viewport. An observer sees only
 * elements whose containing blocks lead up to its root, and a fixed element's lead to the
 * viewport: past one, the viewport is the root.
 */
function scrollRootOf(element: Element): Element | null {
  let fixed = getComputedStyle(element).position === 'fixed'
  for (let node = element.parentElement; node && !fixed; node = node.parentElement) {
    const style = getComputedStyle(node)
    if (SCROLLS.test(style.overflowY)) return node
    fixed = style.position === 'fixed'
  }
  return null
}

/** Calls `reveal` once, when `element` nears the view; the returned function stops waiting. */
export function whenNearView(element: Element, reveal: Reveal): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    reveal()
    return () => undefined
  }
  const observer = observerFor(scrollRootOf(element))
  waiting.set(element, reveal)
  observer.observe(element)
  return () => {
    waiting.delete(element)
    observer.unobserve(element)
  }
}
