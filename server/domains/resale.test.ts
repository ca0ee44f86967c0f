// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { chinaDate, SMS_CODE, useTestServer } from '../test-support/helpers'
import { listings } from '../seed/listings'
import { people } from '../seed/people'
import { resaleRecord } from '../seed/resale-detail'
import { bookingsOf } from '../stores/bookings'

/**
 * Checks the second-hand detail and similar-listing calls, the estate record they lead to, and the
 * viewing bookings made on listings. The detail tests compare replies with the seed of the same
 * server context. The booking tests start from one valid form and change a field or two at a time,
 * so that a refusal has a single cause, and then read the bookings store to see what was kept.
 */
const server = useTestServer()
const call = (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) => server.call({ method, url, body, token })

/**
 * Every login takes the next number, starting at 13700000001, so a booking test begins with a user
 * who has no bookings and can compare that user's whole list.
 */
let phoneSeq = 0
async function login() {
  const reply = await server.phoneLogin(`1370000${String(++phoneSeq).padStart(4, '0')}`)
  return { token: reply.Other as string, userId: reply.Data.Id as number }
}

/** A seeded second-hand listing that has agents. */
function listingWithAgents() {
  // The condition on BUserId picks a listing with an agent; callers read Referrers[0] without
  // checking for an empty list.
  const listing = listings(server.ctx).sale.find((item) => item.BUserId > 0)!
  return resaleRecord(server.ctx, listing.row.Id)!
}

describe('second-hand detail', () => {
  it('answers the listing row with its album, facts, agents, estate and price history', async () => {
    // Both conditions matter: the assertions below read the first agent and the estate's price
    // trend, and a listing lacking either could not satisfy them.
    const listing = listings(server.ctx).sale.find((item) => item.BUserId > 0 && item.place.EstateId > 0)!
    const reply = await call('GET', `/api/House/SaleDetail?Id=${listing.row.Id}&ShareId=0`)
    expect(reply).toMatchObject({ Code: 0, Success: true })
    const detail = reply.Data
    expect(detail).toMatchObject({ ...listing.row, HouseType: 1, EstateId: listing.place.EstateId, IsFavorite: 0 })
    expect(detail.Images.some((image: { Group: number }) => image.Group > 2)).toBe(true)
    expect(detail.Referrers[0].BUserId).toBe(listing.BUserId)
    expect(detail.EstateTrendList).toHaveLength(6)
    expect(detail.ListingAvgPrice).toBe(detail.EstateTrendList[5].AvgPrice)
  })

  it('is the same record on every run', async () => {
    // A second server is built from scratch and asked for the same id. Equal replies show that the
    // record follows from the seed and not from chance or from state left in one server.
    const { app: again } = await buildServer({ settings: { smsCode: SMS_CODE } })
    const id = listings(server.ctx).sale[3].row.Id
    const first = await call('GET', `/api/House/SaleDetail?Id=${id}`)
    const second = (await again.inject({ url: `/api/House/SaleDetail?Id=${id}` })).json()
    // Closed before the comparison, so a failing expect does not leave the second server open.
    await again.close()
    expect(second).toEqual(first)
  })

  it("marks the logged-in user's favourite", async () => {
    const { token } = await login()
    const id = listings(server.ctx).sale[0].row.Id
    await call('POST', '/api/UserFavorite/Add', { Data: { FavoriteType: 1, DataId: id } }, token)
    expect((await call('GET', `/api/House/SaleDetail?Id=${id}`, undefined, token)).Data.IsFavorite).toBe(1)
    // The same listing read without a token answers 0 again: the mark belongs to the user who
    // asks, not to the listing.
    expect((await call('GET', `/api/House/SaleDetail?Id=${id}`)).Data.IsFavorite).toBe(0)
  })

  it.each([
    ['an unknown listing', '?Id=99'],
    ['a rental id', `?Id=300001`],
    ['no id', ''],
  ])('%s is refused', async (_name, query) => {
    expect(await call('GET', `/api/House/SaleDetail${query}`)).toMatchObject({ Success: false })
    expect(await call('GET', `/api/House/SaleResemble${query}`)).toMatchObject({ Success: false })
  })

  it('similar listings are other listings of the same city', async () => {
    const listing = listings(server.ctx).sale[0]
    const reply = await call('GET', `/api/House/SaleResemble?Id=${listing.row.Id}`)
    expect(reply.Code).toBe(0)
    const ids: number[] = reply.Data.Items.map((row: { Id: number }) => row.Id)
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).not.toContain(listing.row.Id)
    // Only second-hand listings are searched, so a similar id of another kind would come back
    // undefined and fail the test as well.
    const cities = ids.map((id) => listings(server.ctx).sale.find((item) => item.row.Id === id)!.place.CityId)
    expect(new Set(cities)).toEqual(new Set([listing.place.CityId]))
  })

  it('the estate record names the estate of the listing', async () => {
    const listing = listings(server.ctx).sale.find((item) => item.place.EstateId > 0)!
    const reply = await call('GET', `/api/Estate/Details?Id=${listing.place.EstateId}`)
    expect(reply).toMatchObject({ Success: true, Data: { Id: listing.place.EstateId, Title: listing.row.EstateName } })
    // The finds above require an EstateId above 0, and asking for estate 0 is refused rather than
    // answered with an empty record.
    expect((await call('GET', '/api/Estate/Details?Id=0')).Success).toBe(false)
  })
})

