/*
 * Mounts the second-hand filter bar over mocked lookup requests and checks how its menus are
 * filled and what it emits. Districts, subway lines and the tag screen arrive separately, and each
 * may fail or come late, so a preset or an outside selection has to work both before and after its
 * data is there. Quick tags report through `onButtons`, while menus, presets and outside
 * selections report through `onFilters`. Each test starts with empty storage and working replies
 * and overrides only what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { TagScreen } from '@/api/lookup'
import type { FilterMenu, MixMenu, SwitchMenu, TagElement } from '@/lib/filters/filter-menu'
import { group } from '@/test-support/filter-fixtures'
import KrUsedhouseFilter from './kr-usedhouse-filter.vue'
import { arrivedReply } from '@/test-support/reply-fixtures'

/**
 * Created by `vi.hoisted` because the factory below returns this object itself and runs before
 * ordinary constants are set.
 */
const api = vi.hoisted(() => ({ getArea: vi.fn(), getSubway: vi.fn(), getTags: vi.fn() }))
vi.mock('@/api/lookup', () => api)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

/**
 * A function, so each request gets its own rejection at the moment it asks.
 */
const failure = () => Promise.reject({ errMsg: 'request:fail' })

const DISTRICTS = [
  { Id: 2001, Name: '思明区', SearchFieldName: 'AreaId', Longitude: 118.09, Latitude: 24.45 },
  { Id: 2002, Name: '湖里区', SearchFieldName: 'AreaId', Longitude: 118.15, Latitude: 24.51 },
]
const LINES = [{ Id: 201, Name: '1号线', StationList: [{ StationId: 20101, StationName: '中山路站' }] }]

/**
 * `ToiletType` holds no options and several of the groups behind 更多 are left out, so the tests
 * also show that such groups add nothing to a menu.
 */
const SCREEN: TagScreen = {
  TotalPriceType: group('TotalPriceType', [
    [1, '100万以下'],
    [2, '100-200万'],
  ]),
  AvgPriceType: group('AvgPriceType', [[11, '2万以下']]),
  RoomCountType: group('RoomCountType', [
    [1, '1居'],
    [3, '3居'],
  ]),
  ToiletType: group('ToiletType', []),
  PropertyUseType: group('PropertyUseType', [
    [191, '普通住宅'],
    [12093, '独栋别墅'],
    [12094, '联排别墅'],
  ]),
  DecorateType: group('DecorateType', [[78, '精装']], 1),
  SaleSortType: group(
    'SaleSortType',
    [
      [0, '默认排序'],
      [1, '总价从低到高'],
    ],
    1,
  ),
  SaleTagImageType: group('TagImageTypeId', [
    [1, '近地铁'],
    [2, '满五唯一'],
  ]),
}

type Bar = ReturnType<typeof mount<typeof KrUsedhouseFilter>>

/**
 * Reads the menus out of the component instance, since closed menus do not show their options in
 * the page.
 */
const menusOf = (bar: Bar) => (bar.vm as unknown as { data: FilterMenu[] }).data
const titles = (bar: Bar) => bar.findAll('.kr-filters-x__title-text').map((t) => t.text())
/**
 * Keeps the first argument of each emission in order, and gives an empty list when the event never
 * fired.
 */
const emitted = (bar: Bar, name: string) => (bar.emitted(name) ?? []).map((e) => e[0])

// Clearing the storage makes the bar fall back to city 20. The replies are set again here because
// `clearAllMocks` only forgets calls and would leave a failing reply from the test before.
beforeEach(() => {
  localStorage.clear()
  api.getArea.mockImplementation(() => arrivedReply({ Source: DISTRICTS, Count: 2 }))
  api.getSubway.mockImplementation(() => arrivedReply({ Source: LINES, Count: 1 }))
  api.getTags.mockImplementation(() => arrivedReply(SCREEN))
})

afterEach(() => vi.clearAllMocks())

async function mountBar(props: Record<string, unknown> = {}) {
  const bar = mount(KrUsedhouseFilter, { props })
  // Lets the mocked requests settle, so the menus are filled on return unless a test holds a reply
  // back.
  await flushPromises()
  return bar
}

