/*
 * Drives the home feed with loaders whose answers stay pending until a case resolves them, so each
 * case decides the order in which replies arrive. `calls` keeps the list requests by kind,
 * `tagCalls` the tag-card requests, and `painted` the work waiting for a frame. A case usually
 * mounts the feed, makes it ask, resolves a request, flushes the promises and then paints. The
 * three stores are shared by the whole file and emptied before each case.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpResponse, PagedList } from '@/lib/http'

/**
 * One list request still open: the query it was sent with, and a resolve that takes bare rows and
 * wraps them in a reply.
 */
type Pending = { query: Record<string, unknown>; resolve: (rows: { Id: number }[]) => void }

/**
 * A key appears only when its loader is first called, so the keys alone tell which lists have been
 * asked.
 */
const calls: Record<string, Pending[]> = {}

/**
 * Makes a loader that notes each call under the given name and leaves its promise open. The array
 * is looked up at call time, so a key deleted between cases simply starts again.
 */
function recorded(name: string) {
  return (query: Record<string, unknown>) =>
    new Promise<HttpResponse<PagedList<{ Id: number }>>>((resolve) => {
      ;(calls[name] ??= []).push({
        query,
        // Count is 99 whatever the rows, so a list that ends in these cases ends because a page
        // was short, not because a total was reached.
        resolve: (rows) =>
          resolve({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '', Data: { Source: rows, Count: 99 } } }),
      })
    })
}

vi.mock('@/api/usedhouse', () => ({ getRecommendList: recorded('recommend'), getList: recorded('sale') }))
vi.mock('@/api/renthouse', () => ({ getRentList: recorded('rent') }))
vi.mock('@/api/newhouse', () => ({ getNewHouseList: recorded('project') }))
type PendingTags = { query: Record<string, unknown>; resolve: (set: unknown) => void }

/**
 * Kept in the order asked, so index 0 is the earlier city's request when two are open.
 */
const tagCalls: PendingTags[] = []

vi.mock('@/api/common', () => ({
  getHomeFilterTag: (query: Record<string, unknown>) =>
    new Promise((resolve) => {
      tagCalls.push({
        query,
        // The set becomes the reply's Data directly, without the Source and Count of a list.
        resolve: (set) => resolve({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '', Data: set } }),
      })
    }),
}))

/** Work waiting for the next frame to be painted, run by the test when it wants the frame drawn. */
const painted: (() => void)[] = []
// Only queues the work; nothing that waits for a frame happens until a case calls paint().
vi.mock('@/platform/layout', () => ({ afterPaint: (work: () => void) => painted.push(work) }))

/**
 * splice(0) empties the queue before the work runs, so work queued meanwhile waits for the next
 * paint() instead of running in this one.
 */
function paint() {
  painted.splice(0).forEach((work) => work())
}

/**
 * Imported after the stores and mocks are set up, so the component's own imports get the recorded
 * loaders.
 */
const { default: HomeFeed } = await import('./home-feed.vue')

/**
 * Ids count up from `from`: rows(11, 4) holds 11 to 14. The default of ten is a full page, as the
 * queries ask with Size 10.
 */
const rows = (from: number, count = 10) => Array.from({ length: count }, (_, i) => ({ Id: from + i }))

/**
 * Spies for what the feed calls on the list around it. Each mount gets a new set, so counts do not
 * carry over.
 */
function list() {
  return {
    endPullDown: vi.fn(),
    endPullUp: vi.fn(),
    endSuccess: vi.fn(),
    showNoMore: vi.fn(),
    showEmpty: vi.fn(),
    removeEmpty: vi.fn(),
    setLocked: vi.fn(),
    bringToTop: vi.fn(),
  }
}

/** The feed mounted and its first frame painted, so that it is drawn. */
async function mountFeed(city = { id: 20 }) {
  // The host hands out this same object every time, so the case sees all calls on it. The city is
  // read through a function, so changing city.id after mounting changes the city of the next
  // request, and `ask` passes the query straight to the loader.
  const refreshList = list()
  const host = {
    cityId: () => city.id,
    position: () => ({ latitude: 0, longitude: 0 }),
    list: () => refreshList,
    ask: <Q, T>(_: string, query: Q, load: (query: Q) => Promise<T>) => load(query),
  }
  const wrapper = mount(HomeFeed, {
    props: { host },
    global: {
      stubs: { KrFilterHouselist: true, KrUsedhouseFilter: true, KrRenrthouseFilter: true, KrNewhouseFilter: true, KrUsedhouseWater: true },
    },
  })
  // The feed is not drawn until its first frame is painted; the flush after it lets Vue render
  // before the case looks at the page.
  paint()
  await flushPromises()
  return { wrapper, feed: wrapper.vm as unknown as InstanceType<typeof HomeFeed>, refreshList }
}

