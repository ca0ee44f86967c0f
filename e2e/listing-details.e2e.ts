/**
 * What the listing details share, page by page: where a tap on the section strip lands and which
 * entry it leaves highlighted, the estate's heart letting touches through while it is busy, and
 * which sharer each detail stores from a plain `shareId` link.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, storeLogin, stored, fillLogin, networkSettled, type TestServer } from './fixtures'
import { listings } from '../server/seed/listings'
import { rentalRecord } from '../server/seed/rental-detail'
import { estates } from '../server/seed/estates'
import { estateRecord } from '../server/seed/estate-detail'

const RENTAL = '/pages-renthouse/renthouse/detail'
const ESTATE = '/pages-estate/estate/detail'
const PROJECT = '/pages-newhouse/newhouse/detail/detail'
const CASE = '/pages-decorate/decorate/detail'

/** A rental of the default city with agents, a position and an estate. */
const fullRental = (server: TestServer) =>
  listings(server.ctx)
    .rent.filter((item) => item.place.CityId === 20)
    .map((item) => rentalRecord(server.ctx, item.row.Id)!)
    .find((record) => record.Referrers.length > 0 && record.EstateId > 0 && Number(record.Latitude) > 0)!

/** An estate of the default city with four schools, experts and homes for sale. */
const fullEstate = (server: TestServer) =>
  estates(server.ctx).find((estate) => {
    const record = estateRecord(server.ctx, estate.Id)!
    return estate.CityId === 20 && record.SchoolList.length === 4 && record.EmployeeScoreList.length > 0 && estate.SaleQuantity > 0
  })!

async function scrollContent(page: Page, by: number) {
  await topPage(page).locator('.kr-page-body').hover()
  await page.mouse.wheel(0, by)
}

/** The content's scroll offset once it has stopped moving. */
async function restingOffset(page: Page): Promise<number> {
  const body = topPage(page).locator('.kr-page-body')
  let last = -1
  for (;;) {
    await page.waitForTimeout(150)
    const now = await body.evaluate((el) => el.scrollTop)
    if (now === last) return now
    last = now
  }
}

/** Where a section's element starts in the content, px. */
function sectionOffset(section: Locator): Promise<number> {
  return section.evaluate((el) => {
    const body = el.closest('.kr-page-body')!
    return el.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
  })
}

/** The content rests on the section's start (45 px of strip above its element), rounded up to a whole pixel. */
function expectOnSection(offset: number, element: number) {
  expect(offset).toBeGreaterThanOrEqual(element - 45 - 0.01)
  expect(offset).toBeLessThan(element - 45 + 1.01)
}

/** Taps a strip entry, waits for the content to settle, and gives where it rests and what the strip highlights. */
async function tapEntry(page: Page, title: string) {
  const strip = topPage(page).locator('.resale-strip')
  await strip.locator('.resale-strip__entry', { hasText: title }).click()
  const offset = await restingOffset(page)
  return { offset, current: await strip.locator('.resale-strip__entry--current').textContent() }
}

/** Each detail, its last section to wait for and the entries tapped in turn with their sections. */
const strips: [string, (server: TestServer) => string, string, [string, string][]][] = [
  [
    'the rental detail',
    (server) => `${RENTAL}?id=${fullRental(server).Id}`,
    'map',
    [
      ['经纪人', 'agent'],
      ['周边配套', 'map'],
    ],
  ],
  ['the estate detail', (server) => `${ESTATE}?id=${fullEstate(server).Id}`, 'usedhouse', [['小区专家', 'agent']]],
  ['the project detail', (server) => `${PROJECT}?id=${listings(server.ctx).newHouse[0].row.Id}`, 'house', [['购房顾问', 'agent']]],
]

test.describe('the section strip', () => {
  for (const [detail, route, last, taps] of strips)
    test(`on ${detail} a tap lands on the section in whole pixels and the spy keeps the tapped entry`, async ({ page, open, server }) => {
      await open(route(server))
      const shown = topPage(page)
      await expect(shown.locator(`div[data-section="${last}"]`)).toBeVisible()
      await networkSettled(page)
      await scrollContent(page, 400)
      await expect(shown.locator('.resale-strip')).toBeVisible()
      for (const [title, name] of taps) {
        const { offset, current } = await tapEntry(page, title)
        expect(current).toBe(title)
        expectOnSection(offset, await sectionOffset(shown.locator(`div[data-section="${name}"]`)))
      }
    })
})