describe('filling the second-hand bar', () => {
  it('asks for the districts and then the lines of city 20 when no city is stored', async () => {
    const bar = await mountBar()
    expect(api.getArea).toHaveBeenCalledWith(20)
    expect(api.getSubway).toHaveBeenCalledWith(20)
    // The location menu holds two groups, districts first and subway lines second, each led by its
    // own 不限 entry.
    const [area, subway] = (menusOf(bar)[0].children as { children: { name: string }[] }[]).map((g) => g.children.map((n) => n.name))
    expect(area).toEqual(['不限', '思明区', '湖里区'])
    expect(subway).toEqual(['不限', '1号线'])
  })

  it('reads the stored city', async () => {
    localStorage.setItem('city', JSON.stringify({ Id: 21, Name: '泉州' }))
    await mountBar()
    expect(api.getArea).toHaveBeenCalledWith(21)
  })

  it('a failed districts request still asks for the subway lines', async () => {
    api.getArea.mockImplementation(failure)
    const bar = await mountBar()
    const groups = menusOf(bar)[0].children as { children: unknown[] }[]
    // Only 不限 is left among the districts, while the lines still get theirs plus 1号线.
    expect(groups[0].children).toHaveLength(1)
    expect(api.getSubway).toHaveBeenCalledWith(20)
    expect(groups[1].children).toHaveLength(2)
  })

  it('builds the price tabs, the layout, more and sort menus and the quick tags from the tag screen', async () => {
    const bar = await mountBar()
    const [, price, layout, more, sort] = menusOf(bar)
    // Each price tab holds its chips followed by a typed range, and the total price is the tab
    // selected at first.
    expect((price as SwitchMenu).children.map((t) => [t.name, t.selected, t.children.map((e) => e.type)])).toEqual([
      ['总价(万)', true, ['tag', 'input-range']],
      ['单价(万/㎡)', false, ['tag', 'input-range']],
    ])
    expect((layout as MixMenu).children.map((e) => (e as TagElement).code)).toEqual(['RoomCountType'])
    // The order follows the bar's own list of groups and not the tag screen, where
    // `PropertyUseType` comes first.
    expect((more as MixMenu).children.map((e) => (e as TagElement).code)).toEqual(['DecorateType', 'PropertyUseType'])
    // The code stays SortType although the server's group is called SaleSortType, because the code
    // becomes the query key.
    expect([sort.code, sort.children.length]).toEqual(['SortType', 2])
    expect(bar.findAll('.kr-filters-quick-tags__tag').map((t) => t.text())).toEqual(['近地铁', '满五唯一'])
  })

  it('every failing request leaves a usable bar with empty menus', async () => {
    api.getArea.mockImplementation(failure)
    // This request does arrive but carries no data, so the bar is tested against an empty answer
    // as well as against rejected ones.
    api.getSubway.mockImplementation(() => arrivedReply(null, 1))
    api.getTags.mockImplementation(failure)
    const bar = await mountBar()
    expect(titles(bar)).toEqual(['区域', '价格', '户型', '更多', '排序'])
    await bar.findAll('.kr-filters-x__title')[1].trigger('click')
    expect(emitted(bar, 'onShow')).toEqual([true])
  })

  it('with isShowTag false the quick tags load but no row is shown', async () => {
    const bar = await mountBar({ isShowTag: false })
    expect(bar.find('.kr-filters-quick-tags').exists()).toBe(false)
    // The tags are loaded all the same; the prop governs only whether the row is drawn.
    expect((bar.vm as unknown as { filterTags: { children: unknown[] } }).filterTags.children).toHaveLength(2)
  })
})

describe('quick tags', () => {
  it('emit the selected ids in row order, and an empty record when none is left', async () => {
    const bar = await mountBar()
    const tags = bar.findAll('.kr-filters-quick-tags__tag')
    // Tapping the second tag and then the first gives "1,2", so the ids follow the row and not the
    // order of taps. The last two taps take both away again, ending in an empty record.
    await tags[1].trigger('click')
    await tags[0].trigger('click')
    await tags[1].trigger('click')
    await tags[0].trigger('click')
    expect(emitted(bar, 'onButtons')).toEqual([{ TagImageTypeId: '2' }, { TagImageTypeId: '1,2' }, { TagImageTypeId: '1' }, {}])
    expect(emitted(bar, 'onFilters')).toEqual([])
  })
})

