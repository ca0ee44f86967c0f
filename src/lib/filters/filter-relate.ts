/**
 * Related filter elements (a price chip group and the typed price range beside it) clear one
 * another. Each bar has its own channel, so two bars alive at once never clear each other.
 */
import type { InjectionKey } from 'vue'
import type { FilterElement } from './filter-menu'

export interface RelateNotice {
  relate?: string
  code: string
}

type Listener = (notice: RelateNotice) => void

export const FILTER_RELATE = 'filter-relate'

export class RelateChannel {
  private listeners = new Set<Listener>()

  on(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  announce(notice: RelateNotice): void {
    for (const listener of [...this.listeners]) listener(notice)
  }

  get size(): number {
    return this.listeners.size
  }
}

export const relateChannelKey: InjectionKey<RelateChannel> = Symbol(FILTER_RELATE)

/** The key by which a bar tells its elements apart: a tag's `code`, a range's `minCode`. */
export function elementKey(element: FilterElement): string {
  if (element.type === 'tag' || element.type === 'school') return element.code
  if (element.type === 'input-range' || element.type === 'slider-range') return element.minCode
  return ''
}

/** An element clears itself when another element of its bar with its relate word changed. */
export function isClearedBy(element: FilterElement, notice: RelateNotice): boolean {
  const own = (element as { relate?: string }).relate
  return !!notice.relate && notice.relate === own && notice.code !== elementKey(element)
}

export function noticeOf(element: FilterElement): RelateNotice {
  return { relate: (element as { relate?: string }).relate, code: elementKey(element) }
}
