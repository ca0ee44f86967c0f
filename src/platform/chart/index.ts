export { default as DataChart } from './data-chart.vue'
export type { ChartData, ChartSeries, ChartKind, ChartOptions, AreaOptions, PieOptions, TooltipFormatter, ChartPadding } from './types'
