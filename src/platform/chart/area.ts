/** Area charts: a line series with a fading fill, on hidden or shown axes. */
import { use, graphic, type EChartsCoreOption } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { TOOLTIPS } from './tooltips'
import type { AreaOptions, ChartData } from './types'

use([LineChart, GridComponent, LegendComponent, TooltipComponent])

const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE']

function fadingFill(color: string): graphic.LinearGradient {
  return new graphic.LinearGradient(0, 0, 0, 1, [
    { offset: 0, color },
    { offset: 1, color: 'rgba(255, 255, 255, 0)' },
  ])
}

function axisLook(shown: boolean, grid: boolean) {
  return {
    show: shown || grid,
    axisLine: { show: shown },
    axisTick: { show: shown },
    axisLabel: { show: shown },
    splitLine: { show: grid },
  }
}

export function areaOption(data: ChartData, options: AreaOptions = {}): EChartsCoreOption {
  const [top, right, bottom, left] = options.padding ?? [15, 15, 15, 15]
  const colors = options.color?.length ? options.color : DEFAULT_COLORS
  return {
    animation: false,
    color: colors,
    grid: { top, right, bottom, left, containLabel: Boolean(options.xAxis?.show || options.yAxis?.show) },
    tooltip: options.tooltip
      ? {
          show: true,
          trigger: 'axis',
          borderColor: '#FF7254',
          borderWidth: 2,
          backgroundColor: 'rgba(255, 255, 255, 0.8)',
          textStyle: { color: '#333' },
          formatter: TOOLTIPS[options.tooltip],
        }
      : { show: false },
    ...(options.legend ? { legend: { show: true, icon: 'circle', bottom: 0, itemWidth: 8, itemHeight: 8 } } : {}),
    xAxis: {
      type: 'category',
      data: data.categories,
      // The first and last points sit on the plot's edges, so the curve spans the whole width.
      boundaryGap: false,
      ...axisLook(options.xAxis?.show ?? true, options.xAxis?.grid ?? false),
    },
    yAxis: { type: 'value', scale: true, ...axisLook(options.yAxis?.show ?? true, options.yAxis?.grid ?? true) },
    series: data.series.map((series, i) => {
      const color = colors[i % colors.length]
      return {
        type: 'line',
        name: series.name,
        data: series.data,
        smooth: options.smooth ?? false,
        // Points carry no mark; a point the user touches shows hollow.
        symbol: 'emptyCircle',
        showSymbol: options.dataPoints ?? false,
        label: { show: options.dataLabels ?? false },
        lineStyle: { width: options.lineWidth ?? 2, color },
        itemStyle: { color },
        areaStyle: { color: fadingFill(color), opacity: options.fillOpacity ?? 0.2 },
      }
    }),
  }
}