describe('viewing bookings of listings', () => {
  const book = (token: string, data: unknown) => call('POST', '/api/UserLookHouseAppointment/AddAndSubmit', { Data: data }, token)
  const change = (token: string, data: unknown) => call('POST', '/api/UserLookHouseAppointment/UpdateAppointment', { Data: data }, token)
  // Builds a form that the server accepts, with tomorrow's date and the listing's own agent. It
  // takes the first matching listing on each call, so repeated calls agree on HouseId and BUserId,
  // and tests can use them for expected values too.
  const form = () => {
    const record = listingWithAgents()
    return {
      Name: '林先生',
      AppointmentTime: chinaDate(1),
      AppointmentTimeType: 4,
      HouseId: record.Id,
      BUserId: record.Referrers[0].BUserId,
    }
  }
  const strangerAgent = () => {
    const record = listingWithAgents()
    // Excludes every agent of the listing, so the result is an existing agent whose only flaw is
    // not being responsible for it.
    return people(server.ctx).agents.find((agent) => !record.Referrers.some((own) => own.BUserId === agent.BUserId))!.BUserId
  }

  it('a booking of a listing with its own agent is kept for the run', async () => {
    const { token, userId } = await login()
    const reply = await book(token, form())
    expect(reply).toMatchObject({ Code: 0, Success: true })
    expect(bookingsOf(server.ctx, userId)).toEqual([
      expect.objectContaining({ HouseId: form().HouseId, BUserId: form().BUserId, AppointmentTimeType: 4 }),
    ])
  })

  // The overrides are functions because this table is evaluated while tests are collected, whereas
  // strangerAgent needs the server context and should run inside the test.
  it.each([
    ['a listing that does not exist', () => ({ HouseId: 99 }), '房源不存在'],
    ['a new-build project that does not exist', () => ({ HouseId: 100001, IsNewHouse: 1 }), '房源不存在'],
    ["an agent who is not the listing's", () => ({ BUserId: strangerAgent() }), '该经纪人不负责此房源'],
    ['a date in the past', () => ({ AppointmentTime: chinaDate(-1) }), '看房日期不能早于今天'],
  ])('%s is refused and nothing is kept', async (_name, override, message) => {
    const { token, userId } = await login()
    // The override is spread last and wins. With HouseId 99 the name, date and agent stay as in
    // the valid form, so the expected message points at the one changed field.
    expect(await book(token, { ...form(), ...override() })).toMatchObject({ Success: false, Message: message })
    expect(bookingsOf(server.ctx, userId)).toHaveLength(0)
  })

  it('without a login the booking is refused with 401', async () => {
    // An empty token stands for a visitor who is not logged in. The form itself is valid, so the
    // 401 comes from the login check.
    expect(await book('', form())).toMatchObject({ Code: 401, Success: false })
  })

  it("a change may not hand the viewing to an agent who is not the listing's", async () => {
    const { token } = await login()
    // The Id answered by the booking call is what UpdateAppointment needs to find the booking
    // again.
    const { Data } = await book(token, form())
    expect(await change(token, { ...form(), Id: Data.Id, BUserId: strangerAgent() })).toMatchObject({
      Success: false,
      Message: '该经纪人不负责此房源',
    })
    // The same booking accepts a change that keeps its own agent, which shows that the refusal
    // above was due to the agent and not to changing as such.
    expect(await change(token, { ...form(), Id: Data.Id, AppointmentTimeType: 2 })).toMatchObject({ Success: true })
  })

  it("another user's booking cannot be changed, whatever the form says", async () => {
    const owner = await login()
    const other = await login()
    const { Data } = await book(owner.token, form())
    // The booking exists and the form is valid, so the token of another user is the only ground
    // for refusal.
    expect(await change(other.token, { ...form(), Id: Data.Id })).toMatchObject({ Success: false })
    expect(bookingsOf(server.ctx, owner.userId)[0].AppointmentTimeType).toBe(4)
  })
})
