/** Where measured entries of the masonry go: each joins the column that ends highest. */

/** A placed entry's style: its column's left edge and its top in px. */
export interface BoxPosition {
  left: string
  top: string
}

export class ColumnLayout {
  private bottoms: number[]

  constructor(
    private readonly cols: number,
    /** Gap in px between columns and between entries of a column. */
    private readonly gap: number,
  ) {
    this.bottoms = new Array(Math.max(1, cols)).fill(0)
  }

  /** The first of the shortest columns. */
  shortestColumn(): number {
    let best = 0
    for (let c = 1; c < this.bottoms.length; c++) if (this.bottoms[c] < this.bottoms[best]) best = c
    return best
  }

  /** Puts an entry of `height` px into the shortest column and gives its position. */
  place(height: number): BoxPosition {
    const column = this.shortestColumn()
    const top = this.bottoms[column]
    this.bottoms[column] = top + height + this.gap
    return { left: columnLeft(column), top: `${top}px` }
  }

  /** The bottom of the lowest entry, in px. */
  height(): number {
    const lowest = Math.max(...this.bottoms)
    return lowest > 0 ? lowest - this.gap : 0
  }
}

/** The left edge of column `c`, in the box's own layout variables, so it follows the container's width. */
function columnLeft(c: number): string {
  return `calc((100% - var(--waterfall-offset) * (var(--waterfall-cols) - 1)) / var(--waterfall-cols) * ${c} + var(--waterfall-offset) * ${c})`
}

/** What a new array of rows asks of the masonry: start over, and from which index to measure. */
export interface FeedChange {
  reset: boolean
  from: number
}

/**
 * Rows appended behind the ones laid out keep their places and only the new ones are measured;
 * any other change (new rows, fewer rows, rows in another order) lays every entry out again.
 */
export function feedChange(previous: readonly unknown[], next: readonly unknown[]): FeedChange {
  const appended = previous.length <= next.length && previous.every((row, i) => row === next[i])
  return appended ? { reset: false, from: previous.length } : { reset: true, from: 0 }
}
