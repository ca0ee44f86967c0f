/*
 * Drives the inspection list page through its page hooks and instance members, with the API, the
 * toasts and the dialog replaced by spies. Each list request is held open until the test answers
 * or fails it, so replies can arrive out of order and the row ids tell which request they came
 * from. A test sets up the held requests, opens the page, acts, settles requests by their position
 * in the array, and flushes promises before reading the feed. The event bus stays real, so the
 * opened page is unloaded after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getInspectionList: vi.fn(), cancelInspection: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
vi.mock('@/api/newhousecheck', () => api)
vi.mock('@/platform/ui', () => ui)
// The original exports are spread first and the spy last, so only stopPullDownRefresh is replaced.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

import { $emit } from '@/platform/events'
import List from './list.vue'

type Vm = Record<string, any>
/**
 * Mounting with Vue Test Utils does not run these page hooks, so the tests call them by hand with
 * the instance as `this`.
 */
type Hooks = Record<'onLoad' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom', (this: Vm) => void>
const hooks = List as unknown as Hooks

/** The list requests in the order they went out, each answered when the test says. */
function heldRequests() {
  const held: { query: Record<string, unknown>; answer: (rows: unknown[]) => void; fail: () => void }[] = []
  api.getInspectionList.mockImplementation(
    (query: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so a request is in the array as soon as the page
        // asks; tests can check the length without flushing.
        held.push({
          query,
          answer: (rows) =>
            resolve({ statusCode: 200, header: {}, data: { Success: true, Message: '', Data: { Source: rows, Index: query.Index } } }),
          // Rejects with no status or body, as a request that never got a reply.
          fail: () => reject({ errMsg: 'request:fail' }),
        })
      }),
  )
  // The live array, not a copy: requests sent later show up in it too.
  return held
}

/**
 * Ids count up from `from`, so rows(100, 3) gives 100, 101 and 102. Each test uses separate ranges
 * for separate replies, which is how it knows whose rows are shown.
 */
const rows = (from: number, count: number, Status = 1) =>
  Array.from({ length: count }, (_, n) => ({ Id: from + n, Status, Phone: '13800000000', CheckTime: 0 }))
const ids = (vm: Vm) => vm.feed.rows.map((row: { Id: number }) => row.Id)

/**
 * Holds one page for the cleanup; a second open() in the same test would leave the first one
 * loaded.
 */
let opened: Vm | undefined
/**
 * The first request goes out during onLoad, so heldRequests() must be called before this, and
 * held[0] is then the page's first load.
 */
function open(): Vm {
  const vm = shallowMount(List).vm as unknown as Vm
  hooks.onLoad.call(vm)
  opened = vm
  return vm
}

afterEach(() => {
  // The event bus is shared between tests, so the page gets its unload before another one opens
  // and listens to the same event.
  if (opened) hooks.onUnload.call(opened)
  opened = undefined
  vi.clearAllMocks()
})

