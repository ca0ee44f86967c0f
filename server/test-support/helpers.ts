/** What the domain tests share: one development server per test file, calls to it, phone logins and the login check. */
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerContext } from '../context'
import { people, USER_TYPE, type UserRecord } from '../seed/people'

/** The code the test server accepts for every phone login. */
export const SMS_CODE = '246810'

export interface Call {
  method: 'GET' | 'POST' | 'PUT'
  url: string
  body?: unknown
  token?: string
}

export interface TestServer {
  readonly app: FastifyInstance
  readonly ctx: ServerContext
  /** The JSON answer of one call, made as the holder of the token when one is given. */
  call(call: Call): Promise<any>
  /** The answer of a phone login with the accepted code. */
  phoneLogin(phone: string): Promise<any>
  /** A phone login that must succeed: a new user's unless a phone is given. */
  login(phone?: string): Promise<{ token: string; user: any }>
  /** The token of a phone login that must succeed. */
  loginToken(phone?: string): Promise<string>
}

/** Builds the server before the file's tests and closes it after them; read `app`/`ctx` inside tests. */
export function useTestServer(): TestServer {
  let built: { app: FastifyInstance; ctx: ServerContext } | undefined
  let phones = 0
  const started = () => {
    if (!built) throw new Error('the test server is read before it was built')
    return built
  }
  const server: TestServer = {
    get app() {
      return started().app
    },
    get ctx() {
      return started().ctx
    },
    async call({ method, url, body, token }) {
      const response = await server.app.inject({
        method,
        url,
        payload: body as object | undefined,
        headers: token ? { AccessToken: token } : {},
      })
      return response.json()
    },
    phoneLogin(phone) {
      return server.call({ method: 'POST', url: '/api/Users/LoginPhoneCode', body: { Data: { Phone: phone, Code: SMS_CODE } } })
    },
    async login(phone = `1390000${String(++phones).padStart(4, '0')}`) {
      const reply = await server.phoneLogin(phone)
      expect(reply.Success).toBe(true)
      return { token: reply.Other as string, user: reply.Data }
    },
    async loginToken(phone) {
      return (await server.login(phone)).token
    },
  }
  beforeAll(async () => {
    built = await buildServer({ settings: { smsCode: SMS_CODE } })
  })
  afterAll(() => built?.app.close())
  return server
}

/** The seeded user who owns the seeded contracts, deals, entrusts and tickets. */
export function seededOwner(ctx: ServerContext): UserRecord {
  return [...people(ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!
}

/** Each call needs a login: 401 without a token, 403 with one the server does not know or no longer knows. */
export function itNeedsALogin(server: TestServer, calls: Call[]) {
  it.each(calls)('$method $url answers Code 401 without a token', async (request) => {
    expect(await server.call(request)).toMatchObject({ Code: 401, Success: false, Message: '请先登录' })
  })

  it.each(calls)('$method $url answers Code 403 with a token the server does not know', async (request) => {
    expect(await server.call({ ...request, token: 'not-a-token' })).toMatchObject({ Code: 403, Success: false })
  })

  it.each(calls)('$method $url answers Code 403 with a token the server no longer knows', async (request) => {
    const token = await server.loginToken()
    server.ctx.sessions.revoke(token)
    expect(await server.call({ ...request, token })).toMatchObject({ Code: 403, Success: false })
  })
}

export function itAnswersWithoutALogin(server: TestServer, calls: Call[]) {
  it.each(calls)('$method $url answers without a login', async (request) => {
    expect(await server.call(request)).toMatchObject({ Code: 0, Success: true })
  })
}

/** The day that many days from today in China time, where bookings are made, as "2025-03-07". */
export function chinaDate(offsetDays: number): string {
  return new Date(Date.now() + 8 * 3600 * 1000 + offsetDays * 86400 * 1000).toISOString().slice(0, 10)
}
