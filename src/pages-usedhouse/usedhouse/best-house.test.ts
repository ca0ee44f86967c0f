/*
 * Drives the recommendation list page against an API whose replies stay pending until a test gives
 * them, so they can arrive in any order. Requests collect in `asked` in the order they were sent;
 * a test checks an entry's `query` and settles it with `answer`. The cases pin two rules: a reply
 * counts for the tab that asked for it, and paging stops where Count says the list ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'

type Pending = { query: Record<string, unknown>; answer: (rows: { Id: number }[], Count: number) => void }

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getList: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const router = vi.hoisted(() => ({
  setNavigationBarTitle: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

vi.mock('@/api/usedhouse', () => ({ getList: api.getList }))
vi.mock('@/platform/ui', () => ui)
// The mocks are spread last so that they replace the real functions of the same name; the rest of
// the router stays real.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

import BestHouse from './best-house.vue'
import KrUsedhouseList from '@/components/kr-usedhouse-list'
import { pagedListPage } from '@/lib/paged-list-page'

type Vm = Record<string, any>
/**
 * Vue does not run these page hooks on mount, so they are gathered here and called by hand with
 * the instance as `this`.
 */
const hooks = {
  ...(BestHouse as unknown as { onLoad: (this: Vm, q: Record<string, string>) => void; onReady: (this: Vm) => void }),
  // The bottom of the page is the list mixin's.
  onReachBottom: (pagedListPage as unknown as { onReachBottom: (this: Vm) => void }).onReachBottom,
}

let asked: Pending[]

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ Id: from + i }))

/**
 * The first request has already been sent when this returns, so a test can read asked[0] at once.
 */
function opened(query: Record<string, string> = {}) {
  const wrapper = shallowMount(BestHouse)
  const vm = wrapper.vm as unknown as Vm
  hooks.onLoad.call(vm, query)
  hooks.onReady.call(vm)
  // The rows drawn once the first screen's have been painted and the rest of the page has followed.
  const shown = async () => {
    // An animation frame callback runs before its frame is painted; the timeout set inside it lets
    // the painting go first.
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)))
    await flushPromises()
    return (wrapper.findComponent(KrUsedhouseList).props('listData') as { Id: number }[]).map((row) => row.Id)
  }
  return { wrapper, vm, shown }
}

beforeEach(() => {
  asked = []
  api.getList.mockImplementation(
    (query: Record<string, unknown>) =>
      new Promise((resolve) => {
        // Keeping `resolve` inside `answer` leaves the request open until the test calls it.
        asked.push({
          query,
          answer: (source, Count) =>
            resolve({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '', Data: { Source: source, Count } } }),
        })
      }),
  )
})

// Clearing drops the recorded calls but keeps the implementations, so navigateTo still returns a
// promise in the next test.
afterEach(() => vi.clearAllMocks())

describe('the recommendation list page', () => {
  it('drops the reply of the tab it left, whether it comes before or after the new tab’s', async () => {
    const { vm, shown } = opened()
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject({ RecommendType: 1, Index: 1, Size: 20 })

    vm.selectTab(1)
    expect(asked).toHaveLength(2)
    expect(asked[1].query).toMatchObject({ RecommendType: 2, Index: 1, Size: 20 })

    // The reply of the left tab arrives first: nothing of it is shown, and the mask stays for the new tab.
    asked[0].answer(rows(1, 20), 60)
    await flushPromises()
    expect(await shown()).toEqual([])
    expect(vm.feed.status).toBe('loading')
    // Hiding the mask on the dropped reply would uncover an empty list while the new tab is still
    // loading.
    expect(ui.hideLoading).not.toHaveBeenCalled()

    asked[1].answer(rows(500, 20), 40)
    await flushPromises()
    expect(await shown()).toEqual(rows(500, 20).map((row) => row.Id))
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)

    // The reply of the left tab arrives after the new tab's: the new tab's rows and end stay.
    vm.selectTab(2)
    expect(asked[2].query).toMatchObject({ RecommendType: 3, Index: 1 })
    vm.selectTab(0)
    expect(asked[3].query).toMatchObject({ RecommendType: 1, Index: 1 })
    asked[3].answer(rows(1, 20), 60)
    await flushPromises()
    // Applied by mistake, this reply would leave 3 rows of 3 and end the feed; the 20 rows of 60
    // must stand, with more to come.
    asked[2].answer(rows(900, 3), 3)
    await flushPromises()
    expect(await shown()).toEqual(rows(1, 20).map((row) => row.Id))
    expect([vm.feed.count, vm.feed.status]).toEqual([60, 'more'])
  })

  it('a page of the tab left, asked before the switch, does not join the new tab’s rows', async () => {
    const { vm, shown } = opened()
    asked[0].answer(rows(1, 20), 60)
    await flushPromises()
    hooks.onReachBottom.call(vm)
    expect(asked[1].query).toMatchObject({ RecommendType: 1, Index: 2 })

    vm.selectTab(1)
    expect(asked[2].query).toMatchObject({ RecommendType: 2, Index: 1 })
    asked[2].answer(rows(500, 20), 40)
    await flushPromises()
    // Page 2 of the first tab comes in after the second tab's rows; joined to them, it would make
    // 40 rows.
    asked[1].answer(rows(21, 20), 60)
    await flushPromises()
    expect(await shown()).toEqual(rows(500, 20).map((row) => row.Id))

    // The next page of the new tab is its page 2, not page 3 of the tab left.
    hooks.onReachBottom.call(vm)
    expect(asked[3].query).toMatchObject({ RecommendType: 2, Index: 2 })
  })

  it('asks one page at a time and no page past the end its Count gives', async () => {
    const { vm, shown } = opened()
    // The first page is still pending, so reaching the bottom asks for nothing.
    hooks.onReachBottom.call(vm)
    expect(asked).toHaveLength(1)

    // With a Count of 25, page 1 brings 20 rows and page 2 the last 5.
    asked[0].answer(rows(1, 20), 25)
    await flushPromises()
    hooks.onReachBottom.call(vm)
    hooks.onReachBottom.call(vm)
    expect(asked).toHaveLength(2)
    // The whole query is compared here, so an additional field with a value would fail too.
    expect(asked[1].query).toEqual({ Key: '', CityId: 20, RecommendType: 1, Index: 2, Size: 20 })

    asked[1].answer(rows(21, 5), 25)
    await flushPromises()
    expect(await shown()).toHaveLength(25)
    expect(vm.feed.status).toBe('end')
    hooks.onReachBottom.call(vm)
    hooks.onReachBottom.call(vm)
    await flushPromises()
    expect(asked).toHaveLength(2)
  })

  it('a first page that holds the whole Count asks for no second page', async () => {
    // `cur` counts tabs from 0 and RecommendType from 1, so '2' opens type 3.
    const { vm, shown } = opened({ cur: '2' })
    expect(asked[0].query).toMatchObject({ RecommendType: 3, Index: 1 })
    asked[0].answer(rows(1, 20), 20)
    await flushPromises()
    hooks.onReachBottom.call(vm)
    expect(asked).toHaveLength(1)
    expect(await shown()).toHaveLength(20)
  })
})
