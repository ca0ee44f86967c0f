// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-support/helpers'
import { people } from '../seed/people'
import { listings } from '../seed/listings'
import { agentExtras } from '../seed/store-extras'

/**
 * Covers the store and agent calls: the store record, the nearest stores, the store map, the
 * combined estate and store search, the agent search and the listings of one agent. Expected
 * counts and ids are worked out from the seed of the same server context, mostly for city 20. A
 * recurring rule is that an estate is tied to stores and agents through its district, by equal
 * AreaId, and not through a direct link.
 */
const server = useTestServer()
const { call, login } = server

const storesOf = (cityId: number) => people(server.ctx).stores.filter((store) => store.CityId === cityId)
const get = (url: string, token?: string) => call({ method: 'GET', url, token })
/** A point in the default city near its first store. */
const near = () => storesOf(20)[0]

describe("a store's record", () => {
  it('counts its listings and followers, and says the distance only when a position is sent', async () => {
    const store = near()
    const bare = await get(`/api/Store/Details?Id=${store.Id}`)
    expect(bare.Data).toMatchObject({
      Id: store.Id,
      Name: store.Name,
      IsFavorite: 0,
      DistanceSplicing: '',
      Latitude: store.Latitude,
    })
    // Kept as the starting point, since the store may already have followers; the later checks
    // expect this number plus one.
    const followers = bare.Data.Follow
    expect(bare.Data.BusinessHours).toMatch(/^\d\d:\d\d-\d\d:\d\d$/)
    // Quantity covers second-hand listings and rentals together, and the check that it is above
    // zero keeps the comparison from passing on an empty store.
    const own =
      listings(server.ctx).sale.filter((l) => l.StoreId === store.Id).length +
      listings(server.ctx).rent.filter((l) => l.StoreId === store.Id).length
    expect(bare.Data.Quantity).toBe(own)
    expect(own).toBeGreaterThan(0)

    const { token } = await login()
    await call({ method: 'POST', url: '/api/UserFavorite/Add', body: { Data: { FavoriteType: 5, DataId: store.Id } }, token })
    // A shift of 0.01 degrees of latitude is roughly 1.1 km, so the position sent is near the
    // store but not on it.
    const placed = await get(`/api/Store/Details?Id=${store.Id}&Longitude=${store.Longitude}&Latitude=${store.Latitude + 0.01}`, token)
    expect(placed.Data).toMatchObject({ Follow: followers + 1, IsFavorite: 1, DistanceSplicing: expect.stringMatching(/^距您/) })
    // Without the token the follower count stays raised while IsFavorite returns to 0: the count
    // is common to all visitors, the mark belongs to one user.
    expect((await get(`/api/Store/Details?Id=${store.Id}`)).Data).toMatchObject({ Follow: followers + 1, IsFavorite: 0 })
  })

  // City 77 and store 9999 do not exist in the seed. The refusal must carry a message, so that the
  // reply is distinguishable from an empty result.
  it.each([
    ['an unknown store', '/api/Store/Details?Id=9999'],
    ['no store', '/api/Store/Details'],
    ['a map of no city', '/api/Store/StoreMapList?CityId=77'],
    ['a search of no city', '/api/Store/EstateStore?CityId=77&Key=店'],
    ['nearest stores to an unknown store', '/api/Store/SeekStore?StoreId=9999'],
  ])('refuses %s with a message', async (_name, url) => {
    const reply = await get(url)
    expect(reply.Success).toBe(false)
    expect(reply.Message).toBeTruthy()
  })

  it('refuses a favourite of a store that does not exist', async () => {
    const { token } = await login()
    const reply = await call({ method: 'POST', url: '/api/UserFavorite/Add', body: { Data: { FavoriteType: 5, DataId: 9999 } }, token })
    expect(reply).toMatchObject({ Success: false, Message: expect.any(String) })
  })
})

describe('the nearest stores', () => {
  it('pages nearest first in km, without a count', async () => {
    const store = near()
    // The position sent is exactly that of the store, so its distance is zero and it should head
    // the list.
    const first = await get(`/api/Store/SeekStore?Longitude=${store.Longitude}&Latitude=${store.Latitude}&Index=1&Size=5`)
    expect(first.Data.Count).toBeUndefined()
    expect(first.Data.Index).toBe(1)
    expect(first.Data.Source[0].Id).toBe(store.Id)
    const distances = first.Data.Source.map((row: { Distance: number }) => row.Distance)
    // The copy is needed because sort works in place; sorting the original would compare the array
    // with itself and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    const all = people(server.ctx).stores.length
    const last = await get(
      `/api/Store/SeekStore?Longitude=${store.Longitude}&Latitude=${store.Latitude}&Index=${Math.ceil(all / 5)}&Size=5`,
    )
    // The last page holds the remainder, or a full page when the division is even: 12 stores leave
    // 2 on page 3, while 10 leave 5 on page 2.
    expect(last.Data.Source.length).toBe(all % 5 || 5)
    // A StoreId alone, without a position, narrows the answer to that one store.
    const one = await get(`/api/Store/SeekStore?StoreId=${store.Id}`)
    expect(one.Data.Source.map((row: { Id: number }) => row.Id)).toEqual([store.Id])
  })
})

