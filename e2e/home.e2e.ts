/**
 * The home tab as a person tries it: the city, banners, entries and menu; the feed's four tabs
 * with their quick tag cards; the city picker; the search with suggestions, history and boards;
 * the home-finding request and the join-us page.
 */
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  finger,
  topPage,
  storeLogin,
  pageTitle,
  scrollPageToEnd,
  fillLogin,
  stored,
  type TestServer,
  networkSettled,
} from './fixtures'
import { estates } from '../server/seed/estates'
import { districtsOf } from '../server/seed/places'

const HOME = '/pages/home/home'
/** The feed tabs' lists, the shown tab's first. */
const FEED_PATHS = ['/api/House/SaleRecommendList', '/api/House/SaleList', '/api/House/RentList', '/api/NewHouse/List']

/**
 * Puts a city into the app's storage before the app's own scripts run, so it must be called before
 * `open`. The city goes over as JSON text, since `localStorage` holds strings and the app stores
 * its city under the same key.
 */
function storeCity(page: Page, city: { Id: number; Name: string }) {
  return page.addInitScript((value) => {
    // An init script runs again at each document load. The check keeps a city picked in the app
    // since then; without it a later load in the same test would bring the first city back.
    if (!localStorage.getItem('city')) localStorage.setItem('city', value)
  }, JSON.stringify(city))
}

/**
 * Locators are looked up anew at each use, so this helper and the ones built on it still find the
 * right elements after the test has gone to another page and come back.
 */
const home = (page: Page) => topPage(page).locator('.home')
const tab = (page: Page, title: string) => home(page).locator('.home-feed__tabs .kr-tab-switch__tab', { hasText: title })
const tiles = (page: Page) => home(page).locator('.home-feed__tile')
const cards = (page: Page) => home(page).locator('.home-tag-card')
/**
 * Looks in the visible filter bar alone, so that a bar hidden along with its tab cannot shift the
 * index. The index counts the titles from the left: in the tests below 0 is the area, 2 the room
 * count of rentals and 3 the title that the new-build chip "现房" sets.
 */
const barTitle = (page: Page, index: number) => home(page).locator('.kr-filters-x:visible .kr-filters-x__title-text').nth(index)

/** The requests to a path after the `after`-th one. */
const since = (server: TestServer, path: string, after: number) => server.received(path).slice(after)

// These tests differ in how the city is known at the start: stored beforehand, found from the
// browser's position, or not known at all. The stored city is 20 (南宁), whose menu has eight
// entries and so fills more than one page of the grid.
test.describe('the home tab', () => {
  test('opens with the stored city, banners, entry buttons and the menu grid; entries lead on', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await expect(pageTitle(page)).toHaveText('首页')
    await expect(home(page).locator('.home__city-name')).toHaveText('南宁')
    await expect(home(page).locator('.home__carousel .home__banner').first()).toBeVisible()
    // `waitFor` hands back the request, so the test can look at what was asked and not just at
    // what was drawn. Query values are text, hence '3' and not 3, and `toMatchObject` lets further
    // parameters pass.
    expect((await server.waitFor('/api/ConfigBanner/GetBanner')).query).toMatchObject({ PlatformType: '3' })
    await expect(home(page).locator('.home__entry')).toHaveText(['二手房', '租房', '新房', '找门店', '家居装修'])
    // Polled, since the list is stored at some moment after the opening that the test cannot see.
    // Until then `list` is null, and `list?.length` gives undefined instead of failing.
    await expect.poll(() => stored<unknown[] | null>(page, 'openScreen').then((list) => list?.length)).toBe(1)
    const cells = home(page).locator('.home-menu-grid__name')
    await expect(cells).toHaveText(['VIP好房', '臻选好房', '小区', '房贷计算', '学区查询', 'Talvo商城', '门店', '加入我们'])

    // No login is stored in this test, so the entry leads to the login page instead of its own.
    // Going back must show the home tab again before the next entry is tapped.
    await home(page).locator('.home-menu-grid__cell', { hasText: '学区查询' }).click()
    await expect(pageTitle(page)).toHaveText('登录')
    await page.goBack()
    await expect(pageTitle(page)).toHaveText('首页')

    await home(page).locator('.home__entry', { hasText: '二手房' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/list')
    await expect(pageTitle(page)).toHaveText('二手房')
    await page.goBack()

    await home(page).locator('.home-menu-grid__cell', { hasText: '加入我们' }).click()
    await expect(pageTitle(page)).toHaveText('加入我们')
    await expect(topPage(page).locator('.recruit__picture')).toHaveAttribute('src', /nnjp_20240621/)
  })

  // Drives the grid with a real touch sequence instead of scrolling by script, so the grid's own
  // handling of a finger is tested. The last entry, "加入我们", tells which page is shown: it is in
  // the viewport on the second page and outside it on the first.
  test('a finger swipes the menu grid to its second page and back, its dots following', async ({ page, open }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    const grid = home(page).locator('.home-menu-grid')
    const dots = grid.locator('.kr-swipe-row__dot')
    await expect(dots).toHaveCount(2)
    const box = (await grid.boundingBox())!
    // Both ends of the swipe share this height, which makes the movement purely horizontal; a
    // vertical part could be taken for scrolling the list around the grid.
    const y = box.y + box.height / 3
    const touch = await finger(page)
    const swipe = async (from: number, to: number) => {
      await touch.down(from, y)
      await touch.slide({ x: from, y }, { x: to, y }, 6)
      await touch.up()
    }
    const joinUs = home(page).locator('.home-menu-grid__cell', { hasText: '加入我们' })
    // Starts and ends 20 pixels inside the grid's edges, so the finger goes down on the grid
    // itself and crosses nearly its whole width. From right to left brings the second page, and
    // the opposite direction below brings the first one back.
    await swipe(box.x + box.width - 20, box.x + 20)
    await expect(dots.nth(1)).toHaveClass(/kr-swipe-row__dot--on/)
    await expect(joinUs).toBeInViewport()
    await swipe(box.x + 20, box.x + box.width - 20)
    await expect(dots.nth(0)).toHaveClass(/kr-swipe-row__dot--on/)
    await expect(joinUs).not.toBeInViewport()
    // The entry is out of view again at this point. Playwright scrolls an element into view before
    // it clicks, so this also shows that the entry still works after the swipes.
    await joinUs.click()
    await expect(pageTitle(page)).toHaveText('加入我们')
  })

  // Nothing is stored here, so the city can come from the position alone. The permission and the
  // coordinates are set before `open`, because the app asks for the position while it starts.
  test('a first start takes the located city, stores it and shows its grid', async ({ page, context, open, server }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 24.9, longitude: 118.6 })
    await open(HOME)
    await expect(home(page).locator('.home__city-name')).toHaveText('泉州')
    expect(await stored(page, 'city')).toMatchObject({ Id: 21, Name: '泉州' })
    // Six entries, against the eight of city 20 in the first test: the menu depends on the city,
    // so this list also shows that the located city reached the grid.
    await expect(home(page).locator('.home-menu-grid__name')).toHaveText(['VIP好房', '臻选好房', '小区', '房贷计算', '学区查询', '门店'])
    await expect.poll(() => server.received('/api/House/SaleRecommendList').length).toBeGreaterThan(0)
    expect(server.received('/api/House/SaleRecommendList')[0].query).toMatchObject({ CityId: '21', Index: '1', Size: '10' })
  })

  // The context is given no geolocation permission, so the position fails. The toast is awaited
  // first: by then the app has given up on the position, and the checks for an empty name and no
  // listing request are not made too early.
  test('without a position and no stored city it says so and loads nothing', async ({ page, open, server }) => {
    await open(HOME)
    await expect(page.locator('.kr-toast', { hasText: '获取定位失败' })).toBeVisible()
    await expect(home(page).locator('.home__city-name')).toHaveText('')
    expect(server.received('/api/House/SaleRecommendList')).toHaveLength(0)
  })
})

