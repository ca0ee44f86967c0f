/**
 * The staged first draw of a detail page: the title, price and facts come first; the album, which
 * measures itself, and the sections below follow once they are on screen.
 *
 *   mixins: [stagedDraw()]   // the template draws by `stage`; the page calls `drawInStages()` on its first record
 *
 * What the page provides:
 * - `loadBelow()`, the code of what it draws after the first section, when that code loads apart
 *   from the page's own: it is asked for once the first section is on screen, and the rest is
 *   drawn once it is in, so that nothing below is drawn empty and filled a moment later (nothing
 *   unless named);
 * - `onAllDrawn()`, what it does once every section is drawn (nothing unless named).
 */
import { defineComponent } from 'vue'
import { afterPaint } from '@/platform/layout'

/**
 * waiting: no record yet; first: the first section is drawn alone; all: every section is drawn.
 * `firstPainted` is set at the paint of the first section: what the first screen draws after it
 * (the album) is drawn then, without waiting for the code of the sections below.
 */
export type DrawStage = 'waiting' | 'first' | 'all'

export function stagedDraw() {
  return defineComponent({
    data() {
      return {
        stage: 'waiting' as DrawStage,
        firstPainted: false,
        /** The section strip's measured flag: the full draw moves the sections, so they are measured again. */
        sizeCalcState: false,
      }
    },
    methods: {
      drawInStages() {
        this.stage = 'first'
        const drawAll = () => {
          this.stage = 'all'
          this.sizeCalcState = false
          this.onAllDrawn()
        }
        afterPaint(() => {
          this.firstPainted = true
          // Asked for once the first section is on screen, so that its answers do not hold up that paint;
          // code that fails to load leaves its own parts undrawn, and the rest is drawn all the same.
          const below = this.loadBelow()
          if (below) void below.then(drawAll, drawAll)
          else drawAll()
        })
      },
      loadBelow(): Promise<unknown> | void {},
      onAllDrawn(): void {},
    },
  })
}
