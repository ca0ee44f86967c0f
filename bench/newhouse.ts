/**
 * The new-build road's figure: from the tap on a row of the project list to the project's basic
 * block drawn (title and figures), against a tap that opens an empty registered page the same way,
 * beside the second-hand detail's ratio of the same run; opens interleaved on the same throttled
 * phone, medians of 20.
 */
import type { Page } from '@playwright/test'
import { actToDrawn, goBack, interleave, launchBrowser, median, ms, startServer, throttledPage } from './lib'

const OPENS = 20

/** The tap on the first `row` until `drawn` is on the screen, then back until `home` is again. */
async function openOnce(page: Page, row: string, drawn: string, home: string): Promise<number> {
  const time = await actToDrawn(page, () => page.locator(row).first().click(), drawn)
  await actToDrawn(page, () => goBack(page), home)
  return time
}

async function opened(browser: Parameters<typeof throttledPage>[0], url: string, ready: string): Promise<Page> {
  const page = await throttledPage(browser)
  await page.goto(url)
  await page.locator(ready).first().waitFor()
  return page
}

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const projects = await opened(browser, server.url + '/pages-newhouse/newhouse/list/new_house_list', '.new-house-list .kr-newhouse-item')
    const listings = await opened(browser, server.url + '/pages-usedhouse/usedhouse/list', '.kr-usedhouse-list .kr-usedhouse-item')
    const nav = await opened(browser, server.url + '/harness/nav', '.harness-nav')
    await nav.locator('.harness-nav .url').fill('/harness/blank')
    const project = ['.kr-page:visible .new-house-list .kr-newhouse-item', '.project-basic__figures', '.new-house-list'] as const
    const listing = ['.kr-page:visible .kr-usedhouse-list .kr-usedhouse-item', '.resale-basic__title', '.usedhouse-list'] as const
    const blank = ['.kr-page:visible .navigateTo', '.harness-blank', '.harness-nav'] as const
    // A first open of each loads its page's code: the figures are of pages opened before.
    await openOnce(projects, ...project)
    await openOnce(listings, ...listing)
    await openOnce(nav, ...blank)
    const times = await interleave(OPENS, {
      project: () => openOnce(projects, ...project),
      resale: () => openOnce(listings, ...listing),
      blank: () => openOnce(nav, ...blank),
    })
    const [p, r, b] = [median(times.project), median(times.resale), median(times.blank)]
    console.log(
      `tap on a project row to its title and figures drawn: ${ms(p)}; empty registered page ${ms(b)}; ratio ${(p / b).toFixed(2)} (4x CPU throttling, medians of ${OPENS} interleaved runs)`,
    )
    console.log(`second-hand detail in the same run: ${ms(r)}; ratio ${(r / b).toFixed(2)}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
