/*
 * Runs the handlers that `registerOpeningRequests` registers for page routes and checks what they
 * send and what they hand the page. The registering function is a spy, so `openingOf` can look a
 * handler up by route and `asked` can call it with a query; the HTTP client is a stub that notes
 * each request in `sent`. Storage, the position stub and the registrations are shared by the
 * tests, so they are set up afresh before each one, while `asked` empties `sent` itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerOpeningRequest, type EarlyCalls } from '@/platform/router'
import { registerOpeningRequests } from './opening-requests'
import { nearbyStoresQuery, storeListingQuery, storeRecordQuery } from '@/lib/store-calls'
import { hitQuery } from '@/lib/store-search'

/** Every request the HTTP client was handed, in order. */
const sent = vi.hoisted(() => [] as { url: string; data?: unknown }[])
/** The server's point for the phone's fix; every other call is answered with an empty record. */
const POINT = { Latitude: 22.82, Longitude: 108.39, CityId: 20, CityName: '南宁', AreaId: 1, AreaName: '青秀区' }
// Vitest hoists this call above the imports, so `sent` has to come from `vi.hoisted`. `POINT` may
// stay a plain constant because it is read only when a request is made, after the module body has
// run.
vi.mock('@/lib/http', () => {
  const send = (request: { url: string; data?: unknown }) => {
    // Noted synchronously, before any reply exists, so the order in `sent` is the order of the
    // calls even when nobody awaits them.
    sent.push(request)
    // Only the coordinate conversion gets a successful reply. The tests look at requests and
    // queries, so an empty record is enough elsewhere.
    const data = request.url === '/api/Tools/CoordinateConvert' ? { Success: true, Code: 0, Data: POINT } : {}
    return Promise.resolve({ statusCode: 200, data })
  }
  // One function serves both verbs, so expectations cover the address and data, not whether a call
  // was a GET or a POST.
  return { default: { get: send, post: send } }
})
/** The phone's fix, or its refusal. */
const getLocation = vi.hoisted(() => vi.fn())
vi.mock('@/platform/location', () => ({ getLocation }))
// The rest of the router module stays real; only the registration is replaced, which leaves each
// route and handler readable in the spy's calls.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), registerOpeningRequest: vi.fn() }))

/** The opening request registered for `route`. */
function openingOf(route: string) {
  const found = vi.mocked(registerOpeningRequest).mock.calls.find(([r]) => r === route)
  // Fails with the route's name instead of a vague error about calling undefined.
  if (!found) throw new Error(`no opening request for ${route}`)
  return found[1]
}

/** What the opening of `route` with `query` asked of the server, in order, and what it hands the page. */
async function asked(route: string, query: Record<string, string>) {
  // Emptied in place because the stub holds this same array. A test that calls `asked` twice thus
  // sees only the second opening's requests the second time.
  sent.length = 0
  const answer = (await openingOf(route)(query)) as EarlyCalls | undefined
  // A copy, so a later `asked` cannot empty the calls already returned. It holds what was sent by
  // the time the handler's result settled.
  return { answer, calls: [...sent] }
}

beforeEach(() => {
  localStorage.clear()
  // The reset drops a refusal set by an earlier test before the default fix is put back.
  getLocation.mockReset().mockResolvedValue({ latitude: 22.8, longitude: 108.3, accuracy: 10 })
  // Must precede the registration below: `openingOf` takes the first match, which would otherwise
  // be a handler from an earlier test.
  vi.mocked(registerOpeningRequest).mockClear()
  registerOpeningRequests()
})

