/**
 * The app shell's figures: the home route's first-load bytes, time to the home tab against a bare
 * Vue page built by the same toolchain, and the cost of opening a page over another and going back.
 */
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { buildBare, root, startServer, launchBrowser, throttledPage, median, ms, timeToDrawn } from './lib'

const RUNS = 7
const PAIRS = 50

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

async function openBackPairs(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string): Promise<number> {
  const page = await throttledPage(browser)
  await page.goto(url + '/harness/nav')
  await page.locator('.harness-nav .url').fill('/harness/blank')
  const times: number[] = []
  for (let i = 0; i < PAIRS; i++) {
    const start = await page.evaluate(() => performance.now())
    await page.locator('.kr-page:visible .navigateTo').click()
    await page.locator('.kr-page:visible .harness-blank').waitFor()
    await page.evaluate(() => history.back())
    await page.locator('.kr-page:visible .harness-nav').waitFor()
    times.push((await page.evaluate(() => performance.now())) - start)
  }
  await page.context().close()
  return median(times)
}

export async function run(): Promise<void> {
  const bare = await buildBare()
  const app = await startServer('dist', [{ prefix: '/bare/', dir: bare }])
  const harness = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const bytes = await firstLoadBytes(app.url, browser)
    console.log(`home route first load: JS ${(bytes.js / 1024).toFixed(1)} KB gzip, CSS ${(bytes.css / 1024).toFixed(1)} KB gzip, ${bytes.files.length} files`)
    const home = await timeToDrawn(browser, app.url + '/pages/home/home', ['.kr-tabbar'], RUNS)
    const plain = await timeToDrawn(browser, app.url + '/bare/', ['#bare-ready'], RUNS)
    console.log(`navigation start to home tab drawn (4x CPU throttling, median of ${RUNS}): ${ms(home)}; bare Vue page ${ms(plain)}; ratio ${(home / plain).toFixed(2)}`)
    console.log(`open a page over another and go back (4x CPU throttling, median of ${PAIRS} pairs): ${ms(await openBackPairs(browser, harness.url))}`)
  } finally {
    await browser.close()
    await app.close()
    await harness.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
