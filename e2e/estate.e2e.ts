/**
 * The estate road as a person tries it: the estate list from the rent side with its search, an
 * estate with its price line, schools and strips, an agent's estates, the market analysis with
 * its periods, room types and the sale/rent switch, and the school-district query.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, networkSettled } from './fixtures'
import { estates } from '../server/seed/estates'
import { estateRecord } from '../server/seed/estate-detail'
import { people } from '../server/seed/people'

const LIST = '/pages-estate/estate/list'
const DETAIL = '/pages-estate/estate/detail'

const rows = (page: Page) => topPage(page).locator('.kr-estate-item')

/** An estate of the default city with four schools, experts and homes for sale. */
function fullEstate(server: { ctx: Parameters<typeof estateRecord>[0] }) {
  // The school count has to be exactly four, since the tests expect three rows folded and four
  // unfolded; both quantities have to be positive so that each strip has a card to tap. If no
  // seeded estate meets all the conditions, undefined passes the assertion and the caller throws
  // on its first property access.
  return estates(server.ctx).find((estate) => {
    const record = estateRecord(server.ctx, estate.Id)!
    return (
      estate.CityId === 20 &&
      record.SchoolList.length === 4 &&
      record.EmployeeScoreList.length > 0 &&
      estate.SaleQuantity > 0 &&
      estate.RentalQuantity > 0
    )
  })!
}

test.describe('the estate list', () => {
  test('from the rent side shows rent averages, restarts on a search and opens an estate with the rent figure alone', async ({
    page,
    open,
    server,
  }) => {
    await open(`${LIST}?from=rent`)
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('小区')
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first().locator('.kr-estate-item__prices')).toContainText('元/月')
    await shown.locator('.kr-search input').fill('花园')
    // The request follows the typing after a delay the test does not know, so the latest one is
    // polled until it carries the key. Index 1 proves that the search starts again at the first
    // page.
    await expect.poll(() => server.received('/api/Estate/List').at(-1)!.query).toMatchObject({ Key: '花园', Index: '1' })
    // The expected rows come from the same seed the server uses. One page holds 20, so 27 matches
    // would give 20 rows and 6 matches would give 6.
    const matching = estates(server.ctx).filter((e) => e.CityId === 20 && e.Title.includes('花园'))
    await expect(rows(page)).toHaveCount(Math.min(20, matching.length))
    const titles = await rows(page).locator('.kr-estate-item__title').allTextContents()
    for (const title of titles) expect(title).toContain('花园')

    await rows(page).first().click()
    const detail = topPage(page)
    await expect(detail.locator('.kr-frame-title__text')).toHaveText('小区详情')
    expect(new URL(page.url()).searchParams.get('from')).toBe('rent')
    // With from=rent the detail keeps a single price line; opened without from, the same page
    // shows two, as the schools test below expects.
    await expect(detail.locator('.estate-detail__price')).toHaveCount(1)
    await expect(detail.locator('.estate-detail__price')).toContainText('元/月(参考均价)')
  })

  test('a search empties the rows at once, and while its page is out a tap still opens the filter bar', async ({ page, open }) => {
    await open(LIST)
    await expect(rows(page)).toHaveCount(20)
    // A Promise runs its executor synchronously, so this placeholder is already replaced by the
    // real resolve when the route handler is registered.
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/Estate/List?*', async (route) => {
      // Holds the searched page alone; list requests with another key or none go straight through.
      // The route is added after the first 20 rows are in, so the test starts from a filled list.
      if (new URL(route.request().url()).searchParams.get('Key') === '花园') await held
      await route.continue()
    })
    const shown = topPage(page)
    await shown.locator('.kr-search input').fill('花园')
    await expect(page.locator('.kr-loading')).toBeVisible()
    // The answer is still held here, so a count of zero can only come from the page clearing its
    // rows when the search starts, not from the new reply replacing them.
    await expect(rows(page)).toHaveCount(0)
    // Playwright clicks only where the element itself would receive the event. This step therefore
    // also fails if the loading layer covers the filter bar.
    await shown.locator('.kr-filters-x__title').first().click()
    await expect(shown.locator('.kr-filters-x__panel')).toBeVisible()
    release()
    await expect(rows(page).first()).toBeVisible()
    await expect(page.locator('.kr-loading')).toBeHidden()
  })

  test("an agent's estates come without a filter bar from MainBusinessList", async ({ page, open, server }) => {
    const agent = people(server.ctx).agents[0]
    await open(`${LIST}?agentId=${agent.BUserId}`)
    await expect(rows(page).first()).toBeVisible()
    // An absence check passes on a page that has not rendered yet, so it comes after the first row
    // is visible.
    await expect(topPage(page).locator('.kr-filters-x')).toHaveCount(0)
    expect((await server.waitFor('/api/Employee/MainBusinessList')).query).toMatchObject({
      UserId: String(agent.BUserId),
      Index: '1',
      Size: '20',
      CityId: '20',
    })
    // Read after the rows are shown and the agent request has been seen, so a list request made on
    // opening the page would already be counted.
    expect(server.received('/api/Estate/List')).toHaveLength(0)
  })
})

