/**
 * The rental road as a person tries it: the list of the current city with its filter and room
 * shortcut, the two-column and theme lists, the detail with its strip, verification notice,
 * favourite, chat and booking, and the album by room.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, finger, topPage, storeLogin, networkSettled, type TestServer } from './fixtures'
import { listings } from '../server/seed/listings'
import { rentalRecord } from '../server/seed/rental-detail'
import { bookingsOf } from '../server/stores/bookings'
import { favoritesOf } from '../server/stores/favorites'

/**
 * The two-column list's route starts with this same path, so the route checks below compare the
 * whole data-route value instead of a prefix.
 */
const LIST = '/pages-renthouse/renthouse/list'
const DETAIL = '/pages-renthouse/renthouse/detail'

/**
 * Looks only inside the page topPage returns, because other pages of the stack can still be in the
 * document. The two-column list draws its tiles with another class, so this locator doesn't count
 * them.
 */
const rows = (page: Page) => topPage(page).locator('.kr-renthouse-list .kr-renthouse-item')

/**
 * Builds the detail records of city 20, the city the list asks for when its URL names none, in
 * seed order. The non-null assertion lets a missing record through, and a caller would then fail
 * on reading its first property.
 */
function records(server: TestServer) {
  return listings(server.ctx)
    .rent.filter((item) => item.place.CityId === 20)
    .map((item) => rentalRecord(server.ctx, item.row.Id)!)
}

/** A rental of the default city with agents, an estate, a position and a verification code. */
const fullRental = (server: TestServer) =>
  records(server).find((record) => record.Referrers.length > 0 && record.EstateId > 0 && record.HouseVerifyCode !== '')!

/**
 * Hovers first because a wheel event goes to whatever lies under the pointer. It returns once the
 * event is sent, not once the scroll has ended, so callers follow it with a retrying expectation
 * or with networkSettled.
 */
async function scrollContent(page: Page, by: number) {
  await topPage(page).locator('.kr-page-body').hover()
  await page.mouse.wheel(0, by)
}

/** A finger swiping from right to left across an element. */
async function swipeLeft(page: Page, target: Locator) {
  // boundingBox gives null for an element that isn't visible, so the target must be on screen
  // before the swipe.
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  // Starts at 80% of the width and ends at 20%, at mid-height. On an element 375 wide at x 0 the
  // finger goes from 300 to 75, which is 225 pixels to the left.
  const from = { x: box.x + box.width * 0.8, y }
  const touch = await finger(page)
  await touch.down(from.x, from.y)
  await touch.slide(from, { x: box.x + box.width * 0.2, y }, 12)
  await touch.up()
}

