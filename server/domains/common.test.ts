// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { chinaDate, SMS_CODE, useTestServer, type Call } from '../test-helpers'
import { people } from '../seed/people'
import { places } from '../seed/places'
import { listings } from '../seed/listings'
import { browseRecordsOf, favoritesOf } from './common'
import { imHub } from './im-hub'

/**
 * Requests go out through call, while server.ctx gives the tests the same seed data and books the
 * handlers use. A test can therefore compare a reply with the state behind it.
 */
const server = useTestServer()
const { call } = server

/**
 * Numbers the phones that login makes up: 13900000001, then 13900000002 and so on, each 11 digits
 * long. Tests that pass their own phone use 137 numbers, which cannot meet these.
 */
let phoneSeq = 0
/**
 * The default phone is worked out on each call without an argument, so two plain login() calls
 * give two different users. Success is checked here, so a failed login stops the test at this
 * point and not at a later use of an undefined token. The token travels in Other, the user in
 * Data.
 */
async function login(phone = `1390000${String(++phoneSeq).padStart(4, '0')}`) {
  const reply = await server.phoneLogin(phone)
  expect(reply.Success).toBe(true)
  return { token: reply.Other as string, user: reply.Data }
}

/**
 * A function, so the it.each tables further down can refer to the agent inside their own callbacks
 * and read server.ctx when a test runs, not while the tables are being built.
 */
const firstAgent = () => people(server.ctx).agents[0]

describe('calls that need a login', () => {
  // Several bodies here are empty or name made-up records. That is enough, because the login is
  // checked before any field is read, so a missing field cannot hide the 401 or 403.
  const guarded: Call[] = [
    { method: 'GET', url: '/api/Users/GetUserInfo' },
    { method: 'POST', url: '/api/Users/Logout' },
    { method: 'POST', url: '/api/Users/Delete' },
    { method: 'POST', url: '/api/Users/BindPhoneNumber', body: { Data: { Code: 'c', Iv: 'i', EncryptedData: 'e' } } },
    { method: 'POST', url: '/api/Users/BindUserPhone', body: { Data: { Phone: '13912345678', Code: SMS_CODE } } },
    { method: 'GET', url: '/api/Users/GetAgentUsers?Id=2001' },
    { method: 'GET', url: '/api/Users/GetAgentUsersList?Ids=2001,2002' },
    { method: 'POST', url: '/api/Users/SetMotive', body: { Data: { MotiveId: 1 } } },
    { method: 'POST', url: '/api/UserFavorite/Add', body: { Data: { FavoriteType: 1, DataId: 5 } } },
    { method: 'POST', url: '/api/UserFavorite/Cancel', body: { Data: { FavoriteType: 1, DataId: 5 } } },
    { method: 'POST', url: '/api/UserLookHouseAppointment/AddAndSubmit', body: { Data: {} } },
    { method: 'POST', url: '/api/UserLookHouseAppointment/UpdateAppointment', body: { Data: {} } },
    { method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: 2001, DataId: 1, DataType: 1 } } },
    { method: 'POST', url: '/api/InsideData/MessagePush', body: { Data: { EmployeeId: 2001, Message: 'hi' } } },
    { method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: {} } },
    { method: 'GET', url: '/api/HouseSecurityPolicy/List' },
    { method: 'POST', url: '/api/HouseSecurityPolicy/Refund/1' },
  ]

  // No token at all gives 401, while the next test sends the same requests with an unknown token
  // and expects 403. A client can tell the two cases apart by Code.
  it.each(guarded)('$method $url answers Code 401 without a token', async (request) => {
    const reply = await call(request)
    expect(reply).toMatchObject({ Code: 401, Success: false })
  })

  it.each(guarded)('$method $url answers Code 403 with a token the server does not know', async (request) => {
    // The token is added after the spread, so the shared table entry stays unchanged for the other
    // test.
    const reply = await call({ ...request, token: 'not-a-token' })
    expect(reply.Code).toBe(403)
  })

  // Each query is complete and valid. A refusal of a bad field would also answer Success false,
  // and the test could then not tell it from a demand for a login.
  const open: Call[] = [
    { method: 'GET', url: '/api/AppManage/Types?AppId=7' },
    { method: 'GET', url: '/api/ConfigBanner/GetBanner?PlatformType=3' },
    { method: 'GET', url: '/api/House/HomeTags?CityId=20' },
    { method: 'GET', url: '/api/HouseSecurityPolicy/InsureList' },
    { method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=22.8167&Longitude=108.3669&Type=0&IsGetCity=1' },
  ]

  it.each(open)('$method $url answers without a login', async (request) => {
    const reply = await call(request)
    expect(reply).toMatchObject({ Code: 0, Success: true })
  })
})

