/*
 * Drives the estate map in a browser, once with a geolocation placed at a known plate and once
 * with none. The first test holds the list answer back to see the loading text, then zooms from
 * bare counts to priced bubbles and clicks one through to the estate's detail page. The second
 * expects a toast and no position marker, with the bubbles still drawn.
 */
import { expect, type Page } from '@playwright/test'
import { holdAnswers, test, topPage } from './fixtures'
import { bdToGcj, wgsToGcj } from '../src/lib/coordinates'

const ESTATE_MAP = '/pages-home/home/mapSearchHouse'
/** The phone's fix at the plate 琅东 of city 20 (BD-09 108.498635, 22.776184). */
const gcj = bdToGcj(108.498635, 22.776184)
const shifted = wgsToGcj(gcj.lng, gcj.lat)
/**
 * Undoes the GCJ-02 shift by mirroring: wgsToGcj adds nearly the same offset to neighbouring
 * points, so gcj minus (shifted - gcj) is close to the WGS-84 fix. If gcj.lng were 108.492 and
 * shifted.lng 108.497, the result would be 108.487.
 */
const HERE = { latitude: 2 * gcj.lat - shifted.lat, longitude: 2 * gcj.lng - shifted.lng }

const callouts = (page: Page) => topPage(page).locator('.kr-map-callout-text')

test.describe('estate map', () => {
  test('the city estates in clusters with the position, split into estates when zoomed in', async ({ page, context, open, server }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HERE)
    // Set before the page opens, or the answer could arrive before the loading text is checked.
    const release = await holdAnswers(page, '**/api/InsideData/EstateMapList**')
    await open(ESTATE_MAP)
    await expect(page.locator('.kr-loading', { hasText: '加载数据...' })).toBeVisible()
    release()
    await expect(page.locator('.kr-loading')).toBeHidden()
    await expect(topPage(page).locator('.kr-map-position')).toBeVisible()
    await expect(callouts(page).filter({ hasText: /^\d+$/ }).first()).toBeVisible()
    expect((await server.waitFor('/api/InsideData/EstateMapList')).query).toMatchObject({ CityId: '20', Type: '1' })

    await topPage(page).locator('.kr-map-view').focus()
    for (let i = 0; i < 4; i++) await page.keyboard.press('Equal')
    await expect(
      callouts(page)
        .filter({ hasText: /元\/平$/ })
        .first(),
    ).toBeVisible()
    // A person taps the bubble they see: the one on top at its own centre.
    const spot = await page.evaluate(() => {
      for (const bubble of document.querySelectorAll('.kr-page .kr-map-callout-text')) {
        const box = bubble.getBoundingClientRect()
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
        // elementFromPoint gives the topmost element, so a bubble covered at its centre or off
        // screen is skipped.
        if (/元\/平$/.test(bubble.textContent ?? '') && document.elementFromPoint(x, y) === bubble) return { x, y }
      }
      return undefined
    })
    await page.mouse.click(spot!.x, spot!.y)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-estate/estate/detail')
    expect(new URL(page.url()).searchParams.get('id')).toMatch(/^\d+$/)
  })

  test('without a position it says so and shows the estates alone', async ({ page, open }) => {
    await open(ESTATE_MAP)
    await expect(page.locator('.kr-toast', { hasText: '获取定位失败' })).toBeVisible()
    await expect(callouts(page).first()).toBeVisible()
    await expect(topPage(page).locator('.kr-map-position')).toHaveCount(0)
  })
})
