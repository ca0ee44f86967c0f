/**
 * Promotion-poster benchmark: in the harness build, in Chromium with the CPU slowed 4 times, a
 * seeded agent taps "推广二维码" (the server has drawn the poster already) until the poster is
 * decoded and drawn with its save button, against a tap that opens an empty page; 20 opens each,
 * every one started afresh from the entry page. Prints both medians, the poster's size and the
 * ratio. Measures and prints only; it asserts nothing.
 *
 * Needs a harness build (npx vite build --config e2e/harness/vite.config.ts); builds nothing.
 * Run: npx tsx bench/poster.ts
 */
import type { Page } from '@playwright/test'
import { people, USER_TYPE } from '../server/seed/people'
import { launchBrowser, median, ms, startServer, throttledPage } from './lib'

const OPENS = 20

/**
 * Taps the entry and resolves with the ms until `ready` holds in a drawn frame. Written as text:
 * the bundler that runs this file renames functions, which the browser would not know.
 */
function timeTap(page: Page, button: string, ready: string): Promise<number> {
  return page.evaluate(`new Promise((done) => {
    const top = () => [...document.querySelectorAll('.kr-page')].find((el) => el.getClientRects().length && !el.classList.contains('kr-page--leaving'))
    const start = performance.now()
    document.querySelector('${button}').click()
    const check = async () => {
      const page = top()
      const target = page && page.querySelector('${ready}')
      if (target && (${ready === '.user-qrcode__save'} ? await posterDrawn(page) : true)) {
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

async function backToEntry(page: Page) {
  await page.evaluate('history.back()')
  await page.locator('.kr-page:visible .harness-poster-entry').waitFor()
  await page.waitForTimeout(0)
}

export async function run() {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const agent = [...people(server.ctx).users.values()].find((user) => user.UserType === USER_TYPE.agent)!
    const login = await (await fetch(`${server.url}/api/Users/LoginPhoneCode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Data: { Phone: agent.Phone, Code: server.ctx.settings.smsCode } }),
    })).json() as { Data: unknown; Other: string }
    const poster = (await (await fetch(`${server.url}/api/Employee/MakeAgentPoster`, { method: 'POST', headers: { AccessToken: login.Other, 'content-type': 'application/json' }, body: '{}' })).json()) as { Data: { PreviewUrl: string } }
    const bytes = await (await fetch(poster.Data.PreviewUrl, { headers: { AccessToken: login.Other } })).arrayBuffer()

    const page = await throttledPage(browser)
    await page.addInitScript(([user, token]) => {
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('accessToken', JSON.stringify(token))
    }, [login.Data, login.Other] as const)
    await page.goto(`${server.url}/harness/poster-entry`)
    await page.locator('.kr-page:visible .harness-poster-entry').waitFor()

    const posterTimes: number[] = []
    const blankTimes: number[] = []
    // One warm-up each, so both sides have their code loaded before they are timed.
    for (let i = -1; i < OPENS; i++) {
      const posterMs = await timeTap(page, '.harness-poster-entry__poster', '.user-qrcode__save')
      await backToEntry(page)
      const blankMs = await timeTap(page, '.harness-poster-entry__blank', '.harness-blank')
      await backToEntry(page)
      if (i >= 0) {
        posterTimes.push(posterMs)
        blankTimes.push(blankMs)
      }
    }
    const posterMedian = median(posterTimes)
    const blankMedian = median(blankTimes)
    console.log(`poster ${(bytes.byteLength / 1024).toFixed(1)} KB, ${OPENS} opens each, CPU slowed 4x`)
    console.log(`tap to poster drawn with its save button: median ${ms(posterMedian)}`)
    console.log(`tap to an empty page: median ${ms(blankMedian)}`)
    console.log(`ratio: ${(posterMedian / blankMedian).toFixed(2)} (aim: at most 3)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