describe("the first calls pages' openings make at the tap", () => {
  // Each row holds a name, route, opening query, expected request, the key of the early call and
  // the query it carries. The scene 'id=9&shareId=3' must lead to the same request as separate
  // `id` and `shareId` parameters.
  it.each([
    [
      'the renovation cases, unfiltered',
      '/pages-decorate/decorate/list',
      {},
      { url: '/api/ExcellentDecorate/List', data: { Index: 1, Size: 20, Key: '' } },
      'page1',
      { Index: 1, Size: 20, Key: '' },
    ],
    [
      'a renovation case',
      '/pages-decorate/decorate/detail',
      { id: '9', shareId: '3' },
      { url: '/api/ExcellentDecorate/Details', data: { Id: '9', ShareId: '3' } },
      'record',
      { Id: '9', ShareId: '3' },
    ],
    [
      'a shared renovation case',
      '/pages-decorate/decorate/detail',
      { scene: 'id=9&shareId=3' },
      { url: '/api/ExcellentDecorate/Details', data: { Id: '9', ShareId: '3' } },
      'record',
      { Id: '9', ShareId: '3' },
    ],
    [
      'a homestay',
      '/pages-tavernHouse/tavernHouse/detail',
      { id: '5' },
      { url: '/api/TavernHouse/Detail', data: { Id: '5', ShareId: 0 } },
      'record',
      { Id: '5', ShareId: 0 },
    ],
    [
      'the goods, ten to a page',
      '/pages-mall/merchandise/merchandise',
      {},
      { url: '/api/MallGoods/List', data: { Index: 1, Size: 10 } },
      'page1',
      { Index: 1, Size: 10 },
    ],
    ['a piece of goods', '/pages-mall/merchandise/details', { id: '4' }, { url: '/api/MallGoods/Info/4' }, 'record', '4'],
    [
      'the second-hand listings, in the default city',
      '/pages-usedhouse/usedhouse/list',
      {},
      { url: '/api/House/SaleList', data: { Key: '', CityId: 20, Index: 1, Size: 20 } },
      'page1',
      { Key: '', CityId: 20, Index: 1, Size: 20 },
    ],
    [
      "the second-hand listings of an estate's room count, searched",
      '/pages-usedhouse/usedhouse/list',
      { keyword: '海景', id: '31', RoomCountType: '2', select: '1' },
      { url: '/api/House/SaleList' },
      'page1',
      { Key: '海景', EstateId: '31', RoomCountType: '2', CityId: 20, Index: 1, Size: 20 },
    ],
    [
      'the rentals, in the default city',
      '/pages-renthouse/renthouse/list',
      {},
      { url: '/api/House/RentList', data: { CityId: 20, Key: '', Index: 1, Size: 20 } },
      'page1',
      { CityId: 20, Key: '', Index: 1, Size: 20 },
    ],
    [
      "the rentals of an estate's room count, searched",
      '/pages-renthouse/renthouse/list',
      { id: '31', keyword: '海景', RoomCountType: '2' },
      { url: '/api/House/RentList' },
      'page1',
      { CityId: 20, Key: '海景', EstateId: '31', RoomCountType: '2', Index: 1, Size: 20 },
    ],
    [
      'the deals, ten to a page',
      '/pages-user/user/deal-list',
      {},
      { url: '/api/Mortgage/List', data: { Index: 1, Size: 10 } },
      'page1',
      { Index: 1, Size: 10 },
    ],
    [
      "a branch's orders, waiting ones first",
      '/pages-quendo/bank-orders/take-orders',
      { id: '303', name: '海沧' },
      { url: '/api/Accept/List', data: { Index: 1, Size: 10, Status: 1, BankId: '303' } },
      'page1',
      { Index: 1, Size: 10, Status: 1, BankId: '303' },
    ],
    [
      "a branch's orders of the state the route names, as written there",
      '/pages-quendo/bank-orders/take-orders',
      { id: '303', status: '2' },
      { url: '/api/Accept/List', data: { Index: 1, Size: 10, Status: '2', BankId: '303' } },
      'page1',
      { Index: 1, Size: 10, Status: '2', BankId: '303' },
    ],
  ])('%s', async (_name, route, query, request, name, pageQuery) => {
    const { answer, calls } = await asked(route, query)
    // Exactly one request may go out, but a row may leave out its data, as the searched listings
    // do; their query is then checked below. That comparison is on JSON text, so key order and
    // types count: `Status` 1 differs from '2' in quotes, and the rentals put `CityId` before
    // `Key`.
    expect(calls).toEqual([expect.objectContaining(request)])
    // The page takes the answer only when it asks with exactly this query.
    expect(JSON.stringify(answer?.[name].query)).toBe(JSON.stringify(pageQuery))
  })

  it.each([
    ['an estate', '/pages-estate/estate/detail', { id: '2' }, { url: '/api/Estate/Details', data: { Id: '2', ShareId: 0 } }],
    ['a new-home project', '/pages-newhouse/newhouse/detail/detail', { id: '7' }, { url: '/api/NewHouse/Details?Id=7' }],
  ])('%s: its record', async (_name, route, query, request) => {
    const { calls } = await asked(route, query)
    expect(calls).toEqual([expect.objectContaining(request)])
  })

  it.each(['/pages-usedhouse/usedhouse/list', '/pages-renthouse/renthouse/list'])(
    '%s: the stored city, and nothing with a preset, whose first page waits for the filter bar',
    async (route) => {
      // Stored as JSON, this city's 7 must replace the default 20 seen in the table above.
      localStorage.setItem('city', JSON.stringify({ Id: 7, Name: '厦门' }))
      expect((await asked(route, {})).calls).toEqual([expect.objectContaining({ data: expect.objectContaining({ CityId: 7 }) })])
      // The answer must be an empty record; undefined would not pass.
      expect(await asked(route, { filter: 'used-villa' })).toEqual({ answer: {}, calls: [] })
    },
  )

  it.each([
    ['goods opened without an id', '/pages-mall/merchandise/details'],
    ['the orders opened without a branch, whose sign-in is asked first', '/pages-quendo/bank-orders/take-orders'],
  ])('%s ask nothing', async (_name, route) => {
    const { answer, calls } = await asked(route, {})
    expect(calls).toEqual([])
    expect(answer).toEqual({})
  })

  it('the message tab asks nothing logged out, and the user record logged in', async () => {
    expect((await asked('/pages/message/message', {})).calls).toEqual([])
    // Stored after the handlers were registered, so the login has to be read at each opening, not
    // at registration.
    localStorage.setItem('userInfo', JSON.stringify({ Id: 12 }))
    const { answer, calls } = await asked('/pages/message/message', {})
    expect(calls.map((c) => c.url)).toEqual(['/api/Users/GetUserInfo'])
    expect(Object.keys(answer ?? {})).toEqual(['user'])
  })

  it('the user tab asks nothing logged out, and its counts, invitation and entrusts in that order logged in', async () => {
    expect((await asked('/pages/user/user', {})).calls).toEqual([])
    localStorage.setItem('userInfo', JSON.stringify({ Id: 12 }))
    const { answer, calls } = await asked('/pages/user/user', {})
    // The list is compared in order, so swapping two of the calls fails the test.
    expect(calls.map((c) => c.url)).toEqual([
      '/api/UserFavorite/Count',
      '/api/UserNewInvite/Generate',
      '/api/ReleaseHouse/MyList?Index=1&Size=20',
    ])
    expect(Object.keys(answer ?? {})).toEqual(['counts', 'invitation', 'entrusts'])
  })
})

