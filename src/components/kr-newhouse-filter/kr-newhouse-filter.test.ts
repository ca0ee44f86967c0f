/*
 * Mounts the new-home filter bar with its lookups mocked and checks how the replies become menus
 * and how choices become queries. Area, subway and tag replies are set before each test, mountBar
 * waits until they have been taken in, and the tests then work on titles, chips and sort rows or
 * read the menu data from the component. Menus are addressed by position: area, price, layout,
 * more, sort.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FilterMenu, MixMenu, TagElement } from '@/lib/filters/filter-menu'
import { group } from '@/test-support/filter-fixtures'
import KrNewhouseFilter from './kr-newhouse-filter.vue'
import { arrivedReply } from '@/test-support/reply-fixtures'

/**
 * Mock factories are moved above the imports, so the functions they return must be created by
 * vi.hoisted to exist by then.
 */
const lookup = vi.hoisted(() => ({ getArea: vi.fn(), getSubway: vi.fn() }))
const newhouse = vi.hoisted(() => ({ getTags: vi.fn() }))
vi.mock('@/api/lookup', () => lookup)
vi.mock('@/api/newhouse', () => newhouse)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * The keys decide the menu: Price fills menu 1, HouseType menu 2, and PropertyType and
 * FeaturedTags both go to menu 3.
 */
const SCREEN = {
  Price: group(
    'AvgPriceType',
    [
      [1, '2万以下'],
      [2, '2-3万'],
    ],
    2,
    '均价',
  ),
  HouseType: group('RoomType', [[2, '两室']]),
  PropertyType: group('PropertyType', [
    [1, '住宅'],
    [2, '公寓'],
  ]),
  FeaturedTags: group('ScreeningProperty', [[1, '近地铁']]),
}

type Bar = ReturnType<typeof mount<typeof KrNewhouseFilter>>
const menusOf = (bar: Bar) => (bar.vm as unknown as { data: FilterMenu[] }).data
const titles = (bar: Bar) => bar.findAll('.kr-filters-x__title-text').map((t) => t.text())

// The replies are installed anew each time because clearing mocks between tests is not relied on
// to undo a replacement such as the failing tag screen below.
beforeEach(() => {
  lookup.getArea.mockImplementation(() => arrivedReply({ Source: [{ Id: 2001, Name: '思明区' }], Count: 1 }))
  lookup.getSubway.mockImplementation(() => arrivedReply({ Source: [], Count: 0 }))
  newhouse.getTags.mockImplementation(() => arrivedReply(SCREEN))
})
afterEach(() => vi.clearAllMocks())

async function mountBar() {
  const bar = mount(KrNewhouseFilter)
  // The menus fill from asynchronous replies; without this wait the tests would meet empty panels.
  await flushPromises()
  return bar
}

describe('the new-home bar', () => {
  it('"默认排序" sends SortType 0 and leaves 排序 plain; another sort highlights it', async () => {
    const bar = await mountBar()
    await bar.findAll('.kr-filters-x__title')[4].trigger('click')
    expect(bar.findAll('.kr-filters-x__sort-row').map((r) => r.text())).toEqual([
      '默认排序',
      '单价由高到低',
      '单价由低到高',
      '开盘时间升序',
      '开盘时间倒序',
    ])
    await bar.findAll('.kr-filters-x__sort-row')[0].trigger('click')
    // The id 0 is a real choice and is sent as '0', although the title is drawn as if nothing were
    // selected.
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ SortType: '0' })
    expect(bar.findAll('.kr-filters-x__title')[4].classes()).not.toContain('kr-filters-x__title--on')
    await bar.findAll('.kr-filters-x__title')[4].trigger('click')
    await bar.findAll('.kr-filters-x__sort-row')[2].trigger('click')
    expect(bar.findAll('.kr-filters-x__title')[4].classes()).toContain('kr-filters-x__title--on')
  })

  it('keeps its fixed sort list when the tag screen fails; 区域 still fills', async () => {
    newhouse.getTags.mockImplementation(() => arrivedReply(null, 1))
    const bar = await mountBar()
    const [area, price, layout, more, sort] = menusOf(bar)
    // The price menu is empty too: its typed range is added while the tag reply is being filled
    // in, so it does not appear without one. The five sort entries are part of the initial menus.
    expect([price, layout, more].map((m) => m.children.length)).toEqual([0, 0, 0])
    expect(sort.children).toHaveLength(5)
    expect((area.children[0] as { children: unknown[] }).children).toHaveLength(2)
  })

  it('an outside property tag marks its option in 更多 and stays marked at the next confirm', async () => {
    const bar = await mountBar()
    bar.vm.setFilterData(3, { Name: '公寓', Code: 'PropertyType', Id: 2 })
    await flushPromises()
    // The outside tag sends its Id as the number given, 2, whereas the later confirm rebuilds the
    // query from the marked option and sends the string '2'.
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ PropertyType: 2 })
    expect(titles(bar)[3]).toBe('公寓')
    await bar.findAll('.kr-filters-x__title')[2].trigger('click')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(bar.emitted('onFilters')?.[1][0]).toEqual({ PropertyType: '2' })
  })

  // The chips and the range are linked by the shared relation name 'price' given to both when the
  // menu is filled, and their order there, chips then range, is what the cast below depends on.
  it('a price chip clears the typed price range, and a typed bound clears the chips', async () => {
    const bar = await mountBar()
    await bar.findAll('.kr-filters-x__title')[1].trigger('click')
    await bar.find('.kr-filters-input-range__min').setValue('20000')
    await bar.findAll('.kr-filters-tag__chip')[0].trigger('click')
    const [chips, range] = (menusOf(bar)[1] as MixMenu).children as [TagElement, { minValue: string }]
    expect(range.minValue).toBe('')
    await bar.find('.kr-filters-input-range__max').setValue('3')
    expect(chips.children[0].selected).toBe(false)
  })

  it('opening a panel tells the page nothing', async () => {
    const bar = await mountBar()
    await bar.findAll('.kr-filters-x__title')[1].trigger('click')
    expect(bar.emitted('onShow')).toBeUndefined()
  })
})