describe('phone login', () => {
  it('a right code logs in, creates the user once and issues a token', async () => {
    const first = await login('13700001111')
    expect(first.user).toMatchObject({ Phone: '13700001111', BindPhone: '13700001111', UserType: 0 })
    expect(first.user.Id).toBeGreaterThan(0)
    expect(first.user.NickName).toMatch(/^KR/)
    // The second login finds the user by phone and skips the creation, so the Id stays the same
    // while a new token is issued.
    const again = await login('13700001111')
    expect(again.user.Id).toBe(first.user.Id)
    expect(again.token).not.toBe(first.token)

    // The first token is used after the second login on purpose: a later login must leave earlier
    // sessions of the same user working.
    const info = await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: first.token })
    expect(info.Data.Id).toBe(first.user.Id)
  })

  it('a seeded user logs in to the seeded account', async () => {
    // The users sit in a Map, so the first value is the first one inserted. Logging in with that
    // phone must find the account and not add a second one.
    const seeded = [...people(server.ctx).users.values()][0]
    const { user } = await login(seeded.Phone)
    expect(user.Id).toBe(seeded.Id)
  })

  // The phone format is checked first, then whether a code was given, then the code itself. Each
  // row breaks one of these and keeps the earlier ones valid, so its message names the right
  // check.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['a wrong code', { Phone: '13700002222', Code: '000000' }, '验证码错误'],
    ['a missing code', { Phone: '13700002222' }, '请输入验证码'],
    ['a phone of 10 digits', { Phone: '1370000222', Code: SMS_CODE }, '请输入正确的手机号'],
    ['a phone not starting with 1', { Phone: '23700002222', Code: SMS_CODE }, '请输入正确的手机号'],
  ]

  it.each(refusals)('%s is refused', async (_name, form, message) => {
    const reply = await call({ method: 'POST', url: '/api/Users/LoginPhoneCode', body: { Data: form } })
    expect(reply).toMatchObject({ Success: false, Message: message })
    // Other is where a login puts its token, so undefined here means that no session was handed
    // out with the refusal.
    expect(reply.Other).toBeUndefined()
  })

  it('five wrong codes lock the phone until a new code is asked for', async () => {
    const phone = '13700003333'
    // The calls are awaited one by one and bring the count for this phone to 5, the limit.
    for (let i = 0; i < 5; i++) await call({ method: 'POST', url: '/api/Users/LoginPhoneCode', body: { Data: { Phone: phone, Code: '111111' } } })
    // The sixth try carries the right code and is still refused, because the count is looked at
    // before the code is compared.
    const locked = await call({ method: 'POST', url: '/api/Users/LoginPhoneCode', body: { Data: { Phone: phone, Code: SMS_CODE } } })
    expect(locked.Success).toBe(false)
    // Asking for a Type 1 code deletes the count for the phone, after which the same right code
    // logs in.
    await call({ method: 'POST', url: '/api/VerifyCode/Get', body: { Data: { Phone: phone, Type: 1 } } })
    await login(phone)
  })

  it('asking for a code answers success and never returns the code', async () => {
    const reply = await call({ method: 'POST', url: '/api/VerifyCode/Get', body: { Data: { Phone: '13700004444', Type: 1 } } })
    expect(reply).toMatchObject({ Code: 0, Success: true })
    // The whole reply is searched as text, so the code would be noticed in any field, the message
    // included.
    expect(JSON.stringify(reply)).not.toContain(SMS_CODE)
  })

  it('WeChat logins are refused with a message', async () => {
    for (const url of ['/api/Users/Login', '/api/Users/LoginPhoneWx']) {
      // The form fills in Code and EncryptedData, which gets past the checks for missing fields
      // and reaches the refusal of the login itself.
      const reply = await call({ method: 'POST', url, body: { Data: { Code: 'wx-code', Iv: 'iv', EncryptedData: 'data', AvatarUrl: '', NickName: 'n' } } })
      expect(reply.Success).toBe(false)
      expect(reply.Message).not.toBe('')
      expect(reply.Other).toBeUndefined()
    }
  })

  it('logout ends only the token it was sent with', async () => {
    const phone = '13700005555'
    const a = await login(phone)
    const b = await login(phone)
    // Both tokens belong to one user. Logout revokes the token that was sent and not the user's
    // sessions as a whole, so b goes on working.
    expect((await call({ method: 'POST', url: '/api/Users/Logout', token: a.token })).Success).toBe(true)
    // A revoked token answers 403, the same as a token the server has never issued.
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: a.token })).Code).toBe(403)
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: b.token })).Code).toBe(0)
  })

  it('deleting the account ends every token of the user', async () => {
    const a = await login('13700006666')
    const b = await login('13700006666')
    expect((await call({ method: 'POST', url: '/api/Users/Delete', token: a.token })).Success).toBe(true)
    // The account was deleted with token a, but token b is tried here: deletion revokes by user id
    // and so reaches sessions opened elsewhere.
    expect((await call({ method: 'GET', url: '/api/Users/GetUserInfo', token: b.token })).Code).toBe(403)
  })

  it('deleting the account ends its messaging token and cuts its open chats', async () => {
    const { token, user } = await login('13700007777')
    // The messaging token has to be fetched before the deletion, since the login token it is asked
    // for with stops working then.
    const imToken = (await call({ method: 'GET', url: '/api/RongCloud/GetToken', token })).Data
    const hub = imHub(server.ctx)
    const drop = vi.fn()
    // A stand-alone connection object takes the place of a socket. The spy on drop records whether
    // the hub closes it when the account goes.
    expect(hub.hello({ baseUrl: '', send: () => undefined, drop }, imToken)).toBeDefined()
    expect((await call({ method: 'POST', url: '/api/Users/Delete', token })).Success).toBe(true)
    expect(hub.userOfToken(imToken)).toBeUndefined()
    expect(drop).toHaveBeenCalledOnce()
    // The hub knows users by text ids, hence the String around the numeric Id.
    expect(hub.connectionsOf(String(user.Id))).toBe(0)
  })
})

