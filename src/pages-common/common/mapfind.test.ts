/*
 * Follows the map search from zoom to sheet: a scale picks a level, level and kind decide a
 * bubble's id and text, and replies are merged into the bubbles shown. The filter's held
 * conditions go into a map query, and the sheet queries are then derived from that last query, not
 * from the filter. The sheet tests therefore build their input with `centreQuery`, so a key
 * renamed on one side alone shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { MapRow } from '@/api/types'
import {
  bubbleOf,
  calloutText,
  centreQuery,
  clearHeld,
  levelOf,
  mergeBubbles,
  regionQuery,
  rentSheetQuery,
  saleSheetQuery,
  sheetRowLine,
  sheetRowPrices,
  type HeldConditions,
} from './mapfind'

/**
 * Carries estate, plate and area ids at once, so this one row can be drawn at each level.
 */
const row: MapRow = {
  EstateId: 7,
  EstateName: '海湾花园',
  PlateId: 31,
  PlateName: '琅东',
  AreaId: 2001,
  AreaName: '青秀区',
  Total: 12,
  SalesAvgPrice: 18567.8,
  Longitude: 108.4986,
  Latitude: 22.7762,
}
const option = (id: number) => ({ id, name: String(id), selected: true })
/**
 * The empty `maxPrice` and the empty `AspectType` group are deliberate: the first must be sent as
 * '' by the map and as 0 by the sheet, the second must be left out.
 */
const held: HeldConditions = {
  price: { minPrice: '100', maxPrice: '', priceType: 0, priceTypeList: [option(2), option(3)] },
  room: [option(1)],
  more: [
    { code: 'FloorSpaceType', children: [1, 2] },
    { code: 'AspectType', children: [] },
  ],
}

describe('zoom levels', () => {
  // The two limits differ: 15.8 itself already belongs to level 1, while 12.5 itself still belongs
  // to level 3.
  it.each([
    [15.8, 1],
    [16.5, 1],
    [15.79, 2],
    [12.51, 2],
    [12.5, 3],
    [12.49, 3],
  ])('scale %j is level %j', (scale, level) => {
    expect(levelOf(scale)).toBe(level)
  })
})

describe('bubbles', () => {
  // The average of 18567.8 is cut to 18567 per square metre, but rounded to 1.9万 in ten thousands.
  // New-build projects (kind 3) stay estates at level 2, hence id 7 and not the plate's 31.
  it.each([
    [1, 1, '海湾花园 (12套)', 7],
    [1, 3, '海湾花园 18567元/平', 7],
    [2, 1, '琅东(12套)\n1.9万', 31],
    [2, 2, '琅东\n(12套)', 31],
    [2, 3, '海湾花园 18567元/平', 7],
    [3, 1, '青秀区(12套)\n1.9万', 2001],
    [3, 3, '青秀区\n(12套)', 2001],
  ] as const)('at level %j of kind %j read %j under id %j', (level, kind, text, id) => {
    expect(calloutText(row, level, kind)).toBe(text)
    const bubble = bubbleOf(row, level, kind)
    expect(bubble.id).toBe(id)
    // The row's fields are spread into the callout, so a bubble carries its names and total along
    // with its text.
    expect(bubble.callout).toMatchObject({ content: text, EstateName: '海湾花园', AreaName: '青秀区', Total: 12 })
  })

  it('stand at the row point moved into GCJ-02', () => {
    // The bubble keeps its coordinates as text, so they are converted before comparing; three
    // digits allow a difference below 0.0005 degrees.
    const bubble = bubbleOf(row, 1, 1)
    expect(Number(bubble.longitude)).toBeCloseTo(108.4921, 3)
    expect(Number(bubble.latitude)).toBeCloseTo(22.7703, 3)
  })

  const ids = (list: { id: number }[]) => list.map((b) => b.id)
  // At level 1 the bubble id is the `EstateId`, so these numbers are the ids being merged.
  const at = (...list: number[]) => list.map((EstateId) => bubbleOf({ ...row, EstateId }, 1, 1))

  // The level shown is fixed at 1 in the call below, so the level column alone decides whether the
  // reply is added or replaces. In the first case id 2 is in both lists and is kept once.
  it.each([
    ['the same level adds only new ids', at(1, 2), at(2, 3), 1, false, [1, 2, 3]],
    ['another level replaces', at(1, 2), at(2, 3), 2, false, [2, 3]],
    ['a replacing reply replaces', at(1, 2), at(3), 1, true, [3]],
    ['an empty map takes the reply', [], at(4), 1, false, [4]],
  ] as const)('%s', (_name, shown, incoming, level, replace, expected) => {
    expect(ids(mergeBubbles([...shown], [...incoming], 1, level, replace))).toEqual(expected)
  })
})

