/**
 * The store road's figure: from the tap on a store-list row to the store detail's name and first
 * second-hand row drawn, against a tap that opens an empty registered page the same way; both
 * timed inside the page on the same throttled phone with the position granted, opens interleaved.
 */
import type { Page } from '@playwright/test'
import { listings } from '../server/seed/listings'
import { people } from '../server/seed/people'
import { actToDrawn, compare, goBack, interleave, launchBrowser, startServer, throttledPage } from './lib'

const OPENS = Number(process.env.OPENS ?? 20)

/** The hours line comes with the record, in the frame that draws the name. */
const DETAIL_DRAWN = ['.store-detail__hours', '.store-detail .kr-usedhouse-item']

async function openOnce(page: Page, tap: () => Promise<void>, drawn: string[], home: string): Promise<number> {
  const time = await actToDrawn(page, tap, drawn)
  await actToDrawn(page, () => goBack(page), home)
  return time
}

export async function run(): Promise<void> {
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const store = people(server.ctx).stores.find((s) => s.CityId === 20 && listings(server.ctx).sale.some((l) => l.StoreId === s.Id))!
    const app = await throttledPage(browser)
    await app.context().grantPermissions(['geolocation'])
    await app.context().setGeolocation({ latitude: store.Latitude, longitude: store.Longitude })
    await app.goto(server.url + '/pages-store/store/list')
    const row = app.locator('.kr-page:visible .kr-cell-storelist__row', { hasText: store.Name }).first()
    await row.waitFor()
    const tapRow = () => row.click()
    await openOnce(app, tapRow, DETAIL_DRAWN, '.store-list')

    const reference = await throttledPage(browser)
    await reference.goto(server.url + '/harness/nav')
    await reference.locator('.harness-nav .url').fill('/harness/blank')
    const tapBlank = () => reference.locator('.kr-page:visible .navigateTo').click()
    await openOnce(reference, tapBlank, ['.harness-blank'], '.harness-nav')

    const opens = await interleave(OPENS, {
      app: () => openOnce(app, tapRow, DETAIL_DRAWN, '.store-list'),
      blank: () => openOnce(reference, tapBlank, ['.harness-blank'], '.harness-nav'),
    })
    console.log(
      compare(
        "tap on a store-list row to the store's name and first second-hand row drawn",
        opens.app,
        opens.blank,
        'tap to an empty registered page drawn',
      ),
    )
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
