/** Ring and pie charts: the first series, one slice per category, without tooltips or selection. */
import { use, type EChartsCoreOption } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { TitleComponent } from 'echarts/components'
import type { ChartData, PieOptions } from './types'

// The core build of ECharts draws only what has been registered, so the pie series and the title
// must be named here before a chart is made from either option.
use([PieChart, TitleComponent])

const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/**
 * Pairs categories with the first series by index. The categories set the length: a missing or
 * null value becomes 0, so later slices keep their own colour, and surplus values are dropped.
 */
function slices(data: ChartData) {
  const values = data.series[0]?.data ?? []
  return data.categories.map((name, i) => ({ name, value: values[i] ?? 0 }))
}

/**
 * A single `radius` gives a full pie; a pair gives the inner and outer edge of a ring.
 */
function pieSeries(data: ChartData, options: PieOptions, radius: string | [string | number, string | number]) {
  return {
    type: 'pie',
    radius,
    center: ['50%', '50%'],
    data: slices(data),
    silent: true,
    selectedMode: false,
    label: { show: options.dataLabels ?? false },
    labelLine: { show: options.dataLabels ?? false },
    itemStyle: { borderWidth: 0 },
  }
}

/**
 * An empty `color` list counts as none given and falls back to the default colours.
 */
export function pieOption(data: ChartData, options: PieOptions = {}): EChartsCoreOption {
  return {
    animation: false,
    color: options.color?.length ? options.color : DEFAULT_COLORS,
    tooltip: { show: false },
    series: [pieSeries(data, options, '65%')],
  }
}

/**
 * Title and subtitle sit in the hole. Either one alone shows the block, and the other is then an
 * empty text.
 */
export function ringOption(data: ChartData, options: PieOptions = {}): EChartsCoreOption {
  const width = options.ringWidth ?? 15
  const title = options.title
  const subtitle = options.subtitle
  return {
    animation: false,
    color: options.color?.length ? options.color : DEFAULT_COLORS,
    tooltip: { show: false },
    title: {
      show: Boolean(title || subtitle),
      text: title?.name ?? '',
      subtext: subtitle?.name ?? '',
      left: 'center',
      top: 'center',
      itemGap: 4,
      textStyle: { fontSize: title?.fontSize ?? 18, color: title?.color ?? '#333' },
      subtextStyle: { fontSize: subtitle?.fontSize ?? 12, color: subtitle?.color ?? '#888' },
    },
    // The outer edge stays in the box, the hole is the ring's width smaller.
    series: [pieSeries(data, options, [`${Math.max(0, 80 - width)}%`, '80%'])],
  }
}
