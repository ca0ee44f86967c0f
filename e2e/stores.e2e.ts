/**
 * The stores road as a person tries it: the store list with its filter, paging and search; the
 * store detail with its tabs, follow, call, navigation and surroundings; the find-store page.
 */
import type { BrowserContext, Page, Route } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, networkSettled, scrollPageToEnd, type TestServer } from './fixtures'
import { listings } from '../server/seed/listings'
import { people } from '../server/seed/people'
import { favoritesOf } from '../server/stores/favorites'

const LIST = '/pages-store/store/list'
const DETAIL = '/pages-store/store/detail'
const FIND = '/pages-home/find-store/find-store'

/**
 * The tests pick stores by index ([0] to [3]), so they count on the same order at each call. City
 * 20 is also the CityId the requests below are expected to carry.
 */
const storesOf = (server: TestServer) => people(server.ctx).stores.filter((store) => store.CityId === 20)
/** Seeded stores lie a few hundred metres from their plate: the first store's point is a point of city 20. */
async function grantPosition(context: BrowserContext, server: TestServer) {
  const store = storesOf(server)[0]
  // Setting a position is not enough: the browser hands it to the page only once the permission is
  // granted. Tests that expect a distance or a position call this before opening the route; two
  // tests leave it out and expect the 获取定位失败 toast instead.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: store.Latitude, longitude: store.Longitude })
}

/**
 * No status is given, so the reply goes out as HTTP 200 and the refusal lies in the body alone.
 * That drives the app's handling of an answered but unsuccessful call, a different road from
 * route.abort, where no reply comes at all.
 */
const refusal = (route: Route) =>
  route.fulfill({
    contentType: 'application/json',
    body: JSON.stringify({ Code: 1, Success: false, Message: '门店数据维护中', Data: null }),
  })
/**
 * Locators are lazy: nothing is looked up until an expect or an action uses them, so these helpers
 * may be called before the rows are drawn.
 */
const storeRows = (page: Page) => topPage(page).locator('.kr-cell-storelist')
const saleRows = (page: Page) => topPage(page).locator('.kr-usedhouse-item')
const rentRows = (page: Page) => topPage(page).locator('.kr-renthouse-item')

/** A store of city 20 with second-hand listings. */
function storeWithListings(server: TestServer) {
  const all = listings(server.ctx)
  // The seed must hold at least one such store; with none, find gives undefined and reading
  // store.Id below throws. The choice guarantees a non-empty sale list but says nothing about
  // rentals, so rent may be empty and callers must allow for that.
  const store = storesOf(server).find((s) => all.sale.some((l) => l.StoreId === s.Id))!
  return { store, sale: all.sale.filter((l) => l.StoreId === store.Id), rent: all.rent.filter((l) => l.StoreId === store.Id) }
}

