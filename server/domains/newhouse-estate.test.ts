// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-support/helpers'
import { listings } from '../seed/listings'
import { estates } from '../seed/estates'
import { ESTATE_WITHOUT_AVERAGE, ESTATE_WITHOUT_OFFER } from '../seed/estate-detail'
import { ESTATE_SOURCE_OFFSET } from '../seed/resale-detail'
import { people } from '../seed/people'
import { schools } from '../seed/schools'

const server = useTestServer()
/**
 * Sends no token, so everything read through it is what a visitor without a login sees.
 */
const get = (url: string) => server.call({ method: 'GET', url })
/**
 * Ids of the projects in city 20, read from the server's own seed so that the tests need no fixed
 * ids. The tests below take the first few, so the order of the seed matters to them.
 */
const projectIds = () =>
  listings(server.ctx)
    .newHouse.filter((l) => l.place.CityId === 20)
    .map((l) => l.row.Id)

describe('the project detail calls', () => {
  it('the seeded records hold the cases the pages must bear', async () => {
    // Reads the records through the route and not from the seed, so the checks cover what a page
    // really receives.
    const records = await Promise.all(
      projectIds()
        .slice(0, 12)
        .map(async (id) => (await get(`/api/NewHouse/Details?Id=${id}`)).Data),
    )
    // A field that is undefined on the server disappears in JSON, so this means that the price is
    // absent. Each `some` check needs only one such project among the first twelve; a seed change
    // can lose a case and fail here.
    expect(records.some((r) => r.PriceMax === undefined)).toBe(true)
    expect(records.some((r) => r.TagsName.length > 3)).toBe(true)
    // Zero for both coordinates stands for a project without a position on the map.
    expect(records.some((r) => r.Latitude === 0 && r.Longitude === 0)).toBe(true)
    expect(records.some((r) => r.HouseEmployeeList.length === 0)).toBe(true)
    for (const r of records) {
      expect(r).toMatchObject({ IsNewHouse: 1, IsFavorite: 0 })
      expect(r.SourceId).toBeGreaterThan(0)
      expect(r.CityName).toBeTruthy()
      expect(r.HouseDynamicList).toHaveLength(8)
      // At least one news text per project must be longer than 38 characters, so the long case is
      // present on each detail page.
      expect(r.HouseDynamicList.some((n: { Description: string }) => n.Description.length > 38)).toBe(true)
      expect(Array.isArray(r.RoomTypeAnalysis)).toBe(true)
    }
  })

  it('pictures come in groups with a video group; room types in groups, one project without any', async () => {
    const [id] = projectIds()
    const images = (await get(`/api/NewHouse/DetailsImage/${id}`)).Data
    // Type 2 is the video group among the picture groups.
    expect(images.map((g: { Type: number }) => g.Type)).toContain(2)
    const groups = await Promise.all(
      projectIds()
        .slice(0, 6)
        .map(async (pid) => (await get(`/api/NewHouse/DetailsType/${pid}`)).Data),
    )
    // One of the first six projects must have no room types at all, as an empty list and not as a
    // failure.
    expect(groups.some((list) => list.length === 0)).toBe(true)
    // Looks for a project that has groups first, since indexing into the empty list would throw.
    expect(groups.find((list) => list.length > 0)[0].HouseTypeArray[0].FilesList).toBeInstanceOf(Array)
    expect((await get(`/api/NewHouse/DetailsDynamic/${id}`)).Data).toHaveLength(8)
    const recommended = (await get(`/api/NewHouse/DetailsRecommend/${id}`)).Data
    expect(recommended.length).toBeGreaterThan(0)
    // A project must not recommend itself.
    expect(recommended.map((r: { Id: number }) => r.Id)).not.toContain(id)
  })

  // Runs once per URL, with the URL as the test's name. The ids cover an unknown number, a text
  // that is no number, and zero.
  it.each([
    '/api/NewHouse/Details?Id=9',
    '/api/NewHouse/DetailsImage/9',
    '/api/NewHouse/DetailsType/abc',
    '/api/Estate/Details?Id=99999',
    '/api/Estate/DetailsRecommend/0',
  ])('%s refuses an unknown id with a message', async (url) => {
    const reply = await get(url)
    expect(reply.Success).toBe(false)
    expect(reply.Message).toBeTruthy()
  })
})

