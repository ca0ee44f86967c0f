/**
 * The homestay road as a person tries it: the homestays near them with search and the followed
 * list, a homestay with its album, price, facilities and information page, the follow and the
 * landlord call, and the album by group.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, networkSettled, type TestServer } from './fixtures'
import { homestayRecord } from '../server/seed/homestay-detail'
import { listings } from '../server/seed/listings'
import { favoritesOf } from '../server/stores/favorites'

/**
 * Both routes are compared with the data-route attribute of the page on top; the detail route is
 * also opened directly, with the record's number appended as `?id=`.
 */
const LIST = '/pages-tavernHouse/tavernHouse/list'
const DETAIL = '/pages-tavernHouse/tavernHouse/detail'

const rows = (page: Page) => topPage(page).locator('.tavern-list__row')

/**
 * Turns the listings of city 20, the CityId the list page is expected to send, into full detail
 * records. The tests take their expected texts from these records, so changed seed data moves the
 * expectations with it.
 */
function homestays(server: TestServer) {
  return listings(server.ctx)
    .tavern.filter((item) => item.place.CityId === 20)
    .map((item) => homestayRecord(server.ctx, item.row.Id)!)
}

/** A homestay with a video group, two groups of one name, a landlord who chats and a full notice. */
const fullHomestay = (server: TestServer) =>
  homestays(server).find(
    (record) =>
      record.ContactUserId !== '' &&
      record.BedRemark !== '' &&
      record.ResourceGroups.some((group) => group.Category === 2) &&
      new Set(record.ResourceGroups.map((group) => group.ImageTypeName)).size < record.ResourceGroups.length,
  )!

/**
 * A wheel event goes to whatever lies under the pointer, so the hover comes first; without it the
 * scroll could land outside the page body.
 */
async function scrollContent(page: Page, by: number) {
  await topPage(page).locator('.kr-page-body').hover()
  await page.mouse.wheel(0, by)
}

// Permission and position are in place before a test opens a page, because the list sends
// coordinates with its first request.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 22.82, longitude: 108.36 })
})

test.describe('the homestay list', () => {
  test('lists the homestays near the phone, searches them and sends a visitor from the followed list to the login page', async ({
    page,
    open,
    server,
  }) => {
    await open(LIST)
    const shown = topPage(page)
    await expect(shown.locator('.kr-frame-title__text')).toHaveText('民宿')
    await expect(rows(page).first()).toBeVisible()
    const first = (await server.waitFor('/api/TavernHouse/List')).query
    expect(first).toMatchObject({ CityId: '20', Index: '1', Size: '20' })
    expect(Number(first.Latitude)).not.toBe(0)
    expect(Number(first.Longitude)).not.toBe(0)

    // The detail record is matched back to its listing by Id, since the search term is the
    // PlateName kept on the listing's place.
    const wanted = homestays(server)[3]
    const place = listings(server.ctx).tavern.find((item) => item.row.Id === wanted.Id)!.place.PlateName
    await expect(shown.locator('.kr-search input')).toHaveAttribute('placeholder', '请输入地名/房源名')
    await shown.locator('.kr-search input').fill(place)
    // The newest List request is read again on each poll; a single read right after typing could
    // still see the first request, which had no search key.
    await expect.poll(() => server.received('/api/TavernHouse/List').at(-1)!.query.Key).toBe(place)
    await expect(rows(page).first()).toContainText(place)
    // allTextContents does not wait, so the retried check on the first row has to come before it.
    for (const text of await rows(page).allTextContents()) expect(text).toContain(place)

    // No login is stored in this test, which is why the followed list leads to the login page.
    await shown.locator('.tavern-list__followed').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  })
})

