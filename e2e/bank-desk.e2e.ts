/**
 * The bank desk as its staff use it: the sign-in, the branch's loan orders searched, filtered,
 * taken and rejected, the account page with the password change and the log-out.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, type TestServer } from './fixtures'
import { BRANCHES, loanOrders } from '../server/domains/bank-desk'
import { chinaMidnight } from '../server/clock'

const LOGIN = '/pages-quendo/bank-orders/bank-login'
const ORDERS = '/pages-quendo/bank-orders/take-orders'
/**
 * Account name, branch id and branch name are read from the server's own list, so what the tests
 * type and what they expect come from the same entry.
 */
const SIMING = BRANCHES[0]

/**
 * Locators are lazy: the query runs again at each action or check, so cards(page).first() means
 * whichever card is first at that moment. Once an order leaves the list, the same expression
 * points at its successor.
 */
const cards = (page: Page) => topPage(page).locator('.bank-orders__card')
/**
 * hasText matches a part of the text. The labels used here do not overlap: 处理中 is found in neither
 * 待处理 nor 已处理.
 */
const tab = (page: Page, label: string) => topPage(page).locator('.bank-orders__tab', { hasText: label })
/**
 * Toasts and modals are looked up in the whole page rather than under topPage, and :visible leaves
 * out those present but hidden.
 */
const toast = (page: Page) => page.locator('.kr-toast:visible')
const modal = (page: Page) => page.locator('.kr-modal:visible')
/**
 * The tests read entry 0 as the first list request and at(-1) as the latest. Query values are
 * text, so ids and statuses are compared as strings.
 */
const listQueries = (server: TestServer) => server.received('/api/Accept/List').map((request) => request.query)

