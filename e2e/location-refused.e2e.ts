/**
 * A phone that refuses the app its position: the pages that start from the position still open
 * on the stored city, and the home tab says why it has no position.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { districtRows } from '../server/seed/areas'

const QUANZHOU = { Id: 21, Name: '泉州' }

/**
 * Registers a script that runs before the page's own scripts on each load, so it must be awaited
 * before open. The app then finds the city as JSON text in localStorage at its first read.
 */
function storeCity(page: Page, city: { Id: number; Name: string }) {
  return page.addInitScript((value) => localStorage.setItem('city', value), JSON.stringify(city))
}

test.describe('with the position refused', () => {
  test.beforeEach(async ({ context }) => {
    await context.clearPermissions()
  })

  test('the home tab loads the stored city, says the position failed and asks for the recommendations without one', async ({
    page,
    server,
    open,
  }) => {
    await storeCity(page, QUANZHOU)
    await open('/pages/home/home')
    await expect(page.locator('.kr-toast', { hasText: '获取定位失败' })).toBeVisible()
    await expect(topPage(page).locator('.home__city-name')).toHaveText(QUANZHOU.Name)
    await expect(topPage(page).locator('.home-feed__tile').first()).toBeVisible()
    // Query values arrive as text, hence '21' and '0'. Without a position both coordinates go out
    // as zero; they are not left out.
    expect((await server.waitFor('/api/House/SaleRecommendList')).query).toMatchObject({ CityId: '21', Longitude: '0', Latitude: '0' })
    expect(server.received('/api/Tools/CoordinateConvert')).toHaveLength(0)
  })

  test('the homestay list says the position failed and asks for no homestays; a search asks the phone again', async ({
    page,
    server,
    open,
    context,
  }) => {
    await open('/pages-tavernHouse/tavernHouse/list')
    await expect(page.locator('.kr-toast', { hasText: '获取定位失败' })).toBeVisible()
    // The permission comes only after the toast, so the list's opening attempt has already failed
    // and just the search can obtain a position.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.82, longitude: 108.36 })
    await topPage(page).locator('.kr-search input').fill('青秀')
    // The whole list of keys is compared: a single 青秀 means that opening the page sent no list
    // request of its own.
    await expect.poll(() => server.received('/api/TavernHouse/List').map((request) => request.query.Key)).toEqual(['青秀'])
    expect(server.received('/api/Tools/CoordinateConvert')).toHaveLength(1)
  })

  test('the map search opens on the first district of the stored city', async ({ page, server, open }) => {
    await storeCity(page, QUANZHOU)
    await open('/pages-common/common/mapfind')
    const body = (await server.waitFor('/api/Map/List')).body as { Data: { CenterLocation: { Longitude: string; Latitude: string } } }
    const [district] = districtRows(server.ctx, QUANZHOU.Id)
    // Both sides are compared as numbers, since the body carries text; four digits allow a
    // difference below 0.00005 degrees.
    expect(Number(body.Data.CenterLocation.Longitude)).toBeCloseTo(district.Longitude, 4)
    expect(Number(body.Data.CenterLocation.Latitude)).toBeCloseTo(district.Latitude, 4)
    await expect(topPage(page).locator('.kr-map-position')).toHaveCount(0)
  })
})
