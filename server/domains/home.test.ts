// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-support/helpers'
import { estates } from '../seed/estates'
import { bindAgent } from '../seed/home'
import { listings } from '../seed/listings'
import { people } from '../seed/people'

/**
 * Checks the search suggestions, the ranking boards and the bound agent through their routes. Most
 * expected values are read from the seeds behind server.ctx, so the tests follow the seed data. A
 * few things the seed has to provide: estates in cities 20 and 21, the business area 五象湖, and at
 * least ten estates for each board of city 20.
 */
const server = useTestServer()
const get = (url: string, token?: string) => server.call({ method: 'GET', url, token })

/**
 * The token comes in Other and the user in Data. The bound-agent test needs both: it binds by user
 * id and asks by token.
 */
async function login(phone: string) {
  const reply = await server.phoneLogin(phone)
  return { token: reply.Other as string, userId: reply.Data.Id as number }
}

describe('search suggestions', () => {
  it('lists the business areas and estates of the city whose names hold the key, with what is on offer', async () => {
    const estate = estates(server.ctx).find((e) => e.CityId === 21)!
    // Two characters of a real title are sure to match this estate, and may match others, so its
    // row is picked out by id below.
    const key = estate.Title.slice(0, 2)
    const sale = await get(`/api/Estate/AssociateEstate?CityId=21&Key=${encodeURIComponent(key)}&Type=1`)
    expect(sale.Success).toBe(true)
    // Type is compared along with DataId, since business areas (1) and estates (2) share the list
    // and their ids could coincide.
    const hit = sale.Data.find((row: { Type: number; DataId: number }) => row.Type === 2 && row.DataId === estate.Id)
    expect(hit).toEqual({
      DataId: estate.Id,
      DataName: estate.Title,
      Address: `${estate.AreaName}-${estate.PlateName}`,
      Type: 2,
      CountNum: estate.SaleQuantity,
    })
    expect(sale.Data.every((row: { DataName: string }) => row.DataName.includes(key))).toBe(true)

    const rent = await get(`/api/Estate/AssociateEstate?CityId=21&Key=${encodeURIComponent(key)}&Type=2`)
    // The same search with Type 2 finds the same estate; its count now comes from the rentals.
    expect(rent.Data.find((row: { Type: number; DataId: number }) => row.Type === 2 && row.DataId === estate.Id).CountNum).toBe(
      estate.RentalQuantity,
    )
  })

  it('finds a business area by its name and counts the listings of its estates', async () => {
    // Filtered by name without the city, so the sum below agrees only while no other city has
    // estates in an area of this name.
    const plateEstates = estates(server.ctx).filter((e) => e.PlateName === '五象湖')
    const reply = await get(`/api/Estate/AssociateEstate?CityId=20&Key=${encodeURIComponent('五象湖')}&Type=1`)
    const area = reply.Data.find((row: { Type: number }) => row.Type === 1)
    expect(area).toMatchObject({
      DataName: '五象湖',
      Address: '良庆区',
      CountNum: plateEstates.reduce((sum, e) => sum + e.SaleQuantity, 0),
    })
  })

  it('reads city 0 as the default city', async () => {
    // Takes an estate of city 20, the default, and searches with its full title, so it can turn up
    // only if 0 was read as 20.
    const title = estates(server.ctx).find((e) => e.CityId === 20)!.Title
    const reply = await get(`/api/Estate/AssociateEstate?CityId=0&Key=${encodeURIComponent(title)}&Type=1`)
    expect(reply.Data.some((row: { DataName: string }) => row.DataName === title)).toBe(true)
  })

  // Each query has one bad field, so the message shows which check refused it.
  it.each([
    ['no key', 'CityId=20&Key=&Type=1', '请输入搜索内容'],
    ['an unknown kind', 'CityId=20&Key=a&Type=3', '搜索类型无效'],
    ['a city that is no number', 'CityId=x&Key=a&Type=1', '城市无效'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await get(`/api/Estate/AssociateEstate?${query}`)).toMatchObject({ Success: false, Message: message })
  })
})