test.describe('an estate', () => {
  test('four schools show three and 展开; a tap shows four and 收起; logged out, a strip card opens the login page', async ({
    page,
    open,
    server,
  }) => {
    const estate = fullEstate(server)
    await open(`${DETAIL}?id=${estate.Id}`)
    const shown = topPage(page)
    // No from parameter is given, so the sale and the rent figure both have a line.
    await expect(shown.locator('.estate-detail__price')).toHaveCount(2)
    await expect(shown.locator('.estate-detail__school')).toHaveCount(3)
    await shown.getByText('展开').click()
    await expect(shown.locator('.estate-detail__school')).toHaveCount(4)
    await expect(shown.locator('.estate-detail__fold')).toContainText('收起')
    await shown.locator('.kr-estate-item-detail').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })

  test('logged in, each strip heads its count, 查看更多 opens its list of the estate and a card opens its detail', async ({
    page,
    open,
    server,
  }) => {
    // Without a stored login a strip card leads to the login page, as the test above shows, and
    // the detail routes below would not be reached.
    await storeLogin(page, server)
    const estate = fullEstate(server)
    const strips = [
      {
        heading: `同小区在售（${estate.SaleQuantity}）`,
        list: '/pages-usedhouse/usedhouse/list',
        detail: '/pages-usedhouse/usedhouse/detail',
      },
      {
        heading: `同小区在租（${estate.RentalQuantity}）`,
        list: '/pages-renthouse/renthouse/list',
        detail: '/pages-renthouse/renthouse/detail',
      },
    ]
    await open(`${DETAIL}?id=${estate.Id}`)
    for (const strip of strips) {
      // A locator is resolved again at each use, so this one still finds the section after the
      // list has been opened and left.
      const section = topPage(page).locator('.estate-detail__section', { hasText: strip.heading })
      await section.getByText('查看更多').click()
      await expect(topPage(page)).toHaveAttribute('data-route', strip.list)
      expect(new URL(page.url()).searchParams.get('id')).toBe(String(estate.Id))
      await page.goBack()
      // The section is looked up inside the page on top. Waiting for the detail route keeps the
      // next click from searching the list page that is being left.
      await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
      await section.locator('.kr-estate-item-detail').first().click()
      await expect(topPage(page)).toHaveAttribute('data-route', strip.detail)
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    }
  })

  test('an invited visitor is asked to log in once and can still read the estate after declining', async ({ page, open, server }) => {
    const estate = fullEstate(server)
    await open(`${DETAIL}?id=${estate.Id}&InviteText=${encodeURIComponent('邀请码AB12')}`)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('.estate-detail__title')).toHaveText(estate.Title)
    await topPage(page).getByText('展开').click()
    // The tap on 展开 must not bring the login page back, since the invitation asks once. The four
    // schools checked next prove that the tap was handled, so this is more than a page that
    // ignored it.
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('.estate-detail__school')).toHaveCount(4)
  })

  test('a cover tour that is no web address opens nothing and shows no badge', async ({ page, open, server }) => {
    const estate = fullEstate(server)
    // Registered before the page opens, so that its first request for the details already gets the
    // changed reply.
    await page.route('**/api/Estate/Details**', async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      // Just this field differs from what the server sent. Passing the fetched response to fulfill
      // keeps its status and headers, and the rest of the estate stays as served, so the cover's
      // behaviour can depend on nothing else.
      body.Data.VRUrl = 'javascript:alert(1)'
      await route.fulfill({ response, body: JSON.stringify(body) })
    })
    await open(`${DETAIL}?id=${estate.Id}`)
    await expect(topPage(page).locator('.estate-detail__title')).toBeVisible()
    // The title is awaited first because a page still without data has no badge either.
    await expect(topPage(page).locator('.estate-detail__vr')).toHaveCount(0)
    await topPage(page).locator('.estate-detail__cover').click()
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  })

  test('an estate without a sale average reads 暂无, never NaN', async ({ page, open }) => {
    await open(`${DETAIL}?id=2&from=sale`)
    // A string given to toHaveText has to match the whole text of exactly one element. A leftover
    // NaN or unit beside 暂无 fails, and so does a second price line, which from=sale leaves out.
    await expect(topPage(page).locator('.estate-detail__price')).toHaveText('暂无')
  })

  test('logged in, the heart toggles the favourite of type 4', async ({ page, open, server }) => {
    const { user } = await storeLogin(page, server)
    const estate = fullEstate(server)
    await open(`${DETAIL}?id=${estate.Id}`)
    // Two quick clicks have to count as one. A second Add would make the request count 2, and a
    // click that took the favourite back would leave the store empty, so the checks below cover
    // both cases.
    await topPage(page).locator('.estate-detail__collect').dblclick()
    await expect(topPage(page).locator('.estate-detail__collect')).toHaveAttribute('src', /collection01/)
    expect(server.received('/api/UserFavorite/Add')).toHaveLength(1)
    const { favoritesOf } = await import('../server/stores/favorites')
    // Reads the server's own store for this user and type 4. Comparing the whole array shows that
    // the estate was saved, and that it is the one entry there.
    expect(favoritesOf(server.ctx, user.Id as number, 4).map((entry) => entry.DataId)).toEqual([estate.Id])
  })
})