describe('the sharer an opening stores', () => {
  it.each([
    ['a second-hand detail keeps any sharer', '/pages-usedhouse/usedhouse/detail', '0', '0'],
    ['an estate detail keeps none of a plain link', '/pages-estate/estate/detail', '9', null],
    ['a project detail keeps none of 0', '/pages-newhouse/newhouse/detail/detail', '0', null],
    ['a project detail keeps one above 0', '/pages-newhouse/newhouse/detail/detail', '7', '7'],
  ])('%s', async (_, route, shareId, kept) => {
    await asked(route, { id: '5', shareId })
    const stored = localStorage.getItem('sharedKey')
    // The value is parsed before comparing, so the sharer must be stored as a JSON string: a bare
    // 7 would parse to a number and not equal '7'.
    expect(stored === null ? null : JSON.parse(stored)).toBe(kept)
  })
})

describe('the stores ask for the position at the tap, then what waits for it', () => {
  // The converted point, 22.82 and 108.39, not the phone's own 22.8 and 108.3; store queries must
  // carry the converted one.
  const position = { latitude: POINT.Latitude, longitude: POINT.Longitude }
  const convert = { url: '/api/Tools/CoordinateConvert', data: { Latitude: 22.8, Longitude: 108.3, Type: 0, IsGetCity: 1 } }
  const firstPage = { Index: 1, Size: 20 }

  it('the store list: page 1 near the position, as the unsearched, unfiltered page asks it', async () => {
    localStorage.setItem('city', JSON.stringify({ Id: 7, Name: '厦门' }))
    const { answer, calls } = await asked('/pages-store/store/list', {})
    const page1 = { ...firstPage, Key: '', Longitude: POINT.Longitude, Latitude: POINT.Latitude, CityId: 7 }
    // The conversion comes first because the list query needs its result.
    expect(calls).toEqual([convert, { url: '/api/Store/NearbyList', data: page1 }])
    expect(JSON.stringify(answer?.page1.query)).toBe(JSON.stringify(nearbyStoresQuery(firstPage, '', position, hitQuery(undefined), {})))
    // The position is handed over as a promise, and may hold more fields than the two checked
    // here.
    await expect(answer?.position.answer).resolves.toMatchObject(position)
  })

  it('the store detail: its record near the position, then its first second-hand page', async () => {
    const { answer, calls } = await asked('/pages-store/store/detail', { Id: '8' })
    // The second-hand page needs no position, yet is expected after the record.
    expect(calls).toEqual([
      convert,
      { url: '/api/Store/Details', data: { Id: '8', Longitude: POINT.Longitude, Latitude: POINT.Latitude } },
      { url: '/api/House/SaleList', data: { ...firstPage, StoreId: '8' } },
    ])
    expect(JSON.stringify(answer?.record.query)).toBe(JSON.stringify(storeRecordQuery('8', position)))
    expect(JSON.stringify(answer?.sale.query)).toBe(JSON.stringify(storeListingQuery(firstPage, '8')))
  })

  it.each([
    ['the store list asks nothing', '/pages-store/store/list', []],
    ['the store detail asks its second-hand page alone', '/pages-store/store/detail', ['/api/House/SaleList']],
  ])('with the position refused, %s and hands the refusal on', async (_, route, urls) => {
    getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const { answer, calls } = await asked(route, { Id: '8' })
    // Without a fix there is nothing to convert, so the conversion is absent from both rows. The
    // second-hand page still goes out because its query holds only the store id and paging.
    expect(calls.map((call) => call.url)).toEqual(urls)
    // The opening itself still resolves; the refusal reaches the page unchanged through the
    // position's promise.
    await expect(answer?.position.answer).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})

describe('the agent search', () => {
  // An `id` turns the keyword into `EstateName`, and `NickName` is then left out. Without an `id`
  // the keyword is ignored and `NickName` stays empty.
  it.each([
    ['by name', {}, { HouseType: 1, TagsId: 0, NickName: '', CityId: 20 }],
    ['by an estate', { id: '3', keyword: '湖畔' }, { HouseType: 1, TagsId: 0, EstateId: '3', EstateName: '湖畔', CityId: 20 }],
    ['by name, a keyword without an estate dropped', { keyword: '湖畔' }, { HouseType: 1, TagsId: 0, NickName: '', CityId: 20 }],
  ])('the agent search asks its first search %s', async (_, query, search) => {
    const { answer, calls } = await asked('/pages-home/find-agent/find-agent', query)
    expect(calls).toEqual([{ url: '/api/Employee/SeekEmployee', data: search }])
    expect(JSON.stringify(answer?.agents.query)).toBe(JSON.stringify(search))
  })
})
