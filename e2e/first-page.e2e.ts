/**
 * No dead ends and no doubled pages: a page opened first (a shared link, a reload) has a way to
 * the home tab, and one tap on a card opens one page however quickly it is tapped again.
 */
import type { Page } from '@playwright/test'
import { test, expect, finger, topPage, pageTitle, type TestServer } from './fixtures'
import { listings } from '../server/seed/listings'

const HOME = '/pages/home/home'
const LIST = '/pages-usedhouse/usedhouse/list'
const DETAIL = '/pages-usedhouse/usedhouse/detail'
const LOGIN = '/pages-common/common/login'

/**
 * The first seeded sale listing of city 20; the assertion makes a seed without one fail right
 * here.
 */
const saleId = (server: TestServer) => listings(server.ctx).sale.find((item) => item.place.CityId === 20)!.row.Id
/**
 * This counts every page in the document, including those covered by another, whereas topPage
 * finds only the visible one. A doubled page beneath the top shows up only in this count.
 */
const pagesOf = (page: Page, route: string) => page.locator(`.kr-page[data-route="${route}"]`)

test.describe('a page opened first', () => {
  test("a deep-linked detail's title bar offers home where there is nothing to go back to", async ({ page, open, server }) => {
    await open(`${DETAIL}?id=${saleId(server)}`)
    // The title is awaited first, because the missing back button below would also be true of a
    // bar not yet drawn.
    await expect(pageTitle(page)).toHaveText('房源详情')
    const bar = topPage(page).locator('.kr-frame-title')
    await expect(bar.getByRole('button', { name: '返回' })).toHaveCount(0)
    await bar.getByRole('button', { name: '首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    await expect(page.locator('.kr-tabbar')).toBeVisible()
  })

  // This is the counterpart of the test above: with the list beneath it, the same detail page
  // shows the other button.
  test('a page opened over another keeps its back button and no home button', async ({ page, open }) => {
    await open(LIST)
    await topPage(page).locator('.kr-usedhouse-item').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    const bar = topPage(page).locator('.kr-frame-title')
    await expect(bar.getByRole('button', { name: '首页' })).toHaveCount(0)
    await bar.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  })

  // These pages are reached through a back arrow of their own instead of the framework bar's
  // button, so each needs its own selector.
  for (const { name, route, arrow } of [
    { name: 'rental list', route: '/pages-renthouse/renthouse/list', arrow: '.rent-list__back' },
    { name: 'renovation list', route: '/pages-decorate/decorate/list', arrow: '.decorate-list__back' },
  ]) {
    test(`the ${name}'s own back arrow on a first page goes to the home tab`, async ({ page, open }) => {
      await open(route)
      await topPage(page).locator(arrow).first().click()
      await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    })
  }

  test("the homestay detail's own back arrow on a first page goes to the home tab", async ({ page, open, server }) => {
    // Any seeded homestay will do, so the first is taken without regard to its city.
    await open(`/pages-tavernHouse/tavernHouse/detail?id=${listings(server.ctx).tavern[0].row.Id}`)
    await topPage(page).locator('.homestay-detail__icon').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  })
})

test.describe('one tap, one page', () => {
  test('two taps 120 ms apart on a card open one detail, and one back returns to the list', async ({ page, open }) => {
    await open(LIST)
    const card = topPage(page).locator('.kr-usedhouse-item').first()
    await expect(card).toBeVisible()
    // The box is null for a card that isn't visible, hence the visibility check before it. Its
    // middle serves both taps.
    const box = (await card.boundingBox())!
    const touch = await finger(page)
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await touch.down(x, y)
    await touch.up()
    // The gap leaves time for the first tap to start opening the detail, so the second lands
    // during that change; the next test covers taps with no gap.
    await page.waitForTimeout(120)
    await touch.down(x, y)
    await touch.up()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    // The count below passes as soon as it reads one, so without this pause a second page arriving
    // late would go unnoticed.
    await page.waitForTimeout(600)
    await expect(pagesOf(page, DETAIL)).toHaveCount(1)
    // One step back must uncover the list; a second detail in the stack would be on top instead.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  })

  test('two taps that reach a busy phone before it has drawn the detail open one detail too', async ({ page, open }) => {
    await open(LIST)
    const card = topPage(page).locator('.kr-usedhouse-item').first()
    await expect(card).toBeVisible()
    // Both taps are handled before the next frame, as on a phone still busy with the first.
    await card.evaluate((element: HTMLElement) => {
      element.click()
      element.click()
    })
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await page.waitForTimeout(600)
    await expect(pagesOf(page, DETAIL)).toHaveCount(1)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  })
})

test.describe('opens the opened page makes itself', () => {
  // The harness build has the /harness/nav page, whose address field and button open any route
  // these tests type in.
  test.use({ harness: true })

  test("an invited detail opened from another page still opens the visitor's login page", async ({ page, open, server }) => {
    await open('/harness/nav')
    // The invitation text holds Chinese characters, so it is encoded to travel inside the query.
    const invited = `${DETAIL}?id=${saleId(server)}&InviteText=${encodeURIComponent('邀请码AB12')}`
    await topPage(page).locator('.url').fill(invited)
    await topPage(page).locator('.navigateTo').click()
    // Two pages open from one tap here, the detail and then the login page it opens itself.
    // Whatever stops doubled pages must let this second, different one through.
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // The detail stays in the stack beneath the login page, and just once.
    await expect(pagesOf(page, DETAIL)).toHaveCount(1)
  })

  test('logged out, a guarded address tapped twice opens one login page', async ({ page, open }) => {
    await open('/harness/nav')
    await topPage(page).locator('.url').fill('/pages-owner/myEntrust?login=true')
    // Both taps ask for the guarded address, yet the page that opens is the login page, so that is
    // the route to count.
    await topPage(page).locator('.navigateTo').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await page.waitForTimeout(600)
    await expect(pagesOf(page, LOGIN)).toHaveCount(1)
  })
})
