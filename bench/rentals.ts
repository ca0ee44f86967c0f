/**
 * The rental road's figure: from the tap on a rental list row to the rental detail's first
 * section drawn with its record, against opening an empty registered page the same way (a tap
 * that opens it over the page, timed until it is drawn), beside the same figure of the
 * second-hand detail; all four timed inside the page on the same throttled phone, interleaved.
 */
import type { Page } from '@playwright/test'
import { actToDrawn, goBack, interleave, launchBrowser, median, ms, startServer, throttledPage } from './lib'

const OPENS = 20

/** The tap on `tap` until `drawn` is on the screen, then back until `home` is again. */
async function openOnce(page: Page, tap: string, drawn: string, home: string): Promise<number> {
  const time = await actToDrawn(page, () => page.locator(tap).first().click(), drawn)
  await actToDrawn(page, () => goBack(page), home)
  return time
}

async function listPage(page: Page, url: string, row: string): Promise<void> {
  await page.goto(url)
  await page.locator(row).first().waitFor()
}

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const rent = await throttledPage(browser)
    const rentRow = '.kr-page:visible .kr-renthouse-list .kr-renthouse-item'
    await listPage(rent, server.url + '/pages-renthouse/renthouse/list', rentRow)
    const sale = await throttledPage(browser)
    const saleRow = '.kr-page:visible .kr-usedhouse-list .kr-usedhouse-item'
    await listPage(sale, server.url + '/pages-usedhouse/usedhouse/list', saleRow)
    const empty = await throttledPage(browser)
    await empty.goto(server.url + '/harness/nav')
    await empty.locator('.harness-nav .url').fill('/harness/blank')

    const rentOpen = () => openOnce(rent, rentRow, '.rent-basic__rent:not(:empty)', '.rent-list')
    const saleOpen = () => openOnce(sale, saleRow, '.resale-basic__title', '.usedhouse-list')
    const emptyOpen = () => openOnce(empty, '.kr-page:visible .harness-nav .navigateTo', '.harness-blank', '.harness-nav')
    // One warm-up open each, so that every page's code is loaded before the timing starts.
    await rentOpen()
    await saleOpen()
    await emptyOpen()
    const opens = await interleave(OPENS, { rent: rentOpen, sale: saleOpen, empty: emptyOpen })

    const blank = median(opens.empty)
    const line = (label: string, figures: number[]) =>
      `${label}: ${ms(median(figures))}; ratio to the empty page ${(median(figures) / blank).toFixed(2)}`
    console.log(`empty registered page opened by a tap: ${ms(blank)} (4x CPU throttling, medians of ${OPENS} interleaved opens)`)
    console.log(line("tap on a rental row to the rental detail's first section drawn", opens.rent))
    console.log(line("tap on a second-hand row to the second-hand detail's first section drawn", opens.sale))
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
