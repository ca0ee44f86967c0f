/**
 * The second-hand road as a person tries it: the list of the current city with its banners,
 * quick menu, filter and paging; the picker mode; the detail with its section strip; favourite,
 * call and chat; and a viewing booking that ends on the success page.
 */
import type { Page } from '@playwright/test'
import { test, expect, pullDown, topPage, storeLogin, type TestServer, networkSettled, holdAnswers } from './fixtures'
import { listings } from '../server/seed/listings'
import { resaleRecord } from '../server/seed/resale-detail'
import { bookingsOf } from '../server/stores/bookings'
import { favoritesOf } from '../server/stores/favorites'
import { people } from '../server/seed/people'

const LIST = '/pages-usedhouse/usedhouse/list'
const DETAIL = '/pages-usedhouse/usedhouse/detail'

/**
 * Works for the normal list and for select mode, since both draw the same rows. Lookups stay
 * inside the page topPage returns, because pages lower in the stack can remain in the document.
 */
const rows = (page: Page) => topPage(page).locator('.kr-usedhouse-list .kr-usedhouse-item')

/** The first seeded listing of the default city with agents, an estate and a position. */
function fullListing(server: TestServer) {
  // Agent and estate are checked on the seeded list entry, and the detail record is then built
  // from its id. Tests that read Referrers[0] or the estate section depend on both conditions.
  const listing = listings(server.ctx).sale.find((item) => item.place.CityId === 20 && item.BUserId > 0 && item.place.EstateId > 0)!
  return resaleRecord(server.ctx, listing.row.Id)!
}

/**
 * The pointer must be over the content for the wheel to reach it. The call doesn't wait for the
 * scroll to end, so a retrying check has to follow.
 */
async function scrollContent(page: Page, by: number) {
  const body = topPage(page).locator('.kr-page-body')
  await body.hover()
  await page.mouse.wheel(0, by)
}