/** A user of their own, not bound to any branch, signed in to the desk of 思明&湖滨. */
async function signedInToDesk(page: Page, server: TestServer, open: (route: string) => Promise<void>, phone: string) {
  // Two sign-ins follow each other: the store's own login by phone, then the desk's by branch
  // account. Each test passes a different phone number, so no two share a store user.
  await storeLogin(page, server, phone)
  await open(LOGIN)
  await topPage(page).locator('.bank-login__account').fill(SIMING.accountName)
  await topPage(page).locator('.bank-login__password').fill(server.ctx.settings.bankDeskPassword)
  await topPage(page).locator('.bank-login__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
  // Waiting for a card as well as the route means callers start with a drawn list and at least one
  // list reply behind them.
  await expect(cards(page).first()).toBeVisible()
}

test.describe('the bank desk', () => {
  test('signs in with the run password and lists the branch of the whole name', async ({ page, server, open }) => {
    await storeLogin(page, server, '13900002601')
    await open(LOGIN)
    await expect(pageTitle(page)).toHaveText('银行工作人员登录')
    await topPage(page).locator('.bank-login__account').fill(SIMING.accountName)
    // The wrong password goes first, so the toast and the unchanged route are checked before a
    // desk session exists.
    await topPage(page).locator('.bank-login__password').fill('not-the-password')
    await topPage(page).locator('.bank-login__submit').click()
    await expect(toast(page)).toHaveText('账号或密码错误')
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)

    // Only the password is filled again; the account name has to survive the refused attempt for
    // this second submit to work.
    await topPage(page).locator('.bank-login__password').fill(server.ctx.settings.bankDeskPassword)
    await topPage(page).locator('.bank-login__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
    await expect(pageTitle(page)).toHaveText(SIMING.branch.BranchName)
    await expect(tab(page, '待处理')).toHaveClass(/bank-orders__tab--current/)
    await expect(cards(page).first()).toContainText('合同编号：')
    await expect(cards(page).first()).toContainText('期望贷款金额：')
    // An order without a wanted amount must show two dashes in place of the figure, and the list
    // has to hold at least one such order for this check to pass.
    await expect(cards(page).filter({ hasText: '期望贷款金额：--' }).first()).toBeVisible()
    // Both attempts reached the server, the refused one and the accepted one, which makes two.
    expect(server.received('/api/Accept/Longin')).toHaveLength(2)
    // Status 1 is what the 待处理 tab, current on arrival, asks for. toMatchObject leaves room for
    // the paging fields that travel along.
    expect(listQueries(server)[0]).toMatchObject({ BankId: String(SIMING.branch.Id), Status: '1' })

    // Going back must land on the sign-in page with the account still filled in, so the desk has
    // to open on top of that page and not in its place.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    await expect(topPage(page).locator('.bank-login__account')).toHaveValue(SIMING.accountName)
  })

  test('a sign-in or a rejection without a reply ends its busy button with the network failure', async ({ page, server, open }) => {
    await storeLogin(page, server, '13900002606')
    // abort ends the request with no response at all, which is a different path from a reply that
    // carries a refusal. Both routes are set before the first page opens, so neither request can
    // slip through.
    await page.route('**/api/Accept/Longin', (route) => route.abort())
    await page.route('**/api/Accept/DisposeOrder', (route) => route.abort())
    await open(LOGIN)
    await topPage(page).locator('.bank-login__submit').click()
    await expect(toast(page)).toHaveText('网络连接失败')
    // The label and the enabled state are both checked, because a button left busy would keep the
    // person from trying again.
    await expect(topPage(page).locator('.bank-login__submit')).toHaveText('登录')
    await expect(topPage(page).locator('.bank-login__submit')).toBeEnabled()

    // The order id need not exist: the disposal is aborted in the browser and never gets to the
    // server.
    await open('/pages-quendo/bank-orders/reject?id=9001&status=1')
    await topPage(page).locator('.bank-reject__reason').fill('资料不全')
    await topPage(page).locator('.bank-reject__submit').click()
    await expect(toast(page)).toHaveText('网络连接失败')
    await expect(topPage(page).locator('.bank-reject__submit')).not.toHaveClass(/--busy/)
    // The typed reason must outlast the failure, so a second try needs no retyping.
    await expect(topPage(page).locator('.bank-reject__reason')).toHaveValue('资料不全')
  })

  test('a contract search drops the reply to an earlier keystroke; the filter sends its fields and the reset drops them', async ({
    page,
    server,
    open,
  }) => {
    await signedInToDesk(page, server, open, '13900002602')
    // The order is picked from the server's data with the same branch and status the open tab
    // lists, so a search for its number has something to find.
    const wanted = loanOrders(server.ctx).find((order) => order.BankId === SIMING.branch.Id && order.Status === 1)!
    // Two digits typed one by one give two searches. For a number ending in 37 they ask for 3 and
    // then 37, and the reply to 3 is the one that must be dropped.
    const digits = wanted.ContractNo.slice(-2)
    let release = () => undefined as void
    // The promise callback runs at once, so release already holds the real resolver before the
    // route below can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/Accept/List?*', async (route) => {
      // Only the one-digit search waits here, before it is passed on to the server. The two-digit
      // search goes straight through and is answered first, which reverses the order of the
      // replies.
      if (new URL(route.request().url()).searchParams.get('ContractNo') === digits[0]) await held
      await route.continue()
    })
    const search = topPage(page).locator('.bank-orders__search-input')
    await search.pressSequentially(digits, { delay: 50 })
    await expect.poll(() => listQueries(server).some((query) => query.ContractNo === digits)).toBe(true)
    // The newer result has to be on screen before the old reply is let go; otherwise the two could
    // arrive in their natural order and the test would prove nothing.
    await expect(topPage(page).locator('.bank-orders__contract', { hasText: wanted.ContractNo })).toHaveCount(1)
    // The wait is set up before release, since a reply that came between the two would be missed.
    // It also needs the page to have sent the one-digit search at all, or it times out.
    const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('ContractNo') === digits[0])
    release()
    await late
    // Two animation frames give the page time to draw the late reply if it wrongly accepts it.
    // Reading the list at once could pass on the old drawing.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const shown = await topPage(page).locator('.bank-orders__contract').allTextContents()
    // every is true for an empty array, so without this check a blank list would pass the next
    // line.
    expect(shown.length).toBeGreaterThan(0)
    expect(shown.every((text) => text.includes(digits))).toBe(true)

    // The search is cleared first, so the filter's fields are sent without a contract number left
    // over from the steps above.
    await topPage(page).locator('.bank-orders__clear').click()
    await topPage(page).locator('.bank-orders__filter').click()
    await topPage(page).locator('.bank-orders__service').fill('陈晓梅')
    for (const picker of ['.bank-orders__start', '.bank-orders__end']) {
      await topPage(page).locator(`${picker} .kr-picker-trigger`).click()
      // Each picker is confirmed on the date it opens with, so the expectation below checks only
      // the year-month-day shape and not a particular day.
      await page.locator('.van-popup:visible .van-picker__confirm').click()
    }
    await topPage(page).locator('.bank-orders__confirm').click()
    // The request leaves some time after the click, so the latest query is polled until it carries
    // the three fields.
    await expect
      .poll(() => listQueries(server).at(-1))
      .toMatchObject({
        UserName: '陈晓梅',
        StartSignTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        EndSignTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      })

    // Moving to another tab first makes the reset's return to 待处理 visible; from 待处理 itself that
    // check would pass without any change.
    await tab(page, '已处理').click()
    await topPage(page).locator('.bank-orders__filter').click()
    await topPage(page).locator('.bank-orders__reset').click()
    await expect(tab(page, '待处理')).toHaveClass(/bank-orders__tab--current/)
    // toEqual is exact here: the name, both dates and the contract number must be gone from the
    // query, and sending them as blank text would fail. Index 1 shows the list starts again at its
    // first page.
    await expect.poll(() => listQueries(server).at(-1)).toEqual({ Index: '1', Size: '10', Status: '1', BankId: String(SIMING.branch.Id) })
  })

  test('takes an order after the question, and rejects one once with a reason', async ({ page, server, open }) => {
    await signedInToDesk(page, server, open, '13900002603')
    const first = cards(page).first()
    // The number is read before the order is taken, because afterwards first points at another
    // card. Cutting off the label leaves the bare number that the question quotes.
    const taken = (await first.locator('.bank-orders__contract').textContent())!.replace('合同编号：', '')
    await first.locator('.bank-orders__take').click()
    await expect(modal(page)).toContainText(`确定要接${taken}吗？`)
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('接单成功')
    // The order must leave the current tab and then turn up exactly once under 处理中, so a card that
    // was merely hidden would not pass.
    await expect(topPage(page).locator('.bank-orders__contract', { hasText: taken })).toHaveCount(0)
    await tab(page, '处理中').click()
    await expect(topPage(page).locator('.bank-orders__contract', { hasText: taken })).toHaveCount(1)

    // This is whichever order heads 处理中, not necessarily the one just taken, so its number is read
    // afresh.
    const card = cards(page).first()
    const rejected = (await card.locator('.bank-orders__contract').textContent())!.replace('合同编号：', '')
    await card.locator('.bank-orders__reject').click()
    await expect(pageTitle(page)).toHaveText('拒单')
    // Submitting with no reason must stop at the message. The count of disposals at the end would
    // also show a request sent from here.
    await topPage(page).locator('.bank-reject__submit').click()
    await expect(toast(page)).toHaveText('请输入拒单原因')
    await topPage(page).locator('.bank-reject__reason').fill('资料不全')
    // The double click fires two submits in quick succession, and only one may become a request.
    await topPage(page).locator('.bank-reject__submit').dblclick()
    await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
    await expect(tab(page, '处理中')).toHaveClass(/bank-orders__tab--current/)
    // A card must be visible before the count of zero is taken; a list still loading would hold no
    // rejected order either.
    await expect(cards(page).first()).toBeVisible()
    await expect(topPage(page).locator('.bank-orders__contract', { hasText: rejected })).toHaveCount(0)
    const disposals = server.received('/api/Accept/DisposeOrder').map((request) => (request.body as { Data: { Type: number } }).Data)
    // Keeping only Type 2 leaves out disposals of other types. Comparing with a one-element array
    // checks the form and that it was sent once.
    expect(disposals.filter((form) => form.Type === 2)).toEqual([{ Id: expect.anything(), Type: 2, DisposeReason: '资料不全' }])
  })

  test('the copy mark beside a contract number puts the number on the clipboard', async ({ page, server, open, context }) => {
    // The browser needs both permissions for this origin: reading the clipboard back at the end
    // would otherwise be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    await signedInToDesk(page, server, open, '13900002608')
    const head = cards(page).first().locator('.bank-orders__head')
    const number = ((await head.locator('.bank-orders__contract').textContent()) ?? '').replace('合同编号：', '')
    const copy = head.locator('img.bank-orders__copy')
    await expect(copy).toHaveAttribute('src', /copy0727\.png$/)
    // The mark is a picture alone, so the word 复制 may not appear as text beside the number.
    await expect(head).not.toContainText('复制')
    await copy.click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
    // The picture is stored with the test's output for a person to look at; it is compared with
    // nothing.
    await head.screenshot({ path: test.info().outputPath('copy-mark.png') })
  })

  test("another branch's orders are refused by the server", async ({ page, server, open }) => {
    await storeLogin(page, server, '13900002604')
    // The user holds only the store login here, and the branch is named by the address alone. An
    // id in the address must not be enough to list that branch's orders.
    await open(`${ORDERS}?id=${BRANCHES[1].branch.Id}&name=X`)
    await expect(toast(page)).toHaveText('无权查看该分行订单')
    await expect(topPage(page).locator('.bank-orders__empty')).toHaveText('暂无数据')
    await expect(cards(page)).toHaveCount(0)
  })

  test('the account page changes the password and logs the desk out', async ({ page, server, open }) => {
    await signedInToDesk(page, server, open, '13900002605')
    await topPage(page).locator('.bank-orders__account').click()
    // The label 分行 and the branch name must follow each other directly, with nothing between them.
    await expect(topPage(page).locator('.bank-account__branch')).toContainText(['分行', SIMING.branch.BranchName].join(''))
    await topPage(page).locator('.bank-account__password').click()
    const form = topPage(page)
    await expect(pageTitle(page)).toHaveText('修改密码')
    await form.locator('.bank-password__OldPassWord').fill(server.ctx.settings.bankDeskPassword)
    // Five characters are one short of the six required. Both new fields hold the same text, so
    // the length is the rule that stops the form, not a mismatch.
    await form.locator('.bank-password__NewPassWord').fill('abcde')
    await form.locator('.bank-password__VerifyPassWord').fill('abcde')
    await form.locator('.bank-password__submit').click()
    await expect(toast(page)).toHaveText('新密码至少为6位')
    // The short password must be stopped in the page, before any request goes out.
    expect(server.received('/api/Accept/UpdatePass')).toHaveLength(0)
    // The new password equals the old one, so settings.bankDeskPassword still matches the account
    // after the change.
    const password = server.ctx.settings.bankDeskPassword
    await form.locator('.bank-password__NewPassWord').fill(password)
    await form.locator('.bank-password__VerifyPassWord').fill(password)
    await form.locator('.bank-password__submit').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-quendo/bank-orders/account-settings')

    await topPage(page).locator('.bank-account__logout').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/user/user')
    expect(server.received('/api/Accept/LogOut')).toHaveLength(1)
    // Opening the orders address again after the log-out checks that the desk session is gone, not
    // just that the page moved away.
    await open(ORDERS)
    await expect(topPage(page).locator('.bank-orders__empty')).toHaveText('暂无数据')
  })
})

