/*
 * Drives the listing detail mixin through small pages, with the test acting as the page host: it
 * mounts a component and calls the load, ready, show and unload hooks by hand. Network, dialogs,
 * navigation, measuring and login state are mocks, so results are read from the instance and from
 * the recorded calls. Order matters, since loading sets the id that later requests use, and
 * unloading ends the listening for `reloadData`. Login state, applied records and queued paint
 * work are shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { $emit } from '@/platform/events'

/**
 * Mock factories are lifted above the imports, so the objects they return must be hoisted as well
 * or they would not exist yet when the modules load.
 */
const api = vi.hoisted(() => ({ record: vi.fn(), addFav: vi.fn(), delFav: vi.fn() }))
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  pageScrollTo: vi.fn(),
}))
/**
 * Work meant for after a paint is queued here instead of run, so a test decides when the frame
 * counts as painted, or that the page is left first.
 */
const painted = vi.hoisted(() => [] as Array<() => void>)
const layout = vi.hoisted(() => ({ offsetsInPage: vi.fn(), afterPaint: (work: () => void) => painted.push(work) }))
/**
 * `loggedIn` is read on each `hasLogin` call, so changing it takes effect on pages that are
 * already mounted.
 */
const login = vi.hoisted(() => ({ loggedIn: true, onEnterPage: vi.fn(), onExitPage: vi.fn() }))

vi.mock('@/api/common', () => ({ addFav: api.addFav, delFav: api.delFav }))
vi.mock('@/platform/ui', () => ui)
// Replaces just the three calls that would move the page; the other router exports stay real.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))
vi.mock('@/platform/layout', () => layout)
vi.mock('../util', () => ({
  kru: { hasLogin: () => login.loggedIn, onEnterPage: login.onEnterPage, onExitPage: login.onExitPage, parseScene: () => ({}) },
}))

import { listingDetail } from '.'

type Vm = Record<string, any>
type Answer = { Code: number; Success: boolean; Message: string; Data: unknown }
/**
 * An accepted reply unless fields are overridden. `Data` is null by default, so a case that needs
 * a record has to name one.
 */
const answer = (data: Partial<Answer>) =>
  Promise.resolve({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '', Data: null, ...data } })

const applied: unknown[] = []
/**
 * The page's own `applyRecord` takes precedence over the mixin's, so `applied` lists the records
 * that got as far as being drawn.
 */
const Page = defineComponent({
  mixins: [
    listingDetail<{ Id: number; IsFavorite?: number }>({
      record: (id, shareId) => api.record(id, shareId),
      browseType: 2,
      favoriteType: 2,
      menu: () => [
        { name: 'basic', title: '基础信息', top: 0 },
        { name: 'agent', title: '经纪人', top: 0 },
        { name: 'map', title: '周边配套', top: 0 },
      ],
    }),
  ],
  methods: {
    applyRecord(record: unknown) {
      applied.push(record)
    },
  },
  render: () => h('div'),
})

/** The page host runs each hook of the page; the mixin's are the page's here. */
function hook(vm: Vm, name: string, ...args: unknown[]) {
  // A hook may be stored as one function or as a list, and both are run. A name the component
  // lacks ends in a call on undefined, so a mistyped hook fails the test instead of passing
  // unnoticed.
  const found = vm.$options[name]
  for (const fn of Array.isArray(found) ? found : [found]) fn.apply(vm, args)
}

function opened(query: Record<string, string> = { id: '300001', shareId: '8' }) {
  // Runs the load hook but not the ready one, so a test can look at the state between the two. The
  // ids stay strings, as a page query delivers them, which is why the expectations below compare
  // with '300001'.
  const vm = mount(Page).vm as unknown as Vm
  hook(vm, 'onLoad', query)
  return vm
}

beforeEach(() => {
  login.loggedIn = true
  applied.length = 0
  painted.length = 0
})
// Clears the recorded calls but not the implementations given with `mockImplementation`, so a test
// sets the replies it depends on itself.
afterEach(() => vi.clearAllMocks())

