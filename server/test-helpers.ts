/** What the domain tests share: one development server per test file, calls to it and phone logins. */
import { afterAll, beforeAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import type { ServerContext } from './context'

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
}

/** Builds the server before the file's tests and closes it after them; read `app`/`ctx` inside tests. */
export function useTestServer(): TestServer {
  let built: { app: FastifyInstance; ctx: ServerContext } | undefined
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
      const response = await server.app.inject({ method, url, payload: body as object | undefined, headers: token ? { AccessToken: token } : {} })
      return response.json()
    },
    phoneLogin(phone) {
      return server.call({ method: 'POST', url: '/api/Users/LoginPhoneCode', body: { Data: { Phone: phone, Code: SMS_CODE } } })
    },
  }
  beforeAll(async () => {
    built = await buildServer({ settings: { smsCode: SMS_CODE } })
  })
  afterAll(() => built?.app.close())
  return server
}

/** The day that many days from today in China time, where bookings are made, as "2025-03-07". */
export function chinaDate(offsetDays: number): string {
  return new Date(Date.now() + 8 * 3600 * 1000 + offsetDays * 86400 * 1000).toISOString().slice(0, 10)
}
