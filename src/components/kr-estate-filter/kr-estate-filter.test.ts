/*
 * Checks the estate filter bar for the three places it can be opened from. The from prop decides
 * which kind of tags is requested and whether the price menu is a single panel or a pair of tabs.
 * The tests read the built menus from the instance, or click through the bar and look at the
 * emitted filter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FilterMenu, InputRangeElement, SwitchMenu } from '@/lib/filters/filter-menu'
import { group } from '@/test-support/filter-fixtures'
import KrEstateFilter from './kr-estate-filter.vue'
import { arrivedReply } from '@/test-support/reply-fixtures'

const lookup = vi.hoisted(() => ({ getArea: vi.fn(), getSubway: vi.fn() }))
const estate = vi.hoisted(() => ({ getTags: vi.fn() }))
vi.mock('@/api/lookup', () => lookup)
vi.mock('@/api/estate', () => estate)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const SCREEN = {
  Price: group('Price', [[1, '2万以下']]),
  RentAvgPrice: group('RentAvgPrice', [[1, '40元/月以下']]),
  CustomSort: group(
    'CustomSort',
    [
      [0, '默认排序'],
      [1, '均价从低到高'],
    ],
    1,
  ),
}

type Bar = ReturnType<typeof mount<typeof KrEstateFilter>>
/**
 * Reads the component's own menu data through the instance, because a menu's type and element
 * kinds are easier to compare there than in the markup.
 */
const menusOf = (bar: Bar) => (bar.vm as unknown as { data: FilterMenu[] }).data

// Replies are set anew before each test, so the rejecting getTags of the last test cannot carry
// over to another one.
beforeEach(() => {
  lookup.getArea.mockImplementation(() => arrivedReply({ Source: [], Count: 0 }))
  lookup.getSubway.mockImplementation(() => arrivedReply({ Source: [], Count: 0 }))
  estate.getTags.mockImplementation(() => arrivedReply(SCREEN))
})
afterEach(() => vi.clearAllMocks())

async function mountBar(from?: unknown) {
  const bar = mount(KrEstateFilter, { props: { from } })
  // The menus are filled only after the mocked replies have resolved.
  await flushPromises()
  return bar
}

describe('the estate bar', () => {
  // The tag element comes before the input range because the Price and RentAvgPrice groups both
  // have entries; an empty group would leave the range alone.
  it.each([
    ['sale', 'sale', ['tag', 'input-range'], '元/平'],
    ['rent', 'rent', ['tag', 'input-range'], '元/月'],
  ])('opened for %s asks its kind and offers one price with its range', async (from, kind, types, unit) => {
    const bar = await mountBar(from)
    expect(estate.getTags).toHaveBeenCalledWith(kind)
    const price = menusOf(bar)[1]
    expect(price.type).toBe('mix')
    expect(price.children.map((e) => (e as { type: string }).type)).toEqual(types)
    expect((price.children[1] as InputRangeElement).unit).toBe(unit)
  })

  // Without a known origin, fillEstateMenus turns the mix menu into a switch and adds both prices,
  // with 售价 selected.
  it('opened from elsewhere asks without a kind and offers the tabs 售价 and 租价', async () => {
    const bar = await mountBar()
    expect(estate.getTags).toHaveBeenCalledWith(undefined)
    const price = menusOf(bar)[1] as SwitchMenu
    expect(price.type).toBe('switch')
    expect(price.children.map((t) => [t.name, t.selected])).toEqual([
      ['售价', true],
      ['租价', false],
    ])
  })

  it('switching to 租价 clears the sale choice; the confirm carries only the rent prices', async () => {
    const bar = await mountBar()
    await bar.findAll('.kr-filters-x__title')[1].trigger('click')
    // Chooses 2万以下 on the sale tab, so there is a choice for the tab change to clear.
    await bar.findAll('.kr-filters-tag__chip')[0].trigger('click')
    await bar.findAll('.kr-filters-x__tab')[1].trigger('click')
    // After the change of tab this is the rent range's field, so 40 is sent as RentCustomPriceMin.
    // The untouched maximum is left out.
    await bar.find('.kr-filters-input-range__min').setValue('40')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ RentCustomPriceMin: '40' })
  })

  it('sends its sort under the code of the server group', async () => {
    const bar = await mountBar('sale')
    await bar.findAll('.kr-filters-x__title')[2].trigger('click')
    // The second sort row has the value 1, and tapping it sends the filter at once, without a
    // confirm.
    await bar.findAll('.kr-filters-x__sort-row')[1].trigger('click')
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ CustomSort: '1' })
  })

  it('a failed tag screen leaves 均价 an empty mix menu and 排序 empty', async () => {
    // After a rejected request the menus stay as estateMenus builds them: the price menu becomes a
    // switch only when the tags are filled in.
    estate.getTags.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    const bar = await mountBar()
    expect(
      menusOf(bar)
        .slice(1)
        .map((m) => [m.type, m.children.length]),
    ).toEqual([
      ['mix', 0],
      ['sort', 0],
    ])
  })
})
