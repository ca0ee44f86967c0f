/*
 * Drives the map house search page in a browser and checks it from two sides: the bubbles, sheets
 * and cards on screen, and the map queries the test server received. Most tests note how many
 * queries have arrived, act, then poll the ones after that mark, so earlier traffic cannot satisfy
 * a check. Expected places and names come from the server's own seed rows or from its replies, not
 * from literals. Two tests hold a reply back and release it late, to check that an outdated answer
 * does not change the page. The last group repeats the opening without the larger estate setting.
 */
import { expect, type Page } from '@playwright/test'
import { networkSettled, test, topPage } from './fixtures'
import { bdToGcj, gcjToBd, wgsToGcj } from '../src/lib/coordinates'
import { districtRows, streetRows } from '../server/seed/areas'
import type { ReceivedRequest } from '../server/context'

const MAP_FIND = '/pages-common/common/mapfind'

/**
 * The part of a map query that the tests read. The index signature leaves Scale, Level, the price
 * fields and the corners Southwest and Northeast as unknown, so they are compared but not typed.
 */
interface MapBody {
  [key: string]: unknown
  /**
   * Coordinates are strings here, which is why the tests pass them through Number before
   * comparing.
   */
  CenterLocation: { Longitude: string; Latitude: string }
}

/** The phone's WGS-84 fix at a BD-09 point of the server, to a metre. */
function fixAt(longitude: number, latitude: number) {
  // The shift from WGS-84 to GCJ-02 has no simple inverse, so it is measured at the GCJ point
  // itself and taken off once. If the point is 108.50 and shifting it gives 108.505, the fix is 2
  // * 108.50 - 108.505 = 108.495. This works because the shift hardly changes over such a short
  // distance.
  const gcj = bdToGcj(longitude, latitude)
  const shifted = wgsToGcj(gcj.lng, gcj.lat)
  return { latitude: 2 * gcj.lat - shifted.lat, longitude: 2 * gcj.lng - shifted.lng }
}

/** At the plate 琅东 of city 20. */
const HERE = fixAt(108.498635, 22.776184)

/**
 * Looks only inside the top page, so a page underneath it in the stack adds no bubbles.
 */
const bubbles = (page: Page) => topPage(page).locator('.kr-map-callout-text')
/**
 * Reads the log afresh at each call, so it can be polled. Index 0 is the opening query, and
 * slice(asked) gives what came after a mark.
 */
const mapBodies = (server: { received(path: string): ReceivedRequest[] }) =>
  server.received('/api/Map/List').map((request) => (request.body as { Data: MapBody }).Data)

/** A bubble whose text matches, clear of the filter card and the screen's edges. */
async function bubbleInSight(page: Page, text: RegExp) {
  // The wait covers only the first matching bubble; the scan below is a single pass without
  // retries and throws if no match lies in the clear area. The result is a locator by position,
  // looked up again at each use, so read its text before an action that redraws the bubbles.
  const all = bubbles(page)
  await expect(all.filter({ hasText: text }).first()).toBeVisible()
  const height = page.viewportSize()!.height
  const count = await all.count()
  for (let i = 0; i < count; i++) {
    const bubble = all.nth(i)
    const box = await bubble.boundingBox()
    // A bubble that is not rendered has no box and is skipped. The text is read last, only for
    // bubbles whose place already fits.
    if (box && box.y > 260 && box.y + box.height < height - 60 && box.x > 10 && text.test((await bubble.textContent()) ?? '')) return bubble
  }
  throw new Error(`no bubble ${text} in sight`)
}

/**
 * Moves the map content by dx and dy, so a negative dx brings the area to the east into view. The
 * press starts at 65% of the map's height, below its middle, and the move is split into small
 * steps so that the page sees a drag and not one jump.
 */
async function dragMap(page: Page, dx: number, dy: number) {
  const box = (await topPage(page).locator('.kr-map-view').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height * 0.65
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 })
  await page.mouse.move(x + dx, y + dy, { steps: 4 })
  await page.mouse.up()
}

