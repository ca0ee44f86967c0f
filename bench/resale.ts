/**
 * The second-hand road's figure: from the tap on a list row to the detail's first section drawn,
 * against a tap that opens an empty registered page, both measured inside the page on the same
 * throttled phone, as medians of 20 opens.
 */
import type { Page } from '@playwright/test'
import { startServer, launchBrowser, throttledPage, median, ms } from './lib'

const OPENS = 20

/** Waits for the next tap, then for `selector` to enter the page, and gives the time between in ms. */
function armTapTimer(page: Page, selector: string): Promise<void> {
  return page.evaluate((wanted) => {
    const holder = window as unknown as { __tapToDrawn?: Promise<number> }
    holder.__tapToDrawn = new Promise<number>((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const tappedAt = performance.now()
          const drawn = new MutationObserver(() => {
            if (!document.querySelector(wanted)) return
            drawn.disconnect()
            resolve(performance.now() - tappedAt)
          })
          drawn.observe(document.body, { childList: true, subtree: true, characterData: true })
        },
        { capture: true, once: true },
      )
    })
  }, selector)
}

const tapToDrawn = (page: Page) => page.evaluate(() => (window as unknown as { __tapToDrawn: Promise<number> }).__tapToDrawn)

/** Times `OPENS` taps from `home` to `drawn`, going back after each. */
export async function opens(page: Page, tap: () => Promise<void>, drawn: string, home: string): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < OPENS; i++) {
    await armTapTimer(page, drawn)
    await tap()
    times.push(await tapToDrawn(page))
    await page.evaluate(() => history.back())
    await page.locator(home).waitFor()
  }
  return times
}

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const page = await throttledPage(browser)
    await page.goto(server.url + '/pages-usedhouse/usedhouse/list')
    const row = page.locator('.kr-page:visible .kr-usedhouse-list .kr-usedhouse-item').first()
    await row.waitFor()
    const detail = median(await opens(page, () => row.click(), '.resale-basic__title', '.kr-page:visible .usedhouse-list'))

    await page.goto(server.url + '/harness/nav')
    await page.locator('.harness-nav .url').fill('/harness/blank')
    const blank = median(await opens(page, () => page.locator('.kr-page:visible .navigateTo').click(), '.harness-blank', '.kr-page:visible .harness-nav'))

    console.log(`tap on a list row to the detail's first section drawn (4x CPU throttling, median of ${OPENS}): ${ms(detail)}`)
    console.log(`tap to an empty registered page drawn (same run): ${ms(blank)}; ratio ${(detail / blank).toFixed(2)}`)
    await page.context().close()
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
