/** What a page hands the chart component: the same shape for every kind of chart. */
export interface ChartSeries {
  name: string
  /** One value per category; null leaves a gap. */
  data: Array<number | null>
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

/** The kinds of chart the platform draws; each is loaded only when a page first shows one. */
export type ChartKind = 'area' | 'ring' | 'pie'

/** Inner margins in px: top, right, bottom, left. */
export type ChartPadding = [number, number, number, number]

export interface AxisOptions {
  /** The axis line, ticks and labels. */
  show?: boolean
  /** Grid lines across the plot. */
  grid?: boolean
  /** The grid lines dashed, with dashes and gaps of this length in px; solid unless given. */
  dashLength?: number
  /** The labels' font size in px. */
  fontSize?: number
  /** The space in px between the axis and its labels. */
  labelMargin?: number
}

/** The look of a chart's tooltip box. */
export interface TooltipStyle {
  borderColor?: string
  borderWidth?: number
  borderRadius?: number
  background?: string
  /** Opacity of the box's background. */
  backgroundOpacity?: number
  color?: string
  /** Each series' line starts with its round mark in the series colour. */
  marks?: boolean
  /** The touched category heads the box; shown unless turned off. */
  category?: boolean
}

export interface AreaOptions {
  /** Series colours in series order. */
  color?: string[]
  padding?: ChartPadding
  /** A mark on every data point. */
  dataPoints?: boolean
  /** The value written at every data point. */
  dataLabels?: boolean
  xAxis?: AxisOptions
  yAxis?: AxisOptions
  /** A smooth curve instead of straight segments. */
  smooth?: boolean
  /** Width in px of the line drawn on top of the area. */
  lineWidth?: number
  /** Opacity of the area's fill, which fades out toward the bottom. */
  fillOpacity?: number
  /** A legend of the series, with circle marks. */
  legend?: boolean
  /** A tooltip on the touched category, written by the named formatter. */
  tooltip?: TooltipFormatter
  tooltipStyle?: TooltipStyle
  /** The colour every series' fill fades from; each series' own colour unless given. */
  fillColor?: string
}

/** The tooltip texts the chart layer knows: a sale price per m², a rent a month. */
export type TooltipFormatter = 'tooltipPrice' | 'tooltipPriceRent'

/** Ring and pie charts take the first series: one slice per category. */
export interface PieOptions {
  /** Slice colours in category order. */
  color?: string[]
  /** A ring of this width in px instead of a full pie. */
  ringWidth?: number
  /** Texts in the middle of a ring. */
  title?: { name: string; fontSize?: number; color?: string }
  subtitle?: { name: string; fontSize?: number; color?: string }
  /** The category's name written beside each slice. */
  dataLabels?: boolean
}

export type ChartOptions = AreaOptions & PieOptions
