/**
 * The staged first draw of a detail page: the title, price and facts come first; the album, which
 * measures itself, and the sections below follow once they are on screen.
 *
 *   mixins: [stagedDraw()]   // the template draws by `stage`; the page calls `drawInStages()` on its first record
 *
 * What the page provides: `onAllDrawn()`, what it does once every section is drawn (nothing
 * unless named).
 */
import { defineComponent } from 'vue'
import { afterPaint } from '@/platform/layout'

/** waiting: no record yet; first: the first section is drawn alone; all: every section is drawn. */
export type DrawStage = 'waiting' | 'first' | 'all'

export function stagedDraw() {
  return defineComponent({
    data() {
      return {
        stage: 'waiting' as DrawStage,
        /** The section strip's measured flag: the full draw moves the sections, so they are measured again. */
        sizeCalcState: false,
      }
    },
    methods: {
      drawInStages() {
        this.stage = 'first'
        afterPaint(() => {
          this.stage = 'all'
          this.sizeCalcState = false
          this.onAllDrawn()
        })
      },
      onAllDrawn(): void {},
    },
  })
}
