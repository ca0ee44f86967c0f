// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { chinaDate, itNeedsALogin, useTestServer } from '../test-support/helpers'
import { people } from '../seed/people'
import { listings } from '../seed/listings'
import { rentalRecord } from '../seed/rental-detail'

/**
 * Drives the viewing-booking calls end to end as logged-in users. The first group of cases makes
 * and changes bookings of a sale listing, and checks each refusal by its message. The second
 * follows rental bookings through the list, cancel and delete calls, where the status decides
 * which step is allowed. Cases log in for themselves and take listings and agents from the seeded
 * data of the same server context.
 */
const server = useTestServer()
const { call, login, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'POST', url: '/api/UserLookHouseAppointment/AddAndSubmit', body: { Data: {} } },
    { method: 'POST', url: '/api/UserLookHouseAppointment/UpdateAppointment', body: { Data: {} } },
    { method: 'GET', url: '/api/UserLookHouseAppointment/List?Index=1&Size=20&StatusType=1' },
  ])
})

describe('viewing bookings', () => {
  // Hands back the reply unchecked, so the same helper serves accepted and refused bookings.
  const book = (token: string, data: unknown) =>
    call({ method: 'POST', url: '/api/UserLookHouseAppointment/AddAndSubmit', body: { Data: data }, token })
  const change = (token: string, data: unknown) =>
    call({ method: 'POST', url: '/api/UserLookHouseAppointment/UpdateAppointment', body: { Data: data }, token })
  // A listing without an agent can't give a valid BUserId, so the first one with a positive id is
  // used.
  const listed = () => listings(server.ctx).sale.find((listing) => listing.BUserId > 0)!
  // A function, not a constant: the date is worked out at each call, so under the shifted clock
  // below the form still names a day that lies ahead.
  const form = () => ({ AppointmentTime: chinaDate(2), AppointmentTimeType: 2, HouseId: listed().row.Id, BUserId: listed().BUserId })

  it('a complete booking is taken and can be changed by its owner', async () => {
    const { token } = await login()
    const reply = await book(token, { ...form(), Name: '陈先生', Remark: '下午方便' })
    expect(reply.Success).toBe(true)
    const changed = await change(token, { Id: reply.Data.Id, ...form(), AppointmentTimeType: 4 })
    expect(changed.Success).toBe(true)
  })

  // Each override is spread over a valid form, so a single field is wrong and the message can come
  // from that check alone. The unknown agent passes the check on the listing's own agents, which
  // leaves it to the field check. For 2031-02-30 the date rolls over into March, no longer matches
  // its parts and is refused as invalid.
  it.each([
    ['a missing HouseId', { HouseId: undefined }, '请选择要看的房源'],
    ['a missing BUserId', { BUserId: undefined }, '请选择经纪人'],
    ['an unknown agent', { BUserId: 999999 }, '经纪人不存在'],
    ['a date in the past', { AppointmentTime: chinaDate(-1) }, '看房日期不能早于今天'],
    ['a date that does not exist', { AppointmentTime: '2031-02-30' }, '看房日期无效'],
    ['a missing time of day', { AppointmentTimeType: undefined }, '请选择看房时段'],
  ])('%s is refused', async (_name, override, message) => {
    const { token } = await login()
    const reply = await book(token, { ...form(), ...override })
    expect(reply).toMatchObject({ Success: false, Message: message })
  })

  // The edge of the past-date rule: only days before today are refused.
  it('today is accepted', async () => {
    const { token } = await login()
    expect((await book(token, { ...form(), AppointmentTime: chinaDate(0) })).Success).toBe(true)
  })

  it("another user's booking cannot be changed", async () => {
    const owner = await login()
    const other = await login()
    const { Data } = await book(owner.token, form())
    // The form itself is valid, so ownership is the one reason for refusal, and the message is the
    // same as for an id that doesn't exist.
    const reply = await change(other.token, { Id: Data.Id, ...form(), AppointmentTimeType: 1 })
    expect(reply).toMatchObject({ Success: false, Message: '预约不存在' })
  })

  it('a booking whose day has passed no longer holds the home and can no longer be changed', async () => {
    const { token } = await login()
    const { Data } = await book(token, { ...form(), AppointmentTime: chinaDate(1) })
    // The first booking is still open, so a second one for the same listing is refused even though
    // it names another day.
    expect(await book(token, form())).toMatchObject({ Success: false, Message: '您已预约过该房源，可在看房日程中修改' })
    // The booking is for tomorrow, so three days on its day has passed. Only Date is faked; real
    // timers keep running, so the awaited calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3 * 86400 * 1000 })
    try {
      expect((await book(token, form())).Success).toBe(true)
      expect(await change(token, { Id: Data.Id, ...form() })).toMatchObject({ Success: false, Message: '该预约已不能修改' })
    } finally {
      // Runs even when an expectation throws, or the shifted clock would leak into later cases.
      vi.useRealTimers()
    }
  })

  it('a change into the past is refused', async () => {
    const { token } = await login()
    const { Data } = await book(token, form())
    const reply = await change(token, { Id: Data.Id, ...form(), AppointmentTime: chinaDate(-3) })
    expect(reply.Success).toBe(false)
  })
})

