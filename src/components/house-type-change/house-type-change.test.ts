/*
 * Mounts the house type tabs to check which title is drawn as selected for a starting and a later
 * value, and calls tabIndex directly for the conversion rule.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HouseTypeChange, { tabIndex } from '.'

function selectedTitle(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('.kr-tab-switch__tab--selected').text()
}

describe('house-type-change', () => {
  it('value "2" selects the third tab at once', () => {
    expect(selectedTitle(mount(HouseTypeChange, { props: { value: '2' } }))).toBe('新房')
  })

  it('follows a later value without reporting it', async () => {
    const wrapper = mount(HouseTypeChange, { props: { value: 0 } })
    await wrapper.setProps({ value: 1 })
    expect(selectedTitle(wrapper)).toBe('租房')
    expect((wrapper.find('.kr-tab-switch__line').element as HTMLElement).style.transform).toBe('translateX(calc(215 * var(--rpx)))')
    // A value set by the parent must not come back as an event.
    expect(wrapper.emitted('didFilter')).toBeUndefined()
  })

  // -1 fails the lower bound and 1.5 the whole-number check, so both become 0.
  it.each([
    [1, 1],
    ['1', 1],
    [' 2 ', 2],
    ['', 0],
    ['abc', 0],
    [-1, 0],
    [1.5, 0],
  ])('a value %j is tab %i', (value, index) => {
    expect(tabIndex(value)).toBe(index)
  })
})