test.describe('the second-hand list', () => {
  // One long visit in which each step depends on the last. The request log grows by one with the
  // load, the filter, the reset, the second page and the pull, and the checks read it by count or
  // from its end.
  test('shows banners, the quick menu and 20 rows; filters, pages and reloads', async ({ page, open, server }) => {
    await open(LIST)
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('二手房')
    await expect(shown.locator('.usedhouse-list__banner--top')).toBeVisible()
    await expect(shown.locator('.usedhouse-list__banner--bottom')).toBeVisible()
    await expect(shown.locator('.usedhouse-list__entry')).toHaveCount(10)
    await expect(rows(page)).toHaveCount(20)
    const first = (await server.waitFor('/api/House/SaleList')).query
    expect(first).toMatchObject({ CityId: '20', Index: '1', Size: '20' })
    // Saved before the filter is opened, so that the filtered rows can be told from these.
    const firstTitles = await rows(page).allTextContents()

    // Chosen by position and then confirmed by its label, so a changed menu order fails at once.
    const priceMenu = shown.locator('.kr-filters-x__title').nth(1)
    await expect(priceMenu).toHaveText('价格')
    await priceMenu.click()
    const chip = shown.locator('.kr-filters-x__panel .kr-filters-tag__chip').first()
    await chip.click()
    await shown.locator('.kr-filters-x__confirm').click()
    await expect.poll(() => server.received('/api/House/SaleList').length).toBe(2)
    const filtered = server.received('/api/House/SaleList')[1].query
    expect(filtered).toMatchObject({ CityId: '20', Index: '1' })
    // Only the presence of a value matters here, since the test taps whichever chip comes first.
    expect(filtered.TotalPriceType).toBeTruthy()
    // The old rows may stay until the reply is drawn, and allTextContents doesn't retry by itself,
    // so the whole list is polled until it differs.
    await expect.poll(async () => JSON.stringify(await rows(page).allTextContents())).not.toBe(JSON.stringify(firstTitles))

    await priceMenu.click()
    // The reset inside the panel is followed by a confirm, and the third request is expected only
    // after both.
    await shown.locator('.kr-filters-x__reset').click()
    await shown.locator('.kr-filters-x__confirm').click()
    await expect.poll(() => server.received('/api/House/SaleList').length).toBe(3)
    await expect(rows(page)).toHaveCount(20)

    // Brings the end marker into view and then scrolls on, so that the list gets a real scroll
    // event near its bottom, which is what asks for the next page.
    await shown.locator('.load-more').scrollIntoViewIfNeeded()
    await scrollContent(page, 400)
    // 40 rows mean that page 2 was added below the first 20 and didn't replace them.
    await expect(rows(page)).toHaveCount(40)
    expect(server.received('/api/House/SaleList').at(-1)!.query).toMatchObject({ Index: '2' })

    // A wheel scroll may still be gliding: the page is at the top only once it stays there.
    const body = topPage(page).locator('.kr-page-body')
    // Each try scrolls to the top and reads the position two frames later. If a wheel scroll is
    // still running, it has moved the content by then, the result isn't 0, and the poll tries
    // again. The pull below must start from the very top.
    await expect
      .poll(() =>
        body.evaluate(
          (el) =>
            new Promise<number>((done) => {
              // The instant behavior overrides any smooth scrolling set in the styles, which would
              // otherwise still be under way when the position is read.
              el.scrollTo({ top: 0, behavior: 'instant' })
              // The first callback runs before the next paint and the second one a frame later,
              // which leaves a running scroll the time to show itself.
              requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop)))
            }),
        ),
      )
      .toBe(0)
    // A relative count keeps this step independent of how many requests the steps before it made.
    const before = server.received('/api/House/SaleList').length
    await pullDown(page)
    await expect.poll(() => server.received('/api/House/SaleList').length).toBe(before + 1)
    expect(server.received('/api/House/SaleList').at(-1)!.query).toMatchObject({ Index: '1' })
    // Falling from 40 rows to 20 shows that the pull replaced the list with page 1 and didn't
    // append to it.
    await expect(rows(page)).toHaveCount(20)
  })

  test('logged out, 帮我找房 opens the login page and leaves no refused opening unhandled', async ({ page, open }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    // Runs before the page's own scripts, so even a rejection during start-up is recorded. It has
    // to be registered before open for that reason.
    await page.addInitScript(() => {
      // The local name and the window property hold the same array, so what the listener pushes
      // can be read later from the test.
      const seen: unknown[] = ((window as unknown as { __rejections: unknown[] }).__rejections = [])
      window.addEventListener('unhandledrejection', (event) => seen.push(event.reason))
    })
    await open(LIST)
    await topPage(page).locator('.usedhouse-list__entry', { hasText: '帮我找房' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
    // A rejection is reported once its task ends: a round trip to the page lets it.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
    // The reasons are copied out of the browser, and an empty array means that the list handled
    // the refused navigation itself. pageerror is checked separately through errors.
    expect(await page.evaluate(() => (window as unknown as { __rejections: unknown[] }).__rejections)).toEqual([])
    expect(errors).toEqual([])
  })

  test('page 1 still on its way keeps the loading mask on screen until the rows come', async ({ context, page, open }) => {
    // With a position, no failure toast takes the mask's place.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.82, longitude: 108.36 })
    // The hold must be in place before the page opens, or the first reply could arrive before the
    // mask is looked for.
    const release = await holdAnswers(page, '**/api/House/SaleList?*')
    await open(LIST)
    // The mask is checked while the reply is still held, so it can't be missed through a fast
    // answer.
    await expect(page.locator('.kr-loading', { hasText: '加载中...' })).toBeVisible()
    release()
    await expect(rows(page)).toHaveCount(20)
    // toBeHidden also passes when the element is gone from the document, so the mask may be
    // removed or just hidden.
    await expect(page.locator('.kr-loading')).toBeHidden()
  })

  test('a refused first page under a new filter leaves no rows of the old one, and says nothing', async ({ page, open }) => {
    await open(LIST)
    const shown = topPage(page)
    // Real rows must be on screen before the route is replaced. Otherwise the empty list at the
    // end wouldn't show that old rows were cleared.
    await expect(rows(page)).toHaveCount(20)
    // From here on each list request is answered inside the browser. The status is 200 and the
    // refusal stands only in the body, so the page has to judge by Success and Code and not by the
    // HTTP status.
    await page.route('**/api/House/SaleList**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ Code: 1, Success: false, Message: '筛选条件有误', Data: null }),
      }),
    )
    await shown.locator('.kr-filters-x__title').nth(1).click()
    await shown.locator('.kr-filters-x__panel .kr-filters-tag__chip').first().click()
    await shown.locator('.kr-filters-x__confirm').click()
    // Waiting for the end text first means the refusal has been handled, so the two checks for
    // absence below look at the final state.
    await expect(shown.locator('.kr-list-end')).toHaveText('暂无数据')
    await expect(rows(page)).toHaveCount(0)
    // The reply carries a message, and this shows that it isn't passed on to the user as a toast.
    await expect(page.locator('.kr-toast')).toHaveCount(0)
  })

  test.describe('in select mode', () => {
    // The option applies to this group only, which is why the test has a describe of its own: its
    // opener is a page under /harness.
    test.use({ harness: true })

    test('is titled 选择房源 and hands the tapped row back to its opener', async ({ page, open, server }) => {
      await open('/harness/resale-picker')
      await topPage(page).locator('.pick').click()
      const shown = topPage(page)
      await expect(shown.locator('.kr-frame-title__text')).toHaveText('选择房源')
      // The quick menu belongs to browsing and is left out when the list is used to pick a row.
      await expect(shown.locator('.usedhouse-list__menu')).toHaveCount(0)
      await expect(rows(page)).toHaveCount(20)
      await rows(page).nth(2).click()
      const picked = topPage(page).locator('.picked')
      // textContent waits for the element but not for its text, so this check keeps JSON.parse
      // from getting an empty string.
      await expect(picked).not.toBeEmpty()
      const row = JSON.parse((await picked.textContent())!)
      // Finds the seeded row by the id that came back, so the test doesn't rely on the list
      // showing rows in seed order. The comparison below then covers each field of the row, not
      // just its id.
      const third = listings(server.ctx).sale.find((item) => item.row.Id === row.Id)!.row
      expect(row).toEqual(third)
      // A count of 0 means the list was taken off the stack, while a page that is merely covered
      // would still be found.
      await expect(page.locator('.kr-page[data-route="/pages-usedhouse/usedhouse/list"]')).toHaveCount(0)
    })
  })
})

