/**
 * The store road's figure: from the tap on a store-list row to the store detail's name and first
 * second-hand row drawn, against a tap that opens an empty registered page, both measured inside
 * the page on the same throttled phone with the position granted, as medians of 20 opens.
 */
import type { Page } from '@playwright/test'
import { people } from '../server/seed/people'
import { startServer, launchBrowser, throttledPage, median, ms } from './lib'

const OPENS = 20

/** Waits for the next tap, then until every selector is on the page with some text, and gives the time between in ms. */
function armTapTimer(page: Page, selectors: string[]): Promise<void> {
  return page.evaluate((wanted) => {
    const holder = window as unknown as { __tapToDrawn?: Promise<number> }
    holder.__tapToDrawn = new Promise<number>((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const tappedAt = performance.now()
          const drawn = new MutationObserver(() => {
            // No named helper here: the page runs this text as it is, without the runner's helpers.
            if (!wanted.every((selector) => [...document.querySelectorAll(selector)].some((el) => (el.textContent ?? '').trim() !== '')))
              return
            drawn.disconnect()
            resolve(performance.now() - tappedAt)
          })
          drawn.observe(document.body, { childList: true, subtree: true, characterData: true })
        },
        { capture: true, once: true },
      )
    })
  }, selectors)
}

const tapToDrawn = (page: Page) => page.evaluate(() => (window as unknown as { __tapToDrawn: Promise<number> }).__tapToDrawn)

async function opens(page: Page, tap: () => Promise<void>, drawn: string[], home: string): Promise<number[]> {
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
    const store = people(server.ctx).stores.find((s) => s.CityId === 20)!
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: store.Latitude, longitude: store.Longitude })
    await page.goto(server.url + '/pages-store/store/list')
    const row = page.locator('.kr-page:visible .kr-cell-storelist__row').first()
    await row.waitFor()
    const shown = '.kr-page:visible:not(.kr-page--leaving) '
    const detail = median(
      await opens(page, () => row.click(), [shown + '.store-detail__name', shown + '.kr-usedhouse-item'], '.kr-page:visible .store-list'),
    )

    await page.goto(server.url + '/harness/nav')
    await page.locator('.harness-nav .url').fill('/harness/blank')
    const blank = median(
      await opens(page, () => page.locator('.kr-page:visible .navigateTo').click(), ['.harness-blank'], '.kr-page:visible .harness-nav'),
    )

    console.log(
      `tap on a store-list row to the store's name and first second-hand row drawn (4x CPU throttling, median of ${OPENS}): ${ms(detail)}`,
    )
    console.log(`tap to an empty registered page drawn (same run): ${ms(blank)}; ratio ${(detail / blank).toFixed(2)}`)
    await page.context().close()
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
