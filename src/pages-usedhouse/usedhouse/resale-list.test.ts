/*
 * Checks the rules of the second-hand lists, then how a reload handles the loading toast and the
 * pull-down. The rules are called directly, while the toast and the pull-down are replaced by
 * fakes whose calls the last test counts. That test drives the reload with a hand-made feed whose
 * status it sets itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstPagePending, footerStatus, isKnownPreset, recommendTabIndex, reloadFeed, rowWithId, showsEmpty, tabBarAlpha } from './resale-list'
import type { SaleHouseRow } from '@/api/usedhouse'
import type { PagedListStatus } from '@/lib/paged-list'

/**
 * `vi.mock` factories are moved above the imports, so the fakes they use must come from
 * `vi.hoisted` to exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
// Spreads the real router first and replaces only `stopPullDownRefresh`, so everything else
// importing that module keeps working.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

describe('second-hand list rules', () => {
  it('a known preset waits for the bar; an unknown one or none loads at once', () => {
    expect(isKnownPreset('used-villa')).toBe(true)
    expect(isKnownPreset('used-castle')).toBe(false)
    expect(isKnownPreset('toString')).toBe(false)
    expect(isKnownPreset('')).toBe(false)
  })

  it('a picked id finds its row whether it came as a number or a text', () => {
    const rows = [{ Id: 100001 }, { Id: 100002 }] as SaleHouseRow[]
    expect(rowWithId(rows, '100002')).toBe(rows[1])
    expect(rowWithId(rows, 7)).toBeUndefined()
  })

  it('the footer and the empty state follow the list', () => {
    expect(['idle', 'loading', 'more', 'end', 'failed'].map((s) => footerStatus(s as never))).toEqual(['', 'loading', 'more', 'noMore', ''])
    expect(showsEmpty('end', [])).toBe(true)
    // No rows while loading is not yet an empty result; only the finished list in the line above
    // is.
    expect(showsEmpty('loading', [])).toBe(false)
    expect(showsEmpty('end', [{}])).toBe(false)
  })

  it.each([
    ['idle', [], true],
    ['loading', [], true],
    ['loading', [{}], false],
    ['end', [], false],
    ['failed', [], false],
  ] as const)('a %s list with %j keeps the first rows\' place: %s', (status, rows, pending) => {
    expect(firstPagePending({ status, rows })).toBe(pending)
  })

  it.each([
    ['2', 2],
    ['1', 1],
    ['7', 0],
    [undefined, 0],
  ])('cur %s opens tab %d', (cur, index) => {
    expect(recommendTabIndex(cur)).toBe(index)
  })

  it('the tab bar is half white at 60 px and solid from 120 px', () => {
    expect(tabBarAlpha(60)).toBe(0.5)
    expect(tabBarAlpha(300)).toBe(1)
  })

  it('a reload overtaken by a newer one leaves the loading toast and the pull-down to the newer', async () => {
    const feed = { status: 'idle' as PagedListStatus, reload: async () => undefined }
    feed.reload = async () => {
      feed.status = 'loading'
    }
    // This reload resolves with the status still 'loading', as it looks when a newer request is
    // under way, so the toast has to stay.
    await reloadFeed(feed)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(ui.hideLoading).not.toHaveBeenCalled()
    feed.reload = async () => {
      feed.status = 'end'
    }
    await reloadFeed(feed)
    // The counts run over both reloads, so 1 here, and 1 for the pull-down below, means that only
    // the finished reload cleaned up.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(router.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
