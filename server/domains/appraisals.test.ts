// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { itNeedsALogin, seededOwner, useTestServer } from '../test-support/helpers'
import { listings } from '../seed/listings'
import { people, USER_TYPE } from '../seed/people'

const server = useTestServer()
const { call, loginToken } = server

const ownerToken = () => loginToken(seededOwner(server.ctx).Phone)
/**
 * Index 1 takes the second user who is no agent. The ownership test needs this user to differ from
 * the seeded owner and to have at least one request of their own.
 */
const secondUser = () => [...people(server.ctx).users.values()].filter((user) => user.UserType !== USER_TYPE.agent)[1]

/**
 * URLSearchParams takes strings and encodes them, which the Chinese address filter relies on.
 */
const list = (token: string, query: Record<string, string | number>) =>
  call({
    method: 'GET',
    url: `/api/HouseEvaluation/List?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
    token,
  })
/**
 * The id is typed unknown so that a test can send text such as 'abc'.
 */
const detail = (token: string, id: unknown) => call({ method: 'GET', url: `/api/HouseEvaluation/Detail?Id=${id}`, token })
const add = (token: string, Data: Record<string, unknown>) =>
  call({ method: 'POST', url: '/api/HouseEvaluation/Add', body: { Data }, token })
const applyReport = (token: string, Id: unknown) =>
  call({ method: 'POST', url: '/api/HouseEvaluation/ApplyReport', body: { Data: { Id } }, token })

/**
 * A valid form except for the place: each test adds a SourceHouseId or a HouseAddress. The age of
 * 0 is deliberate, as the lowest accepted value, which a check for truthiness would wrongly
 * refuse.
 */
const FORM = { FloorSpace: 89.5, RoomQuantity: 3, HallQuantity: 2, Floor: 2, BuildingAgeYear: 0, PurposeEvaluation: 1 }

describe('the login check', () => {
  itNeedsALogin(server, [
    { method: 'GET', url: '/api/HouseEvaluation/List' },
    { method: 'GET', url: '/api/HouseEvaluation/Detail?Id=7001' },
    { method: 'POST', url: '/api/HouseEvaluation/Add', body: { Data: FORM } },
    { method: 'POST', url: '/api/HouseEvaluation/ApplyReport', body: { Data: { Id: 7001 } } },
  ])

  it('answers a missing login with the message the pages act on', async () => {
    expect(await call({ method: 'GET', url: '/api/HouseEvaluation/List' })).toMatchObject({ Success: false, Message: '请先登录' })
  })
})

describe('the appraisal list', () => {
  it("pages the seeded user's requests 10 at a time, newest first, without a count", async () => {
    const token = await ownerToken()
    const first = await list(token, { Index: 1, Size: 10 })
    // With no count in the reply, a page shorter than Size is what shows the end. The checks below
    // need the seed to hold 11 to 19 requests for this user.
    expect(first.Data).not.toHaveProperty('Count')
    expect(first.Data).toMatchObject({ Index: 1 })
    expect(first.Data.Source).toHaveLength(10)
    const second = await list(token, { Index: 2, Size: 10 })
    expect(second.Data.Source.length).toBeGreaterThan(0)
    expect(second.Data.Source.length).toBeLessThan(10)
    const times = [...first.Data.Source, ...second.Data.Source].map((row: { CreateTime: number }) => row.CreateTime)
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in whatever order it came.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    const states = new Set([...first.Data.Source, ...second.Data.Source].map((row: { Status: number }) => row.Status))
    // The seed has to cover each state, because later tests take the first row of states 0, 1 and
    // 3. The default sort compares as text, which is enough for single digits.
    expect([...states].sort()).toEqual([0, 1, 2, 3])
  })

  it.each([
    ['state 0', { Status: 0 }, (row: { Status: number }) => row.Status === 0],
    ['state 3', { Status: 3 }, (row: { Status: number }) => row.Status === 3],
    ['an address part', { HouseAddress: '莲前西路' }, (row: { HouseAddress: string }) => row.HouseAddress.includes('莲前西路')],
  ])('filters by %s', async (_case, query, holds) => {
    // Size 100 brings the matches onto one page, so the filter is judged on more than the first
    // ten.
    const rows = (await list(await ownerToken(), { Index: 1, Size: 100, ...query })).Data.Source
    // Without this check an empty answer would pass, since every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('refuses a state that is not a number, and a new user has no requests', async () => {
    // Text in Status must be refused, not read as no filter, which would show the user rows of
    // other states.
    expect((await list(await ownerToken(), { Index: 1, Size: 10, Status: 'x' })).Success).toBe(false)
    expect((await list(await loginToken(), { Index: 1, Size: 10 })).Data.Source).toEqual([])
  })
})

describe('an appraisal in full', () => {
  it('gives a finished report its files with absolute addresses, each kind the detail page tells apart', async () => {
    const token = await ownerToken()
    const done = (await list(token, { Index: 1, Size: 10, Status: 3 })).Data.Source[0]
    const { Data } = await detail(token, done.Id)
    expect(Data).toMatchObject({
      Status: 3,
      StatusName: '报告已出',
      CUserName: expect.any(String),
      PurposeEvaluationName: expect.any(String),
    })
    // The owner's id stays on the server.
    expect(Data).not.toHaveProperty('UserId')
    const files = Data.EvaluationReport as { Url: string; Name?: string; Suffix?: string; Size?: string }[]
    expect(files.every((file) => file.Url.startsWith('http'))).toBe(true)
    // The order is part of the expectation, as the checks below use indexes. The suffixes vary on
    // purpose: with and without a dot, in upper case, and one missing.
    expect(files.map((file) => file.Suffix)).toEqual(['pdf', '.PNG', '.docx', undefined, 'xlsx', 'txt'])
    // The file without a Suffix can be recognised only by its address, where a query string
    // follows the extension, so taking the text after the last dot would give "jpg?x=1".
    expect(files[3].Url).toMatch(/\.jpg\?x=1$/)
    expect(files[4].Name).toMatch(/[\u4e00-\u9fff]/)
    // This entry lacks the optional keys altogether, so a page must cope with a file that has no
    // name or size.
    expect(files[5]).not.toHaveProperty('Name')
    expect(files[5]).not.toHaveProperty('Size')
  })

  it("refuses another user's request and an unknown one as not found", async () => {
    // The id is real but belongs to someone else. It must get the same message as 'abc', so the
    // reply does not reveal that the request exists; asking for its report is refused alike.
    const theirs = (await list(await loginToken(secondUser().Phone), { Index: 1, Size: 10 })).Data.Source[0]
    const token = await ownerToken()
    expect(await detail(token, theirs.Id)).toMatchObject({ Success: false, Message: '评估记录不存在' })
    expect(await detail(token, 'abc')).toMatchObject({ Success: false, Message: '评估记录不存在' })
    expect(await applyReport(token, theirs.Id)).toMatchObject({ Success: false, Message: '评估记录不存在' })
  })
})

describe('a new request', () => {
  const listing = () => listings(server.ctx).sale[5].row

  it('of a listing takes its address and comes first in state 0, with an empty message', async () => {
    const token = await loginToken()
    // Comparing the whole reply fixes the empty message and the null Data. As no id comes back,
    // the test finds the new request through the list.
    expect(await add(token, { ...FORM, SourceHouseId: listing().SourceId, Remark: '急' })).toEqual({
      Code: 0,
      Success: true,
      Message: '',
      Data: null,
    })
    expect(await add(token, { ...FORM, HouseAddress: '思明区湖滨南路1号' })).toMatchObject({ Success: true, Message: '' })
    const rows = (await list(token, { Index: 1, Size: 10 })).Data.Source
    // The second request comes first. Both are added back to back, so the newest-first order has
    // to hold even if their times are equal.
    expect(rows.map((row: { HouseAddress: string }) => row.HouseAddress)).toEqual(['思明区湖滨南路1号', listing().HouseAddress])
    // The labels are derived from the form's numbers: Floor 2 gives 中层 and PurposeEvaluation 1
    // gives 买卖参考. The age must come back as 0 and not as a missing value.
    expect(rows[1]).toMatchObject({
      Status: 0,
      StatusLabel: '初评中',
      FloorLabel: '中层',
      BuildingAgeYear: 0,
      PurposeEvaluationLabel: '买卖参考',
    })
    // The listing's id and the remark are checked through the detail call, which also shows that
    // the new request can be opened by its owner.
    expect((await detail(token, rows[1].Id)).Data).toMatchObject({ SourceHouseId: listing().SourceId, Remark: '急' })
  })

  // Each row spoils one part of the valid form, so the message can be traced to that field. The
  // limits are tested just outside: an age of -1 where 0 passes, and floor band 4. An undefined
  // purpose is dropped when the body becomes JSON, so the field is really missing.
  it.each([
    ['a listing id that is no second-hand listing', { SourceHouseId: 1 }, '房源不存在'],
    ['no listing and a blank address', { HouseAddress: '   ' }, '请输入房源地址'],
    ['an area of 0', { HouseAddress: 'A路1号', FloorSpace: 0 }, '建筑面积须大于0'],
    ['an area that is no number', { HouseAddress: 'A路1号', FloorSpace: 'abc' }, '建筑面积须大于0'],
    ['a negative age', { HouseAddress: 'A路1号', BuildingAgeYear: -1 }, '楼龄不能为负数'],
    ['11 rooms', { HouseAddress: 'A路1号', RoomQuantity: 11 }, '请选择户型'],
    ['floor band 4', { HouseAddress: 'A路1号', Floor: 4 }, '请选择楼层类型'],
    ['no purpose', { HouseAddress: 'A路1号', PurposeEvaluation: undefined }, '请选择评估目的'],
  ])('with %s is refused and adds nothing', async (_case, fields, message) => {
    const token = await loginToken()
    expect(await add(token, { ...FORM, ...fields })).toMatchObject({ Success: false, Message: message })
    // The list is read again because a refusal that had already stored the row would still give
    // the right message.
    expect((await list(token, { Index: 1, Size: 10 })).Data.Source).toEqual([])
  })
})

describe('the report request', () => {
  it('moves a preliminary appraisal on once, with an empty message, and no other state', async () => {
    const token = await ownerToken()
    // State 1 is the only one this test sees accepted: the first call moves the request from 1 to
    // 2, and the repeat finds 2 and is refused.
    const [ready] = (await list(token, { Index: 1, Size: 10, Status: 1 })).Data.Source
    expect(await applyReport(token, ready.Id)).toMatchObject({ Success: true, Message: '' })
    expect((await detail(token, ready.Id)).Data.Status).toBe(2)
    expect(await applyReport(token, ready.Id)).toMatchObject({ Success: false })
    const [waiting] = (await list(token, { Index: 1, Size: 10, Status: 0 })).Data.Source
    expect(await applyReport(token, waiting.Id)).toMatchObject({ Success: false })
    // The state is read back to show that the refused call left the request at 0.
    expect((await detail(token, waiting.Id)).Data.Status).toBe(0)
  })
})
