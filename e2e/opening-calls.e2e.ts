/**
 * A page's first calls leave at the tap that opens it, before its code has arrived: with every
 * piece of code the page asks for held, the server already receives them; once the code comes, the page draws their
 * answers without asking again.
 */
import type { Route } from '@playwright/test'
import { test, expect, storeLogin, requestTracker } from './fixtures'

test.use({ harness: true })

const cases: {
  name: string
  url: string
  calls: string[]
  drawn: string
  tab?: boolean
  login?: boolean
  /** The phone gives its position. */
  position?: boolean
  /** What page 1 was asked with, beside its page fields. */
  asked?: Record<string, string>
}[] = [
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
    name: 'the second-hand listings',
    url: '/pages-usedhouse/usedhouse/list',
    calls: ['/api/House/SaleList'],
    drawn: '.kr-usedhouse-item',
  },
  {
    name: "the second-hand listings of an estate's room count, searched",
    url: '/pages-usedhouse/usedhouse/list?keyword=碧海花园&id=1&RoomCountType=2',
    calls: ['/api/House/SaleList'],
    drawn: '.kr-usedhouse-item',
  },
  {
    name: 'the rentals',
    url: '/pages-renthouse/renthouse/list',
    calls: ['/api/House/RentList'],
    drawn: '.kr-renthouse-item',
  },
  {
    name: "the rentals of an estate's room count, searched",
    url: '/pages-renthouse/renthouse/list?keyword=碧海花园&id=1&RoomCountType=2',
    calls: ['/api/House/RentList'],
    drawn: '.kr-renthouse-item',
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
    name: 'the homestays near the phone',
    url: '/pages-tavernHouse/tavernHouse/list',
    calls: ['/api/Tools/CoordinateConvert', '/api/TavernHouse/List'],
    drawn: '.kr-tavern-house-item',
    position: true,
  },
  {
    name: 'the projects',
    url: '/pages-newhouse/newhouse/list/new_house_list',
    calls: ['/api/NewHouse/List'],
    drawn: '.kr-newhouse-item',
    asked: { Key: '', ScreenType: '' },
  },
  {
    name: 'the projects of a searched name',
    url: '/pages-newhouse/newhouse/list/new_house_list?keyword=' + encodeURIComponent('青秀'),
    calls: ['/api/NewHouse/List'],
    drawn: '.new-house-list__toggles',
    asked: { Key: '青秀', ScreenType: '' },
  },
  {
    name: 'the recent openings among all projects',
    url: '/pages-newhouse/newhouse/list/all-new-house-list?type=1',
    calls: ['/api/NewHouse/List'],
    drawn: '.kr-newhouse-item',
    asked: { Key: '', ScreenType: '1' },
  },
  {
    name: 'the projects for education',
    url: '/pages-newhouse/newhouse/list/hot-house-list?type=2',
    calls: ['/api/NewHouse/List'],
    drawn: '.kr-newhouse-item',
    asked: { Key: '', ScreenType: '5' },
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

for (const { name, url, calls, drawn, tab, login, position, asked } of cases) {
  test(`${name}: the first calls leave at the tap, once`, async ({ context, page, open, server }) => {
    if (login) await storeLogin(page, server)
    if (position) {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 22.82, longitude: 108.36 })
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
    if (asked) expect(server.received(calls.at(-1))[0].query).toMatchObject({ ...asked, Index: '1', Size: '20' })
  })
}
