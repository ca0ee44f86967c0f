/*
 * Mounts a bare component with the filteredListPage mixin and calls its handlers as a search box
 * and filter bar would. One test reads the queries gathered by the component's own refresh; the
 * other reads the scroll lock calls made up to onUnload.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { installPageApi } from '@/platform/page-api'
import { callPageHook } from '@/platform/router/hooks'
import { filteredListPage } from './filtered-list-page'

const layout = vi.hoisted(() => ({ setPageScrollLocked: vi.fn() }))
const record = vi.hoisted(() => ({ route: '/list' }))
vi.mock('@/platform/layout', () => layout)
// Only pageOf is replaced; the rest stays real because mounting needs installPageApi.
vi.mock('@/platform/page-api', async (original) => ({ ...(await original<object>()), pageOf: () => record }))

function openList() {
  const asked: unknown[] = []
  const List = defineComponent({
    mixins: [filteredListPage],
    data() {
      return { query: { Key: '', CityId: 20 } }
    },
    methods: {
      refresh() {
        // Stores a fresh merged copy per call: search changes query in place, so a kept reference
        // would show later text.
        asked.push({ ...this.query, ...this.filters, ...this.buttons })
      },
    },
    template: '<div />',
  })
  const vm = mount(List, { global: { plugins: [{ install: installPageApi }] } }).vm
  return { vm, asked, unload: () => callPageHook({ vm, route: '/list' }, 'onUnload') }
}

describe('a filtered list page', () => {
  it('asks page 1 again with the search text, the menu fields and the quick buttons, each kept for the next', () => {
    const list = openList()
    list.vm.search('湖滨')
    list.vm.onFilters({ AreaId: 3 })
    list.vm.onButtons({ IsVr: 1 })
    // Undefined fields count as none: AreaId 3 is gone from the fourth query while IsVr 1 stays.
    list.vm.onFilters(undefined as unknown as Record<string, unknown>)
    expect(list.asked).toEqual([
      { Key: '湖滨', CityId: 20 },
      { Key: '湖滨', CityId: 20, AreaId: 3 },
      { Key: '湖滨', CityId: 20, AreaId: 3, IsVr: 1 },
      { Key: '湖滨', CityId: 20, IsVr: 1 },
    ])
  })

  it.each([
    [
      'left open',
      [true],
      [
        [true, record],
        [false, record],
      ],
    ],
    [
      'closed before',
      [true, false],
      [
        [true, record],
        [false, record],
      ],
    ],
  ])('locks its own page while the menu is open and, with the menu %s, is unlocked once after unload', (_, shows, calls) => {
    layout.setPageScrollLocked.mockClear()
    const list = openList()
    for (const open of shows) list.vm.onFilterShow(open)
    expect(list.vm.filterOpen).toBe(shows[shows.length - 1])
    list.unload()
    // Left open, the false call comes from onUnload; closed before, it comes from
    // onFilterShow(false) and unloading adds none.
    expect(layout.setPageScrollLocked.mock.calls).toEqual(calls)
  })
})
