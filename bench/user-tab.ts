/**
 * The user tab's figure: from the tap on "我的" in the tab bar (from the home tab, logged in as the
 * first seeded owner) to the favourites grid showing the server's counts and the entrust swiper
 * drawn, against a tap that opens an empty registered page, each the first tap of a fresh page on
 * the same throttled phone, as medians of 20.
 */
import type { Page } from '@playwright/test'
import { launchBrowser, median, ms, startServer, throttledPage } from './lib'
import { seededOwner } from '../server/test-support/helpers'

const OPENS = 20
const CITY = JSON.stringify({ Id: 20, Name: '厦门' })

/** Drawn tests, run in the page: the user tab with its counts and swiper; the empty page. */
const TAB_DRAWN = `() => {
  const tab = document.querySelector('.kr-page[data-route="/pages/user/user"]')
  const label = tab && tab.querySelector('.user-tab__favourites .user-tab__label')
  return !!label && label.textContent === '二手房(45)' && !!tab.querySelector('.user-tab__entrusts .kr-cell-owner-estate')
}`
const BLANK_DRAWN = `() => !!document.querySelector('.harness-blank')`

/** Waits for the next tap, then for `drawn` to hold, and keeps the time between in ms. */
function armTapTimer(page: Page, drawn: string): Promise<void> {
  return page.evaluate(`
    window.__tapToDrawn = new Promise((resolve) => {
      const drawn = ${drawn}
      document.addEventListener('click', () => {
        const tappedAt = performance.now()
        const check = () => (drawn() ? resolve(performance.now() - tappedAt) : requestAnimationFrame(check))
        check()
      }, { capture: true, once: true })
    })
    undefined
  `) as Promise<void>
}

const tapToDrawn = (page: Page) => page.evaluate(() => (window as unknown as { __tapToDrawn: Promise<number> }).__tapToDrawn)

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const owner = seededOwner(server.ctx)
    const reply = (await (
      await fetch(`${server.url}/api/Users/LoginPhoneCode`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Data: { Phone: owner.Phone, Code: server.ctx.settings.smsCode } }),
      })
    ).json()) as { Data: unknown; Other: string }

    const tab: number[] = []
    const blank: number[] = []
    for (let i = 0; i < OPENS; i++) {
      const page = await throttledPage(browser)
      await page.addInitScript(
        ([user, token, city]) => {
          localStorage.setItem('userInfo', JSON.stringify(user))
          localStorage.setItem('accessToken', JSON.stringify(token))
          localStorage.setItem('city', city)
        },
        [reply.Data, reply.Other, CITY] as const,
      )
      await page.goto(server.url + '/pages/home/home')
      await page.locator('.kr-page:visible .home-feed__tile').first().waitFor()
      await armTapTimer(page, TAB_DRAWN)
      await page.locator('.kr-tabbar__item', { hasText: '我的' }).click()
      tab.push(await tapToDrawn(page))

      await page.goto(server.url + '/harness/nav')
      await page.locator('.harness-nav .url').fill('/harness/blank')
      await armTapTimer(page, BLANK_DRAWN)
      await page.locator('.kr-page:visible .navigateTo').click()
      blank.push(await tapToDrawn(page))
      await page.context().close()
    }
    const tabMedian = median(tab)
    const blankMedian = median(blank)
    console.log(`tap on "我的" to the counts and the entrust swiper drawn (4x CPU throttling, median of ${OPENS}): ${ms(tabMedian)}`)
    console.log(`tap to an empty registered page drawn (same run): ${ms(blankMedian)}; ratio ${(tabMedian / blankMedian).toFixed(2)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
