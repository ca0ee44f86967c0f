/** Each kind of chart is its own chunk: a page pays only for the kinds it shows. */
import type { EChartsCoreOption } from 'echarts/core'
import type { ChartData, ChartKind, ChartOptions } from './types'

export type OptionBuilder = (data: ChartData, options?: ChartOptions) => EChartsCoreOption

const loaders: Record<ChartKind, () => Promise<OptionBuilder>> = {
  area: () => import('./area').then((m) => m.areaOption),
  ring: () => import('./pie').then((m) => m.ringOption),
  pie: () => import('./pie').then((m) => m.pieOption),
}

export function loadKind(kind: ChartKind): Promise<OptionBuilder> {
  return loaders[kind]()
}

/** The chart in words, for screen readers: each series with its value per category. */
export function describeChart(data: ChartData): string {
  return data.series
    .map((series) => `${series.name}：${data.categories.map((c, i) => `${c} ${series.data[i] ?? '-'}`).join('，')}`)
    .join('；')
}
