/*
 * Checks a wrapper that shows its slot or replaces it with a failure notice and a retry button.
 * mountWith supplies a feed and a recognisable slot, so each test can tell which of the two was
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KrListFailure from './kr-list-failure.vue'

const mountWith = (feed: { loadFailed: boolean; rows: unknown[] }) =>
  mount(KrListFailure, { props: { feed }, slots: { default: '<p class="own-empty">暂无数据</p>' } })

describe('kr-list-failure', () => {
  // Either condition alone keeps the slot: no rows without a failure, or a failure with rows. The
  // notice needs both.
  it.each([
    ['a first page that was answered', { loadFailed: false, rows: [] }],
    ['a failed reload under rows still on screen', { loadFailed: true, rows: [{ Id: 1 }] }],
  ])('after %s shows what it wraps', (_, feed) => {
    const wrapper = mountWith(feed)
    expect(wrapper.find('.own-empty').exists()).toBe(true)
    expect(wrapper.find('.kr-list-failure').exists()).toBe(false)
  })

  it('after a first page without a usable answer says the load failed, and its button asks for a retry', async () => {
    const wrapper = mountWith({ loadFailed: true, rows: [] })
    expect(wrapper.find('.own-empty').exists()).toBe(false)
    expect(wrapper.find('.kr-nodata__tips').text()).toBe('网络异常或服务器出错')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('retry')).toEqual([[]])
  })
})
