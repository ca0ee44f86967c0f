/** The figures of the "小区分析" block: the period they describe, the change mark and the chart's data. */
import { formatDate } from '@/lib/format'
import type { AreaOptions, ChartData } from '@/platform/chart'

export interface TrendPoint {
  /** The month's label, shown as it comes. */
  Month: string | number
  AvgPrice: number | string | null
}

/** Built by the detail page from its record. */
export interface TrendSummary {
  /** The estate's key for the analysis page. */
  Id: number | string
  /** Yuan per m² for sale, yuan a month for rent. */
  ListingAvgPrice: number | string | null
  /** Percent against the previous month, signed. */
  MonthOnMonth: number | string | null
  /** Oldest first. */
  EstateTrendList: TrendPoint[] | null
}

const monthDay = (date: Date) => formatDate(date, 'MM月dd日')

/** "02月01日~02月29日": the first to the last day of the month before `today`. */
export function lastMonthPeriod(today: Date): { StartTime: string; FinishTime: string } {
  const start = new Date(today.getFullYear(), today.getMonth() - 1, 1)
  const finish = new Date(today.getFullYear(), today.getMonth(), 0)
  return { StartTime: monthDay(start), FinishTime: monthDay(finish) }
}

/** Sale prices (1, as number or text) are per m²; anything else is a rent a month. */
export function priceUnit(houseType: unknown): string {
  return houseType == 1 ? '元/m²' : '元/月'
}

export type ChangeMark = 'up' | 'down' | 'none'

export function changeMark(monthOnMonth: unknown): ChangeMark {
  const value = Number(monthOnMonth)
  if (monthOnMonth === null || monthOnMonth === '' || !Number.isFinite(value) || value === 0) return 'none'
  return value > 0 ? 'up' : 'down'
}

function priceOf(point: TrendPoint): number | null {
  if (point.AvgPrice === null || point.AvgPrice === undefined || point.AvgPrice === '') return null
  const value = Number(point.AvgPrice)
  return Number.isFinite(value) ? value : null
}

/** The trend as one series "挂牌均价", or null when there are no points to draw. */
export function trendChart(summary: Partial<TrendSummary> | null | undefined): ChartData | null {
  const points = Array.isArray(summary?.EstateTrendList) ? summary.EstateTrendList.filter((p) => p && typeof p === 'object') : []
  if (!points.length) return null
  return {
    categories: points.map((point) => String(point.Month ?? '')),
    series: [{ name: '挂牌均价', data: points.map(priceOf) }],
  }
}

/** A small smooth area without axes, grid, labels or tips, spread over the whole width. */
export const TREND_CHART_OPTIONS: Readonly<AreaOptions> = {
  color: ['#FF7254'],
  padding: [15, 15, 0, 15],
  dataPoints: false,
  dataLabels: false,
  xAxis: { show: false, grid: false },
  yAxis: { show: false, grid: false },
  smooth: true,
  lineWidth: 2,
  fillOpacity: 0.2,
}
