/**
 * A server that fails is never shown as "nothing there": every paged list whose first page gets
 * no usable answer says the load failed, and a tap or a pull-down loads it again; a refusal still
 * shows each list's own empty state; the 消息 tab of a stored login whose user record failed to
 * load offers a retry instead of the login prompt.
 */
import type { BrowserContext, Page, Route } from '@playwright/test'
import { test, expect, pullDown, topPage, storeLogin, type TestServer } from './fixtures'
import { people } from '../server/seed/people'
import { seededOwner } from '../server/test-support/helpers'

const LOAD_FAILURE = '网络异常或服务器出错'
const RESALE = '/pages-usedhouse/usedhouse/list'
const FAVOURITES = '/pages-user/user/collectHouse?type=1&login=true'
const MESSAGES = '/pages/message/message'

/**
 * Either the response to answer with, or a marker saying that the connection is to be cut with no
 * response at all.
 */
type Fault = Parameters<Route['fulfill']>[0] | 'no answer'

/**
 * Each fault breaks at a different stage: an error status with a body that is not JSON, a good
 * status whose JSON stops halfway, and a connection with no reply. The names become part of the
 * test titles.
 */
const faults: Array<[string, Fault]> = [
  [
    'an HTML error page',
    { status: 500, contentType: 'text/html', body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>' },
  ],
  ['broken JSON', { status: 200, contentType: 'application/json', body: '{"Code":0,"Success":true,"Data":{"Source":[' }],
  ['no answer', 'no answer'],
]
/**
 * Taken by position, so putting another entry first in the table would change the fault used by
 * every test that relies on this one.
 */
const HTML_500 = faults[0][1]

/** The call that turns the phone's position into the map's: the lists that wait for a position wait for it. */
const POSITION = '/api/Tools/CoordinateConvert'

/**
 * Every API call fails in one way, but for those named in `spared`, until the returned function
 * lets the server answer again.
 */
async function failEveryCall(page: Page, fault: Fault, spared: string[] = []): Promise<() => Promise<void>> {
  const handler = (route: Route) => {
    // Compares the complete path without its query, so a spared call passes whatever its
    // parameters are, while a longer path beneath it still fails.
    if (spared.some((path) => new URL(route.request().url()).pathname === path)) return route.continue()
    // Both branches finish inside the browser; the test server does not see a failed call and so
    // does not record it.
    return fault === 'no answer' ? route.abort('connectionrefused') : route.fulfill(fault)
  }
  await page.route('**/api/**', handler)
  // Removes this very handler and leaves other routes on the same pattern in place, which is why
  // the function is kept in a constant.
  return () => page.unroute('**/api/**', handler)
}

/**
 * Limited to the page on top, so a failure notice on a page further down the stack does not count.
 */
const failure = (page: Page) => topPage(page).locator('.kr-list-failure')
const resaleRows = (page: Page) => topPage(page).locator('.kr-usedhouse-list .kr-usedhouse-item')

/**
 * Puts the browser at the exact coordinates of a seeded store in city 20. Call it before opening a
 * page, so the permission is there when the page asks; the seed needs a store in that city.
 */
async function grantPosition(context: BrowserContext, server: TestServer) {
  const store = people(server.ctx).stores.find((row) => row.CityId === 20)!
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: store.Latitude, longitude: store.Longitude })
}

test.describe('the second-hand list on a failing server', () => {
  for (const [name, fault] of faults) {
    test(`after ${name} says the load failed, not 暂无数据, and a tap loads it again`, async ({ page, server, open }) => {
      // The failure is switched on before the page opens, because it is the very first page of the
      // list that has to fail.
      const recover = await failEveryCall(page, fault)
      await open(RESALE)
      await expect(failure(page)).toContainText(LOAD_FAILURE)
      // Neither the end-of-list line nor its text may appear, since both would tell the visitor
      // that the list is merely empty.
      await expect(topPage(page).locator('.kr-list-end')).toHaveCount(0)
      await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)

      await recover()
      // Nothing has reached the server up to this point, so the list of requests checked at the
      // end holds only what came after recovery.
      expect(server.received('/api/House/SaleList')).toHaveLength(0)
      await failure(page).getByRole('button', { name: '点击刷新' }).click()
      await expect(resaleRows(page)).toHaveCount(20)
      await expect(failure(page)).toHaveCount(0)
      // A single request for index 1 shows that the reload starts again from the first page,
      // neither moving on to page 2 nor asking twice.
      expect(server.received('/api/House/SaleList').map((request) => request.query.Index)).toEqual(['1'])
    })
  }

  test('a pull-down loads it again too', async ({ page, server, open }) => {
    const recover = await failEveryCall(page, HTML_500)
    await open(RESALE)
    await expect(failure(page)).toContainText(LOAD_FAILURE)
    await recover()
    // The same recovery as with the button, by the other gesture; the rows and the single request
    // for index 1 must come out the same.
    await pullDown(page)
    await expect(resaleRows(page)).toHaveCount(20)
    expect(server.received('/api/House/SaleList').map((request) => request.query.Index)).toEqual(['1'])
  })

  test('a refusal still shows the empty state 暂无数据', async ({ page, open }) => {
    // Unlike the faults, this is a well-formed answer with Success false: the server was reached
    // and said no, so the list treats it as empty and not as failed.
    await page.route('**/api/House/SaleList**', (route) =>
      route.fulfill({ json: { Code: 1, Success: false, Message: '筛选条件有误', Data: null } }),
    )
    await open(RESALE)
    await expect(topPage(page).locator('.kr-list-end')).toHaveText('暂无数据')
    await expect(failure(page)).toHaveCount(0)
  })
})