test.describe('the second-hand detail', () => {
  test('opens from a row with its album, price card and facts, and follows the scroll with its strip', async ({ page, open, server }) => {
    await open(LIST)
    await rows(page).first().click()
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('房源详情')
    // Taken from the URL after the title has appeared, so it belongs to the row that was tapped,
    // whichever that was.
    const id = Number(new URL(page.url()).searchParams.get('id'))
    const record = resaleRecord(server.ctx, id)!
    await expect(shown.locator('.kr-swiper-images')).toBeVisible()
    await expect(shown.locator('.resale-basic__price')).toContainText(`${record.TotalPrice}万`)
    await expect(shown.locator('.resale-basic__title')).toHaveText(record.Title)
    // The listing number shown is the id with ES before it, so id 123 reads ES123.
    await expect(shown.locator('.resale-basic__facts')).toContainText(`ES${id}`)
    await expect(shown.locator('.resale-estate')).toBeVisible()

    const strip = shown.locator('.resale-strip')
    // Above the threshold the strip is absent from the document, and the scroll back at the end of
    // the test expects the same again.
    await expect(strip).toHaveCount(0)
    await scrollContent(page, 1200)
    await expect(strip).toBeVisible()
    const current = strip.locator('.resale-strip__entry--current')
    await expect(current).not.toHaveText('基础信息')
    // The current entry is the last section that has reached the strip's lower edge.
    const under = await page.evaluate(() => {
      // Pages hidden by an inline display of none are left out, so the strip and the sections
      // measured belong to the page on screen.
      const bar = document.querySelector('.kr-page:not([style*="none"]) .resale-strip')!.getBoundingClientRect()
      // The extra pixel allows for fractional positions. With the strip's lower edge at 88,
      // sections at -300, 40 and 89 have been reached and one at 400 hasn't, so the third is the
      // current one.
      const reached = [...document.querySelectorAll('.kr-page:not([style*="none"]) .usedhouse-detail__section')].filter(
        (section) => section.getBoundingClientRect().top <= bar.bottom + 1,
      )
      // The last match is the lowest one on the page, because querySelectorAll returns elements in
      // document order and the sections stand one below the other.
      return (reached.at(-1) as HTMLElement).dataset.section
    })
    await expect(current).toHaveAttribute('data-section', under!)

    await strip.locator('.resale-strip__entry', { hasText: '小区' }).click()
    await expect(current).toHaveText('小区')
    // The entries of the strip carry data-section as well, so the class is needed to get the
    // section and not its entry.
    const estate = shown.locator('[data-section="estate"].usedhouse-detail__section')
    // The section now fills the content right under the strip, its heading in sight.
    await expect
      .poll(async () => {
        // Both boxes are measured together and again on each try, because the tap starts a scroll
        // that may still be moving the section.
        const [section, bar] = await Promise.all([estate.boundingBox(), strip.boundingBox()])
        const below = bar!.y + bar!.height
        // With the strip ending at 100, the section's top must lie between 40 and 101 and its
        // bottom below 200. So it may slip up to 60 pixels under the strip but must still fill the
        // space beneath it.
        return section!.y <= below + 1 && section!.y >= below - 60 && section!.y + section!.height > below + 100
      })
      .toBe(true)
    await scrollContent(page, -2000)
    await expect(strip).toHaveCount(0)
  })

  test('every fact label of the second-hand and rental details stands on one line', async ({ page, open, server }) => {
    const { sale, rent } = listings(server.ctx)
    // Both details draw their facts with the same label class, so one loop covers them with the
    // first seeded listing of each kind.
    for (const url of [`${DETAIL}?id=${sale[0].row.Id}`, `/pages-renthouse/renthouse/detail?id=${rent[0].row.Id}`]) {
      await open(url)
      const labels = topPage(page).locator('.resale-fact__label')
      // all() takes the labels present at that moment without waiting, so the first one has to be
      // visible before the loop starts.
      await expect(labels.first()).toBeVisible()
      for (const label of await labels.all()) {
        // The computed font size is in pixels, and twice that is the limit. At 14px the limit is
        // 28: a single line of about 20 passes, while two lines of 20 make 40 and fail.
        const [height, twoLines] = await label.evaluate((el) => [
          el.getBoundingClientRect().height,
          parseFloat(getComputedStyle(el).fontSize) * 2,
        ])
        // The message names the label and the page, since a bare height wouldn't tell which of the
        // many labels wrapped.
        expect(height, `${await label.textContent()} on ${url}`).toBeLessThan(twoLines)
      }
    }
  })

  test('the heart opens the login page for a visitor', async ({ page, open, server }) => {
    await open(`${DETAIL}?id=${fullListing(server).Id}`)
    await topPage(page).locator('.resale-basic__collect').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })

  test('logged in, the heart toggles the favourite, the call offers the numbers and 在线聊 opens the chat', async ({
    page,
    open,
    server,
  }) => {
    // The returned user is the one whose favourites are read from the server's store further down.
    const { user } = await storeLogin(page, server)
    const record = fullListing(server)
    await open(`${DETAIL}?id=${record.Id}`)
    const shown = topPage(page)
    await shown.locator('.resale-basic__collect').click()
    await expect(page.locator('.kr-toast')).toContainText('收藏')
    // Second-hand listings are looked up with 1, where the rental test passes 2. The full
    // comparison also shows that nothing else was added.
    await expect.poll(() => favoritesOf(server.ctx, user.Id as number, 1).map((entry) => entry.DataId)).toEqual([record.Id])
    await expect(shown.locator('.resale-basic__collect')).toHaveAttribute('src', /collection01/)

    await shown.locator('.resale-agent-bar__call').click()
    // The phone number is looked up in the seeded agents by the id of the listing's first
    // referrer, the same agent the chat has to open with.
    const agent = people(server.ctx).agents.find((item) => item.BUserId === record.Referrers[0].BUserId)!
    const sheet = page.locator('.kr-action-sheet')
    await expect(sheet).toContainText(agent.Phone)
    // The whole body is compared, types included: the agent's id goes out as it is seeded, while
    // the listing's id is sent as a string.
    expect((await server.waitFor('/api/Employee/Call')).body).toEqual({
      Data: { BUserId: agent.BUserId, DataId: String(record.Id), DataType: 1 },
    })
    // The sheet is dismissed before the next tap, so that it doesn't lie over the agent bar.
    await sheet.getByText('取消').click()

    await shown.locator('.resale-agent-bar__chat').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-user/user/chat')
    expect(new URL(page.url()).searchParams.get('targetId')).toBe(String(agent.BUserId))
  })

  test('an invitation asks a visitor to log in once, and the listing stays readable after declining', async ({ page, open, server }) => {
    await open(`${DETAIL}?id=${fullListing(server).Id}&InviteText=${encodeURIComponent('邀请码AB12')}`)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
    await page.goBack()
    // Going back must show the detail again and not a fresh login page. The same check is repeated
    // after the network is quiet, because a second prompt could come late.
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
    await expect(topPage(page).locator('.resale-basic__title')).toBeVisible()
    await networkSettled(page)
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  })
})

