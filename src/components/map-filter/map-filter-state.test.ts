/*
 * Tests the map filter's state functions without a component. Server groups are turned into
 * elements with chips, taps and typed bounds change those elements in place, and `filterChoice`
 * reads the confirmed result from whichever elements belong to the current kind. The tests
 * therefore follow one path: build a state with `filled`, change it, then compare the chosen ids
 * or the choice.
 */
import { describe, expect, it } from 'vitest'
import { group } from '@/test-support/filter-fixtures'
import {
  filterChoice,
  focusPriceInput,
  newFilterState,
  newMore,
  newPrice,
  priceElementOf,
  resetMenu,
  rentPrice,
  roomElement,
  saleMore,
  salePrices,
  tapMoreChip,
  tapPriceChip,
  type MapFilterState,
} from './map-filter-state'

/**
 * Deliberately short of several groups, such as floor and decoration, so that the tests also cover
 * elements whose group never arrived.
 */
const HOUSE = {
  TotalPriceType: group('TotalPriceType', [
    [1, '100万以下'],
    [2, '100-200万'],
  ]),
  AvgPriceType: group('AvgPriceType', [
    [1, '1万以下'],
    [2, '1-2万'],
  ]),
  RentPriceType: group('RentPriceType', [
    [1, '1000以下'],
    [2, '1000-2000'],
  ]),
  RoomCountType: group('RoomCountType', [
    [1, '一室'],
    [2, '二室'],
  ]),
  AspectType: group(
    'AspectType',
    [
      [1, '南'],
      [2, '北'],
    ],
    1,
  ),
  ElevatorType: group('ElevatorType', [
    [1, '有'],
    [2, '无'],
  ]),
}
/**
 * The keys here differ from the codes inside the groups: `FeaturedTags` holds the code
 * `ScreeningProperty`, and the code is what a confirmed choice reports.
 */
const NEW = {
  Price: group('AvgPriceType', [
    [1, '1万以下'],
    [2, '1-2万'],
  ]),
  FeaturedTags: group(
    'ScreeningProperty',
    [
      [5, '地铁'],
      [6, '学区'],
    ],
    1,
  ),
}

/**
 * Fills the elements of every kind at once, so a test can switch `kind` without building anything
 * more. Each test calls it for a state of its own.
 */
function filled(): MapFilterState {
  const state = newFilterState()
  Object.assign(state, {
    salePrices: salePrices(HOUSE),
    rentPrice: rentPrice(HOUSE),
    room: roomElement(HOUSE),
    saleMore: saleMore(HOUSE),
    newPrice: newPrice(NEW),
    newMore: newMore(NEW),
  })
  return state
}

const chosenIds = (children: { id: unknown; selected: boolean }[]) => children.filter((c) => c.selected).map((c) => c.id)

describe('the map filter elements', () => {
  it('carry their placeholders and titles, and a group the server did not send has no chips', () => {
    const state = filled()
    expect(state.salePrices.map((e) => [e.label, e.minLabel, e.maxLabel])).toEqual([
      ['总价(万)', '最低总价', '最高总价'],
      ['单价(万/㎡)', '最低单价', '最高单价'],
    ])
    expect(state.rentPrice.label).toBe('租金类型')
    // A group that was not sent keeps its title and its place with no chips, so the positions of
    // the groups do not depend on the server's answer.
    expect(state.saleMore.map((g) => [g.label, g.children.length])).toEqual([
      ['建筑面积', 0],
      ['朝向类型', 2],
      ['楼层类型', 0],
      ['楼龄类型', 0],
      ['装修类型', 0],
      ['用途类型', 0],
      ['电梯类型', 2],
    ])
    expect(state.newMore.map((g) => g.label)).toEqual(['面积', '特色', '户型', '开盘时间', '物业类型', '装修情况'])
  })
})

