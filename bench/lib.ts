/** Shared pieces of the benchmarks: the development server, Chromium, CPU throttling, medians. */
import { chromium, type Browser, type Page } from '@playwright/test'
import { build } from 'vite'
import { execSync } from 'node:child_process'
import { resolve } from 'node:path'
import { buildServer } from '../server/app'
import type { ServerSettings } from '../server/context'

export const root = resolve(import.meta.dirname, '..')

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

export async function startServer(dist: 'dist' | 'dist-harness' = 'dist', extraStatic: { prefix: string; dir: string }[] = [], settings: Partial<ServerSettings> = {}) {
  const { app, ctx } = await buildServer({ distDir: resolve(root, dist), extraStatic, settings: { smsCode: '2468', ...settings } })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return { url: `http://127.0.0.1:${port}`, ctx, close: () => app.close() }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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

/** The bare Vue page, built by the same toolchain once per run of the benchmarks. */
export function buildBare(): Promise<string> {
  const outDir = resolve(root, 'bench/out/bare')
  bareBuild ??= build({ root: resolve(root, 'bench/bare'), base: '/bare/', logLevel: 'silent', build: { outDir, emptyOutDir: true } }).then(() => outDir)
  return bareBuild
}

/**
 * The median time in ms from navigation start until every selector is on the page, each run on a
 * fresh throttled page; `prepare` readies a page before it navigates (stored state, say).
 */
export async function timeToDrawn(browser: Browser, url: string, selectors: string[], runs: number, prepare?: (page: Page) => Promise<unknown>): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < runs; i++) {
    const page = await throttledPage(browser)
    await prepare?.(page)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction((wanted) => wanted.every((s) => document.querySelector(s)), selectors, { polling: 'raf' })
    times.push(await page.evaluate(() => performance.now()))
    await page.context().close()
  }
  return median(times)
}
