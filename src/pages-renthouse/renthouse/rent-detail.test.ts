/*
 * Checks the rental page's section menu, layout text and share title on partial records, since the
 * functions must cope with fields left out.
 */
import { describe, expect, it } from 'vitest'
import { rentLayout, rentMenuOf, rentShareTitle } from './rent-detail'

describe('the rental detail rules', () => {
  // An empty agent list, a longitude of 0 and an estate id of 0 count as missing, so the third
  // record gets the same menu as the empty one.
  it.each([
    [{}, ['basic', 'everyone']],
    [
      { Referrers: [{ BUserId: 1, Name: '林', Avt: '', StoreName: '' }], Latitude: 24.4, Longitude: 118.1, EstateId: 3 },
      ['basic', 'everyone', 'agent', 'map', 'estate'],
    ],
    [{ Referrers: [], Latitude: 24.4, Longitude: 0, EstateId: 0 }, ['basic', 'everyone']],
  ])('the menu follows what the record holds (%#)', (record, names) => {
    expect(rentMenuOf(record).map((item) => item.name)).toEqual(names)
  })

  // Rooms show even at 0, while a hall or toilet count of 0 is dropped: 2, 0 and 1 read "2室1卫".
  it.each([
    [{}, '0室'],
    [{ RoomQuantity: 2, HallQuantity: 0, ToiletQuantity: 1 }, '2室1卫'],
    [{ RoomQuantity: 3, HallQuantity: 2, ToiletQuantity: 2 }, '3室2厅2卫'],
  ])('the layout fact of %j reads %s', (record, text) => {
    expect(rentLayout(record)).toBe(text)
  })

  it('the share title joins the title, the district and the address', () => {
    expect(rentShareTitle({ Title: '整租 · 海景花园', AreaName: '思明', Address: '厦门思明环岛路1号' })).toBe(
      '【整租 · 海景花园】  思明  厦门思明环岛路1号',
    )
  })
})
