// @vitest-environment node
/** What a hostile client meets: bodies too large, stores flooded, keys of the object prototype, a Host of its choosing. */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type DevServer } from './app'
import { people, USER_TYPE } from './seed/people'
import { slice } from './context'

/**
 * Holds the server of the running test so that the hook can close it whether the test passes or
 * fails. There is room for one: a second call to `server` within a test would overwrite the first,
 * which would then stay open.
 */
let built: DevServer | undefined
afterEach(() => built?.app.close())

async function server(options: Parameters<typeof buildServer>[0] = {}) {
  // The spread is shallow and comes last, so a test that passes `settings` replaces the whole
  // object and has to repeat `smsCode`, or the code `loginToken` sends no longer matches.
  built = await buildServer({ distDir: '/nonexistent', settings: { smsCode: '2468' }, ...options })
  return built
}

async function loginToken({ app }: DevServer, phone: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/api/Users/LoginPhoneCode', payload: { Data: { Phone: phone, Code: '2468' } } })
  // The login reply carries the token in `Other`; the tests send it back in the `accesstoken`
  // header.
  return reply.json().Other
}

describe('request bodies', () => {
  it('347 find-home requests of 11 MB are refused and leave the heap as it was', async () => {
    const dev = await server({ recordRequests: false })
    const token = await loginToken(dev, '13900001111')
    // Serialised once, before the heap is measured, so neither the 11 MB text nor the buffer
    // counts as growth during the loop.
    const body = Buffer.from(JSON.stringify({ Data: { BuyType: '1', Remark: 'x'.repeat(11 * 1024 * 1024) } }))
    const heapBefore = process.memoryUsage().heapUsed
    for (let i = 0; i < 347; i++) {
      const reply = await dev.app.inject({
        method: 'POST',
        url: '/api/UserFindHouseRequest/Submit',
        payload: body,
        headers: { 'content-type': 'application/json', accesstoken: token },
      })
      expect(reply.json()).toMatchObject({ Success: false, Message: '请求有误' })
    }
    // At a byte per character, six retained remarks (66 MB) would already pass this bound, so it
    // leaves room for ordinary garbage but not for kept bodies.
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(64 * 1024 * 1024)
  }, 60000)

  // Three characters repeated 1000 times, at three bytes each in UTF-8, make a remark of 9000
  // bytes.
  it('a form of a few KB is still taken', async () => {
    const dev = await server()
    const token = await loginToken(dev, '13900001112')
    const reply = await dev.app.inject({
      method: 'POST',
      url: '/api/UserFindHouseRequest/Submit',
      payload: { Data: { BuyType: '1', Remark: '近地铁'.repeat(1000) } },
      headers: { accesstoken: token },
    })
    expect(reply.json().Success).toBe(true)
  })

  it('a form of 200 KB is refused and not kept', async () => {
    const dev = await server()
    const token = await loginToken(dev, '13900001114')
    const reply = await dev.app.inject({
      method: 'POST',
      url: '/api/UserFindHouseRequest/Submit',
      payload: { Data: { BuyType: '1', Remark: 'x'.repeat(200 * 1024) } },
      headers: { accesstoken: token },
    })
    expect(reply.json()).toMatchObject({ Success: false, Message: '填写内容过长' })
    // The refusal alone would not prove the form was dropped. The key has to stay the one the
    // store test below finds filled, or an empty list here would mean nothing.
    expect(slice(dev.ctx, 'find-home:requests', () => [])).toEqual([])
  })
})

