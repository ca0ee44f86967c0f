/*
 * Mounts the agent filter bar with the lookup calls and the toast replaced by mocks, then clicks
 * through it as a user would. The area reply fills the first menu and the `params` prop supplies
 * the second, so one test covers both sources and what the bar emits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { FilterMenu } from '@/lib/filters/filter-menu'
import AgentFilter from './agent-filter.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory needs this object by then.
 */
const lookup = vi.hoisted(() => ({ getArea: vi.fn(), getSubway: vi.fn() }))
vi.mock('@/api/lookup', () => lookup)
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const reply = (Data: unknown) => Promise.resolve({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '', Data } })

afterEach(() => vi.clearAllMocks())

describe('the agent bar', () => {
  it('shows 区域 and 附近 only, then the passed sort menu, whose choice goes under its code', async () => {
    lookup.getArea.mockImplementation(() => reply({ Source: [{ Id: 2001, Name: '思明区' }], Count: 1 }))
    const years: FilterMenu = {
      name: '年限',
      type: 'sort',
      code: 'DurationType',
      children: [
        { id: 0, name: '不限', selected: false },
        { id: 1, name: '3年以下', selected: false },
      ],
    }
    const bar = mount(AgentFilter, { props: { params: [years], isShowTag: false, top: '88px' } })
    await flushPromises()
    // The bar must not even ask for subway lines, which fits the first menu offering two groups
    // only.
    expect(lookup.getSubway).not.toHaveBeenCalled()
    expect(bar.findAll('.kr-filters-x__title-text').map((t) => t.text())).toEqual(['区域', '年限'])
    expect((bar.element as HTMLElement).style.top).toBe('88px')
    await bar.findAll('.kr-filters-x__title')[0].trigger('click')
    expect(bar.findAll('.kr-filters-column__groups .kr-filters-column__row').map((r) => r.text())).toEqual(['区域', '附近'])
    await bar.findAll('.kr-filters-x__title')[1].trigger('click')
    await bar.findAll('.kr-filters-x__sort-row')[1].trigger('click')
    // The id is the number 1 in the menu but leaves the bar as the text '1', under the menu's
    // `code`.
    expect(bar.emitted('onFilters')?.[0][0]).toEqual({ DurationType: '1' })
    expect(bar.emitted('onButtons')).toBeUndefined()
  })
})
