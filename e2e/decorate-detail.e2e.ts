/*
 * Opens a renovation case from the list and checks what a person can do there: read its facts,
 * filter the related cases by chip, follow and share it, look through its pictures and reach the
 * adviser's chat. Most tests start from the first card of the list, so they rely on no fixed case.
 * Where an id or a text is needed, it is taken from the request the page sent and from a second
 * call to the same address. The filter tests wait for the network to settle before they read the
 * tiles, since older tiles may still be on screen.
 */
import { test, expect, topPage, pageTitle, storeLogin, networkSettled } from './fixtures'
import { picturePixels } from './legibility'

const LIST = '/pages-decorate/decorate/list'

test.describe('a renovation case', () => {
  test('a case with a store and a named adviser: facts, chip-filtered related cases and the adviser chat', async ({
    page,
    server,
    open,
  }) => {
    await storeLogin(page, server)
    await open(LIST)
    const card = topPage(page).locator('.decorate-list__card').first()
    // The title is read before the tap, while the card is still on the top page; afterwards it
    // must be the title of the opened case.
    const title = (await card.locator('.decorate-list__title').textContent())!
    await card.click()
    await expect(pageTitle(page)).toHaveText(title)
    const detail = topPage(page)
    for (const label of ['户型', '面积', '风格', '造价']) await expect(detail.locator('.decorate-detail__columns')).toContainText(label)
    await expect(detail.locator('.decorate-detail__store')).toContainText('线下门店')
    await expect(detail.locator('.kr-decorate-recommend-item').first()).toBeVisible()

    const chip = detail.locator('.decorate-detail__screen-chip').first()
    const style = (await chip.textContent())!
    await chip.click()
    await expect(chip).toHaveClass(/decorate-detail__screen-chip--on/)
    // The latest list request is the one that counts, as opening the case may already have sent
    // others. The first chip stands for Style 1. The optional chaining lets the poll go on while
    // nothing has arrived.
    await expect.poll(() => server.received('/api/ExcellentDecorate/List').at(-1)?.query.Style).toBe('1')
    // Until the reply is in, the first tile could still be one from before the tap.
    await networkSettled(page)
    await expect(detail.locator('.kr-decorate-recommend-item').first()).toContainText(style)

    // The page's own request tells which case was opened. Asking for the same case again gives the
    // adviser's BUserId, which the chat address must carry as targetId.
    const caseId = server.received('/api/ExcellentDecorate/Details')[0].query.Id
    const adviser = await (await fetch(`${server.url}/api/ExcellentDecorate/Details?Id=${caseId}`)).json()
    await detail.locator('.decorate-detail__chat').click()
    await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search).toContain('/pages-user/user/chat')
    expect(page.url()).toContain(`targetId=${adviser.Data.EmployeeInfo.BUserId}`)
  })

  test('a case that is not there shows the dialog and goes back', async ({ page, open }) => {
    await open(LIST)
    await topPage(page).locator('.decorate-list__card').first().waitFor()
    // The route is set once the list is up and before the card is tapped, so the list loads as
    // usual and the details alone are refused. The trailing star covers the query with the id.
    await page.route('**/api/ExcellentDecorate/Details*', (route) =>
      route.fulfill({ json: { Code: 1, Success: false, Message: '案例不存在', Data: null } }),
    )
    await topPage(page).locator('.decorate-list__card').first().click()
    const dialog = page.locator('.kr-modal')
    await expect(dialog).toContainText('案例不存在')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(topPage(page).locator('.decorate-list__card').first()).toBeVisible()
  })
})

test('a chip reply that was overtaken by another chip is dropped', async ({ page, open }) => {
  // A gate for the first reply. The promise runs its function at once, so releaseFirst already
  // holds the real resolve before the route can be hit; the empty function is just its starting
  // value.
  let releaseFirst: () => void = () => undefined
  const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
  await page.route('**/api/ExcellentDecorate/List?*Style=1*', async (route) => {
    await firstHeld
    await route.continue()
  })
  await open('/pages-decorate/decorate/list')
  await topPage(page).locator('.decorate-list__card').first().click()
  const detail = topPage(page)
  const chips = detail.locator('.decorate-detail__screen-chip')
  // The two taps follow each other without a wait: the first request is held at the gate while the
  // second one goes through and fills the tiles.
  await chips.nth(0).click()
  await chips.nth(1).click()
  const second = (await chips.nth(1).textContent())!
  const tiles = detail.locator('.kr-decorate-recommend-item')
  await expect(tiles.first()).toContainText(second)
  // The older reply is let in only now, when the second chip's tiles are already shown. After it
  // has settled, they must be unchanged.
  releaseFirst()
  await networkSettled(page)
  const styles = await detail.locator('.kr-decorate-recommend-item .is-style').allTextContents()
  expect(styles.length).toBeGreaterThan(0)
  // A set folds repeats together, so any number of tiles in the second style leaves one entry. A
  // single tile from the late reply would add another and fail the check.
  expect(new Set(styles)).toEqual(new Set([second]))
})

