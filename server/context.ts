/** What every API domain of the development server shares: settings, the logins and run state. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { BoundedMap } from './bounded'
import { fail, notLoggedIn } from './reply'

export interface ServerSettings {
  /** The SMS code every phone login accepts; printed in the server log, never sent to the app. */
  smsCode: string
  /** The newest Android/iOS build the upgrade check answers. */
  latestBuild: number
  latestVersionName: string
  /** Where the upgrade check says the new package can be downloaded. */
  upgradePath: string
  /** Seed of the generated data. */
  seed: number
  /** How long object-store credentials stay valid, in seconds. */
  stsSeconds: number
  /** Seeded chats of the first seeded user: this many messages with the first agent (0: none). */
  chatHistory: number
  /** Whether the first seeded user starts with conversations with several agents. */
  chatConversations: boolean
  /** Where the app reaches this server, e.g. "https://dev.example.com"; empty: the address it listens on. */
  origin: string
  /** At least this many estates lie in the default city (more are seeded when the plan holds fewer). */
  mapEstates: number
  /** How the payment stand-in answers a payment: it succeeds, fails, or never answers. */
  paymentResult: 'succeed' | 'fail' | 'hang'
  /** The password of every bank-desk account at the start of the run; printed in the server log. */
  bankDeskPassword: string
}

export function defaultSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    smsCode: env.SMS_CODE || String(1000 + (randomBytes(4).readUInt32BE() % 9000)),
    latestBuild: Number(env.LATEST_BUILD ?? 47),
    latestVersionName: env.LATEST_VERSION_NAME ?? '1.12.0',
    upgradePath: env.UPGRADE_PATH ?? '',
    seed: Number(env.SEED ?? 20),
    stsSeconds: Number(env.STS_SECONDS ?? 900),
    chatHistory: Number(env.CHAT_HISTORY ?? 0),
    chatConversations: env.CHAT_CONVERSATIONS === '1',
    origin: env.ORIGIN ?? '',
    mapEstates: Number(env.MAP_ESTATES ?? 0),
    paymentResult: env.PAYMENT_RESULT === 'fail' || env.PAYMENT_RESULT === 'hang' ? env.PAYMENT_RESULT : 'succeed',
    bankDeskPassword: env.BANK_DESK_PASSWORD || randomBytes(6).toString('base64url'),
  }
}

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | string[] | undefined>
  at: number
}

/** Logins the run keeps; past this, the oldest login must log in again. */
const MAX_SESSIONS = 100000

export class Sessions {
  private byToken = new BoundedMap<string, number>(MAX_SESSIONS)

  issue(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, userId)
    return token
  }

  userIdOf(token: unknown): number | undefined {
    return typeof token === 'string' ? this.byToken.get(token) : undefined
  }

  revoke(token: unknown): void {
    if (typeof token === 'string') this.byToken.delete(token)
  }

  revokeUser(userId: number): void {
    for (const [token, id] of this.byToken) if (id === userId) this.byToken.delete(token)
  }
}

export interface ServerContext {
  settings: ServerSettings
  sessions: Sessions
  /** Every /api request as it arrived, for tests to read; empty when the server records none. */
  received: ReceivedRequest[]
  /** Per-domain run state, kept in memory for the run. */
  state: Map<string, unknown>
  log: (message: string) => void
  /** The origin absolute addresses are made on. */
  origin: () => string
}

/** A domain's own state slice, made on first use. */
export function slice<T>(ctx: ServerContext, name: string, make: () => T): T {
  if (!ctx.state.has(name)) ctx.state.set(name, make())
  return ctx.state.get(name) as T
}

export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.accesstoken
  return Array.isArray(header) ? header[0] : header
}

export function userIdOf(ctx: ServerContext, request: FastifyRequest): number | undefined {
  return ctx.sessions.userIdOf(tokenOf(request))
}

type Handler<R> = (request: FastifyRequest, reply: FastifyReply, userId: number) => R

/**
 * A call that needs a login. Without a token it answers `Code` 401; with a token the server no
 * longer knows (logged out elsewhere, expired, account gone) `Code` 403.
 * It acts for the token's holder, never for a user id that the request names.
 */
export function withLogin<R>(ctx: ServerContext, handler: Handler<R>) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    if (!tokenOf(request)) return notLoggedIn()
    const userId = userIdOf(ctx, request)
    if (userId === undefined) return fail('登录已过期，请重新登录', 403)
    return handler(request, reply, userId)
  }
}

export type Domain = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

/**
 * The payload of a body wrapped under `Data`, or the body itself when it is not wrapped. Anything
 * but a plain object reads as an empty form, so that handlers may look fields up without checks.
 */
export function payload<T = Record<string, unknown>>(body: unknown): T {
  const form = isPlainObject(body) && 'Data' in body ? body.Data : body
  return (isPlainObject(form) ? form : {}) as T
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const prototype = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}
