/*
 * Mounts the real picker around a slotted trigger, drives it by clicking the Vant elements it
 * renders, and reads the outcome from the emitted events. Most cases build the wrapper with
 * mountPicker and then open it, because the picker is not in the tree until the trigger has been
 * clicked. Positions are arrays with one row index per column, in column order.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import MultiColumnPicker from './multi-column-picker.vue'

const columns = [
  ['江苏省', '浙江省', '广东省'],
  ['南京市', '苏州市'],
  ['玄武区', '秦淮区', '鼓楼区'],
]

function mountPicker(value = [0, 0, 0]) {
  return mount(MultiColumnPicker, {
    props: { columns, value },
    slots: { default: '<span class="trigger">选择</span>' },
  })
}

async function open(wrapper: ReturnType<typeof mountPicker>) {
  await wrapper.find('.trigger').trigger('click')
  await flushPromises()
}

function column(wrapper: ReturnType<typeof mountPicker>, index: number) {
  return wrapper.findAll('.van-picker-column')[index]
}

describe('multi-column picker', () => {
  it('opens from its control, telling the owner first', async () => {
    const wrapper = mountPicker()
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    await open(wrapper)
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(column(wrapper, 0).text()).toContain('浙江省')
  })

  it('reports a moved column with its new position while open', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    await column(wrapper, 0).findAll('.van-picker-column__item')[2].trigger('click')
    await flushPromises()
    // Row 2 of column 0 is 广东省. The exact match also holds the count to one event, so opening the
    // picker must not report a move.
    expect(wrapper.emitted('columnchange')).toEqual([[{ column: 0, value: 2 }]])
  })

  it('confirms the positions it shows, once for a double tap', async () => {
    const wrapper = mountPicker([1, 1, 2])
    await open(wrapper)
    const confirm = wrapper.find('.van-picker__confirm')
    expect(confirm.text()).toBe('确定')
    await confirm.trigger('click')
    // Both taps land before the flush, and the two together must give a single confirm event.
    await confirm.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([[[1, 1, 2]]])
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('an empty column confirms as -1', async () => {
    const wrapper = mount(MultiColumnPicker, {
      props: { columns: [['江苏省'], [], []], value: [0, 0, 0] },
      slots: { default: '<span class="trigger" />' },
    })
    await wrapper.find('.trigger').trigger('click')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // Column 0 has one row, so its 0 stands; the other two have no row that the given 0 could
    // point at and report -1.
    expect(wrapper.emitted('confirm')).toEqual([[[0, -1, -1]]])
  })

  it('cancel closes without confirming', async () => {
    const wrapper = mountPicker()
    await open(wrapper)
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    // The closed popup stays in the DOM and is only hidden, so its display style is checked rather
    // than its existence.
    expect((wrapper.find('.van-popup').element as HTMLElement).style.display).toBe('none')
  })
})