test.describe('the home tab’s pictures', () => {
  test('the feed’s tiles stay where they are drawn while the banners come late', async ({ page, open }) => {
    // The promise's executor runs at once, so `release` already holds the real resolver on the
    // next line. The empty function is there because TypeScript does not see that assignment and
    // would reject a use of an unset variable.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds the banners' answers back until `release` is called, while all other requests go on as
    // usual. The route is set before `open`, or the first banner request would slip through.
    await page.route(/\/api\/ConfigBanner\/GetBanner\?PlatformType=/, async (route) => {
      await held
      await route.continue()
    })
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await expect(tiles(page)).toHaveCount(10)
    const top = () =>
      tiles(page)
        .first()
        .evaluate((tile) => tile.getBoundingClientRect().top)
    // Measured while the banners are still held and the tiles are already drawn. The later
    // comparison is exact, so the page must have kept the banners' space free from the start; a
    // shift of even one pixel fails.
    const before = await top()
    release()
    // Both kinds of picture must be on screen before the position is read again, otherwise the
    // second reading would be taken from the same layout as the first.
    await expect(home(page).locator('.home__strip-picture').first()).toBeVisible()
    await expect(home(page).locator('.home__carousel .home__banner').first()).toBeVisible()
    expect(await top()).toBe(before)
  })

  test('a banner tap is counted and opens its page; a strip picture only opens', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await home(page).locator('.home__carousel .home__banner').first().click()
    // The count is sent alongside the navigation and may reach the server a little later, hence
    // the poll. Its body is compared in full: just the banner's id, wrapped in `Data`.
    await expect.poll(() => server.received('/api/ConfigBanner/ClickRecord').length).toBe(1)
    expect(server.received('/api/ConfigBanner/ClickRecord')[0].body).toEqual({ Data: { Id: 1 } })
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/list')
    await page.goBack()
    await home(page).locator('.home__strip-picture').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/best-house')
    // Still the single record from the carousel tap. The new route has been awaited before this
    // line, so the strip picture's tap has been dealt with by then.
    expect(server.received('/api/ConfigBanner/ClickRecord')).toHaveLength(1)
  })

  // Takes the same tap twice, first without a login and then with one. The app is opened again in
  // between, so that it starts with the stored login.
  test('find my agent asks for a login, then leads to the agent finder for a user with no agent', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await home(page).locator('.home__picture--home_jingjir').click()
    await expect(pageTitle(page)).toHaveText('登录')
    await storeLogin(page, server)
    await open(HOME)
    await home(page).locator('.home__picture--home_jingjir').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-home/find-agent/find-agent')
    // One request over both taps: the tap that ended on the login page asked nothing, and the one
    // with a login asked once.
    expect(server.received('/api/Employee/QueryBindingEmployee')).toHaveLength(1)
  })

  test('a login through the login page asks for the purchase motive again', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await home(page).locator('.home__picture--home_jingjir').click()
    await expect(pageTitle(page)).toHaveText('登录')
    // Zero before the login makes the later request meaningful: what `waitFor` finds below can
    // then only have been sent after the form was filled in.
    expect(server.received('/api/Users/GetMotive')).toHaveLength(0)
    await fillLogin(page, '13912345670', server.ctx.settings.smsCode)
    await topPage(page).locator('.common-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    const asked = await server.waitFor('/api/Users/GetMotive')
    // The token has to be on this very request. It shows that the question is asked after the
    // login has taken effect, and not merely when the home tab appears again.
    expect(asked.headers.accesstoken).toBeTruthy()
  })

  test('a start without network draws nothing until the network comes back, then loads', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    // Only what the page reads from `navigator.onLine` is changed; requests still reach the
    // server. The getter reads a flag on `window`, so the test can switch the state later without
    // a reload, and it is set up before the app reads the value for the first time.
    await page.addInitScript(() => {
      const flag = window as unknown as { __online: boolean }
      flag.__online = false
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => flag.__online, configurable: true })
    })
    await open(HOME)
    // `toBeHidden` also passes for an element that does not exist. Checking first that the home
    // tab is in the document makes the hidden check below say that it is there but not shown.
    await expect(home(page)).toBeAttached()
    // Even with the network reported as gone, the app sends this request. Waiting for it places
    // the hidden check after the start has got that far.
    await server.waitFor('/api/ConfigBanner/GetBanner')
    await expect(home(page)).toBeHidden()
    // Taken before the network returns, so that the comparison at the end counts just the requests
    // caused by its return.
    const banners = server.received('/api/ConfigBanner/GetBanner').length
    // The flag has to change before the event goes out: listeners run while `dispatchEvent` is
    // executing, and one that reads `navigator.onLine` then would still get false in the opposite
    // order.
    await page.evaluate(() => {
      ;(window as unknown as { __online: boolean }).__online = true
      window.dispatchEvent(new Event('online'))
    })
    await expect(home(page)).toBeVisible()
    await expect(home(page).locator('.home__carousel .home__banner').first()).toBeVisible()
    await expect.poll(() => server.received('/api/ConfigBanner/GetBanner').length).toBeGreaterThan(banners)
  })
})

