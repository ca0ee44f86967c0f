/**
 * The new-build road as a person tries it: the project list with its menus, theme cards, toggles
 * and paging; the all-projects search; a project with its album, figures and section strip; its
 * room types, facts, news and the calculator; the favourite and a viewing booking.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, scrollPageToEnd } from './fixtures'
import { listings } from '../server/seed/listings'
import { projectExtras } from '../server/seed/newhouse-detail'
import { bookingsOf } from '../server/stores/bookings'
import { favoritesOf } from '../server/stores/favorites'

const LIST = '/pages-newhouse/newhouse/list/new_house_list'
const DETAIL = '/pages-newhouse/newhouse/detail/detail'

const rows = (page: Page) => topPage(page).locator('.kr-newhouse-item')

/**
 * The wheel acts at the mouse position, hence the hover first. The call does not wait for the
 * scrolling to finish, so whatever follows must be a check that retries.
 */
async function scrollContent(page: Page, by: number) {
  await topPage(page).locator('.kr-page-body').hover()
  await page.mouse.wheel(0, by)
}

test.describe('the project list', () => {
  test('shows its menus, theme cards and 20 rows; the toggles send their themes in fixed order; the end asks no more', async ({
    page,
    open,
    server,
  }) => {
    await open(LIST)
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('新房')
    await expect(shown.locator('.new-house-list__entry')).toHaveText(['全部楼盘', '最近开盘', '小户型', '算首付'])
    await expect(shown.locator('.new-house-list__theme-title')).toHaveText(['地铁沿线 优位置', '福利优惠', '教育地产'])
    await expect(rows(page)).toHaveCount(20)
    // The first request carries an empty ScreenType, the starting point for the toggles below.
    expect((await server.waitFor('/api/NewHouse/List')).query).toMatchObject({ CityId: '20', ScreenType: '', Index: '1', Size: '20' })

    await shown.locator('.new-house-list__toggle', { hasText: '小户型' }).click()
    await shown.locator('.new-house-list__toggle', { hasText: '地铁沿线' }).click()
    // Each click may send a request of its own, so the latest one is polled until it holds both
    // themes. The value begins with a comma, and its order does not depend on which toggle was
    // pressed first.
    await expect.poll(() => server.received('/api/NewHouse/List').at(-1)!.query.ScreenType).toBe(',3,2')
    // The expected number comes from the same seed the server answers from: city 20, and both
    // themes on each project, not just one of them.
    const count = listings(server.ctx).newHouse.filter(
      (l) => l.place.CityId === 20 && [3, 2].every((s) => l.facets.ScreenType!.includes(s)),
    ).length
    // The first page holds at most 20 rows: 7 matches give 7 rows, 33 matches give 20.
    await expect(rows(page)).toHaveCount(Math.min(20, count))
    // Noted before the scrolling, so that any request it causes can be told apart.
    const asked = server.received('/api/NewHouse/List').length
    await scrollPageToEnd(page)
    // Scrolls a little further once at the end, so that reaching the bottom is certain to be
    // noticed.
    await scrollContent(page, 300)
    await expect(shown.locator('.load-more')).toBeVisible()
    // The end is known from the count: a second page is asked exactly when there are more rows.
    if (count <= 20) expect(server.received('/api/NewHouse/List').length).toBe(asked)
    else {
      await expect.poll(() => server.received('/api/NewHouse/List').at(-1)!.query).toMatchObject({ ScreenType: ',3,2', Index: '2' })
      // With 33 matches the second page adds 13 rows and the total is 33; with 50 it stops at 40.
      await expect(rows(page)).toHaveCount(Math.min(40, count))
    }
  })

  test('全部楼盘 opens the all-projects page, whose box narrows the rows to the last text', async ({ page, open, server }) => {
    await open(LIST)
    await topPage(page).locator('.new-house-list__entry', { hasText: '全部楼盘' }).click()
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('全部楼盘')
    await expect(rows(page)).toHaveCount(20)
    // Read after the new page's title and rows are there, so the last request is its own and not
    // the list's. It sends 0 where the list sent an empty value.
    expect(server.received('/api/NewHouse/List').at(-1)!.query).toMatchObject({ ScreenType: '0' })
    const title = listings(server.ctx).newHouse.find((l) => l.place.CityId === 20)!.row.Title
    // Typed one key at a time, so the box passes through a one-character text; the last request
    // must still carry both characters.
    await shown.locator('.kr-search input').pressSequentially(title.slice(0, 2), { delay: 30 })
    await expect.poll(() => server.received('/api/NewHouse/List').at(-1)!.query.Key).toBe(title.slice(0, 2))
    // The seed is filtered by its search text while the loop below looks at titles, so every row
    // shown has to match by its title.
    const expected = listings(server.ctx).newHouse.filter((l) => l.place.CityId === 20 && l.text.includes(title.slice(0, 2))).length
    await expect(rows(page)).toHaveCount(Math.min(20, expected))
    // allTextContents does not wait, which is why the row count is settled first.
    for (const text of await rows(page).locator('.kr-newhouse-item__title').allTextContents()) expect(text).toContain(title.slice(0, 2))
  })
})

