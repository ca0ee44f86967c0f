/**
 * The tab strip of the homestay pages: the section offsets are measured once, at the first
 * scroll or tap, and once more when the record has arrived if they were measured before it
 * (the drawn sections then have their real heights); a tap scrolls to its section and the one
 * scroll it causes does not move the highlight.
 *
 * The page draws each section in an element with the ref "section-" + its menu name and calls
 * `stripScroll` on every scroll, `tabSelect` on a tap and `recordArrived` once its record is drawn.
 */
import { defineComponent } from 'vue'
import { offsetsInPage } from '@/platform/layout'
import { pageScrollTo } from '@/platform/router'
import { currentSection, sectionTops, stripOffset, type MenuEntry } from '@/lib/section-strip'

export interface HomestayStripConfig {
  menu: () => MenuEntry[]
  /** How far above its element a section starts, in px; the page may read its own layout. */
  overlap: (vm: { barHeight?: number }) => number
  /** The strip shows past this scroll offset; 0: always shown. */
  showsAfter: number
}

export function homestayStrip(config: HomestayStripConfig) {
  return defineComponent({
    data() {
      return {
        menuTitles: config.menu(),
        tabCur: 0,
        tabShow: config.showsAfter === 0,
        tabClick: false,
        scrollLeft: 0,
        measured: false,
        measuredWithRecord: false,
      }
    },
    methods: {
      measure() {
        if (this.measured) return
        this.measured = true
        const elements = this.menuTitles.map((item) => {
          const found = this.$refs['section-' + item.name]
          return (Array.isArray(found) ? found[0] : found) as Element | undefined
        })
        const tops = sectionTops(offsetsInPage(elements), config.overlap(this as { barHeight?: number }))
        this.menuTitles.forEach((item, index) => (item.top = tops[index]))
      },
      /** Offsets taken before the record fit the empty page; they are taken again once, now. */
      recordArrived() {
        if (this.measuredWithRecord) return
        this.measuredWithRecord = true
        if (!this.measured) return
        this.measured = false
        this.$nextTick(() => this.measure())
      },
      stripScroll(scrollTop: number) {
        this.measure()
        if (config.showsAfter > 0) this.tabShow = scrollTop > config.showsAfter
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
        this.measure()
        this.tabCur = index
        this.scrollLeft = stripOffset(index)
        this.$nextTick(() => {
          this.tabClick = true
          pageScrollTo({ scrollTop: Math.max(0, this.menuTitles[index].top), duration: 300 })
        })
      },
    },
  })
}
