/*
 * Pins the rules behind the new-build project pages: plain objects go into the helpers, and the
 * returned texts, lists and addresses are compared, with no page mounted and no mocks. Built
 * addresses are read back through `parseUrl`, so a query is checked after decoding rather than as
 * an encoded string. The tests share nothing that changes; the picture groups of the last suite
 * are read-only input.
 */
import { describe, expect, it } from 'vitest'
import { facilityMapAddress } from '@/lib/facility-map'
import type { MenuEntry } from '@/lib/section-strip'
import { parseUrl } from '@/platform/router'
import {
  bedroomText,
  factGroups,
  menuEntry,
  pictureTabs,
  roomDetailRoute,
  roomGroups,
  splitTags,
  statusStyle,
  tabOfPicture,
  totalPriceText,
  withSection,
} from './project-detail'

describe('the figures of a project', () => {
  // Price times surface over 10000, to one decimal: 8500 × 95 gives 80.75, which rounds up to
  // 80.8, and 9800 × 130 gives 127.4. `toFixed(1)` keeps the zero of 120.0. The upper total needs
  // both of its operands, so losing either leaves the lower one alone; without a lower total above
  // 0 the whole text is empty, even when the upper could be worked out.
  it.each([
    [{ PriceMin: 8500, MinBuildingSurface: 95, PriceMax: 9800, MaxBuildingSurface: 130 }, '80.8-127.4'],
    [{ PriceMin: 10000, MinBuildingSurface: 89.36, PriceMax: 12000, MaxBuildingSurface: 100 }, '89.4-120.0'],
    [{ PriceMin: 8500, MinBuildingSurface: 95, MaxBuildingSurface: 130 }, '80.8'],
    [{ PriceMin: 8500, MinBuildingSurface: 95, PriceMax: 9800 }, '80.8'],
    [{ PriceMin: 0, MinBuildingSurface: 95, PriceMax: 9800, MaxBuildingSurface: 130 }, ''],
    [{ MinBuildingSurface: 95, PriceMax: 9800, MaxBuildingSurface: 130 }, ''],
  ])('%o totals "%s" per home; a missing bound goes with its dash', (project, text) => {
    expect(totalPriceText(project)).toBe(text)
  })

  it('the unit price and area rows leave a missing bound out with its dash, never "NaN" or "8500-元/㎡"', () => {
    const [basic] = factGroups({ PriceMin: 8500, MinBuildingSurface: 89 })
    expect(basic.rows.slice(0, 2)).toEqual([
      { label: '价格', value: '8500元/㎡' },
      { label: '面积', value: '89㎡' },
    ])
    const [empty, , planning] = factGroups({})
    expect(empty.rows[0].value).toBe('')
    expect(empty.rows.find((row) => row.label === '物业费')!.value).toBe('元/㎡/月')
    // These units are appended outside `plain`, so they stay when the value is absent; the price
    // and area rows differ, as they drop the unit together with the figure.
    expect(planning.rows.map((row) => row.value)).toEqual(['㎡', '', '%', '个', '', ''])
    expect(factGroups({ RenovationName: ['毛坯', '精装修'] })[0].rows[2].value).toBe('毛坯、精装修')
  })

  it('bedrooms, tags and sales-state styles', () => {
    expect(bedroomText({ RoomTypeAnalysis: ['2', '3', '4'] })).toBe('2/3/4')
    expect(bedroomText({})).toBe('0')
    expect(splitTags({ TagsName: ['a', 'b', 'c'] })).toEqual({ short: ['a', 'b', 'c'], other: [] })
    expect(splitTags({ TagsName: ['a', 'b', 'c', 'd'] }).other).toEqual(['d'])
    expect(['在售', '代售', '尾盘', '全部', '售罄'].map(statusStyle)).toEqual([
      'status-sell-tag',
      'status-wsell-tag',
      'status-last-tag',
      'status-all-tag',
      'status-normal-tag',
    ])
  })
})