test.describe('the theme list', () => {
  test('an answer with Count 0 ends with the footer, not the empty picture; the chosen tab asks again', async ({ page, open, server }) => {
    // This answer is given inside the browser, so the request never reaches the server and is
    // missing from its record.
    await page.route('**/api/NewHouse/List?*', (route) =>
      route.fulfill({ json: { Code: 0, Success: true, Message: '', Data: { Source: [], Count: 0 } } }),
    )
    // Waiting starts before the page opens, because the request goes out during loading; the
    // server's record cannot be used for it.
    const asked = page.waitForRequest((request) => request.url().includes('/api/NewHouse/List'))
    await open('/pages-newhouse/newhouse/list/hot-house-list?type=1')
    const shown = topPage(page)
    expect(new URL((await asked).url()).searchParams.get('ScreenType')).toBe('4')
    await expect(shown.locator('.load-more')).toHaveText('没有更多数据了')
    await expect(shown.locator('.kr-list-end')).toHaveCount(0)
    await expect(rows(page)).toHaveCount(0)

    // Has to come before the click, so that the next request reaches the real server.
    await page.unroute('**/api/NewHouse/List?*')
    await shown.locator('.hot-house-list__tab', { hasText: '福利优惠' }).click()
    // One and not two: the request answered in the browser was never recorded.
    await expect.poll(() => server.received('/api/NewHouse/List').length).toBe(1)
    // The tab sends the same theme, 4, as the opening did, so pressing the tab already chosen
    // loads the list again from page 1.
    expect(server.received('/api/NewHouse/List')[0].query).toMatchObject({ ScreenType: '4', Index: '1' })
    await expect(rows(page).first()).toBeVisible()
  })
})

