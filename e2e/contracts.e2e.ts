/** Contracts and their preview, and the escrow screens, as a person goes through them. */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, type TestServer } from './fixtures'
import { people, USER_TYPE } from '../server/seed/people'
import { userCentre } from '../server/seed/user-centre'

/**
 * Filters out the users with the agent type and keeps the order of the seed's map, so an index
 * into the result stands for a fixed person only as long as the seed keeps that order.
 */
const owners = (server: TestServer) => [...people(server.ctx).users.values()].filter((user) => user.UserType !== USER_TYPE.agent)

/** The phone's browser comes in front of the app and goes away again. */
async function awayAndBack(page: Page) {
  // The page never really goes to the background in a test, so both states are played by hand: an
  // own property shadows document.visibilityState, then the event is dispatched. It must stay
  // configurable, since the second pass redefines it from hidden to visible and defineProperty
  // would otherwise throw.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

const toast = (page: Page, text: string) => page.locator('.kr-toast', { hasText: text })
/**
 * The search is tied to the user page by its data-route, so the same words on another screen do
 * not match.
 */
const service = (page: Page, title: string) =>
  page.locator('.kr-page[data-route="/pages/user/user"] .user-tab__services .user-tab__cell', { hasText: title })

test.describe('my contracts', () => {
  test('signing in the browser shows as signed once the app is back; the preview pages through the documents', async ({
    page,
    server,
    open,
  }) => {
    const owner = owners(server)[0]
    await storeLogin(page, server, owner.Phone)
    await open('/pages/user/user')
    await service(page, '我的合同').click()
    await expect(pageTitle(page)).toHaveText('我的合同')
    const cards = topPage(page).locator('.user-contract__card')
    await expect(cards).toHaveCount(3)
    const first = cards.first()
    await expect(first.locator('.user-contract__heading')).not.toBeEmpty()
    await expect(first).toContainText('合同编号')
    await expect(first.locator('.user-contract__status')).toHaveText('签署中')
    await expect(first.locator('.user-contract__status')).toHaveCSS('color', 'rgb(247, 145, 49)')
    await expect(first.locator('.user-contract__sign-status')).toHaveText('待签署')
    await expect(first.locator('.user-contract__sign-status')).toHaveCSS('color', 'rgb(36, 114, 250)')
    // Before signing the card has no signing time; the same text is expected further down, once
    // the contract is signed.
    await expect(first).not.toContainText('签署时间')

    // The wait for the popup starts before the tap, because a window that opened before anyone
    // listened would be missed. It is awaited only after the click that causes it.
    const browser = page.waitForEvent('popup')
    await first.locator('.user-contract__sign').click()
    const signing = await browser
    // The popup must carry the number of the first seeded contract, which also ties the first card
    // to contracts[0] for the preview below.
    await expect(signing.locator('body')).toContainText(userCentre(server.ctx).contracts[0].ContractNo)
    await signing.getByRole('button', { name: '确认签署' }).click()
    await expect(signing.locator('.done')).toHaveText('签署成功，请返回应用。')
    await signing.close()

    // The count is taken before the app comes back, so one more list request can be put down to
    // the return itself. With 1 request so far, the poll waits for 2.
    const lists = server.received('/api/InsideData/EsContractList').length
    await awayAndBack(page)
    await expect.poll(() => server.received('/api/InsideData/EsContractList').length).toBe(lists + 1)
    // The locator is resolved anew at each check, so this reads the card as drawn after the
    // reload, not the one that was tapped.
    await expect(first.locator('.user-contract__sign-status')).toHaveText('已签署')
    await expect(first).toContainText('签署时间')
    await expect(first.locator('.user-contract__sign')).toHaveCount(0)

    await first.locator('.user-contract__heading').click()
    await expect(topPage(page).locator('.user-contract-detail')).toBeVisible()
    // The expected titles and addresses are asked from the server itself, by the contract's
    // SignerId and with the token the page has stored, so the test holds no copy of them.
    const documents = (
      await (
        await fetch(`${server.url}/api/InsideData/GetPreviewUrlList/${userCentre(server.ctx).contracts[0].SignerId}`, {
          headers: { AccessToken: await tokenOf(page) },
        })
      ).json()
    ).Data as { Title: string; Url: string }[]
    const frame = topPage(page).locator('.platform-child-web-view__frame')
    await expect(frame).toHaveAttribute('src', documents[0].Url)

    await topPage(page).locator('.user-contract-detail__directory').click()
    const items = page.locator('.van-action-sheet__item')
    await expect(items).toHaveText(documents.map((d) => d.Title))
    await items.last().click()
    await expect(frame).toHaveAttribute('src', documents[documents.length - 1].Url)
    // The last document is already open, so next has nowhere to go: it shows the toast and the
    // frame must keep its address.
    await topPage(page).locator('.user-contract-detail__next').click()
    await expect(toast(page, '没有了~')).toBeVisible()
    await expect(frame).toHaveAttribute('src', documents[documents.length - 1].Url)

    // The host's own document, framed by the app, cannot read the app's storage.
    const own = documents.findIndex((d) => d.Url.endsWith('.html'))
    // One of the documents has to end in .html. Without it findIndex gives -1 and reading
    // documents[-1].Url below throws.
    await topPage(page).locator('.user-contract-detail__directory').click()
    await items.nth(own).click()
    await expect(frame).toHaveAttribute('src', documents[own].Url)
    // The probe sits inside the framed document, so it is reached through the frame and not
    // through the page. Its text and its data-reached attribute must both report that the storage
    // was out of reach.
    const probe = page.frameLocator('.platform-child-web-view__frame').locator('#storage-probe')
    await expect(probe).toHaveText('无法读取应用存储')
    await expect(probe).toHaveAttribute('data-reached', 'false')
  })

  test('an address that is not a web address opens nothing and says so', async ({ page, server, open }) => {
    const owner = owners(server)[0]
    await storeLogin(page, server, owner.Phone)
    // The reply counts as a success in Code and Success, so nothing but the address in Data can
    // make the app refuse it. The route is set before the screen opens and is in place when the
    // sign button is tapped.
    await page.route('**/api/InsideData/EsContractSign/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ Code: 0, Success: true, Message: '', Data: 'javascript:alert(1)' }),
      }),
    )
    await open('/pages-user/user/contract')
    // Popups are counted from before the tap, and the count is read after the toast has appeared,
    // when the app has already dealt with the address.
    let popups = 0
    page.on('popup', () => popups++)
    await topPage(page).locator('.user-contract__sign').first().click()
    await expect(toast(page, '链接无效')).toBeVisible()
    expect(popups).toBe(0)
  })
})

