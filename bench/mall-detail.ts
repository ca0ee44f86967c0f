/**
 * The mall's figure: from the tap on the goods card whose description is the long one (about 30 KB
 * of HTML with twenty pictures) to the detail's price and sanitised description drawn, against a
 * tap that opens an empty registered page the same way; both timed inside the page on the same
 * throttled phone, opens interleaved, medians of 20. Beside them, the tap to the detail's own bar
 * drawn (the page before its goods arrive) parts the figure into opening the page and drawing the goods.
 */
import type { Page } from '@playwright/test'
import { seedGoods } from '../server/seed/mall'
import { actToDrawn, compare, goBack, interleave, launchBrowser, median, ms, startServer, throttledPage } from './lib'

const OPENS = Number(process.env.OPENS ?? 20)

/** The price comes with the record; the description's first picture shows that its text was drawn too. */
const DETAIL_DRAWN = ['.mall-details__price-row .mall-price', '.mall-details__description img']
const SHELL_DRAWN = ['.mall-details__bar']

async function openOnce(page: Page, tap: () => Promise<void>, drawn: string[], home: string): Promise<number> {
  const time = await actToDrawn(page, tap, drawn)
  await actToDrawn(page, () => goBack(page), home)
  return time
}

export async function run(): Promise<void> {
  const longest = seedGoods().reduce((a, b) => (b.GoodsDetails.length > a.GoodsDetails.length ? b : a))
  const server = await startServer('dist-harness')
  const browser = await launchBrowser()
  try {
    const app = await throttledPage(browser)
    await app.goto(server.url + '/pages-mall/merchandise/merchandise')
    const card = app.locator('.kr-page:visible .goods-card', { hasText: longest.Title }).first()
    await card.waitFor()
    const tapCard = () => card.click()
    await openOnce(app, tapCard, DETAIL_DRAWN, '.mall-goods__grid .goods-card')

    const reference = await throttledPage(browser)
    await reference.goto(server.url + '/harness/nav')
    await reference.locator('.harness-nav .url').fill('/harness/blank')
    const tapBlank = () => reference.locator('.kr-page:visible .navigateTo').click()
    await openOnce(reference, tapBlank, ['.harness-blank'], '.harness-nav')

    const opens = await interleave(OPENS, {
      app: () => openOnce(app, tapCard, DETAIL_DRAWN, '.mall-goods__grid .goods-card'),
      shell: () => openOnce(app, tapCard, SHELL_DRAWN, '.mall-goods__grid .goods-card'),
      blank: () => openOnce(reference, tapBlank, ['.harness-blank'], '.harness-nav'),
    })
    console.log(
      compare(
        "tap on a goods card to the detail's price and 30 KB description drawn",
        opens.app,
        opens.blank,
        'tap to an empty registered page drawn',
      ),
    )
    console.log(`same run, tap to the detail's bar drawn before its goods: ${ms(median(opens.shell))}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run()
