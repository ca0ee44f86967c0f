/**
 * One tap, one page: from an open until the opened page has loaded (its `onLoad`), a second open
 * from the page below opens nothing more, so a double tap leaves one page on the stack. The hold
 * lasts at most `HOLD_MS`, so a page that never loads holds nothing for long; opens the opened
 * page makes itself come at or after its `onLoad` and are never held.
 *
 *   if (heldByOpening()) return refuse(...)
 *   holdUntilLoaded(record, () => host.stack.includes(record))
 */
interface Opening {
  /** Set once the opened page's hooks have seen onLoad. */
  readonly loaded: boolean
  readonly loadError: string
}

/** ms */
export const HOLD_MS = 500

let opening: { page: Opening; onStack: () => boolean; until: number } | undefined

/** Holds further opens while `page` opens; a page closed before it loads holds nothing. */
export function holdUntilLoaded(page: Opening, onStack: () => boolean): void {
  opening = { page, onStack, until: Date.now() + HOLD_MS }
}

/** Whether an open now would be the second of one tap. */
export function heldByOpening(): boolean {
  if (!opening) return false
  const { page, onStack, until } = opening
  const over = page.loaded || page.loadError !== '' || !onStack() || Date.now() >= until
  if (over) opening = undefined
  return !over
}
