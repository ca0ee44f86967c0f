/*
 * Covers what the store pages share: the messages for a failed list page, the queries and routes
 * built from a search, and the position that is kept between searches. The phone's location and
 * the toasts are replaced by mocks, while the paged list is the real one. The module under test is
 * imported after the mocks are set up, and each position case decides for itself how the phone
 * answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import type { HttpResponse, PagedList } from './http'
import { createPagedList } from './paged-list'

/**
 * Stands for the phone: each test makes it call its first argument with a position or its second
 * to refuse.
 */
const getLocationBD09 = vi.fn()
vi.mock('./location', () => ({
  // The wrapper looks the mock up only when called, since the lifted factory may be evaluated
  // before the constant above is initialised.
  getLocationBD09: (...args: unknown[]) => getLocationBD09(...args),
  // The promise form runs on the same mock, with resolve and reject as its two callbacks, so one
  // mock drives and counts both forms.
  locateBD09: () => new Promise((resolve, reject) => getLocationBD09(resolve, reject)),
}))
vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

/**
 * A dynamic import runs in its place in the file, after the constants the mock factories refer to
 * have been set.
 */
const { hitQuery, keptPosition, storeSearchQuery, storeSearchRoute, toldStorePages, NO_POSITION } = await import('./store-search')
const showToast = vi.mocked(ui.showToast)

type Answer = HttpResponse<PagedList<{ Id: number }>>
/**
 * Builds only the parts of a response that the loader looks at; data may be any value, so an HTML
 * page can be passed as a string.
 */
const answer = (statusCode: number, data: unknown) => Promise.resolve({ statusCode, data, header: {} } as unknown as Answer)

describe('the store lists tell a page', () => {
  beforeEach(() => showToast.mockClear())

  // Each row gives the loader, the toast duration and the exact options of all toasts expected.
  // The last two failures share one text, because a status other than 200 counts as no answer even
  // though the promise resolved.
  it.each([
    ['a page of rows', () => answer(200, { Code: 0, Success: true, Message: '', Data: { Source: [{ Id: 1 }], Count: 1 } }), undefined, []],
    [
      'a refusal, by its message with the error icon',
      () => answer(200, { Code: 1, Success: false, Message: '城市无效', Data: null }),
      undefined,
      [{ title: '城市无效', icon: 'error' }],
    ],
    [
      'a refusal held as long as the page asks',
      () => answer(200, { Code: 1, Success: false, Message: '城市无效', Data: null }),
      3000,
      [{ title: '城市无效', icon: 'error', duration: 3000 }],
    ],
    ['a refusal without a message, by nothing', () => answer(200, { Code: 1, Success: false, Message: '', Data: null }), undefined, []],
    ['an HTML error page, as no answer', () => answer(500, '<html></html>'), undefined, [{ title: '网络连接失败', icon: 'none' }]],
    ['no answer at all', () => Promise.reject(new Error('offline')), undefined, [{ title: '网络连接失败', icon: 'none' }]],
  ])('%s', async (_, load, duration, toasts) => {
    // With silent set the list shows no message of its own, so every toast recorded comes from
    // toldStorePages; without it a failure could be told twice.
    const feed = createPagedList(toldStorePages(load as () => Promise<Answer>, duration), { silent: true })
    await feed.reload()
    // Compares the whole list of calls, so a second toast fails the case as surely as a missing
    // one.
    expect(showToast.mock.calls.map(([options]) => options)).toEqual(toasts)
  })
})

describe('the store search call', () => {
  // Key is left out only when the box is empty on the first search; an emptied box later sends Key
  // as '' to ask for all hits again.
  it.each([
    ['the first search of an empty box', '', false, { CityId: 20 }],
    ['the first search of a text', '湖畔', false, { CityId: 20, Key: '湖畔' }],
    ['a later search of a text', '湖', true, { CityId: 20, Key: '湖' }],
    ['a later search of an emptied box', '', true, { CityId: 20, Key: '' }],
  ])('%s asks %j', (_, text, searchedBefore, query) => {
    expect(storeSearchQuery(20, text, searchedBefore)).toEqual(query)
  })
})

