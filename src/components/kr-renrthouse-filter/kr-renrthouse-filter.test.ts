/*
 * Mounts the rental filter bar against mocked lookup requests and checks its menus, titles and
 * emitted queries. Before each test the area and subway replies are set to empty lists and the tag
 * reply to SCREEN, from which the bar fills its menus after mounting. mountBar waits for those
 * replies, so a test can click, type or call setFilter straight away. Assertions look both at the
 * menu data held by the component and at the events its owner receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { TagScreen } from '@/api/lookup'
import type { FilterMenu, InputRangeElement, MixMenu, TagElement } from '@/lib/filters/filter-menu'
import { group } from '@/test-support/filter-fixtures'
import KrFiltersX from '@/components/kr-filters-x'
import KrFiltersXRentCustom from '@/components/kr-filters-x-rent-custom'
import KrRenrthouseFilter from './kr-renrthouse-filter.vue'
import { arrivedReply } from '@/test-support/reply-fixtures'

/**
 * vi.mock is moved above the imports, so the spies its factory returns must come from vi.hoisted;
 * a plain const would not be initialised when the factory runs.
 */
const api = vi.hoisted(() => ({ getArea: vi.fn(), getSubway: vi.fn(), getTags: vi.fn() }))
vi.mock('@/api/lookup', () => api)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * Groups the menus ask for but that are missing here, such as ToiletType and AspectType, stand for
 * a screen that lacks them. HouseCharacteristicType is present on purpose: its absence from 更多
 * proves something only if the screen offers it.
 */
const SCREEN: TagScreen = {
  RentPriceType: group(
    'RentPriceType',
    [
      [21, '1500元以下'],
      [22, '1500-2500元'],
    ],
    2,
    '租金',
  ),
  RoomCountType: group('RoomCountType', [
    [1, '1居'],
    [2, '2居'],
    [3, '3居'],
    [4, '4居'],
    [5, '5居'],
    [6, '5居以上'],
  ]),
  FloorSpaceType: group('FloorSpaceType', [[5, '120-180㎡']]),
  PropertyUseType: group('PropertyUseType', [
    [192, '商铺'],
    [200154, '公寓'],
  ]),
  HouseCharacteristicType: group('HouseCharacteristicType', [[91, '满二']]),
  RentSortType: group('RentSortType', [[0, '默认排序']], 1),
  RentTagImageType: group('TagImageTypeId', [
    [8, '近地铁'],
    [9, '精装修'],
  ]),
}

type Bar = ReturnType<typeof mount<typeof KrRenrthouseFilter>>
const menusOf = (bar: Bar) => (bar.vm as unknown as { data: FilterMenu[] }).data
const titles = (bar: Bar) => bar.findAll('.kr-filters-x__title-text').map((t) => t.text())
/**
 * Takes the first argument of each emission. An event that was not emitted gives [], so comparing
 * with [] checks silence.
 */
const emitted = (bar: Bar, name: string) => (bar.emitted(name) ?? []).map((e) => e[0])

beforeEach(() => {
  api.getArea.mockImplementation(() => arrivedReply({ Source: [], Count: 0 }))
  api.getSubway.mockImplementation(() => arrivedReply({ Source: [], Count: 0 }))
  api.getTags.mockImplementation(() => arrivedReply(SCREEN))
})
afterEach(() => vi.clearAllMocks())

async function mountBar(props: Record<string, unknown> = {}) {
  const bar = mount(KrRenrthouseFilter, { props })
  // Until the replies are in, every menu except 区域 has no children, so reading or clicking earlier
  // would find nothing to act on.
  await flushPromises()
  return bar
}

