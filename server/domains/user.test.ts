// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDate, useTestServer, type Call } from '../test-helpers'
import { people, USER_TYPE } from '../seed/people'
import { listings } from '../seed/listings'
import { ticketNumber, userCentre } from '../seed/user-centre'

/**
 * Walks through the signed-in user's routes: login checks, favourites and footprints, viewings,
 * shares, contracts and evaluations, entrusts, tickets, agents and the profile. Calls go through
 * the test server, and expected values are mostly read from the same seed data the server answers
 * from. A plain `login()` gives a new user with empty records, while `owner` and `agentUser` find
 * seeded accounts to log in by phone. Several tests change seeded records, so they pick one by its
 * state instead of by a fixed id.
 */
const server = useTestServer()
const { call } = server

/**
 * Counts the phones handed out, so that separate `login()` calls do not end up as the same user.
 */
let phones = 0
/**
 * The first call without an argument uses 13500000001, the next 13500000002; four padded digits
 * keep the number at eleven. The success check sits here so that a broken login fails at its
 * source, and the token is taken from the reply's `Other` field.
 */
async function login(phone = `1350000${String(++phones).padStart(4, '0')}`): Promise<string> {
  const reply = await server.phoneLogin(phone)
  expect(reply.Success).toBe(true)
  return reply.Other
}