describe('presets', () => {
  it('"used-villa" shows 别墅 on 更多, marks both options and emits the pair; the next confirm keeps it', async () => {
    const bar = await mountBar()
    bar.vm.setFilter('used-villa')
    await flushPromises()
    // Two options of one group are joined into one text, whereas a preset with a single option
    // emits a bare number, as with `used-three`.
    expect(emitted(bar, 'onFilters')).toEqual([{ PropertyUseType: '12093,12094' }])
    expect(titles(bar)[3]).toBe('别墅')
    // Confirms through another menu, the sort list, to show that the preset lives on in the menus
    // and not just in its first emission.
    await bar.findAll('.kr-filters-x__title')[4].trigger('click')
    await bar.findAll('.kr-filters-x__sort-row')[1].trigger('click')
    expect(emitted(bar, 'onFilters')[1]).toMatchObject({ PropertyUseType: '12093,12094', SortType: '1' })
    // Once a confirm has gone through, the title is worked out from the marked options, so the
    // preset's own name gives way to the count of 2.
    expect(titles(bar)[3]).toBe('更多(2)')
  })

  it('a preset that arrives before the tag screen is applied when the screen arrives', async () => {
    let arrive!: () => void
    // `arrive` is set when the bar asks for the tag screen during mounting, so it can be called
    // only after `mountBar`.
    api.getTags.mockImplementation(() => new Promise((resolve) => (arrive = () => resolve(arrivedReply(SCREEN)))))
    const bar = await mountBar()
    bar.vm.setFilter('used-three')
    await flushPromises()
    // Nothing may go out yet: the options to be marked do not exist, and an early emission would
    // be followed by a second one.
    expect(emitted(bar, 'onFilters')).toEqual([])
    arrive()
    await flushPromises()
    expect(emitted(bar, 'onFilters')).toEqual([{ RoomCountType: 3 }])
    const rooms = (menusOf(bar)[2] as MixMenu).children[0] as TagElement
    // Option 3 is the second of the two room counts, so only that one is marked.
    expect(rooms.children.map((c) => c.selected)).toEqual([false, true])
  })

  it('still emits its pair when the tag screen fails', async () => {
    api.getTags.mockImplementation(failure)
    const bar = await mountBar()
    bar.vm.setFilter('used-office')
    await flushPromises()
    // Without a tag screen there is no option to mark, so the pair and the title have to come from
    // the preset itself.
    expect(emitted(bar, 'onFilters')).toEqual([{ PropertyUseType: 193 }])
    expect(titles(bar)[3]).toBe('写字楼')
  })

  // A name the bar does not know, or none at all, must neither emit nor retitle, so a page can
  // pass its parameter on unchecked.
  it.each(['rent-one', 'nothing', undefined])('a name outside the table (%s) changes nothing', async (name) => {
    const bar = await mountBar()
    bar.vm.setFilter(name)
    await flushPromises()
    expect(emitted(bar, 'onFilters')).toEqual([])
    expect(titles(bar)).toEqual(['区域', '价格', '户型', '更多', '排序'])
  })
})

describe('an outside selection', () => {
  it('shows the tag on 区域, emits only its pair, and the next confirm keeps the district', async () => {
    const bar = await mountBar()
    // The first argument is the menu's place in the bar, 0 being 区域; the tag's `Code` and `Id`
    // become the emitted pair.
    bar.vm.setFilterData(0, { Name: '湖里区', Code: 'AreaId', Id: 2002 })
    await flushPromises()
    expect(emitted(bar, 'onFilters')).toEqual([{ AreaId: 2002 }])
    expect(titles(bar)[0]).toBe('湖里区')
    // Confirms the layout menu with nothing picked in it. The district has to come along, or the
    // page would lose its filter at the next confirm.
    await bar.findAll('.kr-filters-x__title')[2].trigger('click')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(emitted(bar, 'onFilters')[1]).toEqual({ AreaId: 2002 })
    expect(titles(bar)[0]).toBe('湖里区')
  })

  it('made before the districts arrive, marks the district once they do', async () => {
    let arrive!: () => void
    api.getArea.mockImplementation(() => new Promise((resolve) => (arrive = () => resolve(arrivedReply({ Source: DISTRICTS, Count: 2 })))))
    const bar = await mountBar()
    bar.vm.setFilterData(0, { Name: '思明区', Code: 'AreaId', Id: 2001 })
    arrive()
    await flushPromises()
    // Entry 0 is 不限, so 思明区 sits at 1. It did not exist when the selection was made, which means
    // the bar has to remember the selection and mark it on arrival.
    const district = (menusOf(bar)[0].children as { children: { selected: boolean }[] }[])[0].children[1]
    expect(district.selected).toBe(true)
  })

  it('toggleSelect opens the menu and the bar tells its page', async () => {
    const bar = await mountBar()
    // Opens the price menu from outside, as a tap on its title would, and must report `onShow` in
    // the same way.
    bar.vm.toggleSelect(1)
    await flushPromises()
    expect(emitted(bar, 'onShow')).toEqual([true])
    expect(bar.find('.kr-filters-x__panel').exists()).toBe(true)
  })
})