test('while the estate heart is busy, 展开 still opens the schools', async ({ page, open, server }) => {
  await storeLogin(page, server)
  let release: () => void = () => undefined
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/api/UserFavorite/Add', async (route) => {
    await held
    await route.continue()
  })
  await open(`${ESTATE}?id=${fullEstate(server).Id}`)
  const shown = topPage(page)
  await expect(shown.locator('.estate-detail__school')).toHaveCount(3)
  await shown.locator('.estate-detail__collect').click()
  await expect(page.locator('.kr-loading')).toContainText('加载中..')
  // The page moves under the indicator, as a person scrolls to the schools: 展开 comes to rest below it.
  await shown.getByText('展开').evaluate((el) => {
    el.closest('.kr-page-body')!.scrollBy({ top: el.getBoundingClientRect().top - window.innerHeight * 0.7 })
  })
  const unfold = (await shown.getByText('展开').boundingBox())!
  await page.touchscreen.tap(unfold.x + unfold.width / 2, unfold.y + unfold.height / 2)
  await expect(shown.locator('.estate-detail__school')).toHaveCount(4)
  await expect(page.locator('.kr-loading')).toBeVisible()
  release()
  await expect(page.locator('.kr-loading')).toBeHidden()
})

test('a login from the rental detail reloads its record under the loading mask', async ({ page, open, server }) => {
  await open(`${RENTAL}?id=${fullRental(server).Id}`)
  const shown = topPage(page)
  await expect(shown.locator('.rent-basic__price')).toBeVisible()
  await networkSettled(page)
  const asked = server.received('/api/House/RentDetail').length
  await shown.locator('.rent-basic__collect').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages-common/common/login')
  let release: () => void = () => undefined
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/api/House/RentDetail?*', async (route) => {
    await held
    await route.continue()
  })
  await fillLogin(page, '13912345678', server.ctx.settings.smsCode)
  await topPage(page).locator('.common-login__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RENTAL)
  await expect(page.locator('.kr-loading')).toContainText('加载中...')
  release()
  await expect(page.locator('.kr-loading')).toBeHidden()
  await expect.poll(() => server.received('/api/House/RentDetail').length).toBe(asked + 1)
})

test.describe('the sharer of a plain link', () => {
  test('the rental detail and the renovation case store any sharer the link names', async ({ page, open, server }) => {
    await storeLogin(page, server)
    await open(`${RENTAL}?id=${fullRental(server).Id}&shareId=57`)
    await expect.poll(() => stored(page, 'sharedKey')).toBe('57')
    await open(`${CASE}?id=${listings(server.ctx).decorate[0].row.Id}&shareId=12`)
    await expect.poll(() => stored(page, 'sharedKey')).toBe('12')
  })

  test('the project detail stores a sharer above 0 only, and asks without ShareId for 0', async ({ page, open, server }) => {
    const id = listings(server.ctx).newHouse[0].row.Id
    await storeLogin(page, server)
    await open(`${PROJECT}?id=${id}&shareId=0`)
    const asked = await server.waitFor('/api/NewHouse/Details')
    expect(asked.query.ShareId).toBeUndefined()
    await networkSettled(page)
    expect(await stored(page, 'sharedKey')).toBeNull()
    await open(`${PROJECT}?id=${id}&shareId=7`)
    await expect.poll(() => server.received('/api/NewHouse/Details').at(-1)?.query.ShareId).toBe('7')
    await expect.poll(() => stored(page, 'sharedKey')).toBe('7')
  })

  test('the estate detail stores none, yet sends the sharer with its record request', async ({ page, open, server }) => {
    await storeLogin(page, server)
    await open(`${ESTATE}?id=${fullEstate(server).Id}&shareId=9`)
    await expect.poll(() => server.received('/api/Estate/Details').at(-1)?.query.ShareId).toBe('9')
    await networkSettled(page)
    expect(await stored(page, 'sharedKey')).toBeNull()
  })
})
