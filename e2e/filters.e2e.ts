/**
 * The filter bars of every listing domain as a person drives them on a test page that shows
 * what a bar emits and the rows the development server answers for it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, type TestServer } from './fixtures'
import { listings, type Listing } from '../server/seed/listings'
import { streetRows, subwayLines } from '../server/seed/areas'

// The harness option makes the server fixture serve dist-harness instead of dist; the tests below
// open their bars from that build.
test.use({ harness: true })

/**
 * City 20 is also the CityId the first test expects in the request, so seeded listings of other
 * cities must be left out before counts are compared.
 */
const inCity = <T>(list: Listing<T>[]) => list.filter((l) => l.place.CityId === 20)

/**
 * The extra text is appended to the query as it stands, so it has to begin with "&". The returned
 * locator is looked up again at each use, so it stays valid while panels open and close.
 */
async function openBar(page: Page, open: (route: string) => Promise<void>, bar = 'usedhouse', extra = ''): Promise<Locator> {
  await open(`/harness/filters?bar=${bar}${extra}`)
  return topPage(page)
}

/**
 * A title changes its text with the choice made under it, so 价格 must later be looked up as
 * 300-500万. The match is by substring, which is why 区域 still finds a title reading 区域(2).
 */
const title = (view: Locator, name: string) => view.locator('.kr-filters-x__title', { hasText: name })

/** The harness shows the server's answer: its count and its first row. */
async function expectRows(view: Locator, rows: { row: { Id: number } }[]) {
  // The expected rows are unpaged, so the count shown must be that of every match, even where a
  // request asks for 20 at a time.
  await expect(view.locator('.count')).toHaveText(String(rows.length))
  // The anchor and the trailing space pin the whole Id: 12 matches neither 112 nor 123. An empty
  // expectation would throw here, so each caller's filter must match at least one seeded row.
  await expect(view.locator('.row').first()).toHaveText(new RegExp(`^${rows[0].row.Id} `))
}

test('second-hand: a price chip confirmed reaches the server and narrows the rows', async ({ page, server, open }) => {
  const view = await openBar(page, open)
  await title(view, '价格').click()
  await view.locator('.kr-filters-tag__chip', { hasText: '300-500万' }).click()
  await view.locator('.kr-filters-x__confirm').click()

  // The chip's id is emitted as a string, while the seeded facets hold numbers, hence the quoted 4
  // here and the bare 4 in the filter below.
  await expect(view.locator('.emitted')).toHaveText('{"TotalPriceType":"4"}')
  await expect(title(view, '300-500万')).toBeVisible()
  const received = await server.waitFor('/api/House/SaleList')
  expect(received.query).toMatchObject({ CityId: '20', Index: '1', Size: '20', TotalPriceType: '4' })
  const expected = inCity(listings(server.ctx).sale).filter((l) => l.facets.TotalPriceType.includes(4))
  await expectRows(view, expected)
  // A count of zero asks that the panel has left the document; one merely hidden would still be
  // counted.
  await expect(view.locator('.kr-filters-x__panel')).toHaveCount(0)
})

test('second-hand: a minimum above the maximum is refused and the panel stays open', async ({ page, server, open }) => {
  const view = await openBar(page, open)
  // Once this request has arrived the page is known to reach the server, so the empty SaleList log
  // at the end isn't just that of a page still starting.
  await server.waitFor('/api/House/Tags')
  await title(view, '价格').click()
  await view.locator('.kr-filters-input-range__min').fill('300')
  await view.locator('.kr-filters-input-range__max').fill('200')
  await view.locator('.kr-filters-x__confirm').click()
  // The toast is awaited before the checks that nothing happened, because those would also pass if
  // the confirm tap had not been handled yet.
  await expect(page.locator('.van-toast', { hasText: '最低总价不应大于最高总价' })).toBeVisible()
  await expect(view.locator('.kr-filters-x__panel')).toBeVisible()
  await expect(view.locator('.emits')).toHaveText('0')
  expect(server.received('/api/House/SaleList')).toHaveLength(0)
})