describe('favourites', () => {
  // The data is typed unknown so that the refusal tests can send incomplete and malformed
  // favourites through the same helper.
  const add = (token: string, data: unknown) => call({ method: 'POST', url: '/api/UserFavorite/Add', body: { Data: data }, token })
  const cancel = (token: string, data: unknown) => call({ method: 'POST', url: '/api/UserFavorite/Cancel', body: { Data: data }, token })

  it('are kept per user and cancelled per user', async () => {
    const one = await login()
    const two = await login()
    expect((await add(one.token, { FavoriteType: 1, DataId: 7 })).Success).toBe(true)
    // DataId is sent as text here and must be stored as the number 9, as the expected list shows.
    expect((await add(one.token, { FavoriteType: 8, DataId: '9' })).Success).toBe(true)
    expect((await add(two.token, { FavoriteType: 1, DataId: 7 })).Success).toBe(true)

    // The list runs newest first, so the favourite added second, type 8, comes before type 1.
    expect(favoritesOf(server.ctx, one.user.Id).map((f) => [f.FavoriteType, f.DataId])).toEqual([[8, 9], [1, 7]])
    expect((await cancel(one.token, { FavoriteType: 1, DataId: 7 })).Success).toBe(true)
    expect(favoritesOf(server.ctx, one.user.Id).map((f) => f.DataId)).toEqual([9])
    // Both users had favoured type 1, id 7. After the first user cancels it, the second user's
    // entry must still be there.
    expect(favoritesOf(server.ctx, two.user.Id).map((f) => f.DataId)).toEqual([7])
  })

  it('adding the same favourite twice keeps one entry', async () => {
    const { token, user } = await login()
    await add(token, { FavoriteType: 4, DataId: 3 })
    // The second call finds the key 4:3 in the user's map and answers success without storing
    // another entry.
    await add(token, { FavoriteType: 4, DataId: 3 })
    expect(favoritesOf(server.ctx, user.Id)).toHaveLength(1)
  })

  it('a user id named in the request is ignored', async () => {
    const one = await login()
    const two = await login()
    // The extra UserId names the other user. Checking both lists shows that the entry went to the
    // holder of the token and that nothing reached the user named in the body.
    await add(one.token, { FavoriteType: 2, DataId: 11, UserId: two.user.Id })
    expect(favoritesOf(server.ctx, one.user.Id)).toHaveLength(1)
    expect(favoritesOf(server.ctx, two.user.Id)).toHaveLength(0)
  })

  it.each([
    ['an unknown type', { FavoriteType: 6, DataId: 1 }],
    ['a missing type', { DataId: 1 }],
    ['a missing id', { FavoriteType: 1 }],
    ['a id that is no number', { FavoriteType: 1, DataId: 'x' }],
  ])('%s is refused', async (_name, data) => {
    // Type 6 is a positive integer but missing from the list of accepted types, so it tests the
    // list itself. A new user for each row means that a length of 0 proves the refused call stored
    // nothing.
    const { token, user } = await login()
    const reply = await add(token, data)
    expect(reply.Success).toBe(false)
    expect(favoritesOf(server.ctx, user.Id)).toHaveLength(0)
  })
})

