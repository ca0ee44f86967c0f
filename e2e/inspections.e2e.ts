/**
 * New-home inspection bookings as a user follows them: the list by state, a new booking with its
 * checks, a cancel from a card, the detail with its order number, and moving the wished time.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, networkSettled, type TestServer } from './fixtures'
import { seededOwner } from '../server/test-support/helpers'
import { inspections } from '../server/seed/inspections'

const LIST = '/pages-newhousecheck/list/list'
const FORM = '/pages-newhousecheck/edit/edit'
const DETAIL = '/pages-newhousecheck/detail/detail'
const REDATING = '/pages-newhousecheck/edit/edit-time'

const cards = (page: Page) => topPage(page).locator('.inspection-list__card')
/**
 * hasText matches part of a text, so a label must not occur inside another tab's label.
 */
const tab = (page: Page, label: string) => topPage(page).locator('.inspection-list__tab', { hasText: label })
/**
 * Toasts and modals are searched in the whole page, and only visible ones count, so a hidden
 * element left in the document does not match.
 */
const toast = (page: Page) => page.locator('.kr-toast:visible')
const modal = (page: Page) => page.locator('.kr-modal:visible')
/**
 * A snapshot of the requests received so far; it does not wait, so callers let the network settle
 * first.
 */
const listQueries = (server: TestServer) => server.received('/api/ExcellentCheckHouse/List').map((request) => request.query)

/** The owner of the seeded bookings, logged in. */
const asOwner = (page: Page, server: TestServer) => storeLogin(page, server, seededOwner(server.ctx).Phone)

/** Opens the time picker of the form on top, moves the year that many years on and confirms; gives the field's text. */
async function pickYearsAhead(page: Page, years: number): Promise<string> {
  await topPage(page).locator('.check-time-field').click()
  // The year is read inside the page, on China time, because a test may fix the page's clock while
  // the clock of the test process runs on.
  const chinaYear = await page.evaluate(() =>
    Number(new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Shanghai', year: 'numeric' }).format(Date.now())),
  )
  const year = chinaYear + years
  const popup = page.locator('.van-popup:visible')
  await popup
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: `${year}年` })
    .click()
  // The confirm waits until the column marks the new year as selected; confirming sooner could
  // take the year that stood there before.
  await expect(popup.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')).toHaveText(`${year}年`)
  await popup.locator('.van-picker__confirm').click()
  const field = topPage(page).locator('.check-time-field__value')
  // Only the year is known in advance; month, day and hour stay as the picker offered them, and
  // minutes and seconds must be zero. The text found is returned, so callers can compare it with
  // the request body.
  await expect(field).toHaveValue(new RegExp(`^${year}-\\d{2}-\\d{2} \\d{2}:00:00$`))
  return field.inputValue()
}

/** How the app shows a picked wished time: as it was picked, on the China clock, whatever the phone's zone. */
function shownTime(sent: string): string {
  // "2031-05-09 14:00:00" splits into 2031, 5, 9, 14, 0 and an unused 0, and ends as 05月09日 星期五
  // 14:00.
  const [y, mo, d, h, mi] = sent.split(/[- :]/).map(Number)
  const two = (n: number) => String(n).padStart(2, '0')
  // Date.UTC with getUTCDay keeps the zone of the test machine out of the weekday. Months count
  // from 0, hence mo - 1, and day 0 is Sunday, so 天 stands first in the string.
  return `${two(mo)}月${two(d)}日 星期${'天一二三四五六'[new Date(Date.UTC(y, mo - 1, d)).getUTCDay()]} ${two(h)}:${two(mi)}`
}

/**
 * The text is checked before the click, so a different modal is not confirmed by mistake. Saves
 * pass 返回上页 because their modal carries that button instead of 确定.
 */
async function confirmModal(page: Page, text: string, button = '确定') {
  await expect(modal(page)).toContainText(text)
  await modal(page).locator('button', { hasText: button }).click()
}

