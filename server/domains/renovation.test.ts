// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'

const server = useTestServer()
const { call, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'GET', url: '/api/UserFavorite/ExcellentDecorateList?Index=1&Size=20' }])
})

describe('renovation cases', () => {
  it('the header has banners and a ticker, for anyone', async () => {
    const header = (await call({ method: 'GET', url: '/api/ExcellentDecorate/ExcellentDecorateListHeader' })).Data
    expect(header.UrlPollingList.length).toBeGreaterThan(0)
    expect(header.EvaluatePollingList[0]).toMatchObject({ TailPhone: expect.any(String), Room: expect.any(Number), ToiletPrice: expect.any(Number) })
  })

  it('a followed case is marked on the list for its follower only and listed among the followed cases', async () => {
    const token = await loginToken(seededOwner(server.ctx).Phone)
    const first = (await call({ method: 'GET', url: '/api/ExcellentDecorate/List?Index=1&Size=20', token })).Data.Source[0]
    expect(first.IsFavorite).toBe(0)
    expect((await call({ method: 'POST', url: '/api/UserFavorite/Add', body: { Data: { FavoriteType: 9, DataId: first.Id } }, token })).Success).toBe(true)

    const mine = (await call({ method: 'GET', url: '/api/ExcellentDecorate/List?Index=1&Size=20', token })).Data.Source[0]
    const strangers = (await call({ method: 'GET', url: '/api/ExcellentDecorate/List?Index=1&Size=20', token: await loginToken() })).Data.Source[0]
    expect([mine.IsFavorite, strangers.IsFavorite]).toEqual([1, 0])
    const followed = (await call({ method: 'GET', url: '/api/UserFavorite/ExcellentDecorateList?Index=1&Size=20', token })).Data.Source
    expect(followed.map((row: { Id: number }) => row.Id)).toContain(first.Id)
  })
})