describe('the rental bar', () => {
  it('fills 租金 with its chips and a range without unit, and 更多 without the characteristics group', async () => {
    const bar = await mountBar()
    const [, rent, , more] = menusOf(bar) as MixMenu[]
    expect(rent.children.map((e) => e.type)).toEqual(['tag', 'input-range'])
    expect((rent.children[1] as InputRangeElement).unit).toBe('')
    // The order comes from MORE_GROUPS, not from SCREEN, and the five listed groups that SCREEN
    // lacks leave no entry behind.
    expect(more.children.map((e) => (e as TagElement).code)).toEqual(['FloorSpaceType', 'PropertyUseType'])
  })

  it('a typed rent shows in the 租金 title as bare numbers', async () => {
    const bar = await mountBar()
    await bar.findAll('.kr-filters-x__title')[1].trigger('click')
    await bar.find('.kr-filters-input-range__min').setValue('2000')
    await bar.find('.kr-filters-input-range__max').setValue('3000')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(titles(bar)[1]).toBe('2000-3000')
    // The values stay the text typed into the inputs, under the two parameter names fillRentMenus
    // gives the range.
    expect(emitted(bar, 'onFilters')[0]).toEqual({ BeginRentPrice: '2000', EndRentPrice: '3000' })
  })

  it('uses the plain engine without customNavHeight and the rental variant with it', async () => {
    expect((await mountBar()).findComponent(KrFiltersXRentCustom).exists()).toBe(false)
    // Passing 'nearby' in isHide is part of the check: 附近 is expected to stay among the location
    // groups.
    const custom = await mountBar({ customNavHeight: 64, isHide: ['nearby'] })
    expect(custom.findComponent(KrFiltersXRentCustom).exists()).toBe(true)
    expect(custom.findComponent(KrFiltersX).props('topOffset')).toBe(64)
    await custom.findAll('.kr-filters-x__title')[0].trigger('click')
    expect(custom.findAll('.kr-filters-column__groups .kr-filters-column__row').map((r) => r.text())).toEqual(['区域', '地铁', '附近'])
  })

  it('"rent-three-above" shows 3居+ and marks the four room counts', async () => {
    const bar = await mountBar({ customNavHeight: 64 })
    bar.vm.setFilter('rent-three-above')
    await flushPromises()
    expect(emitted(bar, 'onFilters')).toEqual([{ RoomCountType: '3,4,5,6' }])
    // Four marked chips share one short title here instead of four names, while the query still
    // lists each id: 3居 to 5居以上 are ids 3 to 6.
    expect(titles(bar)[2]).toBe('3居+')
    const rooms = (menusOf(bar)[2] as MixMenu).children[0] as TagElement
    expect(rooms.children.filter((c) => c.selected).map((c) => c.id)).toEqual([3, 4, 5, 6])
  })

  it('"rent-apartment" marks the option whose id is the number 200154', async () => {
    const bar = await mountBar()
    bar.vm.setFilter('rent-apartment')
    await flushPromises()
    expect(emitted(bar, 'onFilters')).toEqual([{ PropertyUseType: '200154' }])
    // 更多 holds FloorSpaceType first, so children[1] is PropertyUseType and its second option is
    // 200154. The query carries that id as text while the option holds a number, so marking has to
    // match across the two types.
    expect(((menusOf(bar)[3] as MixMenu).children[1] as TagElement).children[1].selected).toBe(true)
  })

  it('"rent-subway" marks quick tag 8 even when the row is hidden, emits by onFilters, and a later quick tag carries both', async () => {
    const bar = await mountBar({ isShowTag: false })
    bar.vm.setFilter('rent-subway')
    await flushPromises()
    // A preset sends the bare number 8 through onFilters. The later click on the second tag, id 9,
    // goes out through onButtons as the joined text '8,9', which shows that the preset's mark
    // survived while the row was hidden.
    expect(emitted(bar, 'onFilters')).toEqual([{ TagImageTypeId: 8 }])
    expect(emitted(bar, 'onButtons')).toEqual([])
    await bar.setProps({ isShowTag: true })
    await bar.findAll('.kr-filters-quick-tags__tag')[1].trigger('click')
    expect(emitted(bar, 'onButtons')).toEqual([{ TagImageTypeId: '8,9' }])
  })

  it('a name of the second-hand table changes nothing', async () => {
    const bar = await mountBar()
    bar.vm.setFilter('used-one')
    await flushPromises()
    expect(emitted(bar, 'onFilters')).toEqual([])
  })
})
