/**
 * Property appraisals as a user follows them: the list by state and address, a request for a
 * listing picked from the resale list, the report asked for from a card, and a finished
 * appraisal's detail with its report files.
 */
import type { Page } from '@playwright/test'
import { test, expect, networkSettled, pageTitle, scrollPageToEnd, storeLogin, topPage, type TestServer } from './fixtures'
import { appraisals } from '../server/domains/appraisals'
import { people, USER_TYPE } from '../server/seed/people'
import { agencyDayParts } from '../src/lib/agency-date'

const LIST = '/pages-quendo/evaluation/list'
const ADD = '/pages-quendo/evaluation/add'
const DETAILS = '/pages-quendo/evaluation/details'

/**
 * The first user who is no agent. The login by phone and the rows expected from the seed both go
 * by this user, so the two always agree.
 */
const owner = (server: TestServer) => [...people(server.ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!
const cards = (page: Page) => topPage(page).locator('.evaluation-list__card')
/**
 * The text is matched in part, so a label given here must not be contained in another tab's label,
 * or the tap would find two tabs.
 */
const tab = (page: Page, label: string) => topPage(page).locator('.evaluation-list__tab', { hasText: label })
/**
 * Limited to what is visible, so that a toast still in the document but hidden is not read in
 * place of the current one.
 */
const toast = (page: Page) => page.locator('.kr-toast:visible')
const modal = (page: Page) => page.locator('.kr-modal:visible')
const listQueries = (server: TestServer) => server.received('/api/HouseEvaluation/List').map((request) => request.query)
/**
 * Takes the form's values out of the Data wrapper the requests are sent in, in the order they were
 * received.
 */
const adds = (server: TestServer) => server.received('/api/HouseEvaluation/Add').map((request) => (request.body as { Data: unknown }).Data)

/** Chooses an entry of the one-column picker the form row opens. */
async function pick(page: Page, row: string, label: string) {
  await topPage(page).locator(row).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: label }).click()
  // The tap on confirm waits until the column shows this entry as selected; sent earlier, it could
  // go in before the choice has registered.
  await expect(popup.locator('.van-picker-column__item--selected')).toHaveText(label)
  await popup.locator('.van-picker__confirm').click()
  // Waiting for the popup to go keeps two pickers from being visible at once, as the next call
  // finds its popup by visibility alone.
  await expect(popup).toHaveCount(0)
}

async function openList(page: Page, server: TestServer, open: (route: string) => Promise<void>) {
  // The login must come before the opening: logged out, the list relaunches at the login page, as
  // a test further down shows.
  await storeLogin(page, server, owner(server).Phone)
  await open(LIST)
  // With a card on the screen the first page of results has arrived, so callers don't start on a
  // list that is still empty.
  await expect(cards(page).first()).toBeVisible()
}

