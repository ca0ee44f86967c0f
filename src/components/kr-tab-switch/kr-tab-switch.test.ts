/*
 * Runs the same tab checks on two components that share the `kr-tab-switch` markup but place the
 * underline differently. A tap must report the position of the tab, select it and move the
 * underline; a second group checks the tabs and pictures each draws when given none.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HouseTypeChange from '@/components/house-type-change'
import KrFilterHouselist from '@/components/kr-filter-houselist'

/**
 * The ids differ from the positions, so reporting 30 instead of 2 for the third tab would be
 * noticed. Five tabs also reach past the places the underline has.
 */
const TABS = [
  { id: 10, title: '甲' },
  { id: 20, title: '乙' },
  { id: 30, title: '丙' },
  { id: 40, title: '丁' },
  { id: 50, title: '戊' },
]

/**
 * Reads the inline transform, as the test environment computes no layout to measure.
 */
function lineOffset(wrapper: ReturnType<typeof mount>): string {
  return (wrapper.find('.kr-tab-switch__line').element as HTMLElement).style.transform
}

describe.each([
  ['house-type-change', HouseTypeChange, 'calc(375 * var(--rpx))'],
  ['kr-filter-houselist', KrFilterHouselist, 'calc(233 * var(--rpx))'],
])('%s', (_, Switch, thirdPlace) => {
  it('a tap on the third tab selects it and reports 2, not its id', async () => {
    const wrapper = mount(Switch, { props: { arr: TABS } })
    await wrapper.findAll('.kr-tab-switch__tab')[2].trigger('click')
    expect(wrapper.emitted('didFilter')).toEqual([[2]])
    expect(wrapper.findAll('.kr-tab-switch__tab--selected').map((t) => t.text())).toEqual(['丙'])
    expect(lineOffset(wrapper)).toBe(`translateX(${thirdPlace})`)
  })

  it('a tab past the underline places is reported, and the underline rests at its base', async () => {
    const wrapper = mount(Switch, { props: { arr: TABS } })
    await wrapper.findAll('.kr-tab-switch__tab')[4].trigger('click')
    expect(wrapper.emitted('didFilter')).toEqual([[4]])
    // Index 4 has no entry in the offsets, so `underlineOffset` answers '0rpx', which is drawn as
    // this zero shift.
    expect(lineOffset(wrapper)).toBe('translateX(calc(0 * var(--rpx)))')
  })
})

describe('the listing kind defaults', () => {
  it.each([
    [HouseTypeChange, ['二手房', '租房', '新房'], 'underline1028'],
    [KrFilterHouselist, ['推荐', '二手房', '租赁', '新房'], 'select321-1'],
  ])('show their own tabs with the first selected', (Switch, titles, picture) => {
    const wrapper = mount(Switch)
    expect(wrapper.findAll('.kr-tab-switch__tab').map((t) => t.text())).toEqual(titles)
    expect(wrapper.find('.kr-tab-switch__tab--selected').text()).toBe(titles[0])
    expect(wrapper.find('.kr-tab-switch__line').attributes('src')).toContain(picture)
  })
})
