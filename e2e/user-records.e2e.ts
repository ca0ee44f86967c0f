/**
 * The user's records as a person pages through them: favourites of each kind, the footprints of
 * the last 30 days, and the viewing schedule with its calls, changes, cancels and deletes.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, scrollPageToEnd, type TestServer } from './fixtures'
import { people } from '../server/seed/people'
import { bookingBook } from '../server/stores/bookings'
import { seededOwner } from '../server/test-support/helpers'

const USER = '/pages/user/user'
const SCHEDULE = '/pages-user/user/user-order'

/**
 * Opens the user tab first and the wanted page after it. The login is the seeded owner, whose
 * favourites, footprints and bookings the counts in these tests rely on.
 */
async function ownerAt(page: Page, server: TestServer, open: (route: string) => Promise<void>, route: string) {
  await storeLogin(page, server, seededOwner(server.ctx).Phone)
  await open(USER)
  if (route !== USER) await open(route)
}

const saleRows = (page: Page) => topPage(page).locator('.kr-usedhouse-list__row')
const rentRows = (page: Page) => topPage(page).locator('.kr-renthouse-list__row')
const cards = (page: Page) => topPage(page).locator('.user-order__card')
const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`)

/** Holds the second request to `pattern` until `release`; `asked` counts the requests so far. */
async function holdSecond(page: Page, pattern: string) {
  // Does nothing until the second request has arrived. Releasing earlier would have no effect and
  // leave that request held, so tests first poll `asked` until it is 2.
  let release: () => void = () => undefined
  let asked = 0
  await page.route(pattern, async (route) => {
    // Counts before comparing, so request 1 and those from 3 on pass straight through.
    if (++asked !== 2) return route.continue()
    // Hands the promise's resolver to the outer variable; the request goes on to the server when a
    // test calls it.
    await new Promise<void>((resolve) => (release = resolve))
    await route.continue()
  })
  // `release` is wrapped in a function so that the variable is read at the time of the call.
  // Returning it directly would hand out the empty function it starts with.
  return { asked: () => asked, release: () => release() }
}

test.describe('the favourites', () => {
  test('45 second-hand favourites come in pages of 20 and end after the third; a row opens its detail', async ({ page, server, open }) => {
    await ownerAt(page, server, open, USER)
    await topPage(page).locator('.user-tab__cell', { hasText: '二手房(45)' }).click()
    await expect(pageTitle(page)).toHaveText('我收藏的二手房')
    // 45 rows make pages of 20, 20 and 5, so the list grows to 20, 40 and 45.
    await expect(saleRows(page)).toHaveCount(20)
    await scrollPageToEnd(page)
    await expect(saleRows(page)).toHaveCount(40)
    await scrollPageToEnd(page)
    await expect(saleRows(page)).toHaveCount(45)
    // One more scroll to the end with everything loaded, which must not ask for a page 4.
    await scrollPageToEnd(page)

    // Noted before leaving the list, then compared again with the total once the detail's request
    // has come in.
    const pages = server.received('/api/UserFavorite/SaleList').map((request) => request.query.Index)
    await saleRows(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/detail')
    const detail = await server.waitFor('/api/House/SaleDetail')
    // The test does not assume which listing comes first; it checks that the address and the
    // request name the same one.
    expect(new URL(page.url()).searchParams.get('id')).toBe(String(detail.query.Id))
    // The detail's request came after the last bottom: a fourth page was never asked.
    expect(pages).toEqual(['1', '2', '3'])
    expect(server.received('/api/UserFavorite/SaleList')).toHaveLength(3)
  })

  test('store favourites open the store page with its Id', async ({ page, server, open }) => {
    await ownerAt(page, server, open, '/pages-user/user/collectHouse?type=5&login=true')
    await expect(pageTitle(page)).toHaveText('我收藏的门店')
    const stores = topPage(page).locator('.kr-cell-storelist__row')
    await expect(stores).toHaveCount(2)
    const reply = await server.waitFor('/api/UserFavorite/StoreList')
    expect(reply.query).toMatchObject({ Index: '1', Size: '20' })
    await stores.first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-store/store/detail')
    // The store page's key is written "Id" with a capital, unlike the "id" of the second-hand
    // detail, and searchParams tells the two apart.
    expect(new URL(page.url()).searchParams.get('Id')).toMatch(/^\d+$/)
  })

  test('a kind outside 1 to 5 asks nothing and shows the empty view', async ({ page, server, open }) => {
    await ownerAt(page, server, open, '/pages-user/user/collectHouse?type=9&login=true')
    await expect(pageTitle(page)).toHaveText('我的收藏')
    await expect(topPage(page).locator('.records-empty')).toContainText('空空如也')
    // The count request is left out because it fetches numbers and not a list; no other favourites
    // call may have been made.
    expect(
      server.received().filter((request) => request.path.startsWith('/api/UserFavorite/') && request.path !== '/api/UserFavorite/Count'),
    ).toHaveLength(0)
  })
})

test.describe('the footprints', () => {
  test('the 30-day strip and three kinds; a tap empties the list and shows that kind; a late second-hand reply never appears', async ({
    page,
    server,
    open,
  }) => {
    // The second request for second-hand rows (after the tab comes back) is held.
    const second = await holdSecond(page, '**/api/UserFootmark/SaleList*')
    await ownerAt(page, server, open, USER)
    await topPage(page).locator('.user-tab__cell', { hasText: '我的足迹' }).click()
    await expect(topPage(page).locator('.footer-record__strip')).toHaveText('为你保留最近30天房源/楼盘历史记录')
    const tabs = topPage(page).locator('.kr-tab-switch__tab')
    await expect(tabs).toHaveText(['二手房', '租赁', '新房'])
    await expect(saleRows(page)).toHaveCount(6)

    await tabs.nth(1).click()
    // The old rows must go when the kind changes, so second-hand rows never stand under the rental
    // tab.
    await expect(saleRows(page)).toHaveCount(0)
    await expect(rentRows(page)).toHaveCount(4)
    await tabs.nth(2).click()
    // New homes use a row of their own, so neither of the two row locators would find them.
    await expect(topPage(page).locator('.record-rows__row')).toHaveCount(3)

    // Asks for second-hand rows a second time, and this is the request that is held.
    await tabs.nth(0).click()
    await expect.poll(second.asked).toBe(2)
    // Leaves the tab while its reply is still outstanding, which sets up the late answer.
    await tabs.nth(1).click()
    await expect(rentRows(page)).toHaveCount(4)
    second.release()
    // While held, the request had not got to the server. A count of 2 shows that it was let
    // through, and the rental rows are then checked once more.
    await expect.poll(() => server.received('/api/UserFootmark/SaleList').length).toBe(2)
    await expect(rentRows(page)).toHaveCount(4)
    await expect(saleRows(page)).toHaveCount(0)
  })
})

test.describe('the viewing schedule', () => {
  test('booked cards show the agent, time, listings and buttons; the bottom appends page 2 and nothing after', async ({
    page,
    server,
    open,
  }) => {
    await ownerAt(page, server, open, USER)
    await topPage(page).locator('.user-tab__cell', { hasText: '看房日程' }).click()
    await expect(pageTitle(page)).toHaveText('看房日程')
    await expect(cards(page)).toHaveCount(20)
    const first = cards(page).first()
    await expect(first.locator('.user-order__role')).toHaveText('带看经纪人')
    await expect(first.locator('.user-order__name')).not.toBeEmpty()
    // The space at the end of the pattern requires something after the date, such as 2030-01-02
    // followed by a time.
    await expect(first.locator('.user-order__time')).toHaveText(/^\d{4}-\d{2}-\d{2} /)
    await expect(first.locator('.user-order__button')).toHaveText(['联系经纪人', '改约', '取消看房'])
    // Booked cards carry no seal; those under "已带看" do, as checked below.
    await expect(first.locator('.user-order__seal')).toHaveCount(0)
    await expect(topPage(page).locator('.user-order__house').first()).toBeVisible()

    await scrollPageToEnd(page)
    // 23 bookings come as 20 and 3.
    await expect(cards(page)).toHaveCount(23)
    // The short second page was the last one, so this scroll must send nothing.
    await scrollPageToEnd(page)
    await topPage(page).locator('.user-order__tab', { hasText: '已带看' }).click()
    await expect(cards(page).first().locator('.user-order__seal')).toBeVisible()
    const asked = server.received('/api/UserLookHouseAppointment/List').map((request) => [request.query.StatusType, request.query.Index])
    // Pairs of status and page. There is no ['1', '3'], so the extra scroll asked for nothing, and
    // the change of tab starts again at page 1.
    expect(asked).toEqual([
      ['1', '1'],
      ['1', '2'],
      ['2', '1'],
    ])
  })

  test('a tab loading shows the loading footer under the emptied list, with no loading text over the page', async ({
    page,
    server,
    open,
  }) => {
    // The second request (the tab "已带看") is held until the screen has been read.
    const second = await holdSecond(page, '**/api/UserLookHouseAppointment/List*')
    await ownerAt(page, server, open, SCHEDULE)
    await expect(cards(page)).toHaveCount(20)
    await topPage(page).locator('.user-order__tab', { hasText: '已带看' }).click()
    // Makes sure the tab's request is being held, so the checks below see the screen during
    // loading and not after it.
    await expect.poll(second.asked).toBe(2)
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).locator('.load-more[data-status="loading"]')).toBeVisible()
    await expect(page.getByText('加载中...')).toHaveCount(0)
    // An emptied list that is still loading must not claim that there are no records.
    await expect(topPage(page).locator('.records-empty')).toHaveCount(0)
    second.release()
    await expect(cards(page).first().locator('.user-order__seal')).toBeVisible()
    await expect(topPage(page).locator('.load-more')).toHaveCount(0)
  })

  test('取消看房 asks, cancels at the server and drops the card; on 已取消 删除 removes it', async ({ page, server, open }) => {
    await ownerAt(page, server, open, SCHEDULE)
    await expect(cards(page)).toHaveCount(20)
    // The card is remembered by its time text, as its Id is not read from the screen.
    const name = await cards(page).first().locator('.user-order__time').innerText()
    await cards(page).first().locator('.user-order__button', { hasText: '取消看房' }).click()
    await expect(visible(page, '.kr-dialog')).toContainText('确定取消预约看房？')
    await visible(page, '.kr-dialog').locator('.kr-dialog__confirm').click()
    await expect(page.locator('.kr-toast-success')).toContainText('已取消预约')
    const cancelled = (await server.waitFor('/api/UserLookHouseAppointment/Cancel')).body as { Data: { Id: number } }
    // Status 3 stands for cancelled. If the row were missing, `?.` would give undefined and the
    // check would fail.
    expect(bookingBook(server.ctx).rows.find((row) => row.Id === cancelled.Data.Id)?.Status).toBe(3)
    // 22 of the 23 booked remain, which still fills a page of 20. The count alone therefore proves
    // little, and the next line checks that the card itself has gone.
    await expect(cards(page)).toHaveCount(20)
    await expect(cards(page).locator('.user-order__time', { hasText: name })).toHaveCount(0)

    await topPage(page).locator('.user-order__tab', { hasText: '已取消' }).click()
    // Read after the cancel, so it includes the booking just cancelled.
    const count = bookingBook(server.ctx).rows.filter((row) => row.Status === 3).length
    await expect(cards(page)).toHaveCount(count)
    await cards(page).first().locator('.user-order__button', { hasText: '删除' }).click()
    await expect(visible(page, '.kr-dialog')).toContainText('确定删除看房记录？')
    await visible(page, '.kr-dialog').locator('.kr-dialog__confirm').click()
    await expect(cards(page)).toHaveCount(count - 1)
    const deleted = (await server.waitFor('/api/UserLookHouseAppointment/Delete')).body as { Data: { Id: number } }
    // The server removes the row altogether and does not just give it another status.
    expect(bookingBook(server.ctx).rows.some((row) => row.Id === deleted.Data.Id)).toBe(false)
  })

  test("联系经纪人 asks for the appointment's agent and offers the numbers", async ({ page, server, open }) => {
    await ownerAt(page, server, open, SCHEDULE)
    await cards(page).first().locator('.user-order__button', { hasText: '联系经纪人' }).click()
    const call = (await server.waitFor('/api/Employee/Call')).body as { Data: { BUserId: number; DataId: number; DataType: number } }
    // The booking is found through the Id the app sent; its agent then tells which BUserId and
    // phone number are right.
    const booking = bookingBook(server.ctx).rows.find((row) => row.Id === call.Data.DataId)!
    // toEqual also rejects additional fields. DataType 6 goes with DataId being the Id of an
    // appointment.
    expect(call.Data).toEqual({ BUserId: booking.BUserId, DataId: booking.Id, DataType: 6 })
    const agent = people(server.ctx).agents.find((row) => row.BUserId === booking.BUserId)!
    await expect(page.locator('.kr-action-sheet')).toContainText(`经纪人电话:${agent.Phone}`)
  })

  test('改约 opens the booking page with the agent and listing; a new date reaches the success page and the card shows it', async ({
    page,
    server,
    open,
  }) => {
    await ownerAt(page, server, open, SCHEDULE)
    const card = cards(page).first()
    const agentName = await card.locator('.user-order__name').innerText()
    await card.locator('.user-order__button', { hasText: '改约' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', '/pages-common/common/order')
    await expect(form.locator('.common-order__agent-name')).toContainText(agentName)
    await expect(form.locator('.common-order__listing')).toBeVisible()

    // The date before the change, to be sure later that the picker really moved.
    const before = await form.locator('.common-order__date .common-order__value').innerText()
    await form.locator('.common-order__date').click()
    // A later day: the next one in its month, else the first of the next month (or year), never one gone by.
    const columns = page.locator('.van-popup:visible .van-picker-column')
    for (const column of [2, 1, 0]) {
      // The "+" picks the item directly after the selected one. On the last day of a month the day
      // column has none, so the loop goes on to the month, and in December from there to the year.
      const next = columns.nth(column).locator('.van-picker-column__item--selected + .van-picker-column__item')
      if (await next.count()) {
        await next.click()
        // One column is enough; going on would move the month and year as well.
        break
      }
    }
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    const after = await form.locator('.common-order__date .common-order__value').innerText()
    expect(after).not.toBe(before)
    await form.getByRole('button', { name: '立即预约' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/submit-success')
    // The time sent must be exactly the text the form showed after the change.
    expect(
      ((await server.waitFor('/api/UserLookHouseAppointment/UpdateAppointment')).body as { Data: { AppointmentTime: string } }).Data
        .AppointmentTime,
    ).toBe(after)

    await page.goBack()
    // Going back from the success page lands on the schedule, so the booking form is no longer in
    // between.
    await expect(topPage(page)).toHaveAttribute('data-route', SCHEDULE)
    // Another card may have the same time, hence first().
    await expect(cards(page).locator('.user-order__time', { hasText: after }).first()).toBeVisible()
  })
})