test.describe('the market analysis', () => {
  test('opens from 更多行情, changes period, leads to the room-type list and switches to rent', async ({ page, open, server }) => {
    const estate = fullEstate(server)
    const record = estateRecord(server.ctx, estate.Id)!
    await open(`${DETAIL}?id=${estate.Id}`)
    await topPage(page).getByText('更多行情').click()
    const shown = topPage(page)
    await expect(shown).toHaveAttribute('data-route', '/pages-estate/estate-analyze/index')
    await expect(shown.locator('.components-nav-bar, .kr-frame-title__text').first()).toContainText('小区分析')
    await expect(shown.locator('.estate-analyze__label').first()).toHaveText('挂牌均价')
    await expect(shown.getByText('售盘量')).toBeVisible()
    // The analysis is asked for by the record's SourceId, while the page was opened with the
    // estate's Id. The two must not be swapped: the house list further down is asked for by
    // estate.Id again.
    expect((await server.waitFor('/api/Estate/EstateAnalysisSell')).query).toMatchObject({ EstateId: String(record.SourceId), Type: '1' })

    await shown.getByText('近半年').click()
    // Type 1 is the period the page starts with and 近半年 sends 0. The tap starts a new request, so
    // the latest one is polled; a single read could still find the first request.
    await expect.poll(() => server.received('/api/Estate/EstateAnalysisSell').at(-1)!.query.Type).toBe('0')
    await expect(shown.locator('.estate-analyze__room.is-current')).toHaveText('1室')
    // The count opens the list for the room type that is current. That is 1室 as checked above,
    // hence RoomCountType 1 in the request.
    await shown.locator('.estate-analyze__count').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/list')
    await expect
      .poll(() => server.received('/api/House/SaleList').at(-1)!.query)
      .toMatchObject({ EstateId: String(estate.Id), RoomCountType: '1' })

    await page.goBack()
    await topPage(page).locator('.estate-analyze__switch').click()
    await expect(topPage(page).locator('.estate-analyze__switch')).toContainText('租房')
    await expect(topPage(page).getByText('租盘量')).toBeVisible()
    await expect(topPage(page).locator('.estate-analyze__value').first()).toContainText('元/月')
    // Type is 0 here, not the initial 1: the period picked before the house list was opened has to
    // survive both the way back and the switch to rent.
    expect((await server.waitFor('/api/Estate/EstateAnalysisRent')).query).toMatchObject({ EstateId: String(record.SourceId), Type: '0' })
  })

  test('the change under the trend has its arrow, the current period asks again, and each viewing label reads whole', async ({
    page,
    open,
    server,
  }) => {
    const estate = fullEstate(server)
    const record = estateRecord(server.ctx, estate.Id)!
    await open(`/pages-estate/estate-analyze/index?id=${record.SourceId}&type=1`)
    const shown = topPage(page)
    // Puts the page's question to the server directly, so that the checks below compare against
    // the figures in the reply and hold no fixed numbers.
    const reply = await (await fetch(`${server.url}/api/Estate/EstateAnalysisSell?EstateId=${record.SourceId}&Type=1`)).json()
    const change = Number(reply.Data.MonthOnMonth)
    const note = shown.locator('.estate-analyze__note .estate-analyze__change')
    await expect(note).toHaveText(`${reply.Data.MonthOnMonth}%`)
    // A change of -1.2 needs one arrow and is-down, 1.2 needs one arrow and is-up, and 0 needs no
    // arrow and is-none.
    await expect(note.locator('.estate-analyze__arrow')).toHaveCount(change === 0 ? 0 : 1)
    await expect(note).toHaveClass(change > 0 ? /is-up/ : change < 0 ? /is-down/ : /is-none/)

    // The trend's y grid is dashed in 2 px steps and its axes are written at 10 px.
    const trend = shown.locator('#stacked-chart')
    // The chart is drawn some time after the page appears, hence the poll. Both spellings of the
    // dash pattern are accepted because they mean the same in SVG.
    await expect.poll(() => trend.locator('path[stroke-dasharray="2 2"], path[stroke-dasharray="2,2"]').count()).toBeGreaterThan(0)
    // evaluateAll reads once and does not wait for elements, so it has to follow the poll that
    // shows the chart has been drawn.
    const sizes = await trend.locator('text').evaluateAll((texts) => texts.map((text) => getComputedStyle(text).fontSize))
    expect(sizes).toContain('10px')

    // Counted just before the tap, because the direct fetch above reached the same server and may
    // be among the requests. Only the difference matters: with 2 before the tap, 3 are expected
    // after it.
    const asked = server.received('/api/Estate/EstateAnalysisSell').length
    await shown.locator('.estate-analyze__period.is-current').click()
    await expect.poll(() => server.received('/api/Estate/EstateAnalysisSell').length).toBe(asked + 1)
    expect(server.received('/api/Estate/EstateAnalysisSell').at(-1)!.query.Type).toBe('1')

    const look = reply.Data.LookInfo
    // Builds the labels the pie has to show, such as 一居3次 for a OneRoomNumber of 3. A room type
    // with no viewings is dropped, as it must have no label in the chart.
    const labels = [
      ['一居', look.OneRoomNumber],
      ['二居', look.TwoRoomNumber],
      ['三居', look.ThreeRoomNumber],
      ['四居', look.FourRoomNumber],
      ['五居', look.FiveRoomNumber],
    ]
      .filter(([, count]) => Number(count) > 0)
      .map(([label, count]) => `${label}${count}次`)
    // Guards the comparison below: with one label or none it would say little about labels
    // competing for room.
    expect(labels.length).toBeGreaterThan(1)
    const pie = shown.locator('#look-chart')
    // Both sides are sorted because the order of the text nodes in the drawing does not matter.
    // The texts are compared whole, so a label cut short with an ellipsis fails, as does a missing
    // or an extra one.
    await expect.poll(async () => (await pie.locator('text').allTextContents()).sort()).toEqual([...labels].sort())
  })

  test('a reply with no room type on offer empties the room-type block; the plate label names the plate', async ({
    page,
    open,
    server,
  }) => {
    const { ESTATE_WITHOUT_OFFER } = await import('../server/seed/estate-detail')
    const record = estateRecord(server.ctx, ESTATE_WITHOUT_OFFER)!
    await open(`/pages-estate/estate-analyze/index?id=${record.SourceId}&type=1`)
    const shown = topPage(page)
    // The name arrives with the data, so waiting for it keeps the zero count of room types from
    // passing on an unfilled page.
    await expect(shown.locator('.estate-analyze__name')).toContainText(record.Title)
    await expect(shown.locator('.estate-analyze__room')).toHaveCount(0)
    // nth counts from zero, so this is the second block; the plate label below is likewise the
    // second of its kind.
    await expect(shown.locator('.estate-analyze__block').nth(1)).toContainText('暂无数据')
    // With a StreetName of 琅东 the label has to read exactly 所在琅东商圈.
    await expect(shown.locator('.estate-analyze__cycle-label').nth(1)).toHaveText(`所在${record.StreetName}商圈`)
  })
})

