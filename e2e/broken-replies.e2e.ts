/**
 * Replies too large or too broken for a page: each page draws what a person can see of a huge
 * reply, and a broken reply ends on a message or a way on instead of an error or a stuck screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { listings } from '../server/seed/listings'
import { resaleRecord } from '../server/seed/resale-detail'

const DETAIL = '/pages-usedhouse/usedhouse/detail'
const SEARCH = '/pages-home/home/search-v2'
const CITIES = '/pages-home/home/cityList'

/**
 * Wraps a payload in the envelope of a successful reply, so a test varies only Data and the page
 * takes its normal success path.
 */
const ok = (Data: unknown) => ({ Code: 0, Success: true, Message: '', Data })

/** Fails the test on any error the page leaves uncaught. */
function noPageErrors(page: Page): string[] {
  // The returned array keeps filling as errors happen. Call this before opening the page, and
  // compare the array only after the last step.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test.describe('a huge reply', () => {
  test('a second-hand detail with 10 000 album pictures draws a capped album quickly', async ({ page, server, open }) => {
    // A listing the server really holds is used, so its title can be checked against the page
    // while the album alone is replaced.
    const listing = listings(server.ctx).sale.find((item) => item.place.CityId === 20)!
    const record = resaleRecord(server.ctx, listing.row.Id)!
    const Images = Array.from({ length: 10000 }, (_, n) => ({
      Url: `/Pictures/room-${n}.png`,
      CoverUrl: '',
      Group: 3,
      GroupName: '室内',
      Type: 3,
      TypeName: '室内',
    }))
    // Images comes after the spread and so replaces the record's own album; all other fields stay
    // as the server has them.
    await page.route('**/api/House/SaleDetail?*', (route) => route.fulfill({ json: ok({ ...record, Images }) }))
    const started = Date.now()
    await open(`${DETAIL}?id=${listing.row.Id}`)
    await expect(topPage(page).locator('.resale-basic__title')).toHaveText(record.Title, { timeout: 10000 })
    // The clock starts before the page opens, so the limit covers loading as well as drawing.
    expect(Date.now() - started).toBeLessThan(10000)
    const drawn = await topPage(page).locator('.kr-swiper-images__item').count()
    // The lower bound matters too: an album that drew nothing would pass the upper one.
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThanOrEqual(101)
  })

  test('the search page with 10 000 rows per ranking board draws ten of each', async ({ page, open }) => {
    const Source = Array.from({ length: 10000 }, (_, n) => ({ Id: n + 1, Title: `小区${n + 1}`, AreaName: '思明', AvgPrice: 50000 }))
    // Each board gets the same 10 000 rows, so three boards receive 30 000 and may draw 30.
    await page.route('**/api/Estate/RankingList?*', (route) => route.fulfill({ json: ok({ Source, Count: Source.length }) }))
    await open(SEARCH)
    const boards = topPage(page).locator('.search-boards__board')
    await expect(boards).toHaveCount(3, { timeout: 10000 })
    for (let board = 0; board < 3; board++) await expect(boards.nth(board).locator('.kr-cell-rank__row')).toHaveCount(10)
  })
})

test.describe('a broken reply', () => {
  test('a null among the suggestions and the board rows is left out without an error', async ({ page, open }) => {
    // Listening starts before the page opens, so errors during the first drawing are caught as
    // well.
    const errors = noPageErrors(page)
    // The null stands before the good entry, so code that stops at the first bad one would show no
    // row. Two entries are sent and one row is expected.
    await page.route('**/api/Estate/AssociateEstate?*', (route) =>
      route.fulfill({ json: ok([null, { DataId: 7, DataName: '海湾花园', Address: '思明', Type: 2, CountNum: 3 }]) }),
    )
    // Count is 2 although only one row can be drawn, so the page must not rely on the count
    // matching the usable rows.
    await page.route('**/api/Estate/RankingList?*', (route) =>
      route.fulfill({ json: ok({ Source: [null, { Id: 1, Title: '海湾花园', AreaName: '思明', AvgPrice: 50000 }], Count: 2 }) }),
    )
    await open(SEARCH)
    await expect(topPage(page).locator('.search-boards__board').first().locator('.kr-cell-rank__row')).toHaveCount(1)
    await topPage(page).locator('.kr-search__input').fill('海湾')
    await expect(topPage(page).locator('.search-v2__row')).toHaveCount(1)
    await expect(topPage(page).locator('.search-v2__row')).toContainText('海湾花园')
    // This comes last, once both the board and the suggestions have been drawn, so an error from
    // either is in the array.
    expect(errors).toEqual([])
  })

  test('a second-hand detail answered with a server error page says so and goes back', async ({ page, open }) => {
    // The list is opened first so that the detail has a page to return to when the message is
    // confirmed.
    await open('/pages-usedhouse/usedhouse/list')
    // The body is HTML and not the usual JSON envelope, so the page gets neither a Code nor a
    // Message to show and needs a text of its own.
    await page.route('**/api/House/SaleDetail?*', (route) =>
      route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
    )
    await topPage(page).locator('.kr-usedhouse-list .kr-usedhouse-item').first().click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('网络异常或服务器出错')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/list')
  })

  // The two answers fail in different places: the first is an HTTP error without JSON, the second
  // a readable reply with status 200 that reports a refusal and carries null as Data.
  for (const [name, answer] of [
    ['fails', { status: 500, contentType: 'text/html', body: 'Internal Server Error' }],
    ['is refused', { json: { Code: 1, Success: false, Message: '', Data: null } }],
  ] as const) {
    test(`the city picker whose city list ${name} still locates and offers the hot cities`, async ({ page, context, open }) => {
      await context.grantPermissions(['geolocation'])
      // Permission and position are set before the page opens, because it may ask for the position
      // while loading. The city's name has to be found even though the city list gives nothing.
      await context.setGeolocation({ latitude: 22.82, longitude: 108.37 })
      await page.route('**/api/InsideData/AreaList/0?*', (route) => route.fulfill(answer))
      await open(CITIES)
      await expect(topPage(page).locator('.city-list__located-name')).toHaveText('南宁')
      await expect(topPage(page).locator('.city-list__chip').first()).toBeVisible()
    })
  }
})