test.describe('the store list', () => {
  test('lists nearest first, pages to the count, filters by district and narrows to a searched estate', async ({
    page,
    context,
    open,
    server,
  }) => {
    await grantPosition(context, server)
    await open(LIST)
    await expect(pageTitle(page)).toHaveText('门店')
    const count = storesOf(server).length
    // The whole count is expected after one request of Size 20, so this holds while city 20 has no
    // more than 20 seeded stores. It also waits for the rows, which allTextContents below does not
    // do.
    await expect(storeRows(page)).toHaveCount(count)
    await expect(storeRows(page).first()).toContainText(/距您\d/)
    // Brings the distance lines to metres so that mixed units compare: 距您1.2km becomes 1.2 * 1000
    // = 1200, 距您350m stays 350. Row lines that don't start with 距您 are dropped.
    const metres = (await storeRows(page).locator('.kr-cell-storelist__line').allTextContents())
      .filter((line) => line.startsWith('距您'))
      .map((line) => Number(line.replace(/[^\d.]/g, '')) * (line.endsWith('km') ? 1000 : 1))
    // One distance per row. Without this check a list with missing distances, or none, would still
    // pass as sorted.
    expect(metres).toHaveLength(count)
    // The copy matters: sort works in place, so sorting metres itself would compare the array with
    // itself and pass in any order. Stores at equal distance are fine.
    expect(metres).toEqual([...metres].sort((a, b) => a - b))
    const first = (await server.waitFor('/api/Store/NearbyList')).query
    expect(first).toMatchObject({ CityId: '20', Index: '1', Size: '20' })
    // Query values are strings. A missing Latitude turns into NaN, which fails this check as well.
    expect(Number(first.Latitude)).toBeGreaterThan(0)

    await scrollPageToEnd(page)
    // An unwanted second request would be sent shortly after the scroll, so the log is read once
    // the network is quiet. The list is complete after page 1, and reaching the bottom must add no
    // Index 2.
    await networkSettled(page)
    expect(server.received('/api/Store/NearbyList').map((r) => r.query.Index)).toEqual(['1'])

    const shown = topPage(page)
    const district = storesOf(server)[1]
    await shown.locator('.kr-filters-x__title', { hasText: '区域' }).click()
    await shown.locator('.kr-filters-column__entries .kr-filters-column__row', { hasText: district.AreaName }).click()
    await shown.locator('.kr-filters-x__confirm').click()
    // The tap on the confirm button returns before the request reaches the server, hence the poll
    // on the latest entry. Index is back at 1: a changed filter starts the list over.
    await expect
      .poll(() => server.received('/api/Store/NearbyList').at(-1)?.query)
      .toMatchObject({ AreaId: String(district.AreaId), Index: '1' })
    await expect(storeRows(page)).toHaveCount(storesOf(server).filter((s) => s.AreaId === district.AreaId).length)

    await shown.locator('.store-list__box').click()
    const search = topPage(page)
    await expect(search.locator('.kr-frame-title__text')).toHaveText('搜索')
    // The store search grows into place, as the store pages open it.
    await expect(search).toHaveClass(/kr-page--pop-in/)
    // The estate is taken from the same city and district as the filter chosen above. The seed
    // must have one, or the next line throws.
    const estate = listings(server.ctx).estate.find((e) => e.place.CityId === 20 && e.place.AreaId === district.AreaId)!
    await search.locator('.kr-search__input').fill(estate.row.Title)
    const hit = search.locator('.store-search__hit', { hasText: estate.row.Title }).first()
    // 小区 marks an estate hit; the tests further down look for 门店 to pick a store hit. The two
    // kinds narrow the list by different query fields.
    await expect(hit).toContainText('小区')
    await expect(hit).toContainText(/周围\d+家门店/)
    await hit.click()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await expect(topPage(page).locator('.kr-search__input')).toHaveValue(estate.row.Title)
    await expect.poll(() => server.received('/api/Store/NearbyList').at(-1)?.query.EstateId).toBe(String(estate.row.Id))
    // An estate pick sends EstateId without StoreId. The last entry can be read without polling,
    // because the line above has already waited for this very request.
    expect(server.received('/api/Store/NearbyList').at(-1)!.query.StoreId).toBeUndefined()
  })

  test('a refused page tells its message with the error icon, and the footer offers more again', async ({
    page,
    context,
    open,
    server,
  }) => {
    await grantPosition(context, server)
    // Must be in place before the page opens, as the list asks for its first page on its own.
    await page.route('**/api/Store/NearbyList?*', refusal)
    await open(LIST)
    await expect(page.locator('.kr-toast-error')).toHaveText('门店数据维护中')
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'more')
  })

  test('the store search shows only the hits of the latest text', async ({ page, context, open, server }) => {
    await grantPosition(context, server)
    const store = storesOf(server)[0]
    // The first text's answer comes late: it must not replace the hits of the text typed after it.
    await page.route('**/api/Store/EstateStore?*', async (route) => {
      // Holds back just the request whose Key is exactly the first character. The one for the full
      // name passes at once, so the older answer lands about 800 ms late, after the newer one.
      if (new URL(route.request().url()).searchParams.get('Key') === store.Name.slice(0, 1))
        await new Promise((done) => setTimeout(done, 800))
      await route.continue()
    })
    await open(`/pages-store/store/search`)
    const input = topPage(page).locator('.kr-search__input')
    await input.pressSequentially(store.Name.slice(0, 1))
    await input.fill(store.Name)
    await expect(topPage(page).locator('.store-search__hit', { hasText: store.Name }).first()).toBeVisible()
    // Reading the names right after the hit appears would be too early: the held answer could
    // still come and replace them. Once the network is quiet, it has had its chance.
    await networkSettled(page)
    const names = await topPage(page).locator('.store-search__name').allTextContents()
    // every is true for an empty list too; the visible hit awaited above is what shows that the
    // search found something.
    expect(names.every((name) => name.includes(store.Name) || name === store.Name)).toBe(true)
  })
})

