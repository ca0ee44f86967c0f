/** How an appraisal reads on the list's cards and on its detail page: states, values and the list's query. */
import type { AppraisalDetail, AppraisalQuery } from '@/api/quendo'
import { kru } from '@/lib/util'

export const APPRAISAL_PAGE_SIZE = 10
/** The list's `Status` for every state; never sent. */
export const ALL_STATES = -1

export const APPRAISAL_TABS = [
  { value: ALL_STATES, label: '全部' },
  { value: 0, label: '初评中' },
  { value: 1, label: '初评完成' },
  { value: 2, label: '申请报告中' },
  { value: 3, label: '报告已出' },
] as const

/** App-wide event of a new request: the list searches again. */
export const LIST_REFRESH = 'evaluationListRefresh'

/** The state in which the user may ask for the written report. */
export const REPORT_READY = 1

const STATUS_COLOURS: Record<number, string> = {
  0: 'var(--kr-order-waiting)',
  1: 'var(--kr-order-running)',
  2: 'var(--kr-order-reporting)',
  3: 'var(--kr-order-done)',
}

export function getStatusColor(status: unknown): string {
  return STATUS_COLOURS[Number(status)] ?? 'var(--kr-text-muted)'
}

export const isGiven = (value: unknown) => value !== undefined && value !== null && value !== ''

/** "--" for a value the server left out; otherwise the value and its unit. */
export function formatValue(value: unknown, unit: string): string {
  return isGiven(value) ? `${value}${unit}` : '--'
}

/** Rooms and halls, each "--" when missing; "--" alone when both are. */
export function formatHouseType(record: { RoomQuantity?: unknown; HallQuantity?: unknown }): string {
  const { RoomQuantity: rooms, HallQuantity: halls } = record
  if (!isGiven(rooms) && !isGiven(halls)) return '--'
  return `${isGiven(rooms) ? rooms : '--'}室${isGiven(halls) ? halls : '--'}厅`
}

/** A request's time in seconds, in the phone's local time. */
export function formatCreateTime(seconds: unknown): string {
  return seconds && Number(seconds) ? kru.formatDate(Number(seconds), 'yyyy-MM-dd hh:mm') : '--'
}

export const orDash = (value: unknown) => (isGiven(value) ? String(value) : '--')

/** The list's query as sent: every state is no `Status`, and empty fields are left out. */
export function sentQuery(query: AppraisalQuery & { Status: number }): AppraisalQuery {
  const fields = Object.entries(query).filter(([key, value]) => isGiven(value) && !(key === 'Status' && value === ALL_STATES))
  return Object.fromEntries(fields) as unknown as AppraisalQuery
}

export const FLOOR_BANDS: Record<number, string> = { 1: '底层', 2: '中层', 3: '高层' }

/** The server's floor label, else the name of the band's code. */
export function floorLabel(detail: Pick<AppraisalDetail, 'FloorLabel' | 'Floor'>): string {
  return detail.FloorLabel || FLOOR_BANDS[Number(detail.Floor)] || '--'
}

/** The result panel shows once the valuers have filled in anything of it; a unit price of 0 counts. */
export function hasEvaluationResult(detail: AppraisalDetail | undefined): boolean {
  if (!detail) return false
  const price = detail.EvaluationPrice
  return (price !== undefined && price !== null) || !!detail.EvaluationExplanation || !!detail.EvaluationBaseDate || !!detail.UserName
}
