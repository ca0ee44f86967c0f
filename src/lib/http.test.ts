/*
 * Runs the HTTP client against a stubbed global fetch. A case installs a canned reply, sends a
 * request through the client, then inspects the recorded fetch arguments, the settled response or
 * what is left in localStorage. The header and login cases share localStorage, which is emptied
 * before each of them. The look-up cases build a new client each, because kept answers live in the
 * client instance and would otherwise carry over from case to case.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { HttpClient, mayCarryHeaders } from './http'
import { $on, $off } from '@/platform/events'
import { settings } from './settings'

/**
 * A string body goes out verbatim and anything else is serialised, so '"401"' reaches the client
 * as the JSON text of a string.
 */
function jsonResponse(body: unknown, status = 200) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

/**
 * Takes a factory, not a finished Response, because a body can be read only once and several cases
 * send more than one request. A factory that returns a rejected promise makes fetch itself reject.
 */
function stubFetch(response: () => Response | Promise<Response>) {
  const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => response())
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/**
 * Relies on the headers being handed over as a plain object: `Object.keys` and `in` would not see
 * the entries of a `Headers` instance.
 */
function headersOf(call: unknown[]): Record<string, string> {
  return ((call[1] as RequestInit).headers ?? {}) as Record<string, string>
}

const SERVER = 'https://api.example.test'
/**
 * Values lie in storage as JSON, so 'tok' is kept with its quotes; the unreachable-server case
 * compares against that raw text.
 */
const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))

