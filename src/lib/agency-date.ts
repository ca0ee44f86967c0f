/**
 * The agencies' calendar. Bookings, schedules and browsing history are kept by days in China, so
 * every day the app sends to the server or compares with one is a day there, whatever zone the
 * phone is set to.
 */
import type { DayParts } from '@/platform/pickers/day-text'

export const AGENCY_TIME_ZONE = 'Asia/Shanghai'

const calendar = new Intl.DateTimeFormat('en-US', { timeZone: AGENCY_TIME_ZONE, year: 'numeric', month: 'numeric', day: 'numeric' })

/** Year, month 1-12 and day of the agencies' day at a time in ms, now by default. */
export function agencyDayParts(at: number = Date.now()): DayParts {
  const parts = calendar.formatToParts(at)
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value)
  return [field('year'), field('month'), field('day')]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "2025-03-07": the agencies' day at a time in ms, now by default. */
export function agencyDay(at: number = Date.now()): string {
  const [year, month, day] = agencyDayParts(at)
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** The agencies' day of a server time in whole seconds; '' for 0, a non-number or an out-of-range time. */
export function agencyDayOfSeconds(seconds: number): string {
  const ms = seconds * 1000
  return seconds && Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? agencyDay(ms) : ''
}
