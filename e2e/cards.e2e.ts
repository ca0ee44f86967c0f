/**
 * Listing cards as a person meets them: the second-hand list paging as the page reaches its end,
 * a tap opening the listing or being reported, the masonry feed, and a detail record's album,
 * price trend and agent bar; with rows and pictures that carry nothing or fail.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, topPage, storeLogin, scrollPageToEnd } from './fixtures'
import { resaleRecord } from '../server/seed/resale-detail'
import { people } from '../server/seed/people'

test.use({ harness: true })

const LIST = '/harness/cards-list'
/**
 * The id must stay the same as the 100001 that the detail tests below look up on the server, since
 * they compare the page with that record.
 */
const DETAIL = '/harness/cards-detail?id=100001'

const cards = (page: Page) => topPage(page).locator('.kr-usedhouse-item')

/** Every masonry box's place inside the masonry, in list order. */
function masonryBoxes(page: Page) {
  // The boxes are measured in one call inside the browser. offsetLeft and offsetTop do not change
  // with scrolling, so places read before and after paging can be compared directly.
  return topPage(page)
    .locator('.kr-waterfall__box')
    .evaluateAll((boxes) =>
      boxes.map((box) => {
        const el = box as HTMLElement
        return { left: el.offsetLeft, top: el.offsetTop, width: el.offsetWidth, height: el.offsetHeight }
      }),
    )
}

/** Answers the second-hand list with the given rows instead of the seeded ones. */
async function serveRows(page: Page, rows: Record<string, unknown>[]) {
  // Count equals the number of rows sent, so the reply describes a list that is complete on its
  // first page.
  await page.route('**/api/House/SaleList?*', (route: Route) =>
    route.fulfill({ json: { Code: 0, Success: true, Message: '', Data: { Source: rows, Count: rows.length, Index: 1 } } }),
  )
}

test.describe('the second-hand list', () => {
  test('pages by reaching the bottom, 20 rows a page', async ({ page, open, server }) => {
    await open(LIST)
    // Each count is awaited before the next scroll, so a new page is asked for only after the last
    // one is drawn.
    await expect(cards(page)).toHaveCount(20)
    await scrollPageToEnd(page)
    await expect(cards(page)).toHaveCount(40)
    await scrollPageToEnd(page)
    await expect(cards(page)).toHaveCount(60)
    const asked = server.received('/api/House/SaleList').map((r) => r.query)
    // The comparison covers the whole array: exactly three requests, in the order 1, 2, 3. A page
    // asked for twice would fail even if 60 cards were shown.
    expect(asked).toEqual([1, 2, 3].map((index) => expect.objectContaining({ CityId: '20', Index: String(index), Size: '20' })))
    // Position 40 counts from zero, so this is the first row of the third page.
    await expect(cards(page).nth(40)).toContainText('万')
  })

  test('opens the second-hand detail with the row Id on a tap', async ({ page, open }) => {
    await open(LIST)
    // The title is read before the tap, because afterwards topPage is the detail. Row ids start at
    // 100001, so position 1 is 100002.
    const title = await cards(page).nth(1).locator('.kr-usedhouse-item__title').textContent()
    await cards(page).nth(1).click()
    await expect(page).toHaveURL(/\/pages-usedhouse\/usedhouse\/detail\?id=100002$/)
    await expect(topPage(page).locator('.resale-basic__title')).toHaveText(title!)
  })

  test('reports the tapped row Id and opens nothing when the page intercepts', async ({ page, open }) => {
    await open(`${LIST}?intercept=1`)
    // Position 2 is the third row, hence 100003 in the report.
    await cards(page).nth(2).click()
    await expect(topPage(page).locator('.reported')).toHaveText('100003')
    await expect(page).toHaveURL(/\/harness\/cards-list/)
  })

  test('a raised price reads "涨" under the up arrow and a lowered one "降" under the down arrow', async ({ page, open }) => {
    // The wait for the reply begins before the page opens, since a quick reply could otherwise
    // pass unseen.
    const answer = page.waitForResponse('**/api/House/SaleList?*')
    await open(LIST)
    // The rows are taken from the very reply the page draws, so an index in this array is also the
    // position of the card.
    const rows = ((await (await answer).json()) as { Data: { Source: { PriceChangeType: number }[] } }).Data.Source
    await expect(cards(page)).toHaveCount(20)
    for (const [type, mark, word, arrow] of [
      [1, 'is-raised', '涨', 'house_price_up'],
      [2, 'is-lowered', '降', 'house_price_down'],
    ] as const) {
      const index = rows.findIndex((row) => row.PriceChangeType === type)
      // findIndex gives -1 when no row fits, and nth(-1) would quietly pick the last card. This
      // check ends the test with a clear message instead.
      expect(index, `a seeded row of price change ${type} on the first page`).toBeGreaterThanOrEqual(0)
      const change = cards(page).nth(index).locator('.kr-usedhouse-item__change')
      await expect(change).toHaveClass(new RegExp(mark))
      // The pattern covers the whole text: the word, whole digits and 万, so a decimal or a minus
      // sign fails.
      await expect(change).toHaveText(new RegExp(`^${word}\\d+万$`))
      await expect(change.locator('img')).toHaveAttribute('src', new RegExp(arrow))
    }
  })

  test('loads the pictures of the rows near the view only', async ({ page, open }) => {
    const pictures: string[] = []
    // The listener is attached before the page opens, or the first pictures would go uncounted.
    page.on('request', (request) => {
      if (request.url().includes('/Pictures/sale-')) pictures.push(request.url())
    })
    await open(LIST)
    await expect(cards(page)).toHaveCount(20)
    // Waiting for the network to fall quiet lets late picture requests be counted; without it, a
    // low number could just mean an early look.
    await page.waitForLoadState('networkidle')
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.length).toBeLessThan(20)
  })

  test('draws rows that carry nothing, markup or a broken picture without NaN or undefined', async ({ page, open, server }) => {
    // Each row fails in its own way: the first has markup in its title, no picture and a null
    // price, the second a picture that does not load, a zero price and a null area, and the third
    // nothing but an Id.
    await serveRows(page, [
      { Id: 1, Title: '<b>急售</b><script>alert(1)</script>', Thumbnail: '', TotalPrice: null, AvgPrice: 0 },
      {
        Id: 2,
        Title: '老房子',
        Thumbnail: '/Client/no-such-picture.png',
        TotalPrice: 0,
        RoomQuantity: 2,
        FloorSpace: null,
        Aspect: '',
        EstateName: '海湾花园',
      },
      { Id: 3 },
    ])
    await open(LIST)
    await expect(cards(page)).toHaveCount(3)
    const list = topPage(page).locator('.kr-usedhouse-list')
    await expect(list).not.toContainText('NaN')
    await expect(list).not.toContainText('undefined')
    // None of the three rows has an average price above zero, so the unit may not appear without a
    // figure.
    await expect(list).not.toContainText('元/平')
    // toHaveText compares the visible text, so the tags must be shown as characters; markup that
    // was interpreted would leave only 急售 and fail.
    await expect(cards(page).first().locator('.kr-usedhouse-item__title')).toHaveText('<b>急售</b><script>alert(1)</script>')
    // The null area and the empty aspect are left out together with their separators, so two parts
    // remain with one bar between them.
    await expect(cards(page).nth(1).locator('.kr-usedhouse-item__layout')).toHaveText('2房 | 海湾花园')
    // An empty address and a failed download are told apart: the first shows the placeholder, the
    // second the error picture.
    await expect(cards(page).first().locator('.kr-image')).toHaveAttribute('src', `${server.url}/Client/img_placeholder.png`)
    await expect(cards(page).nth(1).locator('.kr-image')).toHaveAttribute('src', `${server.url}/Client/img_error.png`)
    await expect(cards(page).first().locator('.kr-usedhouse-item__total')).toHaveText('暂无报价')
  })
})

