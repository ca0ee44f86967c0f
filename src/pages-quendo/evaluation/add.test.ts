/*
 * Checks the evaluation form from input to request: the order of its checks, the body built from
 * it, the building's age worked out from a year, and how a picked listing fills it in. The
 * functions are called directly with plain values, and the current year is passed in as 2026, so
 * the results do not change with the calendar.
 */
import { describe, expect, it } from 'vitest'
import { buildingAgeOf, buildParams, fillFromListing, startForm, validate, type FormData } from './add'

/**
 * Passes every check as it stands, so a case that overrides one field shows the rule for that
 * field.
 */
const filled = (fields: Partial<FormData> = {}): FormData => ({
  ...startForm(),
  HouseAddress: '思明区湖滨南路1号',
  FloorSpace: '89.5',
  RoomQuantity: 3,
  HallQuantity: 2,
  Floor: 2,
  BuildingAgeYear: '12',
  PurposeEvaluation: 1,
  ...fields,
})

describe('the checks before a request', () => {
  // A count of 0 halls is a valid choice while null means none was made, so the check cannot
  // simply test for a falsy value. A listing id takes the place of the address.
  it.each([
    ['an address of blanks and no listing', { HouseAddress: '   ' }, '请输入房源地址'],
    ['no area', { FloorSpace: '' }, '请输入建筑面积'],
    ['an area of 0', { FloorSpace: '0' }, '建筑面积须大于0'],
    ['an area that is no number', { FloorSpace: '8a' }, '建筑面积须大于0'],
    ['no hall count', { HallQuantity: null }, '请选择户型'],
    ['no floor band', { Floor: null }, '请选择楼层类型'],
    ['no age', { BuildingAgeYear: ' ' }, '请输入楼龄'],
    ['a negative age', { BuildingAgeYear: '-1' }, '楼龄不能为负数'],
    ['no purpose', { PurposeEvaluation: null }, '请选择评估目的'],
    ['an age of 0', { BuildingAgeYear: '0' }, ''],
    ['a picked listing and no address', { SourceHouseId: 523, HouseAddress: '' }, ''],
    ['0 halls', { HallQuantity: 0 }, ''],
  ])('%s: %j', (_case, fields, toast) => {
    expect(validate(filled(fields))).toBe(toast)
  })

  it('the first failing check is the one told', () => {
    expect(validate(startForm())).toBe('请输入房源地址')
  })
})

describe('the request body', () => {
  it('a picked listing goes by its id alone, even after the address was edited', () => {
    // The typed address is left out once a listing is set, and the texts '89.5', '12' and '500523'
    // go out as numbers.
    expect(buildParams(filled({ SourceHouseId: '500523', HouseAddress: '改过的地址' }))).toEqual({
      FloorSpace: 89.5,
      RoomQuantity: 3,
      HallQuantity: 2,
      Floor: 2,
      BuildingAgeYear: 12,
      PurposeEvaluation: 1,
      SourceHouseId: 500523,
    })
  })

  // A remark of blanks trims to nothing and is sent as undefined.
  it.each([
    ['  备注  ', '备注'],
    ['   ', undefined],
  ])('an address goes trimmed, the remark %j as %j', (Remark, sent) => {
    const params = buildParams(filled({ HouseAddress: ' 湖滨南路1号 ', Remark }))
    expect(params.HouseAddress).toBe('湖滨南路1号')
    expect(params).not.toHaveProperty('SourceHouseId')
    expect(params.Remark).toBe(sent)
  })
})

describe("the building's age from the year it was built", () => {
  // The age is the current year less the year built: 2026 - 2005 = 21. Text that is not a plain
  // year, a year still to come and a two-digit 15 give undefined, not a wrong age.
  it.each([
    ['2005', 2026, 21],
    [2026, 2026, 0],
    [' 1998 ', 2026, 28],
    ['2027', 2026, undefined],
    ['15', 2026, undefined],
    ['', 2026, undefined],
    [0, 2026, undefined],
    ['2005年', 2026, undefined],
    [undefined, 2026, undefined],
  ])('%j in %i gives %j', (year, now, age) => {
    expect(buildingAgeOf(year, now)).toBe(age)
  })
})

describe('a picked listing', () => {
  // A function, so that each call starts from a fresh state and no test sees another's changes.
  const state = () => ({
    form: filled({ HouseAddress: '手输地址', BuildingAgeYear: '7' }),
    selectedHouseText: '',
    roomPickerValue: [0, 0] as [number, number],
  })

  it('fills the address, area, layout, wheels and age from the row', () => {
    const row = {
      Id: 23,
      SourceId: 500023,
      Title: '海景花园 3室2厅',
      HouseAddress: '思明区海景花园2栋',
      FloorSpace: 101,
      RoomQuantity: 3,
      HallQuantity: 2,
      YearBuilt: '2010',
    }
    // The form takes SourceId, 500023, and not the row's Id, 23. Three rooms and two halls both
    // land on wheel index 2, as rooms count from 1 and halls from 0. The age is 2026 - 2010 = 16,
    // kept as text like a typed one.
    const next = fillFromListing(state(), row, 2026)
    expect(next.selectedHouseText).toBe('海景花园 3室2厅')
    expect(next.roomPickerValue).toEqual([2, 2])
    expect(next.form).toMatchObject({
      SourceHouseId: 500023,
      HouseAddress: '思明区海景花园2栋',
      FloorSpace: '101',
      RoomQuantity: 3,
      HallQuantity: 2,
      BuildingAgeYear: '16',
    })
  })

  it('keeps what the row does not name; a year after this one leaves the age as typed', () => {
    const next = fillFromListing(
      state(),
      { Id: 9, SourceId: 500009, EstateName: '海景花园', FloorSpace: 0, RoomQuantity: 12, YearBuilt: '2030' },
      2026,
    )
    expect(next.selectedHouseText).toBe('海景花园')
    expect(next.roomPickerValue).toEqual([0, 0])
    // An area of 0 counts as not given, so 89.5 stays, as do the 2 halls. The address is the
    // exception: it is emptied, since the typed one belonged to another home. Twelve rooms are
    // stored although the wheels stay at [0, 0].
    expect(next.form).toMatchObject({ HouseAddress: '', FloorSpace: '89.5', RoomQuantity: 12, HallQuantity: 2, BuildingAgeYear: '7' })
    // With neither a title nor an estate name, the text falls back to 房源 and the SourceId.
    expect(fillFromListing(state(), { Id: 9, SourceId: 500009 }, 2026).selectedHouseText).toBe('房源500009')
  })
})
