// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { homestayRecord } from '../seed/homestay-detail'
import { listings } from '../seed/listings'
import { people } from '../seed/people'

/**
 * Checks the homestay routes for detail and calls, the refusal of bad ids, and the variety of the
 * seeded records. Expected values come from the same seeds the server answers from. Some homestays
 * have no landlord, so the tests that need one select or filter by ContactUserId.
 */
const server = useTestServer()
const call = (method: 'GET' | 'POST', url: string, body?: unknown, token?: string) => server.call({ method, url, body, token })
/**
 * Built from server.ctx whenever a test asks. The ids come from the homestay listings themselves,
 * so a record is expected for each.
 */
const records = () => listings(server.ctx).tavern.map((item) => homestayRecord(server.ctx, item.row.Id)!)

describe('homestay detail', () => {
  it('answers the homestay row with its album, facilities, notice and landlord', async () => {
    const listing = listings(server.ctx).tavern[0]
    const reply = await call('GET', `/api/TavernHouse/Detail?Id=${listing.row.Id}&ShareId=0`)
    expect(reply).toMatchObject({ Code: 0, Success: true, Data: { Id: listing.row.Id, Title: listing.row.Title, IsFavorite: 0 } })
    expect(reply.Data.ResourceGroups.length).toBeGreaterThan(0)
    // Sorted, because the set of notice fields matters here and not their order.
    expect(Object.keys(reply.Data.ReserveNoticeInfo).sort()).toEqual([
      'CancelRule',
      'Deposit',
      'ExtraBedOrPerson',
      'InOrOut',
      'OtherRequire',
      'Receipt',
    ])
  })

  it('the seeded records hold every case the pages meet', () => {
    const all = records()
    // A set drops repeats, so fewer names than groups means that a name is shared: A, A, B give 2
    // names for 3 groups.
    const sharesAName = (record: (typeof all)[number]) =>
      new Set(record.ResourceGroups.map((group) => group.ImageTypeName)).size < record.ResourceGroups.length
    // Both conditions have to meet in one record: a group of Category 2 and a shared group name.
    expect(all.some((record) => record.ResourceGroups.some((group) => group.Category === 2) && sharesAName(record))).toBe(true)
    expect(all.some((record) => record.FacilityServiceGroups.length === 5)).toBe(true)
    // Asks for a homestay whose landlord left everything blank, so the pages meet empty texts too.
    expect(all.some((record) => record.BedRemark === '' && Object.values(record.ReserveNoticeInfo).every((value) => value === ''))).toBe(
      true,
    )
    expect(all.some((record) => record.ContactUserId === '')).toBe(true)
    // Records without a landlord are left out, since Number('') is 0 and would be looked up as a
    // user. The id is text in the record but a number as the key of users.
    for (const record of all.filter((item) => item.ContactUserId !== ''))
      expect(people(server.ctx).users.has(Number(record.ContactUserId))).toBe(true)
  })

  it.each([
    ['an unknown homestay', 99],
    ['a rental id', 300001],
    ['no id', ''],
  ])('%s is refused with a message', async (_name, id) => {
    // The call route needs a login. Without the token it would refuse for that reason and show
    // nothing about the id.
    const token = await server.loginToken()
    for (const reply of [
      await call('GET', `/api/TavernHouse/Detail?Id=${id}`),
      await call('GET', `/api/TavernHouse/GoodList?Id=${id}&Index=1&Size=6`),
      await call('POST', '/api/TavernHouse/Call', { Data: { Id: id } }, token),
    ]) {
      expect(reply).toMatchObject({ Success: false })
      expect(reply.Message).toBeTruthy()
    }
  })

  it("a call gives the landlord's number", async () => {
    const token = await server.loginToken()
    // Takes a record with a landlord, as the number is looked up from ContactUserId.
    const record = records().find((item) => item.ContactUserId !== '')!
    const reply = await call('POST', '/api/TavernHouse/Call', { Data: { Id: record.Id } }, token)
    expect(reply).toMatchObject({
      Code: 0,
      Success: true,
      Data: { ContactPhone: people(server.ctx).users.get(Number(record.ContactUserId))!.Phone },
    })
  })

  // The detail route is not listed, because it answers without a token, as the first test shows.
  itNeedsALogin(server, [{ method: 'POST', url: '/api/TavernHouse/Call', body: { Data: { Id: 500001 } } }])
})
