// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { people, USER_TYPE } from '../seed/people'

/**
 * Checks the seeded records as the app would see them: the owner's favourites, footprints and
 * viewings, the call about a viewing, the bank desk binding and the tenant's page. Seeded users
 * are found through `people` and logged in by phone, while `login()` without one gives a user who
 * owns none of this. The exact counts tie these tests to the seed data, so changing the seed means
 * changing them too.
 */
const server = useTestServer()
const { call, login } = server

const ownerLogin = () => login(seededOwner(server.ctx).Phone)
/**
 * Follows the insertion order of the users map; the bank desk test relies on the second entry.
 */
const ordinaryUsers = () => [...people(server.ctx).users.values()].filter((user) => user.UserType === USER_TYPE.ordinary)

describe('the login check', () => {
  itNeedsALogin(server, [{ method: 'GET', url: '/api/Accept/GetIsLongin' }])
})

describe("the first owner's seeded records", () => {
  it('counts 45 second-hand, 3 rental, 2 new-home, 1 estate and 2 store favourites, paged by 20', async () => {
    const { token } = await ownerLogin()
    const count = await call({ method: 'GET', url: '/api/UserFavorite/Count', token })
    expect(count.Data).toEqual({ SaleCount: 45, RentCount: 3, NewHouseCount: 2, EstateCount: 1, StoreCount: 2 })
    // The 45 favourites split into 20, 20 and 5; the fourth page checks that going past the end
    // gives an empty list and not a failure.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((index) => call({ method: 'GET', url: `/api/UserFavorite/SaleList?Index=${index}&Size=20`, token })),
    )
    expect(pages.map((page) => page.Data.Source.length)).toEqual([20, 20, 5, 0])
    // Distinct Ids over the pages add up to 45, so no row is repeated or lost at a page border.
    expect(new Set(pages.flatMap((page) => page.Data.Source.map((row: { Id: number }) => row.Id))).size).toBe(45)
  })

  it.each([
    ['SaleList', 6],
    ['RentList', 4],
    ['NewHouseList', 3],
  ])('lists the %s footprints of the last 30 days, never the older visit', async (list, recent) => {
    const { token } = await ownerLogin()
    const reply = await call({ method: 'GET', url: `/api/UserFootmark/${list}?Index=1&Size=20`, token })
    // `Count` is the total, independent of the page; a visit older than the window would raise it
    // by one.
    expect(reply.Data.Count).toBe(recent)
  })

  it('has more than a page of booked viewings, viewed and cancelled ones, each with an agent and one to three listings', async () => {
    const { token } = await ownerLogin()
    // The tabs are StatusType 1 for booked, 2 for viewed and 3 for cancelled.
    const tab = (status: number, index = 1) =>
      call({ method: 'GET', url: `/api/UserLookHouseAppointment/List?Index=${index}&Size=20&StatusType=${status}`, token })
    const [booked, viewed, cancelled] = await Promise.all([tab(1), tab(2), tab(3)])
    // More than 20 forces a second page at size 20; the rows gathered below come from the first
    // page of each tab.
    expect(booked.Data.Count).toBeGreaterThan(20)
    expect(viewed.Data.Count).toBeGreaterThan(0)
    expect(cancelled.Data.Count).toBeGreaterThan(0)
    const rows = [...booked.Data.Source, ...viewed.Data.Source, ...cancelled.Data.Source]
    for (const row of rows) {
      expect(row.Name).not.toBe('')
      expect(row.HouseItems.length).toBeGreaterThanOrEqual(1)
      expect(row.HouseItems.length).toBeLessThanOrEqual(3)
    }
    expect(rows.some((row) => row.HouseItems.length === 3)).toBe(true)
    // Looks for a house of HouseType 100 among those rows. Without one `project` is undefined and
    // the next line throws, so the seed must keep one on a first page.
    const project = rows.flatMap((row) => row.HouseItems).find((house: { HouseType: number }) => house.HouseType === 100)
    expect(project.Thumbnail).toMatch(/^\/Pictures\//)
  })
})

describe("a call about a viewing's agent", () => {
  // DataType stays 6 in both uses: `DataId` carries a viewing's Id in one and the agent's own
  // `BUserId` in the other, and the server has to tell them apart.
  const callAbout = (token: string, DataId: unknown, BUserId: unknown) =>
    call({ method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId, DataId, DataType: 6 } }, token })

  it("answers the user's own viewing with its agent's numbers, and an agent's page as before", async () => {
    const { token } = await ownerLogin()
    const viewing = (await call({ method: 'GET', url: '/api/UserLookHouseAppointment/List?Index=1&Size=20&StatusType=1', token })).Data
      .Source[0]
    // The expected phone is read from the seed through the viewing's `BUserId`, so the test does
    // not depend on which agent was assigned.
    const agent = people(server.ctx).agents.find((row) => row.BUserId === viewing.BUserId)!
    expect((await callAbout(token, viewing.Id, viewing.BUserId)).Data.PhoneItems[0].Phone).toBe(agent.Phone)
    const other = people(server.ctx).agents[3]
    expect((await callAbout(token, other.BUserId, other.BUserId)).Data.PhoneItems[0].Phone).toBe(other.Phone)
  })

  it("refuses another user's viewing", async () => {
    const { token } = await login()
    // The agent is a real one, so the refusal can be put down to viewing 1 not belonging to the
    // new user.
    const reply = await callAbout(token, 1, people(server.ctx).agents[0].BUserId)
    expect(reply).toMatchObject({ Success: false, Message: '预约不存在' })
  })
})

describe('the bank desk binding', () => {
  it('binds one seeded ordinary user to a branch whose name holds "&", and nobody else', async () => {
    const bound = await call({ method: 'GET', url: '/api/Accept/GetIsLongin', token: (await login(ordinaryUsers()[1].Phone)).token })
    // The ampersand must arrive as a plain character in the JSON, not as an HTML entity.
    expect(bound).toMatchObject({ Success: true, Data: { Id: 301, BranchName: '鹭江银行思明&湖滨支行' } })
    const unbound = await call({ method: 'GET', url: '/api/Accept/GetIsLongin', token: (await ownerLogin()).token })
    // Having no binding is a successful answer with null data, not a refusal.
    expect(unbound).toMatchObject({ Success: true, Data: null })
  })
})

describe("the tenant's home page", () => {
  // Without an argument the `t` parameter is left out altogether; a given token is encoded, so
  // special characters survive the query string.
  const home = (t?: string) =>
    server.app.inject({
      method: 'GET',
      url: '/html-mobile/miniprogram/tenant-home' + (t === undefined ? '' : `?t=${encodeURIComponent(t)}`),
    })

  it("shows the shop tenant's shop and nickname", async () => {
    const tenant = [...people(server.ctx).users.values()].find((user) => user.UserType === USER_TYPE.shopTenant)!
    const page = await home((await login(tenant.Phone)).token)
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('我的小店')
    // The page escapes its text, so this match holds as long as the seeded nickname has no
    // character that needs escaping.
    expect(page.body).toContain(tenant.NickName)
  })

  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'not-a-token', 401],
  ])('refuses %s', async (_, token, status) => {
    const page = await home(token)
    expect(page.statusCode).toBe(status)
    expect(page.body).toContain('无法打开小店')
  })
})