test.describe('the store detail', () => {
  test('shows the store and its tabs, each with its own rows', async ({ page, context, open, server }) => {
    await grantPosition(context, server)
    const { store, sale, rent } = storeWithListings(server)
    await open(LIST)
    await storeRows(page).filter({ hasText: store.Name }).first().locator('.kr-cell-storelist__row').click()
    const shown = topPage(page)
    await expect(pageTitle(page)).toHaveText('门店详情')
    await expect(shown.locator('.store-detail__name')).toHaveText(store.Name)
    await expect(shown.locator('.store-detail__hours')).toContainText(/营业时间：\d\d:\d\d/)
    // The quantity is the sum of both kinds: 3 second-hand and 2 rental listings read 房源5.
    await expect(shown.locator('.store-detail__quantity')).toHaveText(`房源${sale.length + rent.length}`)
    await expect(shown.locator('.store-detail__follow')).toHaveText(/^关注\d+$/)
    await expect(shown.locator('.store-detail__distance')).toContainText('距您')
    // The first page holds at most 20 rows, so a store with 25 listings shows 20 and one with 7
    // shows 7.
    await expect(saleRows(page)).toHaveCount(Math.min(20, sale.length))
    expect((await server.waitFor('/api/House/SaleList')).query).toMatchObject({ StoreId: String(store.Id), Index: '1', Size: '20' })

    await shown.locator('.kr-filter-houselist').getByText('租赁').click()
    // The chosen store is sure to have second-hand listings but not rentals, so both outcomes are
    // accounted for.
    if (rent.length) await expect(rentRows(page)).toHaveCount(Math.min(20, rent.length))
    else await expect(shown.locator('.store-detail__empty')).toHaveText('暂无租赁房源')
    await expect(saleRows(page)).toHaveCount(0)
    await networkSettled(page)
    // Every tap on a tab asks its first page again, the tab already shown too.
    for (const title of ['二手房', '二手房']) {
      // Counted anew in each round, before the tap. The first round comes from the rental tab, the
      // second taps the tab already shown, and both must add exactly one request.
      const asked = server.received('/api/House/SaleList').length
      await shown.locator('.kr-filter-houselist').getByText(title).click()
      await expect.poll(() => server.received('/api/House/SaleList').length).toBe(asked + 1)
      expect(server.received('/api/House/SaleList').at(-1)!.query).toMatchObject({ Index: '1', StoreId: String(store.Id) })
      await expect(saleRows(page)).toHaveCount(Math.min(20, sale.length))
    }
  })

  test('a late rental reply never shows under the second-hand tab, a failed one leaves the rental tab empty', async ({
    page,
    context,
    open,
    server,
  }) => {
    await grantPosition(context, server)
    const { store, sale } = storeWithListings(server)
    // The rental call fails, but half a second late, which leaves time to see the tab before and
    // after the failure arrives.
    await page.route('**/api/House/RentList?*', async (route) => {
      await new Promise((done) => setTimeout(done, 500))
      await route.abort('connectionrefused')
    })
    await open(`${DETAIL}?Id=${store.Id}`)
    const shown = topPage(page)
    await expect(saleRows(page)).toHaveCount(Math.min(20, sale.length))
    await shown.locator('.kr-filter-houselist').getByText('租赁').click()
    await expect(shown.locator('.store-detail__empty')).toHaveText('暂无租赁房源')
    await expect(saleRows(page)).toHaveCount(0)
    await networkSettled(page)
    // The same check as before the wait, on purpose: the first covers the moment after the tap,
    // this one the state after the failed call has come back.
    await expect(saleRows(page)).toHaveCount(0)
    // A failed call must take its loading mark down too.
    await expect(page.locator('.kr-loading')).toHaveCount(0)
  })

  test('a rental reply that arrives after the tap back to 二手房 leaves the second-hand rows shown', async ({
    page,
    context,
    open,
    server,
  }) => {
    await grantPosition(context, server)
    const { store, sale } = storeWithListings(server)
    // Here the late call succeeds, so real rental rows may arrive while the second-hand tab is
    // shown.
    await page.route('**/api/House/RentList?*', async (route) => {
      await new Promise((done) => setTimeout(done, 500))
      await route.continue()
    })
    await open(`${DETAIL}?Id=${store.Id}`)
    const tabs = topPage(page).locator('.kr-filter-houselist')
    await expect(saleRows(page)).toHaveCount(Math.min(20, sale.length))
    await tabs.getByText('租赁').click()
    // No wait between the two taps: the second has to land within the 500 ms for which the rental
    // request is held.
    await tabs.getByText('二手房').click()
    // Proves that the rental request really went out and got through to the server. Without it the
    // test would pass even if the first tap had asked nothing.
    await server.waitFor('/api/House/RentList')
    await networkSettled(page)
    await expect(saleRows(page)).toHaveCount(Math.min(20, sale.length))
    await expect(rentRows(page)).toHaveCount(0)
    // The opening page and the tap back, which asks the tab's first page again.
    expect(server.received('/api/House/SaleList')).toHaveLength(2)
  })

  test('a refused next page shows its message with the error mark and leaves the footer asking for more', async ({
    page,
    context,
    open,
    server,
  }) => {
    await grantPosition(context, server)
    const { store, sale } = storeWithListings(server)
    // Page 1 is fetched from the test server and altered on the way back, any other page is
    // refused here. A refused page never reaches the server, so server.received can't be used to
    // watch for it.
    await page.route('**/api/House/SaleList?*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('Index') !== '1')
        return route.fulfill({ json: { Code: 1, Success: false, Message: '房源暂不可查', Data: null } })
      // The first page promises more than it holds, so that the bottom asks for a second one.
      const reply = await (await route.fetch()).json()
      // Only Count changes; the rows stay as the server sent them. With 7 rows and a Count of 100
      // the page believes that 93 more are to come.
      await route.fulfill({ json: { ...reply, Data: { ...reply.Data, Count: 100 } } })
    })
    await open(`${DETAIL}?Id=${store.Id}`)
    const shown = topPage(page)
    await expect(saleRows(page)).toHaveCount(Math.min(20, sale.length))
    await expect(shown.locator('.load-more')).toHaveText('上拉显示更多')
    await networkSettled(page)
    // The wait is set up before the scroll, otherwise a quick request could pass unnoticed. It
    // matches any request with Index=2, whatever its path.
    const second = page.waitForRequest((request) => new URL(request.url()).searchParams.get('Index') === '2')
    await scrollPageToEnd(page)
    await second
    const toast = page.locator('.kr-toast', { hasText: '房源暂不可查' })
    await expect(toast).toBeVisible()
    await expect(toast.locator('.van-toast__icon.van-icon-fail')).toBeVisible()
    await expect(shown.locator('.load-more')).toHaveText('上拉显示更多')
    // The refusal must not cost the rows already loaded: the first page stays as it was.
    await expect(saleRows(page)).toHaveCount(Math.min(20, sale.length))
  })

  test('logged out, follow and call open the login page', async ({ page, context, open, server }) => {
    await grantPosition(context, server)
    const { store } = storeWithListings(server)
    for (const control of ['.store-detail__follow', '.store-detail__call']) {
      // Opened again in each round, since the tap of the round before left the detail for the
      // login page.
      await open(`${DETAIL}?Id=${store.Id}`)
      // Waits for the record to be drawn before the tap, so that the control is tried on a loaded
      // store.
      await expect(topPage(page).locator('.store-detail__name')).toHaveText(store.Name)
      await topPage(page).locator(control).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
    }
    expect(server.received('/api/UserFavorite/Add')).toHaveLength(0)
  })

  test('logged in, follow counts up and the surroundings open', async ({ page, context, open, server }) => {
    await grantPosition(context, server)
    const { user } = await storeLogin(page, server)
    const { store } = storeWithListings(server)
    await open(`${DETAIL}?Id=${store.Id}`)
    const shown = topPage(page)
    await expect(shown.locator('.store-detail__name')).toHaveText(store.Name)
    // Takes the number out of the label, 关注12 giving 12, so that the test doesn't depend on the
    // seeded count. After the tap 关注13 is expected.
    const followers = Number((await shown.locator('.store-detail__follow').textContent())!.replace('关注', ''))
    await shown.locator('.store-detail__follow').click()
    await expect(page.locator('.kr-toast')).toContainText('收藏成功')
    await expect(shown.locator('.store-detail__follow')).toHaveText(`关注${followers + 1}`)
    // Looks at the server's own state as well as the label, which the page could raise without
    // anything being stored. The exact list also means that the user had no such entry before.
    expect(favoritesOf(server.ctx, user.Id as number, 5).map((entry) => entry.DataId)).toEqual([store.Id])

    await shown.locator('.store-detail__map').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/webview')
    // Two addresses, one inside the other: the webview route carries its target in the url
    // parameter. get decodes it, and the result is parsed again to reach its own path and
    // parameters.
    const address = new URL(new URL(page.url()).searchParams.get('url')!)
    expect(address.pathname).toBe('/html-mobile/map-facility')
    expect(address.searchParams.get('name')).toBe(store.Name)
    expect(address.searchParams.get('address')).toBe(store.Address)
  })

  test('with the position refused, the toast and nothing more is asked for the record', async ({ page, open, server }) => {
    const { store, sale } = storeWithListings(server)
    await open(`${DETAIL}?Id=${store.Id}`)
    await expect(page.locator('.kr-toast')).toContainText('获取定位失败')
    // The listings don't hang on the position: they load although the record itself is never asked
    // for.
    await expect(saleRows(page)).toHaveCount(Math.min(20, sale.length))
    // Needed before checking that nothing was sent, as a late Details call would otherwise slip
    // past the count of 0.
    await networkSettled(page)
    expect(server.received('/api/Store/Details')).toHaveLength(0)
    await expect(topPage(page).locator('.store-detail__follow')).toHaveText('关注0')
    await expect(page.locator('.kr-loading')).toHaveCount(0)
  })
})

