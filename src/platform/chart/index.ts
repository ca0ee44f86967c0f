export { default as DataChart } from './data-chart.vue'
export type { ChartData, ChartSeries, ChartKind, ChartOptions, AreaOptions, ChartPadding } from './types'
