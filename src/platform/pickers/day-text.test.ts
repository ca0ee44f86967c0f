/*
 * Checks how the pickers' texts are parsed, written and turned into an opening value, including
 * the fallbacks for unusable input.
 */
import { describe, expect, it } from 'vitest'
import { dayText, openingDay, openingTime, parseDay, type DayParts } from './day-text'

const MIN: DayParts = [2000, 1, 1]
const MAX: DayParts = [2030, 12, 31]
/**
 * `Date` counts months from 0, so this is 1 May. Passing it in keeps the results independent of
 * the clock.
 */
const TODAY = new Date(2024, 4, 1)

describe('day texts', () => {
  it.each([
    ['2024-05-01', [2024, 5, 1]],
    ['2024-5-1', [2024, 5, 1]],
    ['2024-02-29', [2024, 2, 29]],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-00-10', null],
    ['2024/05/01', null],
    ['', null],
    [20240501, null],
  ])('%s reads as %j', (text, parts) => {
    expect(parseDay(text)).toEqual(parts)
  })

  it('writes year-month-day with two-digit month and day', () => {
    expect(dayText([2024, 5, 1])).toBe('2024-05-01')
  })

  it.each([
    ['2024-05-01', [2024, 5, 1]],
    ['1800-01-01', MIN],
    ['2099-06-30', MAX],
    ['not a date', [2024, 5, 1]],
    ['', [2024, 5, 1]],
  ])('a picker given %j opens at %j', (value, day) => {
    // Days compare as numbers: 1800-01-01 becomes 18000101, below 20000101, so `MIN` is returned.
    expect(openingDay(value, MIN, MAX, TODAY)).toEqual(day)
  })

  it('today outside the range opens at the nearest end', () => {
    expect(openingDay('', [2025, 1, 1], [2026, 1, 1], TODAY)).toEqual([2025, 1, 1])
  })

  it.each([
    ['09:05', ['09', '05']],
    ['9:05', ['09', '05']],
    ['24:00', ['00', '00']],
    ['', ['00', '00']],
  ])('a time picker given %j opens at %j', (value, time) => {
    // 24:00 fails the hour check and falls back to midnight, not to the next day.
    expect(openingTime(value)).toEqual(time)
  })
})
