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
/** The observer watching each waiting element. */
const watcher = new WeakMap<Element, IntersectionObserver>()
/** Elements whose scrolling container is still to be found, at their first report. */
const unplaced = new WeakSet<Element>()

/**
 * An element is first watched against the viewport, since finding its scrolling container reads
 * styles, which at mount would force them all to be worked out while the page is being drawn. The
 * first report comes after the frame has worked them out: one in sight is shown, and one out of
 * sight moves to its container's observer, which starts loading it as it nears the container's
 * visible part.
 */
function onReports(entries: IntersectionObserverEntry[], own: IntersectionObserver) {
  for (const entry of entries) {
    const element = entry.target
    const first = unplaced.has(element)
    unplaced.delete(element)
    if (!entry.isIntersecting) {
      if (!first) continue
      const root = scrollRootOf(element)
      if (root === null) continue
      own.unobserve(element)
      watch(element, observerFor(root))
      continue
    }
    own.unobserve(element)
    const reveal = waiting.get(element)
    waiting.delete(element)
    watcher.delete(element)
    reveal?.()
  }
}

function watch(element: Element, observer: IntersectionObserver) {
  watcher.set(element, observer)
  observer.observe(element)
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = root ? observers.get(root) : viewportObserver
  if (!observer) {
    observer = new IntersectionObserver(onReports, { root, rootMargin: AHEAD })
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
  waiting.set(element, reveal)
  unplaced.add(element)
  watch(element, observerFor(null))
  return () => {
    waiting.delete(element)
    unplaced.delete(element)
    watcher.get(element)?.unobserve(element)
    watcher.delete(element)
  }
}
