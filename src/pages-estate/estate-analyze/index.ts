/** The rules of the market analysis page: the kind and its labels, room types, shares, deal cycles and the chart data. */
import type { EstateAnalysisData } from '@/api/estate'
import type { ChartData, ChartOptions } from '@/platform/chart'
import { buildUrl } from '@/platform/router'
import { RENTHOUSE_LIST } from '@/lib/routes/renthouse'
import { USEDHOUSE_LIST } from '@/lib/routes/usedhouse'

export type Kind = 1 | 2

/** 1 is the sale analysis; anything else the rent one, so the switch always flips between the two. */
export function kindOf(type: unknown): Kind {
  return Number(type) === 1 ? 1 : 2
}

export function flipped(kind: Kind): Kind {
  return kind === 1 ? 2 : 1
}

export interface KindLabels {
  switchText: string
  priceUnit: string
  countLabel: string
  tooltip: 'tooltipPrice' | 'tooltipPriceRent'
  offer: string
  rangeUnit: string
  averageUnit: string
  listPage: string
}

export const LABELS: Record<Kind, KindLabels> = {
  1: {
    switchText: '售房',
    priceUnit: '元/m²',
    countLabel: '售盘量',
    tooltip: 'tooltipPrice',
    offer: '在售',
    rangeUnit: '万',
    averageUnit: '元/平',
    listPage: USEDHOUSE_LIST,
  },
  2: {
    switchText: '租房',
    priceUnit: '元/月',
    countLabel: '租盘量',
    tooltip: 'tooltipPriceRent',
    offer: '在租',
    rangeUnit: '元',
    averageUnit: '元/月',
    listPage: RENTHOUSE_LIST,
  },
}

export const ROOM_LABELS: Record<number, string> = { 1: '1室', 2: '2室', 3: '3室', 4: '4室', 5: '5室及以上' }

export const PERIODS = [
  { title: '近半年', Type: 0 },
  { title: '近一年', Type: 1 },
] as const

export type RoomRow = EstateAnalysisData['RoomTypeList'][number] & { Total: number }

/** The room types on offer, each with the total of all offered; none when the reply has none. */
export function offeredRooms(list: unknown): RoomRow[] {
  const rows = (Array.isArray(list) ? list : []) as EstateAnalysisData['RoomTypeList']
  const offered = rows.filter((row) => Number(row.SellCount) > 0)
  const total = offered.reduce((sum, row) => sum + Number(row.SellCount), 0)
  return offered.map((row) => ({ ...row, Total: total }))
}

/** "33.33%": two decimals without trailing zeros. */
export function shareText(count: number, total: number): string {
  if (!(total > 0)) return '0%'
  return `${String(Number(((count / total) * 100).toFixed(2)))}%`
}

/** Full from 36 months on; 0 for an empty cycle. */
export function cyclePercent(months: unknown): number {
  const value = Number(months)
  if (!Number.isFinite(value) || value <= 0) return 0
  return Math.min(100, Math.round((value / 36) * 100))
}

export function plateLabel(plateName: unknown): string {
  return `所在${typeof plateName === 'string' ? plateName : ''}商圈`
}

export type ChangeMark = 'up' | 'down' | 'none'

export function changeMark(value: unknown): ChangeMark {
  const number = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(number) || number === 0) return 'none'
  return number > 0 ? 'up' : 'down'
}

const price = (value: unknown) =>
  value === null || value === undefined || value === '' || !Number.isFinite(Number(value)) ? null : Number(value)

/** The estate's months with its prices, beside the plate's matched by position. */
export function trendData(analysis: Partial<EstateAnalysisData>): ChartData | null {
  const points = Array.isArray(analysis.EstateTrendList) ? analysis.EstateTrendList : []
  if (!points.length) return null
  const data: ChartData = {
    categories: points.map((point) => `${point.Month}月`),
    series: [{ name: '均价', data: points.map((point) => price(point.AvgPrice)) }],
  }
  const plate = Array.isArray(analysis.PlateTrendList) ? analysis.PlateTrendList : []
  if (plate.length) data.series.push({ name: String(analysis.PlateName ?? ''), data: plate.map((point) => price(point?.AvgPrice)) })
  return data
}

/** The estate's line in orange, the plate's in blue, both fading in orange, on a dashed grid. */
export function trendOptions(kind: Kind): ChartOptions {
  return {
    color: ['#FF7254', '#4B96F9'],
    fillColor: '#FF7254',
    legend: true,
    tooltip: LABELS[kind].tooltip,
    tooltipStyle: {
      borderColor: '#FF7254',
      borderWidth: 2,
      borderRadius: 3,
      background: '#FFF',
      backgroundOpacity: 0.8,
      color: '#333',
      marks: true,
      category: true,
    },
    smooth: true,
    lineWidth: 2,
    fillOpacity: 0.2,
    dataLabels: false,
    padding: [15, 15, 30, 10],
    xAxis: { show: true, grid: false, fontSize: 10, labelMargin: 5 },
    yAxis: { show: true, grid: true, dashLength: 2, fontSize: 10 },
  }
}

export function ringData(row: RoomRow): ChartData {
  return {
    categories: ['offer', 'rest'],
    series: [{ name: ROOM_LABELS[row.RoomType] ?? '', data: [row.SellCount, Math.max(0, row.Total - row.SellCount)] }],
  }
}

export function ringOptions(row: RoomRow): ChartOptions {
  return {
    color: ['#FFB21E', '#F7F8FC'],
    ringWidth: 15,
    title: { name: shareText(row.SellCount, row.Total), fontSize: 18, color: '#333' },
    subtitle: { name: `${ROOM_LABELS[row.RoomType] ?? ''}占比`, fontSize: 12, color: '#888' },
  }
}

const LOOK_FIELDS = [
  ['OneRoomNumber', '一居'],
  ['TwoRoomNumber', '二居'],
  ['ThreeRoomNumber', '三居'],
  ['FourRoomNumber', '四居'],
  ['FiveRoomNumber', '五居'],
] as const

/** The viewings by rooms, only the slices above 0; null when none is. */
export function lookData(look: Partial<EstateAnalysisData['LookInfo']> | null | undefined): ChartData | null {
  const slices = LOOK_FIELDS.map(([field, label]) => ({ label, value: Number(look?.[field]) || 0 })).filter((slice) => slice.value > 0)
  if (!slices.length) return null
  return {
    categories: slices.map((slice) => `${slice.label}${slice.value}次`),
    series: [{ name: '带看', data: slices.map((slice) => slice.value) }],
  }
}

export const LOOK_OPTIONS: ChartOptions = {
  color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  dataLabels: true,
}

/** The list of the estate's homes of that room count, for sale or for rent. */
export function roomListRoute(kind: Kind, analysis: Partial<EstateAnalysisData>, roomType: number): string {
  return buildUrl(LABELS[kind].listPage, { keyword: analysis.EstateName ?? '', id: analysis.CEstateId ?? '', RoomCountType: roomType })
}
