/*
 * Checks the listing card from both ends: how a record is sorted into a kind and written as card
 * fields, and how received fields are read, labelled, matched to a listing and turned into a
 * detail route. The sale case compares the whole card, key order included; the other kinds are
 * matched in part, so fields not listed there go unchecked.
 */
import { describe, expect, it } from 'vitest'
import { buildCard, cardKindOf, cardLabel, cardRoute, isCardOf, readCard } from './chat-card'

/**
 * SourceId and Id differ on purpose of the check: the card's Id comes from the first and its CId
 * from the second, so a swap shows.
 */
const sale = {
  HouseType: 1,
  SourceId: 500012,
  Id: 12,
  Title: '海湾花园三居',
  EstateName: '海湾花园',
  FloorSpace: 89.5,
  Address: '思明区湖滨南路1号',
  TotalPrice: 320,
  RoomQuantity: 3,
  HallQuantity: 2,
  Aspect: '南北',
  Thumbnail: '/Pictures/sale-12.png',
}

describe('the listing card', () => {
  // A set IsNewHouse is looked at before HouseType, which is why the first row gives 0 although
  // its HouseType is 2.
  it.each([
    ['a project, whatever its HouseType', { IsNewHouse: 1, HouseType: 2 }, 0],
    ['a project flagged true', { IsNewHouse: true }, 0],
    ['a rental', { HouseType: 2 }, 2],
    ['a sale', { HouseType: 1 }, 1],
    ['a renovation case', { HouseType: 3 }, 3],
    ['a homestay', { HouseType: 8 }, null],
    ['an empty record', {}, null],
    ['nothing', undefined, null],
  ])('%s is of kind %j', (_, house, kind) => {
    expect(cardKindOf(house)).toBe(kind)
  })

  it('writes a sale as the agents read it, in field order', () => {
    const card = buildCard(sale)!
    expect(card).toEqual({
      Id: '500012',
      CId: '12',
      Title: '海湾花园三居',
      EstateName: '海湾花园',
      FloorSpace: '89.5㎡',
      HouseAddress: '思明区湖滨南路1号',
      TotalPrice: '320万',
      houseType: 1,
      houseTypeTxt: '3室2厅/89.5㎡/南北',
      shareImg: '/Pictures/sale-12.png',
    })
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(card)).toEqual([
      'Id',
      'CId',
      'Title',
      'EstateName',
      'FloorSpace',
      'HouseAddress',
      'TotalPrice',
      'houseType',
      'houseTypeTxt',
      'shareImg',
    ])
  })

  it('leaves a missing field out with its unit, never "undefined"', () => {
    // Id is empty because the record has no SourceId; its own Id only fills CId. With no hall
    // count, area or aspect, the layout text shrinks to the rooms alone, without stray slashes.
    const card = buildCard({ HouseType: 1, Id: 3, RoomQuantity: 2 })!
    expect(card).toMatchObject({ Id: '', FloorSpace: '', TotalPrice: '', houseTypeTxt: '2室', Title: '' })
    expect(JSON.stringify(card)).not.toMatch(/undefined|null/)
    // With one end of the price range missing, the other stands alone without a dash.
    expect(buildCard({ IsNewHouse: 1, PriceMax: 30000 })).toMatchObject({ TotalPrice: '30000元/㎡', houseTypeTxt: '' })
    expect(buildCard({ HouseType: 3, Id: 9, HouseRoomType: '三室', HouseStyle: '现代' })).toMatchObject({
      houseTypeTxt: '三室/现代',
      TotalPrice: '',
    })
  })

  it('writes projects, rentals and renovation cases by their own rules, each with its source id and its own id', () => {
    expect(
      buildCard({
        IsNewHouse: 1,
        SourceId: 7,
        Id: 70,
        Title: '滨海新城',
        CityName: '厦门',
        AreaName: '湖里',
        DetailedAddress: '环岛路',
        PriceMin: 28000,
        PriceMax: 35000,
        Image: 'a.png',
      }),
    ).toMatchObject({
      Id: '7',
      CId: '70',
      TotalPrice: '28000-35000元/㎡',
      AvgPrice: '28000-35000元/㎡',
      houseTypeTxt: '厦门-湖里',
      houseType: 0,
      shareImg: 'a.png',
    })
    expect(
      buildCard({
        HouseType: 2,
        SourceId: 8,
        Id: 80,
        RentPrice: 3500,
        RoomQuantity: 1,
        HallQuantity: 1,
        FloorSpace: 45,
        EstateName: '海景苑',
      }),
    ).toMatchObject({
      Id: '8',
      CId: '80',
      TotalPrice: '3500元/月',
      houseTypeTxt: '1室1厅/45㎡/海景苑',
      houseType: 2,
    })
    // A renovation case takes both ids from Id and needs no SourceId. It is also the kind that
    // carries a Router, and its price has a prefix as well as a unit.
    expect(
      buildCard({
        HouseType: 3,
        Id: 5,
        Title: '北欧风',
        HouseRoomType: '两室',
        SleeveArea: 90,
        HouseStyle: '北欧',
        TotalPrice: 12,
        CoverUrl: 'c.png',
      }),
    ).toMatchObject({
      Id: '5',
      CId: '5',
      Router: '/pages-decorate/decorate/detail?id=5',
      houseTypeTxt: '两室/90㎡/北欧',
      TotalPrice: '造价: 12万',
      shareImg: 'c.png',
    })
  })

  // The nested Title replaces the outer one, while houseType, absent from msgFields, is kept from
  // the outer fields.
  it('reads a card with its nested fields winning', () => {
    expect(readCard({ Title: '旧', houseType: 1, msgFields: { Title: '新', shareId: 57 } })).toMatchObject({
      Title: '新',
      houseType: 1,
      shareId: 57,
    })
    expect(readCard(null)).toEqual({})
  })

  it.each([
    [0, '新房'],
    [1, '二手房'],
    [2, '租房'],
    [3, 'vodi'],
    [9, ''],
  ])('labels kind %j "%s"', (kind, label) => {
    expect(cardLabel(kind)).toBe(label)
  })

  it('knows its listing by the source id, number or text', () => {
    expect(isCardOf({ Id: '1234' }, 1234)).toBe(true)
    expect(isCardOf({ Id: 1234 }, '1234')).toBe(true)
    // Two empty ids are equal as text, yet must not match, or a card without an id would stand for
    // a record without one.
    expect(isCardOf({ Id: '' }, '')).toBe(false)
    expect(isCardOf({ Id: '12' }, 1234)).toBe(false)
  })

  // The route is chosen by houseType alone and a Router in the card is ignored. The share id is
  // cut to a whole number, 3.7 to 3, and "x" becomes NaN and then 0. Without a CId or a known kind
  // the result is null.
  it.each([
    ['a sale', { houseType: 1, CId: '12' }, '/pages-usedhouse/usedhouse/detail?id=12&shareId=0'],
    ['a project with a share id', { houseType: 0, CId: '7', shareId: 57 }, '/pages-newhouse/newhouse/detail/detail?id=7&shareId=57'],
    ['a rental whose share id is no number', { houseType: 2, CId: '8', shareId: 'x' }, '/pages-renthouse/renthouse/detail?id=8&shareId=0'],
    ['a fractional share id', { houseType: 1, CId: '12', shareId: 3.7 }, '/pages-usedhouse/usedhouse/detail?id=12&shareId=3'],
    [
      'a renovation case, whatever its Router says',
      { houseType: 3, CId: '5', Router: 'https://elsewhere.example/x' },
      '/pages-decorate/decorate/detail?id=5&shareId=0',
    ],
    ['an id that needs escaping', { houseType: 1, CId: '1&x=2' }, '/pages-usedhouse/usedhouse/detail?id=1%26x%3D2&shareId=0'],
    ['a card without CId', { houseType: 1, CId: '' }, null],
    ['a card of no kind', { houseType: 7, CId: '3' }, null],
    ['a card without a kind', { CId: '3' }, null],
  ])('a tap on %s opens %j', (_, card, route) => {
    expect(cardRoute(card)).toBe(route)
  })
})