test.describe('the favourites on a failing server', () => {
  test('say the load failed instead of 空空如也, and a tap brings the rows', async ({ page, server, open }) => {
    await storeLogin(page, server, seededOwner(server.ctx).Phone)
    // The login is stored before the calls start to fail, so the favourites open for a known user
    // and only their loading goes wrong.
    const recover = await failEveryCall(page, HTML_500)
    await open(FAVOURITES)
    await expect(failure(page)).toContainText(LOAD_FAILURE)
    // This list has its own empty state in place of the shared end-of-list line, so that is the
    // one that must stay away.
    await expect(topPage(page).locator('.records-empty')).toHaveCount(0)
    await recover()
    await failure(page).getByRole('button', { name: '点击刷新' }).click()
    await expect(topPage(page).locator('.kr-usedhouse-list__row')).toHaveCount(20)
    expect(server.received('/api/UserFavorite/SaleList').map((request) => request.query.Index)).toEqual(['1'])
  })

  test('a refusal still shows 空空如也', async ({ page, server, open }) => {
    await storeLogin(page, server, seededOwner(server.ctx).Phone)
    await page.route('**/api/UserFavorite/SaleList**', (route) =>
      route.fulfill({ json: { Code: 1, Success: false, Message: '暂不可用', Data: null } }),
    )
    await open(FAVOURITES)
    // The counterpart of the failure test: here the empty state must show and the failure notice
    // must not.
    await expect(topPage(page).locator('.records-empty')).toContainText('空空如也')
    await expect(failure(page)).toHaveCount(0)
  })
})

test.describe('every paged list on a server that answers with an error page, the position aside', () => {
  // Routes that show one particular record carry its id in the query. A new paged list is covered
  // by adding its route here.
  const lists = [
    '/pages-usedhouse/usedhouse/best-house',
    '/pages-usedhouse/usedhouse/type-list',
    '/pages-renthouse/renthouse/list',
    '/pages-renthouse/renthouse/list-water',
    '/pages-renthouse/renthouse/best-house',
    '/pages-tavernHouse/tavernHouse/list',
    '/pages-tavernHouse/tavernHouse/my-collect-tavernhouse',
    '/pages-newhouse/newhouse/list/new_house_list',
    '/pages-newhouse/newhouse/list/all-new-house-list',
    '/pages-newhouse/newhouse/list/hot-house-list',
    '/pages-estate/estate/list',
    '/pages-store/store/list',
    '/pages-store/store/detail?Id=1',
    '/pages-home/find-store/find-store',
    '/pages-home/find-agent/find-agent',
    '/pages/agent/agentMain?Id=1',
    '/pages-decorate/decorate/list',
    '/pages-decorate/decorate/my-collect',
    '/pages-mall/merchandise/merchandise',
    '/pages-mall/order/order',
    '/pages-mall/address/address',
    '/pages-user/user/user-order',
    '/pages-user/user/footerRecord',
    '/pages-user/user/exchange',
    '/pages-user/user/deal-list',
    '/pages-quendo/evaluation/list',
    '/pages-quendo/bank-orders/take-orders?id=1&name=思明',
    '/pages-newhousecheck/list/list',
    '/pages-owner/myEntrust',
    '/pages-common/common/insure-list',
  ]
  // Makes a separate test for each route, so one list that breaks is reported by name and does not
  // hide the others.
  for (const route of lists) {
    test(`${route} says the load failed`, async ({ page, server, open, context }) => {
      // Every route gets a position and a login, whether it needs them or not, so that one test
      // body serves them all.
      await grantPosition(context, server)
      await storeLogin(page, server, seededOwner(server.ctx).Phone)
      // The position call is let through: a list that waits for it could otherwise stop before
      // asking for its first page, and the notice would not come from the list's own request. The
      // returned function is not used, as the failure lasts to the end of the test.
      await failEveryCall(page, HTML_500, [POSITION])
      await open(route)
      await expect(failure(page)).toContainText(LOAD_FAILURE)
      await expect(failure(page).getByRole('button', { name: '点击刷新' })).toBeVisible()
    })
  }
})

test.describe('the 消息 tab of a stored login', () => {
  test('whose user record fails to load offers a retry instead of the login prompt', async ({ page, server, open }) => {
    await storeLogin(page, server)
    const recover = await failEveryCall(page, HTML_500)
    await open(MESSAGES)
    const tab = topPage(page)
    await expect(tab.locator('.message-tab__tip')).toHaveText(LOAD_FAILURE)
    // A login is stored, so neither the invitation to log in nor its button may appear; failing to
    // load the user is not the same as being logged out.
    await expect(tab.getByText('登录后查看会话，聊天更顺畅')).toHaveCount(0)
    await expect(tab.getByText('立即登录')).toHaveCount(0)

    await recover()
    // Counted after recovery and used as a baseline, so the check below does not depend on how
    // often the user record was fetched earlier.
    const asked = server.received('/api/Users/GetUserInfo').length
    await tab.getByRole('button', { name: '点击刷新' }).click()
    await expect(tab.locator('.message-tab__tip')).not.toHaveText(LOAD_FAILURE)
    await expect(tab.getByText('立即登录')).toHaveCount(0)
    // One tap must lead to exactly one more request for the user record.
    expect(server.received('/api/Users/GetUserInfo')).toHaveLength(asked + 1)
  })
})