describe('viewing bookings', () => {
  const book = (token: string, data: unknown) => call({ method: 'POST', url: '/api/UserLookHouseAppointment/AddAndSubmit', body: { Data: data }, token })
  const change = (token: string, data: unknown) => call({ method: 'POST', url: '/api/UserLookHouseAppointment/UpdateAppointment', body: { Data: data }, token })
  // Bookings need an agent, so the first sale listing with a BUserId above 0 is taken. The
  // exclamation mark relies on the seed having at least one.
  const listed = () => listings(server.ctx).sale.find((listing) => listing.BUserId > 0)!
  // Built anew on each call, so the date two days ahead follows the clock. The test that moves the
  // clock depends on this, as a form made once would then hold a past date.
  const form = () => ({ AppointmentTime: chinaDate(2), AppointmentTimeType: 2, HouseId: listed().row.Id, BUserId: listed().BUserId })

  it('a complete booking is taken and can be changed by its owner', async () => {
    const { token } = await login()
    const reply = await book(token, { ...form(), Name: '陈先生', Remark: '下午方便' })
    expect(reply.Success).toBe(true)
    // A change is checked like a new booking, so agent, date and time of day are sent again along
    // with the Id. The later AppointmentTimeType replaces the one from form().
    const changed = await change(token, { Id: reply.Data.Id, ...form(), AppointmentTimeType: 4 })
    expect(changed.Success).toBe(true)
  })

  it.each([
    ['a missing HouseId', { HouseId: undefined }, '请选择要看的房源'],
    ['a missing BUserId', { BUserId: undefined }, '请选择经纪人'],
    ['an unknown agent', { BUserId: 999999 }, '经纪人不存在'],
    ['a date in the past', { AppointmentTime: chinaDate(-1) }, '看房日期不能早于今天'],
    ['a date that does not exist', { AppointmentTime: '2031-02-30' }, '看房日期无效'],
    ['a missing time of day', { AppointmentTimeType: undefined }, '请选择看房时段'],
  ])('%s is refused', async (_name, override, message) => {
    const { token } = await login()
    // The override is spread last and so replaces one field of a valid form. An undefined value
    // wipes out the valid one, which is how a row leaves a field out.
    const reply = await book(token, { ...form(), ...override })
    expect(reply).toMatchObject({ Success: false, Message: message })
  })

  it('today is accepted', async () => {
    const { token } = await login()
    // This is the boundary of the date rule: only days before today are refused.
    expect((await book(token, { ...form(), AppointmentTime: chinaDate(0) })).Success).toBe(true)
  })

  it("another user's booking cannot be changed", async () => {
    const owner = await login()
    const other = await login()
    const { Data } = await book(owner.token, form())
    // The form is valid and the booking exists, so ownership is the only thing wrong. The answer
    // is the same as for an Id that does not exist.
    const reply = await change(other.token, { Id: Data.Id, ...form(), AppointmentTimeType: 1 })
    expect(reply).toMatchObject({ Success: false, Message: '预约不存在' })
  })

  it('a booking whose day has passed no longer holds the home and can no longer be changed', async () => {
    const { token } = await login()
    // Booked for tomorrow, so the booking is open now and lies two days back once the clock has
    // been moved three days on.
    const { Data } = await book(token, { ...form(), AppointmentTime: chinaDate(1) })
    // While that booking is open, the same user cannot book the same home again, even for another
    // date.
    expect(await book(token, form())).toMatchObject({ Success: false, Message: '您已预约过该房源，可在看房日程中修改' })
    // Only Date is faked. Real timers keep running, so the requests awaited below can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3 * 86400 * 1000 })
    try {
      // The old booking now counts as viewed and no longer blocks the home. This form() asks for a
      // day two days after the moved clock.
      expect((await book(token, form())).Success).toBe(true)
      expect(await change(token, { Id: Data.Id, ...form() })).toMatchObject({ Success: false, Message: '该预约已不能修改' })
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a clock that is three
      // days ahead.
      vi.useRealTimers()
    }
  })

  it('a change into the past is refused', async () => {
    const { token } = await login()
    const { Data } = await book(token, form())
    // The caller owns the booking and it is still open, so the past date is all that stands
    // against this change.
    const reply = await change(token, { Id: Data.Id, ...form(), AppointmentTime: chinaDate(-3) })
    expect(reply.Success).toBe(false)
  })
})

