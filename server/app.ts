/** The development server: the built app, the picture host and the REST API under /api/. */
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { existsSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defaultSettings, Sessions, type Domain, type ServerContext, type ServerSettings } from './context'
import { pushBounded } from './bounded'
import { originOf } from './host-address'
import { registerPictures } from './pictures'
import { builtFileOptions } from './built-files'
import { registerSecurityHeaders } from './security-headers'
import { registerCompressedAnswers } from './compressed-answers'
import { fail } from './reply'

const here = dirname(fileURLToPath(import.meta.url))

export interface BuildOptions {
  settings?: Partial<ServerSettings>
  /** The built app to serve; the project's dist/ unless given. */
  distDir?: string
  /** Further folders served at a path prefix (a test harness build). */
  extraStatic?: { prefix: string; dir: string }[]
  logger?: boolean
  /**
   * Whether every API request, tokens included, is kept in `ctx.received` for tests to read.
   * On by default; a long-running server turns it off, as the record only grows.
   */
  recordRequests?: boolean
}

export interface DevServer {
  app: FastifyInstance
  ctx: ServerContext
}

/** The topics of the server, one file each, loaded as the folder holds them. */
export async function loadDomains(dir = join(here, 'domains')): Promise<Domain[]> {
  const files = readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.(test|spec)\./.test(f))
    .sort()
  const modules = await Promise.all(files.map((f) => import(join(dir, f))))
  return modules.map((m, at) => {
    // Every file of the folder is a topic: a helper without one would be skipped in silence.
    if (typeof m.default !== 'function') throw new Error(`${join(dir, files[at])} has no default export of its routes`)
    return m.default as Domain
  })
}

/** The largest body a call takes; uploads go to the object store, which has its own limit. */
const FORM_BODY_LIMIT = 256 * 1024
/** Requests a test server keeps, the newest. */
const RECORDED_REQUESTS = 2000

/** Recorded when answered, so requests that no route knows are seen too. */
function recordRequests(app: FastifyInstance, ctx: ServerContext) {
  app.addHook('onResponse', async (request) => {
    if (!request.url.startsWith('/api/')) return
    pushBounded(
      ctx.received,
      {
        method: request.method,
        path: request.url.split('?')[0],
        query: { ...(request.query as Record<string, unknown>) },
        body: request.body,
        headers: { ...request.headers },
        at: Date.now(),
      },
      RECORDED_REQUESTS,
    )
  })
}

export async function buildServer(options: BuildOptions = {}): Promise<DevServer> {
  const settings = { ...defaultSettings(), ...options.settings }
  // Closing the server ends open connections (keep-alive, messaging sockets) instead of waiting on them.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: FORM_BODY_LIMIT, forceCloseConnections: true })
  const ctx: ServerContext = {
    settings,
    sessions: new Sessions(),
    received: [],
    state: new Map(),
    log: (message) => app.log.info(message),
    origin: () => originOf(settings.origin, app),
  }

  // Object-store uploads and raw PUTs arrive with any content type; keep their bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  if (options.recordRequests ?? true) recordRequests(app, ctx)

  app.setErrorHandler((error, request, reply) => {
    request.log.error(error)
    const status = (error as { statusCode?: number }).statusCode ?? 500
    if (request.url.startsWith('/api/')) return reply.code(status < 500 ? 200 : 500).send(fail(status < 500 ? '请求有误' : '服务器错误'))
    return reply.code(status).send({ error: status < 500 ? 'bad request' : 'server error' })
  })

  registerSecurityHeaders(app)
  registerCompressedAnswers(app)
  registerPictures(app, ctx)
  for (const domain of await loadDomains()) await domain(app, ctx)

  const dist = options.distDir ?? resolve(here, '..', 'dist')
  for (const extra of options.extraStatic ?? []) {
    await app.register(fastifyStatic, {
      root: extra.dir,
      prefix: extra.prefix,
      decorateReply: false,
      index: ['index.html'],
      ...builtFileOptions,
    })
  }
  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', wildcard: false, ...builtFileOptions })
  }

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send(fail('接口不存在', 404))
    // Every page route is served the app, which opens the page itself.
    if (request.method === 'GET' && existsSync(join(dist, 'index.html')) && !/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) {
      return reply.type('text/html').sendFile('index.html', dist)
    }
    return reply.code(404).type('text/plain').send('not found')
  })

  return { app, ctx }
}
