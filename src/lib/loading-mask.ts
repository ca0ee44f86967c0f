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
