/** Shared pieces of the benchmarks: the development server, Chromium, CPU throttling, medians. */
import { chromium, type Browser, type Page } from '@playwright/test'
import { build } from 'vite'
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'
import { buildServer } from '../server/app'
import type { ServerSettings } from '../server/context'
import { precompress } from '../vite.config'
import { BRANCHES, LONG_LIST_BRANCH } from '../server/domains/bank-desk'

export const root = resolve(import.meta.dirname, '..')

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

/** `dist`, `dist-harness` or the path of another build; `settings` over the benchmarks' own. */
export async function startServer(
  dist = 'dist',
  extraStatic: { prefix: string; dir: string }[] = [],
  settings: Partial<ServerSettings> = {},
) {
  const { app, ctx } = await buildServer({ distDir: resolve(root, dist), extraStatic, settings: { smsCode: '2468', ...settings } })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}`, ctx, close: () => app.close() }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** A fresh phone-sized page whose CPU runs `rate` times slower. */
export async function throttledPage(browser: Browser, rate = 4): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return page
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const ms = (n: number) => `${n.toFixed(1)} ms`

let bareBuild: Promise<string> | undefined

/** The bare Vue page, built by the same toolchain once per run of the benchmarks, and sent compressed as the app is. */
export function buildBare(): Promise<string> {
  const outDir = resolve(root, 'bench/out/bare')
  bareBuild ??= build({
    root: resolve(root, 'bench/bare'),
    base: '/bare/',
    logLevel: 'silent',
    plugins: [precompress()],
    build: { outDir, emptyOutDir: true },
  }).then(() => outDir)
  return bareBuild
}

/**
 * A build to compare with, from `BENCH_AGAINST` (the path of a dist folder built before a change):
 * its figures are taken in the same interleaved runs and printed beside this build's.
 */
export const against = process.env.BENCH_AGAINST

/** The line of an earlier build's figures, when one is compared with. */
export function againstLine(label: string, figures: number[] | undefined, now: number[]): string {
  if (!figures) return ''
  return `\n  ${label} with the build at ${against}: ${ms(median(figures))} (this build ${ms(median(now))}, ratio ${(median(now) / median(figures)).toFixed(2)})`
}

/** The median of each contender's figures and the ratio of the first to the second, as one line. */
export function compare(label: string, app: number[], reference: number[], referenceLabel: string): string {
  const a = median(app)
  const r = median(reference)
  return `${label}: ${ms(a)}; ${referenceLabel} ${ms(r)}; ratio ${(a / r).toFixed(2)} (4x CPU throttling, medians of ${app.length} interleaved runs)`
}

/**
 * Runs every contender once a round, the order turning each round, so that what the machine is
 * doing meanwhile weighs on all of them alike; gives each contender's figures.
 */
export async function interleave(rounds: number, contenders: Record<string, () => Promise<number>>): Promise<Record<string, number[]>> {
  const names = Object.keys(contenders)
  const figures: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]))
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length]
      figures[name].push(await contenders[name]())
    }
  }
  return figures
}

/*
 * The page's own clock is read at the animation frame where the wanted elements are drawn, by a
 * check inside the page: a call from the test runner would wait behind the page's current long
 * task. Plain script, since the test runner's compiler names nested functions with a helper the
 * page does not have.
 */
const DRAWN = `(wanted) => wanted.every((s) => { const el = document.querySelector(s); return el !== null && el.checkVisibility() })`

/**
 * From navigation start: the time in ms until each group of selectors is drawn (the first frame
 * where every one is on the page and shown), and the screen's text at that frame.
 */
export async function timesToDrawn(page: Page, url: string, groups: string[][]): Promise<{ times: number[]; texts: string[] }> {
  await page.addInitScript(`
    window.__drawn = ${JSON.stringify(groups)}.map((wanted) => new Promise((resolve) => {
      const drawn = ${DRAWN}
      const check = () => (drawn(wanted) ? resolve([performance.now(), document.body.innerText]) : requestAnimationFrame(check))
      requestAnimationFrame(check)
    }))
  `)
  await page.goto(url, { waitUntil: 'commit' })
  const results = (await page.evaluate('Promise.all(window.__drawn)')) as [number, string][]
  return { times: results.map((r) => r[0]), texts: results.map((r) => r[1]) }
}

/** A fresh throttled page, readied by `prepare` (stored state, say), timed by `timesToDrawn`, then closed. */
export async function freshLoad(browser: Browser, url: string, groups: string[][], prepare?: (page: Page) => Promise<unknown>) {
  const page = await throttledPage(browser)
  await prepare?.(page)
  try {
    return await timesToDrawn(page, url, groups)
  } finally {
    await page.context().close()
  }
}

/** The bare page drawing `text`, as the reference of a screen that draws it. */
export function withText(text: string) {
  return (page: Page) => page.addInitScript((t) => localStorage.setItem('bench-text', t), text)
}

/**
 * In the page: `act` runs (a tap, going back) and the time in ms from it until `selector` (or every
 * one of several) is drawn is given back, read at that frame.
 */
export async function actToDrawn(page: Page, act: () => Promise<unknown>, selector: string | string[]): Promise<number> {
  await page.evaluate(`
    window.__acted = new Promise((resolve) => {
      const drawn = ${DRAWN}
      const start = () => {
        document.removeEventListener('click', start, { capture: true })
        const at = performance.now()
        const check = () => (drawn(${JSON.stringify([selector].flat())}) ? resolve(performance.now() - at) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }
      document.addEventListener('click', start, { capture: true })
      window.__startActTimer = start
    })
    undefined
  `)
  await act()
  return (await page.evaluate('window.__acted')) as number
}

/** Goes back in the page's history, starting the timer of `actToDrawn` at the call itself. */
export const goBack = (page: Page) => page.evaluate('window.__startActTimer(); history.back()')

/** A JSON POST to the server, as the app sends it. */
export async function post(url: string, path: string, body: unknown, token?: string) {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { AccessToken: token } : {}) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { Data: unknown; Other: string; Success: boolean }
}

/** The bench's desk user, logged in and signed in to the branch with 300 new orders. */
export async function deskLogin(server: { url: string; ctx: { settings: { smsCode: string; bankDeskPassword: string } } }) {
  const login = await post(server.url, '/api/Users/LoginPhoneCode', { Data: { Phone: '13900002699', Code: server.ctx.settings.smsCode } })
  const desk = BRANCHES.find(({ branch }) => branch.Id === LONG_LIST_BRANCH)!
  const signIn = await post(
    server.url,
    '/api/Accept/Longin',
    { Data: { AccountName: desk.accountName, PassWord: server.ctx.settings.bankDeskPassword } },
    login.Other,
  )
  if (!signIn.Success) throw new Error('the bench user could not sign in to the desk')
  return { user: login.Data, token: login.Other, branch: desk.branch }
}
