/**
 * The map house search's figure: with 2000 estates in city 20, at estate level, the time from
 * the end of a pan of half the screen to the new region's bubbles drawn (the reply included),
 * against the same pans while the server's answers are emptied of rows (the round trip and an
 * empty merge), in the same run; and the longest frame during a pan.
 */
import type { Browser, Page } from '@playwright/test'
import { launchBrowser, median, ms, startServer, throttledPage } from './lib'

const PANS = 20
const ESTATES = 2000
/** The plate 琅东 of city 20 as a phone reports it (WGS-84). */
const HERE = { latitude: 22.779, longitude: 108.487 }
/** East, south, west and north, five pans each: a loop over new ground. */
const DIRECTIONS: [number, number][] = [
  ...Array(5).fill([-1, 0]),
  ...Array(5).fill([0, -1]),
  ...Array(5).fill([1, 0]),
  ...Array(5).fill([0, 1]),
]

/*
 * In the page: the clock at the end of each pan, at the second frame after the region reply's
 * body has been read (its bubbles merged and painted), and the longest frame in between. Plain
 * script, so the test runner's compiler adds nothing the page lacks.
 */
const PROBE = `
  window.__pan = { end: 0, drawn: null, longest: 0, last: 0, watching: false }
  const pan = window.__pan
  const frame = (now) => {
    if (pan.watching && pan.last) pan.longest = Math.max(pan.longest, now - pan.last)
    pan.last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  document.addEventListener('pointerup', () => { pan.end = performance.now() }, true)
  const original = window.fetch
  window.fetch = async function (input, init) {
    const response = await original.call(this, input, init)
    const url = typeof input === 'string' ? input : input.url
    if (url.includes('/api/Map/List') && String(init && init.body).includes('Southwest')) {
      const text = response.text.bind(response)
      response.text = () => text().then((body) => {
        requestAnimationFrame(() => requestAnimationFrame((now) => { pan.drawn = now; if (pan.end && now > pan.end) pan.resolve?.() }))
        return body
      })
    }
    return response
  }
`

async function openMap(browser: Browser, url: string, empty: boolean): Promise<Page> {
  const page = await throttledPage(browser)
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HERE)
  await page.addInitScript(PROBE)
  // Both runs pass the same way, so they carry the same interception.
  await page.route('**/api/Map/List', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    const isRegion = Boolean(route.request().postDataJSON()?.Data?.Southwest)
    await route.fulfill({ response: reply, json: empty && isRegion ? { ...body, Data: { ...body.Data, Source: [] } } : body })
  })
  await page.goto(url + '/pages-common/common/mapfind')
  await page.locator('.kr-map-callout-text').first().waitFor()
  return page
}

/** One pan of half the screen in a direction; the time from its end to the drawn reply, and the longest frame. */
async function panOnce(page: Page, [dx, dy]: [number, number]): Promise<{ time: number; frame: number }> {
  const box = (await page.locator('.kr-page:visible .kr-map-view').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height * 0.6
  await page.evaluate(
    'window.__pan.drawn = null; window.__pan.end = 0; window.__pan.longest = 0; window.__pan.watching = true; window.__pan.next = new Promise((resolve) => { window.__pan.resolve = resolve }); undefined',
  )
  await page.mouse.move(x, y)
  await page.mouse.down()
  const steps = 8
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (dx * box.width * 0.5 * i) / steps, y + (dy * box.height * 0.5 * i) / steps)
  await page.mouse.up()
  const replied = await page.evaluate(
    'Promise.race([window.__pan.next.then(() => true), new Promise((r) => setTimeout(() => r(false), 10000))])',
  )
  if (!replied) throw new Error('a pan was not answered within 10 s')
  const [end, drawn, frame] = (await page.evaluate('[window.__pan.end, window.__pan.drawn, window.__pan.longest]')) as number[]
  await page.evaluate('window.__pan.watching = false')
  return { time: drawn - end, frame }
}

async function pans(page: Page): Promise<{ times: number[]; longest: number; bubbles: number }> {
  const times: number[] = []
  let longest = 0
  for (const direction of DIRECTIONS.slice(0, PANS)) {
    const { time, frame } = await panOnce(page, direction)
    times.push(time)
    longest = Math.max(longest, frame)
  }
  return { times, longest, bubbles: await page.locator('.kr-map-callout-text').count() }
}

export async function run(): Promise<void> {
  const server = await startServer('dist', [], { mapEstates: ESTATES })
  const browser = await launchBrowser()
  try {
    const full = await pans(await openMap(browser, server.url, false))
    const empty = await pans(await openMap(browser, server.url, true))
    const ratio = median(full.times) / median(empty.times)
    console.log(
      `end of a half-screen pan to the new region's bubbles drawn: ${ms(median(full.times))} (${full.bubbles} bubbles on the map after ${PANS} pans)`,
    )
    console.log(
      `the same pans with replies emptied of rows: ${ms(median(empty.times))}; ratio ${ratio.toFixed(2)} (4x CPU throttling, medians of ${PANS} pans, ${ESTATES} estates in the city)`,
    )
    console.log(`longest frame during a pan: ${ms(full.longest)} (emptied replies: ${ms(empty.longest)})`)
  } finally {
    await browser.close()
    await server.close()
  }
}
