/*
 * Checks the frame around the pages: the tab bar, the window each registered route opens with,
 * unknown and deep links, the first scripts, the served pictures and the retry after a page's code
 * fails to load. The long route test walks the page registry, so a newly registered route is
 * tested without being added here. Three sets name the routes that depart from the common rule,
 * and a route in none of them must show exactly what its registered style says. No test here
 * stores a login, and that is why some routes end at the login page. The script and picture tests
 * ask the server directly, without opening a page.
 */
import { test, expect, topPage, isBuilt, unbuiltTitle } from './fixtures'
import { routes } from '../src/page-registry'

test.describe('the app shell', () => {
  test('opens on the home tab with the three tabs, the first selected, and each tab shows its page', async ({ page, server, open }) => {
    await open('/')
    await expect(page).toHaveURL(`${server.url}/pages/home/home`)
    const tabs = page.locator('.kr-tabbar__item')
    await expect(tabs).toHaveText(['首页', '消息', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')

    await tabs.nth(1).click()
    await expect(page).toHaveURL(/\/pages\/message\/message$/)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/message/message')
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')

    await tabs.nth(2).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/user/user')
    await tabs.nth(0).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/home/home')
  })

  // Pages that name their own title as soon as they load, over the registered one.
  const titledAtLoad = new Set([
    '/pages-common/common/submit-success',
    '/pages-usedhouse/usedhouse/best-house',
    '/pages-renthouse/renthouse/best-house',
    '/pages-owner/sellHouse',
  ])

  // Pages that need a login and open the login page over themselves at once.
  const loginFirst = new Set(['/pages-user/user/lookHouseInventory', '/pages-estate/school-district/school-district'])

  // Pages whose first call, made logged out, is answered "请先登录": the app relaunches at the login page.
  const relaunchedAtLogin = new Set(['/pages-quendo/evaluation/list'])

  test('every registered route opens with its registered window; a page not built yet under a title bar of its own', async ({
    page,
    open,
  }) => {
    // One test opens the registered routes one after another, which would not fit the time
    // Playwright gives a test by default.
    test.setTimeout(120000)
    for (const route of routes) {
      await open(route.route)
      // Here the login page lies over the route's page, which must still be in the document
      // beneath it. The route is passed as the message, so that a failure in the loop names the
      // page.
      if (loginFirst.has(route.route)) {
        await expect(topPage(page), route.route).toHaveAttribute('data-route', '/pages-common/common/login')
        await expect(page.locator(`.kr-page[data-route="${route.route}"]`), route.route).toHaveCount(1)
        continue
      }
      // A relaunch clears what was open, so the route's own page must be gone: a count of 0,
      // against 1 for the pages in the set above.
      if (relaunchedAtLogin.has(route.route)) {
        await expect(topPage(page), route.route).toHaveAttribute('data-route', '/pages-common/common/login')
        await expect(page.locator(`.kr-page[data-route="${route.route}"]`), route.route).toHaveCount(0)
        continue
      }
      const shown = topPage(page)
      await expect(shown).toHaveAttribute('data-route', route.route)
      const style = route.style
      const title = shown.locator('.kr-frame-title__text')
      // This case has to come first: a page not built yet has a title bar of its own even when its
      // registered style asks for none.
      if (!isBuilt(route)) {
        await expect(title, route.route).toHaveText(unbuiltTitle(route))
      } else if (style.customNavigation || style.noTitleBar || style.native) {
        await expect(title, route.route).toHaveCount(0)
      } else if (titledAtLoad.has(route.route)) {
        // These pages replace the registered title themselves, so the bar is checked for being
        // there and not for its text.
        await expect(title, route.route).toHaveCount(1)
      } else {
        await expect(title, route.route).toHaveText(style.title ?? '')
      }
      // The count is checked both ways, so a tab bar on a page that is no tab fails as much as one
      // missing from a tab.
      await expect(page.locator('.kr-tabbar'), route.route).toHaveCount(route.isTab ? 1 : 0)
      await expect(shown.locator('.kr-page-refresh'), route.route).toHaveCount(style.pullDownRefresh ? 1 : 0)
    }
  })

  test('an unknown route shows a clear page with a way home', async ({ page, open }) => {
    await open('/pages-nowhere/x?id=1')
    await expect(topPage(page)).toContainText('页面不存在')
    await page.getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/home/home')
  })

  test('a deep link opens its route with the query, a malformed escape included', async ({ page, server, open }) => {
    // The id ends in the middle of an escape, on which decodeURIComponent throws. The page must
    // open all the same and send the id on as the literal text it was given.
    await open('/pages-usedhouse/usedhouse/detail?id=%E0%A4%A&x=1')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/detail')
    await expect(page).toHaveURL(`${server.url}/pages-usedhouse/usedhouse/detail?id=%E0%A4%A&x=1`)
    expect((await server.waitFor('/api/House/SaleDetail')).query).toMatchObject({ Id: '%E0%A4%A' })
  })

  test("the first screen's scripts open with the hint to compile them whole as they load", async ({ server }) => {
    const html = await (await fetch(server.url + '/')).text()
    // Collects the .js files the first HTML names, both as script tags and as modulepreload links.
    const scripts = [...html.matchAll(/<(?:script|link[^>]* rel="modulepreload")[^>]* (?:src|href)="([^"]+\.js)"/g)].map((m) => m[1])
    // The index and home scripts must be among them; with no match at all, the loop below would
    // pass without checking a file.
    expect(scripts.some((s) => /\/index-[^/]*\.js$/.test(s)) && scripts.some((s) => /\/home-[^/]*\.js$/.test(s))).toBe(true)
    for (const script of scripts.filter((s) => !/rolldown-runtime/.test(s))) {
      const code = await (await fetch(server.url + script)).text()
      // The hint must be the very first line of the file, line break included; one further down
      // would not pass.
      expect(code.startsWith('//# allFunctionsCalledOnLoad\n'), script).toBe(true)
    }
  })

  test('the resource pictures are served by the picture host', async ({ server }) => {
    // Some names hold spaces or a long dash, so each is encoded before it goes into the address.
    for (const name of ['logo.png', 'Take—back68.png', 'Office building710.png', 'find_agent_chat.svg', 'nnjp_20240621.jpg']) {
      const res = await fetch(`${server.url}/Client/${encodeURIComponent(name)}`)
      expect(res.status, name).toBe(200)
    }
    // An unknown name must give 404, which shows that the 200s above are not the answer to just
    // any name.
    expect((await fetch(`${server.url}/Client/no-such.png`)).status).toBe(404)
  })
})

test('a page whose code fails to load says so and loads again on 重试', async ({ page, open }) => {
  let refuse = true
  // The handler reads the variable at each request, so the same route first refuses the page's
  // code and later lets it through. It is set up before the page opens, and the switch is made
  // before the tap on retry.
  await page.route(/\/assets\/recruit-[^/]*\.js$/, (route) => (refuse ? route.abort() : route.continue()))
  await open('/pages-home/home/recruit')
  await expect(topPage(page)).toContainText('页面加载失败')
  refuse = false
  await topPage(page).getByRole('button', { name: '重试' }).click()
  await expect(topPage(page).locator('.kr-page-error')).toHaveCount(0)
  // With the error gone, a visible picture shows that the page's content has come in its place.
  await expect(topPage(page).locator('img').first()).toBeVisible()
})