describe('browse records', () => {
  const enter = (token: string, DataId: number) => call({ method: 'POST', url: '/api/UserBrowseStayDuration/Enter', body: { Data: { DataId, BrowsePageType: 1 } }, token })
  // The data is spread into the form, so an empty object sends no DataId at all. That is the case
  // where the server has to pick the record itself.
  const exit = (token: string, data: Record<string, unknown>) => call({ method: 'POST', url: '/api/UserBrowseStayDuration/Exit', body: { Data: { BrowsePageType: 1, ...data } }, token })
  // Data ids of the records without an ExitTime, oldest first, which are the pages the user still
  // has open.
  const open = (userId: number) => browseRecordsOf(server.ctx, userId).filter((r) => r.ExitTime === undefined).map((r) => r.DataId)

  it('stacked pages of one kind keep their own records', async () => {
    const { token, user } = await login()
    await enter(token, 10)
    await enter(token, 11)
    // Page 11 was opened later, but the DataId singles out page 10, so a page lower in the stack
    // can be closed first.
    await exit(token, { DataId: 10 })
    expect(open(user.Id)).toEqual([11])
    // With no DataId the latest open record of the kind is closed, which by now is page 11.
    await exit(token, {})
    expect(open(user.Id)).toEqual([])
  })
})

describe('upgrade check', () => {
  // Both app ids share the build and version name but not the Path, which is empty for 8. The
  // check is therefore for a string and not for a filled one.
  it.each([7, 8])('AppId %d answers the latest build', async (appId) => {
    const reply = await call({ method: 'GET', url: `/api/AppManage/Types?AppId=${appId}` })
    expect(reply.Data).toMatchObject({ InsideVersions: server.ctx.settings.latestBuild, Versions: server.ctx.settings.latestVersionName })
    expect(typeof reply.Data.Remark).toBe('string')
    expect(typeof reply.Data.Path).toBe('string')
  })

  it('an unknown AppId is refused', async () => {
    expect((await call({ method: 'GET', url: '/api/AppManage/Types?AppId=3' })).Success).toBe(false)
  })
})

