/**
 * The home tab's figures: from navigation start to the home tab drawn with its banners and its
 * first feed tiles, against the bare Vue page drawing the same text; the server calls of one load;
 * and in the search box, from a key to its suggestions drawn, with the server's answer held
 * constant.
 */
import type { Browser, Page } from '@playwright/test'
import {
  against,
  againstLine,
  buildBare,
  compare,
  freshLoad,
  interleave,
  launchBrowser,
  median,
  ms,
  startServer,
  throttledPage,
  withText,
} from './lib'

const RUNS = 12
const HOME_FULL = ['.home__carousel .home__banner', '.home-feed__tile']
const KEYS = 'abcdefghijklmnopqrst'
const ROUNDS = 3
const CITY = JSON.stringify({ Id: 20, Name: '南宁' })

/** The same answer at once for every key: twelve rows whose names start with the key, so each answer is seen drawn. */
function suggestions(key: string): string {
  const rows = Array.from({ length: 12 }, (_, i) => ({
    DataId: i + 1,
    DataName: `${key}·${i}`,
    Address: `${key} 路${i}号`,
    Type: i % 2 ? 1 : 2,
    CountNum: i,
  }))
  return JSON.stringify({ Code: 0, Success: true, Message: '', Data: rows })
}

/**
 * Waits for the next key, then for the answer to the text in the box to be drawn, and keeps the
 * time between in ms. Plain script: the test runner's compiler would name nested functions with
 * a helper the page does not have. It ends on undefined, since a promise it ended on would be
 * waited for before the key is pressed.
 */
const KEY_TIMER = `
  window.__keyToDrawn = new Promise((resolve) => {
    document.addEventListener('keydown', () => {
      const pressedAt = performance.now()
      const input = document.activeElement
      const drawn = () => {
        const name = document.querySelector('.search-v2__row .search-v2__name')
        return input.value !== '' && name !== null && name.textContent === input.value + '·0'
      }
      const check = () => (drawn() ? resolve(performance.now() - pressedAt) : requestAnimationFrame(check))
      requestAnimationFrame(check)
    }, { capture: true, once: true })
  })
  undefined
`

async function keyToSuggestions(browser: Browser, url: string): Promise<number[]> {
  const page = await throttledPage(browser)
  await page.route('**/api/Estate/AssociateEstate**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: suggestions(new URL(route.request().url()).searchParams.get('Key') ?? ''),
    }),
  )
  await page.goto(url + '/pages-home/home/search-v2?TabState=true')
  const input = page.locator('.kr-page:visible .kr-search__input')
  await input.waitFor()
  const times: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    await input.click()
    for (const key of KEYS) {
      await page.evaluate(KEY_TIMER)
      await page.keyboard.press(key)
      times.push(await page.evaluate(() => (window as unknown as { __keyToDrawn: Promise<number> }).__keyToDrawn))
    }
    await page.locator('.kr-page:visible .kr-search__clear').click()
  }
  await page.context().close()
  return times
}

/** How long no server call may be in flight before one load counts as settled. */
const QUIET_MS = 1500

/** The API calls of one load of the home tab: from navigation until its feed is drawn and the calls have settled. */
async function callsOfOneLoad(browser: Browser, url: string, prepare: (page: Page) => Promise<unknown>): Promise<string[]> {
  const page = await throttledPage(browser)
  await prepare(page)
  const calls: string[] = []
  let inFlight = 0
  let changedAt = Date.now()
  const isCall = (address: string) => new URL(address).pathname.startsWith('/api/')
  const settled = () => {
    inFlight--
    changedAt = Date.now()
  }
  page.on('request', (request) => {
    if (!isCall(request.url())) return
    const address = new URL(request.url())
    calls.push(address.pathname + address.search)
    inFlight++
    changedAt = Date.now()
  })
  page.on('requestfinished', (request) => isCall(request.url()) && settled())
  page.on('requestfailed', (request) => isCall(request.url()) && settled())
  await page.goto(url)
  await page.locator('.home-feed__tile').first().waitFor()
  while (inFlight > 0 || Date.now() - changedAt < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 50))
  await page.context().close()
  return calls
}

export async function run(): Promise<void> {
  const bare = await buildBare()
  const app = await startServer('dist', [{ prefix: '/bare/', dir: bare }])
  const browser = await launchBrowser()
  const before = against ? await startServer(against) : undefined
  try {
    const storeCity = (page: Page) => page.addInitScript((city) => localStorage.setItem('city', city), CITY)
    const homeUrl = app.url + '/pages/home/home'
    const { texts } = await freshLoad(browser, homeUrl, [HOME_FULL], storeCity)
    const loads = await interleave(RUNS, {
      app: async () => (await freshLoad(browser, homeUrl, [HOME_FULL], storeCity)).times[0],
      bare: async () => (await freshLoad(browser, app.url + '/bare/', [['#bare-ready']], withText(texts[0]))).times[0],
      ...(before && { before: async () => (await freshLoad(browser, before.url + '/pages/home/home', [HOME_FULL], storeCity)).times[0] }),
    })
    console.log(
      compare(
        'navigation start to the home tab drawn with banners and first feed tiles',
        loads.app,
        loads.bare,
        'bare Vue page drawing the same text',
      ) + againstLine('the same', loads.before, loads.app),
    )
    const calls = await callsOfOneLoad(browser, app.url + '/pages/home/home', storeCity)
    console.log(`server calls of one home load: ${calls.length} (${new Set(calls).size} different)`)
    const keys = await keyToSuggestions(browser, app.url)
    console.log(
      `key to suggestions drawn in the search box, constant answer (4x CPU throttling, median of ${keys.length} keys): ${ms(median(keys))}`,
    )
  } finally {
    await browser.close()
    await before?.close()
    await app.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
