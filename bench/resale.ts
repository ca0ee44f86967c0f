/**
 * The second-hand road's figure: from the tap on a list row to the detail's first section drawn,
 * against a bare Vue page that, on a tap, asks the development server for the same record and
 * draws the same first-section fields; both timed inside the page on the same throttled phone,
 * opens interleaved.
 */
import type { Page } from '@playwright/test'
import { actToDrawn, buildBare, compare, goBack, interleave, launchBrowser, startServer, throttledPage } from './lib'

const OPENS = 20

/** The tap on `row` until `drawn` is on the screen, then back until `home` is again. */
async function openOnce(page: Page, row: string, drawn: string, home: string): Promise<number> {
  const time = await actToDrawn(page, () => page.locator(row).first().click(), drawn)
  await actToDrawn(page, () => goBack(page), home)
  return time
}

export async function run(): Promise<void> {
  const bare = await buildBare()
  const server = await startServer('dist-harness', [{ prefix: '/bare/', dir: bare }])
  const browser = await launchBrowser()
  try {
    const app = await throttledPage(browser)
    let recordId = ''
    app.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname === '/api/House/SaleDetail') recordId ||= url.searchParams.get('Id') ?? ''
    })
    await app.goto(server.url + '/pages-usedhouse/usedhouse/list')
    const row = '.kr-page:visible .kr-usedhouse-list .kr-usedhouse-item'
    await app.locator(row).first().waitFor()
    await openOnce(app, row, '.resale-basic__title', '.usedhouse-list')

    const reference = await throttledPage(browser)
    await reference.goto(`${server.url}/bare/?detail=${recordId}`)
    await reference.locator('.bare-row').waitFor()
    const opens = await interleave(OPENS, {
      app: () => openOnce(app, row, '.resale-basic__title', '.usedhouse-list'),
      bare: async () => {
        const time = await actToDrawn(reference, () => reference.locator('.bare-row').click(), '.bare-detail__title')
        await reference.reload()
        await reference.locator('.bare-row').waitFor()
        return time
      },
    })
    console.log(
      compare("tap on a list row to the detail's first section drawn", opens.app, opens.bare, 'bare page asking the same record on a tap'),
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
