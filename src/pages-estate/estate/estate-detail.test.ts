/*
 * Exercises the estate pages' screen-free rules with small literal records, mounting no component.
 * Price figures, tour address, cover, section menu, map icon, facts and route are each called
 * directly and compared with the exact text or value a page would receive. Only the formatter
 * behind the facts is mocked; the router helpers are the real ones, so the address and query
 * checks run through them.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the facts are built with this formatter. Zero
// counts as a value: 0 with "年" gives "0年", while undefined, null and an empty string give "暂无"
// without the suffix.
vi.mock('@/lib/util', () => ({
  kru: { desc: (value: unknown, suffix = '') => (value === undefined || value === null || value === '' ? '暂无' : `${value}${suffix}`) },
}))

import type { MenuEntry } from '@/lib/section-strip'
import { parseUrl } from '@/platform/router'
import {
  coverOf,
  estateRoute,
  firstMenu,
  fullFacts,
  priceFigures,
  profileFacts,
  showsMapIcon,
  tourAddress,
  withSection,
} from './estate-detail'

describe('the estate price line', () => {
  // Fractions are cut, not rounded: 52000.7 reads 52000 and 86.9 reads 86. A missing price also
  // drops its unit, so value and unit joined are exactly "暂无".
  it.each([
    ['', { AvgPrice: 52000.7, RentAvgPrice: 86 }, ['52000元/㎡(参考均价)', '86元/月(参考均价)']],
    ['rent', { AvgPrice: 52000, RentAvgPrice: 86.9 }, ['86元/月(参考均价)']],
    ['sale', { AvgPrice: 52000, RentAvgPrice: 86 }, ['52000元/㎡(参考均价)']],
    ['sale', { RentAvgPrice: 86 }, ['暂无']],
    ['rent', { AvgPrice: 52000 }, ['暂无']],
    ['', {}, ['暂无', '暂无']],
  ])('from "%s", %o reads %o', (from, estate, texts) => {
    expect(priceFigures(estate, from).map((figure) => figure.value + figure.unit)).toEqual(texts)
  })
})

describe('the estate page rules', () => {
  it('the cover opens the tour, and shows its badge, only for an http or https address', () => {
    expect(tourAddress({ VRUrl: 'https://vr.example.com/1' })).toBe('https://vr.example.com/1')
    expect(tourAddress({ VRUrl: 'javascript:alert(1)' })).toBeUndefined()
    expect(tourAddress({ VRUrl: '' })).toBeUndefined()
    expect(coverOf({ VRCoverUrl: 'vr.png', Thumbnail: 't.png' }, 'p.png')).toBe('vr.png')
    expect(coverOf({}, 'p.png')).toBe('p.png')
  })

  it('sections keep screen order and stand once', () => {
    let menu: MenuEntry[] = firstMenu()
    // The names arrive out of order and "near" comes twice; three starting sections plus four
    // distinct ones give seven titles.
    for (const name of ['near', 'school', 'usedhouse', 'near', 'agent'] as const) menu = withSection(menu, name)
    expect(menu.map((entry) => entry.title)).toEqual(['基础信息', '小区概况', '小区分析', '关联学区', '小区专家', '同小区在售', '附近小区'])
  })

  it('the map icon needs both coordinates and the position text', () => {
    expect(showsMapIcon({ Latitude: 24.4, Longitude: 118, PositionAddress: '思明' })).toBe(true)
    // A coordinate of 0 counts as missing, because the rule tests the number's truthiness.
    expect(showsMapIcon({ Latitude: 0, Longitude: 118, PositionAddress: '思明' })).toBe(false)
    expect(showsMapIcon({ Latitude: 24.4, Longitude: 118, PositionAddress: '' })).toBe(false)
  })

  it('the facts carry their units on the detail page and go without them on the facts page', () => {
    // ParkingSpace is left out on purpose, so 车位数 shows what a missing field reads in both lists.
    const record = { YearBuilt: '2005', GreeningRate: 35, TenementPrice: 2.5 }
    expect(
      profileFacts(record)
        .filter((fact) => ['建筑年份', '绿化率', '物业费', '车位数'].includes(fact.label))
        .map((fact) => fact.value),
    ).toEqual(['2005年', '暂无', '35%', '2.5元/㎡/月'])
    const full = fullFacts(record)
    expect(full[0]).toEqual({ label: '建筑年份', value: '2005年' })
    // The label is spaced with U+2002 characters; searched with ordinary spaces or none, find
    // would return undefined and reading its value would throw.
    expect(full.find((fact) => fact.label === '绿\u2002化\u2002率')!.value).toBe('35')
    expect(full.find((fact) => fact.label === '车\u2002位\u2002数')!.value).toBe('暂无')
  })

  // The string and 7 are truthy, so they reach the object check itself rather than being stopped
  // as empty values.
  it.each([undefined, null, 'not a record', 7])('a facts record of %o shows every value as 暂无', (record) => {
    expect(fullFacts(record).every((fact) => fact.value === '暂无')).toBe(true)
  })

  it('a from holding & or = adds no query key', () => {
    // The ampersand and equals sign must survive a round trip through building and parsing. The
    // numeric id comes back as the string "7".
    expect(parseUrl(estateRoute(7, 'rent&x=1')).query).toEqual({ id: '7', from: 'rent&x=1' })
    expect(parseUrl(estateRoute(7)).query).toEqual({ id: '7' })
  })
})