test.describe('the store detail on an iPhone', () => {
  // Holds for this describe block alone; the other tests keep the configured user agent.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('导航 offers the navigation apps', async ({ page, context, open, server }) => {
    await grantPosition(context, server)
    const { store } = storeWithListings(server)
    await open(`${DETAIL}?Id=${store.Id}`)
    await expect(topPage(page).locator('.store-detail__name')).toHaveText(store.Name)
    await topPage(page).locator('.store-detail__navigate').click()
    // Looked up from the whole document, not within the top page, as are the toasts and dialogs in
    // the other tests.
    const sheet = page.locator('.kr-action-sheet')
    await expect(sheet).toContainText('选择导航')
    await expect(sheet).toContainText('Apple地图')
  })
})

/** The find-store page at a seeded point of city 20, once its first rows are drawn. */
async function openFindStore(page: Page, context: BrowserContext, open: (route: string) => Promise<void>, server: TestServer) {
  await grantPosition(context, server)
  await open(FIND)
  const shown = topPage(page)
  const rows = shown.locator('.find-store__row')
  // Callers rely on this wait: one reads the first SeekStore request right after, another installs
  // a route that must not catch the opening load.
  await expect(rows.first()).toBeVisible()
  return { shown, rows }
}

test.describe('the find-store page', () => {
  test('lists stores by distance, calls after a confirmation, narrows to a picked store and clears', async ({
    page,
    context,
    open,
    server,
  }) => {
    await grantPosition(context, server)
    await open(FIND)
    const shown = topPage(page)
    await expect(pageTitle(page)).toHaveText('找门店')
    const rows = shown.locator('.find-store__row')
    // All seeded stores, whatever their city, unlike storesOf; the find-store page is expected to
    // list them without a city limit.
    const all = people(server.ctx).stores.length
    await expect(rows.first()).toContainText(/距您[\d.]+km/)
    await expect(rows).toHaveCount(Math.min(20, all))
    const distances = await shown.locator('.find-store__distance').allTextContents()
    // 距您3.5km becomes 3.5. The figures are compared as they stand, with no conversion from metres
    // as on the store list.
    const km = distances.map((text) => Number(text.replace(/[^\d.]/g, '')))
    expect(km).toEqual([...km].sort((a, b) => a - b))

    const target = storesOf(server)[2]
    await rows
      .filter({ hasText: storesOf(server)[0].Name })
      .first()
      .locator('.find-store__phone')
      .click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('拨打电话')
    await expect(dialog.locator('.van-dialog__message')).toHaveText(`确定要拨打电话给${storesOf(server)[0].Name}吗？`)
    // Cancelling closes the matter without placing a call, and the test goes on from the same
    // page.
    await dialog.getByText('取消').click()

    await shown.locator('.find-store__input').click()
    const search = topPage(page)
    await expect(search).toHaveClass(/kr-page--pop-in/)
    await search.locator('.kr-search__input').fill(target.Name)
    // The two conditions together pick the store's own hit: 门店 sets the kind, the name sets the
    // store. An estate hit would narrow by EstateId instead.
    await search.locator('.store-search__hit', { hasText: '门店' }).filter({ hasText: target.Name }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', FIND)
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText(target.Name)
    await expect(shown.locator('.find-store__input')).toHaveValue(target.Name)
    expect(server.received('/api/Store/SeekStore').at(-1)!.query).toMatchObject({ StoreId: String(target.Id), Index: '1' })

    await shown.locator('.find-store__clear').click()
    // The list grows from 1 row back to the full page, so this wait also makes sure that the last
    // request read below is the one sent by clearing.
    await expect(rows).toHaveCount(Math.min(20, all))
    const cleared = server.received('/api/Store/SeekStore').at(-1)!.query
    expect(cleared.StoreId).toBeUndefined()
    expect(cleared.EstateId).toBeUndefined()
  })

  test('a pick whose new position fails loads with the position kept from before', async ({ page, context, open, server }) => {
    const { shown, rows } = await openFindStore(page, context, open, server)
    // The opening load ran with a working conversion, so its Latitude and Longitude are the ones
    // the page should fall back on.
    const kept = server.received('/api/Store/SeekStore')[0].query
    // The phone's fix is not turned into a position any more.
    await page.route('**/api/Tools/CoordinateConvert*', (route) => route.abort('connectionrefused'))
    const target = storesOf(server)[1]
    await shown.locator('.find-store__input').click()
    await topPage(page).locator('.kr-search__input').fill(target.Name)
    await topPage(page).locator('.store-search__hit', { hasText: '门店' }).filter({ hasText: target.Name }).first().click()
    await expect(page.locator('.kr-toast')).toContainText('获取定位失败')
    // The toast alone would not do: the pick still has to load, in spite of the failed position.
    await expect(rows).toHaveCount(1)
    await expect(shown.locator('.find-store__input')).toHaveValue(target.Name)
    expect(server.received('/api/Store/SeekStore').at(-1)!.query).toMatchObject({
      StoreId: String(target.Id),
      Latitude: kept.Latitude,
      Longitude: kept.Longitude,
    })
  })

  test('a new first page starts from an empty list; a refused one tells its message with the error icon for 3 s', async ({
    page,
    context,
    open,
    server,
  }) => {
    const { shown, rows } = await openFindStore(page, context, open, server)
    let release = () => undefined as void
    // A gate for the reply. The executor runs at once, so release already holds the real resolver
    // when the route is installed, and each SeekStore call waits until the test lets go.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/Store/SeekStore?*', async (route) => {
      await held
      await refusal(route)
    })
    await shown.locator('.find-store__clear').click()
    // Checked while the reply is still held, so the empty list comes from the new request itself
    // and not from its refusal.
    await expect(rows).toHaveCount(0)
    release()
    const toast = page.locator('.kr-toast-error')
    await expect(toast).toHaveText('门店数据维护中')
    // A toast that closes after 2 s would be gone by now, while one of 3 s has some 0.8 s left,
    // which allows for a slow machine.
    await page.waitForTimeout(2200)
    await expect(toast).toBeVisible()
    await expect(shown.locator('.find-store__empty')).toHaveText('暂无数据')
  })

  test('a short first page ends the list: no footer, and reaching the bottom asks nothing', async ({ page, context, open, server }) => {
    await grantPosition(context, server)
    await open(FIND)
    const rows = topPage(page).locator('.find-store__row')
    const all = people(server.ctx).stores.length
    // A precondition on the seed: with 20 stores or more the first page would be full and a second
    // request would be right.
    expect(all).toBeLessThan(20)
    await expect(rows).toHaveCount(all)
    await scrollPageToEnd(page)
    await scrollPageToEnd(page)
    await networkSettled(page)
    // One request in all: neither scroll added an Index 2.
    expect(server.received('/api/Store/SeekStore').map((r) => r.query.Index)).toEqual(['1'])
    await expect(topPage(page).locator('.load-more')).toHaveCount(0)
  })
})

