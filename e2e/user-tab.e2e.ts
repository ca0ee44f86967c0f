/**
 * The "我的" tab as a person tries it: logged out and logged in, the favourite counts and the
 * entrusts, the menus of an agent and a shop tenant, the tenant's shop and the bank desk.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, finger, type TestServer } from './fixtures'
import { people, USER_TYPE } from '../server/seed/people'
import { seededOwner } from '../server/test-support/helpers'

/**
 * Both routes are opened as paths and also compared with the data-route attribute, so they stay
 * bare, without a query.
 */
const USER = '/pages/user/user'
const LOGIN = '/pages-common/common/login'

/**
 * Compared through toHaveText with an array, which checks number, order and whole text: an entry
 * added, dropped or moved in the tab fails the test until the list here is changed too.
 */
const NOBODY_MENU = [
  '成交跟单',
  '我的委托',
  '看房日程',
  '我的足迹',
  '关于我们',
  '业主权益',
  '银行接单',
  '房源评估',
  '我的订单',
  '收货地址',
  '加入我们',
  '验房服务',
]
/**
 * The logged-in menu is the one above with 我的合同, 兑换权益 and 设置 put in after 我的足迹, fifteen entries
 * instead of twelve. The order counts here as well.
 */
const ORDINARY_MENU = [
  '成交跟单',
  '我的委托',
  '看房日程',
  '我的足迹',
  '我的合同',
  '兑换权益',
  '设置',
  '关于我们',
  '业主权益',
  '银行接单',
  '房源评估',
  '我的订单',
  '收货地址',
  '加入我们',
  '验房服务',
]

/**
 * Found by its route instead of through topPage, so it still means the tab while another page lies
 * on top. The helpers below all search inside it.
 */
const tab = (page: Page) => page.locator('.kr-page[data-route="/pages/user/user"]')
const services = (page: Page) => tab(page).locator('.user-tab__services .user-tab__label')
/**
 * hasText matches part of a cell's text. A title contained in another title would match two cells,
 * and the click would then fail on the ambiguity.
 */
const service = (page: Page, title: string) => tab(page).locator('.user-tab__services .user-tab__cell', { hasText: title })
const favourites = (page: Page) => tab(page).locator('.user-tab__favourites .user-tab__label')
const modal = (page: Page) => page.locator('.kr-modal:visible')

/**
 * The script runs before the page's own scripts at each load, so this has to be called before
 * open. The function is sent to the browser as text and can't see id; the finished JSON string
 * goes along as its argument.
 */
function storeCity(page: Page, id: number) {
  return page.addInitScript((value) => localStorage.setItem('city', value), JSON.stringify({ Id: id, Name: '厦门' }))
}

/**
 * Takes the first seeded user of the type. If the seed has none, the result is undefined in spite
 * of the "!", and the test breaks where it first reads a property.
 */
const userOf = (server: TestServer, type: number) => [...people(server.ctx).users.values()].find((user) => user.UserType === type)!