test('the location menu drills from district to streets and from subway to a station', async ({ page, server, open }) => {
  const view = await openBar(page, open)
  // Ids and names come from the seed of this test's own server; district 2001 needs at least two
  // streets there.
  const [first, second] = streetRows(server.ctx, 2001)
  const line = subwayLines(server.ctx, 20, true)[0]
  const station = line.StationList[0]

  await title(view, '区域').click()
  await view.locator('.kr-filters-column__entries .kr-filters-column__row', { hasText: '青秀区' }).click()
  // Choosing a district is what fetches its streets. The exact comparison below allows AreaFlag
  // and no other parameter.
  const streets = await server.waitFor('/api/InsideData/AreaList/2001')
  expect(streets.query).toEqual({ AreaFlag: '5' })
  await view.locator('.kr-filters-column__leaves .kr-filters-column__row', { hasText: first.Name }).click()
  // The second street is added to the first instead of replacing it, and the ids are joined by a
  // comma in the order of the taps.
  await view.locator('.kr-filters-column__leaves .kr-filters-column__row', { hasText: second.Name }).click()
  await view.locator('.kr-filters-x__confirm').click()
  // The text is compared whole, so key order and types count: AreaId is a number, PlateId a string
  // even though it holds ids.
  await expect(view.locator('.emitted')).toHaveText(JSON.stringify({ AreaId: 2001, PlateId: `${first.Id},${second.Id}` }))
  await expect(title(view, '区域(2)')).toBeVisible()
  const sale = inCity(listings(server.ctx).sale)
  await expectRows(
    view,
    sale.filter((l) => l.place.PlateId === first.Id || l.place.PlateId === second.Id),
  )

  await title(view, '区域').click()
  await view.locator('.kr-filters-column__groups .kr-filters-column__row', { hasText: '地铁' }).click()
  await view.locator('.kr-filters-column__entries .kr-filters-column__row', { hasText: line.Name }).click()
  await view.locator('.kr-filters-column__leaves .kr-filters-column__row', { hasText: station.StationName }).click()
  await view.locator('.kr-filters-x__confirm').click()
  // The exact text also proves that choosing a station drops the AreaId and PlateId confirmed
  // before.
  await expect(view.locator('.emitted')).toHaveText(JSON.stringify({ TransitId: line.Id, StationId: station.StationId }))
  // One chosen leaf shows its own name; the two streets above showed a count instead.
  await expect(title(view, station.StationName)).toBeVisible()
  // The street choice has already logged a SaleList request, so waitFor would return that one at
  // once. Polling the last entry waits for the station's request to take its place.
  await expect
    .poll(() => server.received('/api/House/SaleList').at(-1)?.query)
    .toMatchObject({ TransitId: String(line.Id), StationId: String(station.StationId) })
  await expectRows(
    view,
    sale.filter((l) => l.place.StationIds.includes(station.StationId)),
  )
})

test('second-hand: a preset passed by name marks 更多 and loads its rows', async ({ page, server, open }) => {
  const view = await openBar(page, open, 'usedhouse', '&preset=used-villa')
  // Nothing has been tapped: the preset alone makes the bar emit.
  await expect(view.locator('.emitted')).toHaveText('{"PropertyUseType":"12093,12094"}')
  await expect(title(view, '别墅')).toBeVisible()
  expect((await server.waitFor('/api/House/SaleList')).query).toMatchObject({ PropertyUseType: '12093,12094' })
  // The comma list means either id, so a listing with just 12093 belongs to the expected rows.
  const villas = inCity(listings(server.ctx).sale).filter((l) => l.facets.PropertyUseType.some((id) => id === 12093 || id === 12094))
  await expectRows(view, villas)
  // The menu is opened by position, the fourth title, because its text now comes from the preset.
  await view.locator('.kr-filters-x__title').nth(3).click()
  // A list of texts demands exactly these two chips, in this order, so an extra marked chip fails
  // as well.
  await expect(view.locator('.kr-filters-tag__chip--on')).toHaveText(['独栋别墅', '联排别墅'])
})

test('second-hand: a quick tag is sent beside the menu fields', async ({ page, server, open }) => {
  const view = await openBar(page, open)
  await view.locator('.kr-filters-quick-tags__tag', { hasText: '近地铁' }).click()
  // A quick tag needs no confirm, and the harness shows it apart from the menu fields in .emitted.
  await expect(view.locator('.buttons')).toHaveText('{"TagImageTypeId":"1"}')
  expect((await server.waitFor('/api/House/SaleList')).query).toMatchObject({ TagImageTypeId: '1' })
  await expectRows(
    view,
    inCity(listings(server.ctx).sale).filter((l) => l.facets.TagImageTypeId.includes(1)),
  )
})

/**
 * The loop below asserts that path and rows are present, so a new entry must give both. Bar and
 * menu form the test title, and Playwright refuses two tests with the same title in one file.
 */
interface Road {
  bar: string
  menu: string
  chip: string
  /** What the bar emits for that chip. */
  emitted: Record<string, unknown>
  path?: string
  rows?: (server: TestServer) => { row: { Id: number } }[]
}

