/** The estimate report's figures: the five parts of the cost and the ring's arcs. */
import type { Arc } from '@/platform/canvas-2d'

export const PARTS = [
  { name: '客厅', field: 'HallPrice', color: '#2AA0FF' },
  { name: '卧室', field: 'RoomPrice', color: '#20C878' },
  { name: '厨房', field: 'KitchenPrice', color: '#F8CF39' },
  { name: '卫生间', field: 'ToiletPrice', color: '#F68115' },
  { name: '阳台过道', field: 'VerandaPrice', color: '#FF52AC' },
] as const

/** Each arc stops this far short of the next part, leaving a gap. */
const GAP = 0.1
const LINE_WIDTH = 5

export function partValues(result: Record<string, unknown>): number[] {
  return PARTS.map((part) => Number(result[part.field]) || 0)
}

/** Ring radius in px for a window of this width: the ring fills the left 35 % of the summary. */
export function ringRadius(windowWidth: number): number {
  return (0.35 * (windowWidth - 30) - 30) / 2
}

/** One arc per part with a share larger than the gap, in the parts' order; none for a total of 0. */
export function ringArcs(values: readonly number[], total: number, radius: number): (Arc | null)[] {
  let start = 0
  return values.map((value, k) => {
    const share = total > 0 ? (value / total) * 2 * Math.PI : 0
    const sweep = share - GAP
    const arc =
      sweep > 0
        ? { x: radius, y: radius, radius: radius - 5, start, end: start + sweep, lineWidth: LINE_WIDTH, color: PARTS[k].color }
        : null
    start += share
    return arc
  })
}

/** The total in 10,000 yuan, with all its decimals: 123456 gives "12.3456". */
export function totalInTenThousands(total: number): string {
  return String((Number(total) || 0) / 10000)
}
