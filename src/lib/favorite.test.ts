/*
 * Drives toggleFavorite with stubbed requests, loading indicator and toasts, and a login check
 * that passes loggedIn straight through. Each case has the request resolve with an accepted reply,
 * awaits the toggle, then reads what the stubs recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toggleFavorite } from './favorite'

/**
 * The vi.mock factories below are hoisted above the imports, so the stubs they return must be
 * hoisted too.
 */
const api = vi.hoisted(() => ({ addFav: vi.fn(), delFav: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/common', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('./login-checks', () => ({ loginFirst: (loggedIn: boolean) => loggedIn }))

const accepted = (Message: string) =>
  Promise.resolve({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message, Data: null } })
const STORE_TEXTS = { busy: { add: '收藏门店...', remove: '取消收藏...' }, done: { add: '收藏成功', remove: '取消成功' } }

// toHaveBeenCalledWith accepts a match among all recorded calls, so calls left by one case could
// satisfy the next.
afterEach(() => vi.clearAllMocks())

describe('a favourite with its own texts', () => {
  it.each([
    ['adds', false, 'addFav', '收藏门店...', '收藏成功', true],
    ['removes', true, 'delFav', '取消收藏...', '取消成功', false],
  ] as const)('%s under its own mask and toast, whatever the server says', async (_name, isFavorite, call, mask, toast, now) => {
    // This message differs from both done texts, so a toast taken from the reply instead of
    // STORE_TEXTS fails the check.
    api[call].mockImplementation(() => accepted('已取消收藏'))
    expect(await toggleFavorite({ FavoriteType: 5, DataId: 3 }, isFavorite, true, STORE_TEXTS)).toBe(now)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: mask })
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'success' })
  })

  it("without them keeps the plain mask and the server's message", async () => {
    api.addFav.mockImplementation(() => accepted('收藏成功'))
    await toggleFavorite({ FavoriteType: 1, DataId: 4 }, false, true)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中..' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '收藏成功', icon: 'none' })
  })

  it.each([
    [{}, { title: '加载中..' }],
    [{ passesTouches: true }, { title: '加载中..', mask: false }],
  ])('with %o the indicator is %o: it blocks touches unless told to pass them', async (options, indicator) => {
    api.addFav.mockImplementation(() => accepted('收藏成功'))
    await toggleFavorite({ FavoriteType: 4, DataId: 5 }, false, true, options)
    expect(ui.showLoading).toHaveBeenCalledWith(indicator)
  })
})
