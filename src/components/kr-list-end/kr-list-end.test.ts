/*
 * Checks which of two things the end of a list shows, depending on the status and on whether there
 * are rows: the empty notice or the paging footer. The two never appear together in these cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListEnd from './kr-list-end.vue'

describe('the end of a listing list', () => {
  it('shows the empty picture only once a first page came back without rows', () => {
    const empty = mount(ListEnd, { props: { status: 'end', rows: [] } })
    expect(empty.find('.kr-list-end').text()).toBe('暂无数据')
    expect(empty.find('.load-more').exists()).toBe(false)

    // Empty rows alone are not enough: while the first page is loading the footer stays.
    const loading = mount(ListEnd, { props: { status: 'loading', rows: [] } })
    expect(loading.find('.kr-list-end').exists()).toBe(false)
    expect(loading.find('.load-more').attributes('data-status')).toBe('loading')
  })

  it('under rows it is the paging footer', () => {
    const wrapper = mount(ListEnd, { props: { status: 'end', rows: [{ Id: 1 }] } })
    expect(wrapper.find('.kr-list-end').exists()).toBe(false)
    // The list's 'end' is translated into the footer's own word, 'noMore'.
    expect(wrapper.find('.load-more').attributes('data-status')).toBe('noMore')
  })
})
