/**
 * The agencies' calendar. Bookings, schedules and browsing history are kept by days in China, so
 * every day the app sends to the server or compares with one is a day there, whatever zone the
 * phone is set to.
 */
import type { DayParts } from '@/platform/pickers/day-text'

export const AGENCY_TIME_ZONE = 'Asia/Shanghai'

/** China has kept UTC+8 all year since its last summer time ended, at 02:00 there on 1991-09-15. */
const STEADY_SINCE_MS = Date.UTC(1991, 8, 14, 17)
const CHINA_OFFSET_MS = 8 * 3600 * 1000
/** The last time a date can hold, less the offset: the shifted time must still be one. */
const STEADY_UNTIL_MS = 8.64e15 - CHINA_OFFSET_MS

/** The zone's own rules for earlier times, built on first use: the first date formatter of a page costs tens of ms. */
let historicClock: Intl.DateTimeFormat | undefined

/** Year, month 1-12, day, hour 0-23, minute and second of China's wall clock at a time in ms. */
function wallClock(at: number): [number, number, number, number, number, number] {
  if (at >= STEADY_SINCE_MS && at <= STEADY_UNTIL_MS) {
    const d = new Date(at + CHINA_OFFSET_MS)
    return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
  }
  historicClock ??= new Intl.DateTimeFormat('en-US', {
    timeZone: AGENCY_TIME_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
  })
  const parts = historicClock.formatToParts(at)
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value)
  return [field('year'), field('month'), field('day'), field('hour'), field('minute'), field('second')]
}

/** Year, month 1-12 and day of the agencies' day at a time in ms, now by default. */
export function agencyDayParts(at: number = Date.now()): DayParts {
  const [year, month, day] = wallClock(at)
  return [year, month, day]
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

export interface AgencyClock {
  year: number
  /** 1-12 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
  /** 0 for Sunday */
  weekday: number
}

/** The agencies' wall clock at a time in ms, now by default: what a clock in China shows. */
export function agencyClock(at: number = Date.now()): AgencyClock {
  const [year, month, day, hour, minute, second] = wallClock(at)
  return { year, month, day, hour, minute, second, weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay() }
}

/** The agencies' clock at a server time in whole seconds; undefined for 0, a non-number or an out-of-range time. */
export function agencyClockOfSeconds(seconds: number): AgencyClock | undefined {
  const ms = seconds * 1000
  return seconds && Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? agencyClock(ms) : undefined
}

/** "2026-05-01 09:00:00" of a China wall-clock time; a day past its month's end rolls into the next month, as a calendar does. */
export function agencyClockText(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): string {
  const d = new Date(Date.UTC(year, month - 1, day, hour, minute, second))
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
}
