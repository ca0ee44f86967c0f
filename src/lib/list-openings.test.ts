/*
 * Replays the requests that list routes register for the moment they are opened. The router's
 * registration function is a mock, so the handlers it was given can be looked up by route and run
 * with a query. Each run yields two things to compare: what reached the fake HTTP client and the
 * early calls handed to the page. Registration is repeated before each test, after storage,
 * position and recorded calls are reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { registerOpeningRequest, type EarlyCalls } from '@/platform/router'
import { registerListOpenings } from './list-openings'

/** Every request the HTTP client was handed, in order. */
const sent = vi.hoisted(() => [] as { url: string; data?: unknown }[])
vi.mock('@/lib/http', () => ({
  default: {
    // Keeps the request object itself and answers at once, so a test can compare url and data
    // without waiting on a network.
    get: (request: { url: string; data?: unknown }) => {
      sent.push(request)
      return Promise.resolve({ statusCode: 200, data: {} })
    },
  },
}))
/**
 * A flag on an object rather than a plain value: the location mock reads it at call time, so a
 * test can turn the position off after the modules are loaded.
 */
const position = vi.hoisted(() => ({ found: true }))
vi.mock('./location', () => ({
  locateBD09: () =>
    position.found ? Promise.resolve({ latitude: 22.8, longitude: 108.3 }) : Promise.reject({ errMsg: 'getLocation:fail auth deny' }),
}))
// The rest of the router stays real, so `earlyCall` still builds the query and sends the request.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), registerOpeningRequest: vi.fn() }))

/** What the opening of `route` with `query` asked of the server, and the early calls it hands the page. */
async function opened(route: string, query: Record<string, string> = {}) {
  sent.length = 0
  const found = vi.mocked(registerOpeningRequest).mock.calls.find(([r]) => r === route)
  if (!found) throw new Error(`no opening request for ${route}`)
  // The handler sends its requests while it runs; awaiting it also lets the homestays find their
  // position before page 1 is asked.
  const calls = (await found[1](query)) as EarlyCalls
  // A copy, because the shared array is emptied by the next opening.
  return { calls, sent: [...sent] }
}

beforeEach(() => {
  localStorage.clear()
  position.found = true
  // Forgets the registrations of the preceding test, so that the lookup by route finds a handler
  // registered for this one.
  vi.mocked(registerOpeningRequest).mockClear()
  registerListOpenings()
})

const HOMESTAYS = '/pages-tavernHouse/tavernHouse/list'
const page = { Index: 1, Size: 20 }

describe('page 1 of a list, asked at the tap with the query its page builds first', () => {
  it.each([
    ['the projects', '/pages-newhouse/newhouse/list/new_house_list', {}, { Key: '', ScreenType: '' }],
    [
      'the projects of a searched name',
      '/pages-newhouse/newhouse/list/new_house_list',
      { keyword: '青秀' },
      { Key: '青秀', ScreenType: '' },
    ],
    ['all projects, recent openings', '/pages-newhouse/newhouse/list/all-new-house-list', { type: '1' }, { Key: '', ScreenType: 1 }],
    ['all projects of an unknown type', '/pages-newhouse/newhouse/list/all-new-house-list', { type: '7' }, { Key: '', ScreenType: 0 }],
    ['the theme list, education', '/pages-newhouse/newhouse/list/hot-house-list', { type: '2' }, { Key: '', ScreenType: 5 }],
    ['the theme list without a type', '/pages-newhouse/newhouse/list/hot-house-list', {}, { Key: '', ScreenType: 3 }],
  ])('%s', async (_name, route, query, fields) => {
    const { calls, sent } = await opened(route, query)
    // Storage is empty here, which gives city 20. The theme list adds 3 to its theme: type 2
    // becomes 5, and no type counts as 0 and becomes 3.
    const asked = { CityId: 20, ...fields, ...page }
    expect(sent).toEqual([{ url: '/api/NewHouse/List', data: asked }])
    // The page's own query, built in this order, is compared as text.
    expect(JSON.stringify(calls.page1.query)).toBe(JSON.stringify(asked))
  })

  it('the homestays: the stored city and the position the page takes too', async () => {
    localStorage.setItem('city', JSON.stringify({ Id: 7, Name: '柳州' }))
    const { calls, sent } = await opened(HOMESTAYS)
    const asked = { CityId: 7, Latitude: 22.8, Longitude: 108.3, Key: '', ...page }
    expect(sent).toEqual([{ url: '/api/TavernHouse/List', data: asked }])
    expect(JSON.stringify(calls.page1.query)).toBe(JSON.stringify(asked))
    await expect(calls.position.answer).resolves.toEqual({ latitude: 22.8, longitude: 108.3 })
  })

  it('the homestays without a position: nothing is asked, and the page is given the failure', async () => {
    position.found = false
    const { calls, sent } = await opened(HOMESTAYS)
    expect(sent).toEqual([])
    // Without coordinates there is no `page1` to hand over, but the failed position is still
    // passed on, so the page need not ask for it again.
    expect(Object.keys(calls)).toEqual(['position'])
    await expect(calls.position.answer).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})