describe('the estate calls', () => {
  it('records carry the facts, the market block, schools (three or four) and one without AvgPrice', async () => {
    const records = await Promise.all(
      estates(server.ctx)
        .slice(0, 8)
        .map(async (e) => (await get(`/api/Estate/Details?Id=${e.Id}`)).Data),
    )
    // The estate without an average has to be among the first eight, otherwise `find` gives
    // undefined and reading the price throws.
    expect(records.find((r) => r.Id === ESTATE_WITHOUT_AVERAGE).AvgPrice).toBeUndefined()
    // Comparing sets demands that both counts occur and that no estate has any other: eight
    // estates with three schools each would fail.
    expect(new Set(records.map((r) => r.SchoolList.length))).toEqual(new Set([3, 4]))
    expect(records.some((r) => r.VRUrl)).toBe(true)
    expect(records.some((r) => r.EmployeeScoreList.length === 0)).toBe(true)
    for (const r of records) {
      expect(r.SourceId).toBe(r.Id + ESTATE_SOURCE_OFFSET)
      // The chain gives the first empty value or else the last one, so a single assertion covers
      // all three fields.
      expect(r.PositionAddress && r.DetailedAddress && r.TenementCompany).toBeTruthy()
      expect(r.EstateTrendList.length).toBeGreaterThan(0)
    }
    expect((await get(`/api/Estate/DetailsRecommend/1`)).Data.length).toBeGreaterThan(0)
  })

  it('the analysis answers by source id and period, for sale and for rent', async () => {
    // The analysis routes take the source id, which is the estate's Id plus the offset. The plain
    // id 1 is refused further down, which guards against mixing up the two.
    const source = 1 + ESTATE_SOURCE_OFFSET
    // Type selects the period: 0 answers six trend points and 1 answers twelve. An unknown Type
    // such as 7 is refused.
    const half = (await get(`/api/Estate/EstateAnalysisSell?EstateId=${source}&Type=0`)).Data
    const year = (await get(`/api/Estate/EstateAnalysisRent?EstateId=${source}&Type=1`)).Data
    expect(half.EstateTrendList).toHaveLength(6)
    expect(year.EstateTrendList).toHaveLength(12)
    expect(half.PlateTrendList).toHaveLength(6)
    expect(half.RoomTypeList.some((row: { SellCount: number }) => row.SellCount === 0)).toBe(true)
    expect(half.LookInfo).toBeTruthy()
    const none = (await get(`/api/Estate/EstateAnalysisSell?EstateId=${ESTATE_WITHOUT_OFFER + ESTATE_SOURCE_OFFSET}&Type=1`)).Data
    // An estate with nothing on offer still answers successfully; its room type rows carry a count
    // of 0.
    expect(none.RoomTypeList.every((row: { SellCount: number }) => row.SellCount === 0)).toBe(true)
    expect((await get(`/api/Estate/EstateAnalysisSell?EstateId=1&Type=1`)).Success).toBe(false)
    expect((await get(`/api/Estate/EstateAnalysisSell?EstateId=${source}&Type=7`)).Success).toBe(false)
  })

  it("a school's estates and an estate's schools agree", async () => {
    const estate = estates(server.ctx)[0]
    const own = (await get(`/api/Estate/SelectSchoolList?Id=${estate.Id}&Name=x`)).Data
    expect(own.length).toBeGreaterThan(0)
    // The estate's list is matched to the seed by school name to get the SchoolId that the reverse
    // call needs. The test then goes back from school to estates and must meet the first estate
    // again.
    const school = schools(server.ctx).find((s) => s.SchoolName === own[0].SchoolName)!
    const rows = (await get(`/api/Estate/SelectEstateList?Id=${school.SchoolId}&Name=x`)).Data
    expect(rows.map((r: { EstateId: number }) => r.EstateId)).toContain(estate.Id)
    expect((await get('/api/Estate/SelectEstateList?Id=0')).Success).toBe(false)
  })

  it("an agent's estates come paged without a count", async () => {
    // The call identifies an agent by BUserId, although the query field is named UserId.
    const agent = people(server.ctx).agents[0]
    const reply = await get(`/api/Employee/MainBusinessList?UserId=${agent.BUserId}&Index=1&Size=20`)
    expect(reply.Success).toBe(true)
    expect(reply.Data.Count).toBeUndefined()
    expect(reply.Data.Source.length).toBeGreaterThan(0)
    expect((await get('/api/Employee/MainBusinessList?UserId=0')).Success).toBe(false)
  })
})

