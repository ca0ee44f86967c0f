// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDate, useTestServer } from '../test-support/helpers'
import { listings } from '../seed/listings'
import { people } from '../seed/people'
import { rentalRecord } from '../seed/rental-detail'
import { bookingsOf } from '../stores/bookings'
import { favoritesOf } from '../stores/favorites'

/**
 * Drives the rental endpoints through a test server and checks the replies against the seed held
 * in the same server context. Expected ids, districts, cities and agents are looked up in the seed
 * when a test runs, so few values are written out by hand. Tests that act as a user log in first,
 * pass the token with each request, and then read the favourites or bookings store directly to see
 * what the accepted and refused requests left behind.
 */
const server = useTestServer()
const call = (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) => server.call({ method, url, body, token })

/**
 * Gives each login a phone number of its own: the first is 1371000 plus 0001, so 13710000001. The
 * store checks below compare a user's whole list, which works only for a user no other test has
 * written to.
 */
let phoneSeq = 0
/**
 * The session token comes from the reply's Other field and the user id from Data.Id. Requests need
 * the token, while favoritesOf and bookingsOf are keyed by the id.
 */
async function login() {
  const reply = await server.phoneLogin(`1371000${String(++phoneSeq).padStart(4, '0')}`)
  return { token: reply.Other as string, userId: reply.Data.Id as number }
}

/**
 * Read inside functions so that server.ctx is touched when a test runs, not when the module loads.
 * A rental without a record would put an undefined entry in the list despite the type.
 */
const records = () => listings(server.ctx).rent.map((item) => rentalRecord(server.ctx, item.row.Id)!)
const withAgents = () => records().find((record) => record.Referrers.length > 0)!

describe('rental detail', () => {
  it('answers the rental row with its album by room, terms, agents and the chat card fields', async () => {
    const record = withAgents()
    const listing = listings(server.ctx).rent.find((item) => item.row.Id === record.Id)!
    const reply = await call('GET', `/api/House/RentDetail?Id=${record.Id}&ShareId=0`)
    // toMatchObject allows further fields in the reply. The row is spread first, so the fields
    // after it win; a rental with Id 300001 must carry HouseNo ZF300001.
    expect(reply).toMatchObject({
      Code: 0,
      Success: true,
      Data: { ...listing.row, HouseType: 2, IsFavorite: 0, HouseNo: `ZF${record.Id}` },
    })
    expect(reply.Data.SourceId).toBeGreaterThan(0)
    expect(reply.Data.PaymentWayLabel).toBeTruthy()
    for (const image of reply.Data.Images as { Group: number; Type: number }[])
      expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 101, 102]).toContain(image.Type)
    expect(reply.Data.Referrers[0].BUserId).toBe(listing.BUserId)
  })

  it('the seeded records hold every case the pages meet', () => {
    // No request is made here. The check guards the seed itself: if a change to it drops, say, the
    // last rental without agents, this fails instead of a page case silently going unseeded.
    const all = records()
    expect(all.some((record) => record.Referrers.length === 0)).toBe(true)
    expect(all.some((record) => record.EstateId === 0)).toBe(true)
    expect(all.some((record) => record.EstateVRUrl !== '')).toBe(true)
    expect(all.some((record) => record.HouseVerifyCode === '' && record.HouseVerifyCodeUrl === '')).toBe(true)
    expect(all.some((record) => record.HouseVerifyCode !== '' && record.HouseVerifyCodeUrl !== '')).toBe(true)
  })

  it.each([
    ['an unknown rental', '?Id=99'],
    ['a second-hand id', `?Id=100001`],
    ['no id', ''],
  ])('%s is refused with a message', async (_name, query) => {
    // The three calls must refuse the same bad ids. The query is appended as it stands, so the
    // empty one requests the bare path with no Id at all.
    for (const path of ['/api/House/RentDetail', '/api/House/RentResemble', '/api/House/VerifyCode']) {
      const reply = await call('GET', path + query)
      expect(reply).toMatchObject({ Success: false })
      expect(reply.Message).toBeTruthy()
    }
  })

  it('similar rentals are other rentals of the same district', async () => {
    const listing = listings(server.ctx).rent[0]
    const ids: number[] = (await call('GET', `/api/House/RentResemble?Id=${listing.row.Id}`)).Data.Items.map(
      (row: { Id: number }) => row.Id,
    )
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).not.toContain(listing.row.Id)
    // Reply rows are matched by Id to their seeded place, where the district is held. An id that
    // is not a seeded rental makes find return undefined, and the test fails on reading place.
    for (const id of ids) expect(listings(server.ctx).rent.find((item) => item.row.Id === id)!.place.AreaId).toBe(listing.place.AreaId)
  })

  it('the estate record carries its market figures', async () => {
    const reply = await call('GET', `/api/Estate/Details?Id=${listings(server.ctx).rent[0].place.EstateId}`)
    expect(reply.Data.EstateTrendList).toHaveLength(6)
    // With six points, index 5 is the last one, so the average shown must equal the end of the
    // trend.
    expect(reply.Data.ListingAvgPrice).toBe(reply.Data.EstateTrendList[5].AvgPrice)
    expect(typeof reply.Data.MonthOnMonth).toBe('number')
  })
})

