/** Area charts: a line series with a fading fill, on hidden or shown axes. */
import { use, graphic, type EChartsCoreOption } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { TOOLTIPS, type AxisPoint } from './tooltips'
import type { AreaOptions, AxisOptions, ChartData, TooltipFormatter, TooltipStyle } from './types'

// The core build of ECharts draws only what has been registered, so a new series type or component
// used below must be added here. The renderer is registered in the engine module.
use([LineChart, GridComponent, LegendComponent, TooltipComponent])

const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE']

/**
 * Runs from top to bottom of the filled shape (x 0 to 0, y 0 to 1), from the full colour to
 * transparent white. The series' `areaStyle.opacity` weakens it further.
 */
function fadingFill(color: string): graphic.LinearGradient {
  return new graphic.LinearGradient(0, 0, 0, 1, [
    { offset: 0, color },
    { offset: 1, color: 'rgba(255, 255, 255, 0)' },
  ])
}

/**
 * An axis and its grid are switched separately. An axis with `show: false` would lose its split
 * lines too, so it stays on while either is wanted, and line, ticks and labels are hidden one by
 * one. Unset sizes are left out, so the library's defaults apply.
 */
function axisLook(axis: AxisOptions | undefined, shownByDefault: boolean, gridByDefault: boolean) {
  const shown = axis?.show ?? shownByDefault
  const grid = axis?.grid ?? gridByDefault
  const dash = axis?.dashLength
  return {
    show: shown || grid,
    axisLine: { show: shown },
    axisTick: { show: shown },
    axisLabel: {
      show: shown,
      ...(axis?.fontSize !== undefined ? { fontSize: axis.fontSize } : {}),
      ...(axis?.labelMargin !== undefined ? { margin: axis.labelMargin } : {}),
    },
    splitLine: { show: grid, ...(dash ? { lineStyle: { type: [dash, dash] } } : {}) },
  }
}

/** "#FFF" at 0.8 as "rgba(255, 255, 255, 0.8)"; a colour in another form is taken as it is. */
export function withOpacity(colour: string, opacity: number | undefined): string {
  // Takes three or six hex digits only; an eight-digit colour, which carries its own alpha, is
  // returned unchanged.
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1]
  // Checks for undefined, not falsiness, so an opacity of 0 still counts and gives a fully
  // transparent colour.
  if (!hex || opacity === undefined) return colour
  // Short form doubles each digit: "#F80" becomes FF8800, which reads as 255, 136, 0.
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16))
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`
}

/**
 * The named formatter decides whether there is a tooltip at all; a style without one has no
 * effect.
 */
function tooltipOption(formatter: TooltipFormatter | undefined, style: TooltipStyle = {}) {
  if (!formatter) return { show: false }
  const parts = { category: style.category ?? true, marks: style.marks ?? false }
  const write = TOOLTIPS[formatter]
  return {
    show: true,
    trigger: 'axis',
    borderColor: style.borderColor ?? '#FF7254',
    borderWidth: style.borderWidth ?? 2,
    ...(style.borderRadius !== undefined ? { borderRadius: style.borderRadius } : {}),
    backgroundColor: style.background ? withOpacity(style.background, style.backgroundOpacity) : 'rgba(255, 255, 255, 0.8)',
    textStyle: { color: style.color ?? '#333' },
    // `parts` is fixed when the option is built; the points come in on each call, one or several.
    formatter: (points: AxisPoint | AxisPoint[]) => write(points, parts),
  }
}

/**
 * Turns the data and the page's wishes into a complete ECharts option. Padding is ordered top,
 * right, bottom, left, as in CSS. The value axis is scaled to the data, so it need not start at 0
 * and small price changes stay visible.
 */
export function areaOption(data: ChartData, options: AreaOptions = {}): EChartsCoreOption {
  const [top, right, bottom, left] = options.padding ?? [15, 15, 15, 15]
  // An empty list also falls back to the defaults, since a remainder by a length of 0 would give
  // no colour.
  const colors = options.color?.length ? options.color : DEFAULT_COLORS
  return {
    animation: false,
    color: colors,
    grid: { top, right, bottom, left, containLabel: Boolean(options.xAxis?.show || options.yAxis?.show) },
    tooltip: tooltipOption(options.tooltip, options.tooltipStyle),
    ...(options.legend ? { legend: { show: true, icon: 'circle', bottom: 0, itemWidth: 8, itemHeight: 8 } } : {}),
    xAxis: {
      type: 'category',
      data: data.categories,
      // The first and last points sit on the plot's edges, so the curve spans the whole width.
      boundaryGap: false,
      ...axisLook(options.xAxis, true, false),
    },
    yAxis: { type: 'value', scale: true, ...axisLook(options.yAxis, true, true) },
    series: data.series.map((series, i) => {
      // Colours repeat once they run out: with the five defaults, the sixth series takes the first
      // one again.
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
        areaStyle: { color: fadingFill(options.fillColor ?? color), opacity: options.fillOpacity ?? 0.2 },
      }
    }),
  }
}
