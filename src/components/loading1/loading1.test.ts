/*
 * Mounts each loading indicator and checks that assistive technology is told of a busy status and
 * that something is drawn inside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading1 from '@/components/loading1'
import Loading2 from '@/components/loading2'
import Loading3 from '@/components/loading3'
import Loading4 from '@/components/loading5'
import Loading5 from '@/components/loading6'

describe('the loading indicators', () => {
  // Folder and component numbers part after 3: the folder `loading5` exports `Loading4`, and
  // `loading6` exports `Loading5`.
  it.each([
    ['loading1', Loading1, 'Loading1'],
    ['loading2', Loading2, 'Loading2'],
    ['loading3', Loading3, 'Loading3'],
    ['loading5', Loading4, 'Loading4'],
    ['loading6', Loading5, 'Loading5'],
  ])('%s draws %s as a busy status', (_, Indicator, name) => {
    expect(Indicator.name).toBe(name)
    const wrapper = mount(Indicator)
    expect(wrapper.attributes('role')).toBe('status')
    expect(wrapper.attributes('aria-label')).toBe('加载中')
    expect(wrapper.element.children.length).toBeGreaterThan(0)
  })
})
