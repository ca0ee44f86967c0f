/**
 * The renovation case list's figure: from the tap that opens the list to its header, filter bar
 * and 20 cards drawn with the first card's cover shown, against a tap that opens an empty
 * registered page, each the first tap of a fresh page on the same throttled phone, as medians of 20.
 */
import type { Page } from '@playwright/test'
import { launchBrowser, median, ms, startServer, throttledPage } from './lib'

const OPENS = 20
const LIST = '/pages-decorate/decorate/list'

/** Drawn tests, run in the page: the list with its header, filter bar, cards and first cover; the empty page. */
const LIST_DRAWN = `() => {
  const list = document.querySelector('.kr-page[data-route="${LIST}"]')
  if (!list || !list.querySelector('.decorate-list__header') || !list.querySelector('.kr-decorate-filter')) return false
  if (list.querySelectorAll('.decorate-list__card').length < 20) return false
  const cover = list.querySelector('.decorate-list__card img')
  return !!cover && cover.complete && cover.naturalWidth > 0
}`
const BLANK_DRAWN = `() => !!document.querySelector('.harness-blank')`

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

async function tapOpen(page: Page, url: string, route: string, drawn: string): Promise<number> {
  await page.goto(url + '/harness/nav')
  await page.locator('.harness-nav .url').fill(route)
  await armTapTimer(page, drawn)
  await page.locator('.kr-page:visible .navigateTo').click()
  return tapToDrawn(page)
}

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const list: number[] = []
    const blank: number[] = []
    for (let i = 0; i < OPENS; i++) {
      const page = await throttledPage(browser)
      list.push(await tapOpen(page, server.url, LIST, LIST_DRAWN))
      blank.push(await tapOpen(page, server.url, '/harness/blank', BLANK_DRAWN))
      await page.context().close()
    }
    const listMedian = median(list)
    const blankMedian = median(blank)
    console.log(
      `tap to the renovation case list with 20 cards and the first cover drawn (4x CPU throttling, median of ${OPENS}): ${ms(listMedian)}`,
    )
    console.log(`tap to an empty registered page drawn (same run): ${ms(blankMedian)}; ratio ${(listMedian / blankMedian).toFixed(2)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