describe('rental lists', () => {
  it.each([1, 2, 3])('RecommendType %i without a city picks from every city', async (type) => {
    const reply = await call('GET', `/api/House/RentList?RecommendType=${type}&Index=1&Size=100`)
    expect(reply.Success).toBe(true)
    const rows = reply.Data.Source as { Id: number; IsVr: number }[]
    expect(rows.length).toBeGreaterThan(0)
    if (type === 3) expect(rows.every((row) => row.IsVr === 1)).toBe(true)
    const all = await call('GET', `/api/House/RentList?Index=1&Size=100`)
    // An ignored RecommendType would return the same rows as the plain list. The differing Count
    // shows that the type narrowed the result.
    expect(reply.Data.Count).not.toBe(all.Data.Count)
  })

  it('RecommendType with a city stays in the city', async () => {
    const reply = await call('GET', `/api/House/RentList?RecommendType=2&CityId=21&Index=1&Size=100`)
    const cities = (reply.Data.Source as { Id: number }[]).map(
      (row) => listings(server.ctx).rent.find((item) => item.row.Id === row.Id)!.place.CityId,
    )
    // The set folds repeated cities into one, so 21, 21, 21 becomes {21}. An empty page gives an
    // empty set and fails too.
    expect(new Set(cities)).toEqual(new Set([21]))
  })
})

describe('rental favourites and bookings', () => {
  it('a favourite of a rental is kept; of a rental or homestay that does not exist, refused', async () => {
    const { token, userId } = await login()
    const id = listings(server.ctx).rent[0].row.Id
    expect(await call('POST', '/api/UserFavorite/Add', { Data: { FavoriteType: 2, DataId: id } }, token)).toMatchObject({ Success: true })
    expect((await call('GET', `/api/House/RentDetail?Id=${id}`, undefined, token)).Data.IsFavorite).toBe(1)
    for (const type of [2, 8]) {
      const reply = await call('POST', '/api/UserFavorite/Add', { Data: { FavoriteType: type, DataId: 99 } }, token)
      expect(reply).toMatchObject({ Success: false })
      expect(reply.Message).toBeTruthy()
    }
    // Comparing the whole list shows that the accepted favourite was stored once and that neither
    // refused request left an entry.
    expect(favoritesOf(server.ctx, userId).map((entry) => entry.DataId)).toEqual([id])
  })

  it("a rental booking goes only to one of the rental's agents", async () => {
    const { token, userId } = await login()
    const record = withAgents()
    // The agent must be absent from all of the rental's Referrers, not merely differ from the
    // first, or the booking would rightly be accepted.
    const stranger = people(server.ctx).agents.find((agent) => !record.Referrers.some((own) => own.BUserId === agent.BUserId))!
    const form = { Name: '林先生', AppointmentTime: chinaDate(1), AppointmentTimeType: 4, HouseId: record.Id }
    const book = (bUserId: unknown) =>
      call('POST', '/api/UserLookHouseAppointment/AddAndSubmit', { Data: { ...form, BUserId: bUserId } }, token)
    expect(await book(stranger.BUserId)).toMatchObject({ Success: false, Message: '该经纪人不负责此房源' })
    expect(await book(record.Referrers[0].BUserId)).toMatchObject({ Success: true })
    // Exactly one entry is expected, so the refused attempt with the stranger must not have been
    // stored before the valid one.
    expect(bookingsOf(server.ctx, userId)).toEqual([
      expect.objectContaining({ HouseId: record.Id, BUserId: Number(record.Referrers[0].BUserId) }),
    ])
  })
})