test.describe('property appraisals', () => {
  test('the tabs send their state; a listing picked from the resale list fills the form and one request goes', async ({
    page,
    server,
    open,
  }) => {
    await openList(page, server, open)
    await expect(pageTitle(page)).toHaveText('房源评估')
    await expect(tab(page, '全部')).toHaveClass(/--current/)
    await tab(page, '初评中').click()
    // The whole query is compared, so this state must be sent as '0'; a zero dropped as if it were
    // empty would fail here.
    await expect.poll(() => listQueries(server).at(-1)).toEqual({ Index: '1', Size: '10', Status: '0' })
    await expect(cards(page).first()).toBeVisible()
    // The texts are put in a set, so however many cards there are, one differing status makes the
    // sets unequal.
    expect(new Set(await cards(page).locator('.evaluation-list__status').allTextContents())).toEqual(new Set(['初评中']))
    await expect(cards(page).filter({ hasText: '评估总价' })).toHaveCount(0)
    await tab(page, '全部').click()
    // For the tab with all states no Status goes out at all, not even an empty one.
    await expect.poll(() => listQueries(server).at(-1)).toEqual({ Index: '1', Size: '10' })
    await expect(cards(page)).toHaveCount(10)
    await scrollPageToEnd(page)
    await expect.poll(() => listQueries(server).at(-1)).toEqual({ Index: '2', Size: '10' })
    const seeded = appraisals(server.ctx).filter((row) => row.UserId === owner(server).Id).length
    // The list comes ten at a time and one scroll brings the second page, so this count holds for
    // an owner with at most twenty seeded appraisals.
    await expect(cards(page)).toHaveCount(seeded)
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'noMore')

    await topPage(page).locator('.evaluation-list__add').click()
    await expect(topPage(page)).toHaveAttribute('data-route', ADD)
    await expect(pageTitle(page)).toHaveText('新增房源评估')
    // The wait begins before the tap that causes the request; begun afterwards, it could miss a
    // quick reply and never end.
    const saleList = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/House/SaleList')
    await topPage(page).locator('.evaluation-add__house').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/list')
    await expect(pageTitle(page)).toHaveText('选择房源')
    // The reply's first listing is the one the first row shows, so its fields are what the form
    // must be filled with after the tap.
    const row = ((await (await saleList).json()) as { Data: { Source: Record<string, string | number>[] } }).Data.Source[0]
    await topPage(page).locator('.kr-usedhouse-list__row').first().click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', ADD)
    await expect(form.locator('.evaluation-add__house')).toContainText(String(row.Title))
    await expect(form.locator('.evaluation-add__address')).toHaveValue(String(row.HouseAddress))
    await expect(form.locator('.evaluation-add__area')).toHaveValue(String(row.FloorSpace))
    await expect(form.locator('.evaluation-add__layout')).toContainText(`${row.RoomQuantity}室${row.HallQuantity}厅`)
    // The form shows the building's age, not its year: the current year from the agency's date
    // less the year built, so 2010 seen in 2025 gives 15.
    await expect(form.locator('.evaluation-add__age')).toHaveValue(String(agencyDayParts()[0] - Number(row.YearBuilt)))
    await pick(page, '.evaluation-add__floor', '中层')
    await pick(page, '.evaluation-add__purpose', '买卖参考')

    // The second tap of the double click comes while the first may still be under way, and must
    // not send the request again.
    await form.locator('.evaluation-add__submit').dblclick()
    await expect(toast(page)).toHaveText('提交成功')
    // Between the success and the return the form stays inert.
    await form.locator('.evaluation-add__submit').click()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    // A repeated request may still be on its way when the list shows, so the network is left to go
    // quiet before the requests are compared.
    await networkSettled(page)
    // One entry is expected for three taps. The floor and purpose labels picked above go out as
    // the numbers 2 and 1, and a listing from the resale list is named by its id, without the
    // address shown in the form.
    expect(adds(server)).toEqual([
      {
        SourceHouseId: row.SourceId,
        FloorSpace: row.FloorSpace,
        RoomQuantity: row.RoomQuantity,
        HallQuantity: row.HallQuantity,
        Floor: 2,
        BuildingAgeYear: agencyDayParts()[0] - Number(row.YearBuilt),
        PurposeEvaluation: 1,
      },
    ])
    // The new appraisal must stand first in the list and start in the first state.
    await expect(cards(page).first().locator('.evaluation-list__status')).toHaveText('初评中')
    await expect(cards(page).first()).toContainText(String(row.HouseAddress))
  })

  test('a preliminary card asks for the report after the question and moves on, without opening the detail', async ({
    page,
    server,
    open,
  }) => {
    await openList(page, server, open)
    await tab(page, '初评完成').click()
    await expect.poll(() => listQueries(server).at(-1)?.Status).toBe('1')
    const first = cards(page).first()
    // The address is read now, because the card leaves this tab once the report is asked for; it
    // serves to find the card again under its new state.
    const address = await first.locator('.evaluation-list__address').innerText()
    const before = await cards(page).count()
    await first.locator('.evaluation-list__apply').click()
    await expect(modal(page)).toContainText('确定要申请评估报告吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('申请成功')
    // The card must go from this tab without the test reloading the list, as its state no longer
    // fits the tab.
    await expect(cards(page)).toHaveCount(before - 1)
    // The button lies inside a card that opens the detail when tapped, so its tap must not act on
    // the card as well.
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
    expect(server.received('/api/HouseEvaluation/ApplyReport')).toHaveLength(1)
    await tab(page, '申请报告中').click()
    // Another appraisal may have the same address, so the first match is enough.
    await expect(cards(page).filter({ hasText: address }).first()).toBeVisible()
  })

  test('an address search drops the reply to the earlier query', async ({ page, server, open }) => {
    await openList(page, server, open)
    // A finished appraisal without a source listing, whose address is then searched for by a part
    // of it.
    const done = appraisals(server.ctx).find((row) => row.UserId === owner(server).Id && row.Status === 3 && !row.SourceHouseId)!
    // Five characters from the fourth on: 思明区湖滨南路1号 would give 湖滨南路1. The search must therefore
    // find text in the middle of an address.
    const part = done.HouseAddress.slice(3, 8)
    let release = () => undefined as void
    let holding = false
    // The function given to a promise runs at once, so release is the real one before the route
    // below can use it; the empty one above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/HouseEvaluation/List?*', async (route) => {
      const query = new URL(route.request().url()).searchParams
      // Just the tab's own request is held: it has the state but no address. The search that
      // follows has both and passes straight through, so its reply comes first.
      if (query.get('Status') === '3' && !query.has('HouseAddress')) {
        holding = true
        await held
      }
      await route.continue()
    })
    await tab(page, '报告已出').click()
    // The tab's request must be out and held before the search begins; otherwise the two would not
    // overlap and the test would prove nothing about their order.
    await expect.poll(() => holding).toBe(true)
    // The loading mask takes taps while the tab's page is out; the keyboard still reaches the search box.
    const search = topPage(page).locator('.evaluation-list__search-input')
    await search.focus()
    await search.fill(part)
    await search.press('Enter')
    // The held request has not reached the server yet, so the search is the last one received
    // although the page sent it second.
    await expect.poll(() => listQueries(server).at(-1)).toEqual({ Index: '1', Size: '10', Status: '3', HouseAddress: part })
    await expect(cards(page).first()).toBeVisible()
    // This matches the held request by the same two conditions, and the wait starts before the
    // release so that its reply cannot slip by.
    const late = page.waitForResponse((response) => {
      const query = new URL(response.url()).searchParams
      return query.get('Status') === '3' && !query.has('HouseAddress')
    })
    release()
    await late
    // The reply has reached the browser but may not be on the screen. Two animation frames give
    // the page time to draw it, so that a list replaced by the late reply would be seen below.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    const addresses = await cards(page).locator('.evaluation-list__address').allTextContents()
    // The check of the addresses would also hold for an empty list, so there must be at least one.
    expect(addresses.length).toBeGreaterThan(0)
    expect(addresses.every((text) => text.includes(part))).toBe(true)
    // Both queries ask for this state, so the status alone cannot tell the replies apart; the
    // addresses above do that.
    expect(new Set(await cards(page).locator('.evaluation-list__status').allTextContents())).toEqual(new Set(['报告已出']))
  })

  test('a finished appraisal shows its result and opens its files', async ({ page, server, open }) => {
    await openList(page, server, open)
    await tab(page, '报告已出').click()
    await expect.poll(() => listQueries(server).at(-1)?.Status).toBe('3')
    // The detail's reply is caught as it comes, so the files on the page are compared with what
    // the server sent for this very card.
    const detailReply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/HouseEvaluation/Detail')
    await cards(page).first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    await expect(pageTitle(page)).toHaveText('房源评估详情')
    const files = ((await (await detailReply).json()) as { Data: { EvaluationReport: { Url: string; Name?: string }[] } }).Data
      .EvaluationReport
    const detail = topPage(page)
    await expect(detail.locator('.evaluation-detail__status')).toHaveText('报告已出')
    await expect(detail.locator('.evaluation-detail__basics')).toContainText('基本信息')
    await expect(detail.locator('.evaluation-detail__result')).toContainText('评估结果')
    // The browser gives a computed colour in the rgb form, whatever way the style sheet writes it.
    await expect(detail.locator('.evaluation-detail__total')).toHaveCSS('color', 'rgb(229, 77, 66)')
    await expect(detail.locator('.evaluation-detail__total')).toHaveText(/万$/)
    await expect(detail.locator('.evaluation-detail__report')).toContainText('评估报告')
    const rows = detail.locator('.evaluation-detail__file')
    await expect(rows).toHaveCount(files.length)
    await expect(rows.last().locator('.evaluation-detail__file-name')).toHaveText('未命名文件')
    await expect(rows.last().locator('.evaluation-detail__file-size')).toHaveCount(0)
    // A finished appraisal has nothing left to ask for, so the button must be absent and not
    // merely disabled.
    await expect(detail.locator('.evaluation-detail__apply')).toHaveCount(0)

    // Two kinds of name are opened in turn: one ending in .pdf, and one written wholly in Chinese
    // characters before its ending.
    for (const name of [/\.pdf$/, /^[\u4e00-\u9fff]+\.\w+$/]) {
      // A file without a name counts as an empty text and matches neither pattern. The seed must
      // have a match for both, as an index of -1 has no file to compare with.
      const at = files.findIndex((file) => name.test(file.Name ?? ''))
      await rows.nth(at).click()
      await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/doc')
      await expect(pageTitle(page)).toHaveText(/附件|文件预览/)
      const docUrl = new URL(page.url()).searchParams.get('docUrl')
      // The address travels as the base64 of its UTF-8 bytes, so characters outside Latin-1
      // survive. Base64 may contain a plus sign, which a query reads as a space, so the page has
      // to encode the value for this to come out equal.
      expect(docUrl).toBe(Buffer.from(files[at].Url, 'utf8').toString('base64'))
      await expect(page.frameLocator('.kr-page:visible iframe').locator('p')).toContainText(files[at].Url)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    }

    // The ending may be followed by a query, so a file ending in .jpg?x=1 counts as a picture too.
    const pictures = files.filter((file) => /\.(png|jpg)(\?|$)/i.test(file.Url))
    const query = files.findIndex((file) => file.Url.endsWith('.jpg?x=1'))
    await rows.nth(query).click()
    const preview = page.locator('.van-image-preview')
    // The preview counts the pictures alone, not the other files: the one tapped is second among
    // them, whatever its place in the file list.
    await expect(preview.locator('.van-image-preview__index')).toHaveText(`2 / ${pictures.length}`)
    // Counted from zero, 1 is the second picture, the same one the index names. Its address keeps
    // its query.
    await expect(preview.locator('.van-swipe-item img').nth(1)).toHaveAttribute('src', files[query].Url)
  })

  test('a request without a reply ends its busy state with the network failure and keeps the form', async ({ page, server, open }) => {
    await storeLogin(page, server, owner(server).Phone)
    await page.route('**/api/HouseEvaluation/Add', (route) => route.abort())
    await open(ADD)
    const form = topPage(page)
    // The empty form is stopped before any request: the toast asks for the address, not for the
    // network.
    await form.locator('.evaluation-add__submit').click()
    await expect(toast(page)).toHaveText('请输入房源地址')
    await form.locator('.evaluation-add__address').fill('思明区湖滨南路1号')
    // Zero is a filled-in value and gets past a check for emptiness, so the area has a rule and a
    // message of its own.
    await form.locator('.evaluation-add__area').fill('0')
    await form.locator('.evaluation-add__submit').click()
    await expect(toast(page)).toHaveText('建筑面积须大于0')
    await form.locator('.evaluation-add__area').fill('88')
    await form.locator('.evaluation-add__layout').click()
    // Confirmed without touching the columns, the picker gives the values it opens with, one room
    // and no hall.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('.evaluation-add__layout')).toContainText('1室0厅')
    await pick(page, '.evaluation-add__floor', '高层')
    // An age of zero is accepted, unlike an area of zero: the submit below gets as far as the
    // network.
    await form.locator('.evaluation-add__age').fill('0')
    await pick(page, '.evaluation-add__purpose', '其他')
    await form.locator('.evaluation-add__submit').click()
    await expect(toast(page)).toHaveText('网络连接失败')
    // If the busy mark stayed after the failure, the form could not be sent again, though its
    // values are still there.
    await expect(form.locator('.evaluation-add__submit')).not.toHaveClass(/--busy/)
    await expect(form.locator('.evaluation-add__address')).toHaveValue('思明区湖滨南路1号')
    await expect(topPage(page)).toHaveAttribute('data-route', ADD)
  })

  test('the detail asks for the report from its bottom bar, and the bar goes once the server has moved it on', async ({
    page,
    server,
    open,
  }) => {
    await storeLogin(page, server, owner(server).Phone)
    // The appraisal is taken from the seed in the state that allows the request, and the detail is
    // opened by its id without going through the list.
    const ready = appraisals(server.ctx).find((row) => row.UserId === owner(server).Id && row.Status === 1)!
    await open(`${DETAILS}?id=${ready.Id}`)
    const detail = topPage(page)
    await expect(detail.locator('.evaluation-detail__status')).toHaveText('初评完成')
    await detail.locator('.evaluation-detail__apply').click()
    await expect(modal(page)).toContainText('确定要申请评估报告吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('申请成功')
    // The new state must appear without the test reloading the page, and the button goes with it.
    await expect(detail.locator('.evaluation-detail__status')).toHaveText('申请报告中')
    await expect(detail.locator('.evaluation-detail__apply')).toHaveCount(0)
    // Exactly one request is expected. The id came in through the page's address as text, and the
    // comparison converts nothing, so it must go out in the type the seed has.
    expect(server.received('/api/HouseEvaluation/ApplyReport').map((request) => request.body)).toEqual([{ Data: { Id: ready.Id } }])
  })

  test('logged out, the list relaunches at the login page at once, the detail after its toast', async ({ page, open }) => {
    await open(LIST)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
    // The list is gone from the document, not just covered by the login page.
    await expect(page.locator(`.kr-page[data-route="${LIST}"]`)).toHaveCount(0)
    await open(`${DETAILS}?id=7001`)
    await expect(toast(page)).toHaveText('请先登录')
    // The order of these two checks matters: while the toast shows, the detail is still on top,
    // and the next check then waits for the login page to take its place.
    await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })

  test('a detail that gets no reply ends its loading toast with the network failure', async ({ page, server, open }) => {
    await storeLogin(page, server, owner(server).Phone)
    // The refusal is set up before the page opens, since the detail asks for its data as it loads.
    await page.route('**/api/HouseEvaluation/Detail?*', (route) => route.abort())
    await open(`${DETAILS}?id=7001`)
    await expect(toast(page)).toHaveText('网络连接失败')
    // The failure message alone is not enough: a loading toast left behind would go on showing
    // beside it.
    await expect(page.locator('.kr-loading:visible')).toHaveCount(0)
    // Without data the detail's content must not be drawn at all, not even as an empty frame.
    await expect(topPage(page).locator('.evaluation-detail')).toHaveCount(0)
  })
})
