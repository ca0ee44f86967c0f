/**
 * A first page of rows is drawn in two frames: the rows that fill a screen first, the rest of
 * the page once those are painted, so that the first frame styles and lays out only what is
 * seen. Rows that replace drawn ones, and pages appended later, are drawn at once, so the list
 * never shrinks; a page appended while the rest is due comes with it.
 *
 *   mixins: [firstScreenRows]   // part of the list mixin
 *   <Row v-for="row in firstScreen(feed.rows, 220)" />   // each row at least 220rpx high
 *
 * One list a page: the page keeps one record of what it drew.
 */
import { defineComponent, markRaw } from 'vue'
import { afterPaint, screenSize } from '@/platform/layout'

/** 750rpx are the width of the phone frame, which is at most this wide (px). */
const FRAME_MAX_PX = 430

/** Rows at least `rowRpx` high that fill the screen from its top. */
export function rowsFillingScreen(rowRpx: number): number {
  const { width, height } = screenSize()
  const rowPx = (rowRpx * Math.min(width, FRAME_MAX_PX)) / 750
  return Math.ceil(height / rowPx)
}

interface Drawn {
  /** Rows the last draw showed. */
  shown: number
  /** The rows whose first screen alone is drawn, until the next paint. */
  staged: readonly unknown[] | null
}

export const firstScreenRows = defineComponent({
  data() {
    return {
      firstScreenDrawn: markRaw({ shown: 0, staged: null } as Drawn),
      /** Bumped once the rest of a staged page is due, which draws it. */
      firstScreenRest: 0,
    }
  },
  methods: {
    /** The rows to draw now: all of them, but for the frame that draws a first page into an empty list. */
    firstScreen<Row>(rows: Row[], rowRpx: number): Row[] {
      void this.firstScreenRest
      const drawn = this.firstScreenDrawn
      const count = rowsFillingScreen(rowRpx)
      if (drawn.staged !== rows && drawn.shown === 0 && rows.length > count) {
        drawn.staged = rows
        afterPaint(() => {
          drawn.staged = null
          this.firstScreenRest++
        })
      }
      const shown = drawn.staged === rows ? rows.slice(0, count) : rows
      drawn.shown = shown.length
      return shown
    },
  },
})
