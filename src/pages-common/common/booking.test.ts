/*
 * Checks the booking form's rules as plain functions: mapping a stored slot to its picker index,
 * reading the appointment to change, and choosing the message that holds back a submit. The day is
 * passed in as text, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { TIME_SLOTS, formRefusal, kindOfHouseType, readAppointment, slotIndexOf } from './booking'

describe('time slots', () => {
  // The index is type % 4, so 4 (whole day) lands on 0 and 1 to 3 keep their number; reordering
  // `TIME_SLOTS` would break this.
  it.each([
    [4, '全天'],
    [2, '下午(12:00-18:00)'],
    [3, '晚上(18:00以后)'],
  ])('a stored slot %d is shown as %s', (type, text) => {
    expect(TIME_SLOTS[slotIndexOf(type)].text).toBe(text)
    expect(TIME_SLOTS[slotIndexOf(type)].type).toBe(type)
  })
})

describe('the appointment of a change', () => {
  const appointment = { Id: 9, BUserId: 2001, HouseItems: [{ Id: 100001, HouseType: 1 }] }

  it.each([
    ['text that is not JSON', '{"Id":'],
    ['an appointment without listings', JSON.stringify({ Id: 9, HouseItems: [] })],
    ['a list', '[1]'],
    ['nothing', ''],
  ])('%s gives no appointment', (_name, model) => {
    expect(readAppointment(model)).toBeUndefined()
  })

  it('a whole appointment is read with its listing', () => {
    expect(readAppointment(JSON.stringify(appointment))).toEqual(appointment)
    // The two numberings overlap: `HouseType` 1 is second-hand and becomes kind 2, while kind 1
    // comes from 100.
    expect([100, 1, 2, 7].map(kindOfHouseType)).toEqual([1, 2, 3, undefined])
  })
})

describe('what a submit needs', () => {
  const complete = { Name: '林先生', AppointmentTime: '2030-05-01', AppointmentTimeType: 4 as const, BUserId: 2001 }

  // One field is spoilt per case and the rest stays complete, so the message must come from that
  // field's own check.
  it.each([
    ['no name', { Name: '' }, '请输入您的称呼'],
    ['no date', { AppointmentTime: '' }, '请选择看房日期'],
    ['a past date', { AppointmentTime: '2030-04-30' }, '看房日期不能早于今天'],
    ['no time of day', { AppointmentTimeType: undefined }, '请选择看房时间'],
    ['no agent', { BUserId: undefined }, '当前房源无经纪人暂时不能预约'],
    ['an agent id 0', { BUserId: 0 }, '当前房源无经纪人暂时不能预约'],
  ])('%s is refused on the form', (_name, change, message) => {
    expect(formRefusal({ ...complete, ...change }, '2030-05-01')).toBe(message)
  })

  // Dates compare as YYYY-MM-DD text, and just a smaller one is refused, so a booking for today
  // passes.
  it('a complete form for today can be sent', () => {
    expect(formRefusal(complete, '2030-05-01')).toBeUndefined()
  })
})
