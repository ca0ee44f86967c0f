/*
 * Checks the rules of the home frame one function at a time: the menu grid, the banner lists, the
 * advert reply, and the city and page choices. Most cases are tables of input and expected result,
 * passed straight to a pure function. Two kinds of state are touched: applyBannerGroups changes
 * the object it is given, and storedCity reads localStorage, which is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BannerItem } from '@/api/types'
import {
  agentPage,
  applyBannerGroups,
  homePlatformType,
  locatedCity,
  menuPages,
  openScreenList,
  recruitPicture,
  storedCity,
  stripOf,
  type HomeBanners,
} from './home-frame'

afterEach(() => localStorage.clear())

/**
 * Blank cells become null, so the expected grid can show the padding as well as the items.
 */
const names = (cityId?: number) => menuPages(cityId).map((page) => page.map((cell) => cell?.name ?? null))

describe('the menu grid', () => {
  // Eight items exist in all. City 20 is offered every one, 13 and 11 lose the mall, and 1 or an
  // unknown city also loses the join-us item, leaving six that fill one page exactly.
  it.each([
    [20, 8, 2, true],
    [13, 7, 2, false],
    [11, 7, 2, false],
    [1, 6, 1, false],
    [undefined, 6, 1, false],
  ])('city %s has %i items on %i pages (mall %s)', (cityId, items, pages, mall) => {
    const grid = menuPages(cityId)
    expect(grid).toHaveLength(pages)
    expect(grid.every((page) => page.length === 6)).toBe(true)
    expect(grid.flat().filter(Boolean)).toHaveLength(items)
    expect(grid.flat().some((cell) => cell?.name === 'Talvo商城')).toBe(mall)
  })

  it('puts the mall sixth and fills the last page with blank cells', () => {
    // The mall is inserted at index 5 before the list is cut into sixes, so it closes the first
    // page and pushes 门店 to the second.
    expect(names(20)).toEqual([
      ['VIP好房', '臻选好房', '小区', '房贷计算', '学区查询', 'Talvo商城'],
      ['门店', '加入我们', null, null, null, null],
    ])
  })
})

describe('banners', () => {
  const item = (Id: number): BannerItem => ({ Id, Url: `/Pictures/${Id}.png`, Route: '', IsRecord: 0 })
  // Two lists start with an item, so a list that was replaced can be told from one that was kept.
  const empty = (): HomeBanners => ({ swiperList: [item(9)], sellSwiperList: [item(8)], rentSwiperList: [], newSwiperList: [] })

  it('each known group replaces its list, unknown groups are ignored and absent ones kept', () => {
    const banners = empty()
    // HomeHouseListMiddle has no slot and must change nothing; SellList is absent, so its old item
    // 8 has to survive.
    applyBannerGroups(banners, [
      { Code: 'BannerList', List: [item(1), item(2)] },
      { Code: 'RentList', List: [item(3)] },
      { Code: 'HomeHouseListMiddle', List: [item(4)] },
    ])
    expect(banners.swiperList.map((b) => b.Id)).toEqual([1, 2])
    expect(banners.rentSwiperList.map((b) => b.Id)).toEqual([3])
    expect(banners.sellSwiperList.map((b) => b.Id)).toEqual([8])
  })

  it.each([
    [0, 'sellSwiperList'],
    [1, 'sellSwiperList'],
    [2, 'rentSwiperList'],
    [3, 'newSwiperList'],
  ] as const)('tab %i shows the strip %s', (tab, list) => {
    const banners: HomeBanners = { swiperList: [], sellSwiperList: [item(1)], rentSwiperList: [item(2)], newSwiperList: [item(3)] }
    // toBe compares by reference: the strip is the very list held in the banners, not a copy.
    expect(stripOf(banners, tab)).toBe(banners[list])
  })

  it.each([
    ['app', 'ios', 1],
    ['app', 'android', 2],
    ['web', 'ios', 3],
    ['', '', 3],
  ])('host %s on %s asks with platform type %i', (host, os, type) => {
    expect(homePlatformType(host, os)).toBe(type)
  })

  // An empty list and a missing one both give null, so the caller has a single case for nothing to
  // keep.
  it.each([
    [{ PropertyList: [{ Code: 'OpenScreen', List: [item(1)] }] }, [item(1)]],
    [{ PropertyList: [{ Code: 'OpenScreen', List: [] }] }, null],
    [{ PropertyList: [] }, null],
    [null, null],
  ])('the open-screen reply %j keeps %j', (data, kept) => {
    expect(openScreenList(data)).toEqual(kept)
  })
})

describe('the city and the pages it decides', () => {
  it('a located city the server does not know stands in the default city', () => {
    expect(locatedCity({ cityId: 13, cityName: '玉林' })).toEqual({ Id: 13, Name: '玉林' })
    // City id 0 is not above zero, so the default city is used.
    expect(locatedCity({ cityId: 0, cityName: '' })).toEqual({ Id: 20, Name: '南宁' })
  })

  it('reads a stored city only when it is a non-empty record', () => {
    expect(storedCity()).toBeUndefined()
    // An empty record parses well but has no keys, and so counts as no city.
    localStorage.setItem('city', '{}')
    expect(storedCity()).toBeUndefined()
    localStorage.setItem('city', JSON.stringify({ Id: 21, Name: '泉州' }))
    expect(storedCity()).toEqual({ Id: 21, Name: '泉州' })
  })

  // The id is compared as text, so '13' matches just as the number 20 does; other cities, and none
  // at all, share the last picture.
  it.each([
    [20, 'nnjp_20240621'],
    ['13', 'ylzp_20240621'],
    [21, 'zj_20240627'],
    [undefined, 'zj_20240627'],
  ])('the join-us page of city %s shows %s', (cityId, picture) => {
    expect(recruitPicture(cityId)).toBe(picture)
  })

  // Only a finite number above zero is a bound agent. Number(null) is 0, so null leads to the
  // finder as 0 does.
  it.each([
    [2003, '/pages/agent/agentMain?Id=2003'],
    [0, '/pages-home/find-agent/find-agent'],
    [-1, '/pages-home/find-agent/find-agent'],
    [null, '/pages-home/find-agent/find-agent'],
  ])('a bound agent %s leads to %s', (bound, page) => {
    expect(agentPage(bound)).toBe(page)
  })
})