test.describe('the rental list', () => {
  // Walks one visit from the first load through a filter to the two-column list. The request
  // counts build on one another: load is the first, the confirmed filter the second, and the
  // two-column list starts after them.
  test('shows its card and 20 rows, filters by rent and opens the two-column list by room count', async ({ page, open, server }) => {
    await open(LIST)
    const shown = topPage(page)
    await expect(shown.locator('.rent-list__title')).toHaveText('租房')
    await expect(shown.locator('.kr-search input')).toHaveAttribute('placeholder', '你想住哪儿？')
    await expect(shown.locator('.rent-list__room')).toHaveText(['不限', '1居', '2居', '3居+'])
    await expect(rows(page)).toHaveCount(20)
    // Values from a query string are strings, hence '20' and not 20.
    expect((await server.waitFor('/api/House/RentList')).query).toMatchObject({ CityId: '20', Index: '1', Size: '20' })
    // Taken before the filter is touched, as the baseline that the filtered rows are compared
    // with.
    const firstTitles = await rows(page).allTextContents()

    // The menu is picked by position, so the text check on the next line makes a reordered filter
    // bar fail here and not in a later, less obvious step.
    const rentMenu = shown.locator('.kr-filters-x__title').nth(1)
    await expect(rentMenu).toHaveText('租金')
    await rentMenu.click()
    await shown.locator('.kr-filters-x__panel .kr-filters-tag__chip').first().click()
    await shown.locator('.kr-filters-x__confirm').click()
    // The first load is counted too, so 2 means that confirming the panel sent one more request.
    await expect.poll(() => server.received('/api/House/RentList').length).toBe(2)
    expect(server.received('/api/House/RentList')[1].query.RentPriceType).toBeTruthy()
    // allTextContents reads once without retrying, and the old rows can still be shown when the
    // request has already arrived. Polling the whole list as one string waits until the new rows
    // are drawn.
    await expect.poll(async () => JSON.stringify(await rows(page).allTextContents())).not.toBe(JSON.stringify(firstTitles))

    // hasText matches a substring, and of the four labels checked above only one contains 2居.
    await shown.locator('.rent-list__room', { hasText: '2居' }).click()
    await shown.locator('.rent-list__go').click()
    const water = topPage(page)
    await expect(water).toHaveAttribute('data-route', '/pages-renthouse/renthouse/list-water')
    await expect(water.locator('.kr-frame-title__text')).toHaveText('租房')
    await expect(water.locator('.rent-water__column--left .kr-usedhouse-water').first()).toBeVisible()
    // Skips the first load and the rent filter, so sent[0] is the first request after them. slice
    // makes a copy, so the test's own fetch below can't change it.
    const sent = server.received('/api/House/RentList').slice(2)
    expect(sent[0].query).toMatchObject({ RoomCountType: '2', Index: '1', CityId: '20' })
    // Repeats the page's query from outside the browser to learn the order of the rows, which the
    // column checks below need.
    const reply = await (
      await fetch(`${server.url}/api/House/RentList?${new URLSearchParams(sent[0].query as Record<string, string>)}`)
    ).json()
    const titles = (reply.Data.Source as { Title: string }[]).map((row) => row.Title)
    // The left column gets the extra row of an odd count: 20 rows give 10 tiles, 5 rows give 3.
    await expect(water.locator('.rent-water__column--left .kr-usedhouse-water')).toHaveCount(Math.ceil(titles.length / 2))
    const left = water.locator('.rent-water__column--left .kr-usedhouse-water')
    // Rows are dealt to the columns in turn, so left tile n shows row 2n: tile 1 holds row 2 and
    // tile 2 holds row 4. The reply needs at least five rows for these pairs to exist.
    for (const [tile, row] of [
      [0, 0],
      [1, 2],
      [2, 4],
    ])
      await expect(left.nth(tile)).toContainText(titles[row])
  })

  test("an estate's rentals know their end from the count and ask no further page", async ({ page, open, server }) => {
    // Between 1 and 19 rentals fit on one page of 20, so a correct list has rows to show and no
    // second page to ask for.
    const estate = listings(server.ctx).estate.find((item) => item.row.RentalQuantity > 0 && item.row.RentalQuantity < 20)!
    await open(`${LIST}?id=${estate.row.Id}`)
    await expect(rows(page)).toHaveCount(estate.row.RentalQuantity)
    // The end must be known before any scrolling, from the first reply alone. Only then does the
    // long scroll below test that reaching the bottom asks for nothing.
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', 'noMore')
    await scrollContent(page, 3000)
    // A request that must not happen can't be polled for, so the test gives a stray one time to
    // arrive before it reads the log.
    await networkSettled(page)
    // Comparing the whole array checks two things at once: a single request was sent, and it
    // carried the estate's id.
    expect(server.received('/api/House/RentList').map((sent) => sent.query.EstateId)).toEqual([String(estate.row.Id)])
  })

  test('a keyword with & and = reaches the two-column list as one value', async ({ page, open, server }) => {
    // Encoding turns & into %26 and = into %3D. If the list passed the decoded keyword on without
    // encoding it again, the next page would read 海景 as the keyword and Size=1 as a parameter of
    // its own.
    await open(`${LIST}?keyword=${encodeURIComponent('海景&Size=1')}`)
    await topPage(page).locator('.rent-list__go').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-renthouse/renthouse/list-water')
    // One request comes from the list and one from the two-column list, so index 1 below is the
    // request that carries the handed-over keyword.
    await expect.poll(() => server.received('/api/House/RentList').length).toBe(2)
    expect(server.received('/api/House/RentList')[1].query).toMatchObject({ Key: '海景&Size=1', Size: '20' })
  })

  test('an unknown preset still loads the first page, unfiltered', async ({ page, open, server }) => {
    await open('/pages-renthouse/renthouse/list-water?filter=rent-castle')
    await expect(topPage(page).locator('.kr-usedhouse-water').first()).toBeVisible()
    // Reads the very first request, so a page that waited forever for the unknown preset would
    // fail above, and one that made up a room filter would fail here.
    expect(server.received('/api/House/RentList')[0].query).not.toHaveProperty('RoomCountType')
  })

  test('the theme list opens on its tab, asks across cities and follows a tab tap', async ({ page, open, server }) => {
    await open('/pages-renthouse/renthouse/best-house?name=du')
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('VIP好房')
    await expect(shown.locator('.rent-best__title')).toHaveText('VIP好房')
    // The name du in the URL selects the tab that asks with RecommendType 3, so the first request
    // already belongs to that tab and not to the default one.
    expect((await server.waitFor('/api/House/RentList')).query).toMatchObject({ RecommendType: '3', Index: '1', Size: '20' })
    await shown.locator('.rent-best__tab', { hasText: '热门新榜' }).click()
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('热门新榜')
    await expect.poll(() => server.received('/api/House/RentList').at(-1)!.query.RecommendType).toBe('2')
    // This list leaves the city out, unlike the rental list, which sends CityId 20.
    expect(server.received('/api/House/RentList').at(-1)!.query).not.toHaveProperty('CityId')
    await expect(rows(page).first()).toBeVisible()
    // A second tap on the tab shown loads it again.
    const asked = server.received('/api/House/RentList').length
    // The count is measured against the one taken just before, so it shows a new request even
    // though the type stays 2. Index 1 shows that the reload starts from the first page.
    await shown.locator('.rent-best__tab', { hasText: '热门新榜' }).click()
    await expect.poll(() => server.received('/api/House/RentList').length).toBe(asked + 1)
    expect(server.received('/api/House/RentList').at(-1)!.query).toMatchObject({ RecommendType: '2', Index: '1' })
  })
})

