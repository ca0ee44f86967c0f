/**
 * The new-build road's figure: from the tap on a row of the project list to the project's basic
 * block drawn (title and figures), against a tap that opens an empty registered page, beside the
 * second-hand detail's ratio of the same run; medians of 20 opens on the same throttled phone.
 */
import { startServer, launchBrowser, throttledPage, median, ms } from './lib'
import { opens } from './resale'

const OPENS = 20

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const page = await throttledPage(browser)
    await page.goto(server.url + '/pages-newhouse/newhouse/list/new_house_list')
    const project = page.locator('.kr-page:visible .new-house-list .kr-newhouse-item').first()
    await project.waitFor()
    const detail = median(await opens(page, () => project.click(), '.project-basic__title + .project-basic__tags ~ .project-basic__figures', '.kr-page:visible .new-house-list'))

    await page.goto(server.url + '/pages-usedhouse/usedhouse/list')
    const listing = page.locator('.kr-page:visible .kr-usedhouse-list .kr-usedhouse-item').first()
    await listing.waitFor()
    const resale = median(await opens(page, () => listing.click(), '.resale-basic__title', '.kr-page:visible .usedhouse-list'))

    await page.goto(server.url + '/harness/nav')
    await page.locator('.harness-nav .url').fill('/harness/blank')
    const blank = median(await opens(page, () => page.locator('.kr-page:visible .navigateTo').click(), '.harness-blank', '.kr-page:visible .harness-nav'))

    console.log(`tap on a project row to its basic block drawn (4x CPU throttling, median of ${OPENS}): ${ms(detail)}`)
    console.log(`tap to an empty registered page drawn (same run): ${ms(blank)}; ratio ${(detail / blank).toFixed(2)}`)
    console.log(`second-hand detail of the same run: ${ms(resale)}; ratio ${(resale / blank).toFixed(2)}`)
    await page.context().close()
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
