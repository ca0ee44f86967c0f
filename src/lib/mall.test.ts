/*
 * Covers the mall's price parts, query filter and list footer with plain values, then a whole
 * reload of a list with a fake feed, fake timers and a mocked UI. The reload cases use the real
 * loading mask, so they also check how the mask and the list's settling share the work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { maskOpening } from './loading-mask'
import { filledFields, mallFooter, priceParts, reloadMallList } from './mall'
import type { PagedListStatus } from './paged-list'

describe('the mall price', () => {
  // The decimals come from toFixed(2), so 0.456 is rounded to 0.46. Text that is no number is
  // drawn like a missing price.
  it.each([
    [12.5, { whole: '12', decimals: '.50' }],
    [199, { whole: '199', decimals: '.00' }],
    [0.456, { whole: '0', decimals: '.46' }],
    [0, { whole: '0', decimals: '' }],
    [undefined, { whole: '0', decimals: '' }],
    ['abc', { whole: '0', decimals: '' }],
  ])('%s is drawn as %o', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })
})

describe('the mall queries', () => {
  it('leave out absent, null, empty and 0 fields but keep the rest', () => {
    expect(
      filledFields({ Index: 1, Size: 10, Title: '', MallGoodsCategoryId: 0, MallGoodsChildCategoryId: 12, UserId: null, X: undefined }),
    ).toEqual({
      Index: 1,
      Size: 10,
      MallGoodsChildCategoryId: 12,
    })
  })

  it.each([
    ['loading', 'loading'],
    ['end', 'noMore'],
    ['failed', 'more'],
    ['more', 'more'],
  ] as const)('a %s list shows the footer %s', (status, footer) => {
    expect(mallFooter(status)).toBe(footer)
  })
})

describe('a new query of a mall list', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  /** A list whose page 1 comes when `answer` is called. */
  function slowList() {
    // Does nothing until reload replaces it, which is why the returned object calls it through an
    // arrow function instead of handing over this first value.
    let answer = () => undefined as void
    const feed = {
      status: 'more' as PagedListStatus,
      rows: [1, 2] as unknown[],
      reload: () => {
        feed.status = 'loading'
        return new Promise<void>((resolve) => {
          answer = () => {
            feed.status = 'end'
            resolve()
          }
        })
      },
    }
    return { feed, answer: () => answer() }
  }

  it.each([
    ['a search shows the toast at once', undefined, true, 1],
    ['an opening whose page 1 comes within the building task shows none', maskOpening, true, 0],
    ['an opening whose page 1 is still on its way shows it from the next turn', maskOpening, false, 1],
  ])('%s, and the rows go at once', async (_, mask, answeredInTask, shown) => {
    vi.useFakeTimers()
    const { feed, answer } = slowList()
    const settled = reloadMallList(feed, mask)
    // Checked before any answer: the old rows are cleared synchronously, not when page 1 arrives.
    expect(feed.rows).toEqual([])
    if (answeredInTask) {
      answer()
      // Awaiting here lets the mask's timer be cancelled before the clock moves; that is what
      // makes the count 0 for the opening.
      await settled
    }
    vi.advanceTimersByTime(0)
    expect(ui.showLoading).toHaveBeenCalledTimes(shown)
    if (shown) expect(ui.showLoading).toHaveBeenCalledWith({ title: '数据加载中...' })
    // In the cases already answered this repeats the call, which changes nothing, as a promise
    // resolves only once.
    answer()
    await settled
    // Neither mask hides anything itself, so the hiding comes from settling the list, even where
    // no toast was shown.
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
