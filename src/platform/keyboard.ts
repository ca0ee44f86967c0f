/**
 * The soft keyboard as a page sees it. A browser tells no keyboard height, but the visual viewport
 * shrinks by what the keyboard covers while the layout viewport, where fixed bars stand, keeps its
 * height: the difference is the keyboard's height in px.
 */

/** What the keyboard covers of the window's bottom now; 0 without a keyboard or a visual viewport. */
export function keyboardHeight(): number {
  const view = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!view) return 0
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop))
}

/** Calls `listener` with the keyboard's height whenever the visual viewport changes; returns the release. */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const view = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!view) return () => undefined
  const changed = () => listener(keyboardHeight())
  view.addEventListener('resize', changed)
  view.addEventListener('scroll', changed)
  return () => {
    view.removeEventListener('resize', changed)
    view.removeEventListener('scroll', changed)
  }
}
