/** The tooltip texts of the price trend charts, by the name a page gives. */
import type { TooltipFormatter } from './types'

interface AxisPoint {
  axisValueLabel?: string
  seriesName?: string
  value?: unknown
}

function lines(unit: string) {
  return (points: AxisPoint | AxisPoint[]): string => {
    const list = Array.isArray(points) ? points : [points]
    const heading = list[0]?.axisValueLabel ?? ''
    const rows = list.map(
      (point) => `${point.seriesName ?? ''}：${point.value === null || point.value === undefined ? '-' : `${String(point.value)}${unit}`}`,
    )
    return [heading, ...rows].join('<br/>')
  }
}

export const TOOLTIPS: Record<TooltipFormatter, (points: AxisPoint | AxisPoint[]) => string> = {
  tooltipPrice: lines('元/㎡'),
  tooltipPriceRent: lines('元/月'),
}
