/** The tooltip texts of the price trend charts, by the name a page gives. */
import type { TooltipFormatter } from './types'

export interface AxisPoint {
  axisValueLabel?: string
  seriesName?: string
  value?: unknown
  /** The series' round mark as the chart engine writes it. */
  marker?: string
}

/** What a tooltip shows besides the values: the category on top, the series' marks. */
export interface TooltipParts {
  category: boolean
  marks: boolean
}

type Formatter = (points: AxisPoint | AxisPoint[], parts?: TooltipParts) => string

function lines(unit: string): Formatter {
  return (points, parts = { category: true, marks: false }) => {
    const list = Array.isArray(points) ? points : [points]
    const rows = list.map((point) => {
      const value = point.value === null || point.value === undefined ? '-' : `${String(point.value)}${unit}`
      return `${parts.marks ? (point.marker ?? '') : ''}${point.seriesName ?? ''}：${value}`
    })
    return (parts.category ? [list[0]?.axisValueLabel ?? '', ...rows] : rows).join('<br/>')
  }
}

export const TOOLTIPS: Record<TooltipFormatter, Formatter> = {
  tooltipPrice: lines('元/㎡'),
  tooltipPriceRent: lines('元/月'),
}
