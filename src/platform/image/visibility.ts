/**
 * Tells when an element first comes near the visible part of its scrolling page, so pictures
 * far down a list are fetched only when the user scrolls toward them.
 */
type Reveal = () => void

/** How far ahead of the visible part a picture starts loading. */
const AHEAD = '200px 0px'

const observers = new Map<Element | null, IntersectionObserver>()
const waiting = new WeakMap<Element, Reveal>()

/** Pages scroll inside their own body, so that body, not the window, is what the user sees. */
function scrollRoot(element: Element): Element | null {
  return element.closest('.kr-page-body')
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root)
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
    observers.set(root, observer)
  }
  return observer
}

/** Calls `reveal` once, when `element` nears the view; the returned function stops waiting. */
export function whenNearView(element: Element, reveal: Reveal): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    reveal()
    return () => undefined
  }
  const observer = observerFor(scrollRoot(element))
  waiting.set(element, reveal)
  observer.observe(element)
  return () => {
    waiting.delete(element)
    observer.unobserve(element)
  }
}