describe('map queries', () => {
  it('carry the centre in BD-09 with five decimals and every held condition', () => {
    const query = centreQuery({ latitude: 22.7703, longitude: 108.4921 }, 16.5, 1, held)
    // The whole query is compared, so an `AspectType` with empty text, or a `SellAvgPrice` for a
    // kind other than 3, would fail here.
    expect(query).toEqual({
      Scale: 16.5,
      Level: 1,
      HouseType: 1,
      CenterLocation: { Longitude: expect.stringMatching(/^108\.49\d{3}$/), Latitude: expect.stringMatching(/^22\.77\d{3}$/) },
      MinPrice: '100',
      MaxPrice: '',
      PriceTypeList: '2,3',
      PriceType: 0,
      RoomTypeList: '1',
      FloorSpaceType: '1,2',
    })
  })

  // Just the first chosen band counts: the list 2, 3 gives 2, and an empty list gives 0.
  it('of new-build projects name the first price band', () => {
    expect(centreQuery({ latitude: 22.77, longitude: 108.49 }, 16.5, 3, held).SellAvgPrice).toBe(2)
    expect(
      centreQuery({ latitude: 22.77, longitude: 108.49 }, 16.5, 3, { price: { ...held.price!, priceTypeList: [] } }).SellAvgPrice,
    ).toBe(0)
  })

  // One value below 0 in either corner is enough to drop the query, so the caller must expect
  // undefined.
  it('of a region with a negative corner ask nothing', () => {
    const region = { southwest: { latitude: -0.1, longitude: 108.4 }, northeast: { latitude: 22.8, longitude: 108.5 } }
    expect(regionQuery(region, 16.5, 1, {})).toBeUndefined()
    expect(regionQuery({ ...region, southwest: { latitude: 22.7, longitude: 108.4 } }, 14, 2, {})).toMatchObject({
      Level: 2,
      HouseType: 2,
      Southwest: expect.any(Object),
      Northeast: expect.any(Object),
    })
  })

  // Menus 2, 3 and 4 own price, room and more; menu 1 owns none of them. `clearHeld` deletes from
  // a copy, so the shared `held` is whole again for the next case.
  it.each([
    [2, ['room', 'more']],
    [3, ['price', 'more']],
    [4, ['price', 'room']],
    [1, ['price', 'room', 'more']],
  ])('a clear of menu %j keeps %j', (menu, kept) => {
    expect(Object.keys(clearHeld(held, menu))).toEqual(kept)
  })
})

describe('sheet queries', () => {
  const last = centreQuery({ latitude: 22.77, longitude: 108.49 }, 16.5, 1, held)

  // `priceType` 0 selects the total-price names. The blank upper bound becomes 0, and
  // `FloorSpaceType` passes through because it is not among the map's own keys.
  it('read the total-price bounds, bands, rooms and more keys of the last query', () => {
    expect(saleSheetQuery(last, 7, 2, 20)).toEqual({
      EstateId: 7,
      Index: 2,
      Size: 20,
      BeginTotalPrice: '100',
      EndTotalPrice: 0,
      TotalPriceType: '2,3',
      RoomCountType: '1',
      FloorSpaceType: '1,2',
    })
  })

  // No room is held here, yet the sale query still sends `RoomCountType` as empty text.
  it('send unit-price bounds and bands under their own names', () => {
    const unit = centreQuery({ latitude: 22.77, longitude: 108.49 }, 16.5, 1, { price: { ...held.price!, priceType: 1 } })
    expect(saleSheetQuery(unit, 7, 1, 20)).toEqual({
      EstateId: 7,
      Index: 1,
      Size: 20,
      BeginAvgPrice: '100',
      EndAvgPrice: 0,
      AvgPriceType: '2,3',
      RoomCountType: '',
    })
  })

  // Without a held price the map query has no bounds at all, and `asBound` turns the missing
  // values into 0. The sale sheet leaves its bounds out in that case.
  it('of rentals always send both bounds', () => {
    const plain = centreQuery({ latitude: 22.77, longitude: 108.49 }, 16.5, 2, {})
    expect(rentSheetQuery(plain, 7, 1, 20)).toEqual({ EstateId: 7, Index: 1, Size: 20, BeginRentPrice: 0, EndRentPrice: 0 })
  })
})

describe('sheet rows', () => {
  // A hall count of 0 is a real value and is shown, while null and undefined leave just the unit
  // behind.
  it.each([
    [{ RoomQuantity: 3, HallQuantity: 2, FloorSpace: 89.5, Aspect: '南北' }, '3室2厅|89.5㎡|南北'],
    [{ RoomQuantity: 1, HallQuantity: 0, FloorSpace: 40, Aspect: '' }, '1室0厅|40㎡|'],
    [{ RoomQuantity: 2, HallQuantity: null, FloorSpace: undefined, Aspect: null }, '2室厅|㎡|'],
  ])('read %o as %s', (listing, line) => {
    expect(sheetRowLine(listing)).toBe(line)
  })

  // A rental row returns no `unit` key, so just the monthly rent is there to show.
  it.each([
    [1, { TotalPrice: 268, AvgPrice: 30112, RentPrice: 0 }, { main: '268万', unit: '30112元/㎡' }],
    [2, { TotalPrice: 0, AvgPrice: 0, RentPrice: 2800 }, { main: '2800元/月' }],
  ] as const)('price a kind %i row', (kind, listing, prices) => {
    expect(sheetRowPrices(listing, kind)).toEqual(prices)
  })
})