test.describe('a reply that comes after the list changed', () => {
  test("is dropped: the theme list shows the new tab's rows only", async ({ page, open, server }) => {
    // The empty function only gives the variable a value to start with. A Promise runs its
    // executor at once, so release is the real resolver before the route is set up.
    let release: () => void = () => undefined
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/api/House/RentList**', async (route) => {
      // Holds back only the requests of type 1, before they leave the browser, while other types
      // pass straight through. This makes the first tab's reply arrive after the second tab's.
      if (new URL(route.request().url()).searchParams.get('RecommendType') === '1') await held
      await route.continue()
    })
    await open('/pages-renthouse/renthouse/best-house')
    const shown = topPage(page)
    // A held request hasn't reached the server, so it isn't in the log yet.
    await expect.poll(() => server.received('/api/House/RentList').length).toBe(0)
    await shown.locator('.rent-best__tab', { hasText: '热门新榜' }).click()
    await expect(rows(page).first()).toBeVisible()
    // These are the rows of the second tab, saved while the first tab's request is still held.
    // They must be read before release, or the comparison below would have nothing reliable to
    // compare with.
    const hot = await rows(page).allTextContents()
    release()
    // The second tab's request arrived first, so a count of 2 means the released one has now
    // reached the server too.
    await expect.poll(() => server.received('/api/House/RentList').length).toBe(2)
    // Arrival at the server isn't enough: the reply must also get back to the page, where it would
    // be drawn if it weren't dropped.
    await networkSettled(page)
    expect(await rows(page).allTextContents()).toEqual(hot)
    await expect(shown.locator('.rent-best__title')).toHaveText('热门新榜')
    // The late reply held other rows: had it landed, the list would show them.
    const ids = async (type: number) =>
      (
        (await (await fetch(`${server.url}/api/House/RentList?RecommendType=${type}&Index=1&Size=20`)).json()).Data.Source as {
          Id: number
        }[]
      ).map((row) => row.Id)
    expect(await ids(1)).not.toEqual(await ids(2))
  })
})

