/*
 * Mounts the date picker, opens it through its slotted trigger and taps its toolbar buttons,
 * checking that one opening gives one answer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DatePicker from './date-picker.vue'

function mountPicker(props: Record<string, unknown>) {
  return mount(DatePicker, { props, slots: { default: '<span class="trigger">选择</span>' } })
}

async function openAndTap(wrapper: ReturnType<typeof mountPicker>, button: string, times = 1) {
  await wrapper.find('.trigger').trigger('click')
  await flushPromises()
  // Repeated taps follow without reopening, so the second one meets a picker that has already
  // answered.
  for (let i = 0; i < times; i++) await wrapper.find(button).trigger('click')
  await flushPromises()
}

describe('date picker', () => {
  it.each([
    ['date', { value: '2025-03-07' }, '2025-03-07'],
    ['time', { mode: 'time', value: '09:30' }, '09:30'],
  ])('a %s confirmed with a double tap is reported once, as it opened', async (_, props, text) => {
    const wrapper = mountPicker(props)
    await openAndTap(wrapper, '.van-picker__confirm', 2)
    // `emitted` holds one argument list per event, so this means a single `change` carrying only
    // the text. Closing after a confirmation must not count as a cancel either.
    expect(wrapper.emitted('change')).toEqual([[text]])
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })

  it('cancel closes without a change, once', async () => {
    const wrapper = mountPicker({ value: '2025-03-07' })
    await openAndTap(wrapper, '.van-picker__cancel', 2)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
