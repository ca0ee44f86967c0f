/**
 * Browser-test fixtures: each test gets its own development server on a free port, serving the
 * built app (or the harness build), so tests never share server state.
 */
import { test as base, expect, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { appIdentity, tabBar, type RouteEntry } from '../src/page-registry'
import { buildServer } from '../server/app'
import type { ReceivedRequest, ServerContext, ServerSettings } from '../server/context'

export interface TestServer {
  url: string
  ctx: ServerContext
  /** The /api requests the server received, optionally only those of one path. */
  received(path?: string): ReceivedRequest[]
  /** Waits until a request to `path` has arrived and gives the latest one. */
  waitFor(path: string, timeout?: number): Promise<ReceivedRequest>
}

interface Fixtures {
  serverSettings: Partial<ServerSettings>
  harness: boolean
  server: TestServer
  /** Opens a route of the app and waits for the page host to draw it. */
  open: (route: string) => Promise<void>
}

const root = resolve(import.meta.dirname, '..')

/** Every page runs under the server's content-security policy: anything it refuses fails the test. */
async function watchPolicy(page: Page, use: (page: Page) => Promise<void>) {
  const violations: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content.Security.Policy/i.test(message.text())) violations.push(message.text())
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`Content-Security-Policy violation: ${event.violatedDirective} ${event.blockedURI}`)
    })
  })
  await use(page)
  expect(violations, 'what the content-security policy refused').toEqual([])
}

export const test = base.extend<Fixtures>({
  page: async ({ page }, use) => watchPolicy(page, use),
  serverSettings: [{ smsCode: '2468' }, { option: true }],
  harness: [false, { option: true }],
  server: async ({ serverSettings, harness }, use) => {
    const { app, ctx } = await buildServer({
      settings: serverSettings,
      distDir: resolve(root, harness ? 'dist-harness' : 'dist'),
    })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    const port = typeof address === 'object' && address ? address.port : 0
    const received = (path?: string) => (path ? ctx.received.filter((r) => r.path === path) : ctx.received)
    const waitFor = async (path: string, timeout = 5000) => {
      const until = Date.now() + timeout
      for (;;) {
        const hits = received(path)
        if (hits.length) return hits[hits.length - 1]
        if (Date.now() > until) throw new Error(`the server received no request to ${path}`)
        await new Promise((r) => setTimeout(r, 25))
      }
    }
    await use({ url: `http://127.0.0.1:${port}`, ctx, received, waitFor })
    await app.close()
  },
  open: async ({ page, server }, use) => {
    await use(async (route: string) => {
      requestTracker(page)
      await page.goto(server.url + route)
      await page.locator('.kr-page').first().waitFor({ state: 'attached' })
    })
  },
})

export interface RequestTracker {
  /**
   * Waits until the page has asked for nothing new over a few drawn frames and, unless told not
   * to wait for answers, has nothing in flight: the signal that what an action was going to send
   * has been sent and answered.
   */
  settled(options?: { frames?: number; answers?: boolean }): Promise<void>
}

const trackers = new WeakMap<Page, RequestTracker>()

/** Follows the page's requests from the first call on (the `open` fixture makes that call). */
export function requestTracker(page: Page): RequestTracker {
  const known = trackers.get(page)
  if (known) return known
  let started = 0
  let open = 0
  page.on('request', () => {
    started++
    open++
  })
  const ended = () => {
    open = Math.max(0, open - 1)
  }
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  const tracker: RequestTracker = {
    async settled({ frames = 3, answers = true } = {}) {
      for (let quiet = 0; quiet < frames;) {
        const before = started
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
        quiet = started === before && (!answers || open === 0) ? quiet + 1 : 0
      }
    },
  }
  trackers.set(page, tracker)
  return tracker
}

/** Holds every answer of the calls matching `url` until the returned release is called. */
export async function holdAnswers(page: Page, url: string): Promise<() => void> {
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(url, async (route) => {
    await released
    await route.continue()
  })
  return release
}

/** Before checking that an action did not send something: waits until the page's requests have settled. */
export function networkSettled(page: Page): Promise<void> {
  return requestTracker(page).settled()
}

/** A registered page is built once its screen file exists; the page host finds screens by the same rule. */
export function isBuilt(entry: RouteEntry): boolean {
  return existsSync(resolve(root, 'src', entry.path + '.vue'))
}

/** The framework title bar of a page that is not built yet says its window title, its tab's name or the app's name. */
export function unbuiltTitle(entry: RouteEntry): string {
  return entry.style.title || tabBar.list.find((tab) => tab.pagePath === entry.path)?.text || appIdentity.name
}

export interface Finger {
  down(x: number, y: number): Promise<unknown>
  move(x: number, y: number): Promise<unknown>
  /** Moves in even steps from one point to another, the last step landing on it. */
  slide(from: { x: number; y: number }, to: { x: number; y: number }, steps: number): Promise<void>
  up(): Promise<unknown>
}

/** A finger on the touch screen: its touches reach the page through the browser's input, as a phone's do. */
export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  const move = (x: number, y: number) => send('touchMove', [{ x, y }])
  return {
    down: (x, y) => send('touchStart', [{ x, y }]),
    move,
    async slide(from, to, steps) {
      for (let step = 1; step <= steps; step++)
        await move(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps)
    },
    up: () => send('touchEnd', []),
  }
}

/** A finger pulling the page on top down from its top, as the pull-down refresh expects. */
export async function pullDown(page: Page) {
  const box = (await topPage(page).locator('.kr-page-body').boundingBox())!
  const x = box.x + box.width / 2
  const touch = await finger(page)
  await touch.down(x, box.y + 20)
  await touch.slide({ x, y: box.y + 20 }, { x, y: box.y + 260 }, 12)
  await touch.up()
}

/** The page that is on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.kr-page:visible:not(.kr-page--leaving)')
}

/** The title in the framework bar of the page on top. */
export function pageTitle(page: Page) {
  return topPage(page).locator('.kr-frame-title__text')
}

/** Scrolls the page on top to its end, where a paged list asks for its next page. */
export async function scrollPageToEnd(page: Page) {
  await topPage(page)
    .locator('.kr-page-body')
    .evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
}

/** Fills the login page on top: phone, code and, unless told not to, the agreement tick. */
export async function fillLogin(page: Page, phone: string, code: string, agree = true) {
  const login = topPage(page)
  await login.locator('.common-login__phone').fill(phone)
  await login.locator('.common-login__code').fill(code)
  if (agree) await login.locator('.common-login__agree').click()
}

/** A value the app keeps in storage, read back as the app writes it (JSON), or null. */
export function stored<T = unknown>(page: Page, key: string): Promise<T> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
}

/** Logs a user in as the app would have stored it, without going through the login pages. */
export async function storeLogin(
  page: Page,
  server: TestServer,
  phone = '13800000001',
): Promise<{ token: string; user: Record<string, unknown> }> {
  const response = await fetch(`${server.url}/api/Users/LoginPhoneCode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Data: { Phone: phone, Code: server.ctx.settings.smsCode } }),
  })
  const reply = (await response.json()) as { Data: Record<string, unknown>; Other: string }
  await page.addInitScript(
    ([user, token]) => {
      // The app's own document only: a framed page, sandboxed away from the app's storage, has none.
      if (window.top !== window) return
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('accessToken', JSON.stringify(token))
    },
    [reply.Data, reply.Other] as const,
  )
  return { token: reply.Other, user: reply.Data }
}

export { expect }