describe('reloading the inspection list during a request', () => {
  it('a tab marks itself at once and the list ends with its rows, whatever the earlier reply does', async () => {
    const held = heldRequests()
    const vm = open()
    vm.onTab(1)
    expect(vm.tabbarIndex).toBe(1)
    expect(held.map((request) => request.query)).toEqual([
      { Index: 1, Size: 10 },
      { Index: 1, Size: 10, Status: 1 },
    ])
    // The later request is answered first. If the stale reply that follows were accepted, the ids
    // would run from 200 to 209, and its full page of ten would leave the list open.
    held[1].answer(rows(100, 3))
    await flushPromises()
    held[0].answer(rows(200, 10, 2))
    await flushPromises()
    expect(ids(vm)).toEqual([100, 101, 102])
    expect(vm.feed.status).toBe('end')
  })

  it.each([
    ['the app-wide event', () => $emit('NewHouseCheckList')],
    ['a pull-down', (vm: Vm) => hooks.onPullDownRefresh.call(vm)],
  ])('%s asks again and its reply wins over the earlier one', async (_case, reload) => {
    const held = heldRequests()
    const vm = open()
    reload(vm)
    expect(held).toHaveLength(2)
    // Here the replies come in the order asked, and the earlier one must still leave no rows
    // behind: the result is 300 alone, not 200, 201 and 300.
    held[0].answer(rows(200, 2))
    await flushPromises()
    held[1].answer(rows(300, 1))
    await flushPromises()
    expect(ids(vm)).toEqual([300])
  })

  it('a pull-down ends its animation at once, before any reply', () => {
    heldRequests()
    const vm = open()
    hooks.onPullDownRefresh.call(vm)
    // No request is answered and nothing is flushed, so the call can only have come from the hook
    // itself.
    expect(router.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a lost earlier reply does not end the list of the latest reload', async () => {
    const held = heldRequests()
    const vm = open()
    vm.onTab(2)
    held[0].fail()
    await flushPromises()
    // The failed request belongs to a tab already left, so the user is told nothing about it.
    expect(ui.showToast).not.toHaveBeenCalled()
    held[1].answer(rows(400, 2, 2))
    await flushPromises()
    expect([ids(vm), vm.feed.status]).toEqual([[400, 401], 'end'])
  })
})

describe('paging the inspection list', () => {
  it('a full page leaves the list open, an empty one ends it adding nothing; the end shows past 10 rows only', async () => {
    const held = heldRequests()
    const vm = open()
    held[0].answer(rows(1, 10))
    await flushPromises()
    // Ten rows fill the Size asked for, so another page may exist and no footer is shown yet.
    expect([vm.feed.status, vm.footer]).toEqual(['more', ''])
    hooks.onReachBottom.call(vm)
    // The second call comes while page 2 is still on its way and must not ask for it again.
    hooks.onReachBottom.call(vm)
    expect(held).toHaveLength(2)
    expect(held[1].query).toEqual({ Index: 2, Size: 10 })
    held[1].answer([])
    await flushPromises()
    // The list has ended, yet the footer stays blank, because ten rows are not more than ten.
    expect([ids(vm).length, vm.feed.status, vm.footer]).toEqual([10, 'end', ''])
    hooks.onReachBottom.call(vm)
    expect(held).toHaveLength(2)
  })

  it('a failed page ends the list with the network text, keeps its rows, and shows the end past 10 rows', async () => {
    const held = heldRequests()
    const vm = open()
    held[0].answer(rows(1, 10))
    await flushPromises()
    hooks.onReachBottom.call(vm)
    held[1].answer(rows(11, 10))
    await flushPromises()
    hooks.onReachBottom.call(vm)
    held[2].fail()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络错误，请稍后重试', icon: 'none' })
    // With 20 rows the end text shows, even though a failure and not a short page ended the list.
    expect([ids(vm).length, vm.footer]).toEqual([20, 'noMore'])
    hooks.onReachBottom.call(vm)
    // Scrolling does not retry after a failure: an ended list sends no further request.
    expect(held).toHaveLength(3)
  })

  it('a failed first page shows the empty state with the toast', async () => {
    const held = heldRequests()
    const vm = open()
    held[0].fail()
    await flushPromises()
    expect(vm.empty).toBe(true)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络错误，请稍后重试', icon: 'none' })
  })
})

describe('cancelling from a card', () => {
  it('sends the cancel once, only after the confirmation, and reloads the same tab', async () => {
    const held = heldRequests()
    // A placeholder until the dialog opens; the mock then swaps in that promise's resolve. Calling
    // confirm before showModal has run would answer nothing.
    let confirm = (_answer: { confirm: boolean; cancel: boolean }) => undefined as void
    ui.showModal.mockImplementation(() => new Promise((resolve) => (confirm = resolve)))
    api.cancelInspection.mockResolvedValue({ statusCode: 200, header: {}, data: { Success: true, Message: '取消成功' } })
    const vm = open()
    vm.onTab(1)
    held[1].answer(rows(100, 2))
    await flushPromises()
    vm.handleCancel(vm.feed.rows[0])
    // A second tap while the dialog is unanswered must open no second dialog, and so lead to no
    // second cancel.
    vm.handleCancel(vm.feed.rows[0])
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确定取消验房？' })
    expect(api.cancelInspection).not.toHaveBeenCalled()
    confirm({ confirm: true, cancel: false })
    await flushPromises()
    expect(api.cancelInspection.mock.calls).toEqual([[100]])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...', mask: true })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' })
    expect(held.at(-1)!.query).toEqual({ Index: 1, Size: 10, Status: 1 })
  })

  it('a cancel without a reply is told, lifts the mask and reloads nothing', async () => {
    const held = heldRequests()
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.cancelInspection.mockRejectedValue({ errMsg: 'request:fail' })
    const vm = open()
    held[0].answer(rows(100, 1))
    await flushPromises()
    vm.handleCancel(vm.feed.rows[0])
    await flushPromises()
    expect(api.cancelInspection).toHaveBeenCalledTimes(1)
    // The loading toast is shown with a mask that blocks touches, so it has to go on failure as
    // well or the page would stay locked.
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '网络错误，请稍后重试', icon: 'none' })
    // The one request is the first load.
    expect(held).toHaveLength(1)
  })
})