describe('the store map and the store search', () => {
  it('groups the city by district and narrows by key, estate or store', async () => {
    const whole = await get('/api/Store/StoreMapList?CityId=20')
    // The reply is grouped by district, so the stores are counted by adding up the groups.
    const count = (groups: { StoreMapList: unknown[] }[]) => groups.reduce((sum, group) => sum + group.StoreMapList.length, 0)
    // A fixed number tied to the seed: adding or removing a store in city 20 means changing it
    // here.
    expect(count(whole.Data)).toBe(8)
    const store = near()
    expect(count((await get(`/api/Store/StoreMapList?StoreId=${store.Id}`)).Data)).toBe(1)
    // At least one rather than exactly one, because the key may also match other stores.
    expect(count((await get(`/api/Store/StoreMapList?Key=${encodeURIComponent(store.Name)}`)).Data)).toBeGreaterThanOrEqual(1)
    const estate = listings(server.ctx).estate.find((e) => e.place.AreaId === store.AreaId)!
    const byEstate = (await get(`/api/Store/StoreMapList?EstateId=${estate.row.Id}`)).Data
    // An estate narrows the map to all stores of its district.
    expect(count(byEstate)).toBe(storesOf(20).filter((s) => s.AreaId === store.AreaId).length)
  })

  it('finds estates with their store count and stores of the city by name', async () => {
    const store = near()
    const estate = listings(server.ctx).estate.find((e) => e.place.AreaId === store.AreaId)!
    const estateHits = (await get(`/api/Store/EstateStore?CityId=20&Key=${encodeURIComponent(estate.row.Title)}`)).Data
    // The estate is expected ahead of any store hits, and its StoreCount is the number of stores
    // in the same district.
    expect(estateHits[0]).toMatchObject({
      Type: 1,
      Id: estate.row.Id,
      StoreCount: storesOf(20).filter((s) => s.AreaId === store.AreaId).length,
    })
    const storeHits = (await get(`/api/Store/EstateStore?CityId=20&Key=${encodeURIComponent(store.Name)}`)).Data
    expect(storeHits).toContainEqual(expect.objectContaining({ Type: 2, Id: store.Id }))
    // A blank key finds nothing, instead of matching every name in the city.
    expect((await get('/api/Store/EstateStore?CityId=20&Key=')).Data).toEqual([])
  })
})

describe('the agent search', () => {
  const seek = (query: string) => get('/api/Employee/SeekEmployee?CityId=20&' + query)
  // Both this and expected sort the ids with the same default order, so the comparison ignores the
  // order in which the server lists the agents.
  const ids = (reply: { Data: { BUserId: number }[] }) => reply.Data.map((row) => row.BUserId).sort()
  // Applies the test to the seeded extras of city 20 only, matching the CityId that seek sends
  // with every query.
  const expected = (test: (extras: ReturnType<typeof agentExtras>[number]) => boolean) =>
    agentExtras(server.ctx)
      .filter((extras) => extras.agent.CityId === 20 && test(extras))
      .map((extras) => extras.agent.BUserId)
      .sort()

  // Each row pairs a query with the same condition on the seed. For DurationType 3 the bound is
  // exclusive: 5 years is out, 6 is in. An agent can have several HouseTypes, so the rental kind
  // is tested with includes.
  it.each([
    ['a specialism', 'TagsId=3', (e: ReturnType<typeof agentExtras>[number]) => e.TagsId === 3],
    ['the years above 5', 'DurationType=3', (e: ReturnType<typeof agentExtras>[number]) => e.ServiceDuration > 5],
    ['the rental kind', 'HouseType=2', (e: ReturnType<typeof agentExtras>[number]) => e.HouseTypes.includes(2)],
  ])('narrows by %s', async (_name, query, test) => {
    const want = expected(test)
    // Guards against a seed in which nobody matches, where two empty lists would agree and prove
    // nothing.
    expect(want.length).toBeGreaterThan(0)
    expect(ids(await seek(query))).toEqual(want)
  })

  it('narrows by name, district and estate, and refuses unknown codes', async () => {
    // The first agent must work in city 20, belong to a store and have a name no other agent's
    // matches, or the checks below would fail.
    const { agent, store } = agentExtras(server.ctx)[0]
    expect(ids(await seek('NickName=' + encodeURIComponent(agent.Name)))).toEqual([agent.BUserId])
    expect(ids(await seek('AreaId=' + store!.AreaId))).toEqual(expected((e) => e.store?.AreaId === store!.AreaId))
    const estate = listings(server.ctx).estate.find((e) => e.place.AreaId === store!.AreaId)!
    // The estate query must find the same agents as the district query, since the agents are
    // reached through the district of their store.
    expect(ids(await seek('EstateId=' + estate.row.Id))).toEqual(expected((e) => e.store?.AreaId === store!.AreaId))
    for (const query of ['TagsId=7', 'DurationType=4']) expect((await seek(query)).Success).toBe(false)
    expect((await get('/api/Employee/SeekEmployee?CityId=77')).Success).toBe(false)
  })
})

describe("a store's and an agent's listings", () => {
  it('lie in its own city when no city is named', async () => {
    // Picks an agent outside the default city who has second-hand listings, because only such an
    // agent shows whether a default city is wrongly applied.
    const agent = people(server.ctx).agents.find((a) => a.CityId !== 20 && listings(server.ctx).sale.some((l) => l.BUserId === a.BUserId))!
    const own = listings(server.ctx).sale.filter((l) => l.BUserId === agent.BUserId).length
    expect((await get(`/api/House/SaleList?BUserId=${agent.BUserId}&Index=1&Size=10`)).Data.Count).toBe(own)
    // Naming city 20 filters out the agent's listings. The same zero would appear in the call
    // above if a missing CityId fell back to the default city.
    expect((await get(`/api/House/SaleList?BUserId=${agent.BUserId}&CityId=20&Index=1&Size=10`)).Data.Count).toBe(0)
  })
})