describe('position', () => {
  it('a fix in the default city answers its BD-09 point, city and district', async () => {
    const reply = await call({ method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=22.7852&Longitude=108.4946&Type=0&IsGetCity=1' })
    expect(reply.Data.CityId).toBe(20)
    // The name is looked up by the AreaId in the reply, so the two must belong to the same
    // district, whichever district that is.
    expect(reply.Data.AreaName).toBe(places(server.ctx).districts.find((d) => d.Id === reply.Data.AreaId)?.Name)
    // BD-09 lies east and north of WGS-84 here by roughly 0.01 degrees.
    expect(reply.Data.Longitude - 108.4946).toBeGreaterThan(0.008)
    expect(reply.Data.Latitude - 22.7852).toBeGreaterThan(0.003)
  })

  it('a fix at 0 is refused', async () => {
    // The longitude is an ordinary value; one coordinate of exactly 0 is enough for the refusal.
    expect((await call({ method: 'GET', url: '/api/Tools/CoordinateConvert?Latitude=0&Longitude=118&Type=0&IsGetCity=1' })).Success).toBe(false)
  })
})

describe('agents, banners and policies', () => {
  it("an agent's call answers the agent's and the store's numbers", async () => {
    const { token } = await login()
    const reply = await call({ method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: firstAgent().BUserId, DataId: listings(server.ctx).sale[0].row.Id, DataType: 1 } }, token })
    expect(reply.Data.PhoneItems[0].Phone).toBe(firstAgent().Phone)
    // The agent's number comes first and the store's is added only when the agent's store is
    // found, so a length of 2 also shows that the store was resolved.
    expect(reply.Data.PhoneItems).toHaveLength(2)
  })

  it.each([
    ['a second-hand listing that does not exist', () => ({ DataId: 999, DataType: 1 })],
    ['a rental under the second-hand type', () => ({ DataId: listings(server.ctx).rent[0].row.Id, DataType: 1 })],
    ['a kind no agent is called about', () => ({ DataId: 1, DataType: 7 })],
    ['an agent page naming no agent', () => ({ DataId: 999999, DataType: 6 })],
  ])("an agent's call about %s is refused", async (_, data) => {
    const { token } = await login()
    // The agent is a valid one in every row, so the refusal comes from the record lookup. Type 7
    // lies within the accepted range of 1 to 10, which is why it gets this message and not the one
    // for an invalid type.
    const reply = await call({ method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: firstAgent().BUserId, ...data() } }, token })
    expect(reply).toMatchObject({ Success: false, Message: '房源不存在' })
  })

  it.each([
    ['a new-build project', () => ({ DataId: listings(server.ctx).newHouse[0].row.Id, DataType: 3 })],
    ['an estate, its type sent as text', () => ({ DataId: listings(server.ctx).estate[0].row.Id, DataType: '4' })],
    ["the agent's own page", () => ({ DataId: firstAgent().BUserId, DataType: 6 })],
  ])("an agent's call about %s answers the numbers", async (_, data) => {
    const { token } = await login()
    // The rows cover three further kinds of record. The type sent as the text '4' must work like
    // the number 4.
    const reply = await call({ method: 'POST', url: '/api/Employee/Call', body: { Data: { BUserId: firstAgent().BUserId, ...data() } }, token })
    expect(reply.Data.PhoneItems[0].Phone).toBe(firstAgent().Phone)
  })

  it('a push is sent as the user of the token, whoever the request names as sender', async () => {
    const { token, user } = await login()
    // The spy still calls the real log and merely records the calls.
    const log = vi.spyOn(server.ctx, 'log')
    const reply = await call({ method: 'POST', url: '/api/InsideData/MessagePush', body: { Data: { EmployeeId: firstAgent().BUserId, UserId: 1, Message: '你好' } }, token })
    expect(reply.Success).toBe(true)
    // The body claimed sender 1, while the log line must carry the id behind the token.
    expect(log).toHaveBeenCalledWith(`push from user ${user.Id} to ${firstAgent().BUserId}`)
    log.mockRestore()
  })

  it('messaging peers are looked up by id, unknown ids left out', async () => {
    const { token } = await login()
    const [a, b] = people(server.ctx).agents
    const reply = await call({ method: 'GET', url: `/api/Users/GetAgentUsersList?Ids=${a.BUserId},999999,${b.BUserId}`, token })
    // The unknown id stood in the middle of the request; the known ones keep their order and no
    // gap is left.
    expect(reply.Data.map((peer: { Id: number }) => peer.Id)).toEqual([a.BUserId, b.BUserId])
    // The whole object is compared, so an additional field with a value, such as a phone number,
    // would fail here.
    expect(reply.Data[0]).toEqual({ Id: a.BUserId, NickName: a.Name, Avt: a.Avt, BranchName: a.StoreName })
  })

  it('the home banners leave out the adverts, which are asked for by Code', async () => {
    const home = await call({ method: 'GET', url: '/api/ConfigBanner/GetBanner?PlatformType=2' })
    const codes = home.Data.PropertyList.map((g: { Code: string }) => g.Code)
    // Other slots may be present too; the list names those that must not be missing.
    expect(codes).toEqual(expect.arrayContaining(['BannerList', 'SellList', 'RentList', 'HouseList', 'HomeHouseListMiddle', 'UsedListSearchTop']))
    expect(codes).not.toContain('OpenScreen')
    const advert = await call({ method: 'GET', url: '/api/ConfigBanner/GetBanner?Code=OpenScreen&PlatformType=2' })
    expect(advert.Data.PropertyList.map((g: { Code: string }) => g.Code)).toEqual(['OpenScreen'])
    expect(advert.Data.PropertyList[0].List[0].Url).toMatch(/^\/Pictures\/banner-\d+\.png$/)
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('the app-only banners show for PlatformType %i: %s', async (platform, shown) => {
    // Collects the routes of all groups in the reply, so the test does not depend on the slot a
    // banner stands in.
    const routes = async (query: string) => {
      const reply = await call({ method: 'GET', url: `/api/ConfigBanner/GetBanner?PlatformType=${platform}${query}` })
      return reply.Data.PropertyList.flatMap((g: { List: { Route: string }[] }) => g.List.map((b) => b.Route))
    }
    const home = await routes('')
    // A banner meant for all platforms has to show up in each run, which proves that a missing
    // recruit banner is not just an empty reply.
    expect(home).toContain('/pages-usedhouse/usedhouse/list')
    expect(home.includes('/pages-home/home/recruit')).toBe(shown)
    // The recruit banner has two entries, one in the home list and one in Popup, and both must
    // follow the platform rule.
    expect((await routes('&Code=Popup')).includes('/pages-home/home/recruit')).toBe(shown)
  })

  it('a new policy order answers the order id and lists without the identity number', async () => {
    const { token } = await login()
    // TypeId is sent as text and must still find package 1.
    const form = { InsuredName: '林小姐', InsuredPersonId: '11010519491231002X', InsuredPhone: '13800001234', Address: '思明区莲前西路1号', TypeId: '1' }
    const order = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: form }, token })
    expect(order.Success).toBe(true)
    const list = await call({ method: 'GET', url: '/api/HouseSecurityPolicy/List', token })
    expect(list.Data.Source.map((row: { Id: number }) => row.Id)).toEqual([order.Other])
    // The list is searched as text for the number, so it would be found under any field name.
    expect(JSON.stringify(list.Data)).not.toContain(form.InsuredPersonId)
    // The new order is unpaid, and a refund needs a paid one.
    const refund = await call({ method: 'POST', url: `/api/HouseSecurityPolicy/Refund/${order.Other}`, token })
    expect(refund.Success).toBe(false)
  })

  it.each([
    ['a text', 'x'],
    ['a list', ['林小姐']],
  ])('a policy form that is %s is refused, not failed on', async (_name, data) => {
    const { token } = await login()
    // A body of the wrong shape must read as a form with no fields, which ends at the first check,
    // the missing name, with an ordinary refusal.
    const reply = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: data }, token })
    expect(reply).toMatchObject({ Code: 1, Success: false, Message: '请输入参保人姓名' })
  })

  it('an identity number with a wrong check character is refused', async () => {
    const { token } = await login()
    // The first 17 digits call for the check character X, but the number ends in 1. The shape is
    // right, so the refusal has to come from the checksum.
    const form = { InsuredName: '林小姐', InsuredPersonId: '110105194912310021', InsuredPhone: '13800001234', Address: '思明区', TypeId: 1 }
    const reply = await call({ method: 'POST', url: '/api/HouseSecurityPolicy', body: { Data: form }, token })
    expect(reply).toMatchObject({ Success: false, Message: '身份证号格式错误' })
  })
})
