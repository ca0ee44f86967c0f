/** The loading mask of a request that mostly answers at once: it shows only once the wait is noticeable. */
import { hideLoading, showLoading } from '@/platform/ui'

/** ms after which a waiting request shows its mask; a faster reply never flashes one. */
export const MASK_DELAY_MS = 300

/** Starts waiting; the returned close ends the wait and hides the mask if it was shown. */
export function maskWhileWaiting(title: string, delayMs = MASK_DELAY_MS): () => void {
  let shown = false
  const timer = setTimeout(() => {
    shown = true
    showLoading({ title })
  }, delayMs)
  return () => {
    clearTimeout(timer)
    if (shown) hideLoading()
  }
}

/** What shows a list's loading mask and returns what ends its wait. */
export type ListMask = (title: string) => () => void

/** The mask shown at once, as a list's page 1 is asked; the list's settling hides it. */
export const maskAtOnce: ListMask = (title) => {
  showLoading({ title })
  return () => undefined
}

/**
 * The mask of a list's opening whose page 1 was asked at the tap and is mostly in hand once the
 * page has been built: it waits for the end of that task, so that a mask shown and closed within
 * it, which no frame would draw, costs the first screen nothing; a slower answer has it from the
 * next frame on. The returned function stops the wait; the list's settling hides a shown mask, as
 * it hides one shown at once.
 */
export function maskOpening(title: string): () => void {
  const timer = setTimeout(() => showLoading({ title }), 0)
  return () => clearTimeout(timer)
}
