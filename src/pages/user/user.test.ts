/*
 * Mounts the user tab with its server calls, loading texts and navigation replaced by mocks, and
 * drives the page hooks by hand. Storage and the event bus are the platform's own, so each case
 * first stores a login or leaves storage empty, then shows the tab, and may emit an app event.
 * Results are read from the instance's menus and from the calls the mocks recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factories use have to be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({
  getCollectCount: vi.fn(),
  invite: vi.fn(),
  getReleaseHouseMyList: vi.fn(),
  getHasIdentity: vi.fn(),
}))
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
  showToast: vi.fn(),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

// The mocks are spread last, so these four functions replace the real ones and the module's other
// exports stay as they are.
vi.mock('@/api/user', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/api/quendo', () => ({ GetIsLongin: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

import { listenerCount, $emit } from '@/platform/events'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import UserTab from './user.vue'

type Vm = Record<string, any>
type Hook = (this: Vm) => void
/**
 * Vue itself does not run these page hooks on mount, so the tests take them from the component's
 * options and call them with the instance as `this`.
 */
const hooks = UserTab as unknown as Record<'onLoad' | 'onShow' | 'onUnload', Hook>
/**
 * A refusal also resolves with status 200: a non-zero `Code` merely turns `Success` to false. A
 * request that gets no reply is a rejection instead.
 */
const reply = (Data: unknown, Code = 0) => Promise.resolve({ statusCode: 200, data: { Code, Success: Code === 0, Message: '', Data } })
const COUNTS = { SaleCount: 45, RentCount: 3, NewHouseCount: 2, EstateCount: 1, StoreCount: 2 }

/**
 * Storage has to be filled before this call, since the hooks run at once. Each tab gets a store of
 * its own, so `logout` counts never mix between tabs.
 */
function shown(): Vm {
  const store = { logout: vi.fn() }
  const vm = shallowMount(UserTab, { global: { mocks: { $store: store } } }).vm as unknown as Vm
  hooks.onLoad.call(vm)
  hooks.onShow.call(vm)
  return vm
}

// Clearing the mocks' calls after a test need not undo a changed implementation, so the three
// answers are set anew here; otherwise a rejecting or pending one could reach the next test.
beforeEach(() => {
  clearStorageSync()
  api.getCollectCount.mockImplementation(() => reply(COUNTS))
  api.invite.mockImplementation(() => reply({ InviteRouteUrl: '/r', InviteText: 't' }))
  api.getReleaseHouseMyList.mockImplementation(() => reply({ Source: [{ Id: 1 }], Count: 1 }))
})
afterEach(() => vi.clearAllMocks())

/**
 * Both keys make a login; the token alone is the leftover state that the tab ends through the
 * store.
 */
const login = () => {
  setStorageSync('userInfo', { Id: 1001, NickName: '鹭岛小王', Phone: '13385889370', UserType: 0 })
  setStorageSync('accessToken', 'token-1')
}

describe('the user tab', () => {
  it('a show while logged out resets it without a server call', () => {
    const vm = shown()
    expect(vm.$store.logout).not.toHaveBeenCalled()
    expect([api.getCollectCount, api.invite, api.getReleaseHouseMyList].map((call) => call.mock.calls.length)).toEqual([0, 0, 0])
    expect(vm.mainMenuList[0].title).toBe('二手房(*)')
  })

  it('a token left without its user is ended once', () => {
    setStorageSync('accessToken', 'token-1')
    expect(shown().$store.logout).toHaveBeenCalledTimes(1)
  })

  it('the app event "logout" resets the tab and sends nothing itself', async () => {
    login()
    const vm = shown()
    await flushPromises()
    expect(vm.mainMenuList[0].title).toBe('二手房(45)')
    // The expectations follow without an await, so the listener has to reset the tab
    // synchronously.
    $emit('logout')
    expect([vm.hasLogin, vm.houseList.length, vm.mainMenuList[0].title]).toEqual([false, 0, '二手房(*)'])
    expect(vm.subMenuList.map((entry: { title: string }) => entry.title)).not.toContain('设置')
    expect(vm.$store.logout).not.toHaveBeenCalled()
    hooks.onUnload.call(vm)
  })

  it('a reply meant for the login before a logout is dropped', async () => {
    login()
    let answer: (value: unknown) => void = () => undefined
    // Holds the count request open: `answer` becomes its resolver only once the tab has asked, so
    // the tab must be shown before `answer` is called.
    api.getCollectCount.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const vm = shown()
    $emit('logout')
    // The counts arrive after the logout and must not show up in a tab that has already been reset
    // to "(*)".
    answer({ statusCode: 200, data: { Code: 0, Success: true, Data: COUNTS } })
    await flushPromises()
    expect(vm.mainMenuList[0].title).toBe('二手房(*)')
    hooks.onUnload.call(vm)
  })

  it('every loading text closes when its request gets no reply', async () => {
    login()
    for (const call of [api.getCollectCount, api.invite, api.getReleaseHouseMyList])
      call.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    const vm = shown()
    await flushPromises()
    // One loading text per request; as many closes as openings means a failed request leaves none
    // on screen.
    expect(ui.showLoading).toHaveBeenCalledTimes(3)
    expect(ui.hideLoading).toHaveBeenCalledTimes(3)
    hooks.onUnload.call(vm)
  })

  it('unload drops both of its app events', () => {
    // Counts are compared with those before the mount, so listeners registered earlier do not
    // disturb the result.
    const before = [listenerCount('logout'), listenerCount('addHouse')]
    const vm = shown()
    expect([listenerCount('logout'), listenerCount('addHouse')]).toEqual(before.map((n) => n + 1))
    hooks.onUnload.call(vm)
    expect([listenerCount('logout'), listenerCount('addHouse')]).toEqual(before)
  })

  it('成交跟单 while logged out opens the login page and asks nothing', () => {
    const vm = shown()
    vm.tapMenu(vm.subMenuList[0])
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-common/common/login' })
    expect(api.getHasIdentity).not.toHaveBeenCalled()
  })

  it.each([401, 402, 403])("the shop's login probe answering Code %i opens the login page", async (code) => {
    login()
    setStorageSync('userInfo', { Id: 1012, UserType: 2 })
    const vm = shown()
    await flushPromises()
    // The shop tap reuses the count request as its login probe. The refusal is set only after the
    // first show has settled, so it answers the tap and not the tab's own loading. User type 2
    // puts 我的小店 at index 0.
    api.getCollectCount.mockImplementation(() => reply(null, code))
    vm.tapMenu(vm.subMenuList[0])
    await flushPromises()
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages-common/common/login' })
    hooks.onUnload.call(vm)
  })
})
