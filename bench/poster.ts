/**
 * Promotion-poster benchmark: in the harness build, in Chromium with the CPU slowed 4 times, a
 * seeded agent taps "推广二维码" on the user tab (the server has drawn the poster already) until
 * the poster is decoded and drawn with its save button, against a tap that opens the harness's
 * empty page; 20 opens each, each from its entry page again. Prints both medians, the poster's
 * size and the ratio. Measures and prints only; it asserts nothing.
 *
 * Needs a harness build (npx vite build --config e2e/harness/vite.config.ts); builds nothing.
 * Run: npx tsx bench/poster.ts
 */
import type { Page } from '@playwright/test'
import { people, USER_TYPE } from '../server/seed/people'
import { launchBrowser, median, ms, startServer, throttledPage } from './lib'

const OPENS = 20

/** The user tab's service entry of this title, as browser code. */
const serviceEntry = (title: string) =>
  `[...document.querySelectorAll('.kr-page[data-route="/pages/user/user"] .user-tab__services .user-tab__cell')].find((cell) => cell.textContent.includes('${title}'))`

/**
 * Taps what `target` finds and resolves with the ms until `ready` holds in a drawn frame. Written
 * as text: the bundler that runs this file renames functions, which the browser would not know.
 */
function timeTap(page: Page, target: string, ready: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const top = () => [...document.querySelectorAll('.kr-page')].find((el) => el.getClientRects().length && !el.classList.contains('kr-page--leaving'))
    const start = performance.now()
    ;(${target}).click()
    const check = async () => {
      const page = top()
      const found = page && page.querySelector('${ready}')
      if (found && (${ready === '.user-qrcode__save'} ? await posterDrawn(page) : true)) {
        requestAnimationFrame(() => done(performance.now() - start))
        return
      }
      requestAnimationFrame(check)
    }
    async function posterDrawn(page) {
      const img = page.querySelector('.user-qrcode__poster')
      if (!img || !img.complete || !img.naturalWidth) return false
      await img.decode().catch(() => undefined)
      return true
    }
    requestAnimationFrame(check)
  })`) as Promise<number>
}

const inFlight = new WeakMap<Page, { open: number }>()

function trackRequests(page: Page) {
  const state = { open: 0 }
  inFlight.set(page, state)
  page.on('request', () => state.open++)
  page.on('requestfinished', () => state.open--)
  page.on('requestfailed', () => state.open--)
}

/** Waits until nothing the page asked for is still on its way, over a few frames. */
async function quiet(page: Page) {
  for (let calm = 0; calm < 3;) {
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))')
    calm = inFlight.get(page)!.open === 0 ? calm + 1 : 0
  }
}

/** Goes back to the entry page and waits until what it asks for on showing again has been answered. */
async function backTo(page: Page, selector: string) {
  await page.evaluate('history.back()')
  await page.locator(`.kr-page:visible ${selector}`).waitFor()
  await quiet(page)
}

/** The medians of `OPENS` timed taps, after one tap that loads the code of both pages. */
async function medianOfTaps(page: Page, target: string, ready: string, entry: string): Promise<number> {
  const times: number[] = []
  for (let i = -1; i < OPENS; i++) {
    const time = await timeTap(page, target, ready)
    await backTo(page, entry)
    if (i >= 0) times.push(time)
  }
  return median(times)
}

export async function run() {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const agent = [...people(server.ctx).users.values()].find((user) => user.UserType === USER_TYPE.agent)!
    const login = (await (
      await fetch(`${server.url}/api/Users/LoginPhoneCode`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Data: { Phone: agent.Phone, Code: server.ctx.settings.smsCode } }),
      })
    ).json()) as { Data: unknown; Other: string }
    const headers = { AccessToken: login.Other, 'content-type': 'application/json' }
    const poster = (await (await fetch(`${server.url}/api/Employee/MakeAgentPoster`, { method: 'POST', headers, body: '{}' })).json()) as {
      Data: { PreviewUrl: string }
    }
    // Drawn here once, as the server keeps it for the run.
    const bytes = await (await fetch(poster.Data.PreviewUrl, { headers })).arrayBuffer()

    const page = await throttledPage(browser)
    trackRequests(page)
    await page.addInitScript(
      ([user, token]) => {
        localStorage.setItem('userInfo', JSON.stringify(user))
        localStorage.setItem('accessToken', JSON.stringify(token))
      },
      [login.Data, login.Other] as const,
    )
    await page.goto(`${server.url}/pages/user/user`)
    await page.locator('.kr-page:visible .user-tab__services').getByText('推广二维码').waitFor()
    await quiet(page)
    const posterMedian = await medianOfTaps(page, serviceEntry('推广二维码'), '.user-qrcode__save', '.user-tab__services')

    await page.goto(`${server.url}/harness/poster-entry`)
    await page.locator('.kr-page:visible .harness-poster-entry').waitFor()
    const blankMedian = await medianOfTaps(
      page,
      "document.querySelector('.harness-poster-entry__blank')",
      '.harness-blank',
      '.harness-poster-entry',
    )

    console.log(`poster ${(bytes.byteLength / 1024).toFixed(1)} KB, ${OPENS} opens each, CPU slowed 4x`)
    console.log(`tap on 推广二维码 to the poster drawn with its save button: median ${ms(posterMedian)}`)
    console.log(`tap to an empty page: median ${ms(blankMedian)}`)
    console.log(`ratio: ${(posterMedian / blankMedian).toFixed(2)} (aim: at most 3)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
