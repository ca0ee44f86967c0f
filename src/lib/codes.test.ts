// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  $album,
  $share,
  docType,
  formatNumber,
  getMonthDaysCount,
  getPickerArray,
  getPickerDays,
  isLeapYear,
  syncPickerDays,
} from './codes'

describe('$share', () => {
  // The codes are written out instead of read from the table, so a renumbered entry fails here.
  const cases: Array<[keyof typeof $share, number]> = [
    ['USED_HOUSE', 1],
    ['RENT_HOUSE', 2],
    ['NEW_HOUSE', 3],
    ['ESTATE', 4],
    ['STORE', 5],
    ['AGENT', 6],
    ['SHOW_LIST', 7],
    ['TAVERN_HOUSE', 8],
    ['MAINTENANCE_REPORT', 9],
    ['DECORATE', 10],
  ]
  it.each(cases)('%s is %d', (name, code) => {
    expect($share[name]).toBe(code)
  })

  it('holds exactly the ten codes', () => {
    // The rows above check only the names they list; the count also catches an added one.
    expect(Object.keys($share)).toHaveLength(10)
  })
})

describe('docType', () => {
  it.each([
    ['TYPE_WORD', 'Word'],
    ['TYPE_EXCEL', 'Excel'],
    ['TYPE_PPT', 'PPT'],
    ['TYPE_PDF', 'PDF'],
    ['TYPE_TXT', 'TXT'],
  ] as const)('%s is %j', (name, text) => {
    expect(docType[name]).toBe(text)
  })

  it.each([
    ['WORD', ['doc', 'docx', 'dot', 'dotx']],
    ['EXCEL', ['xls', 'xlsx']],
    ['PPT', ['ppt', 'pptx']],
    ['PDF', ['pdf']],
    ['TXT', ['txt']],
  ] as const)('%s lists %j', (name, list) => {
    expect([...docType[name]]).toEqual(list)
  })

  it('takes any extension text', () => {
    // The lists are lower-case and `includes` compares exactly, so the text has to be lowered
    // first.
    const ext: string = 'PDF'.toLowerCase()
    expect(docType.PDF.includes(ext)).toBe(true)
    expect(docType.WORD.includes(ext)).toBe(false)
  })
})

describe('$album', () => {
  it('TYPE_DECORATE is a number other than the default album type 0', () => {
    expect(typeof $album.TYPE_DECORATE).toBe('number')
    expect($album.TYPE_DECORATE).not.toBe(0)
  })
})

describe('formatNumber', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [2025, '2025'],
  ])('%d gives %j', (n, text) => {
    expect(formatNumber(n)).toBe(text)
  })
})

describe('isLeapYear', () => {
  // 1900 and 2100 divide by 100 but not by 400 and are common years; 2000 and 2400 divide by both.
  // Year 0 passes because 0 leaves no remainder.
  it.each([
    [2000, true],
    [1900, false],
    [2024, true],
    [2023, false],
    [2100, false],
    [2400, true],
    [0, true],
  ])('%d: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap)
  })

  it('defaults to year 0', () => {
    expect(isLeapYear()).toBe(true)
  })
})

describe('getMonthDaysCount', () => {
  // The last two rows are outside 1 to 12: they take the default branch and give 30 days instead
  // of an error or a month of the next or previous year.
  it.each([
    [2023, 1, 31],
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 3, 31],
    [2023, 4, 30],
    [2023, 5, 31],
    [2023, 6, 30],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 9, 30],
    [2023, 10, 31],
    [2023, 11, 30],
    [2023, 12, 31],
    [2023, 13, 30],
    [2023, 0, 30],
  ])('%d-%d has %d days', (year, month, days) => {
    expect(getMonthDaysCount(year, month)).toBe(days)
  })

  it('defaults to January of year 0', () => {
    expect(getMonthDaysCount()).toBe(31)
  })
})