test.describe('a viewing booking', () => {
  // Follows one booking from the detail to the server's store, checking on the way that the form
  // was handed the right listing and agent.
  test('goes from the booking picture to the success page and is kept by the server', async ({ page, open, server }) => {
    const { user } = await storeLogin(page, server)
    const record = fullListing(server)
    await open(`${DETAIL}?id=${record.Id}`)
    await topPage(page).locator('.usedhouse-detail__booking').click()
    const form = topPage(page)
    await expect(form.locator('.kr-frame-title__text')).toHaveText('预约看房')
    await expect(form.locator('.common-order__listing .kr-usedhouse-item')).toContainText(record.Title)
    await expect(form.locator('.common-order__agent')).toContainText(`${record.Referrers[0].Name}/${record.Referrers[0].StoreName}`)

    // Seven characters are entered and six remain, so the field cuts the name at six. The stored
    // booking below must have the shortened name too.
    await form.locator('.common-order__name').fill('林先生好好好好')
    await expect(form.locator('.common-order__name')).toHaveValue('林先生好好好')
    await form.locator('.common-order__date').click()
    // Confirms the date the picker offers without choosing another. The next check then waits
    // until the placeholder is gone.
    await form.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('.common-order__date')).not.toContainText('请选择日期')
    await form.locator('.common-order__slot').click()
    await form.locator('.van-popup:visible').getByText('全天').click()
    await form.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(form.locator('.common-order__slot')).toContainText('全天')
    await form.locator('.common-order__remark').fill('周末下午方便')
    // A double tap must not book twice. The request count is checked only after the success page
    // is shown.
    await form.locator('.common-order__submit').dblclick()

    const done = topPage(page)
    await expect(done.locator('.kr-frame-title__text')).toHaveText('预约看房')
    await expect(done.locator('.submit-success__heading')).toHaveText('提交成功')
    await expect(done.locator('.submit-success__desc')).toHaveText('我们将会在1个工作日内有专属经纪人联系您，请您注意接听！')
    expect(server.received('/api/UserLookHouseAppointment/AddAndSubmit')).toHaveLength(1)
    // The single entry shows that one booking was kept. AppointmentTimeType 4 is what choosing 全天
    // above leads to, and the name is the one cut to six characters.
    expect(bookingsOf(server.ctx, user.Id as number)).toEqual([
      expect.objectContaining({
        HouseId: record.Id,
        BUserId: Number(record.Referrers[0].BUserId),
        Name: '林先生好好好',
        AppointmentTimeType: 4,
        Remark: '周末下午方便',
      }),
    ])

    await done.getByText('返回首页').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/home/home')
    await expect(page.locator('.kr-tabbar')).toBeVisible()
  })

  test('an unreadable appointment opens the form empty with the no-agent message', async ({ page, open, server }) => {
    await storeLogin(page, server)
    // The model breaks off after the colon and can't be parsed, so the form has no listing or
    // agent to show and must still open.
    await open(`/pages-common/common/order?model=${encodeURIComponent('{"Id":')}`)
    const form = topPage(page)
    await expect(form.getByText('当前房源无经纪人暂时不能预约，请返回上一页查看其他房源')).toBeVisible()
    await expect(form.locator('.common-order__listing')).toHaveCount(0)
    await expect(form.locator('.common-order__name')).toHaveValue('')
  })
})

