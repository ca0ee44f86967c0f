/*
 * Pins the texts, colours and query fields that the appraisal list and detail draw from server
 * records. Tables of inputs go straight into the functions, with no page mounted. What recurs is
 * the line between a missing value and a real 0, which differs from one function to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  floorLabel,
  formatCreateTime,
  formatHouseType,
  formatValue,
  getStatusColor,
  hasEvaluationResult,
  sentQuery,
} from './appraisal-texts'
import { themeColour } from '@/test-support/theme-colour'

describe('values on the cards and the detail', () => {
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '0万'],
    [128.5, '128.5万'],
  ])('the total %j reads %j', (value, text) => {
    expect(formatValue(value, '万')).toBe(text)
  })

  // A single missing half keeps its own "--" beside the given one; the lone "--" needs both
  // missing. A hall count of 0 is given, hence "--室0厅".
  it.each([
    [{ RoomQuantity: 3, HallQuantity: 2 }, '3室2厅'],
    [{ RoomQuantity: 3 }, '3室--厅'],
    [{ HallQuantity: 0 }, '--室0厅'],
    [{}, '--'],
    [{ RoomQuantity: null, HallQuantity: '' }, '--'],
  ])('the layout %j reads %j', (record, text) => {
    expect(formatHouseType(record)).toBe(text)
  })

  it('a request time reads to the minute in the phone\'s time; none reads "--"', () => {
    // Built from local date parts (month 0 is January), so the expected text holds in any time
    // zone; divided by 1000 because the function takes seconds.
    const seconds = new Date(2025, 0, 5, 9, 7).getTime() / 1000
    expect(formatCreateTime(seconds)).toBe('2025-01-05 09:07')
    // Here 0 means no time, unlike the total of 0 above.
    expect(formatCreateTime(0)).toBe('--')
    expect(formatCreateTime(undefined)).toBe('--')
  })

  it.each([
    [0, '#F86325'],
    [1, '#157EF5'],
    [2, '#FF9500'],
    [3, '#07B633'],
    [4, '#999'],
    [undefined, '#999'],
  ])('state %j is drawn in %s', (status, colour) => {
    // `getStatusColor` returns CSS variable references while the table names hex colours, so both
    // sides pass through `themeColour` before they are compared.
    expect(themeColour(getStatusColor(status))).toBe(themeColour(colour))
  })

  // The server's label wins even where the code 2 would read "中层"; an empty label falls through to
  // the code, and 9 has no band.
  it.each([
    [{ FloorLabel: '低楼层', Floor: 2 }, '低楼层'],
    [{ Floor: 2 }, '中层'],
    [{ FloorLabel: '', Floor: 9 }, '--'],
    [{}, '--'],
  ])('the floor band of %j reads %j', (detail, text) => {
    expect(floorLabel(detail)).toBe(text)
  })
})

describe('the result panel', () => {
  it.each([
    ['nothing filled in', { EvaluationPrice: null, EvaluationExplanation: '', EvaluationBaseDate: '', UserName: '' }, false],
    ['a unit price of 0 alone', { EvaluationPrice: 0 }, true],
    ['a value date alone', { EvaluationBaseDate: '2025-05-01' }, true],
    ['a valuer alone', { UserName: '林海峰' }, true],
  ])('with %s shows: %s', (_case, fields, shown) => {
    expect(hasEvaluationResult({ Status: 1, ...fields })).toBe(shown)
  })

  it('is not shown before the detail is loaded', () => {
    expect(hasEvaluationResult(undefined)).toBe(false)
  })
})

describe("the list's query", () => {
  // State 0 must survive the filter: only -1 and empty values are dropped, so a plain truthiness
  // test would lose "初评中".
  it.each([
    ['全部 sends no state and no empty address', { Index: 1, Size: 10, Status: -1, HouseAddress: '' }, { Index: 1, Size: 10 }],
    ['初评中 sends state 0', { Index: 1, Size: 10, Status: 0, HouseAddress: '' }, { Index: 1, Size: 10, Status: 0 }],
    [
      'an address goes as typed',
      { Index: 2, Size: 10, Status: 3, HouseAddress: '莲前' },
      { Index: 2, Size: 10, Status: 3, HouseAddress: '莲前' },
    ],
  ])('%s', (_case, query, sent) => {
    expect(sentQuery(query)).toEqual(sent)
  })
})
