/**
 * A list's first page is drawn first screen first: the frame that first shows rows holds only
 * those that fill the screen, and the whole page follows.
 */
import { test, expect, topPage } from './fixtures'

/** Each list, the row it draws and how many rows its first page has in the seeded data. */
const lists: { name: string; url: string; row: string; rows: number; fits?: boolean }[] = [
  { name: 'second-hand list', url: '/pages-usedhouse/usedhouse/list', row: '.kr-usedhouse-item', rows: 20 },
  { name: 'second-hand price cuts', url: '/pages-usedhouse/usedhouse/best-house', row: '.kr-usedhouse-item', rows: 20 },
  { name: 'rental list', url: '/pages-renthouse/renthouse/list', row: '.kr-renthouse-item', rows: 20 },
  { name: 'homestay list', url: '/pages-tavernHouse/tavernHouse/list', row: '.kr-tavern-house-item', rows: 20 },
  { name: 'new homes', url: '/pages-newhouse/newhouse/list/new_house_list', row: '.new-house-list__row', rows: 20 },
  { name: 'all new homes', url: '/pages-newhouse/newhouse/list/all-new-house-list', row: '.new-house-list__row', rows: 20 },
  { name: 'hot new homes', url: '/pages-newhouse/newhouse/list/hot-house-list', row: '.hot-house-list__row', rows: 17 },
  { name: 'estate list', url: '/pages-estate/estate/list', row: '.kr-estate-item', rows: 20 },
  { name: 'agents', url: '/pages-home/find-agent/find-agent', row: '.find-agent__row', rows: 16 },
  { name: 'renovation cases', url: '/pages-decorate/decorate/list', row: '.decorate-list__card', rows: 20 },
  // Its first page fits the screen, so the first frame holds all of it.
  { name: 'store list', url: '/pages-store/store/list', row: '.kr-cell-storelist', rows: 8, fits: true },
]

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.82, longitude: 108.36 })
  await page.addInitScript(() => localStorage.setItem('city', JSON.stringify({ Id: 20, Name: '南宁' })))
})

for (const { name, url, row, rows, fits } of lists) {
  test(`the ${name}: the first screen's rows, then the whole first page`, async ({ page, open }) => {
    // Read at every frame, before it is painted: the rows of the first frame that has any.
    await page.addInitScript((selector) => {
      const seen = { first: 0 }
      Object.assign(window, { firstRows: seen })
      const look = () => {
        if (!seen.first) seen.first = document.querySelectorAll(selector).length
        requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    }, `.kr-page[data-route="${url}"] ${row}`)
    await open(url)
    await expect(topPage(page).locator(row)).toHaveCount(rows)
    const first = await page.evaluate(() => (window as unknown as { firstRows: { first: number } }).firstRows.first)
    expect(first).toBeGreaterThan(0)
    if (fits) expect(first, 'rows in the first frame that shows any').toBe(rows)
    else expect(first, 'rows in the first frame that shows any').toBeLessThan(rows)
  })
}
