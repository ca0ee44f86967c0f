/**
 * The picture host's pictures on the built roads: the home tab, the second-hand list and a
 * listing's detail each show every picture they ask for. Screenshots of each are kept under
 * test-results/ for a person to look at; they are not compared.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { cityRows, DEFAULT_CITY_ID } from '../server/seed/areas'

const HOME = '/pages/home/home'
const LIST = '/pages-usedhouse/usedhouse/list'

/** Picture requests the host refused or that never arrived, counted from the page's start. */
function refusedPictures(page: Page): string[] {
  const refused: string[] = []
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) refused.push(`${response.status()} ${response.url()}`)
  })
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') refused.push(`failed ${request.url()}`)
  })
  return refused
}

/** The pictures with an address on the page on top, once none is still loading: those drawn empty. */
async function emptyPictures(page: Page): Promise<string[]> {
  // Lazy pictures get their address from an observer a frame or two after a scroll.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const pictures = topPage(page).locator('img[src]:not([src=""])')
  let empty: string[] = []
  // A fresh server draws each picture on its first request, which takes a while on a busy machine.
  // Loading and empty pictures are read in one look, so a picture given its address in between is never taken for a failed one.
  await expect
    .poll(
      async () => {
        const seen = await pictures.evaluateAll((all: HTMLImageElement[]) => ({
          loading: all.filter((img) => !img.complete).length,
          empty: all.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
        }))
        empty = seen.empty
        return seen.loading
      },
      { timeout: 15_000 },
    )
    .toBe(0)
  return empty
}

/** Taken once no loading mask or message stands over the page. */
async function keepScreenshot(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** The phone stands in the default city, so no location message covers the screenshots. */
test.beforeEach(async ({ page, context, server }) => {
  const city = cityRows(server.ctx).find((row) => row.Id === DEFAULT_CITY_ID)!
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: city.Latitude, longitude: city.Longitude })
  await page.addInitScript(
    (stored) => {
      if (!localStorage.getItem('city')) localStorage.setItem('city', stored)
    },
    JSON.stringify({ Id: city.Id, Name: city.Name }),
  )
})

test('the home tab shows every picture it asks for, feed tiles included', async ({ page, open }) => {
  const refused = refusedPictures(page)
  await open(HOME)
  const tiles = topPage(page).locator('.home-feed__tile img[src]:not([src=""])')
  await expect(tiles.first()).toBeVisible()
  await expect(topPage(page).locator('.home__carousel .home__banner img').first()).toBeVisible()
  expect(await emptyPictures(page)).toEqual([])
  await keepScreenshot(page, 'home')
  await topPage(page)
    .locator('.refresh-list')
    .evaluate((list) => list.scrollTo({ top: list.clientHeight }))
  expect(await emptyPictures(page)).toEqual([])
  await keepScreenshot(page, 'home-feed')
  expect(refused).toEqual([])
})

test('the search page’s ranking boards show each row’s place badge', async ({ page, open }) => {
  const refused = refusedPictures(page)
  await open('/pages-home/home/search-v2?TabState=true')
  const badges = topPage(page).locator('.search-boards__board').first().locator('.kr-cell-rank__badge')
  await expect(badges.nth(2)).toBeVisible()
  expect(await emptyPictures(page)).toEqual([])
  await keepScreenshot(page, 'search-boards')
  expect(refused).toEqual([])
})

test('the second-hand list and a listing’s detail show every picture they ask for', async ({ page, open }) => {
  const refused = refusedPictures(page)
  await open(LIST)
  const rows = topPage(page).locator('.kr-usedhouse-list .kr-usedhouse-item')
  await expect(rows.nth(4)).toBeVisible()
  expect(await emptyPictures(page)).toEqual([])
  await keepScreenshot(page, 'second-hand-list')

  await rows.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/detail')
  await expect(topPage(page).locator('.usedhouse-detail__section').first()).toBeVisible()
  expect(await emptyPictures(page)).toEqual([])
  await keepScreenshot(page, 'second-hand-detail')
  await topPage(page)
    .locator('.kr-page-body')
    .evaluate((body) => body.scrollTo({ top: body.scrollHeight / 2 }))
  expect(await emptyPictures(page)).toEqual([])
  await keepScreenshot(page, 'second-hand-detail-further')
  expect(refused).toEqual([])
})