test.describe('a project', () => {
  test('opens from a row with its album, figures and the strip of its sections in order', async ({ page, open, server }) => {
    await open(LIST)
    await rows(page).first().click()
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('房源详情')
    // The title is awaited first, so the address is already the project's and its id can be used
    // to find the seeded record.
    const id = Number(new URL(page.url()).searchParams.get('id'))
    const { record, images } = projectExtras(server.ctx, id)!
    // The counter runs over the images of all groups together: groups of 3, 4 and 2 give 9, and
    // the album opens at 1/9.
    const all = images.reduce((sum, group) => sum + group.ImageArray.length, 0)
    await expect(shown.locator('.project-album__counter')).toHaveText(` 1/${all} `)
    await expect(shown.locator('.project-basic__figures')).toContainText('元/㎡')
    await expect(shown.locator('.project-basic__figures')).toContainText('万元/套')
    await expect(shown.locator('.project-basic__figures')).toContainText('室')
    await expect(shown.locator('.project-basic__title')).toContainText(record.Title)

    const strip = shown.locator('.resale-strip')
    // The strip is not in the DOM at the top of the page; it appears only after scrolling down.
    await expect(strip).toHaveCount(0)
    await scrollContent(page, 400)
    await expect(strip.locator('.resale-strip__entry')).toHaveText(['基础信息', '户型介绍', '购房顾问', '楼盘动态', '周边配套', '推荐楼盘'])
    await strip.locator('.resale-strip__entry', { hasText: '户型介绍' }).click()
    const rooms = shown.locator('.newhouse-detail__section[data-section="desc"]')
    await expect
      .poll(async () => {
        // Both boxes are measured in the same round, since the page may still be moving. The
        // section's top must come within 60 px of the strip's lower edge: a strip ending at 84 and
        // a section starting at 100 differ by 16 and pass.
        const [section, bar] = await Promise.all([rooms.boundingBox(), strip.boundingBox()])
        return Math.abs(section!.y - (bar!.y + bar!.height)) < 60
      })
      .toBe(true)
    await expect(strip.locator('.resale-strip__entry--current')).toHaveText('户型介绍')
  })

  test('a wide price range keeps its unit beside it in its column at 390 px', async ({ page, open }) => {
    // The real answer is fetched and only four figures are replaced, so the rest of the page keeps
    // its seeded data. The totals are price times area in units of ten thousand: 18060 × 100 =
    // 1,806,000 gives 180.6, and 38400 × 130 = 4,992,000 gives 499.2.
    await page.route('**/api/NewHouse/Details?*', async (route) => {
      const reply = await (await route.fetch()).json()
      const Data = { ...reply.Data, PriceMin: 18060, MinBuildingSurface: 100, PriceMax: 38400, MaxBuildingSurface: 130 }
      await route.fulfill({ json: { ...reply, Data } })
    })
    await open(LIST)
    await rows(page).first().click()
    const centre = topPage(page).locator('.project-basic__figure').nth(1)
    await expect(centre.locator('.project-basic__value')).toHaveText('180.6-499.2 万元/套')
    // The layout is measured in the page. One client rect means the unit is not broken over two
    // lines, and a value lower than two unit heights plus 4 px has not wrapped: with a unit 14 px
    // high the limit is 32. The width check fails if the text runs out of its column.
    const fits = await centre.evaluate((column) => {
      const value = column.querySelector<HTMLElement>('.project-basic__value')!
      const unit = value.querySelector<HTMLElement>('.project-basic__unit')!
      return {
        oneLine: unit.getClientRects().length === 1 && value.offsetHeight < 2 * unit.offsetHeight + 4,
        inside: value.scrollWidth <= column.clientWidth,
      }
    })
    expect(fits).toMatchObject({ oneLine: true, inside: true })
    // Saved with the test's output for a person to look at; it is not compared with anything.
    await topPage(page)
      .locator('.project-basic__figures')
      .screenshot({ path: test.info().outputPath('figures.png') })
  })

  test('logged out, 全部户型 opens the login page', async ({ page, open, server }) => {
    const [first] = listings(server.ctx).newHouse
    await open(`${DETAIL}?id=${first.row.Id}`)
    await topPage(page).getByText('全部户型>').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })

  test('logged in, leads to its room types, facts, news and the calculator', async ({ page, open, server }) => {
    // Needed for the first link: without a login, the room types lead to the login page, as the
    // test above shows.
    await storeLogin(page, server)
    const [first] = listings(server.ctx).newHouse
    const { record, roomGroups } = projectExtras(server.ctx, first.row.Id)!
    await open(`${DETAIL}?id=${first.row.Id}`)
    const detail = topPage(page)
    await detail.getByText('全部户型>').click()
    const room = topPage(page)
    await expect(room).toHaveAttribute('data-route', '/pages-newhouse/newhouse/detail/room-detail')
    await expect(room.locator('.kr-frame-title__text')).toHaveText(record.Title)
    // The room page opens on the first room of the first group, and the next check expects that
    // room to be the framed one.
    await expect(room.locator('.room-detail__title')).toContainText(roomGroups[0].HouseTypeArray[0].Title)
    await expect(room.locator('.project-rooms__room').first()).toHaveClass(/is-framed/)
    // Each visit ends with a step back to the project, because the next link is looked for on the
    // top page.
    await page.goBack()

    await topPage(page).getByText('更多信息 >').click()
    await expect(topPage(page).locator('.newhouse-base-info__heading')).toHaveText(['基本信息', '销售信息', '小区规划'])
    await page.goBack()

    await topPage(page).getByText('查看更多>').click()
    await expect(topPage(page).locator('.kr-frame-title__text')).toHaveText('动态列表')
    await expect(topPage(page).locator('.project-news__item')).toHaveCount(8)
    await page.goBack()

    await topPage(page).getByText('房贷计算 >').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/calculate/calculate')
    // Only the end of the frame's address is checked, not what the calculator shows.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /\/html-mobile\/mortgage-calculator$/)
  })

  test('a room type opened without a sharer books with sharer 0', async ({ page, open, server }) => {
    await storeLogin(page, server)
    const [first] = listings(server.ctx).newHouse
    // The address names the room by section and row and leaves the sharer out, which is the case
    // under test.
    await open(`/pages-newhouse/newhouse/detail/room-detail?Id=${first.row.Id}&section=0&row=0`)
    await topPage(page).locator('.room-detail__booking').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/order')
    expect(new URL(page.url()).searchParams.get('shareId')).toBe('0')
    // A sharer of 0 is no sharer: the project is asked for by its id alone.
    const asked = await server.waitFor('/api/NewHouse/Details')
    // Compared exactly, so an added sharer parameter of 0 would fail.
    expect(asked.query).toEqual({ Id: String(first.row.Id) })
  })

  test('logged in, the heart toggles the favourite and a booking ends on 提交成功', async ({ page, open, server }) => {
    const { user } = await storeLogin(page, server)
    const [first] = listings(server.ctx).newHouse
    const { record } = projectExtras(server.ctx, first.row.Id)!
    await open(`${DETAIL}?id=${first.row.Id}`)
    const detail = topPage(page)
    await detail.locator('.newhouse-detail__collect').click()
    // The server's store is read directly and polled, since the click returns before the request
    // is done. The exact list also shows that only one favourite was stored.
    await expect.poll(() => favoritesOf(server.ctx, user.Id as number, 3).map((entry) => entry.DataId)).toEqual([first.row.Id])
    await expect(detail.locator('.newhouse-detail__collect')).toHaveAttribute('src', /collection01/)

    await detail.locator('.newhouse-detail__booking').click()
    const form = topPage(page)
    await expect(form.locator('.kr-frame-title__text')).toHaveText('预约看房')
    // The form names the first adviser of the project's list.
    await expect(form.locator('.common-order__agent')).toContainText(record.HouseEmployeeList[0].Name)
    await form.locator('.common-order__name').fill('林先生')
    await form.locator('.common-order__date').click()
    // Only the visible popup is searched, since a closed one can stay in the DOM with a confirm
    // button of its own. Confirming without a choice accepts the date the picker starts on.
    await form.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('.common-order__slot').click()
    await form.locator('.van-popup:visible').getByText('全天').click()
    await form.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('.common-order__submit', { hasText: '立即预约' }).click()
    await expect(topPage(page).locator('.submit-success__heading')).toHaveText('提交成功')
    // Read once, after the success page, when the booking must already be stored. The list must
    // hold exactly one booking, while its other fields are left open.
    expect(bookingsOf(server.ctx, user.Id as number)).toEqual([expect.objectContaining({ HouseId: first.row.Id, IsNewHouse: 1 })])
  })
})
