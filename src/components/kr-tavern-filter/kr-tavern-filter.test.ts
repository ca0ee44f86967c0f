/*
 * Mounts the homestay filter bar on replaced lookup and tag calls and checks how the replies
 * become its four menus and the quick-tag row. Districts and lines fill the area menu, while one
 * tag screen fills the other three menus and the quick tags. The last case shows that these two
 * sources fail independently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FilterMenu } from '@/lib/filters/filter-menu'
import { group } from '@/test-support/filter-fixtures'
import KrTavernFilter from './kr-tavern-filter.vue'
import { arrivedReply } from '@/test-support/reply-fixtures'

const lookup = vi.hoisted(() => ({ getArea: vi.fn(), getSubway: vi.fn(), getTavernArea: vi.fn() }))
const tavern = vi.hoisted(() => ({ getTags: vi.fn() }))
vi.mock('@/api/lookup', () => lookup)
vi.mock('@/api/tavernHouse', () => tavern)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * Holds only two of the five groups that 更多 can take, `RoomQuantityType` and `HouseTagId`, which
 * is why that menu ends up with two children.
 */
const SCREEN = {
  SortType: group(
    'SortType',
    [
      [1, '推荐排序'],
      [2, '价格从低到高'],
    ],
    1,
  ),
  PriceType: group('PriceType', [[1, '¥150以下']], 1),
  RoomQuantityType: group('RoomQuantityType', [[1, '一居']]),
  HouseTagId: group(
    'HouseTagId',
    [
      [1, '近地铁'],
      [2, '可做饭'],
    ],
    2,
    '房屋特色',
  ),
}

type Bar = ReturnType<typeof mount<typeof KrTavernFilter>>
/**
 * The menus are read from the component's own state, as part of what is checked, such as `code`
 * and element types, is not visible as text.
 */
const menusOf = (bar: Bar) => (bar.vm as unknown as { data: FilterMenu[] }).data

// Set again before each test because `clearAllMocks` forgets calls but keeps implementations; the
// rejecting `getTags` of the last case would otherwise stay in place.
beforeEach(() => {
  lookup.getTavernArea.mockImplementation(() => arrivedReply({ Source: [{ Id: 2001, Name: '思明区' }], Count: 1 }))
  lookup.getSubway.mockImplementation(() => arrivedReply({ Source: [], Count: 0 }))
  tavern.getTags.mockImplementation(() => arrivedReply(SCREEN))
})
afterEach(() => vi.clearAllMocks())

async function mountBar() {
  const bar = mount(KrTavernFilter)
  await flushPromises()
  return bar
}

describe('the homestay bar', () => {
  it('asks for the homestay districts of city 20, then its lines, and fills its four menus', async () => {
    const bar = await mountBar()
    expect(lookup.getTavernArea).toHaveBeenCalledWith(20)
    expect(lookup.getSubway).toHaveBeenCalledWith(20)
    // The call order numbers are counted across all mocks, so they can be compared between two of
    // them.
    expect(lookup.getTavernArea.mock.invocationCallOrder[0]).toBeLessThan(lookup.getSubway.mock.invocationCallOrder[0])
    const [sort, price, area, more] = menusOf(bar)
    expect(sort.code).toBe('SortType')
    // The tags come first and the price slider after them, the order in which `fillTavernMenus`
    // adds them.
    expect(price.children.map((e) => (e as { type: string }).type)).toEqual(['tag', 'slider-range'])
    expect((area.children[0] as { children: { name: string }[] }).children.map((n) => n.name)).toEqual(['不限', '思明区'])
    expect(more.children).toHaveLength(2)
  })

  it('a house tag chosen in 更多 and in the quick-tag row reaches the page by each event', async () => {
    const bar = await mountBar()
    // The quick tag at position 1 has id 2, and the chip taken below at position 0 has id 1.
    // Different values under the same `HouseTagId` key show that neither event carries the other's
    // choice.
    await bar.findAll('.kr-filters-quick-tags__tag')[1].trigger('click')
    await bar.findAll('.kr-filters-x__title')[3].trigger('click')
    const chips = bar.findAll('.kr-filters-tag')[1].findAll('.kr-filters-tag__chip')
    await chips[0].trigger('click')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(bar.emitted('onButtons')?.[0][0]).toEqual({ HouseTagId: '2' })
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ HouseTagId: '1' })
  })

  it('a failed tag screen leaves 推荐排序, 价格范围 and 更多 empty and no quick tags; 区域 still fills', async () => {
    tavern.getTags.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    const bar = await mountBar()
    const [sort, price, area, more] = menusOf(bar)
    // The price menu lacks even its slider, which needs no reply data, because `fillTavernMenus`
    // adds it only along with the tag screen.
    expect([sort, price, more].map((m) => m.children.length)).toEqual([0, 0, 0])
    // The two entries are 不限 and the one replied district.
    expect((area.children[0] as { children: unknown[] }).children).toHaveLength(2)
    expect(bar.findAll('.kr-filters-quick-tags__tag')).toHaveLength(0)
  })
})
