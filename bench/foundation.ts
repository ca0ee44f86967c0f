/**
 * The app shell's figures: the home route's first-load bytes; time to the home tab drawn against
 * the bare Vue page drawing the same text; and opening a page over another and going back,
 * against a static page that swaps two blocks.
 */
import { gzipSync } from 'node:zlib'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'
import {
  against,
  againstLine,
  actToDrawn,
  buildBare,
  compare,
  freshLoad,
  goBack,
  interleave,
  root,
  startServer,
  launchBrowser,
  throttledPage,
  withText,
} from './lib'

const RUNS = Number(process.env.BENCH_RUNS) || 12
const PAIRS = Number(process.env.BENCH_PAIRS) || 30
/** The home tab is drawn once its tab bar and its first block of entries are. */
const HOME_DRAWN = ['.kr-tabbar', '.home__entries']

async function firstLoadBytes(url: string, browser: Awaited<ReturnType<typeof launchBrowser>>) {
  const page = await browser.newPage()
  const files = new Set<string>()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (/\.(js|css)$/.test(path)) files.add(path)
  })
  await page.goto(url + '/pages/home/home', { waitUntil: 'networkidle' })
  await page.close()
  let js = 0
  let css = 0
  for (const path of files) {
    const size = gzipSync(readFileSync(resolve(root, 'dist' + path))).length
    if (path.endsWith('.js')) js += size
    else css += size
  }
  return { js, css, files: [...files] }
}

/** One open and back, timed in the page: from the tap to the opened block drawn, plus from going back to the first block drawn again. */
async function openAndBack(page: Page, open: string, opened: string, first: string): Promise<number> {
  const there = await actToDrawn(page, () => page.locator(open).click(), opened)
  return there + (await actToDrawn(page, () => goBack(page), first))
}

export async function run(): Promise<void> {
  const bare = await buildBare()
  const app = await startServer('dist', [{ prefix: '/bare/', dir: bare }])
  const harness = await startServer('dist-harness')
  const browser = await launchBrowser()
  const before = against ? await startServer(against) : undefined
  // An earlier build's harness, built beside it as `<dist>-harness`, is timed for open and back too.
  const beforeHarness = against && existsSync(resolve(root, against + '-harness')) ? await startServer(against + '-harness') : undefined
  try {
    const bytes = await firstLoadBytes(app.url, browser)
    console.log(
      `home route first load: JS ${(bytes.js / 1024).toFixed(1)} KB gzip, CSS ${(bytes.css / 1024).toFixed(1)} KB gzip, ${bytes.files.length} files`,
    )
    const homeUrl = app.url + '/pages/home/home'
    const { texts } = await freshLoad(browser, homeUrl, [HOME_DRAWN])
    const starts = await interleave(RUNS, {
      app: async () => (await freshLoad(browser, homeUrl, [HOME_DRAWN])).times[0],
      bare: async () => (await freshLoad(browser, app.url + '/bare/', [['#bare-ready']], withText(texts[0]))).times[0],
      ...(before && { before: async () => (await freshLoad(browser, before.url + '/pages/home/home', [HOME_DRAWN])).times[0] }),
    })
    console.log(
      compare('navigation start to the home tab drawn', starts.app, starts.bare, 'bare Vue page drawing the same text') +
        againstLine('the same', starts.before, starts.app),
    )

    const navPage = async (url: string) => {
      const page = await throttledPage(browser)
      await page.goto(url + '/harness/nav')
      await page.locator('.harness-nav .url').fill('/harness/blank')
      return page
    }
    const nav = await navPage(harness.url)
    const navBefore = beforeHarness && (await navPage(beforeHarness.url))
    const swap = await throttledPage(browser)
    await swap.goto(app.url + '/bare/?swap')
    await swap.locator('.bare-first').waitFor()
    const pairs = await interleave(PAIRS, {
      app: () => openAndBack(nav, '.kr-page:visible .navigateTo', '.harness-blank', '.harness-nav'),
      swap: () => openAndBack(swap, '.bare-first', '.bare-second', '.bare-first'),
      ...(navBefore && { before: () => openAndBack(navBefore, '.kr-page:visible .navigateTo', '.harness-blank', '.harness-nav') }),
    })
    console.log(
      compare('open a page over another and go back', pairs.app, pairs.swap, 'static page swapping two blocks') +
        againstLine('the same', pairs.before, pairs.app),
    )
  } finally {
    await browser.close()
    await before?.close()
    await beforeHarness?.close()
    await app.close()
    await harness.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
