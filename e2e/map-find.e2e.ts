import { expect, type Page } from '@playwright/test'
import { test, topPage } from './fixtures'
import { bdToGcj, gcjToBd, wgsToGcj } from '../src/lib/coordinates'
import { districtRows } from '../server/seed/areas'
import type { ReceivedRequest } from '../server/context'

const MAP_FIND = '/pages-common/common/mapfind'

interface MapBody {
  [key: string]: unknown
  CenterLocation: { Longitude: string; Latitude: string }
}

/** The phone's WGS-84 fix at a BD-09 point of the server, to a metre. */
function fixAt(longitude: number, latitude: number) {
  const gcj = bdToGcj(longitude, latitude)
  const shifted = wgsToGcj(gcj.lng, gcj.lat)
  return { latitude: 2 * gcj.lat - shifted.lat, longitude: 2 * gcj.lng - shifted.lng }
}

/** At the plate 琅东 of city 20. */
const HERE = fixAt(108.498635, 22.776184)

const bubbles = (page: Page) => topPage(page).locator('.kr-map-callout-text')
const mapBodies = (server: { received(path: string): ReceivedRequest[] }) =>
  server.received('/api/Map/List').map((request) => (request.body as { Data: MapBody }).Data)

/** A bubble whose text matches, clear of the filter card and the screen's edges. */
async function bubbleInSight(page: Page, text: RegExp) {
  const all = bubbles(page)
  await expect(all.filter({ hasText: text }).first()).toBeVisible()
  const height = page.viewportSize()!.height
  const count = await all.count()
  for (let i = 0; i < count; i++) {
    const bubble = all.nth(i)
    const box = await bubble.boundingBox()
    if (box && box.y > 260 && box.y + box.height < height - 60 && box.x > 10 && text.test((await bubble.textContent()) ?? '')) return bubble
  }
  throw new Error(`no bubble ${text} in sight`)
}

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
  test.use({ serverSettings: { smsCode: '2468', mapEstates: 1000 } })

  test.beforeEach(async ({ context }) => {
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
    const gcj = wgsToGcj(HERE.longitude, HERE.latitude)
    const bd = gcjToBd(gcj.lng, gcj.lat)
    expect(first).toMatchObject({ Scale: 16.5, Level: 1, HouseType: 1 })
    expect(Number(first.CenterLocation.Longitude)).toBeCloseTo(bd.lng, 4)
    expect(Number(first.CenterLocation.Latitude)).toBeCloseTo(bd.lat, 4)

    const before = await bubbles(page).allTextContents()
    const asked = mapBodies(server).length
    await dragMap(page, -300, 0)
    await dragMap(page, -300, 0)
    await expect
      .poll(() =>
        mapBodies(server)
          .slice(asked)
          .some((body) => body.Southwest && body.Northeast),
      )
      .toBe(true)
    await expect.poll(async () => (await bubbles(page).count()) > before.length).toBe(true)
    const after = await bubbles(page).allTextContents()
    expect(after).toEqual(expect.arrayContaining(before))

    await topPage(page).locator('.kr-map-view').focus()
    await page.keyboard.press('Minus')
    await expect(bubbles(page).first()).toHaveText(/^.+\(\d+套\)\n?\d+\.\d万$/)
    await expect(bubbles(page).filter({ hasText: / \(\d+套\)$/ })).toHaveCount(0)

    const plate = await bubbleInSight(page, /套\)\n?\d+\.\d万$/)
    const plateName = ((await plate.textContent()) ?? '').split('(')[0]
    await plate.click()
    await expect.poll(() => mapBodies(server).at(-1)).toMatchObject({ Scale: 16.5, Level: 1 })
    await expect(
      bubbles(page)
        .filter({ hasText: / \(\d+套\)$/ })
        .first(),
    ).toBeVisible()
    expect(plateName.length).toBeGreaterThan(0)

    const estate = await bubbleInSight(page, / \((2[1-9]|3\d|40)套\)$/)
    const [, name, total] = /^(.+) \((\d+)套\)$/.exec((await estate.textContent()) ?? '')!
    await estate.click()
    const sheet = topPage(page).locator('.mapfind__listing')
    await expect(sheet.locator('.mapfind__title')).toHaveText(name)
    await expect(sheet.locator('.mapfind__line')).toHaveText(new RegExp(`^.+\\|在售${total}套$`))
    await expect(sheet.locator('.mapfind__row')).toHaveCount(20)
    await expect(sheet.locator('.mapfind__more')).toHaveText('查看更多')
    await sheet.locator('.mapfind__rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect(sheet.locator('.mapfind__row')).toHaveCount(Number(total))
    await expect(sheet.locator('.mapfind__more')).toHaveCount(0)
    await sheet.locator('.mapfind__rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    const sheets = server.received('/api/House/SaleList')
    expect(sheets.map((request) => request.query.Index)).toEqual(['1', '2'])
    expect(sheets[0].query).toMatchObject({ Size: '20', RoomCountType: '' })

    const row = sheet.locator('.mapfind__row').first()
    await row.click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages-usedhouse/usedhouse/detail')
    const id = String((await server.waitFor('/api/House/SaleDetail')).query.Id)
    expect(page.url()).toContain(`id=${encodeURIComponent(id)}`)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', MAP_FIND)
    await expect(sheet).toBeVisible()

    const box = (await topPage(page).locator('.kr-map-view').boundingBox())!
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
    await context.clearPermissions()
    await open(MAP_FIND)
    await expect(bubbles(page).first()).toBeVisible()
    const [district] = districtRows(server.ctx, 20)
    const first = mapBodies(server)[0]
    expect(Number(first.CenterLocation.Longitude)).toBeCloseTo(district.Longitude, 4)
    expect(Number(first.CenterLocation.Latitude)).toBeCloseTo(district.Latitude, 4)
  })
})