describe('favourites and bookings of projects and estates', () => {
  // Pairs of favourite type and record id. The ids 9 and 99999 are the ones that the project and
  // estate detail calls refuse above.
  it.each([
    [3, 9],
    [4, 99999],
  ])('a favourite of type %i refuses a record that does not exist', async (FavoriteType, DataId) => {
    const token = await server.loginToken()
    const reply = await server.call({ method: 'POST', url: '/api/UserFavorite/Add', token, body: { Data: { FavoriteType, DataId } } })
    expect(reply).toMatchObject({ Success: false, Message: '收藏对象不存在' })
  })

  it('a project booking must go to one of its advisers', async () => {
    const token = await server.loginToken()
    // Some projects have no advisers, so the test searches for one that does; the next line reads
    // the first entry.
    const project = (await Promise.all(projectIds().map(async (id) => (await get(`/api/NewHouse/Details?Id=${id}`)).Data))).find(
      (r) => r.HouseEmployeeList.length > 0,
    )
    const own = project.HouseEmployeeList[0].BUserId
    // Any agent who is not among the project's advisers. The two bookings below differ in this id
    // alone, so the refusal can come from nothing else.
    const stranger = people(server.ctx).agents.find(
      (a) => !project.HouseEmployeeList.some((e: { BUserId: number }) => e.BUserId === a.BUserId),
    )!.BUserId
    // Tomorrow's date at UTC+8. `toISOString` prints UTC, so eight hours are added first: at 20:00
    // UTC on the 1st it is already the 2nd there, and the result is the 3rd. Without the shift it
    // would be the 2nd, which is the current day.
    const day = new Date(Date.now() + 8 * 3600e3 + 86400e3).toISOString().slice(0, 10)
    const form = (BUserId: number) => ({
      Data: { HouseId: project.Id, IsNewHouse: 1, BUserId, Name: '张三', AppointmentTime: day, AppointmentTimeType: 1 },
    })
    // The refused booking goes first, so the success after it also shows that the refusal did not
    // block the same user, project and day.
    expect(
      await server.call({ method: 'POST', url: '/api/UserLookHouseAppointment/AddAndSubmit', token, body: form(stranger) }),
    ).toMatchObject({ Success: false, Message: '该经纪人不负责此房源' })
    expect(await server.call({ method: 'POST', url: '/api/UserLookHouseAppointment/AddAndSubmit', token, body: form(own) })).toMatchObject({
      Success: true,
    })
  })
})

describe("a place's surroundings page", () => {
  it('is titled with the place and writes its texts escaped', async () => {
    // Uses `inject` directly because the answer is an HTML page whose status, body and headers are
    // checked, not a reply envelope.
    const response = await server.app.inject({
      method: 'GET',
      url: '/html-mobile/map-facility?name=%E6%B9%96%E7%95%94%E5%BA%97&address=%3Cb%3E1%E5%8F%B7',
    })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('<title>湖畔店</title>')
    // The address in the URL decodes to a bold tag followed by 1号. It must appear as escaped text,
    // because both texts come straight from the query.
    expect(response.body).toContain('&lt;b&gt;1号')
    // Compared as a whole string: the policy blocks scripts and outside resources and allows
    // inline styles only, so loosening it in the page fails here.
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'")
  })
})

describe('the mortgage calculator page', () => {
  it('is a titled page', async () => {
    // Sent without a token or query, so the page must open for a visitor who has not logged in.
    const response = await server.app.inject({ method: 'GET', url: '/html-mobile/mortgage-calculator' })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('<title>房贷计算</title>')
  })
})