test.describe('the store map', () => {
  // Kept inside this block, as no other test opens the map route.
  const MAP = '/pages-store/store/map'
  const bubbles = (page: Page) => topPage(page).locator('.kr-map-callout-text')

  test('store bubbles, district bubbles when zoomed out, a district zooms in, a store opens', async ({ page, context, open, server }) => {
    await grantPosition(context, server)
    await open(MAP)
    await expect(pageTitle(page)).toHaveText('门店')
    const stores = storesOf(server)
    await expect(bubbles(page)).toHaveCount(stores.length)
    await expect(bubbles(page).filter({ hasText: stores[0].Name }).first()).toBeVisible()
    expect((await server.waitFor('/api/Store/StoreMapList')).query).toMatchObject({ CityId: '20', Key: '' })

    // Zoomed out step by step, as a person would, until the districts show; a step asked while the map still moves is dropped by the map.
    const districts = new Set(stores.map((s) => s.AreaId)).size
    // Each attempt focuses the map, so that the key reaches it, zooms out one step and looks for
    // the district bubbles. A failed look starts the next attempt; a successful one stops the
    // zooming.
    await expect(async () => {
      await topPage(page).locator('.kr-map-view').focus()
      await page.keyboard.press('Minus')
      // Kept short so that a step that isn't enough, or was dropped, soon leads to the next key
      // press within the 20 s in all.
      await expect(bubbles(page)).toHaveCount(districts, { timeout: 1500 })
    }).toPass({ timeout: 20_000 })
    // Positions are measured next, so the zoom animation has to be over; bubbles still moving
    // would give wrong centres.
    await expect(topPage(page).locator('.leaflet-zoom-anim')).toHaveCount(0)
    // Bubbles may overlap when zoomed out: a person taps one that lies on top.
    const onTop = await bubbles(page).evaluateAll((all) =>
      all
        .filter((el) => {
          const box = el.getBoundingClientRect()
          return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
        })
        .map((el) => el.textContent ?? ''),
    )
    // This is a store, not a district: the first one whose area has a bubble on top. Its AreaName
    // serves for the bubble now, its Name for opening the detail at the end.
    const district = stores.find((s) => onTop.some((text) => text.startsWith(s.AreaName)))!
    const inDistrict = stores.filter((s) => s.AreaId === district.AreaId).length
    const bubble = bubbles(page).filter({ hasText: district.AreaName })
    // Anchored at both ends, so that a wrong count can't pass: with 3 stores in the area the text
    // must be the name, perhaps a line break, then 3个, and 13个 would fail.
    await expect(bubble).toHaveText(new RegExp(`^${district.AreaName}\\n?${inDistrict}个$`))
    const asked = server.received('/api/Store/StoreMapList').length
    await bubble.click()
    await expect(bubbles(page)).toHaveCount(stores.length)
    await expect(topPage(page)).toHaveAttribute('data-route', MAP)
    // Zooming into a district works with the stores already loaded, so the tap must not ask the
    // server again. It is checked after the store bubbles are back.
    expect(server.received('/api/Store/StoreMapList')).toHaveLength(asked)

    await bubbles(page).filter({ hasText: district.Name }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('.store-detail__name')).toHaveText(district.Name)
  })

  test('a search pick narrows the map to the store', async ({ page, context, open, server }) => {
    await grantPosition(context, server)
    const target = storesOf(server)[3]
    await open(MAP)
    await expect(bubbles(page)).toHaveCount(storesOf(server).length)
    await topPage(page).locator('.store-map__search').click()
    await expect(topPage(page)).toHaveClass(/kr-page--pop-in/)
    await topPage(page).locator('.kr-search__input').fill(target.Name)
    await topPage(page).locator('.store-search__hit', { hasText: '门店' }).filter({ hasText: target.Name }).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', MAP)
    await expect(bubbles(page)).toHaveCount(1)
    await expect(bubbles(page).first()).toHaveText(target.Name)
    // One bubble in the document may still lie off screen; the map must also have moved to the
    // picked store.
    await expect(bubbles(page).first()).toBeInViewport()
    expect(server.received('/api/Store/StoreMapList').at(-1)!.query).toMatchObject({ StoreId: String(target.Id) })
  })

  // No position is granted here, so the map can't centre on the person and has to take its view
  // from the stores.
  test('without a position the toast, and the map fits the stores', async ({ page, open, server }) => {
    await open(MAP)
    await expect(page.locator('.kr-toast')).toContainText('获取定位失败')
    // The whole city fits at a scale that shows its districts.
    await expect(bubbles(page)).toHaveCount(new Set(storesOf(server).map((s) => s.AreaId)).size)
    // all() doesn't wait for elements, so it relies on the count awaited just above. That count
    // says the bubbles are drawn, this loop that none lies outside the view.
    for (const bubble of await bubbles(page).all()) await expect(bubble).toBeInViewport()
  })
})
