/*
 * Checks the renovation filter bar from the tag reply to the emitted filter, with the lookup
 * requests mocked. One test goes through a whole choice, the other holds the bar in the state
 * before the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { group } from '@/test-support/filter-fixtures'
import KrDecorateFilter from './kr-decorate-filter.vue'
import { arrivedReply } from '@/test-support/reply-fixtures'

const lookup = vi.hoisted(() => ({ getDecorateTags: vi.fn(), getArea: vi.fn(), getSubway: vi.fn() }))
vi.mock('@/api/lookup', () => lookup)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

afterEach(() => vi.clearAllMocks())

describe('the renovation bar', () => {
  it('has no location menu and sends each group under its code', async () => {
    // The 费用 group has no entries, yet its title is still expected below, because the menu names
    // are fixed in decorateMenus and do not come from the reply.
    lookup.getDecorateTags.mockImplementation(() =>
      arrivedReply({
        FloorSpace: group('FloorSpace', [[1, '60㎡以下']]),
        TotalPrice: group('TotalPrice', []),
        RoomQuantity: group('RoomQuantity', [[2, '二居']]),
        Style: group('Style', [[3, '新中式']]),
      }),
    )
    const bar = mount(KrDecorateFilter)
    await flushPromises()
    expect(lookup.getArea).not.toHaveBeenCalled()
    expect(bar.findAll('.kr-filters-x__title-text').map((t) => t.text())).toEqual(['面积', '费用', '居室', '风格'])
    // Index 3 is 风格, whose only chip has the value 3, hence the result { Style: '3' }.
    await bar.findAll('.kr-filters-x__title')[3].trigger('click')
    await bar.find('.kr-filters-tag__chip').trigger('click')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ Style: '3' })
    // Opening the panel reports true and confirming reports false.
    expect(bar.emitted('onShow')).toEqual([[true], [false]])
  })

  it('opening a menu before the tag screen arrives shows an empty panel', async () => {
    // This promise never settles, which keeps the menus without children for the whole test.
    lookup.getDecorateTags.mockImplementation(() => new Promise(() => {}))
    const bar = mount(KrDecorateFilter)
    await bar.findAll('.kr-filters-x__title')[0].trigger('click')
    expect(bar.find('.kr-filters-x__panel').exists()).toBe(true)
    expect(bar.find('.kr-filters-tag').exists()).toBe(false)
  })
})
