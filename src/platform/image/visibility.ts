/**
 * Tells when an element first comes near the visible part of its scrolling page, so pictures
 * far down a list are fetched only when the user scrolls toward them.
 */
import { pageBodyOf } from '../router/page-body'

type Reveal = () => void

/** How far ahead of the visible part a picture starts loading. */
const AHEAD = '200px 0px'

/** One observer per page body, gone with its page; one more for pictures outside any page. */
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

/** Calls `reveal` once, when `element` nears the view; the returned function stops waiting. */
export function whenNearView(element: Element, reveal: Reveal): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    reveal()
    return () => undefined
  }
  const observer = observerFor(pageBodyOf(element))
  waiting.set(element, reveal)
  observer.observe(element)
  return () => {
    waiting.delete(element)
    observer.unobserve(element)
  }
}