/** China hours of a signing that fall on another calendar day in each zone. */
const FAR_ZONES = [
  { timezoneId: 'America/Los_Angeles', chinaHour: 9 },
  { timezoneId: 'Pacific/Kiritimati', chinaHour: 20 },
]
// On 11 April, 09:00 in China is 18:00 on the 10th in Los Angeles, and 20:00 in China is 02:00 on
// the 12th in Kiritimati. One zone errs a day early and the other a day late, so a date drawn in
// phone time fails in both.
for (const { timezoneId, chinaHour } of FAR_ZONES) {
  test.describe(`the bank desk on a phone in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test("shows the agencies' day of each signing", async ({ page, server, open }) => {
      // Signing times are in seconds: hour 9 adds 32400 and hour 20 adds 72000. The browser's Date
      // takes milliseconds, hence the factor of 1000 further down.
      const signed = chinaMidnight('2026-04-11') + chinaHour * 3600
      // The server's orders are changed in place, and before the sign-in, so the first list the
      // page loads already carries the new time.
      for (const order of loanOrders(server.ctx)) order.SignTime = signed
      await signedInToDesk(page, server, open, '13900002607')
      const phoneDay = await page.evaluate((ms) => new Date(ms).getDate(), signed * 1000)
      // This guards the test itself: if the time zone setting had no effect, the phone would also
      // say 11 and the date check would prove nothing.
      expect(phoneDay, 'the phone is on another day').not.toBe(11)
      const dates = cards(page).locator('.bank-orders__line', { hasText: '成交时间' })
      // The set folds equal lines into one, so every listed date must be this one. An empty list
      // gives an empty set and fails.
      expect(new Set(await dates.allTextContents())).toEqual(new Set(['成交时间：2026-04-11']))
    })
  })
}
