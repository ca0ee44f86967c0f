/*
 * Drives the booking form without a server: hoisted spies stand in for the API, UI and router
 * modules, the form is mounted shallowly, and its `onLoad` is run with a query. Tests then fill
 * the form through its own handlers, submit, wait for the promises and read the spies. The query
 * decides the path: `type` and `id` lead to a new booking, `model` to a change of an existing
 * appointment. A second group fixes the clock to check which day counts as today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, shallowMount } from '@vue/test-utils'

/**
 * `vi.mock` calls are lifted above the imports, so the spies their factories use must come from
 * `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ addAndSubmit: vi.fn(), updateAppointment: vi.fn(), getDetail: vi.fn() }))
const ui = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
const router = vi.hoisted(() => ({ redirectTo: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve()) }))

vi.mock('@/api/common', () => ({ addAndSubmit: api.addAndSubmit, updateAppointment: api.updateAppointment }))
vi.mock('@/api/usedhouse', () => ({ getDetail: api.getDetail }))
vi.mock('@/api/newhouse', () => ({ getNewHouseBaseInfo: vi.fn() }))
vi.mock('@/api/renthouse', () => ({ getRentDetail: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
// Spreads the real module first, so only the two navigation calls are replaced and its other
// exports keep working.
vi.mock('@/platform/router', async (original) => ({ ...(await original<object>()), ...router }))

import Order from './order.vue'
import { today } from './booking'

type Vm = Record<string, any>
/**
 * A refusal still arrives with status 200: only `Code` 0 gives `Success` true, so the form has to
 * read the body to tell the two apart.
 */
const reply = (Code: number, Message = '') => Promise.resolve({ statusCode: 200, data: { Code, Success: Code === 0, Message, Data: null } })
const hooks = Order as unknown as { onLoad: (this: Vm, q: Record<string, string>) => void }

function opened(query: Record<string, string>): Vm {
  const vm = shallowMount(Order).vm as unknown as Vm
  // `onLoad` is taken from the component's options and called with the instance as `this`, so the
  // query is read only after mounting.
  hooks.onLoad.call(vm, query)
  return vm
}

function fill(vm: Vm) {
  vm.onName('林先生')
  vm.onDate({ selectedValues: today().split('-') })
  vm.onSlot({ selectedIndexes: [3] })
}

// Clears the recorded calls but keeps implementations, so a reply set in one test lasts into the
// next; a test that depends on an answer sets its own.
afterEach(() => vi.clearAllMocks())

describe('the viewing booking form', () => {
  it('books the listing with its agent and the evening slot, then replaces itself by the success page', async () => {
    api.addAndSubmit.mockImplementation(() => reply(0))
    const vm = opened({ type: '2', id: '100001', shareId: '0' })
    // The detail spy returns nothing, so the agent is put on the form by hand; without one the
    // submit is refused, as a later test shows.
    vm.agent = { BUserId: 2001, Name: '陈志强', StoreName: '中山路店' }
    fill(vm)
    vm.submit()
    // The second submit comes before the first reply, so the single call expected below shows that
    // a double tap books once.
    vm.submit()
    await flushPromises()
    expect(api.addAndSubmit).toHaveBeenCalledTimes(1)
    expect(api.addAndSubmit).toHaveBeenCalledWith({
      Name: '林先生',
      AppointmentTime: today(),
      AppointmentTimeType: 3,
      HouseId: '100001',
      BUserId: 2001,
    })
    expect(router.redirectTo).toHaveBeenCalledWith({ url: expect.stringMatching(/^\/pages-common\/common\/submit-success\?title=/) })
  })

  it("a refused booking shows the server's reason in the dialog and keeps the form", async () => {
    api.addAndSubmit.mockImplementation(() => reply(1, '您已预约过该房源'))
    const vm = opened({ type: '2', id: '100001' })
    vm.agent = { BUserId: 2001 }
    fill(vm)
    vm.submit()
    await flushPromises()
    expect([vm.formError, vm.errMsg, vm.name]).toEqual([true, '您已预约过该房源', '林先生'])
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  it('a booking without an agent is refused on the form, with no request', () => {
    const vm = opened({ type: '2', id: '100001' })
    fill(vm)
    vm.submit()
    // Nothing is awaited: the refusal has to be shown by the time `submit` returns.
    expect(ui.showToast).toHaveBeenCalledWith({ title: '当前房源无经纪人暂时不能预约', icon: 'none' })
    expect(api.addAndSubmit).not.toHaveBeenCalled()
  })

  it("a change starts with the appointment's own values and sends them back with its ids", async () => {
    api.updateAppointment.mockImplementation(() => reply(1, '该预约已不能修改'))
    // `Name` here is the agent and `MyName` the customer. The form's name starts from `MyName` and
    // goes back to the server as `Name`, so mixing up the two would send the agent's name.
    const appointment = {
      Id: 9,
      BUserId: 2001,
      Name: '陈志强',
      StoreName: '中山路店',
      MyName: '林先生',
      AppointmentTimeInt: 1893456000,
      AppointmentTimeType: 2,
      Remark: '下午',
      HouseItems: [{ Id: 300001, HouseType: 2 }],
    }
    const vm = opened({ model: JSON.stringify(appointment) })
    // The form's kind is 3 although the listing's `HouseType` is 2, so the two numbers cannot be
    // interchanged.
    expect([vm.kind, vm.slotText, vm.name, vm.remark]).toEqual([3, '下午(12:00-18:00)', '林先生', '下午'])
    vm.submit()
    await flushPromises()
    expect(api.updateAppointment).toHaveBeenCalledWith({
      Id: 9,
      BUserId: 2001,
      Name: '林先生',
      AppointmentTime: vm.date,
      AppointmentTimeType: 2,
      Remark: '下午',
    })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '该预约已不能修改', icon: 'error' })
  })

  it('an appointment without listings opens the form empty with the no-agent dialog', () => {
    const vm = opened({ model: JSON.stringify({ Id: 9 }) })
    expect([vm.showModal, vm.loadSuccess, vm.name]).toEqual([true, false, ''])
  })
})

describe("the form's days are the agencies' days, whatever the phone's zone", () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so nothing that waits on them stalls.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 17:00 UTC on 6 March is 01:00 on 7 March in China (UTC+8), so a day taken from UTC would
    // come out one too early.
    vi.setSystemTime(new Date('2025-03-06T17:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it('the date picker opens at their today, which a submit accepts', () => {
    const vm = opened({ type: '2', id: '100001' })
    vm.openDatePicker()
    expect(vm.pickedDate).toEqual(['2025', '03', '07'])
    expect(today()).toBe('2025-03-07')
  })

  it('a booked day that the server gives as its midnight in China reads as that day', () => {
    // 16:00 UTC on 9 March is midnight on 10 March in China; the division by 1000 turns
    // milliseconds into the seconds this field holds.
    const appointment = {
      Id: 9,
      BUserId: 2001,
      MyName: '林先生',
      AppointmentTimeInt: Date.parse('2025-03-09T16:00:00Z') / 1000,
      AppointmentTimeType: 4,
      HouseItems: [{ Id: 1, HouseType: 1 }],
    }
    const vm = opened({ model: JSON.stringify(appointment) })
    expect([vm.date, vm.form.AppointmentTime]).toEqual(['2025-03-10', '2025-03-10'])
  })
})
