/**
 * The section strip of a detail page: which section the content has reached (scroll-spy), where
 * the strip scrolls to keep its entry in sight, and where a tap on an entry lands; `sectionStrip`
 * is the mixin that runs them on a page.
 *
 *   mixins: [sectionStrip({ menu: () => menuOf({}), landing: 'top' })]
 *
 * The page draws each section in an element with the ref "section-" + its menu name, shows the
 * strip from `menuTitles`, `tabCur`, `tabShow` and `scrollLeft`, and calls `tabSelect` on a tap.
 * After a change of `menuTitles` it clears `sizeCalcState` or calls `remeasure()`, so the sections
 * are measured again at the next scroll or tap; `recordArrived` measures once more when the
 * record's sections are drawn.
 */
import { defineComponent } from 'vue'
import { offsetsInPage } from '@/platform/layout'
import { pageScrollTo } from '@/platform/router'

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

/** A tap lands on the section's own start. */
export function sectionStart(menu: readonly MenuEntry[], index: number): number {
  return Math.max(0, menu[index].top)
}

/**
 * A tap lands on the section's start rounded up to a whole pixel: the content stops on whole
 * pixels, so the scroll-spy then finds the section reached.
 */
export function wholeSectionStart(menu: readonly MenuEntry[], index: number): number {
  return Math.max(0, Math.ceil(menu[index].top))
}

export function showsStrip(scrollTop: number, after: number = STRIP_SHOWS_AFTER): boolean {
  return scrollTop > after
}

/** Where a tap lands: `offset` 10 px further for each later section, `top` the section's start, `wholeTop` it in whole pixels. */
export type StripLanding = 'offset' | 'top' | 'wholeTop'

const LANDINGS: Record<StripLanding, (menu: readonly MenuEntry[], index: number) => number> = {
  offset: sectionTarget,
  top: sectionStart,
  wholeTop: wholeSectionStart,
}

export interface SectionStripConfig<Vm = unknown> {
  /** The section menu before any record. */
  menu: () => MenuEntry[]
  /** How far before its edge a section counts as reached: the height of what covers the content (45 px unless named); the page may read its own layout. */
  overlap?: number | ((vm: Vm) => number)
  /** The strip shows past this scroll offset (100 px unless named); 0: always shown. */
  showsAfter?: number
  /** Where a tap lands; `offset` unless named. */
  landing?: StripLanding
}

export function sectionStrip<Vm = unknown>(config: SectionStripConfig<Vm>) {
  const showsAfter = config.showsAfter ?? STRIP_SHOWS_AFTER
  const landing = LANDINGS[config.landing ?? 'offset']
  return defineComponent({
    data() {
      return {
        menuTitles: config.menu(),
        tabCur: 0,
        tabShow: showsAfter === 0,
        /** Set by a tap, cleared by the next scroll event: the scroll the tap starts does not move the highlight at once. */
        tabClick: false,
        scrollLeft: 0,
        scrollTop: 0,
        /** The sections are measured; cleared when they may have moved. */
        sizeCalcState: false,
        measuredWithRecord: false,
      }
    },
    onPageScroll(event: { scrollTop: number }) {
      this.contentScroll(event.scrollTop)
    },
    methods: {
      calcSize() {
        if (this.sizeCalcState) return
        this.sizeCalcState = true
        const elements = this.menuTitles.map((item) => this.sectionElement(item.name))
        const overlap = typeof config.overlap === 'function' ? config.overlap(this as Vm) : (config.overlap ?? STRIP_OVERLAP)
        const tops = sectionTops(offsetsInPage(elements), overlap)
        this.menuTitles.forEach((item, index) => (item.top = tops[index]))
      },
      sectionElement(name: string): Element | undefined {
        const found = this.$refs['section-' + name]
        return (Array.isArray(found) ? found[0] : found) as Element | undefined
      },
      /**
       * The sections may have moved (one was added or drawn): measured again once drawn when they
       * were measured, else left for the first scroll or tap, so that nothing measures the page
       * while it is still being drawn.
       */
      remeasure() {
        const measured = this.sizeCalcState
        this.sizeCalcState = false
        if (measured) this.$nextTick(() => this.calcSize())
      },
      /** Offsets taken before the record fit the empty page; they are taken again once, now. */
      recordArrived() {
        if (this.measuredWithRecord) return
        this.measuredWithRecord = true
        if (!this.sizeCalcState) return
        this.sizeCalcState = false
        this.$nextTick(() => this.calcSize())
      },
      contentScroll(scrollTop: number) {
        this.calcSize()
        if (showsAfter > 0) this.tabShow = showsStrip(scrollTop, showsAfter)
        if (this.tabClick) {
          this.tabClick = false
          return
        }
        const index = currentSection(this.menuTitles, scrollTop)
        if (index === undefined) return
        this.tabCur = index
        this.scrollLeft = stripOffset(index)
      },
      tabSelect(index: number) {
        this.calcSize()
        this.tabCur = index
        this.scrollLeft = stripOffset(index)
        this.tabClick = true
        this.$nextTick(() => {
          this.scrollTop = landing(this.menuTitles, index)
          pageScrollTo({ scrollTop: this.scrollTop, duration: 300 })
        })
      },
    },
  })
}
