/*
 * Checks the date and time field through its popup: a test opens it, picks entries by their text
 * and confirms or cancels. It then reads the shown text and the list of `change` events. The
 * component delivers its value once on mounting, so that first event is part of the expected lists
 * throughout.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import TimePicker from './time-picker.vue'

async function open(wrapper: VueWrapper) {
  await wrapper.find('.time-picker__control').trigger('click')
  await flushPromises()
}

/** Scrolls each column of the open picker to the option with the given text. */
async function pick(wrapper: VueWrapper, ...texts: string[]) {
  // One text per column from the left. The columns are queried again on each round, because an
  // earlier pick can redraw the later ones, such as the days after a change of month.
  for (const [i, text] of texts.entries()) {
    const items = wrapper.findAll('.van-picker-column')[i].findAll('.van-picker-column__item')
    const item = items.find((option) => option.text() === text)
    // Fails with the missing text and column instead of an unclear error on undefined.
    if (!item) throw new Error(`no option ${text} in column ${i}`)
    await item.trigger('click')
    await flushPromises()
  }
}

async function confirm(wrapper: VueWrapper) {
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

function selectedTexts(wrapper: VueWrapper) {
  return wrapper.findAll('.van-picker-column').map((column) => column.find('.van-picker-column__item--selected').text())
}

describe('time-picker', () => {
  it('shows the placeholder in grey with the calendar icon, and delivers the empty value once', () => {
    const wrapper = mount(TimePicker)
    const text = wrapper.find('.time-picker__text')
    expect(text.text()).toBe('请选择日期')
    expect(text.classes()).toContain('time-picker__text--empty')
    expect(wrapper.find('.kr-icon--calendar-filled').exists()).toBe(true)
    expect(wrapper.emitted('change')).toEqual([['']])
  })

  it('picking 2024-05-01 shows it in black and delivers it once', async () => {
    const wrapper = mount(TimePicker)
    await open(wrapper)
    await pick(wrapper, '2024年', '05月', '01日')
    await confirm(wrapper)
    const text = wrapper.find('.time-picker__text')
    expect(text.text()).toBe('2024-05-01')
    expect(text.classes()).not.toContain('time-picker__text--empty')
    // The empty string is the delivery on mounting; the pick adds exactly one more.
    expect(wrapper.emitted('change')).toEqual([[''], ['2024-05-01']])
  })

  it('a pick of the date already shown is delivered once too', async () => {
    const wrapper = mount(TimePicker, { props: { value: '2024-05-01' } })
    await open(wrapper)
    expect(selectedTexts(wrapper)).toEqual(['2024年', '05月', '01日'])
    await confirm(wrapper)
    // The first event comes from mounting, the second from the confirm, although the date did not
    // change.
    expect(wrapper.emitted('change')).toEqual([['2024-05-01'], ['2024-05-01']])
  })

  it('follows a new value from the page once, and ignores the value it already shows', async () => {
    const wrapper = mount(TimePicker, { props: { value: '2024-05-01' } })
    await wrapper.setProps({ value: '2024-06-30' })
    // The same value again must add no third event.
    await wrapper.setProps({ value: '2024-06-30' })
    expect(wrapper.find('.time-picker__text').text()).toBe('2024-06-30')
    expect(wrapper.emitted('change')).toEqual([['2024-05-01'], ['2024-06-30']])
  })

  it('a date outside the allowed range opens at the nearest allowed day', async () => {
    const wrapper = mount(TimePicker, { props: { value: '1800-03-15' } })
    expect(wrapper.find('.time-picker__text').text()).toBe('1800-03-15')
    await open(wrapper)
    await confirm(wrapper)
    // The field shows 1800-03-15 as given, but the columns cannot reach it; the earliest allowed
    // day is the nearest, and confirming delivers that one.
    expect(wrapper.emitted('change')!.at(-1)).toEqual(['1970-01-01'])
  })

  it('cancelling keeps the shown value and delivers nothing', async () => {
    const wrapper = mount(TimePicker, { props: { value: '2024-05-01' } })
    await open(wrapper)
    await pick(wrapper, '2025年')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.find('.time-picker__text').text()).toBe('2024-05-01')
    // The one event is the delivery on mounting, so the scroll to 2025 was not reported.
    expect(wrapper.emitted('change')).toHaveLength(1)
  })

  it('in time mode it gives hours and minutes', async () => {
    const wrapper = mount(TimePicker, { props: { mode: 'time', placeholder: '请选择时间' } })
    await open(wrapper)
    // Here the columns hold bare two-digit numbers, without the 年, 月 and 日 of date mode.
    await pick(wrapper, '09', '30')
    await confirm(wrapper)
    expect(wrapper.find('.time-picker__text').text()).toBe('09:30')
  })
})