describe('ranking boards', () => {
  it('ranks the estates of a city three ways, ten a page', async () => {
    // The three boards in order: popularity, deals, and newest, which is asked for by leaving Type
    // out.
    const boards = await Promise.all(
      ['&Type=1', '&Type=2', ''].map((type) => get(`/api/Estate/RankingList?Index=1&Size=10&CityId=20${type}`)),
    )
    for (const board of boards) {
      expect(board.Success).toBe(true)
      expect(board.Data.Source).toHaveLength(10)
      // Compares the full set of names, so a further field slipping into the row fails the test.
      expect(Object.keys(board.Data.Source[0]).sort()).toEqual(['AreaName', 'AvgPrice', 'Id', 'Title'])
    }
    // Each page becomes one text of ids; three different texts mean the boards do not share an
    // order.
    const ids = boards.map((board) => board.Data.Source.map((row: { Id: number }) => row.Id).join())
    expect(new Set(ids).size).toBe(3)
    const years = boards[2].Data.Source.map((row: { Id: number }) => estates(server.ctx).find((e) => e.Id === row.Id)!.YearBuilt)
    // sort works in place, so it runs on a copy; otherwise the list would be compared with itself.
    // Years may repeat, and the order inside one year is not checked.
    expect(years).toEqual([...years].sort((a, b) => b - a))
    const cities = boards.flatMap((board) =>
      board.Data.Source.map((row: { Id: number }) => estates(server.ctx).find((e) => e.Id === row.Id)!.CityId),
    )
    // A set with the single member 20 shows that the city filter held on all three boards.
    expect(new Set(cities)).toEqual(new Set([20]))
  })

  it('ranks by rentals with DealType 1, only estates with rentals', async () => {
    const sale = await get('/api/Estate/RankingList?Index=1&Size=100&CityId=20&Type=1')
    const rent = await get('/api/Estate/RankingList?Index=1&Size=100&CityId=20&Type=1&DealType=1')
    // Without DealType the board ranks by sales, so equal id lists would mean that DealType had no
    // effect.
    expect(rent.Data.Source.map((r: { Id: number }) => r.Id)).not.toEqual(sale.Data.Source.map((r: { Id: number }) => r.Id))
    expect(rent.Data.Source.every((row: { Id: number }) => estates(server.ctx).find((e) => e.Id === row.Id)!.RentalQuantity > 0)).toBe(true)
  })

  it('ranks the projects of a city, newest by opening', async () => {
    const newest = await get('/api/NewHouse/RankingList?Index=1&Size=10&CityId=20')
    const projects = listings(server.ctx).newHouse.filter((p) => p.place.CityId === 20)
    const opened = newest.Data.Source.map((row: { Id: number }) => projects.find((p) => p.row.Id === row.Id)!.values.Opened)
    // The same check on a sorted copy as for the building years, here on the opening values.
    expect(opened).toEqual([...opened].sort((a, b) => b - a))
    expect(newest.Data.Source[0]).toEqual(
      expect.objectContaining({ Title: expect.any(String), AreaName: expect.any(String), SalesAvgPrice: expect.any(Number) }),
    )
    const popular = await get('/api/NewHouse/RankingList?Index=1&Size=10&CityId=20&Type=1')
    // The city may have fewer than ten projects, in which case the page holds them all.
    expect(popular.Data.Source).toHaveLength(Math.min(10, projects.length))
  })

  it.each([
    ['/api/Estate/RankingList?Index=1&Size=10&CityId=20&Type=9', '榜单类型无效'],
    ['/api/Estate/RankingList?Index=1&Size=10&CityId=20&DealType=5', '成交类型无效'],
    ['/api/NewHouse/RankingList?Index=0&Size=10&CityId=20', '分页参数有误'],
  ])('refuses %s', async (url, message) => {
    expect(await get(url)).toMatchObject({ Success: false, Message: message })
  })
})

describe('the bound agent', () => {
  it('needs a login', async () => {
    expect(await get('/api/Employee/QueryBindingEmployee')).toMatchObject({ Code: 401, Success: false })
  })

  it('is 0 for a new account and the agent once bound', async () => {
    const { token, userId } = await login('13900001111')
    // A user without an agent gets the number 0, not null or a failure.
    expect((await get('/api/Employee/QueryBindingEmployee', token)).Data).toBe(0)
    const agent = people(server.ctx).agents[2]
    // Binds directly in the server's own context, which the route reads, so the next request sees
    // it without a new login.
    bindAgent(server.ctx, userId, agent.BUserId)
    expect(await get('/api/Employee/QueryBindingEmployee', token)).toMatchObject({ Success: true, Data: agent.BUserId })
  })
})
