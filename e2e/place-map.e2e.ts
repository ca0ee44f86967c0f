/*
 * Checks the map around one point: its category tabs, the list under them and the markers, which
 * must stay in step. Most checks rest on one sum, a marker for the place itself plus one for each
 * listed row, so leftovers from an earlier tab show up as extra markers. The last test holds
 * answers back and lets them go late, to prove that the tab on show decides what is drawn.
 */
import { expect, type Page } from '@playwright/test'
import { networkSettled, test, topPage } from './fixtures'

/** The plate 琅东 of city 20, BD-09. */
const AT = { latitude: 22.776184, longitude: 108.498635 }
/**
 * The index picks the opening tab: 1 is 交通, 2 is 医疗, and 9, which matches no tab, falls to 教育.
 */
const placeMap = (mapIndex: number | string) =>
  `/pages-common/common/map?title=${encodeURIComponent('海湾花园')}&latitude=${AT.latitude}&longitude=${AT.longitude}&mapIndex=${mapIndex}`

const callouts = (page: Page) => topPage(page).locator('.kr-map-callout-text')
const rows = (page: Page) => topPage(page).locator('.place-map__place')
/**
 * Turns 直线350m into 350. A text of any other form makes the match null and throws, so this checks
 * the wording too.
 */
const distances = async (page: Page) =>
  (await topPage(page).locator('.place-map__distance').allTextContents()).map((text) => Number(/^直线(\d+)m$/.exec(text)![1]))

test.describe('place map', () => {
  test('places by category nearest first, the estates near the place and their detail', async ({ page, open, server }) => {
    await open(placeMap(2))
    await expect(callouts(page).first()).toHaveText('海湾花园')
    await expect(topPage(page).locator('.place-map__tab--on')).toHaveText('医疗')
    await expect(rows(page).first()).toBeVisible()
    const near = await distances(page)
    // Sorted as a copy, since sort works in place and would otherwise compare the list with
    // itself.
    expect(near).toEqual([...near].sort((a, b) => a - b))
    await expect(callouts(page)).toHaveCount(1 + near.length)

    await topPage(page).locator('.place-map__sub', { hasText: '药店' }).click()
    await expect(topPage(page).locator('.place-map__sub--on')).toHaveText('药店')
    await expect(rows(page).locator('.place-map__place-title').first()).toHaveText(/药/)
    const pharmacies = await distances(page)
    expect(pharmacies).toEqual([...pharmacies].sort((a, b) => a - b))

    await topPage(page).locator('.place-map__tab', { hasText: '附近小区' }).click()
    const estates = topPage(page).locator('.kr-estate-item')
    await expect(estates.first()).toBeVisible()
    await expect(estates.first().locator('.kr-estate-item__prices')).toContainText('元/㎡')
    await expect(estates.first().locator('.kr-estate-item__prices')).toContainText('元/月')
    // A count is read at once without retrying, so the first estate is awaited before it.
    const count = await estates.count()
    await expect(callouts(page)).toHaveCount(1 + count)
    const query = (await server.waitFor('/api/Estate/GetNearbyEstate')).query
    expect(query).toMatchObject({ Latitude: String(AT.latitude), Longitude: String(AT.longitude) })

    const title = await estates.first().locator('.kr-estate-item__title').textContent()
    await expect(callouts(page).filter({ hasText: title! })).toHaveCount(1)
    await estates.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-estate/estate/detail')
    expect(new URL(page.url()).searchParams.get('id')).toMatch(/^\d+$/)
    // The parameter must be present but empty; a missing one would read as null and fail.
    expect(new URL(page.url()).searchParams.get('from')).toBe('')
    await page.goBack()

    await topPage(page).locator('.place-map__tab', { hasText: '交通' }).click()
    await expect(rows(page).first()).toBeVisible()
    await expect(callouts(page)).toHaveCount(1 + (await rows(page).count()))
    // The estate's marker, found once above, must be gone after the change of tab.
    await expect(callouts(page).filter({ hasText: title! })).toHaveCount(0)
  })

  test('a tab that is no tab opens 教育; without a point nothing is asked', async ({ page, open, server }) => {
    await open(placeMap(9))
    await expect(topPage(page).locator('.place-map__tab--on')).toHaveText('教育')
    await expect(rows(page).first()).toBeVisible()

    // The latitude is no number and the longitude is absent, so there is no point to search
    // around.
    await open('/pages-common/common/map?title=X&latitude=abc&mapIndex=1')
    await expect(topPage(page).locator('.place-map__tab--on')).toHaveText('交通')
    await expect(topPage(page).locator('.place-map__empty')).toHaveText('暂无数据')
    await topPage(page).locator('.place-map__tab', { hasText: '附近小区' }).click()
    await expect(topPage(page).locator('.place-map__empty')).toHaveText('暂无数据')
    expect(server.received('/api/Estate/GetNearbyEstate')).toHaveLength(0)
  })

  test('a late answer never replaces a newer one, and late estates leave another tab markers alone', async ({ page, open }) => {
    const held: (() => Promise<void>)[] = []
    await page.route('**/place/v2/search**', (route) => {
      // Holds just the opening search of the 医疗 tab; the 药店 search passes, so the newer answer
      // arrives first.
      if (new URL(route.request().url()).searchParams.get('query') === '医疗综合') held.push(() => route.continue())
      else void route.continue()
    })
    await page.route('**/api/Estate/GetNearbyEstate**', (route) => void held.push(() => route.continue()))
    await open(placeMap(2))
    await expect.poll(() => held.length).toBe(1)
    await topPage(page).locator('.place-map__sub', { hasText: '药店' }).click()
    await expect(rows(page).locator('.place-map__place-title').first()).toHaveText(/药/)
    await topPage(page).locator('.place-map__tab', { hasText: '附近小区' }).click()
    // Both requests must be held before the tab changes again, otherwise one of the answers would
    // not be late.
    await expect.poll(() => held.length).toBe(2)
    await topPage(page).locator('.place-map__tab', { hasText: '医疗' }).click()
    // Taking the entries out with splice lets them go in the order they were held: the old search,
    // then the estates.
    for (const release of held.splice(0)) await release()
    await networkSettled(page)
    // Each row must still be a pharmacy, so the late general search has replaced nothing.
    await expect(rows(page).locator('.place-map__place-title')).toHaveText(Array(await rows(page).count()).fill(/药/))
    await expect(callouts(page)).toHaveCount(1 + (await rows(page).count()))
  })
})