const ROADS: Road[] = [
  {
    bar: 'renthouse',
    menu: '租金',
    chip: '2500-4000元',
    emitted: { RentPriceType: '23' },
    path: '/api/House/RentList',
    rows: (s) => inCity(listings(s.ctx).rent).filter((l) => l.facets.RentPriceType.includes(23)),
  },
  {
    bar: 'renthouse-custom',
    menu: '户型',
    chip: '2居',
    emitted: { RoomCountType: '2' },
    path: '/api/House/RentList',
    rows: (s) => inCity(listings(s.ctx).rent).filter((l) => l.facets.RoomCountType.includes(2)),
  },
  {
    bar: 'newhouse',
    menu: '价格',
    chip: '3-5万',
    emitted: { AvgPriceType: '3' },
    path: '/api/NewHouse/List',
    rows: (s) => inCity(listings(s.ctx).newHouse).filter((l) => l.facets.AvgPriceType.includes(3)),
  },
  {
    bar: 'estate-sale',
    menu: '均价',
    chip: '5万以上',
    emitted: { Price: '4' },
    path: '/api/Estate/List',
    rows: (s) => inCity(listings(s.ctx).estate).filter((l) => l.facets.Price.includes(4)),
  },
  {
    bar: 'tavern',
    menu: '价格范围',
    chip: '¥150-300',
    emitted: { PriceType: '2' },
    path: '/api/TavernHouse/List',
    rows: (s) => inCity(listings(s.ctx).tavern).filter((l) => l.facets.PriceType.includes(2)),
  },
  {
    bar: 'decorate',
    menu: '风格',
    chip: '北欧',
    emitted: { Style: '2' },
    path: '/api/ExcellentDecorate/List',
    // Renovation cases are not narrowed to city 20 here, unlike the other entries.
    rows: (s) => listings(s.ctx).decorate.filter((l) => l.facets.Style.includes(2)),
  },
]

// The tests are declared while the file loads, before any server exists; that is why rows is a
// function called with the running test's server.
for (const road of ROADS) {
  test(`${road.bar}: a chip of ${road.menu} confirmed is emitted, sent and answered`, async ({ page, server, open }) => {
    const view = await openBar(page, open, road.bar)
    await title(view, road.menu).click()
    // Several chips can contain the same text, and a click on more than one match is an error, so
    // the first is taken.
    await view.locator('.kr-filters-tag__chip', { hasText: road.chip }).first().click()
    await view.locator('.kr-filters-x__confirm').click()
    await expect(view.locator('.emitted')).toHaveText(JSON.stringify(road.emitted))
    const received = await server.waitFor(road.path!)
    // Query values arrive as text, so each emitted value is turned into a string first. The loose
    // match lets other parameters stand beside them.
    expect(received.query).toMatchObject(Object.fromEntries(Object.entries(road.emitted).map(([k, v]) => [k, String(v)])))
    await expectRows(view, road.rows!(server))
  })
}

test('store: a district and the distance sort', async ({ page, server, open }) => {
  const view = await openBar(page, open, 'store')
  await title(view, '区域').click()
  // The store bar has the district group alone, with neither subway nor nearby.
  await expect(view.locator('.kr-filters-column__groups .kr-filters-column__row')).toHaveText(['区域'])
  await view.locator('.kr-filters-column__entries .kr-filters-column__row', { hasText: '青秀区' }).click()
  await view.locator('.kr-filters-x__confirm').click()
  await expect(view.locator('.emitted')).toHaveText('{"AreaId":2001}')
  await title(view, '排序').click()
  // A sort row takes effect on the tap itself, without a confirm, and keeps the district already
  // chosen.
  await view.locator('.kr-filters-x__sort-row', { hasText: '距离从近到远' }).click()
  await expect(view.locator('.emitted')).toHaveText('{"AreaId":2001,"SortType":"0"}')
  // A request for the district alone may already be logged, so the latest one is polled until it
  // carries the sort too.
  await expect.poll(() => server.received('/api/Store/NearbyList').at(-1)?.query).toMatchObject({ AreaId: '2001', SortType: '0' })
  await expectRows(
    view,
    inCity(listings(server.ctx).store).filter((l) => l.place.AreaId === 2001),
  )
})

test('agent: the district menu without subway and the passed 年限 sort', async ({ page, open }) => {
  const view = await openBar(page, open, 'agent')
  await title(view, '区域').click()
  await expect(view.locator('.kr-filters-column__groups .kr-filters-column__row')).toHaveText(['区域', '附近'])
  await view.locator('.kr-filters-column__groups .kr-filters-column__row', { hasText: '附近' }).click()
  await view.locator('.kr-filters-column__entries .kr-filters-column__row', { hasText: '2km' }).click()
  await view.locator('.kr-filters-x__confirm').click()
  // The distance is emitted as a number without its unit, 2km giving 2, and no district field goes
  // with it.
  await expect(view.locator('.emitted')).toHaveText('{"NearbyArea":2}')
  await title(view, '年限').click()
  await view.locator('.kr-filters-x__sort-row', { hasText: '3年以下' }).click()
  await expect(view.locator('.emitted')).toHaveText('{"NearbyArea":2,"DurationType":"1"}')
})