describe('a listing detail page', () => {
  it('opens and closes its browse record and asks for its record with the id and sharer', async () => {
    api.record.mockImplementation(() => answer({ Data: { Id: 300001, IsFavorite: 1 } }))
    const vm = opened()
    // Checked before the ready hook runs: the browse record opens on load and does not wait for
    // the listing's own record.
    expect(login.onEnterPage).toHaveBeenCalledWith('300001', 2)
    hook(vm, 'onReady')
    await flushPromises()
    expect(api.record).toHaveBeenCalledWith('300001', '8')
    expect([applied, vm.isCollect, vm.recordSerial]).toEqual([[{ Id: 300001, IsFavorite: 1 }], true, 1])

    // The reload applies a second record and raises the serial from 1 to 2, so a follow-up reply
    // that still carries serial 1 is recognised as outdated.
    $emit('reloadData')
    await flushPromises()
    expect(applied).toHaveLength(2)
    expect(vm.isCurrentRecord(1)).toBe(false)
    hook(vm, 'onUnload')
    // Sent after the page has unloaded: the number of record calls must stay at two, which shows
    // that the listener was removed.
    $emit('reloadData')
    await flushPromises()
    expect(api.record).toHaveBeenCalledTimes(2)
    expect(login.onExitPage).toHaveBeenCalledWith('300001', 2)
  })

  it.each([
    ['a refused record', () => answer({ Code: 1, Success: false, Message: '房源已下架' }), '房源已下架'],
    ['an accepted code without success or message', () => answer({ Code: 0, Success: false, Message: '' }), '网络异常或服务器出错'],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '网络异常或服务器出错'],
    ['an accepted reply without a record', () => answer({ Data: null }), '网络异常或服务器出错'],
  ])('%s shows why and goes back', async (_, reply, message) => {
    // Four ways to end without a record share one outcome. Only the refusal with its own message
    // shows that text; the others fall back to the general one, including code 0 with `Success`
    // false and an accepted reply whose `Data` is null.
    api.record.mockImplementation(reply)
    const vm = opened()
    hook(vm, 'onReady')
    await flushPromises()
    expect(applied).toEqual([])
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: message, showCancel: false })
    // Going back follows the dialog's promise, which the mock resolves at once; flushing the
    // promises lets both steps finish.
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a page that asks for its record as it loads asks once, before it is drawn, and keeps no browse record without a type', async () => {
    const Early = {
      mixins: [listingDetail({ record: (id, shareId) => api.record(id, shareId), favoriteType: 4, menu: () => [], recordOnLoad: true })],
      render: () => h('div'),
    }
    api.record.mockImplementation(() => answer({ Data: { Id: 7 } }))
    const vm = mount(Early).vm as unknown as Vm
    hook(vm, 'onLoad', { id: '7' })
    // Asserted right after the load hook, with no waiting, so the request must have left during
    // the hook itself. The query names no sharer, which is passed on as 0.
    expect(api.record).toHaveBeenCalledWith('7', 0)
    hook(vm, 'onReady')
    await flushPromises()
    expect(api.record).toHaveBeenCalledTimes(1)
    hook(vm, 'onUnload')
    // Neither opening nor closing is recorded, because the page names no `browseType`.
    expect([login.onEnterPage, login.onExitPage].map((fn) => fn.mock.calls.length)).toEqual([0, 0])
  })

  describe('a page that asks for its record as it loads and keeps a browse record', () => {
    const Early = {
      mixins: [
        listingDetail({
          record: (id, shareId) => api.record(id, shareId),
          browseType: 1,
          favoriteType: 1,
          menu: () => [],
          recordOnLoad: true,
        }),
      ],
      render: () => h('div'),
    }
    // `invocationCallOrder` numbers calls across all mocks, so pairing each number with its mock
    // and sorting the pairs gives one sequence for the three of them.
    const calls = () => [api.record, login.onEnterPage, login.onExitPage].flatMap((fn) => fn.mock.invocationCallOrder.map((at) => [at, fn]))
    const order = () =>
      calls()
        .sort((a, b) => Number(a[0]) - Number(b[0]))
        .map((call) => call[1])

    it.each([
      ['an accepted record', () => answer({ Data: { Id: 7 } })],
      ['a refused record', () => answer({ Code: 1, Success: false, Message: '房源已下架' })],
      ['no reply', () => Promise.reject({ errMsg: 'request:fail' })],
    ])('opens it once the first frame after %s is painted, and closes it on leaving', async (_, reply) => {
      api.record.mockImplementation(reply)
      const vm = mount(Early).vm as unknown as Vm
      hook(vm, 'onLoad', { id: '7' })
      await flushPromises()
      // The reply has been handled, yet the browse record is still closed: its opening waits as
      // the single piece of queued paint work. This holds for a refusal and a failed request too,
      // since the load settles in each case.
      expect([login.onEnterPage.mock.calls.length, painted.length]).toEqual([0, 1])
      painted[0]()
      hook(vm, 'onUnload')
      expect(order()).toEqual([api.record, login.onEnterPage, login.onExitPage])
      expect(login.onEnterPage).toHaveBeenCalledWith('7', 1)
      expect(login.onExitPage).toHaveBeenCalledWith('7', 1)
    })

    it('left before its record is drawn, it still opens the record before closing it, and only once', async () => {
      api.record.mockImplementation(() => answer({ Data: { Id: 7 } }))
      const vm = mount(Early).vm as unknown as Vm
      hook(vm, 'onLoad', { id: '7' })
      hook(vm, 'onUnload')
      await flushPromises()
      // The late paint work runs after the page has gone. Leaving already opened and closed the
      // browse record, so this run must not open it a second time.
      painted.forEach((work) => work())
      expect(order()).toEqual([api.record, login.onEnterPage, login.onExitPage])
    })
  })

  it('offers an invited visitor the login page on the first show only', async () => {
    login.loggedIn = false
    // An invitation text together with a visitor who is not logged in is what makes the page offer
    // the login.
    const vm = opened({ id: '1', InviteText: '邀请' })
    hook(vm, 'onShow')
    hook(vm, 'onShow')
    await flushPromises()
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-common/common/login' })
  })

  it('the heart sends its own kind, once at a time, and flips only on an accepted reply', async () => {
    let release: (value: unknown) => void = () => undefined
    // The reply is held back so that the second tap falls while the first request is still under
    // way; that tap must send nothing.
    api.addFav.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
    const vm = opened()
    vm.onCollect()
    vm.onCollect()
    release({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '收藏成功', Data: null } })
    await flushPromises()
    expect(api.addFav).toHaveBeenCalledTimes(1)
    expect(api.addFav).toHaveBeenCalledWith({ FavoriteType: 2, DataId: '300001' })
    expect(vm.isCollect).toBe(true)

    // A refused removal leaves the heart on: the state follows the accepted reply, not the tap.
    api.delFav.mockImplementation(() => answer({ Code: 0, Success: false, Message: '稍后再试' }))
    vm.onCollect()
    await flushPromises()
    expect(vm.isCollect).toBe(true)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    api.delFav.mockImplementation(() => Promise.reject({ errMsg: 'request:fail' }))
    vm.onCollect()
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '取消收藏失败', icon: 'error' })
    // One for each request sent: the addition, the refused removal and the failed one. The tap
    // that was ignored adds none.
    expect(ui.hideLoading).toHaveBeenCalledTimes(3)
  })

  it('measures the sections once, follows the scroll and lets a tap skip the scroll it starts', async () => {
    // With an overlap of 45 the offsets 0 and 600 become -45 and 555. The third section has no
    // element, so it takes over the 555 before it.
    layout.offsetsInPage.mockReturnValue([0, 600, undefined])
    const vm = opened()
    vm.contentScroll(50)
    expect(vm.menuTitles.map((entry: { top: number }) => entry.top)).toEqual([-45, 555, 555])
    expect([vm.tabShow, vm.tabCur]).toEqual([false, 0])
    vm.contentScroll(560)
    // Both later sections start at 555, and at 560 the last one reached wins, hence index 2.
    expect([vm.tabShow, vm.tabCur, vm.scrollLeft]).toEqual([true, 2, 60])
    vm.tabSelect(0)
    await flushPromises()
    expect(router.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 })
    // The first scroll event after a tap is taken as the tap's own and leaves the chosen tab
    // alone; the next one, at 700, selects by position again.
    vm.contentScroll(300)
    expect(vm.tabCur).toBe(0)
    vm.contentScroll(700)
    expect(vm.tabCur).toBe(2)
    // One measurement serves the scrolls and the tap alike, since the tops are kept after the
    // first.
    expect(layout.offsetsInPage).toHaveBeenCalledTimes(1)
  })

  describe('a page that stays on a refused record and lands taps on the section itself', () => {
    const Staying = defineComponent({
      mixins: [
        listingDetail<{ Id: number }>({
          record: (id, shareId) => api.record(id, shareId),
          browseType: 2,
          favoriteType: 2,
          staysOnRefusal: '房源加载失败',
          landing: 'top',
          menu: () => [
            { name: 'basic', title: '基础信息', top: 0 },
            { name: 'agent', title: '经纪人', top: 0 },
            { name: 'map', title: '周边配套', top: 0 },
          ],
        }),
      ],
      render: () => h('div'),
    })
    const openStaying = () => {
      const vm = mount(Staying).vm as unknown as Vm
      hook(vm, 'onLoad', { id: '300001' })
      return vm
    }

    it.each([
      ['a refused record', () => answer({ Code: 1, Success: false, Message: '房源已下架' }), { title: '房源加载失败', icon: 'error' }],
      ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), { title: '网络连接失败', icon: 'none' }],
    ])('%s toasts and stays', async (_, reply, toast) => {
      // The two cases differ in text and icon: a refusal shows the page's own text, while a
      // request without a reply shows the network text.
      api.record.mockImplementation(reply)
      const vm = openStaying()
      hook(vm, 'onReady')
      await flushPromises()
      expect(ui.showToast).toHaveBeenCalledWith(toast)
      expect(ui.showModal).not.toHaveBeenCalled()
      expect(router.navigateBack).not.toHaveBeenCalled()
    })

    it('a tap scrolls to the measured start of its section, with nothing added', async () => {
      layout.offsetsInPage.mockReturnValue([0, 600, 1500])
      const vm = openStaying()
      vm.tabSelect(2)
      await flushPromises()
      // 1500 less the overlap of 45 gives 1455, although this is the third section.
      expect(router.pageScrollTo).toHaveBeenCalledWith({ scrollTop: 1455, duration: 300 })
    })
  })

  describe('the options a page names', () => {
    const menu = () => [
      { name: 'basic', title: '基础信息', top: 0 },
      { name: 'agent', title: '经纪人', top: 0 },
      { name: 'map', title: '周边配套', top: 0 },
    ]
    /** Other pages of this file still listen to `reloadData`: only this page's asks count. */
    const asked = () => api.record.mock.calls.filter(([id]) => id === '400001').length
    // The options are spread last, so a test can add to the defaults or replace them.
    const pageWith = (options: Partial<Parameters<typeof listingDetail>[0]>) =>
      defineComponent({
        mixins: [listingDetail<{ Id: number }>({ record: (id, shareId) => api.record(id, shareId), favoriteType: 4, menu, ...options })],
        render: () => h('div'),
      })
    const openWith = (options: Partial<Parameters<typeof listingDetail>[0]>) => {
      const vm = mount(pageWith(options)).vm as unknown as Vm
      hook(vm, 'onLoad', { id: '400001' })
      return vm
    }

    it('a reload listened to from the load on shows the mask too', async () => {
      vi.useFakeTimers()
      // A reply that never comes keeps the page waiting, so the mask is not taken down before it
      // is checked.
      api.record.mockImplementation(() => new Promise(() => undefined))
      const vm = openWith({ reloadsFromLoad: true, masksReload: true })
      $emit('reloadData')
      vi.advanceTimersByTime(400)
      // The ready hook has not run, so this one request can come only from the reload event.
      expect(asked()).toBe(1)
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中...' })
      // Unloading stops this page from answering the `reloadData` events that later tests send.
      hook(vm, 'onUnload')
      vi.useRealTimers()
    })

    it('without them a reload waits for the ready moment and shows no mask', async () => {
      vi.useFakeTimers()
      api.record.mockImplementation(() => new Promise(() => undefined))
      const vm = openWith({})
      $emit('reloadData')
      // The event came before the ready hook, when nothing was listening yet, so it is lost rather
      // than kept for later.
      expect(asked()).toBe(0)
      hook(vm, 'onReady')
      vi.advanceTimersByTime(400)
      // The first load raises its own mask. Forgetting that call leaves the final check to the
      // reload alone, and the further 400 ms give a delayed mask time to appear.
      ui.showLoading.mockClear()
      $emit('reloadData')
      vi.advanceTimersByTime(400)
      expect(asked()).toBe(2)
      expect(ui.showLoading).not.toHaveBeenCalled()
      hook(vm, 'onUnload')
      vi.useRealTimers()
    })

    it('the record mask says its own text', async () => {
      vi.useFakeTimers()
      api.record.mockImplementation(() => new Promise(() => undefined))
      const vm = openWith({ recordMask: '请稍等...' })
      hook(vm, 'onReady')
      vi.advanceTimersByTime(400)
      expect(ui.showLoading).toHaveBeenCalledWith({ title: '请稍等...' })
      hook(vm, 'onUnload')
      vi.useRealTimers()
    })

    it('a kept refusal stays on the page until a record comes', async () => {
      api.record.mockImplementationOnce(() => answer({ Code: 1, Success: false, Message: '楼盘不存在' }))
      const vm = openWith({ keepsRefusal: true })
      hook(vm, 'onReady')
      await flushPromises()
      // The server's message is held in `refusal` and no dialog opens; the accepted record of the
      // next load empties it again.
      expect([vm.refusal, ui.showModal.mock.calls.length]).toEqual(['楼盘不存在', 0])
      api.record.mockImplementationOnce(() => answer({ Data: { Id: 400001 } }))
      vm.loadDetail(true)
      await flushPromises()
      expect(vm.refusal).toBe('')
      hook(vm, 'onUnload')
    })

    it('a mask at once shows as the record is asked for and hides with its reply', async () => {
      let release: (value: unknown) => void = () => undefined
      api.record.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      const vm = openWith({ masksAtOnce: true })
      hook(vm, 'onReady')
      // Checked without moving a clock or flushing promises, so the mask must already be up when
      // the ready hook returns, and must not be hidden before the reply is released.
      expect([ui.showLoading.mock.calls, ui.hideLoading.mock.calls.length]).toEqual([[[{ title: '加载中...' }]], 0])
      release({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '', Data: { Id: 400001 } } })
      await flushPromises()
      expect(ui.hideLoading).toHaveBeenCalledTimes(1)
      hook(vm, 'onUnload')
    })

    it.each([
      ['its own message', '房源已下架', '房源已下架'],
      ['the page text without one', '', '房源加载失败'],
    ])('a refusal that says why toasts %s', async (_, message, title) => {
      // The second row has an empty message, which counts as none, so the page's own refusal text
      // is shown instead.
      api.record.mockImplementationOnce(() => answer({ Code: 1, Success: false, Message: message }))
      const vm = openWith({ staysOnRefusal: '房源加载失败', refusalSaysWhy: true })
      hook(vm, 'onReady')
      await flushPromises()
      expect(ui.showToast).toHaveBeenCalledWith({ title, icon: 'error' })
      expect(ui.showModal).not.toHaveBeenCalled()
      hook(vm, 'onUnload')
    })

    it('a plain entry reads only the id and sharer, never a scene or an invitation', async () => {
      login.loggedIn = false
      api.record.mockImplementation(() => new Promise(() => undefined))
      const vm = mount(pageWith({ plainEntry: true })).vm as unknown as Vm
      // Logged out and with an invitation text, this entry would otherwise lead to the login page
      // on show; a plain entry must leave `isInvite` false and open nothing.
      hook(vm, 'onLoad', { id: '400001', shareId: '8', scene: 'id=5', InviteText: '邀请' })
      hook(vm, 'onReady')
      hook(vm, 'onShow')
      await flushPromises()
      expect(api.record).toHaveBeenCalledWith('400001', '8')
      expect([vm.isInvite, router.navigateTo.mock.calls.length]).toEqual([false, 0])
      hook(vm, 'onUnload')
    })

    it('a page that ignores reloads asks for its record once', async () => {
      api.record.mockImplementation(() => new Promise(() => undefined))
      // Both options are set on purpose: ignoring reloads wins over listening from the load on, so
      // the one request is that of the ready hook.
      const vm = openWith({ ignoresReloads: true, reloadsFromLoad: true })
      hook(vm, 'onReady')
      $emit('reloadData')
      expect(asked()).toBe(1)
      hook(vm, 'onUnload')
    })

    it('a heart with a numeric id names the record as a number', async () => {
      api.addFav.mockImplementationOnce(() => answer({ Message: '收藏成功' }))
      const vm = openWith({ numericId: true })
      vm.onCollect()
      await flushPromises()
      // The query delivers '400001' as text, and the favourite request must carry the number
      // 400001; without the option the text is sent unchanged.
      expect(api.addFav).toHaveBeenCalledWith({ FavoriteType: 4, DataId: 400001 })
      expect(vm.isCollect).toBe(true)
    })

    it.each([
      ['offset', 1064.6],
      ['top', 1054.6],
      ['wholeTop', 1055],
    ] as const)('a tap landing on %s scrolls to %d', async (landing, scrollTop) => {
      // The third section's top is 1099.6 - 45 = 1054.6. Landing on 'top' uses it as it is,
      // 'wholeTop' takes the whole number 1055, and 'offset' ends 10 further on, at 1064.6.
      layout.offsetsInPage.mockReturnValue([0, 600, 1099.6])
      const vm = openWith({ landing })
      vm.tabSelect(2)
      await flushPromises()
      expect(router.pageScrollTo).toHaveBeenCalledWith({ scrollTop, duration: 300 })
    })
  })
})
