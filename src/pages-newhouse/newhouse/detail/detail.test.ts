/*
 * Runs the project detail page with its requests, dialogs, navigation and measuring replaced by
 * mocks, and drives it by calling its page hooks by hand. A test opens the page with onLoad,
 * starts the loading with onReady, lets the replies settle and then reads the page's own state.
 * The cases cover the section menu, late replies, a refused record and a project without advisers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit } from '@/platform/events'
import { installPageApi } from '@/platform/page-api'
import { useLoginStore } from '@/lib/store'

/**
 * These mocks are hoisted because the vi.mock factories below run before the module's ordinary
 * constants exist.
 */
const api = vi.hoisted(() => ({ base: vi.fn(), images: vi.fn(), rooms: vi.fn(), recommend: vi.fn() }))
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true })),
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  pageScrollTo: vi.fn(),
}))
/**
 * afterPaint runs its work at once, so a test need not wait for a real paint.
 */
const layout = vi.hoisted(() => ({ offsetsInPage: vi.fn(), afterPaint: (work: () => void) => work(), setPageScrollLocked: vi.fn() }))

vi.mock('@/api/newhouse', () => ({
  getNewHouseBaseInfo: api.base,
  getNewHouseImageInfo: api.images,
  getNewHouseRoomInfo: api.rooms,
  getNewHouseRecommendInfo: api.recommend,
}))
vi.mock('@/platform/ui', () => ui)
// The three navigation calls are replaced and the rest of the router stays real, so urls are built
// as in the app.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))
vi.mock('@/platform/layout', () => layout)
vi.mock('@/lib/util', () => ({
  kru: {
    hasLogin: () => true,
    onEnterPage: vi.fn(),
    onExitPage: vi.fn(),
    parseScene: vi.fn(() => ({})),
    share: vi.fn(),
    onCallPhoneV2: vi.fn(),
    goMap: vi.fn(),
  },
}))

import Detail from './detail.vue'

type Vm = Record<string, any>
/**
 * A refusal is still a resolved reply with status 200; Success and Code carry the outcome.
 */
const reply = (Data: unknown, Success = true, Message = '') =>
  Promise.resolve({ statusCode: 200, header: {}, data: { Code: Success ? 0 : 1, Success, Message, Data } })
const agent = { BUserId: 2001, Name: '陈志强', Avt: '', StoreName: '中山路店' }
const project = {
  Id: 700001,
  Title: '天玺',
  HouseEmployeeList: [agent],
  HouseDynamicList: [{ UpdateTime: 0, Title: 'n', Description: 'd' }],
  Latitude: 24.4,
  Longitude: 118.1,
}
const groups = [{ TypeName: '二居', Type: 2, HouseTypeArray: [{ Title: 'A' }] }]

/**
 * A merged hook may be an array of functions or a single one, so both shapes are run in order, and
 * a hook the page lacks is skipped.
 */
function hook(vm: Vm, name: string, ...args: unknown[]) {
  const found = vm.$options[name]
  for (const fn of Array.isArray(found) ? found : [found]) fn?.apply(vm, args)
}

function opened() {
  // The page host merges the mixin's hooks with the page's own, as the app installs it.
  const vm = shallowMount(Detail, { global: { plugins: [{ install: installPageApi }] } }).vm as unknown as Vm
  hook(vm, 'onLoad', { id: '700001' })
  return vm
}

const titles = (vm: Vm) => vm.menuTitles.map((entry: { title: string }) => entry.title)

beforeEach(() => {
  setActivePinia(createPinia())
  useLoginStore().hasLogin = true
  // Set again before each test, because clearing the mocks afterwards drops their calls but not an
  // implementation a test has put in.
  api.base.mockImplementation(() => reply(project))
  api.images.mockImplementation(() => reply([]))
  api.rooms.mockImplementation(() => reply(groups))
  api.recommend.mockImplementation(() => reply([{ Id: 700002 }]))
})
afterEach(async () => {
  // The code of the parts below the first screen, asked for once it is painted, comes in before the test ends.
  await vi.dynamicImportSettled()
  vi.clearAllMocks()
})

describe('the project detail', () => {
  it('lists its sections in their one order after the chain, and once each after overlapping reloads', async () => {
    const vm = opened()
    hook(vm, 'onReady')
    // Both reloads are sent before the first load has settled, so several chains of replies
    // overlap; a section appended once per chain would show up twice in the titles.
    $emit('reloadData')
    $emit('reloadData')
    await flushPromises()
    expect(titles(vm)).toEqual(['基础信息', '户型介绍', '购房顾问', '楼盘动态', '周边配套', '推荐楼盘'])
    hook(vm, 'onUnload')
  })

  it('a section added after the sections were measured has them measured again, so it never keeps top 0', async () => {
    // Holds the recommendation reply back, so that the other sections are listed and measured
    // before it arrives.
    let releaseRecommend: (value: unknown) => void = () => undefined
    api.recommend.mockImplementation(() => new Promise((resolve) => (releaseRecommend = resolve)))
    // The first measurement has five tops and later ones six, the sixth being the late section's.
    layout.offsetsInPage.mockReturnValueOnce([0, 500, 900, 1300, 1700]).mockReturnValue([0, 500, 900, 1300, 1700, 2100])
    const vm = opened()
    hook(vm, 'onReady')
    await flushPromises()
    vm.contentScroll(200)
    expect(titles(vm)).not.toContain('推荐楼盘')
    releaseRecommend({ statusCode: 200, data: { Code: 0, Success: true, Message: '', Data: [{ Id: 700002 }] } })
    await flushPromises()
    const house = vm.menuTitles.find((entry: { name: string }) => entry.name === 'house')
    // The measured 2100 less 45; a section that was never measured again would still have top 0.
    expect(house.top).toBe(2055)
    // 600 lies between the second and third measured tops, 500 and 900, so the tab is index 1. A
    // last section left at top 0 could upset that choice.
    vm.contentScroll(600)
    expect(vm.tabCur).toBe(1)
    hook(vm, 'onUnload')
  })

  it('a refused record shows the empty state with its message and sends no room-type request', async () => {
    api.base.mockImplementation(() => reply(null, false, '楼盘不存在'))
    const vm = opened()
    hook(vm, 'onReady')
    await flushPromises()
    expect(vm.refusal).toBe('楼盘不存在')
    expect(vm.contentShown).toBe(false)
    // The room types are asked for only after the base record is accepted.
    expect(api.rooms).not.toHaveBeenCalled()
    expect(router.navigateBack).not.toHaveBeenCalled()
    hook(vm, 'onUnload')
  })

  it('without advisers the room-type page opens without an agent and 咨询首付 starts no chat', async () => {
    api.base.mockImplementation(() => reply({ ...project, HouseEmployeeList: [] }))
    const vm = opened()
    hook(vm, 'onReady')
    await flushPromises()
    vm.openRoom(0, 0)
    const url = (router.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }])[0].url
    expect(url).toMatch(/^\/pages-newhouse\/newhouse\/detail\/room-detail\?/)
    expect(url).not.toContain('targetId')
    // Counted after openRoom, which navigates too, so the comparison sees only what onChat adds.
    const before = router.navigateTo.mock.calls.length
    vm.onChat(vm.firstAgent)
    expect(router.navigateTo).toHaveBeenCalledTimes(before)
    hook(vm, 'onUnload')
  })
})