describe('viewing records', () => {
  /** The n-th rental that has agents: a rental is booked with one of its own. */
  const rental = (n: number) =>
    listings(server.ctx)
      .rent.map((item) => rentalRecord(server.ctx, item.row.Id)!)
      .filter((record) => record.Referrers.length > 0)[n].Id

  // Books with the first of the rental's own agents, since any other known agent would be refused.
  // It expects success at once, so a failed setup shows here and not in a later step.
  async function book(token: string, HouseId: number) {
    const agent = rentalRecord(server.ctx, HouseId)!.Referrers[0]
    const form = { HouseId, BUserId: agent.BUserId, AppointmentTime: chinaDate(2), AppointmentTimeType: 1, Name: '王先生' }
    const reply = await call({ method: 'POST', url: '/api/UserLookHouseAppointment/AddAndSubmit', body: { Data: form }, token })
    expect(reply.Success).toBe(true)
    return reply.Data.Id as number
  }
  const list = async (token: string, StatusType: number) =>
    (await call({ method: 'GET', url: `/api/UserLookHouseAppointment/List?Index=1&Size=20&StatusType=${StatusType}`, token })).Data.Source

  it('a booking is listed with the actions the server allows, then cancelled and deleted', async () => {
    const token = await loginToken()
    // The cases in this group book different rentals: numbers 3, 5 and 4 among those with agents.
    const id = await book(token, rental(3))
    const [row] = await list(token, 1)
    expect(row).toMatchObject({ Id: id, Status: 1, MyName: '王先生', Buttons: ['Call', 'UpdateAppointment', 'Cancel'] })
    // HouseType 2 shows that the id was resolved as a rental, which the server tries after the
    // sale listings.
    expect(row.HouseItems[0]).toMatchObject({ Id: rental(3), HouseType: 2 })

    // An open booking has to be cancelled before it can be deleted.
    const refusedDelete = await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Delete', body: { Data: { Id: id } }, token })
    expect(refusedDelete.Success).toBe(false)
    expect((await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Cancel', body: { Data: { Id: id } }, token })).Success).toBe(
      true,
    )
    // Cancelling moves the row from status 1 to status 3, where Delete is the one action left.
    expect(await list(token, 1)).toEqual([])
    expect((await list(token, 3))[0]).toMatchObject({ Id: id, Status: 3, Buttons: ['Delete'] })

    expect((await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Delete', body: { Data: { Id: id } }, token })).Success).toBe(
      true,
    )
    expect(await list(token, 3)).toEqual([])
  })

  it('a deleted booking is gone: it cannot be changed any more', async () => {
    const token = await loginToken()
    const id = await book(token, rental(5))
    await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Cancel', body: { Data: { Id: id } }, token })
    expect((await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Delete', body: { Data: { Id: id } }, token })).Success).toBe(
      true,
    )
    // This agent need not belong to the rental: the booking is looked up before its agent is
    // checked, so the refusal is about the missing booking.
    const form = { Id: id, BUserId: people(server.ctx).agents[0].BUserId, AppointmentTime: chinaDate(3), AppointmentTimeType: 2 }
    const reply = await call({ method: 'POST', url: '/api/UserLookHouseAppointment/UpdateAppointment', body: { Data: form }, token })
    expect(reply).toMatchObject({ Success: false, Message: '预约不存在' })
  })

  it("another user's booking cannot be cancelled", async () => {
    const id = await book(await loginToken(), rental(4))
    const reply = await call({
      method: 'POST',
      url: '/api/UserLookHouseAppointment/Cancel',
      body: { Data: { Id: id } },
      token: await loginToken(),
    })
    expect(reply).toMatchObject({ Success: false, Message: '预约不存在' })
  })
})
