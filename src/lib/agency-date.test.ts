import { describe, expect, it } from 'vitest'
import { agencyDay, agencyDayOfSeconds, agencyDayParts } from './agency-date'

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
