// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itAnswersWithoutALogin, itNeedsALogin, useTestServer } from '../test-support/helpers'

/**
 * Checks who may call the find-home routes, the shape of the choice groups, and one accepted and
 * one refused submission. The two submissions differ in BuyType alone, so the refusal must come
 * from it.
 */
const server = useTestServer()
const { call, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'POST', url: '/api/UserFindHouseRequest/Submit', body: { Data: {} } }])

  itAnswersWithoutALogin(server, [{ method: 'GET', url: '/api/UserFindHouseRequest/Tags' }])
})

describe('find-home requests', () => {
  it('the find-home tags are keyed by form field, and a choice outside a group is refused', async () => {
    const tags = (await call({ method: 'GET', url: '/api/UserFindHouseRequest/Tags' })).Data
    // Object.keys follows insertion order, so this fixes the order of the groups too.
    expect(Object.keys(tags)).toEqual(['BuyType', 'RoomQuantityType', 'FloorSpaceType', 'InTimeSaleType', 'InTimeRentType', 'RequestTagId'])
    const token = await loginToken()
    // Mixes the shapes a form may hold: 0 or an empty text for no choice, ids joined by commas,
    // and null for an open price.
    const form = {
      BuyType: 0,
      RoomQuantityType: '1,2',
      FloorSpaceType: '',
      InTimeSaleType: 0,
      InTimeRentType: 0,
      RequestTagId: 0,
      MinTotalPrice: 30,
      MaxTotalPrice: null,
    }
    expect((await call({ method: 'POST', url: '/api/UserFindHouseRequest/Submit', body: { Data: form }, token })).Success).toBe(true)
    // BuyType offers three entries with ids 1 to 3, so 9 lies outside the group.
    expect(
      (await call({ method: 'POST', url: '/api/UserFindHouseRequest/Submit', body: { Data: { ...form, BuyType: '9' } }, token })).Success,
    ).toBe(false)
  })
})