/** A day in China, where the agencies are, that many days from now, as "2025-03-07". */
const chinaDay = (offsetDays = 0) => new Date(Date.now() + 8 * 3600_000 + offsetDays * 86400_000).toISOString().slice(0, 10)

// The same test runs in two zones, both behind China, so a form that used the phone's own date
// would offer the day before.
for (const timezoneId of ['UTC', 'America/Los_Angeles']) {
  test.describe(`a viewing booking on a phone set to ${timezoneId}`, () => {
    // Changes the zone of the browser only. The test process keeps its own, which is why chinaDay
    // works from UTC and never from local time.
    test.use({ timezoneId })

    test("takes the agencies' today, which the server accepts, at 17:00 UTC", async ({ page, open, server }) => {
      // The evening before in UTC, and the morning before in Los Angeles, is already today in China.
      const today = chinaDay()
      // If today in China is 2025-03-07, the browser's clock is fixed at 2025-03-06 17:00 UTC,
      // which is 01:00 on the 7th in China. The date in today comes from the test's real clock,
      // which this doesn't touch, and the clock is set before the page opens so that the form
      // starts with it.
      await page.clock.setFixedTime(new Date(`${chinaDay(-1)}T17:00:00Z`))
      const { user } = await storeLogin(page, server)
      const record = fullListing(server)
      // Opens the form by type and id, without the detail before it, so the form has to load the
      // listing itself. The agent's name below shows that it has.
      await open(`/pages-common/common/order?type=2&id=${record.Id}`)
      const form = topPage(page)
      await expect(form.locator('.common-order__agent')).toContainText(record.Referrers[0].Name)
      await form.locator('.common-order__name').fill('林先生')
      await form.locator('.common-order__date').click()
      // Nothing is chosen, so the day that ends up in the form is the picker's own default, which
      // is what this test is about.
      await form.locator('.van-popup:visible .van-picker__confirm').click()
      await expect(form.locator('.common-order__date')).toContainText(today)
      await form.locator('.common-order__slot').click()
      await form.locator('.van-popup:visible .van-picker__confirm').click()
      await form.locator('.common-order__submit').click()

      await expect(topPage(page).locator('.submit-success__heading')).toHaveText('提交成功')
      // The date is checked both as sent and as stored, so neither the browser nor the server may
      // shift it by a day.
      expect(
        server
          .received('/api/UserLookHouseAppointment/AddAndSubmit')
          .map((r) => (r.body as { Data: { AppointmentTime: string } }).Data.AppointmentTime),
      ).toEqual([today])
      expect(bookingsOf(server.ctx, user.Id as number)).toEqual([expect.objectContaining({ HouseId: record.Id, AppointmentTime: today })])
    })
  })
}