test.describe('the home feed', () => {
  // Goes through the four tabs in one page load, since much of what it checks concerns what one
  // tab leaves behind for the next: lists that are not asked again, and filters that must not
  // cross over. The steps therefore depend on their order.
  test('each tab shows two columns; the kinds have tag cards whose chips set the tab’s own filter', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await expect(tiles(page)).toHaveCount(10)
    await expect(home(page).locator('.home-feed__column')).toHaveCount(2)
    await expect(cards(page)).toHaveCount(0)
    // The tab shown is asked first, the other three after it; the kinds' filter bars wait for their tabs.
    for (const path of FEED_PATHS) await server.waitFor(path)
    const order = server.received().map((request) => request.path)
    // Counts the requests of each list in the order of `FEED_PATHS`; [1, 1, 1, 1] means that none
    // was asked twice during the start.
    expect(FEED_PATHS.map((path) => order.filter((asked) => asked === path).length)).toEqual([1, 1, 1, 1])
    // The earliest of the three other lists must come after the first list's request. If the
    // feed's lists arrived at places 5, 7, 8 and 9, the check is min(7, 8, 9) > 5. The waits above
    // matter here, because `indexOf` gives -1 for a path not yet asked.
    expect(Math.min(...FEED_PATHS.slice(1).map((path) => order.indexOf(path)))).toBeGreaterThan(order.indexOf(FEED_PATHS[0]))
    await expect(home(page).locator('.kr-filters-x')).toHaveCount(0)
    expect(server.received('/api/House/SaleList')[0].query).toMatchObject({ RecommendType: '4', CityId: '20' })
    const listed = () => FEED_PATHS.map((path) => server.received(path).length)
    // The counts after the start, kept to show further down that changing to a tab draws what has
    // already been loaded: `listed()` must still give the same four numbers.
    const requested = listed()

    await tab(page, '二手房').click()
    await expect(tiles(page)).toHaveCount(10)
    await expect(cards(page)).toHaveCount(3)
    // Index 1 is the column's second child, so the first tag card stands directly under the
    // column's first item and not at its head.
    await expect(home(page).locator('.home-feed__column').first().locator('> *').nth(1)).toHaveClass(/home-tag-card/)
    await expect(barTitle(page, 0)).toBeVisible()
    expect(listed()).toEqual(requested)

    // The second district of the seed data, looked up by the same city id as the stored one, so
    // the chip's text and the id expected in the query come from one record.
    const district = districtsOf(server.ctx, 20)[1]
    const sales = server.received('/api/House/SaleList').length
    await cards(page).first().locator('.home-tag-card__chip', { hasText: district.Name }).click()
    await expect(barTitle(page, 0)).toHaveText(district.Name)
    // Exactly one request after the chip: setting the filter must reload the tab once, not once
    // for the chip and again for the bar. `sales` is read before the click so that the start's
    // request is left out.
    await expect.poll(() => since(server, '/api/House/SaleList', sales).length).toBe(1)
    // The new filter starts from the first page again and keeps the tab's own `RecommendType`; the
    // district is added to what the tab asked before.
    expect(server.received('/api/House/SaleList').at(-1)!.query).toMatchObject({
      AreaId: String(district.Id),
      Index: '1',
      RecommendType: '4',
    })

    await tab(page, '租赁').click()
    await expect(cards(page)).toHaveCount(3)
    const rents = server.received('/api/House/RentList').length
    await cards(page).nth(1).locator('.home-tag-card__chip', { hasText: '两室' }).click()
    await expect(barTitle(page, 2)).toHaveText('两室')
    await expect.poll(() => since(server, '/api/House/RentList', rents).length).toBe(1)
    const rentQuery = server.received('/api/House/RentList').at(-1)!.query
    expect(rentQuery).toMatchObject({ RoomType: '2', Index: '1' })
    // The district chosen on the sales tab must not follow into the rentals: each tab holds its
    // own filter, and here only the room count was set.
    expect(rentQuery).not.toHaveProperty('AreaId')

    await cards(page).nth(1).locator('.home-tag-card__chip--more').click()
    await expect(home(page).locator('.kr-filters-x__panel')).toBeVisible()
    // The mask lies over the page while the panel is open, so the panel is closed this way before
    // the next tab is tapped.
    await home(page).locator('.kr-filters-x__mask').click()

    await tab(page, '新房').click()
    await expect(cards(page)).toHaveCount(3)
    const projects = server.received('/api/NewHouse/List').length
    await cards(page).first().locator('.home-tag-card__chip', { hasText: '现房' }).click()
    await expect(barTitle(page, 3)).toHaveText('现房')
    await expect.poll(() => since(server, '/api/NewHouse/List', projects).length).toBe(1)
    expect(server.received('/api/NewHouse/List').at(-1)!.query).toMatchObject({ ScreeningProperty: '2' })

    await tab(page, '推荐').click()
    // The cards belong to the three kinds and have to go again when the recommendations are shown,
    // even after the other tabs have been visited.
    await expect(cards(page)).toHaveCount(0)
    await tiles(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/detail')
  })

  // The filter bars are made when their tabs are first opened, so the test visits all three kinds
  // to have each bar ask for its data. A look-up not shared between them would then be counted up
  // to three times.
  test('one load asks each of the city’s look-ups once, however many filter bars need it', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await expect(tiles(page)).toHaveCount(10)
    for (const kind of ['二手房', '租赁', '新房']) {
      await tab(page, kind).click()
      await expect(barTitle(page, 0)).toBeVisible()
    }
    await server.waitFor('/api/InsideData/RailTransitList')
    // A repeated request could still be on its way when the last bar appears. Waiting for a quiet
    // network lets it arrive, so that the counts of one are final.
    await page.waitForLoadState('networkidle')
    const asked = (path: string) => server.received(path).length
    expect([asked('/api/InsideData/AreaList/20'), asked('/api/InsideData/RailTransitList'), asked('/api/House/Tags')]).toEqual([1, 1, 1])
  })

  test('the tiles’ pictures load in the feed’s own scrolling list, the first at once and the next as it scrolls', async ({
    page,
    open,
  }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await expect(tiles(page)).toHaveCount(10)
    const column = (side: number) => home(page).locator('.home-feed__column').nth(side).locator('.home-feed__tile')
    // `complete` is also true for a picture that failed to load or has no source yet; a natural
    // width above zero is what shows that a picture was really decoded.
    const loaded = (tile: Locator) => tile.locator('img.kr-image').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    await expect.poll(() => Promise.all([column(0).first(), column(1).first()].map(loaded))).toEqual([true, true])
    const further = column(0).nth(3)
    // The column's fourth tile starts below what is loaded at first. Without this check the test
    // would also pass if all pictures were loaded at once and scrolling changed nothing.
    expect(await loaded(further)).toBe(false)
    await further.scrollIntoViewIfNeeded()
    await expect.poll(() => loaded(further)).toBe(true)
  })

  test('pulling the list down says when letting go refreshes; letting go asks the banners and all four lists again', async ({
    page,
    open,
    server,
  }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await expect(tiles(page)).toHaveCount(10)
    // The first list is covered by the ten tiles; the other three are asked later. They must all
    // be in before the counts are taken, or a late first request would look like part of the
    // refresh.
    for (const index of [1, 2, 3]) await expect.poll(() => server.received(FEED_PATHS[index]).length).toBe(1)
    await networkSettled(page)
    // Five counts in a fixed order, the four lists and then the banners, so one comparison covers
    // all that a refresh has to ask again.
    const asked = () => [...FEED_PATHS, '/api/ConfigBanner/GetBanner'].map((path) => server.received(path).length)
    const before = asked()
    const head = home(page).locator('.refresh-list__head')
    const pull = home(page).locator('.refresh-list__pull')
    // The finger goes down on the entry buttons near the top of the list, where the list has not
    // been scrolled and a downward move is therefore a pull.
    const box = (await home(page).locator('.home__entries').boundingBox())!
    const x = box.x + box.width / 2
    const touch = await finger(page)
    const drag = (from: number, to: number) => touch.slide({ x, y: from }, { x, y: to }, 5)

    // A short pull goes back without a refresh.
    await touch.down(x, box.y)
    // 30 pixels stay below the distance that triggers a refresh and 150 pixels further down go
    // beyond it; the head's text shows on which side the finger is. The exact limit is left open
    // by this test.
    await drag(box.y, box.y + 30)
    await expect(head).toHaveText('下拉刷新')
    await touch.up()
    // An empty inline `transform` means that the list is back in its resting place, and not just
    // that it is moving there. The second pull starts from the same point, so it has to wait for
    // this.
    await expect.poll(() => pull.evaluate((element: HTMLElement) => element.style.transform)).toBe('')
    await expect(head).toHaveText('')

    await touch.down(x, box.y)
    await drag(box.y, box.y + 150)
    await expect(head).toHaveText('释放刷新')
    // With the finger still down nothing may have been asked, even though the head already offers
    // the refresh: the request belongs to letting go.
    expect(asked()).toEqual(before)
    await touch.up()
    // Every count goes up by exactly one, for example from [1, 1, 1, 1, 2] to [2, 2, 2, 2, 3]. A
    // list left out or asked twice fails the comparison.
    await expect.poll(asked).toEqual(before.map((count) => count + 1))
    await expect(head).toHaveText('')
    await expect.poll(() => pull.evaluate((element: HTMLElement) => element.style.transform)).toBe('')
    // Still ten tiles, as the refreshed page takes the place of the old one and is not added to
    // it, which would give twenty.
    await expect(tiles(page)).toHaveCount(10)
  })

  test('the list’s footer is not seen before the first tiles, then stands under them', async ({ page, open }) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // The trailing `*` takes in the query string, which is part of the address being matched. Only
    // the first tab's list is held, so the page around it can be drawn meanwhile.
    await page.route(`**${FEED_PATHS[0]}*`, async (route) => {
      await held
      await route.continue()
    })
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    const footer = home(page).locator('.refresh-list__footer')
    await expect(home(page).locator('.home-feed__tabs')).toBeVisible()
    // Present but not seen: this check makes sure that the following one does not pass merely
    // because the footer has not been created.
    await expect(footer).toBeAttached()
    await expect(footer).toBeHidden()
    release()
    await expect(tiles(page).first()).toBeVisible()
    await expect(footer).toBeVisible()
    await expect(footer).toHaveText('上拉显示更多')
    // The two columns end at different heights, so the lowest edge of all tiles is taken. With
    // columns ending at 900 and 1040, the footer has to begin at 1040 or below.
    const bottomOfTiles = await tiles(page).evaluateAll((all) => Math.max(...all.map((tile) => tile.getBoundingClientRect().bottom)))
    expect((await footer.boundingBox())!.y).toBeGreaterThanOrEqual(bottomOfTiles)
  })

  test('with no city known, the list’s footer never moves once seen', async ({ page, open }) => {
    // The observer is installed before the app draws anything, and `buffered` also hands over
    // shifts recorded before it began. Each shift lists the nodes that moved; their class names
    // are kept so that a failure says which block it was.
    await page.addInitScript(() => {
      const moved: string[] = []
      Object.assign(window, { movedBlocks: moved })
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries() as unknown as { sources: { node?: Node }[] }[]) {
          // A source's node can be missing or be a text node, which has no `className`; just
          // elements are noted.
          for (const source of entry.sources) if (source.node instanceof Element) moved.push(source.node.className)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await open(HOME)
    const footer = home(page).locator('.refresh-list__footer')
    await expect(home(page).locator('.home-feed__tabs')).toBeVisible()
    await expect(footer).toBeVisible()
    // Two frames, so that any shift of the last drawn frame has been reported.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    // Empty for the whole page, which is stricter than the footer alone: any element reported as
    // moved fails the test. The names are read only after the footer is visible, so its first
    // appearance is covered too.
    expect(await page.evaluate(() => (window as unknown as { movedBlocks: string[] }).movedBlocks)).toEqual([])
  })

  test('reaching the end asks for the next page of the current tab', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await expect(tiles(page)).toHaveCount(10)
    // The feed scrolls inside its own element and not with the window, so the element itself is
    // moved to its end.
    await home(page)
      .locator('.refresh-list')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }))
    // The second page of ten is added under the first, 10 + 10 = 20; the tiles already shown stay.
    await expect(tiles(page)).toHaveCount(20)
    expect(server.received('/api/House/SaleRecommendList').at(-1)!.query).toMatchObject({ Index: '2' })
  })
})

