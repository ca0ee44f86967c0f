// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, useTestServer } from '../test-support/helpers'
import { listings } from '../seed/listings'
import { favoritesOf } from '../stores/favorites'

/**
 * Drives the favourite routes over the test server and also reads the store through favoritesOf,
 * so that both the reply and the kept entries are checked. The cases run from the login check over
 * adding and cancelling to the counts and lists. They rely on each login giving a separate user
 * who has no favourites yet.
 */
const server = useTestServer()
const { call, login, loginToken } = server

describe('the login check', () => {
  // The bodies are well formed, so the missing login is the ground for the refusal.
  itNeedsALogin(server, [
    { method: 'POST', url: '/api/UserFavorite/Add', body: { Data: { FavoriteType: 1, DataId: 5 } } },
    { method: 'POST', url: '/api/UserFavorite/Cancel', body: { Data: { FavoriteType: 1, DataId: 5 } } },
    { method: 'GET', url: '/api/UserFavorite/Count' },
  ])
})

describe('favourites', () => {
  // A function, so the id is looked up when a test asks for it and not while the describe block is
  // collected.
  const homestay = () => listings(server.ctx).tavern[0].row.Id
  const add = (token: string, data: unknown) => call({ method: 'POST', url: '/api/UserFavorite/Add', body: { Data: data }, token })
  const cancel = (token: string, data: unknown) => call({ method: 'POST', url: '/api/UserFavorite/Cancel', body: { Data: data }, token })

  it('are kept per user and cancelled per user', async () => {
    const one = await login()
    const two = await login()
    expect((await add(one.token, { FavoriteType: 1, DataId: 7 })).Success).toBe(true)
    // The id is sent as text, yet the expectation below wants a number: the route parses DataId
    // before keeping it.
    expect((await add(one.token, { FavoriteType: 8, DataId: String(homestay()) })).Success).toBe(true)
    expect((await add(two.token, { FavoriteType: 1, DataId: 7 })).Success).toBe(true)

    // Newest first, so the homestay added last leads. Sale id 7 need not belong to a listing,
    // because type 1 is not checked on adding.
    expect(favoritesOf(server.ctx, one.user.Id).map((f) => [f.FavoriteType, f.DataId])).toEqual([
      [8, homestay()],
      [1, 7],
    ])
    expect((await cancel(one.token, { FavoriteType: 1, DataId: 7 })).Success).toBe(true)
    expect(favoritesOf(server.ctx, one.user.Id).map((f) => f.DataId)).toEqual([homestay()])
    // Cancelling touches the caller's own entries only, so the same listing stays with the second
    // user.
    expect(favoritesOf(server.ctx, two.user.Id).map((f) => f.DataId)).toEqual([7])
  })

  it('adding the same favourite twice keeps one entry', async () => {
    const { token, user } = await login()
    await add(token, { FavoriteType: 4, DataId: 3 })
    await add(token, { FavoriteType: 4, DataId: 3 })
    expect(favoritesOf(server.ctx, user.Id)).toHaveLength(1)
  })

  it('a user id named in the request is ignored', async () => {
    const one = await login()
    const two = await login()
    // The owner comes from the token, whatever UserId the body names. Rentals must exist to be
    // kept, hence a real id; an invented one would be refused and the first expectation would
    // fail.
    await add(one.token, { FavoriteType: 2, DataId: listings(server.ctx).rent[0].row.Id, UserId: two.user.Id })
    expect(favoritesOf(server.ctx, one.user.Id)).toHaveLength(1)
    expect(favoritesOf(server.ctx, two.user.Id)).toHaveLength(0)
  })

  // These bodies fail in favoriteRequest, before the store is touched. Type 6 is a proper number
  // but not one of the kept kinds.
  it.each([
    ['an unknown type', { FavoriteType: 6, DataId: 1 }],
    ['a missing type', { DataId: 1 }],
    ['a missing id', { FavoriteType: 1 }],
    ['a id that is no number', { FavoriteType: 1, DataId: 'x' }],
  ])('%s is refused', async (_name, data) => {
    const { token, user } = await login()
    const reply = await add(token, data)
    expect(reply.Success).toBe(false)
    expect(favoritesOf(server.ctx, user.Id)).toHaveLength(0)
  })
})

describe('favourite lists', () => {
  it('counts and lists the favourites of the token holder only', async () => {
    const token = await loginToken()
    const other = await loginToken()
    const [first, second] = listings(server.ctx).sale.map((listing) => listing.row)
    const estate = listings(server.ctx).estate[2].row
    // The first listing is added before the second, so the sale list has to come back reversed. Id
    // 99999999 stands for a sale listing that does not exist, which Add accepts for type 1.
    for (const [FavoriteType, DataId] of [
      [1, first.Id],
      [1, second.Id],
      [1, 99999999],
      [4, estate.Id],
      [5, 1],
    ]) {
      await call({ method: 'POST', url: '/api/UserFavorite/Add', body: { Data: { FavoriteType, DataId } }, token })
    }
    // Counts go by kept entries, so the one without a listing is included: 3 here, against two
    // rows in the list below.
    expect((await call({ method: 'GET', url: '/api/UserFavorite/Count', token })).Data).toEqual({
      SaleCount: 3,
      RentCount: 0,
      NewHouseCount: 0,
      EstateCount: 1,
      StoreCount: 1,
    })
    expect((await call({ method: 'GET', url: '/api/UserFavorite/Count', token: other })).Data.SaleCount).toBe(0)

    const sale = await call({ method: 'GET', url: '/api/UserFavorite/SaleList?Index=1&Size=20', token })
    expect(sale.Data.Source).toEqual([second, first])
    const estateList = await call({ method: 'GET', url: '/api/UserFavorite/EstateList?Index=1&Size=20', token })
    expect(estateList.Data.Source).toEqual([estate])
  })
})
