/*
 * Checks the hold that keeps a double tap from opening two pages, through the real router and its
 * stack. No page component is mounted here, so an opened page stays unloaded until a test calls
 * `pageMounted` or the clock reaches the limit.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { HOLD_MS } from './opening-hold'

const DETAIL = '/pages-usedhouse/usedhouse/detail'
const LOGIN = '/pages-common/common/login'
const vm = { $options: {} } as never

async function freshRouter() {
  // The stack and the current hold are module state; without a new copy, one test's unfinished
  // opening would refuse the next test's first open.
  vi.resetModules()
  return import('./navigation')
}

const routes = (router: Awaited<ReturnType<typeof freshRouter>>) => router.host.stack.map((record) => record.route)

afterEach(() => {
  vi.useRealTimers()
})

describe('one tap, one page', () => {
  it('a second open before the opened page loads opens nothing and is refused as an answer', async () => {
    const router = await freshRouter()
    await router.navigateTo(`${DETAIL}?id=1`)
    await expect(router.navigateTo(`${DETAIL}?id=1`)).rejects.toEqual({ errMsg: 'navigateTo:fail a page is opening' })
    await expect(router.redirectTo(`${DETAIL}?id=2`)).rejects.toEqual({ errMsg: 'redirectTo:fail a page is opening' })
    expect(routes(router)).toEqual([DETAIL])
  })

  it('the opened page opens its own pages from its onLoad on', async () => {
    const router = await freshRouter()
    await router.navigateTo(`${DETAIL}?id=1`)
    router.pageMounted(router.host.stack[0], vm)
    await router.navigateTo(LOGIN)
    expect(routes(router)).toEqual([DETAIL, LOGIN])
  })

  it(`holds at most ${HOLD_MS} ms for a page that never loads`, async () => {
    vi.useFakeTimers()
    const router = await freshRouter()
    await router.navigateTo(`${DETAIL}?id=1`)
    // The fake clock also moves `Date.now()`: at 499 ms the hold still refuses, and at 500 ms
    // `Date.now() >= until` ends it.
    vi.advanceTimersByTime(HOLD_MS - 1)
    await expect(router.navigateTo(`${DETAIL}?id=2`)).rejects.toBeDefined()
    vi.advanceTimersByTime(1)
    await router.navigateTo(`${DETAIL}?id=2`)
    expect(routes(router)).toEqual([DETAIL, DETAIL])
  })
})