test.describe('the masonry feed', () => {
  test('places the tiles in two columns, shortest first, and keeps them placed while it pages', async ({ page, open }) => {
    await open(`${LIST}?view=waterfall`)
    const boxes = topPage(page).locator('.kr-waterfall__box')
    await expect(boxes).toHaveCount(20)
    // A top value on the last tile shows that the layout has reached it. Measured earlier, the
    // boxes could still be waiting for their places.
    await expect(boxes.nth(19)).toHaveAttribute('style', /top: \d+px/)
    const placed = await masonryBoxes(page)
    const [first, second] = placed
    expect(first.left).toBe(0)
    // The second column must begin beyond the first tile's width, so the two cannot overlap and
    // there is a gap between them.
    expect(second.left).toBeGreaterThan(first.width)
    expect(second.top).toBe(0)
    for (const box of placed.slice(2)) expect(box.left === first.left || box.left === second.left).toBe(true)
    await scrollPageToEnd(page)
    await expect(boxes).toHaveCount(40)
    await expect(boxes.nth(39)).toHaveAttribute('style', /top: \d+px/)
    const grown = await masonryBoxes(page)
    // The first 20 places must be identical after the second page arrives, so tiles do not jump
    // under the reader's finger.
    expect(grown.slice(0, 20)).toEqual(placed)
    // Each new tile went below the column that ended highest when it came.
    const bottoms = (boxes: typeof grown, left: number) => Math.max(...boxes.filter((b) => b.left === left).map((b) => b.top + b.height))
    // Index 20 is the first tile of the second page, so the column bottoms to compare with are
    // those of the 20 tiles placed before it.
    const tile = grown[20]
    const highest = Math.min(bottoms(placed, first.left), bottoms(placed, second.left))
    // If the columns ended at 900 and 840, the tile would have to start between 841 and 859: under
    // the shorter column, with a gap above zero and below 20 pixels.
    expect(tile.top - highest).toBeGreaterThan(0)
    expect(tile.top - highest).toBeLessThan(20)
    const frame = await topPage(page)
      .locator('.kr-waterfall')
      .evaluate((el) => el.clientHeight)
    // The frame must reach past the lowest tile, or the end of the feed would be cut off. One
    // pixel is allowed because the measured sizes are rounded to whole numbers.
    expect(Math.max(...grown.map((b) => b.top + b.height))).toBeLessThanOrEqual(frame + 1)
  })

  test('reports the tapped tile Id', async ({ page, open }) => {
    await open(`${LIST}?view=waterfall`)
    await topPage(page).locator('.kr-waterfall__box').nth(3).click()
    await expect(topPage(page).locator('.reported')).toHaveText('100004')
  })
})

