/*
 * Checks that times in milliseconds or server seconds are read as China days and clocks, whatever
 * zone the machine is in. The first two groups use fixed expected values. The last compares with
 * Intl's own zone data, which holds the UTC+8 shortcut and the formatter fallback to the same
 * answers around the limits where one gives way to the other.
 */
import { describe, expect, it } from 'vitest'
import { agencyClock, agencyClockOfSeconds, agencyClockText, agencyDay, agencyDayOfSeconds, agencyDayParts } from './agency-date'

const at = (iso: string) => Date.parse(iso)

describe("the agencies' day", () => {
  // 16:00 UTC is midnight at UTC+8, so the first two rows sit one second apart across the day
  // change.
  it.each([
    ['just before midnight in China', '2025-03-06T15:59:59Z', '2025-03-06'],
    ['at midnight in China, still the evening before in UTC', '2025-03-06T16:00:00Z', '2025-03-07'],
    ['at 17:00 UTC', '2025-03-06T17:00:00Z', '2025-03-07'],
    ['the last evening of a year in UTC', '2024-12-31T20:00:00Z', '2025-01-01'],
    ['a leap day', '2024-02-28T16:30:00Z', '2024-02-29'],
  ])('%s (%s) is %s, whatever the zone the tests run in', (_name, iso, day) => {
    expect(agencyDay(at(iso))).toBe(day)
  })

  it('gives the parts as numbers', () => {
    expect(agencyDayParts(at('2025-03-06T17:00:00Z'))).toEqual([2025, 3, 7])
  })

  // 0 and NaN are falsy and give the empty text; 1e16 seconds is 1e19 ms, past the 8.64e15 ms a
  // Date can hold.
  it.each([
    ['China midnight of a booked day', Date.parse('2025-03-06T16:00:00Z') / 1000, '2025-03-07'],
    ['0', 0, ''],
    ['not a number', Number.NaN, ''],
    ['out of range', 1e16, ''],
  ])('a server time of %s reads as "%s"', (_name, seconds, day) => {
    expect(agencyDayOfSeconds(seconds)).toBe(day)
  })
})

describe("the agencies' clock", () => {
  it.each([
    [
      'a UTC evening is the next China morning',
      '2026-12-31T23:30:00Z',
      { year: 2027, month: 1, day: 1, hour: 7, minute: 30, second: 0, weekday: 5 },
    ],
    ['China midnight reads 0, not 24', '2026-05-02T16:00:00Z', { year: 2026, month: 5, day: 3, hour: 0, minute: 0, second: 0, weekday: 0 }],
  ])('%s', (_name, iso, clock) => {
    expect(agencyClock(Date.parse(iso))).toEqual(clock)
  })

  it('reads nothing from a missing server time', () => {
    expect([0, Number.NaN, 1e16].map(agencyClockOfSeconds)).toEqual([undefined, undefined, undefined])
  })

  // Months count from 1 here; 31 April does not exist and rolls over to 1 May.
  it.each<[[number, number, number, number, number], string]>([
    [[2026, 5, 1, 9, 5], '2026-05-01 09:05:00'],
    [[2026, 4, 31, 8, 0], '2026-05-01 08:00:00'],
    [[2026, 12, 31, 23, 59], '2026-12-31 23:59:00'],
  ])('%j is written %s', (parts, text) => {
    expect(agencyClockText(...parts)).toBe(text)
  })
})

describe("the agencies' clock against the zone's own tables", () => {
  /** Year, month, day, hour, minute and second as the zone's own tables read them. */
  const byZone = (ms: number) => {
    // The en-US text puts month and day before the year, hence the reordering on return.
    const [month, day, year, hour, minute, second] = new Date(ms)
      .toLocaleString('en-US', { timeZone: 'Asia/Shanghai', hourCycle: 'h23' })
      .match(/\d+/g)!
      .map(Number)
    return [year, month, day, hour, minute, second]
  }

  // Summer time was UTC+9: 15:30Z on 1 June 1988 is 00:30 on the 2nd, where a fixed 8 hours would
  // stay on the 1st. In 1991, 16:30Z and 17:30Z both read 01:30 on 15 September.
  it.each([
    ['a summer-time evening of 1988', '1988-06-01T15:30:00Z'],
    ['the last hour of summer time in 1991', '1991-09-14T16:30:00Z'],
    ['the first hour after it', '1991-09-14T17:30:00Z'],
    ['the start of the steady offset', '1991-09-15T00:00:00Z'],
    ['1970', '1970-01-01T00:00:00Z'],
    ['a leap day', '2024-02-28T16:30:00Z'],
    ['far ahead', '2190-07-04T20:15:09Z'],
  ])('%s (%s) reads as the zone reads it', (_name, iso) => {
    const ms = Date.parse(iso)
    const clock = agencyClock(ms)
    expect([clock.year, clock.month, clock.day, clock.hour, clock.minute, clock.second]).toEqual(byZone(ms))
    expect(agencyDayParts(ms)).toEqual(byZone(ms).slice(0, 3))
  })

  it('reads the last times a date can hold as the zone does, and refuses what it refuses', () => {
    // The first value still fits the shortcut; adding 8 hours to the other two would pass the Date
    // limit, so they take the formatter.
    for (const ms of [8.64e15 - 8 * 3600 * 1000 - 1, 8.64e15 - 1, 8.64e15]) expect(agencyDayParts(ms)).toEqual(byZone(ms).slice(0, 3))
    for (const ms of [Number.NaN, Number.POSITIVE_INFINITY]) expect(() => agencyDayParts(ms)).toThrow(RangeError)
  })
})
