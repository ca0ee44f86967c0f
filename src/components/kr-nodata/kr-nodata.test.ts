/*
 * Mounts the empty-state component and checks what it draws with a tip, what it leaves out without
 * one, and how a click reaches the owner.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KrNodata from './kr-nodata.vue'

describe('kr-nodata', () => {
  it('shows the empty-state picture, the tip and the refresh button', () => {
    const wrapper = mount(KrNodata, { props: { tips: '加载失败' } })
    expect(wrapper.find('img').attributes('src')).toContain('empty810.png')
    expect(wrapper.find('.kr-nodata__tips').text()).toBe('加载失败')
    // Read through textContent because text() trims, and the spaces around the label are part of
    // what is expected.
    expect(wrapper.find('button').element.textContent).toBe(' 点击刷新 ')
  })

  it('without tips has no text between the picture and the button', () => {
    const wrapper = mount(KrNodata)
    expect(wrapper.find('.kr-nodata__tips').exists()).toBe(false)
  })

  it('the button asks its owner to reload', async () => {
    const wrapper = mount(KrNodata)
    await wrapper.find('button').trigger('click')
    // One emission with no arguments.
    expect(wrapper.emitted('refresh')).toEqual([[]])
  })
})