describe('getPickerArray', () => {
  it('offers minYear up to the year before maxYear', () => {
    // `maxYear` itself is not offered: 2028 - 2025 gives three entries, 2025 to 2027.
    const [years] = getPickerArray({ minYear: 2025, maxYear: 2028 })
    expect(years).toEqual([
      { val: 2025, data: '2025', name: '2025年' },
      { val: 2026, data: '2026', name: '2026年' },
      { val: 2027, data: '2027', name: '2027年' },
    ])
  })

  it('defaults to the 60 years from 2000 to 2059', () => {
    const [years] = getPickerArray()
    expect(years).toHaveLength(60)
    expect(years[0].val).toBe(2000)
    expect(years[59].val).toBe(2059)
  })

  it('offers no year when maxYear is not above minYear', () => {
    expect(getPickerArray({ minYear: 2030, maxYear: 2030 })[0]).toEqual([])
    // Here the count would be 2020 - 2030 = -10; it is raised to 0, so the column is empty.
    expect(getPickerArray({ minYear: 2030, maxYear: 2020 })[0]).toEqual([])
  })

  it('builds months, hours and minutes with their units', () => {
    // The gap skips the day column, which has its own cases below. Giving the month keeps the call
    // from reading the clock.
    const [, months, , hours, minutes] = getPickerArray({ minYear: 2025, maxYear: 2028, month: 1 })
    expect(months).toHaveLength(12)
    // Months start at 1, so index 4 holds month 5; hours and minutes start at 0, so there the
    // index equals the value.
    expect(months[4]).toEqual({ val: 5, data: '05', name: '05月' })
    expect(months[11]).toEqual({ val: 12, data: '12', name: '12月' })
    expect(hours).toHaveLength(24)
    expect(hours[0]).toEqual({ val: 0, data: '00', name: '00时' })
    expect(hours[23]).toEqual({ val: 23, data: '23', name: '23时' })
    expect(minutes).toHaveLength(60)
    expect(minutes[0]).toEqual({ val: 0, data: '00', name: '00分' })
    expect(minutes[59]).toEqual({ val: 59, data: '59', name: '59分' })
  })

  it.each([
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 2, 28],
    [2024, 2, 29],
    [2100, 2, 28],
    [2025, 12, 31],
  ])('the day column of %d-%d has %d days', (year, month, count) => {
    // The range is wide enough to offer every year of the rows, from 2024 to 2100.
    const days = getPickerArray({ minYear: 2020, maxYear: 2130, year, month })[2]
    expect(days).toHaveLength(count)
    expect(days[0]).toEqual({ val: 1, data: '01', name: '01日' })
    expect(days[count - 1].val).toBe(count)
    expect(days[count - 1].name).toBe(`${count}日`)
  })

  it('takes the first offered year when no year is chosen', () => {
    // Without `year` the days follow `minYear`: February has 29 days in 2024 and 28 in 2025.
    expect(getPickerArray({ minYear: 2024, maxYear: 2027, month: 2 })[2]).toHaveLength(29)
    expect(getPickerArray({ minYear: 2025, maxYear: 2028, month: 2 })[2]).toHaveLength(28)
  })

  it('takes the current month when no month is chosen', () => {
    const now = new Date()
    const year = now.getFullYear()
    const days = getPickerArray({ minYear: year, maxYear: year + 3 })[2]
    // `getMonth` counts from 0, while the picker's months count from 1.
    expect(days).toHaveLength(getMonthDaysCount(year, now.getMonth() + 1))
  })

  it.each([
    [2025, 2],
    [2024, 2],
    [2025, 4],
    [2025, 12],
  ])('with allDays the day column of %d-%d holds 1 to 31', (year, month) => {
    // `allDays` passes over the month's length, so even February and April get 31 entries.
    const days = getPickerArray({ minYear: 2020, maxYear: 2130, year, month, allDays: true })[2]
    expect(days.map((day) => day.val)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1))
    expect(days[30]).toEqual({ val: 31, data: '31', name: '31日' })
  })
})

describe('getPickerDays', () => {
  it.each([
    [2023, 4, 30],
    [2023, 2, 28],
    [2024, 2, 29],
    [2023, 8, 31],
  ])('%d-%d gives %d entries', (year, month, count) => {
    const days = getPickerDays(year, month)
    // Comparing the values, not just the length, also shows that the days start at 1 and have no
    // gaps.
    expect(days.map((d) => d.val)).toEqual(Array.from({ length: count }, (_, i) => i + 1))
  })
})

describe('syncPickerDays', () => {
  // Shared by the cases below, which relies on `syncPickerDays` leaving its input alone. The year
  // indexes 0 and 1 stand for 2024, a leap year, and 2025, a common one; the day column starts
  // with January's 31 days.
  const columns = getPickerArray({ minYear: 2024, maxYear: 2027, month: 1 })

  // Indexes count from 0 while days count from 1. In the first row month index 3 is April with 30
  // days, so day index 30 (the 31st) is cut to 29 (the 30th). The hour and minute indexes differ
  // between rows to show that they pass through.
  it.each([
    // [year index, month index, day index] -> [days in column, day index]
    ['31 January to April', [0, 3, 30, 5, 0], 30, 29],
    ['31 January to February of a leap year', [0, 1, 30, 5, 0], 29, 28],
    ['31 January to February of a common year', [1, 1, 30, 5, 0], 28, 27],
    ['29 February to a common year', [1, 1, 28, 0, 0], 28, 27],
    ['a day that fits stays', [2, 3, 14, 12, 30], 30, 14],
  ] as const)('%s', (_, indexes, count, dayIndex) => {
    const next = syncPickerDays(columns, indexes)
    expect(next.columns[2]).toHaveLength(count)
    expect(next.indexes).toEqual([indexes[0], indexes[1], dayIndex, indexes[3], indexes[4]])
    // `toBe` asks for the same array, not an equal one: the year and hour columns are handed on as
    // they are, and the day column is built anew.
    expect(next.columns[0]).toBe(columns[0])
    expect(next.columns[3]).toBe(columns[3])
  })

  it('does not change the columns it was given', () => {
    syncPickerDays(columns, [0, 3, 30, 0, 0])
    // April was asked for, yet the given day column still holds January's 31 days.
    expect(columns[2]).toHaveLength(31)
  })
})
