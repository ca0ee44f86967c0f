/*
 * Checks that only the exact login message relaunches at the login page, at once or after a delay.
 * The page opener is replaced by a spy, so calls are counted and nothing navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const relaunchAt = vi.fn()
// `vi.mock` is hoisted, so the arrow reads the spy only when called, and the tested module is
// imported afterwards.
vi.mock('@/lib/open-page', () => ({ relaunchAt: (...args: unknown[]) => relaunchAt(...args) }))
const { relaunchWhenLoginNeeded } = await import('./login-needed')

describe('a reply that asks for a login', () => {
  afterEach(() => {
    relaunchAt.mockReset()
    vi.useRealTimers()
  })

  // The trailing space in the first case is enough to fail the strict comparison.
  it.each([['请先登录 '], ['登录已过期，请重新登录'], [undefined], ['']])('%j leaves the page where it is', (message) => {
    expect(relaunchWhenLoginNeeded(message)).toBe(false)
    expect(relaunchAt).not.toHaveBeenCalled()
  })

  it('relaunches at the login page at once, or after the delay', () => {
    vi.useFakeTimers()
    expect(relaunchWhenLoginNeeded('请先登录')).toBe(true)
    expect(relaunchAt).toHaveBeenCalledWith('/pages-common/common/login')
    relaunchAt.mockReset()
    relaunchWhenLoginNeeded('请先登录', 1000)
    vi.advanceTimersByTime(999)
    expect(relaunchAt).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(relaunchAt).toHaveBeenCalledTimes(1)
  })
})
