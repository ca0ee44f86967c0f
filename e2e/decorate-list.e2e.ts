/*
 * Checks the list of renovation cases: its first page, search, paging, the follow heart, the
 * filter panel and the top bar. Refused, broken and slow replies are staged in the browser by
 * routes set before the list opens, so the first load already meets them. What was sent is read
 * from the server's log, which does not contain requests answered or broken off in the browser.
 * The top bar tests measure the drawn pictures, because a picture can be present and still not
 * stand out from what lies behind it.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, pageTitle, storeLogin, networkSettled, scrollPageToEnd, holdAnswers, type TestServer } from './fixtures'
import { people, USER_TYPE } from '../server/seed/people'
import { contrast, pictureInk, shownContrast } from './legibility'

const LIST = '/pages-decorate/decorate/list'
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Gives the phone of the first seeded user who is not an agent, for the tests that follow a case.
 * The seed must hold such a user, or reading Phone from undefined throws.
 */
function ownerPhone(server: TestServer): string {
  return [...people(server.ctx).users.values()].find((user) => user.UserType !== USER_TYPE.agent)!.Phone
}

test.describe('renovation cases', () => {
  test('the list shows its header and cards, and a search asks the server with the typed key', async ({ page, server, open }) => {
    await open(LIST)
    const list = topPage(page)
    await expect(list.locator('.decorate-list__card')).toHaveCount(20)
    await expect(list.locator('.decorate-list__banners')).toBeVisible()
    await expect(list.locator('.decorate-list__samples')).toContainText('120㎡')
    await expect(list.locator('.decorate-list__ticker')).toContainText('的业主')
    const before = await list.locator('.decorate-list__title').allTextContents()

    // Typing is enough to start the search; no key or button follows. The poll waits until the
    // latest request carries the full key.
    await list.getByPlaceholder('找喜欢的风格').fill('现代')
    await expect.poll(() => server.received('/api/ExcellentDecorate/List').at(-1)?.query.Key).toBe('现代')
    // The request alone does not mean that the cards have changed, so the titles are read after
    // the reply has settled.
    await networkSettled(page)
    const titles = await list.locator('.decorate-list__title').allTextContents()
    expect(titles).not.toEqual(before)
    expect(titles.every((title) => title.includes('现代'))).toBe(true)
  })

  test('a refused next page shows its message and leaves the footer ready, so the bottom asks that page again', async ({
    page,
    server,
    open,
  }) => {
    // Remembers that page 2 has been refused once. The first request with Index 2 gets the
    // refusal, and other requests, the second try included, go on to the server.
    let refused = false
    await page.route('**/api/ExcellentDecorate/List*', (route) => {
      if (refused || new URL(route.request().url()).searchParams.get('Index') !== '2') return route.continue()
      refused = true
      return route.fulfill({ json: { Code: 1, Success: false, Message: '案例暂不可用', Data: null } })
    })
    await open(LIST)
    const list = topPage(page)
    await expect(list.locator('.decorate-list__card')).toHaveCount(20)
    await scrollPageToEnd(page)
    await expect(toast(page, '案例暂不可用')).toBeVisible()
    // After the refusal the footer must be back at more, and the twenty cards must stay; a footer
    // left loading or ended would not ask again.
    await expect(list.locator('.load-more')).toHaveAttribute('data-status', 'more')
    await expect(list.locator('.load-more')).toHaveText('上拉显示更多')
    await expect(list.locator('.decorate-list__card')).toHaveCount(20)
    await list.locator('.kr-page-body').evaluate((body) => body.scrollTo({ top: 0 }))
    // The bar is clear again only near the top, so this shows that the page has taken in the
    // scroll up before it is sent back to the bottom.
    await expect(list.locator('.decorate-list__bar--clear')).toHaveCount(1)
    await scrollPageToEnd(page)
    // The refused request was answered in the browser and is not in the server's log. The '2' seen
    // here is therefore the second try, and it asks for the same page, not for page 3.
    await expect.poll(() => server.received('/api/ExcellentDecorate/List').map((request) => request.query.Index)).toEqual(['1', '2'])
    await expect(list.locator('.decorate-list__card')).not.toHaveCount(20)
  })

  test('logged out, the heart opens the login page', async ({ page, server, open }) => {
    await open(LIST)
    await topPage(page).locator('.decorate-list__heart').first().click()
    await expect(topPage(page).locator('.common-login__phone')).toBeVisible()
    // The login page is already open here, so an empty log shows that the tap was turned into a
    // login and not sent as a follow.
    expect(server.received('/api/UserFavorite/Add')).toHaveLength(0)
  })

  test('logged in, the heart follows with its toast and the case is listed among the followed', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    await open(LIST)
    const card = topPage(page).locator('.decorate-list__card').first()
    const title = (await card.locator('.decorate-list__title').textContent())!
    await card.locator('.decorate-list__heart').click()
    await expect(page.locator('.kr-toast-success')).toBeVisible()
    await expect(card.locator('.decorate-list__heart--on')).toHaveCount(1)
    // A followed renovation case is sent with FavoriteType 9.
    expect((server.received('/api/UserFavorite/Add')[0].body as { Data: unknown }).Data).toMatchObject({ FavoriteType: 9 })

    await topPage(page).locator('.decorate-list__followed').click()
    await expect(pageTitle(page)).toHaveText('我的关注')
    await expect(topPage(page)).toContainText(title)
    // Once answered, the followed cases' footer stands empty: no end text under the tiles.
    await expect(topPage(page).locator('.load-more')).toHaveAttribute('data-status', '')
    await expect(topPage(page).locator('.load-more')).toHaveText('')
  })

  test('a refused follow shows its message with the error icon and leaves the heart', async ({ page, server, open }) => {
    await storeLogin(page, server, ownerPhone(server))
    // The follow is refused with its own message, which must be shown as it is with the error
    // icon, and the heart must not stay switched on.
    await page.route('**/api/UserFavorite/Add', (route) =>
      route.fulfill({ json: { Code: 1, Success: false, Message: '收藏失败了', Data: null } }),
    )
    await open(LIST)
    const card = topPage(page).locator('.decorate-list__card').first()
    await card.locator('.decorate-list__heart').click()
    await expect(page.locator('.kr-toast-error', { hasText: '收藏失败了' })).toBeVisible()
    await expect(card.locator('.decorate-list__heart--on')).toHaveCount(0)
    await expect(toast(page, '收藏失败了')).toBeVisible()
  })
})