test.describe('the school-district query', () => {
  test('a picked school shows its estates, a row opens the estate; 按小区查 without an estate toasts', async ({ page, open, server }) => {
    await storeLogin(page, server)
    await open('/pages-estate/school-district/school-district')
    const shown = topPage(page)
    await shown.locator('.school-district__box').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-estate/school/school-single')
    const picker = topPage(page)
    // Read before the click, because choosing the row leaves the picker. Surrounding whitespace is
    // trimmed since the input value and the query are compared with the name exactly.
    const name = (await picker.locator('.school-picker__row .school-picker__name').first().textContent())!.trim()
    await picker.locator('.school-picker__row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-estate/school-district/school-district')
    await expect(topPage(page).locator('.school-district__input')).toHaveValue(name)
    await expect(topPage(page).locator('.school-district__note')).toHaveText('查询结果仅供参考，实际以官方文件为准')
    await expect(topPage(page).locator('.school-district__row').first()).toBeVisible()
    expect((await server.waitFor('/api/Estate/SelectEstateList')).query.Name).toBe(name)

    // A tap on the tab shown does nothing: no search, the rows stay.
    const searched = server.received('/api/Estate/SelectEstateList').length
    await topPage(page).getByText('按学校查').click()
    // A request that must not happen cannot be waited for. The network is left to settle first, or
    // a search sent slightly late would be missed by the count.
    await networkSettled(page)
    expect(server.received('/api/Estate/SelectEstateList')).toHaveLength(searched)
    await expect(topPage(page).locator('.school-district__row').first()).toBeVisible()

    await topPage(page).locator('.school-district__row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-estate/estate/detail')
    await page.goBack()
    // No estate has been picked for this tab, so the switch has to bring the toast, and the note
    // changes from the disclaimer shown with results to 暂无数据.
    await topPage(page).getByText('按小区查').click()
    await expect(page.locator('.kr-toast')).toContainText('请选择小区')
    await expect(topPage(page).locator('.school-district__note')).toHaveText('暂无数据')
  })

  test('logged out, the page opens the login page first', async ({ page, open }) => {
    await open('/pages-estate/school-district/school-district')
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })
})
