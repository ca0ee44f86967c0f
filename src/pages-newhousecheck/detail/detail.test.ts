/*
 * Runs the detail page against mocked server calls, dialogs and events, and checks both its state
 * and what it calls. `open` mounts the page and then fires `onLoad` by hand with the query, which
 * starts the first load; `flushPromises` lets the prepared replies arrive. A test must therefore
 * set its replies before it opens the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so the mocks it hands out must be created in `vi.hoisted`
 * to exist by then.
 */
const api = vi.hoisted(() => ({ getInspectionDetail: vi.fn(), cancelInspection: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
const events = vi.hoisted(() => ({ $emit: vi.fn(), $on: vi.fn(), $off: vi.fn() }))
vi.mock('@/api/newhousecheck', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/events', () => events)

import Detail from './detail.vue'

type Vm = Record<string, any>
/**
 * `onLoad` and `onUnload` are page hooks that mounting with Vue does not fire, so the tests take
 * them off the component and call them with the instance as `this`.
 */
const hooks = Detail as unknown as Record<'onLoad' | 'onUnload', (this: Vm, query?: Record<string, string>) => void>

const answer = (data: unknown) => Promise.resolve({ statusCode: 200, header: {}, data })
const booking = (Status: number) => ({ Id: 7001, Status, Phone: '13800000000', CheckPhone: '', CheckTime: 0, OrderNo: 'YF1', LogList: [] })

function open(query: Record<string, string>): Vm {
  const vm = shallowMount(Detail).vm as unknown as Vm
  hooks.onLoad.call(vm, query)
  return vm
}

// Clears the recorded calls, so counts start afresh; replies set with `mockReturnValue` are not
// undone, so a test sets its own.
afterEach(() => vi.clearAllMocks())

describe('the inspection detail', () => {
  it('asks for Id 0 without an id, and listens for a re-dating until it unloads', async () => {
    api.getInspectionDetail.mockReturnValue(answer({ Success: false, Message: '预约不存在' }))
    const vm = open({})
    expect(api.getInspectionDetail).toHaveBeenCalledWith(0)
    expect(events.$on).toHaveBeenCalledWith('NewHouseCheckDetail', vm.loadInfo)
    await flushPromises()
    expect([vm.info, vm.failure]).toEqual([null, '预约不存在'])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '预约不存在', icon: 'none' })
    hooks.onUnload.call(vm)
    // `$off` must get the same function that `$on` got, or the listener would outlive the page.
    expect(events.$off).toHaveBeenCalledWith('NewHouseCheckDetail', vm.loadInfo)
  })

  it.each([
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' })],
    ['a success without a booking', () => answer({ Success: true, Message: '', Data: null })],
  ])('%s leaves the failure line with the network text', async (_case, reply) => {
    // The table holds functions, so the rejected promise is made when the page asks for it and not
    // before anyone can catch it.
    api.getInspectionDetail.mockImplementation(reply)
    const vm = open({ id: '7001' })
    await flushPromises()
    expect([vm.info, vm.loading, vm.failure]).toEqual([null, false, '网络错误，请稍候重试'])
  })

  it('a reload drops the reply to the load before it', async () => {
    let first = (_value: unknown) => undefined as void
    api.getInspectionDetail
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockReturnValueOnce(answer({ Success: true, Data: booking(1) }))
    const vm = open({ id: '7001' })
    vm.loadInfo()
    await flushPromises()
    // The older request answers last, with state 2; state 1 from the reload has to stay.
    first({ statusCode: 200, header: {}, data: { Success: true, Data: booking(2) } })
    await flushPromises()
    expect(vm.info.Status).toBe(1)
  })

  it('a confirmed cancel tells the list first, then reloads the booking, which shows no bottom bar once cancelled', async () => {
    api.getInspectionDetail
      .mockReturnValueOnce(answer({ Success: true, Data: booking(1) }))
      .mockReturnValueOnce(answer({ Success: true, Data: booking(4) }))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.cancelInspection.mockReturnValue(answer({ Success: true, Message: '取消成功' }))
    const vm = open({ id: '7001' })
    await flushPromises()
    expect(vm.waiting).toBe(true)
    vm.handleCancel()
    await flushPromises()
    // The query carries the id as a string, but the cancel call gets the number 7001, and just
    // once.
    expect(api.cancelInspection.mock.calls).toEqual([[7001]])
    expect(events.$emit).toHaveBeenCalledWith('NewHouseCheckList')
    // `invocationCallOrder` counts across mocks, so the event and the toast can be compared.
    expect(events.$emit.mock.invocationCallOrder[0]).toBeLessThan(ui.showToast.mock.invocationCallOrder[0])
    expect(ui.showToast).toHaveBeenCalledWith({ title: '取消成功', icon: 'success' })
    expect([vm.info.Status, vm.waiting, vm.look.label]).toEqual([4, false, '已取消'])
  })

  it('a refused cancel shows the server word and reloads nothing', async () => {
    api.getInspectionDetail.mockReturnValue(answer({ Success: true, Data: booking(1) }))
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    api.cancelInspection.mockReturnValue(answer({ Success: false, Message: '已派单的预约不能取消' }))
    const vm = open({ id: '7001' })
    await flushPromises()
    vm.handleCancel()
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '已派单的预约不能取消', icon: 'none' })
    expect(events.$emit).not.toHaveBeenCalled()
    // The one call is the load on opening.
    expect(api.getInspectionDetail).toHaveBeenCalledTimes(1)
  })
})