test.describe('map house search', () => {
  // The raised estate number holds for this group only; the group at the end of the file runs
  // without it.
  test.use({ serverSettings: { smsCode: '2468', mapEstates: 1000 } })

  test.beforeEach(async ({ context }) => {
    // Permission and position must be in place before a test opens the page, because the opening
    // query already depends on them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HERE)
  })

  test('estates around the position, more as the map moves, plates when zoomed out, an estate sheet that pages', async ({
    page,
    open,
    server,
  }) => {
    await open(MAP_FIND)
    await expect(bubbles(page).first()).toHaveText(/^.+ \(\d+套\)$/)
    const first = mapBodies(server)[0]
    // The expected centre is computed forward from the fix, so the small error of fixAt does not
    // enter the comparison. Four digits allow a difference of under 0.00005 degrees, about five
    // metres.
    const gcj = wgsToGcj(HERE.longitude, HERE.latitude)
    const bd = gcjToBd(gcj.lng, gcj.lat)
    expect(first).toMatchObject({ Scale: 16.5, Level: 1, HouseType: 1 })
    expect(Number(first.CenterLocation.Longitude)).toBeCloseTo(bd.lng, 4)
    expect(Number(first.CenterLocation.Latitude)).toBeCloseTo(bd.lat, 4)

    // The bubble texts and the query count are both taken before the drag, as the baseline for the
    // checks that follow.
    const before = await bubbles(page).allTextContents()
    const asked = mapBodies(server).length
    await dragMap(page, -300, 0)
    await dragMap(page, -300, 0)
    // A moved map asks by region: one later query must carry both corners.
    await expect
      .poll(() =>
        mapBodies(server)
          .slice(asked)
          .some((body) => body.Southwest && body.Northeast),
      )
      .toBe(true)
    await expect.poll(async () => (await bubbles(page).count()) > before.length).toBe(true)
    const after = await bubbles(page).allTextContents()
    // Moving adds bubbles and keeps the earlier ones; arrayContaining ignores order and extra
    // entries.
    expect(after).toEqual(expect.arrayContaining(before))

    // Back over the estate's own plate, whose bubble the zoom out shows.
    await dragMap(page, 300, 0)
    await dragMap(page, 300, 0)
    // The zoom key reaches the map only while the map has the focus.
    await topPage(page).locator('.kr-map-view').focus()
    await page.keyboard.press('Minus')
    // A plate bubble has no space before the bracket and ends in a price, while an estate bubble
    // reads "name (25套)". The space and the end anchor in the next check tell the two apart, so no
    // estate bubble may remain.
    await expect(bubbles(page).first()).toHaveText(/^.+\(\d+套\)\n?\d+\.\d万$/)
    await expect(bubbles(page).filter({ hasText: / \(\d+套\)$/ })).toHaveCount(0)

    const plate = await bubbleInSight(page, /套\)\n?\d+\.\d万$/)
    // Taken before the tap, since the tap goes back to estate level and the locator would then
    // find another bubble.
    const plateName = ((await plate.textContent()) ?? '').split('(')[0]
    await plate.click()
    await expect.poll(() => mapBodies(server).at(-1)).toMatchObject({ Scale: 16.5, Level: 1 })
    await expect(
      bubbles(page)
        .filter({ hasText: / \(\d+套\)$/ })
        .first(),
    ).toBeVisible()
    expect(plateName.length).toBeGreaterThan(0)

    // Only estates with 21 to 40 homes fit, so that at 20 rows a page the list takes exactly two
    // pages: 21 gives 20 and 1, 40 gives 20 and 20.
    const estate = await bubbleInSight(page, / \((2[1-9]|3\d|40)套\)$/)
    const [, name, total] = /^(.+) \((\d+)套\)$/.exec((await estate.textContent()) ?? '')!
    // The wait is set up before the tap, otherwise a quick reply could pass unseen. It is awaited
    // further down, once the sheet is open.
    const firstPage = page.waitForResponse((response) => response.url().includes('/api/House/SaleList'))
    await estate.click()
    const sheet = topPage(page).locator('.mapfind__listing')
    await expect(sheet.locator('.mapfind__title')).toHaveText(name)
    await expect(sheet.locator('.mapfind__line')).toHaveText(new RegExp(`^.+\\|在售${total}套$`))
    await expect(sheet.locator('.mapfind__row')).toHaveCount(20)
    // The first row is compared with the first listing of the very reply that filled the sheet.
    const [listing] = (await (await firstPage).json()).Data.Source
    const sheetRow = sheet.locator('.mapfind__row').first()
    await expect(sheetRow.locator('.mapfind__row-title')).toHaveText(listing.Title)
    await expect(sheetRow.locator('.mapfind__row-line')).toHaveText(
      `${listing.RoomQuantity}室${listing.HallQuantity}厅|${listing.FloorSpace}㎡|${listing.Aspect}`,
    )
    await expect(sheetRow.locator('.mapfind__tag')).toHaveText(listing.TagTypeDescList)
    await expect(sheetRow.locator('.mapfind__row-price')).toHaveText(`${listing.TotalPrice}万`)
    await expect(sheetRow.locator('.mapfind__row-unit')).toHaveText(`${listing.AvgPrice}元/㎡`)
    await sheetRow.screenshot({ path: test.info().outputPath('sheet-row.png') })
    await expect(sheet.locator('.mapfind__more')).toHaveText('查看更多')
    await sheet.locator('.mapfind__rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect(sheet.locator('.mapfind__row')).toHaveCount(Number(total))
    await expect(sheet.locator('.mapfind__more')).toHaveCount(0)
    // With every row loaded, another scroll to the end must not ask for a third page; the Index
    // values checked below stay 1 and 2.
    await sheet.locator('.mapfind__rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    const sheets = server.received('/api/House/SaleList')
    expect(sheets.map((request) => request.query.Index)).toEqual(['1', '2'])
    expect(sheets[0].query).toMatchObject({ Size: '20', RoomCountType: '' })

    const row = sheet.locator('.mapfind__row').first()
    await row.click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/detail')
    // The id is read from the detail query the server got, then looked for in the address in its
    // encoded form.
    const id = String((await server.waitFor('/api/House/SaleDetail')).query.Id)
    expect(page.url()).toContain(`id=${encodeURIComponent(id)}`)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', MAP_FIND)
    // Going back must bring the map page back with its sheet still open.
    await expect(sheet).toBeVisible()

    const box = (await topPage(page).locator('.kr-map-view').boundingBox())!
    // A tap on the map near its left edge closes the sheet, and the filter card must be visible
    // afterwards.
    await page.mouse.click(box.x + 20, box.y + 200)
    await expect(sheet).toBeHidden()
    await expect(topPage(page).locator('.map-filter')).toBeVisible()
  })

  test('without a position the map opens on the first district of the city and shows its bubbles', async ({
    page,
    open,
    server,
    context,
  }) => {
    // Takes back the permission granted before each test. It has to happen before the page opens.
    await context.clearPermissions()
    await open(MAP_FIND)
    await expect(bubbles(page).first()).toBeVisible()
    // The first row of the seed is the expected fallback centre for city 20.
    const [district] = districtRows(server.ctx, 20)
    const first = mapBodies(server)[0]
    expect(Number(first.CenterLocation.Longitude)).toBeCloseTo(district.Longitude, 4)
    expect(Number(first.CenterLocation.Latitude)).toBeCloseTo(district.Latitude, 4)
  })

  test('the filter card sets the price, switches the kind without the old bounds and jumps to a plate', async ({ page, open, server }) => {
    await open(MAP_FIND)
    await expect(bubbles(page).first()).toBeVisible()
    const card = topPage(page).locator('.map-filter')
    await card.locator('.map-filter__menu', { hasText: '价格' }).click()
    await expect(card.locator('.map-filter__title')).toHaveText('价格区间')
    await expect(card.locator('.map-filter__switch-item')).toHaveText(['总价(万)', '单价(万/㎡)'])
    await card.locator('.map-filter__input').nth(0).fill('100')
    await card.locator('.map-filter__input').nth(1).fill('300')
    // Marked after the fields are filled and before the confirming tap, so only queries from the
    // tap onwards count.
    let asked = mapBodies(server).length
    await card.getByText('确定').click()
    await expect(card.locator('.map-filter__panel')).toHaveCount(0)
    // Looks at the first later query that has a centre. The prices arrive as the typed strings,
    // and PriceType is 0 because the price switch was left alone.
    await expect
      .poll(() =>
        mapBodies(server)
          .slice(asked)
          .find((body) => body.CenterLocation),
      )
      .toMatchObject({ Scale: 16.5, MinPrice: '100', MaxPrice: '300', PriceType: 0, HouseType: 1 })

    asked = mapBodies(server).length
    await card.locator('.map-filter__kind', { hasText: '租房' }).click()
    await expect
      .poll(() =>
        mapBodies(server)
          .slice(asked)
          .find((body) => body.HouseType === 2),
      )
      .toBeDefined()
    const rental = mapBodies(server)
      .slice(asked)
      .find((body) => body.HouseType === 2)!
    // The 100 and 300 set for the former kind must be sent as empty strings once the kind changes.
    expect(rental).toMatchObject({ HouseType: 2, MinPrice: '', MaxPrice: '' })
    // The kind change asks for the region on screen.
    expect(rental.Southwest).toBeDefined()

    // The second district and its second plate are used, so a map that merely falls back to the
    // first entry would fail.
    const district = districtRows(server.ctx, 20)[1]
    const plate = streetRows(server.ctx, district.Id)[1]
    await card.locator('.map-filter__menu', { hasText: '区域' }).click()
    await card.locator('.map-filter__cell', { hasText: district.Name }).click()
    await card.locator('.map-filter__cell', { hasText: plate.Name }).click()
    asked = mapBodies(server).length
    await card.getByText('确定').click()
    await expect
      .poll(() =>
        mapBodies(server)
          .slice(asked)
          .find((body) => body.CenterLocation),
      )
      .toBeDefined()
    const jump = mapBodies(server)
      .slice(asked)
      .find((body) => body.CenterLocation)!
    // Choosing a plate centres the map at scale 15 and level 2, while the rental kind chosen
    // earlier stays in force.
    expect(jump).toMatchObject({ Scale: 15, Level: 2, HouseType: 2 })
    expect(Number(jump.CenterLocation.Longitude)).toBeCloseTo(plate.Longitude, 4)
    expect(Number(jump.CenterLocation.Latitude)).toBeCloseTo(plate.Latitude, 4)
    // Here i counts from the start of the log, so i > asked skips the first new query. With asked
    // at 5, the jump is entry 5 and the region query that follows must be entry 6 or later.
    await expect.poll(() => mapBodies(server).some((body, i) => i > asked && body.Southwest && body.Scale === 15)).toBe(true)
    await expect(bubbles(page).filter({ hasText: plate.Name }).first()).toBeVisible()
  })

  test('new-build projects at estate level, and a reply to a query of the old kind never shows', async ({ page, open, server }) => {
    await open(MAP_FIND)
    await expect(bubbles(page).first()).toHaveText(/套\)$/)
    const held: (() => Promise<void>)[] = []
    // Installed after the first bubbles show, so the opening query is not held. Queries of kind 1
    // are parked as functions that let them go; those of other kinds pass at once.
    await page.route('**/api/Map/List', (route) => {
      const kind = (route.request().postDataJSON() as { Data: MapBody }).Data.HouseType
      if (kind === 1) held.push(() => route.continue())
      else void route.continue()
    })
    await dragMap(page, -120, 0)
    // Makes sure an old-kind query is really pending before the kind is switched; without it the
    // late reply would not be tested.
    await expect.poll(() => held.length).toBeGreaterThan(0)
    await topPage(page).locator('.map-filter__kind', { hasText: '新房' }).click()
    await expect(bubbles(page).first()).toHaveText(/^.+ \d+元\/平$/)
    // The old queries go out only after the new-build bubbles are on screen, so their replies come
    // last. Emptying the list with splice lets each one go just once.
    for (const release of held.splice(0)) await release()
    // Checking for absence means something only after the late replies have arrived.
    await networkSettled(page)
    await expect(bubbles(page).filter({ hasText: /套\)$/ })).toHaveCount(0)
    expect(mapBodies(server).filter((body) => body.HouseType === 3)[0]).toMatchObject({ Level: 1, Southwest: expect.any(Object) })
  })

  test('a project bubble opens its card, and the card its detail', async ({ page, open, server }) => {
    await open(MAP_FIND)
    await expect(bubbles(page).first()).toBeVisible()
    await topPage(page).locator('.map-filter__kind', { hasText: '新房' }).click()
    const project = await bubbleInSight(page, /^.+ \d+元\/平$/)
    // Title and price are kept from the bubble now, to compare with the card it opens.
    const [, title, price] = /^(.+) (\d+)元\/平$/.exec((await project.textContent()) ?? '')!
    const card = topPage(page).locator('.mapfind__project')
    // A tap within half a second of a touch on the filter card is held back once: the person taps again.
    await expect(async () => {
      await project.click()
      await expect(card).toBeVisible({ timeout: 400 })
    }).toPass()
    await expect(card.locator('.mapfind__title')).toHaveText(title)
    await expect(card.locator('.mapfind__price')).toHaveText(`${price}元/平`)
    await expect(card.locator('.mapfind__line')).toHaveText(/^.+ .+\|建面\d+-\d+㎡$/)
    // The id in the card's own query must be the one in the address of the detail page.
    const id = String((await server.waitFor('/api/NewHouse/Details')).query.Id)
    await card.locator('.mapfind__title').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-newhouse/newhouse/detail/detail')
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
  })

  test('an estate of rentals opens a sheet whose rows give the rent a month', async ({ page, open }) => {
    await open(MAP_FIND)
    await expect(bubbles(page).first()).toBeVisible()
    await topPage(page).locator('.map-filter__kind', { hasText: '租房' }).click()
    // The leading digit 1 to 9 rules out an estate with 0 rentals, whose sheet would have no first
    // row to check.
    const estate = await bubbleInSight(page, / \([1-9]\d*套\)$/)
    const sheet = topPage(page).locator('.mapfind__listing')
    // Set up outside the retry loop, so it catches the first reply whichever tap brings it.
    const firstPage = page.waitForResponse((response) => response.url().includes('/api/House/RentList'))
    await expect(async () => {
      await estate.click()
      await expect(sheet).toBeVisible({ timeout: 400 })
    }).toPass()
    await expect(sheet.locator('.mapfind__line')).toHaveText(/^.+\|在租\d+套$/)
    const [listing] = (await (await firstPage).json()).Data.Source
    const row = sheet.locator('.mapfind__row').first()
    await expect(row.locator('.mapfind__row-line')).toHaveText(
      `${listing.RoomQuantity}室${listing.HallQuantity}厅|${listing.FloorSpace}㎡|${listing.Aspect}`,
    )
    await expect(row.locator('.mapfind__row-price')).toHaveText(`${listing.RentPrice}元/月`)
    // Rentals show a monthly rent and no price per square metre, so the unit element must be
    // absent.
    await expect(row.locator('.mapfind__row-unit')).toHaveCount(0)
    await expect(row.locator('.mapfind__tag')).toHaveText(listing.TagTypeDescList)
  })

  test('the plates of a district tapped before another never replace the other one', async ({ page, open, server }) => {
    // Skips the first district and takes the second and third.
    const [, first, second] = districtRows(server.ctx, 20)
    let release: (() => Promise<void>) | undefined
    // Keeps the query for the first tapped district pending and stores the function that lets it
    // go. That function also shows that the query was made, which the poll below waits for before
    // the other district is tapped.
    await page.route(`**/api/InsideData/AreaList/${first.Id}**`, (route) => void (release = () => route.continue()))
    await open(MAP_FIND)
    const card = topPage(page).locator('.map-filter')
    await card.locator('.map-filter__menu', { hasText: '区域' }).click()
    await card.locator('.map-filter__cell', { hasText: first.Name }).click()
    await expect.poll(() => release !== undefined).toBe(true)
    await card.locator('.map-filter__cell', { hasText: second.Name }).click()
    const plates = streetRows(server.ctx, second.Id).map((plate) => plate.Name)
    const column = card.locator('.map-filter__column').nth(2).locator('.map-filter__cell')
    // An array has to match the whole column in number and order: the "no limit" entry, then the
    // plates in seed order.
    await expect(column).toHaveText(['不限', ...plates])
    await release!()
    await networkSettled(page)
    // Exactly one query for that district proves the released one was the only one, so none is
    // left pending.
    expect(server.received(`/api/InsideData/AreaList/${first.Id}`)).toHaveLength(1)
    // The same check as before the release, now that the late reply has come in.
    await expect(column).toHaveText(['不限', ...plates])
  })
})

test.describe('map house search on the default seed, as after npm start', () => {
  // Both ways of opening share one body. This group has no common setup, so each case grants or
  // clears the permission itself before opening.
  for (const { where, position } of [
    { where: 'at the position', position: true },
    { where: 'without a position, on the first district', position: false },
  ]) {
    test(`opens at scale 16.5 ${where} with estate bubbles in sight`, async ({ page, open, server, context }) => {
      if (position) {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation(HERE)
      } else await context.clearPermissions()
      await open(MAP_FIND)
      // The returned bubble is not needed: the helper throws when no estate bubble lies in the
      // clear area.
      await bubbleInSight(page, /^.+ \(\d+套\)$/)
      const first = mapBodies(server)[0]
      expect(first).toMatchObject({ Scale: 16.5, Level: 1, HouseType: 1 })
      if (!position) {
        const [district] = districtRows(server.ctx, 20)
        expect(Number(first.CenterLocation.Longitude)).toBeCloseTo(district.Longitude, 4)
      }
    })
  }
})