describe('HttpClient', () => {
  beforeEach(() => {
    localStorage.clear()
    // The cases that listen for this event never unsubscribe themselves.
    $off('logOutRongCloud')
  })

  it('puts the server before a relative path and sends a GET without a query', async () => {
    const fetchMock = stubFetch(() => jsonResponse({ Code: 0, Success: true, Data: {} }))
    await new HttpClient(SERVER).get({ url: '/api/Users/GetUserInfo' })
    expect(fetchMock.mock.calls[0][0]).toBe(`${SERVER}/api/Users/GetUserInfo`)
    expect((fetchMock.mock.calls[0][1] as RequestInit).method).toBe('GET')
  })

  it('sends none of the four headers when nothing is stored, and all four in order when stored', async () => {
    const fetchMock = stubFetch(() => jsonResponse({ Code: 0 }))
    const client = new HttpClient(SERVER)
    await client.get({ url: '/api/x' })
    expect(headersOf(fetchMock.mock.calls[0])).toEqual({})

    store('accessToken', 'tok')
    store('sharedKey', '77')
    store('deviceId', 'dev-1')
    store('inviteText', 'INVITE')
    await client.get({ url: '/api/x' })
    // The same client now sends the headers, since storage is read for every request and not once
    // at construction.
    const header = headersOf(fetchMock.mock.calls[1])
    // Comparing the key array pins the order; `toMatchObject` below checks only the values.
    expect(Object.keys(header)).toEqual(['AccessToken', 'ShareId', 'deviceId', 'InviteText'])
    expect(header).toMatchObject({ AccessToken: 'tok', ShareId: '77', deviceId: 'dev-1', InviteText: 'INVITE' })
  })

  it.each([
    ['an outside https address', 'https://elsewhere.test/api/x', false],
    ['an outside http address', 'http://elsewhere.test/x', false],
    ["an outside host that begins with the upgrade host's name", 'https://upgrade.example.test.elsewhere.test/x', false],
    ['the API server itself', `${SERVER}/api/x`, true],
    ['the upgrade-check host', 'https://upgrade.example.test/api/AppManage/Types?AppId=7', true],
  ])('headers for %s: %s', async (_name, url, carries) => {
    // `settings` is shared by the whole module, so the old host is put back in `finally`, even
    // when an expectation throws.
    const upgradeHost = settings.upgradeHost
    settings.upgradeHost = 'https://upgrade.example.test'
    try {
      store('accessToken', 'tok')
      const fetchMock = stubFetch(() => jsonResponse({ Code: 0 }))
      await new HttpClient(SERVER).get({ url })
      expect(fetchMock.mock.calls[0][0]).toBe(url)
      expect('AccessToken' in headersOf(fetchMock.mock.calls[0])).toBe(carries)
    } finally {
      settings.upgradeHost = upgradeHost
    }
  })

  it('treats a path that merely contains "https://" as relative', async () => {
    const fetchMock = stubFetch(() => jsonResponse({ Code: 0 }))
    await new HttpClient(SERVER).get({ url: '/api/Go?to=https://x.test' })
    expect(fetchMock.mock.calls[0][0]).toBe(`${SERVER}/api/Go?to=https://x.test`)
  })

  // The HTTP status stays 200 here; it is the `Code` inside the body that ends the login.
  it.each([401, 402, 403])('a reply with Code %i forgets the login and announces it once', async (code) => {
    for (const key of ['userInfo', 'accessToken', 'rongCloudToken', 'sharedKey', 'inviteText', 'deviceId'])
      store(key, key === 'userInfo' ? { Id: 3 } : 'v')
    const heard = vi.fn()
    $on('logOutRongCloud', heard)
    stubFetch(() => jsonResponse({ Code: code, Success: false, Message: '请先登录' }))
    const res = await new HttpClient(SERVER).get({ url: '/api/x' })
    expect(res.data.Message).toBe('请先登录')
    // `forgetLogin` does not wait for its removals, so the test polls. `sharedKey` is the last key
    // it removes.
    await vi.waitFor(() => expect(localStorage.getItem('sharedKey')).toBeNull())
    expect(heard).toHaveBeenCalledTimes(1)
    for (const key of ['userInfo', 'accessToken', 'rongCloudToken', 'sharedKey']) expect(localStorage.getItem(key)).toBeNull()
    // The invitation and the device id are not part of the login and must outlive it.
    expect(localStorage.getItem('inviteText')).not.toBeNull()
    expect(localStorage.getItem('deviceId')).not.toBeNull()
  })

  // None of these bodies parses to an object, so the `Code` check is skipped. The last one becomes
  // the string '401', which must not pass for a logged-out code.
  it.each([
    ['a 500 with an HTML body', () => new Response('<h1>oops</h1>', { status: 500 }), 500, '<h1>oops</h1>'],
    ['an empty body', () => new Response('', { status: 200 }), 200, ''],
    ['a JSON text that is not an object', () => jsonResponse('"401"'), 200, '401'],
  ])('%s resolves unchanged and keeps the login', async (_name, response, status, data) => {
    store('accessToken', 'tok')
    stubFetch(response)
    const res = await new HttpClient(SERVER).get({ url: '/api/x' })
    expect(res.statusCode).toBe(status)
    expect(res.data).toBe(data)
    expect(localStorage.getItem('accessToken')).not.toBeNull()
  })

  it('rejects with an errMsg when the server cannot be reached, and leaves storage alone', async () => {
    store('accessToken', 'tok')
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(new HttpClient(SERVER).get({ url: '/api/x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(localStorage.getItem('accessToken')).toBe('"tok"')
  })

  it('sends POST data as a JSON body and GET data as the query', async () => {
    const fetchMock = stubFetch(() => jsonResponse({ Code: 0 }))
    const client = new HttpClient(SERVER)
    await client.post({ url: '/api/a', data: { Data: { Id: 1 } } })
    await client.get({ url: '/api/b', data: { Index: 2, Name: '上 海&' } })
    expect((fetchMock.mock.calls[0][1] as RequestInit).body).toBe('{"Data":{"Id":1}}')
    // The data becomes the query in key order, percent-encoded: the blank turns into %20 and "&"
    // into %26, so the name cannot split into a second parameter.
    expect(fetchMock.mock.calls[1][0]).toBe(`${SERVER}/api/b?Index=2&Name=%E4%B8%8A%20%E6%B5%B7%26`)
  })
})

describe('look-ups', () => {
  const rows = (city: string) => ({ Code: 0, Success: true, Data: { Source: [{ Id: 1, Name: city }], Count: 1 } })
  type Rows = { Source: { Id: number; Name: string }[]; Count: number }
  const districts = (client: HttpClient, city: number) => client.lookup<Rows>({ url: `/api/InsideData/AreaList/${city}` })

  it('shares one request among identical look-ups in flight, and asks a city once while the app runs', async () => {
    const fetchMock = stubFetch(() => jsonResponse(rows('南宁')))
    const client = new HttpClient(SERVER)
    // All three calls start before any answer arrives, so the second and third find the first
    // one's pending promise in the map.
    const answers = await Promise.all([districts(client, 20), districts(client, 20), districts(client, 20)])
    expect(fetchMock).toHaveBeenCalledOnce()
    expect(answers.map((res) => res.data.Data.Source[0].Name)).toEqual(['南宁', '南宁', '南宁'])
    await districts(client, 20)
    expect(fetchMock).toHaveBeenCalledOnce()
    await districts(client, 13)
    await client.lookup({ url: '/api/InsideData/RailTransitList', data: { CityId: 20 } })
    await client.lookup({ url: '/api/InsideData/RailTransitList', data: { CityId: 13 } })
    // The key is the address plus the serialised data. City 13 differs from 20 by path in one
    // look-up and by `CityId` in the other, which makes four requests in total.
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([
      `${SERVER}/api/InsideData/AreaList/20`,
      `${SERVER}/api/InsideData/AreaList/13`,
      `${SERVER}/api/InsideData/RailTransitList?CityId=20`,
      `${SERVER}/api/InsideData/RailTransitList?CityId=13`,
    ])
  })

  it('gives each caller its own copy of the kept answer', async () => {
    stubFetch(() => jsonResponse(rows('南宁')))
    const client = new HttpClient(SERVER)
    const first = await districts(client, 20)
    // Changes the caller's copy only; if the kept object were handed out, the next look-up would
    // return two rows.
    first.data.Data.Source.push({ Id: 2, Name: '青秀区' })
    expect((await districts(client, 20)).data.Data.Source).toEqual([{ Id: 1, Name: '南宁' }])
  })

  it.each([
    ['a refusal', () => jsonResponse({ Code: 500, Success: false, Message: '服务繁忙' })],
    ['a 500 page', () => new Response('<h1>oops</h1>', { status: 500 })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s the next look-up asks again', async (_name, fault) => {
    let calls = 0
    // Only the first request meets the fault; later ones get good rows.
    const fetchMock = stubFetch(() => (++calls === 1 ? fault() : jsonResponse(rows('南宁'))))
    const client = new HttpClient(SERVER)
    // Only the "no answer" row rejects; the other two resolve. The client attaches its own
    // clean-up to the answer before the caller's handler, so the entry is gone once this await
    // ends.
    await districts(client, 20).catch(() => undefined)
    expect((await districts(client, 20)).data.Code).toBe(0)
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe('mayCarryHeaders', () => {
  it('matches by origin, not by prefix', () => {
    // The address begins with the server's full text, yet its host is a different one, so a prefix
    // comparison would wrongly accept it.
    expect(mayCarryHeaders('https://api.example.test.evil.test/x', SERVER)).toBe(false)
    expect(mayCarryHeaders('https://api.example.test/x', SERVER)).toBe(true)
  })
})