test.describe('the theme lists', () => {
  test('the type list waits for its preset and asks with its property use', async ({ page, open, server }) => {
    await open('/pages-usedhouse/usedhouse/type-list?filter=used-villa')
    await expect(topPage(page).locator('.kr-waterfall-item').first()).toBeVisible()
    const sent = server.received('/api/House/SaleList')
    // The first request must already carry the preset. If the page asked before the preset was
    // known, sent[0] would have no PropertyUseType. The two uses travel as one value with a comma.
    expect(sent[0].query).toMatchObject({ PropertyUseType: '12093,12094', CityId: '20', Index: '1' })
  })

  test('an unknown preset still loads the first page, unfiltered', async ({ page, open, server }) => {
    await open('/pages-usedhouse/usedhouse/type-list?filter=used-castle')
    await expect(topPage(page).locator('.kr-waterfall-item').first()).toBeVisible()
    // With no preset to apply, the list must neither wait for one nor send a property use.
    expect(server.received('/api/House/SaleList')[0].query).not.toHaveProperty('PropertyUseType')
  })

  test('the recommendation list opens on its tab and switches tabs', async ({ page, open, server }) => {
    await open('/pages-usedhouse/usedhouse/best-house?cur=2')
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('VIP好房')
    await expect(shown.locator('.best-house__title')).toHaveText('VIP好房')
    // Tab 2 of the URL asks with RecommendType 3, so the tab's number and the type sent are
    // different values. This list keeps the city, unlike the rental theme list.
    expect((await server.waitFor('/api/House/SaleList')).query).toMatchObject({ RecommendType: '3', CityId: '20' })
    await shown.locator('.best-house__tab', { hasText: '热门新榜' }).click()
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('热门新榜')
    await expect.poll(() => server.received('/api/House/SaleList').at(-1)!.query.RecommendType).toBe('2')
    // A second tap on the tab shown loads it again.
    const asked = server.received('/api/House/SaleList').length
    await shown.locator('.best-house__tab', { hasText: '热门新榜' }).click()
    // The type is 2 before and after this tap, so only the count can show that a new request was
    // made. Index 1 then proves that it starts over from the first page.
    await expect.poll(() => server.received('/api/House/SaleList').length).toBe(asked + 1)
    expect(server.received('/api/House/SaleList').at(-1)!.query).toMatchObject({ RecommendType: '2', Index: '1' })
  })

  test("an estate's list knows its end from the count and asks no further page", async ({ page, open, server }) => {
    // With fewer than 20 listings everything fits on the first page, and with more than 0 the row
    // count below has something to show.
    const estate = listings(server.ctx).estate.find((item) => item.row.SaleQuantity > 0 && item.row.SaleQuantity < 20)!
    await open(`${LIST}?id=${estate.row.Id}`)
    await expect(rows(page)).toHaveCount(estate.row.SaleQuantity)
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    await scrollContent(page, 3000)
    // Leaves time for a wrongly sent second page to arrive, since its absence can't be awaited
    // directly.
    await networkSettled(page)
    // A second request would add another entry, so the one-element array checks both the number of
    // requests and the estate asked for.
    expect(server.received('/api/House/SaleList').map((sent) => sent.query.EstateId)).toEqual([String(estate.row.Id)])
  })
})
