/*
 * Runs the client's API functions against a stubbed `fetch` and checks the request that goes out.
 * A test first awaits one call, then `sent()` reads the recorded request back as method, path,
 * query and body. The stub is made anew before each test, so recorded requests never carry over.
 * Most functions are covered by rows of one table; separate tests look at the resolved response,
 * the percent-encoding of the raw address and the host used for upgrade checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/lib/settings'
import * as api from './common'

/**
 * `query` holds decoded values while `url` keeps the address as it was sent; the encoding tests
 * need the raw form.
 */
type Sent = { method: string; path: string; query: Record<string, string>; body: unknown; url: string }

let fetchMock: ReturnType<typeof vi.fn>

beforeEach(() => {
  // Builds a new Response on each call, because a response body can be read only once. The answer
  // is a plain success, so a test that cares about the reply has to queue its own.
  fetchMock = vi.fn(
    async () =>
      new Response(JSON.stringify({ Code: 0, Success: true, Message: '', Data: null }), {
        headers: { 'Content-Type': 'application/json' },
      }),
  )
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  // Puts the real `fetch` back, so the stub does not leak out of the test that installed it.
  vi.unstubAllGlobals()
})

/**
 * Call it after the API call has been awaited. It insists on exactly one request, so a function
 * that sends nothing, or sends a second request on the side, fails here before any field is
 * compared.
 */
function sent(): Sent {
  expect(fetchMock).toHaveBeenCalledTimes(1)
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
  // Parsing without a base throws on a relative address, so the request must already carry its
  // host.
  const address = new URL(url)
  // Query values come back as strings, so an id passed as 2001 is expected as '2001'. A missing
  // body stays undefined instead of being parsed, which keeps "no body" distinct from an empty
  // object.
  return {
    url,
    method: String(init.method),
    path: address.pathname,
    query: Object.fromEntries(address.searchParams),
    body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
  }
}

/**
 * The order of the fields must match the parameters of the table test below, and the name becomes
 * the test's title. `invoke` is a function so that the request is made inside the test, once the
 * stub is in place, and not while the table is being built.
 */
type Case = [name: string, invoke: () => Promise<unknown>, method: string, path: string, query: Record<string, string>, body: unknown]

/**
 * Serves as both the argument and the expected body of `addRecord`. A function that wrapped it
 * again would send { Data: { Data: { Id: 3 } } } and fail.
 */
const wrapped = { Data: { Id: 3 } }

/**
 * Rows differ in who adds the `Data` envelope: where the name says "wraps", the bare form goes in
 * and { Data: form } is expected; where it says "passes its body through", the caller supplies the
 * envelope. A query of {} means that no parameter may be sent, and a body of undefined that none
 * may be. Parameter names are compared exactly, so `Id` for getAgentUsers and the lower-case `id`
 * for insureDetail are not interchangeable.
 */
