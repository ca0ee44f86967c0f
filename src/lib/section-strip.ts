/**
 * The section strip of a detail page: which section the content has reached (scroll-spy), where
 * the strip scrolls to keep its entry in sight, and where a tap on an entry lands.
 */

export interface MenuEntry<Name extends string = string> {
  name: Name
  title: string
  /** px of content offset at which the section starts; filled by the measurement. */
  top: number
}

/** The strip sits over the content, so a section counts as reached this far before its edge. */
export const STRIP_OVERLAP = 45
export const STRIP_SHOWS_AFTER = 100

/**
 * Where each section starts, from where its element sits in the content. A section that is not
 * drawn keeps the start of the one before it, so it never becomes current ahead of its turn.
 */
export function sectionTops(offsets: Array<number | undefined>, overlap: number = STRIP_OVERLAP): number[] {
  const tops: number[] = []
  for (const offset of offsets) tops.push(offset === undefined ? (tops[tops.length - 1] ?? -overlap) : offset - overlap)
  return tops
}

/** The last section whose start the content has reached. */
export function currentSection(menu: readonly MenuEntry[], scrollTop: number): number | undefined {
  for (let i = menu.length - 1; i >= 0; i--) if (menu[i].top <= scrollTop) return i
  return undefined
}

/** The strip keeps the entry before the current one in sight. */
export function stripOffset(index: number): number {
  return 60 * (index - 1)
}

/** A tap on entry i lands a little further down for each later section. */
export function sectionTarget(menu: readonly MenuEntry[], index: number): number {
  return Math.max(0, menu[index].top + 10 * (index - 1))
}

export function showsStrip(scrollTop: number): boolean {
  return scrollTop > STRIP_SHOWS_AFTER
}
