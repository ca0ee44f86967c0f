/*
 * Checks how a booking record turns into what the pages show: masked phones, times on the China
 * clock, the look of a state and the address of the report page. `at` turns a China wall-clock
 * time into server seconds, so the inputs do not depend on the zone of the machine running the
 * tests. `row` supplies a complete waiting booking, of which a test replaces just the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest'
import type { InspectionBooking } from '@/api/newhousecheck'
import { parseUrl } from '@/platform/router'
import { checkTimeText, detailedBooking, listedBooking, maskPhone, offersDecoration, reportPage, stateLook, stepTime } from './bookings'
import { themeColour } from '@/test-support/theme-colour'

/** Server seconds of a wall-clock time in China (UTC+8, no summer time). */
const at = (...parts: [number, number, number, number, number]) => Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3] - 8, parts[4]) / 1000

const row = (fields: Partial<InspectionBooking> = {}): InspectionBooking => ({
  Id: 7001,
  Status: 1,
  Name: '陈先生',
  Phone: '13800000000',
  CheckTime: at(2026, 5, 1, 9, 5),
  CompleteTime: 0,
  Address: '厦门市思明区',
  CheckUserId: 0,
  CheckUserName: '',
  CheckPhone: '',
  FileUrl: '',
  ...fields,
})

describe('the masked phone', () => {
  // Three leading and four trailing digits stay; 12345 is too short for both ends and shows just
  // its first three, and a value that is no string is masked like an empty one.
  it.each([
    ['13800000000', '138****0000'],
    ['12345', '123****'],
    ['', '****'],
    [undefined, '****'],
    [null, '****'],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the wished time', () => {
  // 00:30 on 3 May in China is still 16:30 on 2 May in UTC, so a date read in UTC would be a day
  // off. That Sunday also covers index 0 of the weekday string, 天.
  it.each([
    [at(2026, 5, 1, 9, 5), '05月01日 星期五 09:05'],
    [at(2026, 5, 3, 0, 30), '05月03日 星期天 00:30'],
    [at(2026, 12, 28, 23, 59), '12月28日 星期一 23:59'],
    [0, ''],
    [undefined, ''],
  ])('%s reads "%s" on the China clock, whatever the phone zone', (time, text) => {
    expect(checkTimeText(time)).toBe(text)
  })
})

describe('the state of a booking', () => {
  it.each([
    [1, '待派单', '#4b96f9', '#dfecff'],
    [2, '进行中', '#ff7201', '#fff5ed'],
    [3, '已完成', '#05ab5c', '#e6fff3'],
    [4, '已取消', '#333', '#e8e8e8'],
  ])('%i is "%s" in %s on %s', (status, label, colour, background) => {
    const look = stateLook(status)!
    // `stateLook` returns CSS variables while the table holds hex values, so both sides go through
    // `themeColour` before they are compared.
    expect({ ...look, colour: themeColour(look.colour), background: themeColour(look.background) }).toEqual({
      label,
      colour: themeColour(colour),
      background: themeColour(background),
    })
  })

  // `'x'` and `undefined` become NaN, which is no key of the state table either.
  it.each([0, 5, 'x', undefined])('%s has no tag', (status) => {
    expect(stateLook(status)).toBeUndefined()
  })

  it.each([
    [3, '13950001101', true],
    [3, '', false],
    [2, '13950001101', false],
  ])('state %i with the inspector number "%s" offers the decoration call: %s', (Status, CheckPhone, offered) => {
    expect(offersDecoration({ Status, CheckPhone })).toBe(offered)
  })
})

describe('the texts kept with a booking', () => {
  it('a list row gets the masked phone, the wished time and the completion date', () => {
    expect(listedBooking(row({ Status: 3, CompleteTime: at(2026, 5, 2, 12, 0) }))).toMatchObject({
      PhoneName: '138****0000',
      CheckTimeName: '05月01日 星期五 09:05',
      CompleteTimeName: '2026-05-02',
    })
    expect(listedBooking(row()).CompleteTimeName).toBe('')
  })

  it('the detail masks the inspector number too, and a log step without a time shows none', () => {
    expect(detailedBooking(row({ CheckPhone: '13950001101' }))).toMatchObject({ PhoneName: '138****0000', CheckPhoneName: '139****1101' })
    expect(stepTime(at(2026, 5, 1, 9, 5))).toBe('2026-05-01 09:05:00')
    expect(stepTime(0)).toBe('')
  })
})

describe('the report page', () => {
  // The second address holds Chinese characters, `&` and `=`, and its Base64 contains `/` and ends
  // in `=`; the query must come back as the one key `docUrl` with that text unchanged.
  it.each([
    ['/Pictures/inspection-report-7001.pdf', 'L1BpY3R1cmVzL2luc3BlY3Rpb24tcmVwb3J0LTcwMDEucGRm'],
    ['https://files.example.com/报告.pdf?a=1&b=2', 'aHR0cHM6Ly9maWxlcy5leGFtcGxlLmNvbS/miqXlkYoucGRmP2E9MSZiPTI='],
  ])('%s opens the document page with its Base64 as docUrl', (address, base64) => {
    const url = parseUrl(reportPage(address))
    expect(url.path).toBe('/pages-common/common/doc')
    expect(url.query).toEqual({ docUrl: base64 })
  })
})
