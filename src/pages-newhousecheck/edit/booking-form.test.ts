/*
 * Checks the booking rules without mounting a page: the picker's columns and opening position, the
 * text sent for a chosen time, the refusals in field order, and what a save does with its reply.
 * The picker and refusal tests call plain functions with a fixed instant or a literal form, so the
 * real clock plays no part. The save tests hand saveBooking a sender that settles as the case
 * needs, and spies stand in for the toast, the dialog, the event bus and the way back. Those spies
 * are shared by the whole file and cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is hoisted above the imports, so the objects its factories return have to be hoisted
 * too; a plain const would not be initialised yet when booking-form loads these modules.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const events = vi.hoisted(() => ({ $emit: vi.fn() }))
const pages = vi.hoisted(() => ({ goBack: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/events', () => events)
vi.mock('@/lib/open-page', () => pages)

import { bookingRefusal, chosenTime, pickerColumns, saveBooking, startIndices } from './booking-form'

afterEach(() => vi.clearAllMocks())

/** An instant given by its wall clock in China (UTC+8, no summer time). */
const chinaTime = (year: number, month: number, day: number, hour = 0, minute = 0) => Date.UTC(year, month - 1, day, hour - 8, minute)

/** The indices of a year, month, day, hour and minute on a picker whose first year is `firstYear`. */
const indicesOf = (firstYear: number, year: number, month: number, day: number, hour = 9, minute = 30) => [
  year - firstYear,
  month - 1,
  day - 1,
  hour,
  minute,
]

describe('the time picker', () => {
  // 06:47 UTC. The 47 minutes are there to show that the picker opens at minute 00 and not at the
  // current one.
  const opened = chinaTime(2026, 4, 15, 14, 47)

  it('offers this year and the two after it, 31 days in every month, hours and minutes', () => {
    const [years, months, days, hours, minutes] = pickerColumns(opened)
    expect(years.map((year) => year.name)).toEqual(['2026年', '2027年', '2028年'])
    expect(months.map((month) => month.name)).toEqual(Array.from({ length: 12 }, (_, i) => `${String(i + 1).padStart(2, '0')}月`))
    expect(days).toHaveLength(31)
    expect([hours.length, minutes.length]).toEqual([24, 60])
  })

  it('follows the clock: opened in a later year it starts there', () => {
    // Midnight in China is still 16:00 on 31 December 2030 in UTC, so a year read in UTC would
    // start the column at 2030.
    expect(pickerColumns(chinaTime(2031, 1, 1))[0].map((year) => year.val)).toEqual([2031, 2032, 2033])
  })

  it('opens at this year, month, day and hour, minute 00, in China', () => {
    // Months and days count from 1 but indices from 0, so April is 3 and the 15th is 14; the hour
    // 14 is its own index.
    expect(startIndices(opened)).toEqual([0, 3, 14, 14, 0])
  })

  it('runs on China time on a phone behind it: 23:30 on New Year’s Eve in Los Angeles opens at 1 January, 15:00', () => {
    const eve = Date.parse('2027-01-01T07:30:00Z')
    expect(pickerColumns(eve)[0][0].val).toBe(2027)
    expect(startIndices(eve)).toEqual([0, 0, 0, 15, 0])
  })

  // The surplus days carry over: February 2027 has 28 days, so its 30th is two days past the end
  // and becomes 2 March.
  it.each([
    ['a plain day', [2026, 5, 1, 9, 30], '2026-05-01 09:30:00'],
    ['31 April', [2026, 4, 31, 8, 0], '2026-05-01 08:00:00'],
    ['30 February', [2027, 2, 30, 0, 5], '2027-03-02 00:05:00'],
    ['29 February of a common year', [2027, 2, 29, 23, 59], '2027-03-01 23:59:00'],
    ['29 February of a leap year', [2028, 2, 29, 10, 0], '2028-02-29 10:00:00'],
    ['31 December', [2026, 12, 31, 23, 59], '2026-12-31 23:59:00'],
  ])('%s is sent as %s', (_case, [year, month, day, hour, minute], text) => {
    // The year travels as an offset, so 2026 here must equal the first year of
    // pickerColumns(opened); 2028 then becomes index 2.
    expect(chosenTime(pickerColumns(opened), indicesOf(2026, year, month, day, hour, minute))).toBe(text)
  })
})

describe('the booking checks', () => {
  const form = { Name: '陈先生', Phone: '13800000000', CheckTime: '2026-05-01 09:30:00', Address: '厦门市思明区' }

  // Each case overrides fields of a form that passes, so a lone change shows its own rule. The
  // last case breaks several rules at once and pins the order: the name is told first.
  it.each([
    ['a complete form', {}, undefined],
    ['no name', { Name: '' }, '输入您的名字'],
    ['no phone', { Phone: '' }, '输入手机号'],
    ['ten digits', { Phone: '1380000000' }, '手机号格式错误'],
    ['twelve digits', { Phone: '138000000001' }, '手机号格式错误'],
    ['a country code', { Phone: '+8613800000000' }, '手机号格式错误'],
    ['a first digit other than 1', { Phone: '23800000000' }, '手机号格式错误'],
    ['a letter', { Phone: '1380000000a' }, '手机号格式错误'],
    ['eleven digits with a second digit of 0', { Phone: '10000000000' }, undefined],
    ['no time', { CheckTime: '' }, '选择验房时间'],
    ['no address', { Address: '' }, '输入验房地址'],
    ['a name and address of blanks', { Name: '  ', Address: ' ' }, undefined],
    ['nothing at all', { Name: '', Phone: '', CheckTime: '', Address: '' }, '输入您的名字'],
  ])('%s: %s', (_case, fields, refusal) => {
    expect(bookingRefusal({ ...form, ...fields })).toBe(refusal)
  })
})

describe('saving', () => {
  const answered = (data: unknown) => () => Promise.resolve({ statusCode: 200, header: {}, data } as never)

  it('a success sends the events in order and offers the way back', async () => {
    // saveBooking chains on the returned promise, so the spy must resolve; without a value it
    // would return undefined and the chaining would throw.
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await saveBooking(answered({ Success: true, Message: '' }), ['NewHouseCheckList', 'NewHouseCheckDetail'])
    expect(events.$emit.mock.calls).toEqual([['NewHouseCheckList'], ['NewHouseCheckDetail']])
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '保存成功', showCancel: false, confirmText: '返回上页' })
    // saveBooking does not wait for the dialog to be answered, so goBack runs only after the
    // pending promises are flushed.
    await flushPromises()
    expect(pages.goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', answered({ Success: false, Message: '验房时间不能早于当前时间' }), '验房时间不能早于当前时间'],
    ['an HTML error page', answered('<html>500</html>'), '网络错误，请稍候重试'],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '网络错误，请稍候重试'],
  ])('%s is told and emits nothing', async (_case, send, text) => {
    // The await also shows that a rejected send is absorbed: were it passed on, the test would
    // fail here.
    await saveBooking(send, ['NewHouseCheckList'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(events.$emit).not.toHaveBeenCalled()
    expect(pages.goBack).not.toHaveBeenCalled()
  })
})
