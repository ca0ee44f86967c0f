/*
 * Checks when a loading mask appears and whether its closing function hides it, with fake timers
 * in place of the wait and a mocked platform UI that counts the calls. The delayed mask hides what
 * it showed; the opening mask only stops its own timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

import { MASK_DELAY_MS, maskOpening, maskWhileWaiting } from './loading-mask'

describe('a mask while waiting', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  it('a quick reply shows no mask and hides nothing it did not show', () => {
    const close = maskWhileWaiting('加载中...')
    vi.advanceTimersByTime(MASK_DELAY_MS - 1)
    close()
    // Running past the delay after the close proves that the timer was cancelled, not merely not
    // yet due.
    vi.advanceTimersByTime(MASK_DELAY_MS)
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })

  it('a slow reply shows the mask and closes it', () => {
    const close = maskWhileWaiting('加载中...')
    vi.advanceTimersByTime(MASK_DELAY_MS)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    close()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an answer in hand before the building task ends shows no mask', true, 0],
    ['an answer still on its way shows the mask from the next turn', false, 1],
  ])('an opening: %s, and its end leaves the hiding to the list', (_, answeredInTask, shown) => {
    const close = maskOpening('加载数据...')
    expect(ui.showLoading).not.toHaveBeenCalled()
    if (answeredInTask) close()
    vi.advanceTimersByTime(0)
    expect(ui.showLoading).toHaveBeenCalledTimes(shown)
    if (shown) expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载数据...' })
    close()
    expect(ui.hideLoading).not.toHaveBeenCalled()
  })
})
