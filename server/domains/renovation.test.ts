// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'

/**
 * The cases share this seeded server, and they take case ids from its list answers instead of
 * fixing them here.
 */
const server = useTestServer()
const { call, loginToken } = server

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'GET', url: '/api/UserFavorite/ExcellentDecorateList?Index=1&Size=20' }])
})

describe('renovation cases', () => {
  // Sent without a token, so it also shows that the header needs no login.
  it('the header has banners and a ticker, for anyone', async () => {
    const header = (await call({ method: 'GET', url: '/api/ExcellentDecorate/ExcellentDecorateListHeader' })).Data
    expect(header.UrlPollingList.length).toBeGreaterThan(0)
    expect(header.EvaluatePollingList[0]).toMatchObject({
      TailPhone: expect.any(String),
      Room: expect.any(Number),
      ToiletPrice: expect.any(Number),
    })
  })

  it('a followed case is marked on the list for its follower only and listed among the followed cases', async () => {
    // The follower is a seeded owner, while loginToken() without a phone supplies the second user.
    // The two must differ for the stranger's 0 below to mean anything.
    const token = await loginToken(seededOwner(server.ctx).Phone)
    const first = (await call({ method: 'GET', url: '/api/ExcellentDecorate/List?Index=1&Size=20', token })).Data.Source[0]
    // The case has to start out unfollowed, or the 1 seen after the Add would prove nothing.
    expect(first.IsFavorite).toBe(0)
    expect(
      (await call({ method: 'POST', url: '/api/UserFavorite/Add', body: { Data: { FavoriteType: 9, DataId: first.Id } }, token })).Success,
    ).toBe(true)

    const mine = (await call({ method: 'GET', url: '/api/ExcellentDecorate/List?Index=1&Size=20', token })).Data.Source[0]
    const strangers = (await call({ method: 'GET', url: '/api/ExcellentDecorate/List?Index=1&Size=20', token: await loginToken() })).Data
      .Source[0]
    // The same row is read with both tokens, so the mark has to depend on who asks and not on the
    // case alone.
    expect([mine.IsFavorite, strangers.IsFavorite]).toEqual([1, 0])
    const followed = (await call({ method: 'GET', url: '/api/UserFavorite/ExcellentDecorateList?Index=1&Size=20', token })).Data.Source
    expect(followed.map((row: { Id: number }) => row.Id)).toContain(first.Id)
  })
})

describe('a case in full', () => {
  // n is a place in the list answer, while caseDetail varies its details by place in the seeded
  // array. The cases below therefore rely on the unfiltered list keeping the seeded order.
  const detail = async (n: number) => {
    const id = (await call({ method: 'GET', url: '/api/ExcellentDecorate/List?Index=1&Size=20' })).Data.Source[n].Id
    return (await call({ method: 'GET', url: `/api/ExcellentDecorate/Details?Id=${id}&ShareId=0` })).Data
  }

  it('has image groups, one with chips and no pictures, questions and chips usable as list filters', async () => {
    const found = await detail(0)
    // An empty urls array is allowed when the group has chips, so a page cannot count on a picture
    // in every group.
    expect(
      found.ImageList.some(
        (group: { urls: string[]; ConsultContent: unknown[] }) => group.urls.length === 0 && group.ConsultContent.length > 0,
      ),
    ).toBe(true)
    expect(found.QuestionList.length).toBeGreaterThan(0)
    // A chip's Code is the name of the list's query parameter and its Id the value, so they go
    // straight into the URL.
    const { Code, Id } = found.ScreenList[0]
    const filtered = (await call({ method: 'GET', url: `/api/ExcellentDecorate/List?Index=1&Size=20&${Code}=${Id}` })).Data.Source
    // Needed before the next check, because every is true for an empty array.
    expect(filtered.length).toBeGreaterThan(0)
    expect(filtered.every((row: { StyleName: string }) => row.StyleName === found.ScreenList[0].Name)).toBe(true)
  })

  it('some cases have no adviser, an adviser without a name, or no store', async () => {
    // These four places reach each variant: place 1 has no adviser, place 2 an adviser with an
    // empty name, place 3 no store, and place 0 has everything.
    const cases = await Promise.all([0, 1, 2, 3].map(detail))
    expect(cases[0].EmployeeInfo).toMatchObject({ BUserId: expect.any(Number), Name: expect.stringMatching(/.+/) })
    expect(cases[1].EmployeeInfo).toBeNull()
    expect(cases[2].EmployeeInfo.Name).toBe('')
    expect(cases[3].StoreInfo).toBeNull()
  })

  it('refuses an unknown case', async () => {
    expect((await call({ method: 'GET', url: '/api/ExcellentDecorate/Details?Id=1' })).Success).toBe(false)
  })
})

describe('an estimate', () => {
  // A form that passes every check, so each refusal below comes from the one change made to it.
  // The area is text, as an input field would send it.
  const FORM = {
    CityId: 20,
    CityName: '南宁',
    AreaId: 0,
    HousingArea: '90',
    Room: 3,
    Hall: 1,
    Kitchen: 1,
    Toilet: 1,
    PlanRenovationType: 2,
  }
  // The fields that must sum to TotalPrice; a part added to the estimate has to be added here too.
  const PARTS = ['HallPrice', 'RoomPrice', 'KitchenPrice', 'ToiletPrice', 'VerandaPrice']

  it('has five parts adding up to its total, with store, adviser, questions and same-budget cases', async () => {
    // 87.3 square metres at 1200 yuan come to 104760.
    const result = (await call({ method: 'POST', url: '/api/ExcellentDecorate/Add', body: { Data: { ...FORM, HousingArea: '87.3' } } }))
      .Data
    expect(PARTS.reduce((sum, part) => sum + result[part], 0)).toBe(result.TotalPrice)
    expect(result).toMatchObject({
      StoreInfo: expect.any(Object),
      EmployeeInfo: { BUserId: expect.any(Number) },
      QuestionList: expect.any(Array),
    })
    // A budget of 10.476 (ten thousand yuan) accepts cases within about 3.14 of it, so the seed
    // needs at least one priced between roughly 7.3 and 13.6.
    expect(result.DecorateList.length).toBeGreaterThan(0)
  })

  // In the second row each zero is a valid count by itself; it is having no rooms of any kind that
  // is refused.
  it.each([
    ['an area of 0', { HousingArea: 0 }],
    ['a layout of zeros', { Room: 0, Hall: 0, Kitchen: 0, Toilet: 0 }],
    ['a city the service does not cover', { CityId: 23 }],
  ])('refuses %s', async (_case, change) => {
    expect((await call({ method: 'POST', url: '/api/ExcellentDecorate/Add', body: { Data: { ...FORM, ...change } } })).Success).toBe(false)
  })
})