const cases: Case[] = [
  [
    'userLogin wraps its form',
    () => api.userLogin({ AvatarUrl: 'a', NickName: 'n', Code: 'c' }),
    'POST',
    '/api/Users/Login',
    {},
    { Data: { AvatarUrl: 'a', NickName: 'n', Code: 'c' } },
  ],
  ['getUserInfo sends no query', () => api.getUserInfo(), 'GET', '/api/Users/GetUserInfo', {}, undefined],
  ['logout sends no body', () => api.logout(), 'POST', '/api/Users/Logout', {}, undefined],
  ['deleteAccount sends no body', () => api.deleteAccount(), 'POST', '/api/Users/Delete', {}, undefined],
  ['getAgentUsers appends the id', () => api.getAgentUsers(2001), 'GET', '/api/Users/GetAgentUsers', { Id: '2001' }, undefined],
  [
    'getAgentUsersList joins a list of ids',
    () => api.getAgentUsersList([1, 2, 3]),
    'GET',
    '/api/Users/GetAgentUsersList',
    { Ids: '1,2,3' },
    undefined,
  ],
  ['getAgentUsersList takes one id', () => api.getAgentUsersList('7'), 'GET', '/api/Users/GetAgentUsersList', { Ids: '7' }, undefined],
  [
    'userPhoneNumber wraps',
    () => api.userPhoneNumber({ Code: 'c', Iv: 'i', EncryptedData: 'e' }),
    'POST',
    '/api/Users/GetPhoneNumber',
    {},
    { Data: { Code: 'c', Iv: 'i', EncryptedData: 'e' } },
  ],
  [
    'bindPhoneNumber wraps',
    () => api.bindPhoneNumber({ Code: 'c', Iv: 'i', EncryptedData: 'e' }),
    'POST',
    '/api/Users/BindPhoneNumber',
    {},
    { Data: { Code: 'c', Iv: 'i', EncryptedData: 'e' } },
  ],
  [
    'toBD09 sends its query',
    () => api.toBD09({ Latitude: 24.5, Longitude: 118.1, Type: 0, IsGetCity: 1 }),
    'GET',
    '/api/Tools/CoordinateConvert',
    { Latitude: '24.5', Longitude: '118.1', Type: '0', IsGetCity: '1' },
    undefined,
  ],
  [
    'getHomeBanner asks by platform only',
    () => api.getHomeBanner({ PlatformType: 2 }),
    'GET',
    '/api/ConfigBanner/GetBanner',
    { PlatformType: '2' },
    undefined,
  ],
  ['addRecord passes its body through', () => api.addRecord(wrapped), 'POST', '/api/ConfigBanner/ClickRecord', {}, wrapped],
  [
    'getAdverts adds the Code',
    () => api.getAdverts({ Code: 'OpenScreen', PlatformType: 3 }),
    'GET',
    '/api/ConfigBanner/GetBanner',
    { Code: 'OpenScreen', PlatformType: '3' },
    undefined,
  ],
  ['getMotive sends no query', () => api.getMotive(), 'GET', '/api/Users/GetMotive', {}, undefined],
  [
    'setMotive passes its body through',
    () => api.setMotive({ Data: { MotiveId: 2 } }),
    'POST',
    '/api/Users/SetMotive',
    {},
    { Data: { MotiveId: 2 } },
  ],
  [
    'addFav wraps',
    () => api.addFav({ FavoriteType: 1, DataId: 9 }),
    'POST',
    '/api/UserFavorite/Add',
    {},
    { Data: { FavoriteType: 1, DataId: 9 } },
  ],
  [
    'delFav wraps',
    () => api.delFav({ FavoriteType: 8, DataId: 9 }),
    'POST',
    '/api/UserFavorite/Cancel',
    {},
    { Data: { FavoriteType: 8, DataId: 9 } },
  ],
  [
    'addAndSubmit wraps only what it is given',
    () => api.addAndSubmit({ AppointmentTime: '2030-01-02', AppointmentTimeType: 1, HouseId: 4, BUserId: 2001 }),
    'POST',
    '/api/UserLookHouseAppointment/AddAndSubmit',
    {},
    { Data: { AppointmentTime: '2030-01-02', AppointmentTimeType: 1, HouseId: 4, BUserId: 2001 } },
  ],
  [
    'updateAppointment wraps',
    () => api.updateAppointment({ Id: 5, AppointmentTime: '2030-01-02', AppointmentTimeType: 4, BUserId: 2001 }),
    'POST',
    '/api/UserLookHouseAppointment/UpdateAppointment',
    {},
    { Data: { Id: 5, AppointmentTime: '2030-01-02', AppointmentTimeType: 4, BUserId: 2001 } },
  ],
  [
    'phoneLogin wraps',
    () => api.phoneLogin({ Phone: '13800000000', Code: '1234' }),
    'POST',
    '/api/Users/LoginPhoneCode',
    {},
    { Data: { Phone: '13800000000', Code: '1234' } },
  ],
  [
    'wxPhoneLogin wraps',
    () => api.wxPhoneLogin({ Code: 'c', Iv: 'i', EncryptedData: 'e', LoginPlatform: 1 }),
    'POST',
    '/api/Users/LoginPhoneWx',
    {},
    { Data: { Code: 'c', Iv: 'i', EncryptedData: 'e', LoginPlatform: 1 } },
  ],
  [
    'getVerifyCode wraps',
    () => api.getVerifyCode({ Phone: '13800000000', Type: 2 }),
    'POST',
    '/api/VerifyCode/Get',
    {},
    { Data: { Phone: '13800000000', Type: 2 } },
  ],
  [
    'getAgentCall wraps',
    () => api.getAgentCall({ BUserId: 1, DataId: 2, DataType: 3 }),
    'POST',
    '/api/Employee/Call',
    {},
    { Data: { BUserId: 1, DataId: 2, DataType: 3 } },
  ],
  [
    'editePhone wraps',
    () => api.editePhone({ Phone: '13800000000', Code: '1' }),
    'POST',
    '/api/Users/BindUserPhone',
    {},
    { Data: { Phone: '13800000000', Code: '1' } },
  ],
  [
    'enterPage wraps',
    () => api.enterPage({ DataId: 3, BrowsePageType: 1 }),
    'POST',
    '/api/UserBrowseStayDuration/Enter',
    {},
    { Data: { DataId: 3, BrowsePageType: 1 } },
  ],
  [
    'exitPage wraps',
    () => api.exitPage({ BrowsePageType: 1 }),
    'POST',
    '/api/UserBrowseStayDuration/Exit',
    {},
    { Data: { BrowsePageType: 1 } },
  ],
  [
    'getHomeFilterTag sends the city',
    () => api.getHomeFilterTag({ CityId: 20 }),
    'GET',
    '/api/House/HomeTags',
    { CityId: '20' },
    undefined,
  ],
  [
    'getHouseVerifyCode sends its query',
    () => api.getHouseVerifyCode({ Id: 8, ShareId: 2 }),
    'GET',
    '/api/House/VerifyCode',
    { Id: '8', ShareId: '2' },
    undefined,
  ],
  [
    'pushMessage passes its body through',
    () => api.pushMessage({ Data: { EmployeeId: 1, Message: 'hi' } }),
    'POST',
    '/api/InsideData/MessagePush',
    {},
    { Data: { EmployeeId: 1, Message: 'hi' } },
  ],
  [
    'getMapList wraps the search body',
    () => api.getMapList({ Scale: 14, Level: 1, HouseType: 1, CenterLocation: { Longitude: 118.1, Latitude: 24.5 } }),
    'POST',
    '/api/Map/List',
    {},
    { Data: { Scale: 14, Level: 1, HouseType: 1, CenterLocation: { Longitude: 118.1, Latitude: 24.5 } } },
  ],
  ['insureList sends no query', () => api.insureList(), 'GET', '/api/HouseSecurityPolicy/InsureList', {}, undefined],
  [
    'insureDetail appends a lower-case id',
    () => api.insureDetail(6),
    'GET',
    '/api/HouseSecurityPolicy/InsureDetail',
    { id: '6' },
    undefined,
  ],
  [
    'insurePost wraps the policy form',
    () => api.insurePost({ InsuredName: 'a', InsuredPersonId: 'b', InsuredPhone: 'c', Address: 'd', TypeId: 1 }),
    'POST',
    '/api/HouseSecurityPolicy',
    {},
    { Data: { InsuredName: 'a', InsuredPersonId: 'b', InsuredPhone: 'c', Address: 'd', TypeId: 1 } },
  ],
  ['policyList sends no query when given none', () => api.policyList(), 'GET', '/api/HouseSecurityPolicy/List', {}, undefined],
  [
    'policyRefund appends the id and sends no body',
    () => api.policyRefund(12),
    'POST',
    '/api/HouseSecurityPolicy/Refund/12',
    {},
    undefined,
  ],
]

