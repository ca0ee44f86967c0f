/*
 * Drives the app's page stack and tab badge from a harness page whose fields and buttons call the
 * navigation functions. Most tests open that page, type an address, press the button of one kind
 * of navigation and then look at the top page's route. The harness also writes down its load, show
 * and hide calls, which tells a page that was kept from one that was built again. The tests cover
 * the login guard, ways of going back, the limits of the badge and the opening animation.
 */
import { test, expect, topPage, pageTitle, storeLogin } from './fixtures'

test.use({ harness: true })

const LOGIN = '/pages-common/common/login'

/**
 * Works only while the harness page is on top, since the field and the buttons are looked up
 * there. The kind is used as the button's class name, so it must match one exactly.
 */
async function navigate(page: import('@playwright/test').Page, kind: string, url: string) {
  const shown = topPage(page)
  await shown.locator('.url').fill(url)
  await shown.locator(`.${kind}`).click()
}

test.describe('navigation', () => {
  for (const kind of ['navigateTo', 'redirectTo', 'reLaunch']) {
    test(`logged out, ${kind} to an address with login=true opens the login page instead`, async ({ page, open }) => {
      await open('/harness/nav')
      await navigate(page, kind, '/pages-owner/myEntrust?login=true')
      await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
      // The guarded page must not exist under the login page either, or going back would reveal
      // it.
      await expect(page.locator('.kr-page[data-route="/pages-owner/myEntrust"]')).toHaveCount(0)
    })
  }

  test('logged out, switching to a tab with login=true opens the login page instead', async ({ page, open }) => {
    await open('/harness/nav')
    await navigate(page, 'switchTab', '/pages/user/user?login=true')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })

  test('logged in, a guarded address proceeds; the browser back button goes back one page', async ({ page, server, open }) => {
    await storeLogin(page, server)
    await open('/harness/nav')
    await navigate(page, 'navigateTo', '/pages-owner/myEntrust?login=true')
    // The route leaves out the query: the address ended in ?login=true, and data-route holds the
    // path alone.
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-owner/myEntrust')
    await expect(pageTitle(page)).toHaveText('我的委托')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/harness/nav')
  })

  test('a page opened over another keeps the one below alive and shows it again on back', async ({ page, open }) => {
    await open('/harness/nav?first=1')
    const first = topPage(page)
    // This text lives only in the input, so it would be lost if the page were built again.
    await first.locator('.badge').fill('kept text')
    await navigate(page, 'navigateTo', '/harness/nav?second=2')
    // The opened page is the same harness with a log of its own, which starts with its own query.
    await expect(topPage(page).locator('.hooks')).toHaveText('load:{"second":"2"}|show')
    await topPage(page).locator('.back').click()
    const again = topPage(page)
    await expect(again.locator('.badge')).toHaveValue('kept text')
    // Being covered adds hide and being uncovered adds show. A second load here would mean the
    // page had been rebuilt.
    await expect(again.locator('.hooks')).toHaveText('load:{"first":"1"}|show|hide|show')
    // Going back removes the upper page from the DOM; pages do not pile up.
    await expect(page.locator('.kr-page')).toHaveCount(1)
  })

  test('the opener talks to the opened page over the opening channel', async ({ page, open }) => {
    await open('/harness/nav')
    await topPage(page).locator('.channel').click()
    await expect(topPage(page).locator('.channel-message')).toHaveText('来自上一页')
  })

  test('the title bar back arrow closes the page; the first page has none', async ({ page, open }) => {
    await open('/harness/nav')
    await expect(topPage(page).locator('.kr-frame-title__back')).toHaveCount(0)
    await navigate(page, 'navigateTo', '/pages-store/store/search')
    await topPage(page).locator('.kr-frame-title__back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/harness/nav')
  })

  test('going back from the first page keeps it open and shown, and stays at its address', async ({ page, server, open }) => {
    await open('/harness/nav?first=1')
    await topPage(page).locator('.back').click()
    // The next drawn frame shows whatever the back did to the stack.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(page.locator('.kr-page')).toHaveCount(1)
    await expect(topPage(page).locator('.hooks')).toHaveText('load:{"first":"1"}|show')
    // The query is compared too, so a back step that quietly changed the address would be noticed.
    expect(page.url()).toBe(server.url + '/harness/nav?first=1')
    // An ordinary open and close follows the refused back to show that the stack still works: the
    // log gains exactly one hide and one show.
    await navigate(page, 'navigateTo', '/pages-store/store/search')
    await topPage(page).locator('.kr-frame-title__back').click()
    await expect(topPage(page).locator('.hooks')).toHaveText('load:{"first":"1"}|show|hide|show')
  })

  test('going back past a relaunch stays in the app', async ({ page, server, open }) => {
    await open('/harness/nav')
    await navigate(page, 'navigateTo', '/harness/nav?two=1')
    await navigate(page, 'reLaunch', '/pages-store/store/search')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-store/store/search')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-store/store/search')
    // Leaving the app would put another address in the browser, so the start of the address is
    // checked as well as the route.
    expect(page.url().startsWith(server.url)).toBe(true)
  })

  // A null stands for no badge. 99 is the last number shown as it is and 100 the first to be cut
  // to 99+; zero, empty text and text that is no number show nothing. Without "as const" the input
  // would be typed as possibly null and could not be passed to fill.
  for (const [input, shown] of [
    ['5', '5'],
    ['99', '99'],
    ['100', '99+'],
    ['2500', '99+'],
    ['0', null],
    ['', null],
    ['abc', null],
    ['NaN', null],
  ] as const) {
    test(`a badge of ${JSON.stringify(input)} on the message tab shows ${shown ?? 'nothing'}`, async ({ page, open }) => {
      await open('/harness/nav')
      await topPage(page).locator('.badge').fill(input)
      await topPage(page).locator('.setBadge').click()
      // The badge is set while the harness is on top, then looked for on a tab page, so it has to
      // outlast the switch.
      await navigate(page, 'switchTab', '/pages/home/home')
      const badge = page.locator('.kr-tabbar__item').nth(1).locator('.kr-tabbar__badge')
      if (shown === null) await expect(badge).toHaveCount(0)
      else await expect(badge).toHaveText(shown)
    })
  }

  test('a badge can be cleared again', async ({ page, open }) => {
    await open('/harness/nav')
    await topPage(page).locator('.badge').fill('3')
    await topPage(page).locator('.setBadge').click()
    await navigate(page, 'switchTab', '/pages/home/home')
    // Seeing the 3 first gives the last check its meaning; otherwise a badge that was never set
    // would pass as cleared.
    await expect(page.locator('.kr-tabbar__item').nth(1).locator('.kr-tabbar__badge')).toHaveText('3')
    // The clear button is on the harness page, so that page is opened again from inside the
    // running app.
    await page.evaluate(() => window.krSweep!.open('/harness/nav'))
    await topPage(page).locator('.clearBadge').click()
    await navigate(page, 'switchTab', '/pages/home/home')
    // Looks at the whole tab bar and not only the second item, so a badge left on another tab
    // would fail as well.
    await expect(page.locator('.kr-tabbar__badge')).toHaveCount(0)
  })
})

test('a page opened with a slide-in animation comes in from the bottom; others appear at once', async ({ page, open }) => {
  await open('/pages/home/home')
  await topPage(page).locator('.home__city').click()
  const opened = topPage(page)
  await expect(opened).toHaveAttribute('data-route', '/pages-home/home/cityList')
  await expect(opened).toHaveClass(/kr-page--slide-in-bottom/)
  await opened.locator('.kr-frame-title__back').click()
  // Back on the home page the class names no animation: the slide belongs to the page that was
  // opened, not to the one below it.
  await expect(topPage(page)).toHaveClass(/kr-page--none/)
})
