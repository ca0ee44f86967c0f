/**
 * The agencies' calendar. Bookings, schedules and browsing history are kept by days in China, so
 * every day the app sends to the server or compares with one is a day there, whatever zone the
 * phone is set to.
 */
import type { DayParts } from '@/platform/pickers/day-text'

export const AGENCY_TIME_ZONE = 'Asia/Shanghai'

/**
 * China has kept UTC+8 the whole year since its last summer time ended on 15 September 1991: from
 * then on the wall clock is the UTC one 8 hours on. Making a formatter of a named zone costs a
 * phone tens of milliseconds (its zone tables are loaded then), so the zone's own formatters are
 * made only for a time before that, on first use.
 */
const STEADY_OFFSET_MS = 8 * 3600 * 1000
const STEADY_SINCE = Date.UTC(1991, 8, 15)
const LAST_TIME = 8.64e15

/** The wall clock in China at `at` as a UTC date, when the steady offset holds there. */
function steadyWallClock(at: number): Date | undefined {
  return at >= STEADY_SINCE && at <= LAST_TIME - STEADY_OFFSET_MS ? new Date(at + STEADY_OFFSET_MS) : undefined
}

/** A formatter of the agencies' zone, made on its first use. */
function zoneFormatter(options: Intl.DateTimeFormatOptions): () => Intl.DateTimeFormat {
  let made: Intl.DateTimeFormat | undefined
  return () => (made ??= new Intl.DateTimeFormat('en-US', { timeZone: AGENCY_TIME_ZONE, ...options }))
}

const calendar = zoneFormatter({ year: 'numeric', month: 'numeric', day: 'numeric' })

/** Year, month 1-12 and day of the agencies' day at a time in ms, now by default. */
export function agencyDayParts(at: number = Date.now()): DayParts {
  const wall = steadyWallClock(at)
  if (wall) return [wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate()]
  const parts = calendar().formatToParts(at)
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

const clock = zoneFormatter({
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
})

/** The agencies' wall clock at a time in ms, now by default: what a clock in China shows. */
export function agencyClock(at: number = Date.now()): AgencyClock {
  const wall = steadyWallClock(at)
  if (wall)
    return {
      year: wall.getUTCFullYear(),
      month: wall.getUTCMonth() + 1,
      day: wall.getUTCDate(),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: wall.getUTCSeconds(),
      weekday: wall.getUTCDay(),
    }
  const parts = clock().formatToParts(at)
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value)
  const [year, month, day] = [field('year'), field('month'), field('day')]
  return {
    year,
    month,
    day,
    hour: field('hour'),
    minute: field('minute'),
    second: field('second'),
    weekday: new Date(Date.UTC(year, month - 1, day)).getUTCDay(),
  }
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