test('the album’s share button does not look like its follow heart', async ({ page, server, open }) => {
  await storeLogin(page, server)
  await open('/pages-decorate/decorate/list')
  await topPage(page).locator('.decorate-list__card').first().click()
  const album = topPage(page).locator('.decorate-detail__album-actions')
  const heart = album.locator('.decorate-detail__heart')
  const shown = await heart.getAttribute('src')
  await heart.click()
  // The heart has to change its picture first, so that the share button is compared with the heart
  // in its followed state, not while it is still changing.
  await expect(heart).not.toHaveAttribute('src', shown!)
  const share = await picturePixels(album.locator('.decorate-detail__share'))
  expect(share).not.toBe(await picturePixels(heart))
})

test('a case fits the phone: nothing on it is wider than the screen', async ({ page, server, open }) => {
  await storeLogin(page, server)
  await open(LIST)
  await topPage(page).locator('.decorate-list__card').first().click()
  const detail = topPage(page)
  await expect(detail.locator('.kr-decorate-recommend-item').first()).toBeVisible()
  await networkSettled(page)
  const width = page.viewportSize()!.width
  // Collects what sticks out of the screen on either side, with half a pixel allowed for rounding:
  // on a 390 wide screen a right edge at 390.4 passes and one at 391 is reported. Elements within
  // the swiper, the chip row and the sideways scrollers are left out, as they may run past the
  // edge.
  const wider = await detail.evaluate(
    (root, screen) =>
      [...root.querySelectorAll<HTMLElement>('*')]
        .filter((element) => element.getBoundingClientRect().right > screen + 0.5 || element.getBoundingClientRect().left < -0.5)
        .filter((element) => !element.closest('.van-swipe, .decorate-detail__screen, .kr-scroll-x'))
        .map((element) => `${element.className} ${Math.round(element.getBoundingClientRect().width)}`),
    width,
  )
  // Comparing with an empty list, not a count, makes a failure print the class and width of each
  // element that is too wide.
  expect(wider).toEqual([])
  const tiles = detail.locator('.kr-decorate-recommend-item')
  // The second tile is measured on its own as well: its left edge plus its width must stay within
  // the screen.
  const last = (await tiles.nth(1).boundingBox())!
  expect(last.x + last.width).toBeLessThanOrEqual(width)
  // The picture is kept with the test's output for a person to look at; nothing is compared with
  // it.
  await detail.locator('.decorate-detail__related').screenshot({ path: test.info().outputPath('related-cases.png') })
})

test('a room picture opens the browser on it with the room’s notes', async ({ page, server, open }) => {
  await storeLogin(page, server)
  await open(LIST)
  await topPage(page).locator('.decorate-list__card').first().click()
  const caseId = (await server.waitFor('/api/ExcellentDecorate/Details')).query.Id
  const reply = await (await fetch(`${server.url}/api/ExcellentDecorate/Details?Id=${caseId}`)).json()
  // The first group is skipped and the first later one with both pictures and notes is taken. The
  // seeded case needs such a room, or room is undefined and the next line throws.
  const room = reply.Data.ImageList.slice(1).find((group: { urls: string[]; Explain: string }) => group.urls.length && group.Explain)
  const section = topPage(page).locator('.decorate-detail__section', { hasText: room.TypesName }).first()
  await section.locator('.decorate-detail__picture').first().click()
  // The browser is a page of its own, told by its route, and the room's notes must be visible on
  // it.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/images-browser')
  await expect(topPage(page).locator('.images-browser__desc', { hasText: room.Explain }).first()).toBeVisible()
})