/**
 * The token is stored as JSON, quotes included, so it has to be parsed before it can serve as a
 * header. With no entry the fallback '""' parses to an empty string, not null.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""'))
}

test.describe('the escrow screens', () => {
  test('ten sample orders open one details screen whose sections collapse as they should', async ({ page, open }) => {
    await open('/pages/intention/list')
    const cards = topPage(page).locator('.escrow-card')
    await expect(cards).toHaveCount(10)
    // allTextContents does not wait, so the count of ten above has to hold first. The expected
    // tags add up to the same ten: two waiting, one rejected, seven completed.
    const tags = await cards.locator('.escrow-card__tag').allTextContents()
    expect(tags).toEqual(['交易待确认', '交易待确认', '已驳回', ...Array(7).fill('已完成')])

    // Index 6 is the seventh card; the completed ones run from index 3 to 9, so this opens a
    // completed order.
    await cards.nth(6).click()
    await expect(pageTitle(page)).toHaveText('资金托管单详情')
    const section = (name: string) => topPage(page).locator(`[data-section="${name}"]`)
    for (const name of ['卖方', '买方', '收款人']) await expect(section(name).locator('.intention-details__content')).toBeVisible()

    // A tap on the party line folds the seller's section: its content leaves the page while its
    // heading stays, and the buyer's section is not touched.
    await section('卖方').locator('.intention-details__party').first().click()
    await expect(section('卖方').locator('.intention-details__content')).toHaveCount(0)
    await expect(section('卖方')).toContainText('卖方')
    await expect(section('买方').locator('.intention-details__content')).toBeVisible()

    // The payee's section folds by its title alone: a tap on one of its lines must leave the
    // content open.
    await section('收款人').locator('.intention-details__line').first().click()
    await expect(section('收款人').locator('.intention-details__content')).toBeVisible()
    await section('收款人').locator('.intention-details__title').click()
    await expect(section('收款人').locator('.intention-details__content')).toHaveCount(0)
  })

  test('the identity form starts with no document kind chosen', async ({ page, open }) => {
    await open('/pages/intention/real-name')
    const row = topPage(page).locator('.intention-real-name__row').first()
    await expect(row).toContainText('证件类型')
    // The label is there but the value is empty, so no kind of document is chosen for the person
    // in advance.
    await expect(row.locator('.intention-real-name__value')).toHaveText('')
    await expect(topPage(page).getByPlaceholder('请输入身份证号')).toHaveValue('')
  })
})
