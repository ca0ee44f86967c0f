/*
 * Exercises the rental variant of the filter bar with the same menu fixture the general bar is
 * tested with. One test confirms an untouched menu to see what is left out of the query and the
 * panel; the other drives the bar through its exposed methods and reads the style, events and
 * title that follow.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { FilterMenu } from '@/lib/filters/filter-menu'
import { usedMenus } from '@/test-support/filter-fixtures'
import KrFiltersXRentCustom from './kr-filters-x-rent-custom.vue'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

describe('the rental variant of the engine', () => {
  it('sends no school key and draws neither the slider nor the school box', async () => {
    const bar = mount(KrFiltersXRentCustom, { props: { dataList: reactive(usedMenus()) as FilterMenu[], open: true, customNavHeight: 64 } })
    await bar.findAll('.kr-filters-x__title')[3].trigger('click')
    expect(bar.find('.kr-filters-x__school').exists()).toBe(false)
    expect(bar.find('.kr-filters-slider-range').exists()).toBe(false)
    await bar.find('.kr-filters-x__confirm').trigger('click')
    // The general bar sends SchoolIds as an empty string even when no school is chosen; here the
    // query must be wholly empty.
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({})
  })

  it('places the mask under the page title bar and answers the same methods', async () => {
    const bar = mount(KrFiltersXRentCustom, { props: { dataList: reactive(usedMenus()) as FilterMenu[], open: true, customNavHeight: 64 } })
    bar.vm.toggleSelect(2)
    await bar.vm.$nextTick()
    // The height passed as the number 64 reaches the style as a custom property with its unit,
    // "64px".
    expect((bar.element as HTMLElement).style.getPropertyValue('--kr-filter-top')).toBe('64px')
    expect(bar.emitted('onOpen')).toEqual([[true]])
    bar.vm.setTitle(2, '1居', 'RoomCountType', 1)
    await bar.vm.$nextTick()
    expect(bar.findAll('.kr-filters-x__title-text')[2].text()).toBe('1居')
  })
})