test.describe('a detail record', () => {
  test('draws the months of the trend the server sends', async ({ page, open, server }) => {
    const record = resaleRecord(server.ctx, 100001)!
    await open(DETAIL)
    const chart = topPage(page).locator('.estate-analysis .kr-data-chart')
    // The chart is a drawing, so its months and prices are checked through its label, built here
    // from the server's points in the same order.
    const described = record.EstateTrendList.map((p) => `${p.Month} ${p.AvgPrice}`).join('，')
    await expect(chart).toHaveAttribute('aria-label', `挂牌均价：${described}`)
    await expect(chart.locator('svg path[d^="M"]')).toHaveCount(3)
    await expect(topPage(page).locator('.estate-analysis__price')).toHaveText(`${record.ListingAvgPrice}元/m²`)
  })

  test('shows the empty state for a trend without points', async ({ page, open }) => {
    // The real reply is fetched and only the trend is emptied, so the rest of the page is drawn
    // from the usual record.
    await page.route('**/api/House/SaleDetail?*', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      body.Data.EstateTrendList = []
      await route.fulfill({ response, json: body })
    })
    await open(DETAIL)
    await expect(topPage(page).locator('.estate-analysis__empty')).toHaveText('暂无数据')
    // The chart must be absent, not drawn without a line, while the price label beside it stays.
    await expect(topPage(page).locator('.kr-data-chart')).toHaveCount(0)
    await expect(topPage(page).locator('.estate-analysis__label').first()).toHaveText('挂牌均价')
  })

  test('shows the album groups as tabs and jumps to a group', async ({ page, open, server }) => {
    const record = resaleRecord(server.ctx, 100001)!
    // A Map keeps the order in which its keys first appear, so pictures of groups 1, 1, 3, 2 give
    // three names in the order 1, 3, 2, and the tabs must follow it.
    const groups = [...new Map(record.Images.map((image) => [image.Group, image.GroupName])).values()]
    await open(DETAIL)
    const tabs = topPage(page).locator('.kr-swiper-images__tab')
    await expect(tabs).toHaveText(groups)
    // The total after the slash counts the whole album, not just the pictures of the chosen group.
    await expect(topPage(page).locator('.kr-swiper-images__counter')).toHaveText(`1/${record.Images.length}`)
    await tabs.nth(2).click()
    // findIndex counts from zero and the counter from one: a third group that begins at index 7
    // must show 8.
    const firstOfThird = record.Images.findIndex((image) => image.GroupName === groups[2])
    await expect(topPage(page).locator('.kr-swiper-images__counter')).toHaveText(`${firstOfThird + 1}/${record.Images.length}`)
    await expect(tabs.nth(2)).toHaveClass(/is-selected/)
  })

  test('asks the server for the agent numbers on "打电话" and offers them', async ({ page, open, server }) => {
    // The login comes before the page opens, because without it the call button leads to the login
    // page, as the last test shows.
    await storeLogin(page, server)
    const record = resaleRecord(server.ctx, 100001)!
    // The expected agent is the record's first referrer, and the phone number comes from the
    // server's own list of people.
    const agent = people(server.ctx).agents.find((a) => a.BUserId === record.Referrers[0].BUserId)!
    await open(DETAIL)
    await topPage(page).locator('.components-chat__button', { hasText: '打电话' }).click()
    const call = await server.waitFor('/api/Employee/Call')
    // The exact body is compared, types included: DataId is a number while DataType is text.
    expect(call.body).toEqual({ Data: { BUserId: agent.BUserId, DataId: 100001, DataType: '1' } })
    const sheet = page.locator('.kr-action-sheet')
    await expect(sheet).toContainText('拨打电话')
    await expect(sheet).toContainText(`经纪人电话:${agent.Phone}`)
  })

  test('sends a logged-out user to the login page instead of calling', async ({ page, open, server }) => {
    await open(DETAIL)
    await topPage(page).locator('.components-chat__button', { hasText: '打电话' }).click()
    await expect(page).toHaveURL(/\/pages-common\/common\/login/)
    // Counted after the login page has appeared, so a call sent on the way there would be seen.
    expect(server.received('/api/Employee/Call')).toHaveLength(0)
  })
})
