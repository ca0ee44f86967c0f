/**
 * Listing-card benchmark: the second-hand list of the harness build in Chromium with the CPU
 * slowed 4 times. Prints how many pictures the first screen asks for, the time of each append
 * of a page of 20 rows up to 1000 rows, and the frame times while scrolling through them.
 * Measures and prints only; it asserts nothing.
 *
 * Needs a harness build (npx vite build --config e2e/harness/vite.config.ts); builds nothing.
 * Run: npx tsx bench/cards.ts
 */
import { devices, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { launchBrowser, median, ms, root, startServer } from './lib'

const PAGES = 50
const CPU_SLOWDOWN = 4
const SCROLL_STEP_PX = 80
const distDir = resolve(root, 'dist-harness')

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))]
async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

const rowCount = (page: Page) => page.locator('.kr-page:visible .kr-usedhouse-item').count()
const appendTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { cardsBench: { appendTimes: number[] } }).cardsBench.appendTimes.slice())

async function firstScreenPictures(page: Page, url: string) {
  const pictures: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname)
  })
  await page.goto(url)
  await page.locator('.kr-page:visible .kr-usedhouse-item').nth(19).waitFor({ state: 'attached' })
  await page.waitForLoadState('networkidle')
  return pictures
}

async function appendAll(page: Page): Promise<number[]> {
  for (let pageNo = 2; pageNo <= PAGES; pageNo++) {
    const before = (await appendTimes(page)).length
    await page.locator('.kr-page:visible .kr-page-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }))
    await page.waitForFunction(
      (n) => (window as unknown as { cardsBench: { appendTimes: number[] } }).cardsBench.appendTimes.length > n,
      before,
      { timeout: 30000 },
    )
  }
  return appendTimes(page)
}

/**
 * Scrolls the page body from the top to the end a step per frame and gives the time between
 * frames. The browser side is plain text: the bundler that runs this file renames functions.
 */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((done) => {
    const body = document.querySelector('.kr-page:not([style*="display: none"]) .kr-page-body')
    body.scrollTop = 0
    const frames = []
    let last = 0
    function tick(now) {
      if (last) frames.push(now - last)
      last = now
      if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) return done(frames)
      body.scrollTop += ${SCROLL_STEP_PX}
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })`)
}

export async function run(): Promise<void> {
  if (!existsSync(resolve(distDir, 'index.html'))) {
    console.error('dist-harness/ is missing: run npx vite build --config e2e/harness/vite.config.ts first')
    process.exitCode = 1
    return
  }
  const server = await startServer('dist-harness')
  const base = server.url
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
    const page = await context.newPage()
    await slowDown(page)
    console.log(
      `Listing cards, Chromium with the CPU slowed ${CPU_SLOWDOWN}x, ${devices['Pixel 7'].viewport.width}x${devices['Pixel 7'].viewport.height} px`,
    )

    const pictures = await firstScreenPictures(page, `${base}/harness/cards-list?pages=${PAGES}`)
    const photos = pictures.filter((path) => path.startsWith('/Pictures/'))
    console.log(
      `first screen: ${pictures.length} picture requests (${photos.length} listing photos of 20 rows, ${pictures.length - photos.length} resource icons)`,
    )

    const times = await appendAll(page)
    times.forEach((time, i) => console.log(`append ${String(i + 1).padStart(2)} (rows ${String((i + 1) * 20).padStart(4)}): ${ms(time)}`))
    console.log(`rows drawn: ${await rowCount(page)}`)
    const firstFive = median(times.slice(1, 6))
    const lastFive = median(times.slice(-5))
    console.log(`append median: first pages ${ms(firstFive)}, last pages ${ms(lastFive)} (ratio ${(lastFive / firstFive).toFixed(2)})`)

    const frames = await scrollFrames(page)
    console.log(
      `scrolling the ${await rowCount(page)} rows: ${frames.length} frames, median ${ms(median(frames))}, p95 ${ms(percentile(frames, 95))}, worst ${ms(Math.max(...frames))}`,
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
