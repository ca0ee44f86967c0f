import { describe, expect, it } from 'vitest'
import { agencyClock, agencyClockOfSeconds, agencyClockText, agencyDay, agencyDayOfSeconds, agencyDayParts } from './agency-date'

const at = (iso: string) => Date.parse(iso)

describe("the agencies' day", () => {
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

  it.each<[[number, number, number, number, number], string]>([
    [[2026, 5, 1, 9, 5], '2026-05-01 09:05:00'],
    [[2026, 4, 31, 8, 0], '2026-05-01 08:00:00'],
    [[2026, 12, 31, 23, 59], '2026-12-31 23:59:00'],
  ])('%j is written %s', (parts, text) => {
    expect(agencyClockText(...parts)).toBe(text)
  })
})

describe("the agencies' clock against the zone's own rules", () => {
  /** The zone's own reading, written "2025-03-07 00:00:00" by the Swedish locale. */
  const byZone = (ms: number) =>
    new Date(ms).toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai', hourCycle: 'h23' }).split(/[- :]/).map(Number)
  const ofClock = (ms: number) => {
    const c = agencyClock(ms)
    return [c.year, c.month, c.day, c.hour, c.minute, c.second]
  }

  it.each([
    ['a summer evening under the summer time of 1988', '1988-07-01T15:30:00Z'],
    ['the last hour of the last summer time', '1991-09-14T16:59:59Z'],
    ['the first second after it', '1991-09-14T17:00:00Z'],
    ['a winter night of 1950', '1950-01-01T16:00:00Z'],
    ['a day of this century', '2025-03-06T16:00:00Z'],
    ['far ahead', '2199-06-30T20:15:07Z'],
  ])('%s reads as the zone gives it', (_name, iso) => {
    expect(ofClock(at(iso))).toEqual(byZone(at(iso)))
  })

  it('every seven hours across two years reads as the zone gives it', () => {
    const start = at('2024-01-01T00:00:00Z')
    for (let ms = start; ms < start + 2 * 366 * 24 * 3600 * 1000; ms += 7 * 3600 * 1000 + 7000) expect(ofClock(ms)).toEqual(byZone(ms))
  })
})