test.describe('the homestay detail', () => {
  test('opens from a row with the album, the nightly price and every facility on the information page', async ({ page, open, server }) => {
    await open(LIST)
    await rows(page).first().click()
    const shown = topPage(page)
    await expect(shown).toHaveAttribute('data-route', DETAIL)
    // The test does not know beforehand which homestay the first row holds, so the id comes from
    // the address. The route check above must pass first, because page.url() does not wait for
    // navigation.
    const record = homestayRecord(server.ctx, Number(new URL(page.url()).searchParams.get('id')))!
    // The counter runs over the items of all groups together: groups of 3 and 5 items give "1/8".
    const slides = record.ResourceGroups.reduce((sum, group) => sum + group.Items.length, 0)
    await expect(shown.locator('.homestay-album__counter')).toHaveText(`1/${slides}`)
    await expect(shown.locator('.homestay-detail__price')).toHaveText(`￥${record.Price}/晚`)
    // The label counts single facilities, not groups: groups of 4 and 6 items give 10项服务.
    const count = record.FacilityServiceGroups.reduce((sum, group) => sum + group.Items.length, 0)
    await expect(shown.locator('.homestay-detail__more')).toHaveText(`${count}项服务 >`)
    // The strip is absent before the scroll, so its later appearance can be put down to the
    // scroll.
    await expect(shown.locator('.homestay-detail__strip')).toHaveCount(0)
    await scrollContent(page, 900)
    await expect(shown.locator('.homestay-detail__strip')).toBeVisible()
    await expect(shown.locator('.homestay-detail__tab--current')).not.toHaveText('设施/服务')

    await shown.locator('.homestay-detail__more').click()
    const info = topPage(page)
    await expect(info.locator('.kr-frame-title__text')).toHaveText('房源详情')
    // An array makes toHaveText require as many elements as entries, in the same order, so a
    // dropped, added or moved group fails.
    await expect(info.locator('.homestay-part__group-name')).toHaveText(
      record.FacilityServiceGroups.map((group) => group.FacilityServiceTypeName),
    )
    await expect(info.locator('.homestay-part__row .homestay-part__value').first()).toHaveText(record.ReserveNoticeInfo.InOrOut)
  })

  test('logged in: the follow turns to 已关注 and shows on the followed page; 打电话 asks for the landlord', async ({
    page,
    open,
    server,
  }) => {
    const { user } = await storeLogin(page, server)
    const record = fullHomestay(server)
    await open(`${DETAIL}?id=${record.Id}`)
    const shown = topPage(page)
    const follow = shown.locator('.homestay-detail__follow')
    await expect(follow).toContainText('关注')
    await follow.click()
    await expect(follow).toContainText('已关注')
    // Reads the server's own store to show that the follow was saved and not just drawn. This read
    // does not retry, so it follows the wait for the changed label.
    expect(favoritesOf(server.ctx, user.Id as number, 8).map((entry) => entry.DataId)).toEqual([record.Id])

    await shown.locator('.homestay-detail__call').click()
    // The id is sent as text, and toEqual tells "12" from 12, hence the String().
    expect((await server.waitFor('/api/TavernHouse/Call')).body).toEqual({ Data: { Id: String(record.Id) } })

    await shown.locator('.homestay-detail__followed').click()
    const followed = topPage(page)
    await expect(followed.locator('.kr-frame-title__text')).toHaveText('我关注的房源')
    await expect(followed.locator('.kr-tavern-collecthouse-item')).toHaveCount(1)
    await expect(followed.locator('.kr-tavern-collecthouse-item')).toContainText(record.Title)
  })

  test('the three facts carry their icons and the address stands on a street map', async ({ page, open, server }) => {
    const record = fullHomestay(server)
    await open(`${DETAIL}?id=${record.Id}`)
    const facts = topPage(page).locator('.homestay-detail__fact-icon')
    await expect(facts).toHaveCount(3)
    // evaluateAll takes the elements present at that moment, so the count of three is awaited
    // first. Only the last part of each src is kept.
    const icons = await facts.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src.split('/').pop()))
    expect(icons).toEqual(['House-type718.png', 'House-bedroom718.png', 'House-bed718.png'])
    // A right src does not prove that the picture exists: naturalWidth stays 0 until an image has
    // loaded, and for one that fails.
    for (const icon of await facts.all())
      await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0)
    const strip = topPage(page).locator('.homestay-detail__navigate')
    const ground = await strip.evaluate((element) => getComputedStyle(element).backgroundImage)
    // The computed style reads like `url("…/map718.png")`; the group captures what is inside, with
    // or without quotes.
    const address = /url\("?([^")]+)"?\)/.exec(ground)![1]
    expect(address).toMatch(/map718\.png$/)
    // A background picture that fails to load leaves no sign on the element, so the file is
    // requested and its type checked.
    const picture = await page.request.get(address)
    expect(picture.headers()['content-type']).toBe('image/png')
    // The picture is kept with the test's output to be looked at; it is not compared with
    // anything.
    await strip.screenshot({ path: test.info().outputPath('navigation-strip.png') })
  })

  test('the album shows every group with its pictures and previews a tapped picture', async ({ page, open, server }) => {
    const record = fullHomestay(server)
    await open(`${DETAIL}?id=${record.Id}`)
    const shown = topPage(page)
    await expect(shown.locator('.homestay-album__counter')).toBeVisible()
    // This is the index of the first group of Category 1, not a slide number. fullHomestay also
    // requires a group of Category 2, which may stand ahead of it.
    const pictureSlide = record.ResourceGroups.findIndex((group) => group.Category === 1)
    await shown.locator('.homestay-album__title').nth(pictureSlide).click()
    // With the picture group first the counter starts with 1. Otherwise 2 is expected, which holds
    // when one group with a single item stands ahead.
    await expect(shown.locator('.homestay-album__counter')).toHaveText(new RegExp(`^${pictureSlide === 0 ? 1 : 2}/`))
    await shown.locator('.homestay-album__swipe').click()
    const album = topPage(page)
    await expect(album.locator('.kr-frame-title__text')).toHaveText('房源相册')
    // The chosen record has at least two groups of one name, so a page that merged groups by name
    // would show too few titles.
    await expect(album.locator('.homestay-album-page__title')).toHaveText(
      record.ResourceGroups.map((group) => `${group.ImageTypeName}(${group.Items.length})`),
    )
    const pictureGroup = album.locator('.homestay-album-page__group').nth(pictureSlide)
    await pictureGroup.locator('.homestay-album-page__cell').first().click()
    // The preview is looked up from the whole page, not inside the album. The record holds a path,
    // so the server's address goes in front.
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute(
      'src',
      `${server.url}${record.ResourceGroups[pictureSlide].Items[0].Url}`,
    )
  })

  test('a landlord without a messaging id: 在线聊 and the landlord block do nothing', async ({ page, open, server }) => {
    // With a login stored, a missing login cannot be what decides how the two taps behave.
    await storeLogin(page, server)
    const record = homestays(server).find((item) => item.ContactUserId === '')!
    await open(`${DETAIL}?id=${record.Id}`)
    const shown = topPage(page)
    await expect(shown.locator('.homestay-detail__landlord-name')).toHaveText('联系房东')
    await shown.locator('.homestay-detail__chat').click()
    await shown.locator('.homestay-detail__landlord').click()
    // Nothing is expected to happen, so the check waits until requests have ended; made at once,
    // it would pass before a late navigation.
    await networkSettled(page)
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  })

  test('a record that finds no reply closes the loading mask and says so', async ({ page, open, server }) => {
    // Set before the page opens, so that the first Detail request already fails without a reply.
    await page.route('**/api/TavernHouse/Detail**', (route) => route.abort())
    await open(`${DETAIL}?id=${fullHomestay(server).Id}`)
    await expect(page.locator('.kr-toast')).toContainText('网络连接失败')
    await expect(page.locator('.kr-loading')).toHaveCount(0)
    // Without a record the price line still stands, with 暂无 in place of the number.
    await expect(topPage(page).locator('.homestay-detail__price')).toHaveText('￥暂无/晚')
  })
})