/** The sale tab's three card groups, each item named after the city. */
const saleTags = (city: string) => {
  // The city goes into each item's name, so 厦门区域 on a chip shows whose reply was drawn.
  const group = (title: string, id: number) => ({ Title: title, Items: [{ Id: id, Name: `${city}${title}`, Code: 'AreaId' }] })
  return { Sale: { Area: group('区域', 1), TotalPrice: group('总价', 2), Transit: group('地铁', 3) } }
}

beforeEach(() => {
  // Keys are deleted rather than their arrays emptied, because cases compare the set of keys.
  for (const name of Object.keys(calls)) delete calls[name]
  tagCalls.length = 0
  painted.length = 0
})

/** The recommendation tab shown at the start gets its last asked page and is drawn, so the other tabs are asked. */
async function drawRecommended(found = rows(1)) {
  // Takes the newest request, so it also serves after a reload. The order matters: the answer must
  // be in and flushed before paint() can run the work that asks the other tabs.
  calls.recommend.at(-1)!.resolve(found)
  await flushPromises()
  paint()
}

describe('the home feed', () => {
  // The filter bars load on their tab's first show: the file ends only once they have, so that no
  // load is still under way when the test environment goes.
  afterAll(() =>
    Promise.all([
      import('@/components/kr-usedhouse-filter'),
      import('@/components/kr-renrthouse-filter'),
      import('@/components/kr-newhouse-filter'),
    ]),
  )

  it('asks the tab shown first and the other three once its answer is drawn, whether it came or failed', async () => {
    for (const answer of ['rows', 'failure'] as const) {
      // beforeEach runs once per case, not per round of this loop, so the second round clears the
      // requests itself.
      for (const name of Object.keys(calls)) delete calls[name]
      const { feed } = await mountFeed()
      feed.reloadAll()
      expect(Object.keys(calls)).toEqual(['recommend'])
      // A failure is played by a reply whose Source is undefined, though its status and Code still
      // say success.
      if (answer === 'rows') calls.recommend[0].resolve(rows(1))
      else calls.recommend[0].resolve(undefined as unknown as { Id: number }[])
      await flushPromises()
      // The answer alone is not enough: the other three are asked from the work that waits for the
      // paint.
      expect(Object.keys(calls)).toEqual(['recommend'])
      expect(painted.length).toBeGreaterThan(0)
      paint()
      expect(Object.fromEntries(Object.entries(calls).map(([name, asked]) => [name, asked.length]))).toEqual({
        recommend: 1,
        sale: 1,
        rent: 1,
        project: 1,
      })
    }
  })

  it('is drawn only once the frame it was mounted in is painted, its loads under way meanwhile', async () => {
    // Mounted directly because mountFeed would already have painted the frame. The host has no
    // list and its `ask` never settles, so the drawing checked here depends on neither.
    const wrapper = mount(HomeFeed, {
      props: {
        host: {
          cityId: () => 20,
          position: () => ({ latitude: 0, longitude: 0 }),
          list: () => null,
          ask: () => new Promise(() => undefined),
        },
      },
      global: { stubs: { KrFilterHouselist: true, KrUsedhouseWater: true } },
    })
    await flushPromises()
    expect(wrapper.find('.home-feed').exists()).toBe(false)
    paint()
    await flushPromises()
    expect(wrapper.find('.home-feed__columns').exists()).toBe(true)
    expect(wrapper.find('kr-filter-houselist-stub').exists()).toBe(true)
  })

  it('says when the shown tab’s first answer is in, came or failed, and not for another tab’s', async () => {
    for (const answer of ['rows', 'failure'] as const) {
      for (const name of Object.keys(calls)) delete calls[name]
      const { wrapper, feed } = await mountFeed()
      // Going to the sale tab and back leaves a request open on both, with the recommendation tab
      // shown.
      feed.selectTab(1)
      feed.selectTab(0)
      // The sale answer arrives first, but its tab is not the one shown, so no event may follow.
      calls.sale[0].resolve(rows(1))
      await flushPromises()
      expect(wrapper.emitted('firstRows')).toBeUndefined()
      calls.recommend[0].resolve(answer === 'rows' ? rows(1) : (undefined as unknown as { Id: number }[]))
      await flushPromises()
      // A failure has no rows to draw, so its event comes without a paint.
      if (answer === 'rows') {
        // Rows are said to be in once the whole first page is drawn, after its top is painted.
        expect(wrapper.emitted('firstRows')).toBeUndefined()
        paint()
        await flushPromises()
      }
      expect(wrapper.emitted('firstRows')).toHaveLength(1)
      if (answer === 'rows') expect(wrapper.findAll('.home-feed__tile').length).toBeGreaterThan(0)
    }
  })

  it('does not ask again for a tab chosen before the others were asked', async () => {
    const { feed } = await mountFeed()
    feed.reloadAll()
    // Choosing the rent tab asks it ahead of its turn, so the later draw adds only the sale and
    // project requests.
    feed.selectTab(2)
    expect(calls.rent).toHaveLength(1)
    await drawRecommended()
    expect(calls.rent).toHaveLength(1)
    expect(calls.sale).toHaveLength(1)
    expect(calls.project).toHaveLength(1)
  })

  it('asks every tab again on a reload, those holding rows too', async () => {
    const { feed } = await mountFeed()
    feed.reloadAll()
    await drawRecommended()
    calls.sale[0].resolve(rows(1))
    await flushPromises()
    feed.reloadAll()
    await drawRecommended()
    expect(calls.sale).toHaveLength(2)
    // The reload starts the sale list over at page 1, although its rows were already held.
    expect(calls.sale[1].query).toMatchObject({ Index: 1 })
  })

  it('makes each kind’s filter bar the first time its tab is shown, and keeps it', async () => {
    const { wrapper, feed } = await mountFeed()
    // In the order sale, rent, project, looked up afresh at each call.
    const bars = () =>
      ['kr-usedhouse-filter-stub', 'kr-renrthouse-filter-stub', 'kr-newhouse-filter-stub'].map((bar) => wrapper.find(bar).exists())
    expect(bars()).toEqual([false, false, false])
    feed.selectTab(2)
    await flushPromises()
    expect(bars()).toEqual([false, true, false])
    feed.selectTab(0)
    await flushPromises()
    expect(bars()).toEqual([false, true, false])
    // The bar of the tab left stays in the page and is only hidden.
    expect(wrapper.find('kr-renrthouse-filter-stub').attributes('style')).toContain('display: none')
  })

  it('drops the late answer of an earlier query of a tab', async () => {
    const { feed } = await mountFeed()
    feed.reloadAll()
    await drawRecommended()
    // The filter sends a second sale request at once, while the one from the reload is still open.
    feed.onFilters(1, { AreaId: 5 })
    const [first, filtered] = calls.sale
    // The newer request answers first and the older one last. If the late answer were taken, the
    // first Id would be 1 instead of 100.
    filtered.resolve(rows(100))
    first.resolve(rows(1))
    await flushPromises()
    expect(feed.tabs[1].rows.map((row) => row.Id)[0]).toBe(100)
  })

  it('keeps each tab’s filter to its own requests', async () => {
    const { feed } = await mountFeed()
    feed.onFilters(1, { AreaId: 5 })
    feed.onButtons(2, { TagImageTypeId: '3' })
    feed.reloadAll()
    await drawRecommended()
    // Setting a filter sends a request of its own, so the newest one is read, which is the
    // reload's.
    expect(calls.sale.at(-1)!.query).toMatchObject({ AreaId: 5, RecommendType: 4, Index: 1, Size: 10, CityId: 20 })
    // AreaId was set on tab 1 alone and must not reach the rent or project queries.
    expect(calls.rent.at(-1)!.query).not.toHaveProperty('AreaId')
    expect(calls.rent.at(-1)!.query).toMatchObject({ TagImageTypeId: '3' })
    expect(calls.project.at(-1)!.query).not.toHaveProperty('AreaId')
    // Clearing takes effect on the next requests, so a reload is needed before the query can be
    // checked.
    feed.clearFields()
    feed.reloadAll()
    await drawRecommended()
    expect(calls.sale.at(-1)!.query).not.toHaveProperty('AreaId')
  })

  it('asks one page at a time and ends the pull-up with the no-more mark after a short page', async () => {
    const { feed, refreshList } = await mountFeed()
    feed.reloadAll()
    calls.recommend[0].resolve(rows(1))
    await flushPromises()
    feed.nextPage()
    // Page 2 is still open, so this second pull adds no request.
    feed.nextPage()
    expect(calls.recommend).toHaveLength(2)
    expect(calls.recommend[1].query).toMatchObject({ Index: 2 })
    // Four rows where ten were asked make a short page: the tab holds 14 and is at its end, so the
    // pull after it asks nothing.
    calls.recommend[1].resolve(rows(11, 4))
    await flushPromises()
    expect(feed.tabs[0].rows).toHaveLength(14)
    expect(refreshList.endPullUp).toHaveBeenLastCalledWith(true)
    feed.nextPage()
    expect(calls.recommend).toHaveLength(2)
  })

  it('shows a tab that already holds rows without asking, and the empty state of an empty one', async () => {
    const { feed, refreshList } = await mountFeed()
    feed.reloadAll()
    await drawRecommended()
    calls.sale[0].resolve(rows(1))
    calls.rent[0].resolve([])
    await flushPromises()
    feed.selectTab(1)
    // Still the one request made after the first draw: the tab is shown from the rows it holds.
    expect(calls.sale).toHaveLength(1)
    expect(refreshList.endSuccess).toHaveBeenLastCalledWith(10, true)
    feed.selectTab(2)
    // The rent tab's empty answer came while another tab was shown; its empty state is due once
    // the tab is chosen.
    expect(refreshList.showEmpty).toHaveBeenCalled()
  })

  it('a late reply of the tab left does not land in the tab shown', async () => {
    const { wrapper, feed, refreshList } = await mountFeed()
    feed.selectTab(0)
    expect(calls.recommend).toHaveLength(1)
    feed.selectTab(1)
    expect(calls.sale).toHaveLength(1)

    calls.sale[0].resolve(rows(100))
    await flushPromises()
    paint()
    // The sale tab's own answer has already used these spies, so they are cleared to count only
    // what the late reply causes.
    refreshList.endPullUp.mockClear()
    refreshList.removeEmpty.mockClear()

    // The recommendation tab's short page arrives late: the sale tab keeps its rows and its pull-up.
    calls.recommend[0].resolve(rows(1, 3))
    await flushPromises()
    expect(feed.current).toBe(1)
    expect(feed.tabs[1].rows.map((row) => row.Id)).toEqual(rows(100).map((row) => row.Id))
    expect(feed.tabs[1].status).toBe('more')
    expect(refreshList.endPullUp).not.toHaveBeenCalled()
    expect(refreshList.removeEmpty).not.toHaveBeenCalled()
    // Ten tiles are the sale tab's page; the late reply would have left three.
    expect(wrapper.findAll('.home-feed__tile')).toHaveLength(10)
    expect(wrapper.find('.home-feed__columns').attributes('data-tab')).toBe('1')

    // The late rows are the left tab's own, shown when it is chosen again without a new request.
    expect(feed.tabs[0].rows.map((row) => row.Id)).toEqual([1, 2, 3])
    feed.selectTab(0)
    await flushPromises()
    expect(calls.recommend).toHaveLength(1)
    expect(wrapper.findAll('.home-feed__tile')).toHaveLength(3)
    // Three rows were a short page, so the tab comes back with its end already marked.
    expect(refreshList.showNoMore).toHaveBeenCalled()
  })

  it('draws a tab’s first rows in two steps: the top blocks of each column, then the rest once they are painted, in the same places, and says so only then', async () => {
    const { wrapper, feed } = await mountFeed()
    feed.selectTab(1)
    feed.loadTags()
    // Cards and rows are both answered before the flush, so the first drawing already has the
    // cards to place.
    tagCalls[0].resolve(saleTags('南宁'))
    calls.sale[0].resolve(rows(1))
    await flushPromises()
    // Takes only the direct children of a column, 0 for the left and 1 for the right, so elements
    // inside a tile or card do not count as blocks.
    const column = (side: number) => wrapper.findAll('.home-feed__column')[side].element.querySelectorAll(':scope > *')
    const drawn = (side: number) => [...column(side)].map((block) => block.className)
    // The left column's first tile is followed by its card; the right one starts with two tiles.
    expect(drawn(0)).toEqual(['home-feed__tile', 'home-tag-card home-feed__card'])
    expect(drawn(1)).toEqual(['home-feed__tile', 'home-feed__tile'])
    // The top two blocks of each column, taken before the rest is drawn and compared with the same
    // places afterwards.
    const firstBlocks = [column(0)[0], column(0)[1], column(1)[0], column(1)[1]]
    expect(wrapper.emitted('firstRows')).toBeUndefined()
    paint()
    await flushPromises()
    // The second step brings the whole page of ten and one card for each of the three groups.
    expect(wrapper.findAll('.home-feed__tile')).toHaveLength(10)
    expect(wrapper.emitted('firstRows')).toHaveLength(1)
    expect(wrapper.findAll('.home-tag-card')).toHaveLength(3)
    expect([column(0)[0], column(0)[1], column(1)[0], column(1)[1]]).toEqual(firstBlocks)

    // A later page, and a first page that replaces drawn rows, are drawn whole at once: the list never shrinks.
    feed.nextPage()
    // Twenty tiles appear after a flush alone, with no paint() between.
    calls.sale[1].resolve(rows(11))
    await flushPromises()
    expect(wrapper.findAll('.home-feed__tile')).toHaveLength(20)
    feed.onFilters(1, { AreaId: 3 })
    calls.sale[2].resolve(rows(50))
    await flushPromises()
    expect(wrapper.findAll('.home-feed__tile')).toHaveLength(10)
    // An empty queue confirms that neither of these two drawings was put off to a later frame.
    expect(painted).toHaveLength(0)
  })

  it('an empty late reply of the tab left does not show the empty state over the tab shown', async () => {
    const { feed, refreshList } = await mountFeed()
    feed.selectTab(0)
    feed.selectTab(2)
    // The rent tab is shown with its first page still open, so an empty state now could only come
    // from the tab left.
    calls.recommend[0].resolve([])
    await flushPromises()
    expect(refreshList.showEmpty).not.toHaveBeenCalled()
    // A tab still waiting for its first page counts as having more, not as empty.
    expect(feed.tabs[2].status).toBe('more')
    calls.rent[0].resolve(rows(200))
    await flushPromises()
    expect(feed.tabs[2].rows).toHaveLength(10)
    expect(refreshList.showEmpty).not.toHaveBeenCalled()
  })

  it('drops the tag cards of an earlier city once a later city’s cards were asked', async () => {
    const city = { id: 20 }
    const { wrapper, feed } = await mountFeed(city)
    feed.selectTab(1)
    calls.sale[0].resolve(rows(1))
    await flushPromises()
    paint()

    feed.loadTags()
    // Changed after the first request went out, so the two open requests belong to different
    // cities.
    city.id = 30
    feed.loadTags()
    expect(tagCalls.map((call) => call.query)).toEqual([{ CityId: 20 }, { CityId: 30 }])

    // The later city answers first, then the earlier one: the later city's cards stay.
    tagCalls[1].resolve(saleTags('厦门'))
    await flushPromises()
    tagCalls[0].resolve(saleTags('福州'))
    await flushPromises()
    expect(feed.tagSet).toEqual(saleTags('厦门'))
    // The chips marked as "more" are left out, so only the names of items are compared.
    const chips = () => wrapper.findAll('.home-tag-card__chip:not(.home-tag-card__chip--more)').map((chip) => chip.text())
    expect(chips()).toEqual(expect.arrayContaining(['厦门区域', '厦门总价', '厦门地铁']))
    expect(chips().some((name) => name.startsWith('福州'))).toBe(false)
  })

  it('drops the tag cards of an earlier city even when they arrive before the later city’s', async () => {
    const city = { id: 20 }
    const { feed } = await mountFeed(city)
    feed.loadTags()
    city.id = 30
    feed.loadTags()
    tagCalls[0].resolve(saleTags('福州'))
    await flushPromises()
    // The newer request alone makes the earlier reply stale; it is dropped although nothing has
    // arrived for the later city, and the set stays empty until that answer comes.
    expect(feed.tagSet).toEqual({})
    tagCalls[1].resolve(saleTags('厦门'))
    await flushPromises()
    expect(feed.tagSet).toEqual(saleTags('厦门'))
  })
})