test.describe('the user tab', () => {
  test('logged out: the login line, the "(*)" labels, the menu for nobody; guarded entries ask or lead to the login', async ({
    page,
    server,
    open,
  }) => {
    await storeCity(page, 20)
    await open(USER)
    await expect(tab(page).locator('.user-tab__login')).toHaveText('点击登录')
    await expect(favourites(page)).toHaveText(['二手房(*)', '租房(*)', '新房(*)', '小区(*)', '门店(*)'])
    await expect(services(page)).toHaveText(NOBODY_MENU)
    await expect(tab(page).locator('.user-tab__entrusts')).toHaveCount(0)

    // Two ways of guarding an entry are told apart: this one asks in a dialog and, once cancelled,
    // leaves the person on the tab; the two in the loop below go straight to the login without a
    // dialog.
    await service(page, '我的订单').click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('请先登录')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', USER)

    for (const title of ['我的委托', '成交跟单']) {
      await service(page, title).click()
      await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
      await expect(modal(page)).toHaveCount(0)
      // The next turn clicks in the tab again, so each turn has to end with the tab back on top.
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', USER)
    }
    // Checked after the last click so that the whole visit is covered: neither showing the tab nor
    // tapping the guarded entries may have sent one of these requests.
    expect(server.received('/api/Users/Logout')).toHaveLength(0)
    expect(server.received('/api/Mortgage/GetHasIdentity')).toHaveLength(0)
    expect(server.received().filter((request) => request.path.startsWith('/api/UserFavorite'))).toHaveLength(0)
  })

  test("the first owner: nickname, phone, the counts and the entrusts; the grid leads to each kind's favourites", async ({
    page,
    server,
    open,
  }) => {
    const owner = seededOwner(server.ctx)
    // Login and city are both in place before open, because the tab's first showing is what gets
    // checked.
    await storeLogin(page, server, owner.Phone)
    await storeCity(page, 20)
    await open(USER)
    await expect(tab(page).locator('.user-tab__nickname')).toHaveText(owner.NickName)
    await expect(tab(page).locator('.user-tab__phone')).toHaveText(owner.Phone)
    await expect(tab(page).locator('.user-tab__who')).toHaveText(`${owner.NickName} ${owner.Phone}`)
    const [name, phone] = await Promise.all(
      ['.user-tab__nickname', '.user-tab__phone'].map((part) => tab(page).locator(part).boundingBox()),
    )
    // Compares the lower edges, top plus height, since the two texts may differ in size. A name at
    // 100 with height 24 and a phone at 106 with height 18 both end at 124, a difference of 0;
    // less than 2 pixels is accepted.
    expect(Math.abs(name!.y + name!.height - (phone!.y + phone!.height))).toBeLessThan(2)
    await expect(favourites(page)).toHaveText(['二手房(45)', '租房(3)', '新房(2)', '小区(1)', '门店(2)'])
    await expect(tab(page).locator('.user-tab__entrusts .kr-cell-owner-estate').first()).toBeVisible()
    // The dots stand out on the white card: grey, the current one in the brand yellow.
    const dots = tab(page).locator('.user-tab__entrusts .swiper-dot__dot')
    // count() reads once and doesn't wait, so it relies on the visible entrust awaited above. At
    // least two dots are needed, as the colour check and the swipe below both use the second one.
    expect(await dots.count()).toBeGreaterThan(1)
    await expect(dots.first()).toHaveCSS('background-color', 'rgb(248, 207, 57)')
    await expect(dots.nth(1)).toHaveCSS('background-color', 'rgb(204, 204, 204)')
    await tab(page)
      .locator('.user-tab__entrusts')
      .screenshot({ path: test.info().outputPath('entrust-dots.png') })
    await expect(services(page)).toHaveText(ORDINARY_MENU)

    await tab(page).locator('.user-tab__entrusts .kr-cell-owner-estate__link').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-owner/myEntrust')
    await page.goBack()
    await tab(page).locator('.user-tab__favourites .user-tab__cell', { hasText: '门店(2)' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-user/user/collectHouse')
    // The type in the address tells the favourites page which kind to show; 门店, the fifth label of
    // the grid, goes with 5.
    await expect(page).toHaveURL(/type=5/)

    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', USER)
    // boundingBox below measures a single time, so the page being left must be gone first;
    // measured during the transition, the card could be somewhere else by the time the finger
    // comes down.
    await expect(page.locator('.kr-page--leaving')).toHaveCount(0)
    // A finger's swipe brings the next entrust, its dot lit.
    const card = (await tab(page).locator('.user-tab__entrusts').boundingBox())!
    const touch = await finger(page)
    const y = card.y + card.height / 2
    await touch.down(card.x + card.width - 30, y)
    // The finger moves at half the card's height from 30 pixels inside the right edge to 30 pixels
    // inside the left. For a card at x 12 with width 388 that is from 370 to 42, leftwards, which
    // brings the next entrust.
    await touch.slide({ x: card.x + card.width - 30, y }, { x: card.x + 30, y }, 10)
    await touch.up()
    // The class attribute also holds the dot's base class, so a pattern looks for the extra one.
    // Checking both dots shows that the light moved and wasn't just added.
    await expect(dots.nth(1)).toHaveClass(/swiper-dot__dot--on/)
    await expect(dots.first()).not.toHaveClass(/swiper-dot__dot--on/)
  })

  test('an agent sees the shop third and the poster fourth; the shop opens the agent page with its id', async ({ page, server, open }) => {
    const agent = userOf(server, USER_TYPE.agent)
    await storeLogin(page, server, agent.Phone)
    await open(USER)
    // nth counts from 0, so 2 is the third entry and 3 the fourth.
    await expect(services(page).nth(2)).toHaveText('我的店铺')
    await expect(services(page).nth(3)).toHaveText('推广二维码')
    // Given a list, this form looks through the entries; negated, it asks that no entry contains
    // the text.
    await expect(services(page)).not.toContainText(['加入我们'])
    await service(page, '我的店铺').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/agent/agentMain')
    // Parameter names are case-sensitive, so this holds only for "Id" with a capital. The value
    // comes back as text, hence String around the seeded id.
    expect(new URL(page.url()).searchParams.get('Id')).toBe(String(agent.EmployeeSourceId))
  })

  test("a shop tenant's shop comes first and opens the tenant's home with the token on the app's own host", async ({
    page,
    server,
    open,
  }) => {
    const tenant = userOf(server, USER_TYPE.shopTenant)
    const { token } = await storeLogin(page, server, tenant.Phone)
    await open(USER)
    await expect(services(page).first()).toHaveText('我的小店')
    await service(page, '我的小店').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/webview')
    // The shop's address travels as a parameter of the viewer's address. get decodes it, and
    // parsing it again gives access to its own origin, path and token.
    const address = new URL(new URL(page.url()).searchParams.get('url')!)
    expect(address.origin).toBe(server.url)
    expect(address.pathname).toBe('/html-mobile/miniprogram/tenant-home')
    expect(address.searchParams.get('t')).toBe(token)
    const shop = topPage(page).frameLocator('iframe')
    await expect(shop.locator('h1')).toHaveText('我的小店')
    await expect(shop.locator('.tenant')).toHaveText(tenant.NickName)
  })

  test("a login the server ended: the tenant's shop opens the login page, never a shop without a token", async ({ page, server, open }) => {
    const tenant = userOf(server, USER_TYPE.shopTenant)
    const { token } = await storeLogin(page, server, tenant.Phone)
    await open(USER)
    await expect(services(page).first()).toHaveText('我的小店')
    // Revoked only after the tenant's menu has been seen, so the tab still offers the shop and the
    // tap itself has to find out that the login has ended.
    server.ctx.sessions.revoke(token)
    await service(page, '我的小店').click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  })

  test('the bound user reaches the branch orders with its id and whole name; an unbound user the bank login', async ({
    page,
    server,
    open,
  }) => {
    // The test relies on the seed's order: the second ordinary user is the one bound to a bank
    // branch. Inserting an ordinary user before it in the seed would break this test.
    const ordinary = [...people(server.ctx).users.values()].filter((user) => user.UserType === USER_TYPE.ordinary)
    await storeLogin(page, server, ordinary[1].Phone)
    await open(USER)
    await service(page, '银行接单').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-quendo/bank-orders/take-orders')
    const query = new URL(page.url()).searchParams
    // The "&" in the name is the point of the check: put into the address without encoding, the
    // name would end there and come back as 鹭江银行思明.
    expect([query.get('id'), query.get('name')]).toEqual(['301', '鹭江银行思明&湖滨支行'])
  })

  test('an unbound user reaches the bank login', async ({ page, server, open }) => {
    // The first seeded owner has no bank bound to it, which is what this case needs.
    await storeLogin(page, server, seededOwner(server.ctx).Phone)
    await open(USER)
    await service(page, '银行接单').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-quendo/bank-orders/bank-login')
  })
})