test.describe('the rental detail', () => {
  test('opens from a row with its rent and facts, follows the scroll with its strip', async ({ page, open, server }) => {
    await open(LIST)
    await rows(page).first().click()
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('租房详情')
    // The id comes from the URL, so the test needs no assumption about which rental stands first
    // in the list. The title check before it makes sure the navigation has happened.
    const record = rentalRecord(server.ctx, Number(new URL(page.url()).searchParams.get('id')))!
    await expect(shown.locator('.rent-basic__price')).toHaveText(`${record.RentPrice}元/月(${record.PaymentWayLabel})`)
    await expect(shown.locator('.rent-basic__caption')).toHaveText(['户型', '建筑面积', '楼层'])
    await expect(shown.locator('.rent-fact--verify')).toContainText('政府核验码')

    const strip = shown.locator('.resale-strip')
    // The strip isn't in the document at the top of the page, so a count of 0 is expected instead
    // of a hidden element.
    await expect(strip).toHaveCount(0)
    await scrollContent(page, 1200)
    await expect(strip).toBeVisible()
    await expect(strip.locator('.resale-strip__entry--current')).not.toHaveText('基础信息')
    await strip.locator('.resale-strip__entry', { hasText: '大家都在问' }).click()
    await expect(strip.locator('.resale-strip__entry--current')).toHaveText('大家都在问')
  })

  test('the verification row: a notice without a code, the public notice pictures with one', async ({ page, open, server }) => {
    // Needs a seeded rental of the city without a code, because only such a row answers the tap
    // with a notice instead of a page.
    const unverified = records(server).find((record) => record.HouseVerifyCode === '')!
    await open(`${DETAIL}?id=${unverified.Id}`)
    await topPage(page).locator('.rent-fact--verify').click()
    await expect(page.locator('.kr-modal .van-dialog__message')).toHaveText('房源信息未经官方核验，如有需要请咨询经纪人')
    await page.locator('.kr-modal .van-dialog__confirm').click()

    const verified = fullRental(server)
    // shareId is given only in the detail's URL, so finding it in the VerifyCode request shows
    // that it was carried through the tap to the notice page.
    await open(`${DETAIL}?id=${verified.Id}&shareId=7`)
    await expect(topPage(page).locator('.rent-fact--verify')).toContainText(verified.HouseVerifyCode)
    await topPage(page).locator('.rent-fact--verify').click()
    const notice = topPage(page)
    await expect(notice.locator('.kr-frame-title__text')).toHaveText('出租房源公示详情')
    // all() below doesn't wait for elements, so the count has to be settled first or the loop
    // could run over too few pictures.
    await expect(notice.locator('.validity-code__picture')).toHaveCount(2)
    expect((await server.waitFor('/api/House/VerifyCode')).query).toMatchObject({ Id: String(verified.Id), ShareId: '7' })
    // An image element can be present while its file failed to load. naturalWidth stays 0 until
    // the picture is decoded, so a value above 0 proves that it arrived.
    for (const picture of await notice.locator('.validity-code__picture').all())
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('logged out, the heart opens the login page', async ({ page, open, server }) => {
    await open(`${DETAIL}?id=${fullRental(server).Id}`)
    await topPage(page).locator('.rent-basic__collect').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })

  test('logged in, the heart toggles, 在线聊 opens the chat and the booking ends on 提交成功', async ({ page, open, server }) => {
    const { user } = await storeLogin(page, server)
    const record = fullRental(server)
    await open(`${DETAIL}?id=${record.Id}`)
    const shown = topPage(page)
    await shown.locator('.rent-basic__collect').click()
    // Reads the server's own store, so the heart counts as set only when the server has kept it.
    // Rentals are looked up with 2, where the second-hand test uses 1.
    await expect.poll(() => favoritesOf(server.ctx, user.Id as number, 2).map((entry) => entry.DataId)).toEqual([record.Id])
    await expect(shown.locator('.rent-basic__collect')).toHaveAttribute('src', /collection01/)
    // Two quick taps may send only one cancel. The poll waits for the first, networkSettled leaves
    // time for a second, and the length check then shows that none came.
    await shown.locator('.rent-basic__collect').dblclick()
    await expect.poll(() => server.received('/api/UserFavorite/Cancel').length).toBe(1)
    await networkSettled(page)
    expect(server.received('/api/UserFavorite/Cancel')).toHaveLength(1)
    expect(favoritesOf(server.ctx, user.Id as number, 2)).toEqual([])

    await shown.locator('.resale-agent-bar__chat').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-user/user/chat')
    expect(new URL(page.url()).searchParams.get('targetId')).toBe(String(record.Referrers[0].BUserId))
    await page.goBack()

    await topPage(page).locator('.rent-detail__booking').click()
    const form = topPage(page)
    await expect(form.locator('.kr-frame-title__text')).toHaveText('预约看房')
    await form.locator('.common-order__name').fill('林先生')
    await form.locator('.common-order__date').click()
    // Popups that were opened before can stay in the document, so :visible picks the one on
    // screen. Confirming without a choice takes the date the picker offers.
    await form.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('.common-order__slot').click()
    await form.locator('.van-popup:visible').getByText('全天').click()
    await form.locator('.van-popup:visible .van-picker__confirm').click()
    await form.locator('.common-order__submit').click()
    await expect(topPage(page).locator('.submit-success__heading')).toHaveText('提交成功')
    // The array must hold exactly one booking, while objectContaining leaves its other fields
    // open. Number brings the agent's id to the type the booking keeps.
    expect(bookingsOf(server.ctx, user.Id as number)).toEqual([
      expect.objectContaining({ HouseId: record.Id, BUserId: Number(record.Referrers[0].BUserId) }),
    ])
  })

  test('an invited visitor who declines to log in can still read the rental', async ({ page, open, server }) => {
    await open(`${DETAIL}?id=${fullRental(server).Id}&InviteText=${encodeURIComponent('邀请码AB12')}`)
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
    await page.goBack()
    await expect(topPage(page).locator('.rent-basic__title')).toBeVisible()
    // A second login prompt could still open after the title is shown, so the route is checked
    // again once the network is quiet.
    await networkSettled(page)
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  })
})

test.describe('the rental album', () => {
  test('shows its room tabs and counter; a swipe into the next group moves the tab', async ({ page, open }) => {
    // Two groups with three pictures. Both pictures of group 3 have different types, 2 and 9, yet
    // share one tab, so the tabs are counted by Group and not by Type.
    const data = {
      Image: [
        { Url: 'https://vr.example.com/rent/1', CoverUrl: '/Pictures/vr-1.png', Group: 1, Type: 101 },
        { Url: '/Pictures/room-1.png', CoverUrl: '/Pictures/room-1.png', Group: 3, Type: 2 },
        { Url: '/Pictures/room-2.png', CoverUrl: '/Pictures/room-2.png', Group: 3, Type: 9 },
      ],
      Agent: [{ BUserId: 2001, Name: '林志强' }],
      CurrentData: null,
    }
    await open(`/pages-renthouse/houseImagebrowse/houseImagebrowse?data=${encodeURIComponent(JSON.stringify(data))}`)
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('图片')
    await expect(shown.locator('.rent-album__tab')).toHaveText(['VR(1)', '卧室(2)'])
    await expect(shown.locator('.rent-album__tab--current')).toHaveText('VR(1)')
    // The counter runs over all groups together, so it starts at 1 of 3 although the current tab
    // holds a single picture.
    await expect(shown.locator('.rent-album__counter')).toHaveText('1/3')
    // One swipe leaves the only picture of the first group and lands on the first of the second,
    // so both the counter and the tab have to move.
    await swipeLeft(page, shown.locator('.rent-album__swipe'))
    await expect(shown.locator('.rent-album__counter')).toHaveText('2/3')
    await expect(shown.locator('.rent-album__tab--current')).toHaveText('卧室(2)')
  })

  test('an unreadable data opens the album empty', async ({ page, open }) => {
    const errors: string[] = []
    // The listener is added before the page opens, so an error thrown while it reads its data is
    // caught as well.
    page.on('pageerror', (error) => errors.push(error.message))
    // The JSON breaks off after the colon, so parsing it throws. The page has to turn that into an
    // empty album.
    await open(`/pages-renthouse/houseImagebrowse/houseImagebrowse?data=${encodeURIComponent('{"Image":')}`)
    await expect(topPage(page).locator('.rent-album__counter')).toHaveText('0/0')
    await expect(topPage(page).locator('.rent-album__tab')).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