test.describe('the city picker', () => {
  test('narrows by name; a pick is stored, shown on the home tab and sent with later listing requests', async ({ page, open, server }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await expect(tiles(page)).toHaveCount(10)
    await home(page).locator('.home__city').click()
    await expect(pageTitle(page)).toHaveText('选择城市')
    const picker = topPage(page)
    await expect(picker.locator('.city-list__located-name')).toHaveText('获取定位失败')
    // With no position known, the failed name is still there to be tapped, but it must not count
    // as a pick: the title after it shows that the picker has stayed open.
    await picker.locator('.city-list__located-name').click()
    await expect(pageTitle(page)).toHaveText('选择城市')
    await expect(picker.locator('.city-list__row')).toHaveCount(4)
    // Three of the four listed cities are hot. The one picked below, 漳州, is not among them and so
    // can be reached just through the list.
    await expect(picker.locator('.city-list__chip')).toHaveText(['南宁', '福州', '泉州'])
    await expect(picker.locator('.city-list__hot .city-list__heading')).toHaveText('热门城市')
    await picker.locator('.kr-search__input').fill('漳')
    await expect(picker.locator('.city-list__row')).toHaveText(['漳州'])
    // The narrowing is done by the server: the typed text goes out as `Name`. That is why the rows
    // are awaited first and the last request is read afterwards.
    expect(server.received('/api/InsideData/AreaList/0').at(-1)!.query).toMatchObject({ Name: '漳', AreaFlag: '2' })

    // Counted before the pick, so that the single request expected below is the reload for the new
    // city and not the one from the start.
    const recommended = server.received('/api/House/SaleRecommendList').length
    await picker.locator('.city-list__row', { hasText: '漳州' }).click()
    await expect(pageTitle(page)).toHaveText('首页')
    await expect(home(page).locator('.home__city-name')).toHaveText('漳州')
    await expect.poll(() => since(server, '/api/House/SaleRecommendList', recommended).length).toBe(1)
    expect(server.received('/api/House/SaleRecommendList').at(-1)!.query).toMatchObject({ CityId: '23', Index: '1' })
    expect(server.received('/api/House/HomeTags').at(-1)!.query).toMatchObject({ CityId: '23' })
    expect(await stored(page, 'city')).toMatchObject({ Id: 23, Name: '漳州' })
    await expect(home(page).locator('.home-menu-grid__name')).toHaveCount(6)

    await home(page).locator('.home__entry', { hasText: '二手房' }).click()
    // The sales list was already asked for the old city when the home tab started, so the last
    // request may at first still carry '20'. The poll waits until the newly opened list has sent
    // its own.
    await expect.poll(() => server.received('/api/House/SaleList').at(-1)?.query.CityId).toBe('23')
  })
  test('without hot cities it shows no "热门城市" heading', async ({ page, open }) => {
    await page.route('**/api/InsideData/HotCityList*', (route) =>
      route.fulfill({ json: { Code: 0, Success: true, Message: '', Data: { Items: [] } } }),
    )
    // The wait is set up before the page is opened and awaited only later; if it began after
    // `open`, the answer might already have passed and the wait would never end.
    const hot = page.waitForResponse('**/api/InsideData/HotCityList*')
    await open('/pages-home/home/cityList')
    await expect(topPage(page).locator('.city-list__row')).toHaveCount(4)
    // `finished` waits for the whole body, not just the headers. Only then can the page have known
    // that there are no hot cities, which keeps the check for a missing heading from passing too
    // early.
    await (await hot).finished()
    // Two frames after the answer, the page has drawn what it made of it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    await expect(topPage(page).getByText('热门城市')).toHaveCount(0)
  })
})

