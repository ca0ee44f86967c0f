// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { CHINA_OFFSET, nowSeconds } from '../clock'
import { inspections, INSPECTION_STATES } from '../seed/inspections'
import { readCheckTime } from './inspections'

/**
 * Drives the inspection booking calls over HTTP, as the seeded owner where existing bookings are
 * needed and as a freshly logged-in user where the list must start empty. Small wrappers build the
 * requests, and wished times are written relative to the current clock, so the past and future
 * cases hold on whatever day the tests run. Since adding a booking answers no id, the tests read
 * the new one back from the top of the list. A few look straight into the seeded store to pick a
 * booking in a given state.
 */
const server = useTestServer()
const { call, loginToken } = server

/**
 * The order number and log are optional because list rows leave them out; only the detail carries
 * them.
 */
type Booking = { Id: number; Status: number; CheckTime: number; OrderNo?: string; LogList?: { Content: string }[] }

const ownerToken = () => loginToken(seededOwner(server.ctx).Phone)
const list = (token: string, query: Record<string, string | number> = {}) =>
  call({
    method: 'GET',
    url: `/api/ExcellentCheckHouse/List?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    token,
  })
const detail = (token: string, id: unknown) => call({ method: 'GET', url: `/api/ExcellentCheckHouse/Detail?Id=${id}`, token })
const add = (token: string, Data: Record<string, unknown>) =>
  call({ method: 'POST', url: '/api/ExcellentCheckHouse/Add', body: { Data }, token })
const edit = (token: string, Data: Record<string, unknown>) =>
  call({ method: 'POST', url: '/api/ExcellentCheckHouse/Edit', body: { Data }, token })
const cancel = (token: string, id: unknown) => call({ method: 'GET', url: `/api/ExcellentCheckHouse/Cancel?Id=${id}`, token })

/** The form's text of a time that many hours from now, in China time. */
function chinaText(hoursFromNow: number): string {
  // `toISOString` prints UTC, so the offset is added first to make the printed digits the China
  // wall clock. 2026-05-01T09:30:00.000Z is then cut into "2026-05-01" and "09:30:00", the shape
  // `readCheckTime` expects.
  const iso = new Date((nowSeconds() + hoursFromNow * 3600 + CHINA_OFFSET) * 1000).toISOString()
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`
}

/** This hour's minute `minute` in China time (the picker's first offer at 0), `hours` from now. */
const chinaHourText = (hours: number, minute: string) => `${chinaText(hours).slice(0, 14)}${minute}`

/**
 * The defaults pass every check, so a test that overrides one field is refused for that field
 * alone.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  Name: '陈先生',
  Phone: '13800000000',
  CheckTime: chinaText(48),
  Address: '厦门市思明区湖滨南路1号',
  ...fields,
})

async function newBooking(token: string, fields: Record<string, unknown> = {}): Promise<Booking> {
  expect((await add(token, booking(fields))).Success).toBe(true)
  // The list sorts by descending id and ids count up, so the first row is the booking just added
  // for this user.
  return (await list(token, { Index: 1, Size: 10 })).Data.Source[0]
}

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/ExcellentCheckHouse/List' },
    { method: 'GET', url: '/api/ExcellentCheckHouse/Detail?Id=7001' },
    { method: 'POST', url: '/api/ExcellentCheckHouse/Add', body: { Data: {} } },
    { method: 'POST', url: '/api/ExcellentCheckHouse/Edit', body: { Data: {} } },
    { method: 'GET', url: '/api/ExcellentCheckHouse/Cancel?Id=7001' },
  ])
})

describe('the wished time as the form writes it', () => {
  // `Date.UTC` rolls impossible dates over instead of failing: 2025-02-29 becomes 1 March and
  // 2026-04-31 becomes 1 May, and the changed day or month gives them away. 2024 is a leap year,
  // so its 29 February stands. A text without seconds fails the pattern, and a number is refused
  // even if it could be a valid timestamp.
  it.each([
    ['2026-05-01 09:30:00', Date.UTC(2026, 4, 1, 9, 30) / 1000 - CHINA_OFFSET],
    ['2024-02-29 00:00:00', Date.UTC(2024, 1, 29) / 1000 - CHINA_OFFSET],
    ['2025-02-29 00:00:00', undefined],
    ['2026-04-31 09:00:00', undefined],
    ['2026-05-01 24:00:00', undefined],
    ['2026-05-01 09:00', undefined],
    ['', undefined],
    [1777600000, undefined],
  ])('%s reads as %s', (text, seconds) => {
    expect(readCheckTime(text)).toBe(seconds)
  })
})

describe('the booking list', () => {
  it('holds the owner bookings in every state, newest first, 10 a page without a count', async () => {
    const token = await ownerToken()
    const first = await list(token, { Index: 1, Size: 10 })
    expect(first.Data.Source).toHaveLength(10)
    expect(first.Data).not.toHaveProperty('Count')
    expect(first.Data.Index).toBe(1)
    const second = await list(token, { Index: 2, Size: 10 })
    const all: Booking[] = [...first.Data.Source, ...second.Data.Source]
    expect(second.Data.Source.length).toBeGreaterThan(0)
    // A short second page means the two pages together hold all the owner's bookings, which the
    // check on states below depends on.
    expect(second.Data.Source.length).toBeLessThan(10)
    expect(new Set(all.map((row) => row.Status))).toEqual(new Set(INSPECTION_STATES))
    // The ids are copied before sorting because `sort` works in place; sorting the same array
    // would compare it with itself.
    expect(all.map((row) => row.Id)).toEqual([...all.map((row) => row.Id)].sort((a, b) => b - a))
    expect(all[0]).not.toHaveProperty('LogList')
    expect(all[0]).not.toHaveProperty('OrderNo')
  })

  it.each(INSPECTION_STATES)('Status %i lists only that state', async (status) => {
    const rows: Booking[] = (await list(await ownerToken(), { Index: 1, Size: 10, Status: status })).Data.Source
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.Status === status)).toBe(true)
  })

  it('shows a new user nothing and refuses an unreadable state', async () => {
    const token = await loginToken()
    expect((await list(token, { Index: 1, Size: 10 })).Data.Source).toEqual([])
    // An unreadable state must fail the call; treating it as no filter would list every state.
    expect((await list(token, { Status: 'x' })).Success).toBe(false)
  })
})

describe('one booking', () => {
  it('gives the owner its order number and log, and another user not found', async () => {
    // A booking with a report file is picked so that the file can be looked for both on the
    // booking and in its log.
    const seeded = inspections(server.ctx).bookings.find((row) => row.Status === 3 && row.FileUrl)!
    const reply = await detail(await ownerToken(), seeded.Id)
    expect(reply.Data).toMatchObject({ Id: seeded.Id, OrderNo: seeded.OrderNo, FileUrl: seeded.FileUrl })
    expect(reply.Data.LogList.some((step: { FileUrl?: string }) => step.FileUrl === seeded.FileUrl)).toBe(true)
    // A stranger gets the same answer as for an id that does not exist, so the reply does not
    // reveal that the booking is there.
    expect(await detail(await loginToken(), seeded.Id)).toMatchObject({ Success: false, Message: '预约不存在' })
    expect((await detail(await ownerToken(), 0)).Success).toBe(false)
  })
})

describe('a new booking', () => {
  // The time cases straddle the hour boundary. At 14:20 the current hour starts at 14:00:00, so
  // both 13:20 and 13:59:59 are too early, the latter by a single second.
  it.each([
    ['no name', { Name: '' }, '请输入您的姓名'],
    ['ten digits', { Phone: '1380000000' }, '手机号格式错误'],
    ['twelve digits', { Phone: '138000000001' }, '手机号格式错误'],
    ['a country code', { Phone: '+8613800000000' }, '手机号格式错误'],
    ['a first digit other than 1', { Phone: '23800000000' }, '手机号格式错误'],
    ['no time', { CheckTime: '' }, '请选择验房时间'],
    ['a time an hour ago', { CheckTime: chinaText(-1) }, '验房时间不能早于当前时间'],
    ['the last second of the hour before', { CheckTime: chinaHourText(-1, '59:59') }, '验房时间不能早于当前时间'],
    ['no address', { Address: '' }, '请输入验房地址'],
  ])('with %s is refused', async (_case, fields, message) => {
    const token = await loginToken()
    expect(await add(token, booking(fields))).toMatchObject({ Success: false, Message: message })
    // The user is new, so an empty list proves that the refused form stored nothing.
    expect((await list(token)).Data.Source).toEqual([])
  })

  it("takes the picker's first offer, this hour at minute 00", async () => {
    const token = await loginToken()
    // At 14:20 this is 14:00:00, already past, yet it must be accepted because times are compared
    // with the start of the hour and not with the present moment.
    const firstOffer = chinaHourText(0, '00:00')
    expect(await add(token, booking({ CheckTime: firstOffer }))).toMatchObject({ Success: true })
    expect((await list(token)).Data.Source[0].CheckTime).toBe(readCheckTime(firstOffer))
  })

  it('waits for an inspector, first in the list, with its own order number and log', async () => {
    const token = await loginToken()
    const wished = chinaText(48)
    const row = await newBooking(token, { CheckTime: wished })
    expect(row).toMatchObject({ Status: 1, Phone: '13800000000', CheckUserId: 0, CompleteTime: 0, FileUrl: '' })
    // The list row has neither order number nor log, so they are read from the detail.
    const { Data } = await detail(token, row.Id)
    expect(Data.OrderNo).toMatch(/^YF\d{8}\d{6}$/)
    expect(Data.LogList).toHaveLength(1)
    expect(Data.CheckTime).toBe(readCheckTime(wished))
  })
})

describe('moving and cancelling', () => {
  it('moves a waiting booking to a time not in the past, and not another user’s', async () => {
    const token = await loginToken()
    const row = await newBooking(token)
    const later = chinaText(72)
    expect(await edit(token, { CheckTime: chinaText(-1), Id: row.Id })).toMatchObject({
      Success: false,
      Message: '验房时间不能早于当前时间',
    })
    // The time sent here is acceptable, so the refusal can only come from ownership, which is
    // checked before the state and the time.
    expect(await edit(await loginToken(), { CheckTime: later, Id: row.Id })).toMatchObject({ Success: false, Message: '预约不存在' })
    expect((await edit(token, { CheckTime: later, Id: row.Id })).Success).toBe(true)
    expect((await detail(token, row.Id)).Data.CheckTime).toBe(readCheckTime(later))
  })

  it('cancels a waiting booking once; a cancelled or dispatched one stays as it is', async () => {
    const token = await loginToken()
    const row = await newBooking(token)
    expect(await cancel(await loginToken(), row.Id)).toMatchObject({ Success: false, Message: '预约不存在' })
    expect(await cancel(token, row.Id)).toMatchObject({ Success: true, Message: '取消成功' })
    expect((await detail(token, row.Id)).Data.Status).toBe(4)
    // The first cancel moved the booking out of the waiting state, and both cancelling and moving
    // require that state.
    expect((await cancel(token, row.Id)).Success).toBe(false)
    expect((await edit(token, { CheckTime: chinaText(72), Id: row.Id })).Success).toBe(false)

    const owner = await ownerToken()
    const dispatched = inspections(server.ctx).bookings.find((booking) => booking.Status === 2)!
    expect((await cancel(owner, dispatched.Id)).Success).toBe(false)
    // Reading the booking back as the owner also shows that the refusal above was about its state;
    // a booking of someone else would have been not found.
    expect((await detail(owner, dispatched.Id)).Data.Status).toBe(2)
  })
})
