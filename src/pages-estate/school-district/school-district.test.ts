/*
 * Mounts the school-district page shallowly and drives it through its own methods and the shared
 * event bus, with the API, the toasts and the navigation mocked. One path picks a school: the page
 * navigates, waits for the "school-callback" event and then searches for estates. The other
 * switches the tab, which searches for schools by the chosen estate. The checks cover how often a
 * search is sent, what is shown and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'
import { $emit, $off, $on } from '@/platform/events'

/**
 * The mock factories below run before ordinary constants are initialised, so the objects they hand
 * out must be created inside vi.hoisted.
 */
const api = vi.hoisted(() => ({ SelectEstateList: vi.fn(), SelectSchoolList: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))

vi.mock('@/api/estate', () => api)
vi.mock('@/platform/ui', () => ui)
// Only navigateTo is replaced; the other router exports stay real for the modules that import
// them.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))
vi.mock('@/lib/util', () => ({ kru: { hasLogin: () => true } }))

import SchoolDistrict from './school-district.vue'

type Vm = Record<string, any>
const reply = (Data: unknown, Success = true, Message = '') =>
  Promise.resolve({ statusCode: 200, data: { Code: 0, Success, Message, Data } })

function opened() {
  return shallowMount(SchoolDistrict).vm as unknown as Vm
}

afterEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so navigateTo still returns its
  // resolved promise in the next test.
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('the school-district query', () => {
  it("a picked school searches once; another page's listener is left alone", async () => {
    vi.useFakeTimers()
    api.SelectEstateList.mockImplementation(() => reply([{ EstateId: 1, EstateName: '海湾花园', EstateAddress: '路1号' }]))
    const other = vi.fn()
    // A second listener on the same event stands for another page. It must receive both events,
    // which fails if the page removes every listener of that name instead of its own.
    $on('school-callback', other)
    const vm = opened()
    vm.pick()
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages-estate/school/school-single' })
    $emit('school-callback', { Name: '实验小学', Id: 3 })
    // This second answer must be ignored: one search is expected, and with the first school.
    $emit('school-callback', { Name: '第二小学', Id: 4 })
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(api.SelectEstateList).toHaveBeenCalledTimes(1)
    expect(api.SelectEstateList).toHaveBeenCalledWith({ Name: '实验小学', Id: 3 })
    expect(vm.results).toHaveLength(1)
    expect(other).toHaveBeenCalledTimes(2)
    // The bus outlives the test, so the listener added here is removed by hand.
    $off('school-callback', other)
  })

  it('an answer after the page is gone starts no search, no mask and no toast', async () => {
    vi.useFakeTimers()
    const wrapper = shallowMount(SchoolDistrict)
    ;(wrapper.vm as unknown as Vm).pick()
    // Vue does not call onUnload, which is a page hook of the platform, so it is taken from the
    // component options and run with the instance as this.
    const hook = (wrapper.vm.$options as Record<string, unknown>).onUnload as () => void
    hook.call(wrapper.vm)
    $emit('school-callback', { Name: '实验小学', Id: 3 })
    // Moves the faked clock on so that a search merely delayed by a timer would show up before the
    // checks.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(api.SelectEstateList).not.toHaveBeenCalled()
    expect(ui.showLoading).not.toHaveBeenCalled()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // Each answer is a function, so the rejected promise is created only when the page asks and can
  // be handled there.
  it.each([
    ['a refusal without a message', () => reply(null, false, ''), { title: '查询失败', icon: 'error', duration: 3000 }],
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), { title: '查询失败，请重试', icon: 'error', duration: 3000 }],
    ['an empty district', () => reply([]), { title: '暂无相关数据', icon: 'none' }],
  ])('%s toasts after the mask has gone', async (_, answer, toast) => {
    api.SelectSchoolList.mockImplementation(answer)
    const vm = opened()
    // The estate must be set before the tab is switched; without one the page only toasts and
    // sends no search.
    vm.estate = { Name: '海湾花园', Id: 1 }
    vm.chooseTab(1)
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(toast)
    // Vitest numbers calls across all mocks, so the two numbers can be compared: the mask's first
    // hide must precede the first toast.
    expect(ui.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(ui.showToast.mock.invocationCallOrder[0])
  })

  it('switching to 按小区查 with no estate chosen toasts 请选择小区 and asks nothing', () => {
    const vm = opened()
    vm.chooseTab(1)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择小区', icon: 'none' })
    expect(api.SelectSchoolList).not.toHaveBeenCalled()
  })
})