describe('the stores of the run', () => {
  it('keep the newest find-home requests, browse records of devices and recorded requests only', async () => {
    const dev = await server()
    const token = await loginToken(dev, '13900001113')
    for (let i = 0; i < 1100; i++)
      await dev.app.inject({
        method: 'POST',
        url: '/api/UserFindHouseRequest/Submit',
        payload: { Data: { BuyType: '1', Remark: String(i) } },
        headers: { accesstoken: token },
      })
    const requests = slice(dev.ctx, 'find-home:requests', () => [] as { Remark: string }[])
    expect(requests).toHaveLength(1000)
    // Remarks run from 0 to 1099, so finding the last one at the end shows that new requests are
    // appended and the overflow is not simply turned away.
    expect(requests[requests.length - 1].Remark).toBe('1099')
    // No token is sent and each call names a new device, so every visit needs a record of its own.
    for (let i = 0; i < 5100; i++) {
      await dev.app.inject({
        method: 'POST',
        url: '/api/UserBrowseStayDuration/Enter',
        payload: { Data: { DataId: 1, BrowsePageType: 1 } },
        headers: { deviceid: `device-${i}` },
      })
    }
    const browse = slice(dev.ctx, 'browse', () => ({ users: [] as unknown[], devices: [] as { DeviceId: string }[] }))
    expect(browse.devices).toHaveLength(5000)
    // 5100 devices less the 5000 kept leaves 100 dropped, device-0 to device-99, so the oldest
    // left is device-100.
    expect(browse.devices[0].DeviceId).toBe('device-100')
    // One login, 1100 forms and 5100 visits make 6201 requests, well past the 2000 kept.
    expect(dev.ctx.received).toHaveLength(2000)
  }, 60000)
})

describe('keys of the object prototype', () => {
  const LISTS = [
    '/api/House/SaleList',
    '/api/House/RentList',
    '/api/TavernHouse/List',
    '/api/NewHouse/List',
    '/api/Estate/List',
    '/api/Store/NearbyList',
    '/api/ExcellentDecorate/List',
  ]
  // Seven lists by three keys give 21 cases. Looked up in a plain object, each key finds an
  // inherited member instead of undefined, so a fallback for unknown sorts would not apply.
  const cases = LISTS.flatMap((url) => ['__proto__', 'hasOwnProperty', 'constructor'].map((key) => [url, key]))

  it.each(cases)('%s answers a SortType or CustomSort of %s with its rows', async (url, key) => {
    const dev = await server()
    for (const field of ['SortType', 'CustomSort']) {
      const reply = await dev.app.inject({ method: 'GET', url: `${url}?Index=1&Size=5&${field}=${key}` })
      expect(reply.statusCode).toBe(200)
      expect(reply.json().Success).toBe(true)
    }
  })

  // `%25` decodes to a lone percent sign and `%25E0` to `%E0`, an incomplete UTF-8 sequence;
  // decoding either a second time throws a URIError.
  it.each(['%25', '%25E0', '__proto__', 'constructor'])('the picture host answers /Client/%s with not found', async (name) => {
    const dev = await server()
    expect((await dev.app.inject({ method: 'GET', url: `/Client/${name}` })).statusCode).toBe(404)
  })
})

describe('absolute addresses', () => {
  const agentPhone = (dev: DevServer) => [...people(dev.ctx).users.values()].find((user) => user.UserType === USER_TYPE.agent)!.Phone

  it('are made on the configured origin, whatever Host the request names', async () => {
    // The origin ends in a slash, yet the address expected below has a single one before `api`, so
    // joining must not double it.
    const dev = await server({ settings: { smsCode: '2468', origin: 'https://dev.example.com/' } })
    const token = await loginToken(dev, agentPhone(dev))
    const reply = await dev.app.inject({
      method: 'POST',
      url: '/api/Employee/MakeAgentPoster',
      payload: {},
      headers: { accesstoken: token, host: 'evil.example' },
    })
    expect(reply.json().Data.PreviewUrl).toMatch(/^https:\/\/dev\.example\.com\/api\/Employee\/AgentPoster\//)
  })

  it('are made on the listening address when no origin is configured', async () => {
    const dev = await server()
    // Port 0 lets the system pick a free port, which is known only after listening; hence the
    // address is read back before the expected pattern is built.
    await dev.app.listen({ port: 0, host: '127.0.0.1' })
    const port = (dev.app.server.address() as { port: number }).port
    const token = await loginToken(dev, agentPhone(dev))
    const reply = await fetch(`http://127.0.0.1:${port}/api/Employee/MakeAgentPoster`, {
      method: 'POST',
      headers: { accesstoken: token, host: 'evil.example', 'content-type': 'application/json' },
      body: '{}',
    })
    expect(((await reply.json()) as { Data: { PreviewUrl: string } }).Data.PreviewUrl).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${port}/api/Employee/AgentPoster/`),
    )
  })
})
