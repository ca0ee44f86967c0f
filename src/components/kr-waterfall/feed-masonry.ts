import { feedChange } from './placement'

/** What a list needs of its masonry to lay out a new array of rows. */
export interface Masonry {
  refresh(): void
  imageLoadHandle(index: number): void
}

/**
 * Lays out `next` after `previous` was laid out: appended rows are measured alone, anything else
 * starts the layout over and measures every entry. Returns the rows to remember as laid out.
 */
export function feedMasonry(masonry: Masonry, previous: readonly unknown[], next: readonly unknown[]): unknown[] {
  const change = feedChange(previous, next)
  if (change.reset) masonry.refresh()
  for (let i = change.from; i < next.length; i++) masonry.imageLoadHandle(i)
  return next.slice()
}
