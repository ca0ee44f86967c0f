/*
 * Checks the rules behind the market analysis page: reading the kind, percentages, room tabs,
 * labels, chart data and links. The functions are called directly with literal rows, and the chart
 * builders must answer null when there is nothing to draw.
 */
import { describe, expect, it } from 'vitest'
import {
  cyclePercent,
  flipped,
  kindOf,
  lookData,
  offeredRooms,
  plateLabel,
  roomListRoute,
  shareText,
  trendData,
  trendOptions,
} from './index'

describe('the market analysis rules', () => {
  // Only 1, as number or text, is kind 1; missing, unreadable or other values fall back to 2, so
  // the flip has just two states.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 2],
    ['2', 2],
    [undefined, 2],
    ['abc', 2],
    [3, 2],
  ])('type %s is kind %i, and the switch always flips it', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
    expect(flipped(kindOf(type))).toBe(kind === 1 ? 2 : 1)
  })

  // Shares keep at most two decimals and drop trailing zeros: 1 of 8 reads 12.5%, not 12.50%.
  it.each([
    [1, 3, '33.33%'],
    [1, 8, '12.5%'],
    [2, 4, '50%'],
    [5, 5, '100%'],
  ])('%i of %i is %s', (count, total, text) => {
    expect(shareText(count, total)).toBe(text)
  })

  // The rows fit a scale where 36 months fill the bar: 18 / 36 is 50, 1 / 36 rounds from 2.78 to
  // 3, and 40 is capped at 100. Empty text counts as 0.
  it.each([
    [18, 50],
    [9, 25],
    [1, 3],
    [40, 100],
    ['', 0],
    [0, 0],
  ])('a deal cycle of %s months fills %i per cent', (months, percent) => {
    expect(cyclePercent(months)).toBe(percent)
  })

  it('room types not on offer get no tab and no share of the total; none on offer leaves none', () => {
    // The total is 2 + 0 + 6 = 8, repeated on each remaining row so that a tab can work out its
    // share alone.
    const rooms = offeredRooms([
      { RoomType: 1, SellCount: 2 },
      { RoomType: 2, SellCount: 0 },
      { RoomType: 3, SellCount: 6 },
    ])
    expect(rooms.map((row) => [row.RoomType, row.Total])).toEqual([
      [1, 8],
      [3, 8],
    ])
    expect(offeredRooms([{ RoomType: 1, SellCount: 0 }])).toEqual([])
    expect(offeredRooms(null)).toEqual([])
  })

  it("the deal-cycle label names the estate's own plate", () => {
    expect(plateLabel('五缘湾')).toBe('所在五缘湾商圈')
    expect(plateLabel('')).toBe('所在商圈')
    expect(plateLabel(undefined)).toBe('所在商圈')
  })

  it("the trend holds the plate's series only when it has points; viewings drop the empty slices", () => {
    const estate = [
      { Month: 4, AvgPrice: 100 },
      { Month: 5, AvgPrice: 110 },
    ]
    expect(trendData({ EstateTrendList: estate, PlateTrendList: [], PlateName: 'X' })!.series).toHaveLength(1)
    // The months come from the estate's points; the plate's points here carry none and are matched
    // by position.
    expect(trendData({ EstateTrendList: estate, PlateTrendList: [{ AvgPrice: 90 }, { AvgPrice: 95 }], PlateName: 'X' })).toEqual({
      categories: ['4月', '5月'],
      series: [
        { name: '均价', data: [100, 110] },
        { name: 'X', data: [90, 95] },
      ],
    })
    expect(trendData({ EstateTrendList: [] })).toBeNull()
    // Zero counts are left out of both the categories and the data, which must stay the same
    // length for labels to match their slices.
    expect(lookData({ OneRoomNumber: 0, TwoRoomNumber: 3, ThreeRoomNumber: 0, FourRoomNumber: 0, FiveRoomNumber: 0 })).toEqual({
      categories: ['二居3次'],
      series: [{ name: '带看', data: [3] }],
    })
    expect(lookData({ OneRoomNumber: 0, TwoRoomNumber: 0, ThreeRoomNumber: 0, FourRoomNumber: 0, FiveRoomNumber: 0 })).toBeNull()
  })

  it('the list links encode an estate name that holds & or =', () => {
    // Unencoded, the & would end `keyword` after "A" and start another parameter; it has to travel
    // as %26 and the = as %3D.
    const url = roomListRoute(1, { EstateName: 'A&B=C', CEstateId: 7 }, 2)
    expect(url).toBe('/pages-usedhouse/usedhouse/list?keyword=A%26B%3DC&id=7&RoomCountType=2')
  })
})

describe('the trend chart', () => {
  // `as const` keeps 1 and 2 as literal types instead of widening them to `number`.
  it.each([
    [1, 'tooltipPrice'],
    [2, 'tooltipPriceRent'],
  ] as const)('of kind %i fades both series in orange on small axes and a dashed grid, its tooltip %s', (kind, tooltip) => {
    // `toMatchObject` compares only the options listed, so others may be added without breaking
    // this test.
    expect(trendOptions(kind)).toMatchObject({
      color: ['#FF7254', '#4B96F9'],
      fillColor: '#FF7254',
      tooltip,
      tooltipStyle: { borderColor: '#FF7254', borderWidth: 2, borderRadius: 3, background: '#FFF', backgroundOpacity: 0.8, color: '#333' },
      xAxis: { grid: false, fontSize: 10, labelMargin: 5 },
      yAxis: { grid: true, dashLength: 2, fontSize: 10 },
    })
  })
})
