/*
 * Mounts the store filter bar with the lookup calls and the toast replaced, then works it by
 * clicks as a user would. The district reply fills the first menu, while the sort in the second
 * does not depend on it. Choices from both menus add up in the query that `onFilters` emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KrStoreFilter from './kr-store-filter.vue'
import { arrivedReply } from '@/test-support/reply-fixtures'

/**
 * `vi.mock` factories run before the imports, so the mocks they return have to be created in
 * `vi.hoisted`.
 */
const lookup = vi.hoisted(() => ({ getArea: vi.fn(), getSubway: vi.fn() }))
vi.mock('@/api/lookup', () => lookup)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

afterEach(() => vi.clearAllMocks())

describe('the store bar', () => {
  it('offers whole districts only and no subway; a district emits AreaId alone, the sort SortType 0', async () => {
    lookup.getArea.mockImplementation(() => arrivedReply({ Source: [{ Id: 2001, Name: '思明区' }], Count: 1 }))
    const bar = mount(KrStoreFilter)
    await flushPromises()
    expect(lookup.getSubway).not.toHaveBeenCalled()
    await bar.findAll('.kr-filters-x__title')[0].trigger('click')
    expect(bar.findAll('.kr-filters-column__groups .kr-filters-column__row').map((r) => r.text())).toEqual(['区域'])
    expect(bar.find('.kr-filters-column__leaves').exists()).toBe(false)
    // Row 1 is the replied district, so confirming it yields its Id, 2001.
    await bar.findAll('.kr-filters-column__entries .kr-filters-column__row')[1].trigger('click')
    await bar.find('.kr-filters-x__confirm').trigger('click')
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ AreaId: 2001 })
    await bar.findAll('.kr-filters-x__title')[1].trigger('click')
    await bar.find('.kr-filters-x__sort-row').trigger('click')
    // The second answer still holds `AreaId`: each confirmation sends the whole query, not just
    // the part that changed. The sort value is the text '0', not a number.
    expect(bar.emitted('onFilters')?.[1][0]).toEqual({ AreaId: 2001, SortType: '0' })
    expect(bar.findAll('.kr-filters-x__title')[1].classes()).toContain('kr-filters-x__title--on')
  })

  it('its sort is there whatever the districts reply', async () => {
    // The rejected promise is made when the call happens, so the component is there to handle it.
    lookup.getArea.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    const bar = mount(KrStoreFilter)
    await flushPromises()
    await bar.findAll('.kr-filters-x__title')[1].trigger('click')
    expect(bar.findAll('.kr-filters-x__sort-row').map((r) => r.text())).toEqual(['距离从近到远'])
  })
})
