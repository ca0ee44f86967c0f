/**
 * A page's first calls leave at the tap that opens it, before its code has arrived: with every
 * piece of code the page asks for held, the server already receives them; once the code comes, the page draws their
 * answers without asking again.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, storeLogin, requestTracker, type TestServer } from './fixtures'
import { imHub } from '../server/domains/im-hub'
import { userById } from '../server/seed/people'
import { BRANCHES } from '../server/domains/bank-desk'
import { seededOwner } from '../server/test-support/helpers'

// The cases below start from /harness/nav, a page with a field for an address and buttons that
// open it, so one test body can tap through to a tab or to a page with its query.
test.use({ harness: true })

type Login = (page: Page, server: TestServer) => Promise<unknown>

/** The seeded owner, who has deals. */
const asOwner: Login = (page, server) => storeLogin(page, server, seededOwner(server.ctx).Phone)

/**
 * Shared by the desk sign-in and by the address of the loan orders case, so the branch in the
 * address is the one whose account has signed in.
 */
const DESK = BRANCHES[2]

/** A user signed in to a branch's desk, as the desk's own sign-in leaves them. */
const atTheDesk: Login = async (page, server) => {
  // The desk sign-in comes second because it is sent under the user's own token, which storeLogin
  // hands back.
  const { token } = await storeLogin(page, server, '13900002699')
  await fetch(`${server.url}/api/Accept/Longin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', AccessToken: token },
    body: JSON.stringify({ Data: { AccountName: DESK.accountName, PassWord: server.ctx.settings.bankDeskPassword } }),
  })
}

/** Holds every piece of code the page asks for from now on, until the returned release is called. */
async function holdCode(page: Page): Promise<() => void> {
  // A promise's executor runs at once, so the resolver has replaced this placeholder before the
  // function returns; the placeholder gives the variable a value from the start.
  let release: () => void = () => undefined
  const held = new Promise<void>((done) => (release = done))
  // The pattern takes script files lying directly under /assets/, such as /assets/list-1a.js; API
  // calls and pictures go through untouched. The route is awaited so that it stands before the
  // caller taps, since a request already on its way would not be held.
  await page.route(/\/assets\/[^/]*\.js$/, async (route: Route) => {
    // One promise serves each held request, so a single release lets them all go, and a script
    // asked for afterwards finds it resolved and passes without waiting.
    await held
    await route.continue()
  })
  return release
}

/**
 * One row makes one test. Paths outside a row's calls are ignored by the checks, so a row speaks
 * just for the calls it lists: the store with its position refused lists the sale listings alone
 * and says nothing of its details call.
 */
const cases: {
  name: string
  url: string
  /**
   * Written in the order the server must receive them; each path may arrive once from the tap
   * until the page is quiet, so a path listed twice could not pass.
   */
  calls: string[]
  /**
   * A selector looked up inside the visible page, for something that appears when the answer has
   * been drawn.
   */
  drawn: string
  /**
   * Opens the address with the harness's switchTab button in place of navigateTo.
   */
  tab?: boolean
  /**
   * Left out, the case runs logged out.
   */
  login?: Login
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
    // No phone is passed here, unlike asOwner, so the login falls to the account storeLogin picks
    // by default.
    login: (page, server) => storeLogin(page, server),
  },
  {
    name: 'the message tab, logged in',
    url: '/pages/message/message',
    calls: ['/api/Users/GetUserInfo'],
    drawn: '.message-tab__tip',
    tab: true,
    login: (page, server) => storeLogin(page, server),
  },
  {
    name: 'the deals',
    url: '/pages-user/user/deal-list',
    calls: ['/api/Mortgage/List'],
    drawn: '.user-deal-list__number',
    login: asOwner,
  },
  {
    name: "a branch's loan orders",
    url: `/pages-quendo/bank-orders/take-orders?id=${DESK.branch.Id}&name=${encodeURIComponent(DESK.branch.BranchName)}`,
    calls: ['/api/Accept/List'],
    drawn: '.bank-orders__card',
    login: atTheDesk,
  },
]

for (const { name, url, calls, drawn, tab, login, position, asked } of cases) {
  test(`${name}: the first calls leave at the tap, once`, async ({ context, page, open, server }) => {
    // Login and position are in place before the harness page is opened, so neither can change
    // between the tap and the calls it sends.
    await login?.(page, server)
    // A case without the flag is granted nothing, which is how the store with its position refused
    // gets its refusal.
    if (position) {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ latitude: 22.82, longitude: 108.36 })
    }
    await open('/harness/nav')
    await page.locator('.harness-nav .url').fill(url)
    // The harness page must have finished its own loading first: its scripts would otherwise be
    // caught by the hold, and its late calls could land in the emptied list below.
    await requestTracker(page).settled()
    // From here on every piece of code the page asks for is held until the calls have arrived.
    const release = await holdCode(page)
    // Emptied in place, not replaced, so the server goes on adding to the same array and the
    // comparison below starts from the tap.
    server.ctx.received.length = 0
    await page.locator(`.kr-page:visible .${tab ? 'switchTab' : 'navigateTo'}`).click()
    // Waiting path by path proves arrival but not order; the comparison after it checks the order,
    // and also fails on a repeat, since a second call to a listed path would lengthen the filtered
    // list.
    for (const path of calls) await server.waitFor(path)
    expect(
      server.ctx.received.map((r) => r.path).filter((path) => calls.includes(path)),
      'the first calls, in order, while the page code is held',
    ).toEqual(calls)
    release()
    await expect(page.locator(`.kr-page:visible ${drawn}`).first()).toBeVisible()
    // The page's code has now run, so a call it repeats would be under way; counting before the
    // network is quiet could miss it.
    await requestTracker(page).settled()
    for (const path of calls) expect(server.received(path), `${path} asked once`).toHaveLength(1)
    // The last listed call is the list itself, any coordinate conversion coming before it. Query
    // values are compared as text: the search for 青秀 must carry Key 青秀, an empty ScreenType, Index
    // '1' and Size '20'.
    if (asked) expect(server.received(calls.at(-1))[0].query).toMatchObject({ ...asked, Index: '1', Size: '20' })
  })
}

test.describe("a chat's history", () => {
  // The history is set longer than the 20 messages expected on screen, so the count below shows
  // one page of it rather than the whole.
  test.use({ serverSettings: { smsCode: '2468', chatHistory: 30 } })

  test('leaves at the tap on its conversation, after the unread count is cleared, once', async ({ page, open, server }) => {
    await storeLogin(page, server, userById(server.ctx, 1001)!.Phone)
    const hub = imHub(server.ctx)
    const asked: string[] = []
    // Bound to the hub because the method is called on its own in the wrapper below, where it
    // would otherwise lose its this.
    const handle = hub.handle.bind(hub)
    // Notes the operation of each request frame and passes every frame on with its result, so the
    // chat works as usual while the test listens. It is put in place before the page opens.
    hub.handle = (client, frame) => {
      if (frame.t === 'req') asked.push(frame.op)
      return handle(client, frame)
    }
    await open('/pages/message/message')
    const row = page.locator('.kr-page:visible .message-tab__row').first()
    await expect(row.locator('.message-tab__name')).not.toBeEmpty()
    await requestTracker(page).settled()
    const release = await holdCode(page)
    // Drops what the message tab itself asked while loading, leaving the requests that follow the
    // tap.
    asked.length = 0
    await row.locator('.message-tab__content').click()
    // The whole list is compared, so a reversed order, a repeated request or any further operation
    // fails while the code is held.
    await expect.poll(() => asked, { message: "what the hub was asked while the chat's code is held" }).toEqual(['clearUnread', 'history'])
    release()
    await expect(page.locator('.kr-page:visible .user-chat__text')).toHaveCount(20)
    await requestTracker(page).settled()
    // Filtered this time, because the chat's own code may send other operations once it runs; only
    // a second history request would be wrong.
    expect(
      asked.filter((op) => op === 'history'),
      'the history asked once',
    ).toHaveLength(1)
  })
})
