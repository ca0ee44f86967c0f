/**
 * Long lists are drawn in blocks of one page of rows. The browser then keeps track of a few dozen
 * blocks instead of every row (what is off screen is skipped as a whole), and an appended page
 * leaves the blocks before it untouched.
 */
export const ROWS_PER_BLOCK = 20

export interface RowBlock<Row> {
  /** Position of the block's first row in the list. */
  start: number
  rows: Row[]
}

export function rowBlocks<Row>(rows: readonly Row[], size = ROWS_PER_BLOCK): RowBlock<Row>[] {
  const blocks: RowBlock<Row>[] = []
  for (let start = 0; start < rows.length; start += size) blocks.push({ start, rows: rows.slice(start, start + size) })
  return blocks
}
