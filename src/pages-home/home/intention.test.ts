/*
 * Follows the home-finding form from its starting values to the request that is sent. The budget
 * cases compare the form, the request and the note, which treat a maximum at the slider's top
 * differently. The chip cases tap entries and read the group's resulting value. The area cases
 * build a small location tree, mark nodes as selected and check the keys and text derived from it.
 */
import { describe, expect, it } from 'vitest'
import { copyLocationMenu, districtNode, lineNode, streetNode, type LocationNode } from '@/lib/filters/filter-menu'
import { BUDGETS, areaChoice, budgetNote, chipGroups, findHomeRequest, newForm, tapChip } from './intention'

describe('the request', () => {
  it('an untouched buy form sends every field at its start, the city and no area', () => {
    // A buy form still sends the rent prices: the request copies every field whatever the type,
    // then adds area and city.
    expect(findHomeRequest(newForm(1), {}, 20)).toEqual({
      FindHouseType: 1,
      BuyType: 0,
      RoomQuantityType: 0,
      FloorSpaceType: 0,
      InTimeSaleType: 0,
      InTimeRentType: 0,
      RequestTagId: 0,
      MinFirstPrice: 20,
      MaxFirstPrice: 50,
      MinTotalPrice: 30,
      MaxTotalPrice: 100,
      MinRentPrice: 800,
      MaxRentPrice: 2000,
      CityId: 20,
    })
  })

  it('a maximum at its slider’s top goes as null while the form keeps the number', () => {
    // Each maximum sits exactly at its slider's top (100, 200 and 5000), the lowest value that
    // counts as unlimited.
    const form = { ...newForm(2), MaxFirstPrice: 100, MaxTotalPrice: 200, MaxRentPrice: 5000 }
    expect(findHomeRequest(form, { AreaId: 3 }, 21)).toMatchObject({
      MaxFirstPrice: null,
      MaxTotalPrice: null,
      MaxRentPrice: null,
      AreaId: 3,
      CityId: 21,
    })
    // The nulls must land in a copy. Written into the form, they would lose the slider position
    // and the number the note prints before its "+".
    expect(form.MaxFirstPrice).toBe(100)
    expect(budgetNote(BUDGETS.first, form)).toBe('注：您首付的预算范围为20万-100万+')
  })

  it.each([
    [BUDGETS.first, '注：您首付的预算范围为20万-50万'],
    [BUDGETS.total, '注：您总价的预算范围为30万-100万'],
    [BUDGETS.rent, '注：您月租的预算范围为800元/月-2000元/月'],
  ])('the note of %j at the start', (budget, note) => {
    expect(budgetNote(budget, newForm(1))).toBe(note)
  })
})

describe('the chips', () => {
  // The groups are shared by the tests below and tapping changes them in place, so each tapping
  // test keeps to a group of its own.
  const groups = chipGroups({
    BuyType: {
      Code: 'BuyType',
      CateName: '',
      SelectType: 1,
      Childern: [
        { Id: 1, Name: '二手房' },
        { Id: 2, Name: '新房' },
      ],
    },
    RequestTagId: {
      Code: 'RequestTagId',
      CateName: '',
      SelectType: 2,
      Childern: [
        { Id: 1, Name: '近地铁' },
        { Id: 2, Name: '学区房' },
        { Id: 3, Name: '精装修' },
      ],
    },
  })

  it('a single choice replaces the earlier one and stays chosen when tapped again', () => {
    const buy = groups.BuyType!
    expect(tapChip(buy, buy.Childern[0])).toBe(1)
    expect(tapChip(buy, buy.Childern[1])).toBe(2)
    expect(tapChip(buy, buy.Childern[1])).toBe(2)
    expect(buy.Childern.map((c) => c.Selected)).toEqual([false, true])
  })

  it('a multiple choice toggles, joins in the group’s order and is empty once all are taken back', () => {
    const wishes = groups.RequestTagId!
    // Chip 3 is tapped before chip 1, yet the value is "1,3" because the ids are collected by
    // walking the group, not in tapping order.
    tapChip(wishes, wishes.Childern[2])
    expect(tapChip(wishes, wishes.Childern[0])).toBe('1,3')
    tapChip(wishes, wishes.Childern[2])
    // Taking back the last chip gives an empty string, not the 0 of a group that was never
    // touched.
    expect(tapChip(wishes, wishes.Childern[0])).toBe('')
  })

  it('a group the reply lacks has no chips', () => {
    // The reply holds two of the six tag fields; the other four get no key at all, rather than an
    // empty group.
    expect(Object.keys(groups)).toEqual(['BuyType', 'RequestTagId'])
  })
})

describe('the area', () => {
  // Builds a new tree for each test, since selection is written onto the nodes. Group 0 holds
  // districts and group 1 lines; the added district and line sit at index 1, behind an entry
  // already there.
  function picker(): LocationNode[] {
    const groups = copyLocationMenu()
    const district = districtNode({ Id: 5, Name: '思明区', SearchFieldName: '', Longitude: 0, Latitude: 0 })
    district.children!.push(
      streetNode({ Id: 51, Name: '中山路', SearchFieldName: 'PlateId', Longitude: 0, Latitude: 0 }),
      streetNode({ Id: 52, Name: '莲前', SearchFieldName: 'PlateId', Longitude: 0, Latitude: 0 }),
    )
    groups[0].children!.push(district)
    groups[1].children!.push(lineNode({ Id: 9, Name: '1号线', StationList: [{ StationId: 91, StationName: '镇海路' }] }))
    return groups
  }
  // Sets every node of the list, so ids not named are deselected too, including a preselected 不限.
  const choose = (nodes: LocationNode[], ids: number[]) => nodes.forEach((node) => (node.selected = ids.includes(Number(node.id))))

  it('a district with two of its streets sends the district and the streets under the street key', () => {
    const groups = picker()
    choose(groups[0].children!, [5])
    // Deselecting 不限 matters here: a selected 不限 ends the collection of streets. With 51 and 52
    // left, PlateId is "51,52" and the street names replace the district's in the text.
    choose(groups[0].children![1].children!, [51, 52])
    expect(areaChoice(groups)).toEqual({ keys: { AreaId: 5, PlateId: '51,52' }, text: '中山路,莲前' })
  })

  it('a line with 不限 sends only the line', () => {
    const groups = picker()
    // The first selected group wins, so the district group has to be cleared before the line group
    // is selected.
    choose(groups, [])
    groups[1].selected = true
    choose(groups[1].children!, [9])
    // The id -1 is the 不限 entry; meeting it stops the walk with no station picked, leaving the
    // line's own key and name.
    choose(groups[1].children![1].children!, [-1])
    expect(areaChoice(groups)).toEqual({ keys: { TransitId: 9 }, text: '1号线' })
  })

  it('the 不限 district sends no key', () => {
    expect(areaChoice(picker())).toEqual({ keys: {}, text: '不限' })
  })
})