test.describe('inspection bookings', () => {
  test('book one, cancel another, open the new one, copy its number and move its time', async ({ page, context, server, open }) => {
    // Reading the clipboard from the page needs this permission, which is granted for the server's
    // origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    await asOwner(page, server)
    await open(LIST)
    await expect(pageTitle(page)).toHaveText('验房服务')
    await expect(topPage(page).locator('.inspection-list__tab')).toHaveText(['全部', '待派单', '进行中', '已完成'])
    await expect(tab(page, '全部')).toHaveClass(/--current/)
    await expect(cards(page)).toHaveCount(10)

    await topPage(page).locator('.inspection-list__add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', FORM)
    await topPage(page).locator('.inspection-form__name').fill('陈先生')
    // Ten digits, one short of a full mobile number, so the form has to refuse it.
    await topPage(page).locator('.inspection-form__phone').fill('1380000000')
    const sent = await pickYearsAhead(page, 1)
    await topPage(page).locator('.inspection-form__address').fill('厦门市思明区湖滨南路1号')
    await topPage(page).locator('.inspection-form__submit').click()
    await expect(toast(page)).toHaveText('手机号格式错误')
    // That no request was sent can only be judged once the network is quiet; an earlier look could
    // miss one still on its way.
    await networkSettled(page)
    expect(server.received('/api/ExcellentCheckHouse/Add')).toHaveLength(0)

    // Only the phone is typed again: the refused submit must have left the name, time and address
    // in the form.
    await topPage(page).locator('.inspection-form__phone').fill('13800000000')
    await topPage(page).locator('.inspection-form__submit').click()
    await confirmModal(page, '保存成功', '返回上页')
    // The whole history of Add requests is compared, so a request from the refused attempt or a
    // double submit would fail here too.
    expect(server.received('/api/ExcellentCheckHouse/Add').map((request) => request.body)).toEqual([
      { Data: { Name: '陈先生', Phone: '13800000000', CheckTime: sent, Address: '厦门市思明区湖滨南路1号' } },
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    // The list is not reopened by the test, so it has to show the new booking, on top, after the
    // return from the form.
    const created = cards(page).first()
    await expect(created).toContainText('待派单')
    await expect(created).toContainText('陈先生')
    await expect(created).toContainText(`期望验房时间：${shownTime(sent)}`)

    // Picks the owner's newest open booking besides the new one: Ids 7, 12 and 9 would give 12. It
    // is read before the cancel, which takes the booking out of this state. The filter yields a
    // new array, so sorting leaves the store's order alone.
    const other = inspections(server.ctx)
      .bookings.filter((booking) => booking.Status === 1 && booking.UserId === seededOwner(server.ctx).Id && booking.Name !== '陈先生')
      .sort((a, b) => b.Id - a.Id)[0]
    const otherCard = cards(page).nth(1)
    // Checking the address first makes sure that the cancel below hits the booking whose Id is
    // expected in the request.
    await expect(otherCard).toContainText(other.Address)
    await otherCard.locator('.inspection-list__cancel').click()
    await confirmModal(page, '确定取消验房？')
    await expect(toast(page)).toHaveText('取消成功')
    const cancels = server.received('/api/ExcellentCheckHouse/Cancel')
    // The cancel is a GET with the Id in the query, where values are text, hence the String().
    expect(cancels.map(({ method, query }) => ({ method, query }))).toEqual([{ method: 'GET', query: { Id: String(other.Id) } }])
    // Under 全部 a cancelled booking keeps its place; its tag changes and its cancel button goes.
    await expect(cards(page).nth(1)).toContainText('已取消')
    await expect(cards(page).nth(1).locator('.inspection-list__cancel')).toHaveCount(0)

    await cards(page).first().locator('.inspection-list__detail').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    const detail = topPage(page)
    await expect(detail.locator('.inspection-detail__state-label')).toHaveText('待派单')
    // The detail masks the middle of the phone: 13800000000 keeps its first three and last four
    // digits.
    await expect(detail.locator('.inspection-detail__booking')).toContainText('138****0000')
    // The form sends neither Id nor order number, so both are read from the server's data after
    // the save.
    const { Id: id, OrderNo: orderNo } = inspections(server.ctx).bookings.find((booking) => booking.Name === '陈先生')!
    await expect(detail.locator('.inspection-detail__order-no')).toHaveText(`订单编号：${orderNo}`)
    await detail.locator('.inspection-detail__copy').click()
    // Writing to the clipboard is asynchronous, so its content is polled.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo)

    await detail.locator('.inspection-detail__redate').click()
    await expect(topPage(page)).toHaveAttribute('data-route', REDATING)
    await expect(pageTitle(page)).toHaveText('修改日期')
    // The field starts empty; the time booked earlier is not filled in.
    await expect(topPage(page).locator('.check-time-field__value')).toHaveValue('')
    // Two years ahead instead of one, so the old time cannot satisfy the checks that follow.
    const later = await pickYearsAhead(page, 2)
    await topPage(page).locator('.inspection-form__submit').click()
    await confirmModal(page, '保存成功', '返回上页')
    // Moving the time sends nothing but the new time and the booking's Id, here as a number.
    expect(server.received('/api/ExcellentCheckHouse/Edit').map((request) => request.body)).toEqual([
      { Data: { CheckTime: later, Id: id } },
    ])
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    const laterText = shownTime(later)
    await expect(topPage(page).locator('.inspection-detail__time')).toHaveText(`期望验房时间：${laterText}`)
    // The list lies below the detail in the history and must show the moved time as well, without
    // being opened anew.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    await expect(cards(page).first()).toContainText(`期望验房时间：${laterText}`)
  })

  test('a tab tapped while the list is loading marks at once and ends with its own rows; a report opens as a document', async ({
    page,
    server,
    open,
  }) => {
    await asOwner(page, server)
    // The empty function only gives the variable a type and a start value. A Promise runs its
    // executor at once, so release is the real resolver before any request is held.
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/ExcellentCheckHouse/List?*', async (route) => {
      // Only the request of the 全部 tab lacks a Status, so it alone waits. The request for 待派单
      // passes it, which makes the older reply arrive last.
      if (!new URL(route.request().url()).searchParams.has('Status')) await held
      await route.continue()
    })
    await open(LIST)
    await tab(page, '待派单').click()
    await expect(tab(page, '待派单')).toHaveClass(/--current/)
    await expect(cards(page).first()).toBeVisible()
    // The wait starts before release(); started afterwards, it could miss the reply.
    const late = page.waitForResponse(
      (response) => response.url().includes('/List?') && !new URL(response.url()).searchParams.has('Status'),
    )
    release()
    await late
    // Gives the late reply time to reach the page; if it replaced the rows, the tags read next
    // would show other states.
    await networkSettled(page)
    const tags = await cards(page).locator('.inspection-list__tag').allTextContents()
    expect(tags.length).toBeGreaterThan(0)
    // The set folds equal tags together, so a single row in another state is enough to fail.
    expect(new Set(tags)).toEqual(new Set(['待派单']))
    // The server records a request when it answers it: the held one comes last.
    expect(listQueries(server).map((query) => query.Status ?? 'all')).toEqual(['1', 'all'])

    await tab(page, '已完成').click()
    const report = inspections(server.ctx).bookings.find((booking) => booking.Status === 3 && booking.FileUrl)!
    // The card is found by its address, since its position under this tab is not known here.
    await cards(page).filter({ hasText: report.Address }).locator('.inspection-list__report').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/doc')
    // The document page receives the report's address as base64. searchParams.get has already
    // undone the percent-encoding, so plain base64 is compared.
    expect(new URL(page.url()).searchParams.get('docUrl')).toBe(Buffer.from(report.FileUrl).toString('base64'))
  })

  test("the picker's first offer, this hour at minute 00, is confirmed as it stands and accepted", async ({ page, server, open }) => {
    await asOwner(page, server)
    await open(FORM)
    await topPage(page).locator('.inspection-form__name').fill('陈先生')
    await topPage(page).locator('.inspection-form__phone').fill('13800000000')
    await topPage(page).locator('.check-time-field').click()
    // Confirms without touching a column, so the offered value itself goes into the field.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    const thisHour = await page.evaluate(() =>
      new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'short' }).format(Date.now()),
    )
    // The Swedish format gives "2031-05-09 14:37"; its first 13 characters are the date and hour,
    // and the result is "2031-05-09 14:00:00". The offer can thus lie up to an hour back and must
    // still be accepted.
    const sent = `${thisHour.slice(0, 13)}:00:00`
    await expect(topPage(page).locator('.check-time-field__value')).toHaveValue(sent)
    await topPage(page).locator('.inspection-form__address').fill('厦门市思明区湖滨南路1号')
    await topPage(page).locator('.inspection-form__submit').click()
    await confirmModal(page, '保存成功', '返回上页')
    const added = server.received('/api/ExcellentCheckHouse/Add').map((request) => (request.body as { Data: unknown }).Data)
    expect(added).toEqual([expect.objectContaining({ CheckTime: sent })])
  })

  test('a save or a cancel without a reply says so, keeps the form and lets the button work again', async ({ page, server, open }) => {
    await asOwner(page, server)
    await page.route('**/api/ExcellentCheckHouse/Add', (route) => route.abort())
    // Counted in the handler, because an aborted request does not reach the server and would not
    // be in its record.
    let cancelsSent = 0
    await page.route('**/api/ExcellentCheckHouse/Cancel?*', (route) => {
      cancelsSent++
      return route.abort()
    })
    await open(FORM)
    await topPage(page).locator('.inspection-form__name').fill('林女士')
    await topPage(page).locator('.inspection-form__phone').fill('13900000000')
    await pickYearsAhead(page, 1)
    await topPage(page).locator('.inspection-form__address').fill('厦门市集美区')
    const submit = topPage(page).locator('.inspection-form__submit')
    await submit.click()
    // The save says 稍候 and the cancel below says 稍后; both texts are compared in full, so the two
    // must not be made alike.
    await expect(toast(page)).toHaveText('网络错误，请稍候重试')
    await expect(submit).toBeEnabled()
    await expect(topPage(page).locator('.inspection-form__name')).toHaveValue('林女士')
    // From here the save reaches the server. The same form is sent again without retyping, which
    // shows that its values were kept.
    await page.unroute('**/api/ExcellentCheckHouse/Add')
    await submit.click()
    await confirmModal(page, '保存成功', '返回上页')

    await open(LIST)
    // The booking just saved heads the list and is still 待派单, so it has a cancel button.
    await cards(page).first().locator('.inspection-list__cancel').click()
    await confirmModal(page, '确定取消验房？')
    await expect(toast(page)).toHaveText('网络错误，请稍后重试')
    await expect(page.locator('.kr-loading:visible')).toHaveCount(0)
    await expect(cards(page).first()).toContainText('待派单')
    await networkSettled(page)
    // Exactly one request means that the page does not repeat a failed cancel by itself.
    expect(cancelsSent).toBe(1)
  })
})