describe('server calls', () => {
  it.each(cases)('%s', async (_name, invoke, method, path, query, body) => {
    await invoke()
    const request = sent()
    expect(request.method).toBe(method)
    expect(request.path).toBe(path)
    expect(request.query).toEqual(query)
    // A row that expects undefined fails if the function sends even an empty object.
    expect(request.body).toEqual(body)
  })

  it('resolves with the whole response, judging nothing', async () => {
    // Replaces the default answer for the next request only. The HTTP status is 200 while the body
    // reports a failure, which is the mix that has to resolve and not reject.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ Code: 7, Success: false, Message: '不行', Data: null }), { status: 200 }))
    const response = await api.getMotive()
    expect(response.statusCode).toBe(200)
    // The refusal arrives untouched under `data`, so it is up to the caller to look at `Success`
    // or `Code`.
    expect(response.data).toMatchObject({ Code: 7, Success: false, Message: '不行' })
  })
})

// Without encoding, 'a&b=c' would split into two parameters, Id=a and b=c, and '../9' would climb
// out of the Refund path when the address is resolved. In a list of ids the separating comma stays
// literal, while the slash inside 'p/q' becomes %2F.
describe('values placed into a path are percent-encoded', () => {
  it.each([
    ['getAgentUsers', () => api.getAgentUsers('a&b=c'), '/api/Users/GetAgentUsers?Id=a%26b%3Dc'],
    [
      'getAgentUsersList encodes each id by itself',
      () => api.getAgentUsersList(['x y', 'p/q']),
      '/api/Users/GetAgentUsersList?Ids=x%20y,p%2Fq',
    ],
    ['insureDetail', () => api.insureDetail('1?x=2'), '/api/HouseSecurityPolicy/InsureDetail?id=1%3Fx%3D2'],
    ['policyRefund', () => api.policyRefund('../9'), '/api/HouseSecurityPolicy/Refund/..%2F9'],
  ] as const)('%s', async (_name, invoke, tail) => {
    await invoke()
    // Compares the raw address, since the parsed query would be decoded again and hide a missing
    // escape. Only the end is checked, which leaves the host open.
    expect(sent().url.endsWith(tail)).toBe(true)
  })
})

describe('checkUpgrade', () => {
  it('asks the upgrade host, whatever the API server is', async () => {
    // `settings` is a shared object, so the old host is kept and restored in `finally`, even when
    // the call rejects; otherwise later tests would see the changed host.
    const before = settings.upgradeHost
    settings.upgradeHost = 'https://upgrade.example.com'
    try {
      await api.checkUpgrade({ AppId: 8 })
    } finally {
      settings.upgradeHost = before
    }
    const request = sent()
    // The whole address is compared here, host included, whereas the table above checks only path
    // and query.
    expect(request.url).toBe('https://upgrade.example.com/api/AppManage/Types?AppId=8')
    expect(request.method).toBe('GET')
  })
})