test.describe('the city picker with a position', () => {
  test('the located city can be picked', async ({ page, context, open }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.82, longitude: 108.37 })
    // The stored city differs from the one at the position on purpose. The home tab must show 福州,
    // since a stored city goes before the located one, and the picker is what offers 南宁.
    await storeCity(page, { Id: 22, Name: '福州' })
    await open(HOME)
    await expect(home(page).locator('.home__city-name')).toHaveText('福州')
    await home(page).locator('.home__city').click()
    await expect(topPage(page).locator('.city-list__located-name')).toHaveText('南宁')
    await topPage(page).locator('.city-list__located-name').click()
    await expect(home(page).locator('.home__city-name')).toHaveText('南宁')
    // `toEqual` allows nothing beyond these two fields, so the located city is stored in the same
    // short form as the one the tests put there.
    expect(await stored(page, 'city')).toEqual({ Id: 20, Name: '南宁' })
  })
})

test.describe('the search page', () => {
  test('shows history and boards when empty, highlighted suggestions while typing, and searches the kind', async ({
    page,
    open,
    server,
  }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await home(page).locator('.home__search').click()
    await expect(pageTitle(page)).toHaveText('搜索')
    const search = topPage(page)
    await expect(search.locator('.house-type-change')).toBeVisible()
    await expect(search.locator('.search-boards__title')).toHaveText(['人气榜', '成交榜', '最新榜'])
    await expect(search.locator('.search-history')).toHaveCount(0)
    // One request for each board, told apart by `Type`; the third sends none, which is turned into
    // '' here. `arrayContaining` leaves their order open, as the three may arrive in any.
    expect(server.received('/api/Estate/RankingList').map((r) => r.query.Type ?? '')).toEqual(expect.arrayContaining(['1', '2', '']))

    const estate = estates(server.ctx).find((e) => e.CityId === 20)!
    // Two characters from the start of a real title in the seed data, so there is at least one
    // suggestion in the stored city, and the highlighted part can be compared with exactly what
    // was typed.
    const typed = estate.Title.slice(0, 2)
    await search.locator('.kr-search__input').fill(typed)
    await expect(search.locator('.search-v2__row').first()).toBeVisible()
    await expect(search.locator('.highlight-text__hit').first()).toHaveText(typed)
    expect(server.received('/api/Estate/AssociateEstate').at(-1)!.query).toMatchObject({ CityId: '20', Key: typed, Type: '1' })
    await expect(search.locator('.search-v2__count').first()).toContainText('套在售')

    // Holds `&` and `=`, which separate parameters in an address. If the page put the text into
    // the address without encoding it, the list would search for the part before `&` and see a
    // parameter `x` with the value 1; the two checks below rule out both.
    const keyword = `${typed}&x=1`
    await search.locator('.kr-search__input').fill(keyword)
    await search.locator('.search-v2__go').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/list')
    await expect.poll(() => server.received('/api/House/SaleList').at(-1)?.query.Key).toBe(keyword)
    expect(server.received('/api/House/SaleList').at(-1)!.query).not.toHaveProperty('x')

    await page.goBack()
    await expect(pageTitle(page)).toHaveText('搜索')
    // The page comes back with its text still in the field. The history shows when the field is
    // empty, so it has to be cleared first.
    await topPage(page).locator('.kr-search__clear').click()
    // Just one chip: the two characters typed for the suggestions were never searched for, and
    // typing alone leaves nothing in the history.
    await expect(topPage(page).locator('.search-history__chip')).toHaveText([keyword])
    await topPage(page).locator('.search-boards__board').first().locator('.kr-cell-rank__row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-estate/estate/detail')
  })

  test('the history holds the newest ten, no two equal, and is shared with the older search page', async ({ page, open, server }) => {
    // Fills the history to its limit of ten before the app starts. It is written only if there is
    // none yet, because the script runs again when a document is loaded and would otherwise undo
    // what the searches have added.
    await page.addInitScript(() => {
      if (!localStorage.getItem('searchHistory'))
        localStorage.setItem('searchHistory', JSON.stringify(['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10']))
    })
    await open('/pages-home/home/search-v2?type=1')
    const search = topPage(page)
    // The kind is fixed by `type=1` in the address, so there is no switch, and the search leads to
    // the rentals.
    await expect(search.locator('.house-type-change')).toHaveCount(0)
    await search.locator('.kr-search__input').fill('new')
    await search.locator('.search-v2__go').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-renthouse/renthouse/list')
    await page.goBack()
    await topPage(page).locator('.kr-search__clear').click()
    // The stored list runs from oldest to newest and is shown the other way round. Adding "new"
    // would make eleven, so the oldest, "a1", drops out and "a2" is now last.
    await expect(topPage(page).locator('.search-history__chip')).toHaveText(['new', 'a10', 'a9', 'a8', 'a7', 'a6', 'a5', 'a4', 'a3', 'a2'])
    await topPage(page).locator('.search-history__chip', { hasText: 'a5' }).click()
    await expect.poll(() => topPage(page).getAttribute('data-route')).toBe('/pages-renthouse/renthouse/list')
    await page.goBack()
    await expect(topPage(page).locator('.kr-search__input')).toHaveValue('a5')
    await topPage(page).locator('.kr-search__clear').click()
    await expect(topPage(page).locator('.search-history__chip').first()).toHaveText('a5')
    // Searching "a5" again moves it to the front and adds no second entry, so the number stays at
    // ten and nothing else is pushed out.
    await expect(topPage(page).locator('.search-history__chip')).toHaveCount(10)
    // `every` is also true for an empty list, so the row awaited on the next line is what shows
    // that the boards were really filled.
    expect(server.received('/api/Estate/RankingList').every((r) => r.query.DealType === '1')).toBe(true)
    await expect(topPage(page).locator('.kr-cell-rank__row').first()).toBeVisible()
    await expect(topPage(page).locator('.kr-cell-rank__price')).toHaveCount(0)

    // The older page reads the same stored history, so the chip moved to the front on the newer
    // page has to come first here as well.
    await open('/pages-home/home/search')
    await expect(topPage(page).locator('.search-history__chip').first()).toHaveText('a5')
  })

  test('new-build suggestions page to their end and start again for a new keyword', async ({ page, open, server }) => {
    await open('/pages-home/home/search-v2?type=2')
    const search = topPage(page)
    await expect(search.locator('.search-boards__title').first()).toBeVisible()
    expect(server.received('/api/NewHouse/RankingList').length).toBe(3)
    // A keyword with so few matches that the first page is also the last: the status is "noMore"
    // straight away, and scrolling has nothing to ask for.
    await search.locator('.kr-search__input').fill('融')
    await expect(search.locator('.search-v2__label').first()).toHaveText('楼盘')
    await expect(search.locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    // No city is stored in this test, so the request carries '0' as its city and leaves the choice
    // to the server.
    expect(server.received('/api/NewHouse/List').at(-1)!.query).toMatchObject({ Index: '1', Size: '20', CityId: '0', Key: '融' })
    let asked = server.received('/api/NewHouse/List').length
    await scrollPageToEnd(page)
    // Gives a request set off by the scrolling time to arrive. Compared at once, the count would
    // be unchanged even if another page had been asked for.
    await networkSettled(page)
    expect(server.received('/api/NewHouse/List').length).toBe(asked)

    // 29 projects of the default city lie in a district: a full page, then the rest.
    await search.locator('.kr-search__input').fill('区')
    await expect(search.locator('.search-v2__row')).toHaveCount(20)
    await expect(search.locator('.load-more')).toHaveAttribute('data-status', 'more')
    await scrollPageToEnd(page)
    // 20 from the first page and 9 from the second make 29. As the second page is not full, the
    // list knows that it has reached its end without asking for a third.
    await expect(search.locator('.search-v2__row')).toHaveCount(29)
    // The page number had to start again at 1 for the new keyword; had it gone on from the earlier
    // one, this request would not be page 2.
    expect(server.received('/api/NewHouse/List').at(-1)!.query).toMatchObject({ Index: '2', Key: '区' })
    await expect(search.locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    asked = server.received('/api/NewHouse/List').length
    await scrollPageToEnd(page)
    await networkSettled(page)
    expect(server.received('/api/NewHouse/List').length).toBe(asked)
  })
})

test.describe('the search page as an estate picker and the older search page', () => {
  test('in category mode a suggestion opens the agent finder with its name and id, and no boards show', async ({ page, open, server }) => {
    await open('/pages-home/home/search-v2?type=1&category=1')
    const search = topPage(page)
    // The boards' data is asked for in this mode too, though it is not shown. Waiting for the
    // three requests keeps the next check from passing just because nothing has arrived yet.
    await expect.poll(() => server.received('/api/Estate/RankingList').length).toBe(3)
    await expect(search.locator('.search-boards')).toHaveCount(0)
    // `type=1` stands for rentals, whose rows show the number of homes to let, so the estate must
    // have at least one. City 20 is used because the test stores no city and the server's default
    // has to match.
    const estate = estates(server.ctx).find((e) => e.CityId === 20 && e.RentalQuantity > 0)!
    await search.locator('.kr-search__input').fill(estate.Title)
    const row = search.locator('.search-v2__row', { hasText: estate.Title }).first()
    await expect(row).toContainText('套在租')
    await row.click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-home/find-agent/find-agent')
    // `searchParams` decodes the values, so the title is compared as it was written and not in its
    // encoded form.
    const query = new URL(page.url()).searchParams
    expect(query.get('keyword')).toBe(estate.Title)
    expect(query.get('id')).toBe(String(estate.Id))
  })

  test('the older page switches the boards with the kind and searches only with a text', async ({ page, open, server }) => {
    await open('/pages-home/home/search')
    const search = topPage(page)
    await expect(pageTitle(page)).toHaveText('搜索')
    await expect(search.locator('.search-boards__title')).toHaveText(['人气榜', '成交榜', '最新榜'])
    await expect(search.locator('.kr-cell-rank__price').first()).toBeVisible()
    // For sales the parameter is left out altogether; the newer page's boards for rentals and this
    // page's after the switch below send '1'.
    expect(server.received('/api/Estate/RankingList').every((r) => r.query.CityId === '20' && r.query.DealType === undefined)).toBe(true)

    // The field is empty, so the button must do nothing: the route afterwards is still the search
    // page's own.
    await search.locator('.home-search__go').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-home/home/search')

    await search.locator('.kr-tab-switch__tab', { hasText: '租房' }).click()
    await expect.poll(() => server.received('/api/Estate/RankingList').filter((r) => r.query.DealType === '1').length).toBe(3)
    // Rental rows have no price. As the sales rows did have one above, this also shows that the
    // old rows are gone after the switch.
    await expect(search.locator('.kr-cell-rank__price')).toHaveCount(0)
    await search.locator('.kr-tab-switch__tab', { hasText: '新房' }).click()
    await expect.poll(() => server.received('/api/NewHouse/RankingList').length).toBe(3)
    await search.locator('.search-boards__board').first().locator('.kr-cell-rank__row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-newhouse/newhouse/detail/detail')
    await page.goBack()

    // The page kept "新房" as its kind while the detail page lay over it, so the same button now
    // leads to the new-build list. Had the kind been reset, the search would end on another list.
    await topPage(page).locator('.kr-search__input').fill('青秀')
    await topPage(page).locator('.home-search__go').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-newhouse/newhouse/list/new_house_list')
    expect(new URL(page.url()).searchParams.get('keyword')).toBe('青秀')
  })

  test('a pick made only to select leaves the stored city as it was', async ({ page, open }) => {
    await storeCity(page, { Id: 20, Name: '南宁' })
    // The flag makes the picker hand over a choice without making it the app's city. The pick
    // differs from the stored city, so an overwritten value could be told from the old one.
    await open('/pages-home/home/cityList?isOnlySelect=true')
    await topPage(page).locator('.city-list__row', { hasText: '福州' }).click()
    expect(await stored(page, 'city')).toEqual({ Id: 20, Name: '南宁' })
  })
})

test.describe('the home-finding request', () => {
  test('is filled in and confirmed once, then shows the success page; the request is on the server', async ({ page, open, server }) => {
    await storeLogin(page, server)
    await storeCity(page, { Id: 20, Name: '南宁' })
    await open(HOME)
    await home(page).locator('.home__picture--home_zhaofang').click()
    await expect(pageTitle(page)).toHaveText('帮我找房')
    const form = topPage(page)
    await form.locator('.intention__chip', { hasText: '二手房' }).click()
    await form.locator('.intention__chip', { hasText: '近地铁' }).click()
    await form.locator('.intention__chip', { hasText: '精装修' }).click()
    await expect(form.locator('.intention__note').first()).toHaveText('注：您首付的预算范围为20万-50万')
    const firstSlider = form.locator('[data-budget="MaxFirstPrice"] .van-slider')
    await firstSlider.scrollIntoViewIfNeeded()
    const box = (await firstSlider.boundingBox())!
    // One pixel inside the right end, because a click at the full width would fall outside the
    // slider. The upper knob is the nearer one and jumps there, so the range grows from 20–50 to
    // 20–100 and the lower end stays.
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2)
    await expect(form.locator('.intention__note').first()).toHaveText('注：您首付的预算范围为20万-100万+')
    // Goes to the other kind and back: the budget set for buying must survive while the form for
    // renting is shown.
    await form.locator('.intention__tab', { hasText: '租房' }).click()
    await form.locator('.intention__tab', { hasText: '买房' }).click()
    await expect(form.locator('.intention__note').first()).toHaveText('注：您首付的预算范围为20万-100万+')
    await form.locator('.intention__area').click()
    const sheet = page.locator('.intention__sheet')
    const district = districtsOf(server.ctx, 20)[0]
    await sheet.locator('.kr-filters-column__row', { hasText: district.Name }).click()
    await sheet.locator('.intention__sheet-confirm').click()
    await expect(form.locator('.intention__area-text')).toHaveText(district.Name)

    // Two quick clicks as from an impatient person. The form has to ignore the second while the
    // first is being sent; the count below would otherwise be two.
    await form.locator('.intention__confirm').dblclick()
    await expect(pageTitle(page)).toHaveText('帮我找房')
    // The success page bears the same title as the form, so the title alone would not show that
    // the page has changed; this text does.
    await expect(topPage(page).locator('.intention-success__title')).toHaveText('提交成功')
    const sent = server.received('/api/UserFindHouseRequest/Submit')
    expect(sent).toHaveLength(1)
    // The budget pulled to "100万+" goes out as null, meaning no upper limit, while the untouched
    // total price keeps its number. The two wishes are joined into one text, '1,3'.
    // `objectContaining` lets `Data` hold further fields.
    expect(sent[0].body).toEqual({
      Data: expect.objectContaining({
        FindHouseType: 1,
        BuyType: 1,
        RequestTagId: '1,3',
        MinFirstPrice: 20,
        MaxFirstPrice: null,
        MaxTotalPrice: 100,
        AreaId: district.Id,
        CityId: 20,
      }),
    })

    await topPage(page).locator('.intention-success__home').click()
    await expect(pageTitle(page)).toHaveText('首页')
  })

  // The form opens and can be read without a login; the login is asked for at the moment of
  // sending. `type=2` chooses the renting tab, whose single note gives a monthly range.
  test('sent without a login it opens the login page', async ({ page, open }) => {
    await open('/pages-home/home/intention?type=2')
    const form = topPage(page)
    await expect(form.locator('.intention__tab--on')).toHaveText('租房')
    await expect(form.locator('.intention__note')).toHaveText('注：您月租的预算范围为800元/月-2000元/月')
    await form.locator('.intention__confirm').click()
    await expect(pageTitle(page)).toHaveText('登录')
  })
})