describe('the sections and room types of a project', () => {
  it('sections stand in their one order and only once, whatever order they come in', () => {
    let menu: MenuEntry[] = [menuEntry('basic')]
    // `map` comes twice: the second call finds the name and hands back the same menu. The order is
    // that of the keys in `SECTION_TITLES`, so moving a key there breaks this test.
    for (const name of ['map', 'desc', 'house', 'agent', 'map', 'news'] as const) menu = withSection(menu, name)
    expect(menu.map((entry) => entry.title)).toEqual(['基础信息', '户型介绍', '购房顾问', '楼盘动态', '周边配套', '推荐楼盘'])
  })

  it('the made-up group 全部 holds every room type in reply order, each with its style', () => {
    const groups = roomGroups([
      { TypeName: '二居', Type: 2, HouseTypeArray: [{ Title: 'A', SaleStatusName: '在售' }] },
      { TypeName: '三居', Type: 3, HouseTypeArray: [{ Title: 'B', SaleStatusName: '尾盘' }, { Title: 'C' }] },
    ])
    expect(groups.map((group) => `${group.TypeName}(${group.HouseTypeArray.length})`)).toEqual(['全部(3)', '二居(1)', '三居(2)'])
    // C has no sales state, so it falls back to the normal style.
    expect(groups[0].HouseTypeArray.map((room) => [room.Title, room.statusStyle])).toEqual([
      ['A', 'status-sell-tag'],
      ['B', 'status-last-tag'],
      ['C', 'status-normal-tag'],
    ])
    expect(roomGroups(null)).toEqual([{ TypeName: '全部', Type: 1, HouseTypeArray: [] }])
  })

  it('the room-type link goes without an adviser when the project has none, and a title with & or = adds no key', () => {
    const withAgent = parseUrl(
      roomDetailRoute({ Id: 7, title: 'A&b=c', section: 2, row: 1, shareId: 0, agent: { BUserId: 9, Name: '林', Avt: '', StoreName: '' } }),
    )
    expect(withAgent.query).toEqual({ Id: '7', title: 'A&b=c', section: '2', row: '1', targetId: '9', targetName: '林', shareId: '0' })
    const without = parseUrl(roomDetailRoute({ Id: 7, title: 'x', section: 0, row: 0, shareId: 0 }))
    // `toEqual` on an array compares order too, so `shareId` has to stay last.
    expect(Object.keys(without.query)).toEqual(['Id', 'title', 'section', 'row', 'shareId'])
  })

  it("the facility map's address encodes the project's title and address", () => {
    const address = facilityMapAddress(
      'https://web.example.com',
      { name: '天玺&和鸣', Latitude: 24.5, Longitude: 118.1, Address: '大道=1号' },
      { latitude: 24.4, longitude: 118.0 },
    )
    // The coordinates must be those of the project, not the 24.4 and 118.0 of the third argument.
    const { query } = parseUrl(address)
    expect(query).toMatchObject({ name: '天玺&和鸣', address: '大道=1号', lat: '24.5', lng: '118.1' })
  })
})

describe('the picture pages of a project', () => {
  const groups = [
    { TypeName: '效果图', Type: 1, ImageArray: Array.from({ length: 8 }, (_, i) => `e${i}`) },
    { TypeName: '实景图', Type: 1, ImageArray: ['s0', 's1', 's2'] },
    { TypeName: '样板间', Type: 1, ImageArray: ['p0', 'p1', 'p2', 'p3', 'p4'] },
  ]

  it('tab titles count their pictures; the third tab starts at picture 11, picture 10 is in the second', () => {
    const tabs = pictureTabs(groups)
    expect(tabs.map((tab) => tab.title)).toEqual(['效果图(8)', '实景图(3)', '样板间(5)'])
    // Starts are running sums, 0, 8 and 11, and a picture belongs to the first tab whose end lies
    // beyond it: 10 is not below 8 but is below 11, hence index 1.
    expect(tabs[2].start).toBe(11)
    expect(tabOfPicture(tabs, 10)).toBe(1)
    expect(tabOfPicture(tabs, 0)).toBe(0)
    // Tile 2 of the third group previews from 13.
    expect(tabs[2].start + 2).toBe(13)
    expect(pictureTabs('not a list')).toEqual([])
  })
})