describe('the fields a store-search hit adds to a query', () => {
  // Type is compared after Number(), so '1' still selects EstateId; any value other than 1, such
  // as 0, falls to StoreId.
  it.each([
    ['no hit', undefined, {}],
    ['an estate', { Type: 1, Id: 7 }, { EstateId: 7 }],
    ['an estate typed as text', { Type: '1' as unknown as number, Id: 7 }, { EstateId: 7 }],
    ['a store', { Type: 2, Id: 9 }, { StoreId: 9 }],
    ['a hit of no known type', { Type: 0, Id: 9 }, { StoreId: 9 }],
  ])('%s narrows by %j', (_, hit, fields) => {
    expect(hitQuery(hit)).toEqual(fields)
  })

  // An empty text adds no parameter at all, and 'a&b' must be escaped to a%26b or the "&" would
  // end the key early.
  it.each([
    ['', '/pages-store/store/search'],
    ['湖畔', '/pages-store/store/search?key=%E6%B9%96%E7%95%94'],
    ['a&b', '/pages-store/store/search?key=a%26b'],
  ])('the search opened from the box holding %j is %s', (text, route) => {
    expect(storeSearchRoute(text)).toBe(route)
  })
})

describe('the kept position', () => {
  beforeEach(() => {
    // Reset rather than clear, because the implementation set by one test must not answer for the
    // phone in the next.
    getLocationBD09.mockReset()
    showToast.mockClear()
  })

  // A position counts as kept only when both halves are non-zero, so one missing half has the
  // phone asked and both replaced.
  it.each([
    ['both halves kept', { latitude: 22.8, longitude: 108.3 }, false],
    ['no latitude', { latitude: 0, longitude: 108.3 }, true],
    ['no longitude', { latitude: 22.8, longitude: 0 }, true],
    ['nothing kept', { latitude: 0, longitude: 0 }, true],
  ])('with %s, the phone is asked: %s', async (_, kept, asks) => {
    getLocationBD09.mockImplementation((done: (position: { latitude: number; longitude: number }) => void) =>
      done({ latitude: 24.48, longitude: 118.09 }),
    )
    // Passes a copy, since keptPosition writes the phone's answer into the object it gets and
    // would otherwise alter the table's row.
    const position = await keptPosition({ ...kept })
    expect(getLocationBD09).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(position).toEqual(asks ? { latitude: 24.48, longitude: 118.09 } : kept)
  })

  it('keeps what the phone answered, so the next search asks no more', async () => {
    getLocationBD09.mockImplementation((done: (position: { latitude: number; longitude: number }) => void) =>
      done({ latitude: 24.48, longitude: 118.09 }),
    )
    // The same object goes into both calls: the first fills it in place, and the second finds both
    // halves and returns without asking.
    const kept = { latitude: 0, longitude: 0 }
    await keptPosition(kept)
    await keptPosition(kept)
    expect(getLocationBD09).toHaveBeenCalledTimes(1)
    expect(kept).toEqual({ latitude: 24.48, longitude: 118.09 })
  })

  it('takes a position handed to it instead of asking the phone, and tells its failure alike', async () => {
    const kept = { latitude: 0, longitude: 0 }
    // toBe requires the caller's own object back, filled in, not the object that the locating
    // function resolved with.
    await expect(keptPosition(kept, () => Promise.resolve({ latitude: 24.48, longitude: 118.09 }))).resolves.toBe(kept)
    expect(kept).toEqual({ latitude: 24.48, longitude: 118.09 })
    // A refusal is turned into undefined after the toast, so callers test the result instead of
    // catching an error.
    await expect(keptPosition({ latitude: 0, longitude: 0 }, () => Promise.reject(new Error('refused')))).resolves.toBeUndefined()
    expect(getLocationBD09).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: NO_POSITION, icon: 'error' })
  })

  it('with the position refused, says so and answers nothing', async () => {
    getLocationBD09.mockImplementation((_done: unknown, failed: () => void) => failed())
    const kept = { latitude: 0, longitude: 0 }
    await expect(keptPosition(kept)).resolves.toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: NO_POSITION, icon: 'error' })
    // A failed attempt must leave both halves at 0, so that the next search asks the phone again.
    expect(kept).toEqual({ latitude: 0, longitude: 0 })
  })
})
