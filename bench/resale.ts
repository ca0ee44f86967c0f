/**
 * The second-hand road's figure: from the tap on a list row to the detail's first section drawn,
 * against a bare Vue page that, on a tap, asks the development server for the same record and
 * draws the same first-section fields; both timed inside the page on the same throttled phone,
 * opens interleaved.
 */
import type { Page, Request } from '@playwright/test'
import { actToDrawn, against, againstLine, buildBare, compare, goBack, interleave, launchBrowser, startServer, throttledPage } from './lib'

const OPENS = Number(process.env.BENCH_OPENS) || 20

const ROW = '.kr-page:visible .kr-usedhouse-list .kr-usedhouse-item'

/** A throttled page on the second-hand list of the server at `url`, with one open and back done. */
async function listPage(browser: Awaited<ReturnType<typeof launchBrowser>>, url: string): Promise<Page> {
  const page = await throttledPage(browser)
  await page.goto(url + '/pages-usedhouse/usedhouse/list')
  await page.locator(ROW).first().waitFor()
  await openOnce(page, ROW, '.resale-basic__title', '.usedhouse-list')
  return page
}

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
  const before = against ? await startServer(against) : undefined
  try {
    let recordId = ''
    const app = await throttledPage(browser)
    const readRecordId = (request: Request) => {
      const url = new URL(request.url())
      if (url.pathname === '/api/House/SaleDetail') recordId ||= url.searchParams.get('Id') ?? ''
    }
    app.on('request', readRecordId)
    await app.goto(server.url + '/pages-usedhouse/usedhouse/list')
    await app.locator(ROW).first().waitFor()
    await openOnce(app, ROW, '.resale-basic__title', '.usedhouse-list')
    // A page watched for its requests answers each a little later: the timed opens are not watched.
    app.off('request', readRecordId)
    const earlier = before ? await listPage(browser, before.url) : undefined

    const reference = await throttledPage(browser)
    await reference.goto(`${server.url}/bare/?detail=${recordId}`)
    await reference.locator('.bare-row').waitFor()
    const opens = await interleave(OPENS, {
      app: () => openOnce(app, ROW, '.resale-basic__title', '.usedhouse-list'),
      ...(earlier && { before: () => openOnce(earlier, ROW, '.resale-basic__title', '.usedhouse-list') }),
      bare: async () => {
        const time = await actToDrawn(reference, () => reference.locator('.bare-row').click(), '.bare-detail__title')
        await reference.reload()
        await reference.locator('.bare-row').waitFor()
        return time
      },
    })
    console.log(
      compare("tap on a list row to the detail's first section drawn", opens.app, opens.bare, 'bare page asking the same record on a tap') +
        againstLine('the same', opens.before, opens.app),
    )
  } finally {
    await browser.close()
    await before?.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