/** The seeded user who owns the seeded contracts, deals, entrusts and tickets. */
const owner = () => [...people(server.ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!
/**
 * Takes the first agent in the users map; the `!` makes a seed without one fail where the result
 * is used.
 */
const agentUser = () => [...people(server.ctx).users.values()].find((user) => user.UserType === USER_TYPE.agent)!

describe('the login check', () => {
  // A sample of routes from different areas that need a login. The request bodies can stay nearly
  // empty, because the expected answer is the login refusal and not a complaint about the form.
  const guarded: Call[] = [
    { method: 'GET', url: '/api/UserFavorite/Count' },
    { method: 'GET', url: '/api/UserFootmark/SaleList?Index=1&Size=20' },
    { method: 'GET', url: '/api/UserLookHouseAppointment/List?Index=1&Size=20&StatusType=1' },
    { method: 'POST', url: '/api/UserShareLog/Add', body: { Data: { ShareType: 1, DataId: 1 } } },
    { method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20' },
    { method: 'GET', url: '/api/InsideData/EsContractList' },
    { method: 'GET', url: '/api/Mortgage/GetHasIdentity' },
    { method: 'POST', url: '/api/UserComplaint/Add', body: { Data: {} } },
    { method: 'GET', url: '/api/InsurancePackage/List?Index=1&Size=20' },
    { method: 'POST', url: '/api/UserFindHouseRequest/Submit', body: { Data: {} } },
  ]

  // Code 401 stands for no token at all, kept apart from the 403 below so that a client can tell
  // the two cases.
  it.each(guarded)('$method $url answers Code 401 without a token', async (request) => {
    expect(await call(request)).toMatchObject({ Code: 401, Success: false, Message: '请先登录' })
  })

  it.each(guarded)('$method $url answers Code 403 with a token the server no longer knows', async (request) => {
    const token = await login()
    // Revoking a token that was just issued tests a session that has ended, instead of a string
    // that never was a token.
    server.ctx.sessions.revoke(token)
    expect(await call({ ...request, token })).toMatchObject({ Code: 403, Success: false })
  })

  // These answer without a token. The cast is needed because `method` would otherwise be inferred
  // as a plain string and not fit `Call`.
  it.each([
    { method: 'GET', url: '/api/Employee/EmployeeInfo?Id=2001' },
    { method: 'GET', url: '/api/UserFindHouseRequest/Tags' },
    { method: 'GET', url: '/api/Mortgage/Tags' },
  ] as Call[])('$method $url answers without a login', async (request) => {
    expect(await call(request)).toMatchObject({ Code: 0, Success: true })
  })
})

describe('favourites and footprints', () => {
  it('counts and lists the favourites of the token holder only', async () => {
    const token = await login()
    const other = await login()
    // The first two sale rows are kept whole, since the favourites list is compared with them
    // field by field below.
    const [first, second] = listings(server.ctx).sale.map((listing) => listing.row)
    const estate = listings(server.ctx).estate[2].row
    // Pairs of FavoriteType and DataId: three sale favourites, one of them for a listing that does
    // not exist, then an estate and store 1.
    for (const [FavoriteType, DataId] of [[1, first.Id], [1, second.Id], [1, 99999999], [4, estate.Id], [5, 1]]) {
      await call({ method: 'POST', url: '/api/UserFavorite/Add', body: { Data: { FavoriteType, DataId } }, token })
    }
    // The count takes in the favourite without a listing, so SaleCount is 3 although the list
    // below shows two rows.
    expect((await call({ method: 'GET', url: '/api/UserFavorite/Count', token })).Data).toEqual({ SaleCount: 3, RentCount: 0, NewHouseCount: 0, EstateCount: 1, StoreCount: 1 })
    // A second new user sees 0, so the favourites are kept by token holder.
    expect((await call({ method: 'GET', url: '/api/UserFavorite/Count', token: other })).Data.SaleCount).toBe(0)

    const sale = await call({ method: 'GET', url: '/api/UserFavorite/SaleList?Index=1&Size=20', token })
    // The favourite added last comes first, and the one whose listing cannot be found is dropped
    // from the rows.
    expect(sale.Data.Source).toEqual([second, first])
    const estateList = await call({ method: 'GET', url: '/api/UserFavorite/EstateList?Index=1&Size=20', token })
    expect(estateList.Data.Source).toEqual([estate])
  })

  it('lists each visited listing once, the latest visit first', async () => {
    const token = await login()
    const [a, b] = listings(server.ctx).rent.map((listing) => listing.row.Id)
    // Visits a, then b, then a again: the repeat must move a to the front and not add a third row.
    for (const DataId of [a, b, a]) {
      await call({ method: 'POST', url: '/api/UserBrowseStayDuration/Enter', body: { Data: { DataId, BrowsePageType: 2 } }, token })
    }
    const rent = await call({ method: 'GET', url: '/api/UserFootmark/RentList?Index=1&Size=20', token })
    // The expected order a, b would be b, a if the first visit decided the place.
    expect(rent.Data.Source.map((row: { Id: number }) => row.Id)).toEqual([a, b])
    // Visits sent with BrowsePageType 2 belong to the rentals and must not appear among the sale
    // footprints.
    expect((await call({ method: 'GET', url: '/api/UserFootmark/SaleList?Index=1&Size=20', token })).Data.Count).toBe(0)
  })
})

describe('viewing records', () => {
  // Reads the seed when called; the tests below take positions 3, 4 and 5, so their bookings are
  // for different rentals.
  const rental = (n: number) => listings(server.ctx).rent[n].row.Id

  // Books a viewing with the first agent and returns its Id. It checks the reply itself, so a
  // refused booking fails here and not later as a missing row.
  async function book(token: string, HouseId: number) {
    const agent = people(server.ctx).agents[0]
    const form = { HouseId, BUserId: agent.BUserId, AppointmentTime: chinaDate(2), AppointmentTimeType: 1, Name: '王先生' }
    const reply = await call({ method: 'POST', url: '/api/UserLookHouseAppointment/AddAndSubmit', body: { Data: form }, token })
    expect(reply.Success).toBe(true)
    return reply.Data.Id as number
  }
  // Returns the rows of one tab, first page; StatusType 1 holds the booked viewings and 3 the
  // cancelled ones.
  const list = async (token: string, StatusType: number) =>
    (await call({ method: 'GET', url: `/api/UserLookHouseAppointment/List?Index=1&Size=20&StatusType=${StatusType}`, token })).Data.Source

  it('a booking is listed with the actions the server allows, then cancelled and deleted', async () => {
    const token = await login()
    const id = await book(token, rental(3))
    const [row] = await list(token, 1)
    // `Buttons` comes from the server and follows the status: a booked viewing may be called
    // about, changed or cancelled, but not deleted.
    expect(row).toMatchObject({ Id: id, Status: 1, MyName: '王先生', Buttons: ['Call', 'UpdateAppointment', 'Cancel'] })
    // HouseType 2 marks the rental that was booked.
    expect(row.HouseItems[0]).toMatchObject({ Id: rental(3), HouseType: 2 })

    // Deleting a viewing that is still booked must fail; it has to be cancelled first.
    const refusedDelete = await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Delete', body: { Data: { Id: id } }, token })
    expect(refusedDelete.Success).toBe(false)
    expect((await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Cancel', body: { Data: { Id: id } }, token })).Success).toBe(true)
    // Cancelling moves the row from tab 1 to tab 3, where Delete is the one action left.
    expect(await list(token, 1)).toEqual([])
    expect((await list(token, 3))[0]).toMatchObject({ Id: id, Status: 3, Buttons: ['Delete'] })

    expect((await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Delete', body: { Data: { Id: id } }, token })).Success).toBe(true)
    // After the delete the row is gone from the cancelled tab too; its absence from tab 1 was
    // shown above.
    expect(await list(token, 3)).toEqual([])
  })

  it('a deleted booking is gone: it cannot be changed any more', async () => {
    const token = await login()
    const id = await book(token, rental(5))
    // The cancel is a needed step, since a booked viewing refuses to be deleted.
    await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Cancel', body: { Data: { Id: id } }, token })
    expect((await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Delete', body: { Data: { Id: id } }, token })).Success).toBe(true)
    // The form names an existing agent and a new time, so that the refusal comes from the deleted
    // booking and not from a bad field.
    const form = { Id: id, BUserId: people(server.ctx).agents[0].BUserId, AppointmentTime: chinaDate(3), AppointmentTimeType: 2 }
    const reply = await call({ method: 'POST', url: '/api/UserLookHouseAppointment/UpdateAppointment', body: { Data: form }, token })
    expect(reply).toMatchObject({ Success: false, Message: '预约不存在' })
  })

  it("another user's booking cannot be cancelled", async () => {
    const id = await book(await login(), rental(4))
    // The second user receives the answer for a booking that does not exist, which does not give
    // away that the Id is in use.
    const reply = await call({ method: 'POST', url: '/api/UserLookHouseAppointment/Cancel', body: { Data: { Id: id } }, token: await login() })
    expect(reply).toMatchObject({ Success: false, Message: '预约不存在' })
  })
})

describe('the share log', () => {
  it('an agent is shared by SourceDataId and the card route carries the share id', async () => {
    const agent = people(server.ctx).agents[1]
    // For ShareType 6 the object is named by `SourceDataId`, where the other shares in this file
    // send `DataId`.
    const reply = await call({ method: 'POST', url: '/api/UserShareLog/Add', body: { Data: { ShareType: 6, SourceDataId: agent.BUserId } }, token: await login() })
    expect(reply.Success).toBe(true)
    // The exact string matters: the route carries `Id` with a capital and `shareId` without one,
    // and the share id has to equal the one in the same reply.
    expect(reply.Data.RouteUrl).toBe(`/pages/agent/agentMain?Id=${agent.BUserId}&shareId=${reply.Data.ShareId}`)
  })

  // One case for each stage of the check: the kind of share, the presence of an object and the
  // object's existence. Each has its own message, so a case stopped at the wrong stage would fail.
  it.each([
    ['an unknown kind', { ShareType: 11, DataId: 1 }, '分享类型无效'],
    ['no object', { ShareType: 1 }, '缺少分享对象'],
    ['an agent that does not exist', { ShareType: 6, SourceDataId: 99999 }, '分享的内容不存在'],
  ])('%s is refused', async (_name, request, message) => {
    const reply = await call({ method: 'POST', url: '/api/UserShareLog/Add', body: { Data: request }, token: await login() })
    expect(reply).toMatchObject({ Success: false, Message: message })
  })
})

describe('contracts, deals and evaluations', () => {
  it("the contract people are the token holder's, whatever user id the request names", async () => {
    // Only a deal with a ContractId will do, because the route is queried by contract number and
    // contract id.
    const deal = userCentre(server.ctx).deals.find((row) => row.UserId === owner().Id && row.ContractId)!
    const query = `UserId=${owner().Id}&ContractNo=${deal.ContractNo}&ContractId=${deal.ContractId}`
    // The query names the owner's UserId but the token is a stranger's, so success here would mean
    // that the parameter is believed.
    const stranger = await call({ method: 'GET', url: `/api/InsideData/GetContract?${query}`, token: await login() })
    expect(stranger.Success).toBe(false)
    // The reverse case: the owner's token with UserId=1 in the query still finds the owner's
    // contract.
    const mine = await call({ method: 'GET', url: `/api/InsideData/GetContract?UserId=1&ContractNo=${deal.ContractNo}&ContractId=${deal.ContractId}`, token: await login(owner().Phone) })
    expect(mine.Data).toMatchObject({ BranchId: deal.BranchId, AgentId: deal.AgentId, AgentName: expect.any(String) })
  })

  it('deals need a bound identity; a valid identity card binds it', async () => {
    const token = await login()
    // A new user has no identity yet, so the deals are refused and not answered as an empty list.
    expect((await call({ method: 'GET', url: '/api/Mortgage/List?Index=1&Size=10', token })).Success).toBe(false)
    // Shares its first 17 digits with the valid number below and differs in the last character, so
    // the check character alone makes it wrong.
    const wrong = await call({ method: 'POST', url: '/api/Mortgage/SetIdentity', body: { Data: { CardNo: '350203198501010010', CardType: 1 } }, token })
    expect(wrong).toMatchObject({ Success: false, Message: '证件号码格式错误' })
    // The lower-case x checks that a valid number is accepted in that form; the next call proves
    // that it was saved.
    await call({ method: 'POST', url: '/api/Mortgage/SetIdentity', body: { Data: { CardNo: '35020319850101001x', CardType: 1 } }, token })
    expect((await call({ method: 'GET', url: '/api/Mortgage/GetHasIdentity', token })).Data.HasIdentity).toBe(true)
    // Once an identity is bound, having no deals is a success with an empty list, unlike the
    // refusal before binding.
    expect((await call({ method: 'GET', url: '/api/Mortgage/List?Index=1&Size=10', token })).Data.Source).toEqual([])
  })

  it('an evaluation needs all four scores, is saved once and is shown only to its author', async () => {
    const token = await login(owner().Phone)
    const deals = (await call({ method: 'GET', url: '/api/Mortgage/List?Index=1&Size=10', token })).Data.Source
    // Needs a deal with a contract that has not been evaluated yet; if the seed has none, `deal`
    // is undefined and the test throws at the form.
    const deal = deals.find((row: { ContractId: number; ContractEvaluationId: number }) => row.ContractId && !row.ContractEvaluationId)
    // Three scores are set and the fourth is null, which is what the first call must be refused
    // for. `AgentName` carries a false name on purpose, to be compared with the saved one at the
    // end.
    const form = {
      ContractId: deal.ContractId,
      ContractNo: deal.ContractNo,
      AgentName: '冒名',
      AgentProfessionalCompetence: 5,
      AgentServiceAttitude: 4,
      StoreManagerProfessionalCompetence: 3,
      StoreManagerServiceAttitude: null,
      Description: null,
    }
    const missing = await call({ method: 'POST', url: '/api/ContractEvaluation/Add', body: { Data: form }, token })
    expect(missing).toMatchObject({ Success: false, Message: '请对店长服务态度进行评分' })

    // The same form with the missing score filled in passes, so a null `Description` is allowed.
    expect((await call({ method: 'POST', url: '/api/ContractEvaluation/Add', body: { Data: { ...form, StoreManagerServiceAttitude: 2 } }, token })).Success).toBe(true)
    // An identical second request must be refused because of the saved evaluation, as its form has
    // just been accepted.
    const again = await call({ method: 'POST', url: '/api/ContractEvaluation/Add', body: { Data: { ...form, StoreManagerServiceAttitude: 2 } }, token })
    expect(again.Message).toBe('该合同已评价')

    // The list is fetched again, because the `deals` read earlier date from before the evaluation
    // and lack its Id.
    const evaluationId = (await call({ method: 'GET', url: '/api/Mortgage/List?Index=1&Size=10', token })).Data.Source.find((row: { Id: number }) => row.Id === deal.Id).ContractEvaluationId
    const saved = await call({ method: 'GET', url: `/api/ContractEvaluation/MyEvaluation?Id=${evaluationId}`, token })
    // The scores come back with labels: the agent's 5 as 超赞 and the store manager's 2 as 较差.
    expect(saved.Data).toMatchObject({ AgentProfessionalCompetenceName: '超赞', StoreManagerServiceAttitudeName: '较差', Description: null })
    // The name in the answer must not be the one the client sent.
    expect(saved.Data.AgentName).not.toBe('冒名')
    expect((await call({ method: 'GET', url: `/api/ContractEvaluation/MyEvaluation?Id=${evaluationId}`, token: await login() })).Success).toBe(false)
  })

  it('the preview opens by signer id or contract id, the signing page only while signing is open', async () => {
    const token = await login(owner().Phone)
    const rows = (await call({ method: 'GET', url: '/api/InsideData/EsContractList', token })).Data
    // A filled `SignUrl` is taken as the mark that signing is open, an empty one that it is not;
    // the owner's list must hold a row of each kind.
    const open = rows.find((row: { SignUrl: string }) => row.SignUrl)
    const closed = rows.find((row: { SignUrl: string }) => !row.SignUrl)
    // The list row gives the signer id; the seeded contract behind it supplies the contract's own
    // Id for the second round of the loop.
    const contract = userCentre(server.ctx).contracts.find((row) => row.SignerId === open.SignerId)!
    // One route takes either id in the same place, so both must lead to pages.
    for (const id of [contract.SignerId, contract.Id]) {
      const pages = await call({ method: 'GET', url: `/api/InsideData/GetPreviewUrlList/${id}`, token })
      expect(pages.Data[0].Url).toMatch(/^http:\/\/.+\/Pictures\//)
    }
    expect((await call({ method: 'GET', url: `/api/InsideData/EsContractSign/${open.SignerId}`, token })).Data).toMatch(/^http/)
    // The signing page is refused for the closed row, though it belongs to the same user.
    expect((await call({ method: 'GET', url: `/api/InsideData/EsContractSign/${closed.SignerId}`, token })).Success).toBe(false)
  })
})

describe('entrusts', () => {
  it('a waiting entrust can be withdrawn, a withdrawn one and a stranger cannot', async () => {
    const token = await login(owner().Phone)
    const rows = (await call({ method: 'GET', url: '/api/ReleaseHouse/MyList?Index=1&Size=20', token })).Data.Source
    // Status 1 is the waiting state, the one from which an entrust can be withdrawn.
    const waiting = rows.find((row: { Status: number }) => row.Status === 1)
    expect(waiting).toMatchObject({ StatusLabel: expect.any(String), EstateName: expect.any(String) })

    // The stranger tries first, while the entrust is still waiting, so the refusal comes from who
    // asks and not from its status.
    expect((await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token: await login() })).Message).toBe('委托不存在')
    expect((await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token })).Success).toBe(true)
    // The same call by the same owner now fails, because the first one changed the status.
    expect((await call({ method: 'PUT', url: '/api/ReleaseHouse/Cancel', body: { Data: { Id: waiting.Id } }, token })).Success).toBe(false)
  })
})

describe('benefit tickets', () => {
  it('a free code is checked, redeemed with valid data, then counts as used', async () => {
    const token = await login()
    // Position 10 in the seeded tickets is a free code; redeeming below uses it up.
    const code = ticketNumber(server.ctx, 10)
    expect((await call({ method: 'GET', url: `/api/InsurancePackage/CheckTicek?TicketNumber=${code}`, token })).Success).toBe(true)

    const form = { TicketNumber: code, Name: '林丽娟', Phone: '13912345678', IDCard: '35020319850101001X', Address: '思明区莲前西路1号' }
    // A malformed identity number must not use up the code, as the next request redeems it.
    const badId = await call({ method: 'POST', url: '/api/InsurancePackage/PerfectData', body: { Data: { ...form, IDCard: '123' } }, token })
    expect(badId).toMatchObject({ Success: false, Message: '身份证号码格式错误' })
    expect((await call({ method: 'POST', url: '/api/InsurancePackage/PerfectData', body: { Data: form }, token })).Success).toBe(true)

    const list = await call({ method: 'GET', url: '/api/InsurancePackage/List?Index=1&Size=20', token })
    // The new user has no other ticket, so the first row has to be the one just redeemed.
    expect(list.Data.Source[0]).toMatchObject({ TicketNumber: code, Status: 2 })
    expect((await call({ method: 'GET', url: `/api/InsurancePackage/CheckTicek?TicketNumber=${code}`, token })).Message).toBe('该兑换码已被使用')
  })

  it.each([
    ['an unknown code', 'QY000000', '兑换码不存在'],
    ['an expired code', 'expired', '该兑换码已过期'],
  ])('%s is refused', async (_name, code, message) => {
    // The table holds the marker `expired`, replaced here by the seeded number at position 20 once
    // the server's context can be read.
    const number = code === 'expired' ? ticketNumber(server.ctx, 20) : code
    expect((await call({ method: 'GET', url: `/api/InsurancePackage/CheckTicek?TicketNumber=${number}`, token: await login() })).Message).toBe(message)
  })

  it('the policy of a settled ticket is shown to its holder only', async () => {
    // Status 5 means that the policy is settled; the owner's login below must match this ticket's
    // holder.
    const settled = userCentre(server.ctx).tickets.find((ticket) => ticket.Status === 5)!
    const url = `/api/InsurancePackage/InsureDetails?Id=${settled.Id}`
    expect((await call({ method: 'GET', url, token: await login(owner().Phone) })).Data).toMatchObject({ InsureStatus: 1, InsureCompany: expect.any(String) })
    // A valid login is not enough: a user who does not hold the ticket is refused.
    expect((await call({ method: 'GET', url, token: await login() })).Success).toBe(false)
  })
})

describe('agents and account extras', () => {
  it("an agent's page lists the estates of the agent's district and counts views", async () => {
    const agent = people(server.ctx).agents[2]
    // Sent without a token, as the agent's page is open to visitors.
    const first = await call({ method: 'GET', url: `/api/Employee/EmployeeInfo?Id=${agent.BUserId}` })
    const second = await call({ method: 'GET', url: `/api/Employee/EmployeeInfo?Id=${agent.BUserId}&ShareId=3` })
    expect(first.Data).toMatchObject({ BUserId: agent.BUserId, Name: agent.Name, StoreName: agent.StoreName })
    expect(first.Data.MainBusinessList.length).toBeGreaterThan(0)
    // The two counts are compared with each other and not with a fixed number, so earlier views of
    // this agent do not matter. The second visit arrives with a ShareId and still adds exactly
    // one.
    expect(second.Data.BrowseCount).toBe(first.Data.BrowseCount + 1)
  })

  it('only an agent gets a promotion poster', async () => {
    expect((await call({ method: 'POST', url: '/api/Employee/MakeAgentPoster', body: {}, token: await login() })).Success).toBe(false)
    // The body is empty in both calls; the poster is made for the agent behind the token.
    const poster = await call({ method: 'POST', url: '/api/Employee/MakeAgentPoster', body: {}, token: await login(agentUser().Phone) })
    expect(poster.Data.PreviewUrl).toMatch(/^http:\/\/.+\/Pictures\/agent-poster-/)
  })

  it('the profile changes the token holder, and a nickname that is too long is refused', async () => {
    const token = await login()
    // A name of 21 characters is refused, with a valid avatar path beside it so that the length is
    // the reason.
    const tooLong = await call({ method: 'POST', url: '/api/Users/UpdateNickNameAndAvt', body: { Data: { AvatarUrl: '/Pictures/me.png', NickName: '很'.repeat(21) } }, token })
    expect(tooLong.Success).toBe(false)
    await call({ method: 'POST', url: '/api/Users/UpdateNickNameAndAvt', body: { Data: { AvatarUrl: '/Pictures/me.png', NickName: '小林' } }, token })
    // The avatar is sent as `AvatarUrl` and comes back as `Avt`.
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token })).Data).toMatchObject({ NickName: '小林', Avt: '/Pictures/me.png' })
  })

  it('the find-home tags are keyed by form field, and a choice outside a group is refused', async () => {
    const tags = (await call({ method: 'GET', url: '/api/UserFindHouseRequest/Tags' })).Data
    // Comparing arrays fixes the order of the groups as well as their names, so a reordered answer
    // fails too.
    expect(Object.keys(tags)).toEqual(['BuyType', 'RoomQuantityType', 'FloorSpaceType', 'InTimeSaleType', 'InTimeRentType', 'RequestTagId'])
    const token = await login()
    // `RoomQuantityType` carries several choices joined by a comma, while 0, an empty string and a
    // null upper price must pass as fields left open.
    const form = { BuyType: 0, RoomQuantityType: '1,2', FloorSpaceType: '', InTimeSaleType: 0, InTimeRentType: 0, RequestTagId: 0, MinTotalPrice: 30, MaxTotalPrice: null }
    expect((await call({ method: 'POST', url: '/api/UserFindHouseRequest/Submit', body: { Data: form }, token })).Success).toBe(true)
    // Differs from the accepted form in `BuyType` alone, so the choice 9, which its group does not
    // have, is what gets refused.
    expect((await call({ method: 'POST', url: '/api/UserFindHouseRequest/Submit', body: { Data: { ...form, BuyType: '9' } }, token })).Success).toBe(false)
  })

  it('a complaint needs its evidence', async () => {
    // Every other field is filled, leaving the empty `Files` as the thing to refuse.
    const form = { UserName: '林', IdentityType: 2, UserPhone: '139', ComplaintUser: '张', ComplaintBranch: '莲前店', ComplaintReason: '态度差', Address: 'HT2025', Files: [] }
    const token = await login()
    expect((await call({ method: 'POST', url: '/api/UserComplaint/Add', body: { Data: form }, token })).Message).toBe('请上传相关证据')
    // One file added to the same form is enough for success, which confirms that the evidence was
    // all it lacked.
    expect((await call({ method: 'POST', url: '/api/UserComplaint/Add', body: { Data: { ...form, Files: [{ Url: '/Pictures/e.png' }] } }, token })).Success).toBe(true)
  })
})
