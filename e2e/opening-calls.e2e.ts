/**
 * A page's first calls leave at the tap that opens it, before its code has arrived: with every
 * piece of code the page asks for held, the server already receives them; once the code comes, the page draws their
 * answers without asking again.
 */
import type { Route } from '@playwright/test'
import { test, expect, storeLogin, requestTracker } from './fixtures'

test.use({ harness: true })

const cases: { name: string; url: string; calls: string[]; drawn: string; tab?: boolean; login?: boolean; position?: boolean }[] = [
  {
    name: 'the renovation cases',
    url: '/pages-decorate/decorate/list',
    calls: ['/api/ExcellentDecorate/List'],
    drawn: '.decorate-list__card',
  },
  {
    name: 'a renovation case',
    url: '/pages-decorate/decorate/detail?id=900001',
    calls: ['/api/ExcellentDecorate/Details'],
    drawn: '.decorate-detail__title',
  },
  {
    name: 'a homestay',
    url: '/pages-tavernHouse/tavernHouse/detail?id=500001',
    calls: ['/api/TavernHouse/Detail'],
    drawn: '.homestay-detail__title',
  },
  {
    name: 'an estate',
    url: '/pages-estate/estate/detail?id=1',
    calls: ['/api/Estate/Details'],
    drawn: '.estate-detail__title',
  },
  {
    name: 'a new-home project',
    url: '/pages-newhouse/newhouse/detail/detail?id=700001',
    calls: ['/api/NewHouse/Details'],
    drawn: '.project-basic__figures',
  },
  {
    name: 'the goods',
    url: '/pages-mall/merchandise/merchandise',
    calls: ['/api/MallGoods/List'],
    drawn: '.goods-card',
  },
  {
    name: 'a piece of goods',
    url: '/pages-mall/merchandise/details?id=1',
    calls: ['/api/MallGoods/Info/1'],
    drawn: '.mall-details__title',
  },
  {
    name: 'the stores near the phone',
    url: '/pages-store/store/list',
    calls: ['/api/Tools/CoordinateConvert', '/api/Store/NearbyList'],
    drawn: '.kr-cell-storelist',
    position: true,
  },
  {
    name: 'a store near the phone',
    url: '/pages-store/store/detail?Id=8',
    calls: ['/api/Tools/CoordinateConvert', '/api/Store/Details', '/api/House/SaleList'],
    drawn: '.store-detail .kr-usedhouse-item',
    position: true,
  },
  {
    name: 'a store, the position refused',
    url: '/pages-store/store/detail?Id=8',
    calls: ['/api/House/SaleList'],
    drawn: '.store-detail .kr-usedhouse-item',
  },
  {
    name: 'the agents',
    url: '/pages-home/find-agent/find-agent',
    calls: ['/api/Employee/SeekEmployee'],
    drawn: '.find-agent__nick',
  },
  {
    name: 'the user tab, logged in',
    url: '/pages/user/user',
    calls: ['/api/UserFavorite/Count', '/api/UserNewInvite/Generate', '/api/ReleaseHouse/MyList'],
    drawn: '.user-tab__favourites .user-tab__label',
    tab: true,
    login: true,
  },
]

for (const { name, url, calls, drawn, tab, login, position } of cases) {
  test(`${name}: the first calls leave at the tap, once`, async ({ page, context, open, server }) => {
    if (login) await storeLogin(page, server)
    if (position) {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 22.82, longitude: 108.38 })
    }
    await open('/harness/nav')
    await page.locator('.harness-nav .url').fill(url)
    await requestTracker(page).settled()
    // From here on every piece of code the page asks for is held until the calls have arrived.
    let release: () => void = () => undefined
    const held = new Promise<void>((done) => (release = done))
    await page.route(/\/assets\/[^/]*\.js$/, async (route: Route) => {
      await held
      await route.continue()
    })
    server.ctx.received.length = 0
    await page.locator(`.kr-page:visible .${tab ? 'switchTab' : 'navigateTo'}`).click()
    for (const path of calls) await server.waitFor(path)
    expect(
      server.ctx.received.map((r) => r.path).filter((path) => calls.includes(path)),
      'the first calls, in order, while the page code is held',
    ).toEqual(calls)
    release()
    await expect(page.locator(`.kr-page:visible ${drawn}`).first()).toBeVisible()
    await requestTracker(page).settled()
    for (const path of calls) expect(server.received(path), `${path} asked once`).toHaveLength(1)
  })
}