test('the top bar draws back and share alike over the banner, and both stand out once the bar turns white', async ({ page, open }) => {
  await open(LIST)
  const bar = topPage(page).locator('.decorate-list__bar')
  const [back, share] = [bar.locator('.decorate-list__back'), bar.locator('.decorate-list__share')]
  await expect(topPage(page).locator('.decorate-list__card').first()).toBeVisible()
  // A contrast near 1 means two colours are almost the same, so less than 1.5 says that both
  // pictures are drawn in much the same ink.
  expect(contrast(await pictureInk(back), await pictureInk(share))).toBeLessThan(1.5)

  await topPage(page)
    .locator('.kr-page-body')
    .evaluate((body) => body.scrollTo({ top: 600 }))
  // The bar has to have reached full white before the inks are measured, as they are compared with
  // white below.
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // The share picture is swapped for another one on the white bar. The pattern accepts a dash, an
  // underscore, both or neither before the last digits.
  await expect(share).toHaveAttribute('src', /fen0307-?_?01/)
  const white: [number, number, number] = [255, 255, 255]
  expect(contrast(await pictureInk(back), white)).toBeGreaterThanOrEqual(3)
  expect(contrast(await pictureInk(share), white)).toBeGreaterThanOrEqual(3)
})

test('an open filter panel hangs below the top bar with its menu titles in sight', async ({ page, open }) => {
  await open(LIST)
  const list = topPage(page)
  const title = list.locator('.kr-filters-x__title', { hasText: '风格' })
  await title.click()
  const panel = list.locator('.kr-filters-x__panel')
  await expect(panel).toBeVisible()
  const bar = (await list.locator('.decorate-list__bar').boundingBox())!
  // The panel may begin one pixel above the bar's lower edge, to allow for rounding: with a bar at
  // 0 and 88 high, it must start at 87 or lower down the screen.
  expect((await panel.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
  // Asks the browser which element lies on top at the middle of the target. The answer is true for
  // the target itself or something inside it, and false when something else covers it or the point
  // is off the screen.
  const uncovered = (target: typeof title) =>
    target.evaluate((el) => {
      const box = el.getBoundingClientRect()
      return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))
    })
  expect(await uncovered(title), 'the menu title can be tapped to close the panel').toBe(true)
  await title.click()
  await expect(panel).toHaveCount(0)
})

test('without its banners the clear top bar still shows its back and share pictures', async ({ page, open }) => {
  // Only the header request is broken off; the cards have an address of their own and still come.
  // The bar then has no banner behind it while its pictures must remain visible.
  await page.route('**/api/ExcellentDecorate/ExcellentDecorateListHeader', (route) => route.abort('connectionrefused'))
  await open(LIST)
  const bar = topPage(page).locator('.decorate-list__bar')
  await expect(topPage(page).locator('.decorate-list__card').first()).toBeVisible()
  for (const picture of [bar.locator('.decorate-list__back'), bar.locator('.decorate-list__share')]) {
    // A picture that failed to load has a natural width of 0, so the poll waits for a real width
    // before the contrast is measured on the screen.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    expect(await shownContrast(page, picture)).toBeGreaterThanOrEqual(3)
  }
})

test('page 1 still on its way keeps the loading mask on screen until the cards come', async ({ page, open }) => {
  // The list's answers are held before the page opens, so the loading mask stays up long enough to
  // be seen. Without the hold, it could be gone before the check looks.
  const release = await holdAnswers(page, '**/api/ExcellentDecorate/List*')
  await open(LIST)
  await expect(page.locator('.kr-loading', { hasText: '加载数据...' })).toBeVisible()
  release()
  await expect(topPage(page).locator('.decorate-list__card')).toHaveCount(20)
  await expect(page.locator('.kr-loading')).toBeHidden()
})
