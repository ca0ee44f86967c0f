import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpResponse, PagedList } from '@/lib/http'

type Pending = { query: Record<string, unknown>; resolve: (rows: { Id: number }[]) => void }

const calls: Record<string, Pending[]> = {}

function recorded(name: string) {
  return (query: Record<string, unknown>) =>
    new Promise<HttpResponse<PagedList<{ Id: number }>>>((resolve) => {
      ;(calls[name] ??= []).push({
        query,
        resolve: (rows) => resolve({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '', Data: { Source: rows, Count: 99 } } }),
      })
    })
}

vi.mock('@/api/usedhouse', () => ({ getRecommendList: recorded('recommend'), getList: recorded('sale') }))
vi.mock('@/api/renthouse', () => ({ getRentList: recorded('rent') }))
vi.mock('@/api/newhouse', () => ({ getNewHouseList: recorded('project') }))
vi.mock('@/api/common', () => ({ getHomeFilterTag: () => new Promise(() => undefined) }))

const { default: HomeFeed } = await import('./home-feed.vue')

const rows = (from: number, count = 10) => Array.from({ length: count }, (_, i) => ({ Id: from + i }))

function list() {
  return { endPullDown: vi.fn(), endPullUp: vi.fn(), endSuccess: vi.fn(), showNoMore: vi.fn(), showEmpty: vi.fn(), removeEmpty: vi.fn(), setLocked: vi.fn(), bringToTop: vi.fn() }
}

function mountFeed() {
  const refreshList = list()
  const host = { cityId: () => 20, position: () => ({ latitude: 0, longitude: 0 }), list: () => refreshList }
  const wrapper = mount(HomeFeed, {
    props: { host },
    global: { stubs: { KrFilterHouselist: true, KrUsedhouseFilter: true, KrRenrthouseFilter: true, KrNewhouseFilter: true, KrUsedhouseWater: true } },
  })
  return { feed: wrapper.vm as unknown as InstanceType<typeof HomeFeed>, refreshList }
}

beforeEach(() => {
  for (const name of Object.keys(calls)) delete calls[name]
})

describe('the home feed', () => {
  it('drops the late answer of an earlier query of a tab', async () => {
    const { feed } = mountFeed()
    feed.reloadAll()
    feed.onFilters(1, { AreaId: 5 })
    const [first, filtered] = calls.sale
    filtered.resolve(rows(100))
    first.resolve(rows(1))
    await flushPromises()
    expect(feed.tabs[1].rows.map((row) => row.Id)[0]).toBe(100)
  })

  it('keeps each tab’s filter to its own requests', async () => {
    const { feed } = mountFeed()
    feed.onFilters(1, { AreaId: 5 })
    feed.onButtons(2, { TagImageTypeId: '3' })
    feed.reloadAll()
    expect(calls.sale.at(-1)!.query).toMatchObject({ AreaId: 5, RecommendType: 4, Index: 1, Size: 10, CityId: 20 })
    expect(calls.rent.at(-1)!.query).not.toHaveProperty('AreaId')
    expect(calls.rent.at(-1)!.query).toMatchObject({ TagImageTypeId: '3' })
    expect(calls.project.at(-1)!.query).not.toHaveProperty('AreaId')
    feed.clearFields()
    feed.reloadAll()
    expect(calls.sale.at(-1)!.query).not.toHaveProperty('AreaId')
  })

  it('asks one page at a time and ends the pull-up with the no-more mark after a short page', async () => {
    const { feed, refreshList } = mountFeed()
    feed.reloadAll()
    calls.recommend[0].resolve(rows(1))
    await flushPromises()
    feed.nextPage()
    feed.nextPage()
    expect(calls.recommend).toHaveLength(2)
    expect(calls.recommend[1].query).toMatchObject({ Index: 2 })
    calls.recommend[1].resolve(rows(11, 4))
    await flushPromises()
    expect(feed.tabs[0].rows).toHaveLength(14)
    expect(refreshList.endPullUp).toHaveBeenLastCalledWith(true)
    feed.nextPage()
    expect(calls.recommend).toHaveLength(2)
  })

  it('shows a tab that already holds rows without asking, and the empty state of an empty one', async () => {
    const { feed, refreshList } = mountFeed()
    feed.reloadAll()
    calls.sale[0].resolve(rows(1))
    calls.rent[0].resolve([])
    await flushPromises()
    feed.selectTab(1)
    expect(calls.sale).toHaveLength(1)
    expect(refreshList.endSuccess).toHaveBeenLastCalledWith(10, true)
    feed.selectTab(2)
    expect(refreshList.showEmpty).toHaveBeenCalled()
  })
})
