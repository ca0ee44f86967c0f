/**
 * A list's first page drawn a screen first: while the list stands empty and page 1 comes, only
 * its first rows are drawn, and the rest once those are on screen, so that the first screen does
 * not wait for the layout of the rows below it.
 *
 *   mixins: [firstScreenRows(3)]   // the template draws `feed.rows.slice(0, rowsDrawn)`
 *   this.drawFirstScreen(this.feed.reload(), this.feed.rows.length)
 */
import { defineComponent } from 'vue'
import { afterPaint } from '@/platform/layout'

export function firstScreenRows(count: number) {
  return defineComponent({
    data() {
      return { rowsDrawn: Number.POSITIVE_INFINITY }
    },
    methods: {
      /** `arrived` settles once page 1 is in; rows already on screen stay drawn while it comes. */
      drawFirstScreen(arrived: Promise<unknown>, rowsOnScreen: number) {
        if (rowsOnScreen > 0) return
        this.rowsDrawn = count
        const drawRest = () => afterPaint(() => (this.rowsDrawn = Number.POSITIVE_INFINITY))
        arrived.then(drawRest, drawRest)
      },
    },
  })
}