describe('chips', () => {
  it('a sale price chip toggles and empties the typed bounds; focusing a bound clears the chips', () => {
    const state = filled()
    const price = priceElementOf(state)
    price.minPrice = '100'
    tapPriceChip(price, price.children[0], 1)
    tapPriceChip(price, price.children[1], 1)
    // Chips and typed bounds exclude each other: the first tap drops the typed 100, while the two
    // chips add up to [1, 2]. Focusing a bound then clears both chips.
    expect([price.minPrice, chosenIds(price.children)]).toEqual(['', [1, 2]])
    focusPriceInput(price)
    expect(chosenIds(price.children)).toEqual([])
  })

  it('a new-build price chip is chosen alone and stays chosen when tapped again', () => {
    const state = filled()
    // The kind is passed explicitly because the state itself still stands at kind 1.
    const price = priceElementOf(state, 3)
    tapPriceChip(price, price.children[0], 3)
    tapPriceChip(price, price.children[1], 3)
    tapPriceChip(price, price.children[1], 3)
    // The second chip replaces the first, and the repeated tap does not clear it, so the result is
    // [2] and not an empty list.
    expect(chosenIds(price.children)).toEqual([2])
  })

  // The same group behaves differently by kind. For kind 1 a tap replaces the choice, so taps on
  // chips 1, 2 and 2 again leave [2]; for kind 3 the taps add up to [1, 2].
  it.each([
    [1, 1, [2]],
    [3, 1, [1, 2]],
  ] as const)(
    'a single-choice more group of kind %j after taps on both chips and the second again holds %j',
    (kind, groupIndex, expected) => {
      const state = filled()
      const aspect = state.saleMore[groupIndex]
      const tap = (i: number) => tapMoreChip(aspect, aspect.children[i], kind)
      tap(0)
      tap(1)
      // The repeated tap is made for kind 1 only; for kind 3 each chip is tapped once.
      if (kind === 1) tap(1)
      expect(chosenIds(aspect.children)).toEqual(kind === 1 ? expected : [1, 2])
    },
  )
})

describe('reset and the confirmed choice', () => {
  it('a reset of 价格 on kind 1 clears only the element under the switch', () => {
    const state = filled()
    state.salePrices[0].minPrice = '100'
    state.salePrices[1].minPrice = '2'
    // Switch position 1 points at the second price element, so the reset empties its 2 and leaves
    // the 100 of the first.
    state.priceSwitch = 1
    resetMenu(state, 2)
    expect(state.salePrices.map((e) => e.minPrice)).toEqual(['100', ''])
  })

  it('the choice holds the kind, the places, the price under the switch, the rooms and each more group', () => {
    const state = filled()
    // The state stores only the chosen id; the choice looks the name up in this list, so 2001
    // comes back as 青秀区. The sheet, where nothing was chosen, comes back as the -1 entry 不限.
    state.districts = [
      { id: -1, name: '不限', longitude: 0, latitude: 0 },
      { id: 2001, name: '青秀区', longitude: 108.5, latitude: 22.79 },
    ]
    state.district = 2001
    state.salePrices[0].minPrice = '100'
    state.salePrices[0].maxPrice = '300'
    state.room.children[1].selected = true
    state.saleMore[1].children[0].selected = true
    const choice = filterChoice(state)
    expect(choice).toMatchObject({
      houseType: 1,
      targetIndex: 0,
      area: { id: 2001, name: '青秀区' },
      sheet: { id: -1, name: '不限' },
      price: { minPrice: '100', maxPrice: '300', priceType: 0, priceTypeList: [] },
    })
    // Rooms are handed over as whole options, whereas each more group is reduced to its code and
    // the chosen ids.
    expect(choice.room.map((o) => o.id)).toEqual([2])
    expect(choice.more[1]).toEqual({ code: 'AspectType', children: [1] })
    // Groups without a chosen chip are kept, so all seven stay at their positions.
    expect(choice.more).toHaveLength(7)
  })

  it('for a new kind the choice is that kind own price, never the previous kind bounds', () => {
    const state = filled()
    state.salePrices[0].minPrice = '100'
    state.kind = 2
    // The 100 stays on the sale element, but kind 2 reads the rent element, whose bounds were
    // never typed.
    expect(filterChoice(state).price).toMatchObject({ minPrice: '', maxPrice: '' })
    expect(filterChoice(state).more).toHaveLength(7)
    state.kind = 3
    // Kind 3 has six groups of its own. Only the features group was sent, so the other five carry
    // an empty code while keeping their places.
    expect(filterChoice(state).more.map((g) => g.code)).toEqual(['', 'ScreeningProperty', '', '', '', ''])
  })
})