test.describe('an inspection booking on a phone set to America/Los_Angeles', () => {
  test.use({ timezoneId: 'America/Los_Angeles' })

  test('on the last evening of a year there, the picker runs on China time and the booking is listed at the time picked', async ({
    page,
    server,
    open,
  }) => {
    // 23:30 on 31 December in Los Angeles is already the afternoon of 1 January in China.
    await page.clock.setFixedTime(new Date(`${new Date().getUTCFullYear()}-01-01T07:30:00Z`))
    // The clock is fixed before the page opens, so the picker starts from that moment.
    await asOwner(page, server)
    await open(FORM)
    await topPage(page).locator('.inspection-form__name').fill('陈先生')
    await topPage(page).locator('.inspection-form__phone').fill('13800000000')
    // Counts from the year in China: at the turn from 2030 to 2031, two years ahead is 2033, while
    // the phone's own year would lead to 2032.
    const sent = await pickYearsAhead(page, 2)
    await topPage(page).locator('.inspection-form__address').fill('厦门市湖里区')
    await topPage(page).locator('.inspection-form__submit').click()
    await confirmModal(page, '保存成功', '返回上页')
    await open(LIST)
    // shownTime converts no zones, so a list that moved the time to the phone's zone would differ,
    // by 16 hours in January.
    await expect(cards(page).first()).toContainText(`期望验房时间：${shownTime(sent)}`)
  })
})
