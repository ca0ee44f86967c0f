/*
 * Pins the exact strings that listing cards show, by feeding small literal rows to pure functions;
 * nothing is mocked and no state is shared, so the cases do not depend on their order. The
 * presence rule is tested first because the layout, price and location texts lean on it. The area
 * range is the exception: it prints a 0 bound as given.
 */
import { describe, expect, it } from 'vitest'
import { areaRange, decimalText, isPresent, layoutLine, locationStrip, mediaBadge, newHouseLayoutLine, wholePart } from './listing-text'

describe('a field counts as present', () => {
  // Text is trimmed and then read as a number: '0' falls out, while '南' reads as NaN, which is not
  // 0, and stays. An empty array passes because only null, undefined, numbers, strings and
  // booleans are judged.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    [0, false],
    ['0', false],
    [Number.NaN, false],
    [3, true],
    ['南', true],
    ['12.5', true],
    [[], true],
  ])('%j → %s', (value, present) => {
    expect(isPresent(value)).toBe(present)
  })
})

describe('the layout line of a second-hand row', () => {
  const full = { RoomQuantity: 3, HallQuantity: 2, FloorSpace: 89, Aspect: '南', EstateName: '海湾花园' }
  it.each([
    ['every field', full, '3房2厅 | 89㎡ | 南 | 海湾花园'],
    ['no aspect: one separator, never two in a row', { ...full, Aspect: '' }, '3房2厅 | 89㎡ | 海湾花园'],
    ['no estate: no trailing separator', { ...full, EstateName: null }, '3房2厅 | 89㎡ | 南'],
    ['no halls', { ...full, HallQuantity: 0 }, '3房 | 89㎡ | 南 | 海湾花园'],
    ['no floor space: no bare unit', { ...full, FloorSpace: undefined }, '3房2厅 | 南 | 海湾花园'],
    ['nothing at all', {}, ''],
  ])('%s', (_, row, line) => {
    expect(layoutLine(row, ' | ', true)).toBe(line)
  })

  it('leaves the estate out where the tiles do and takes their separator', () => {
    expect(layoutLine(full, ' · ', false)).toBe('3房2厅 · 89㎡ · 南')
  })
})

describe('the layout line of a project row', () => {
  // One bound above 0 lets the area in, and then both are printed as given: 0 and 120 give 0-120,
  // null and 120 give 120 without a dash, 0 and 0 drop the area.
  it.each([
    [{ MinBuildingSurface: 89, MaxBuildingSurface: 143, RoomTypeString: '3-4居' }, '建面89-143㎡ | 居室 3-4居'],
    [{ MinBuildingSurface: 89, MaxBuildingSurface: 143 }, '建面89-143㎡'],
    [{ MinBuildingSurface: 0, MaxBuildingSurface: 120 }, '建面0-120㎡'],
    [{ MinBuildingSurface: null, MaxBuildingSurface: 120 }, '建面120㎡'],
    [{ MinBuildingSurface: 0, MaxBuildingSurface: 0, RoomTypeString: '2居' }, '居室 2居'],
    [{}, ''],
  ])('%j → %s', (row, line) => {
    expect(newHouseLayoutLine(row)).toBe(line)
  })
})

describe('numbers shown on cards', () => {
  // A fraction is cut, not rounded. 'abc' passes the presence check and is dropped only by the
  // finite check after it.
  it.each([
    [52000.9, '52000'],
    ['31999.99', '31999'],
    [null, ''],
    ['abc', ''],
  ])('the whole part of %j is %j', (value, text) => {
    expect(wholePart(value)).toBe(text)
  })

  it.each([
    ['89.50', '89.5'],
    [120, '120'],
    ['x', ''],
    [undefined, ''],
  ])('the decimal of %j reads %j', (value, text) => {
    expect(decimalText(value)).toBe(text)
  })

  it('keeps a range side that is missing out together with its dash', () => {
    expect(areaRange(undefined, 120)).toBe('120')
    expect(areaRange(60, '')).toBe('60')
  })
})

describe('the location strip', () => {
  it.each([
    [{ AreaName: '思明区', EstateName: '海湾花园', Title: 't' }, '思明区·海湾花园'],
    [{ AreaName: '思明区', EstateName: '', Title: '临海三房' }, '思明区·临海三房'],
    [{ EstateName: '海湾花园' }, '海湾花园'],
  ])('%j → %s', (row, strip) => {
    expect(locationStrip(row)).toBe(strip)
  })
})

describe('the media badge', () => {
  // The flag is compared loosely with 1, so 1 and '1' both count, while 2 does not although it is
  // truthy.
  it.each([
    [{ IsVideo: 1, IsVr: '1' }, 'both'],
    [{ IsVideo: '1', IsVr: 0 }, 'video'],
    [{ IsVr: 1 }, 'vr'],
    [{ IsVideo: 2, IsVr: null }, 'none'],
  ])('%j → %s', (row, badge) => {
    expect(mediaBadge(row)).toBe(badge)
  })
})
