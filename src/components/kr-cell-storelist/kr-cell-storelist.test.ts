/*
 * Checks what a tap on a store row does, with the platform calls replaced by mocks. A tap on the
 * phone part goes through a question, a permission request and the dialling, in that order, and
 * stops early on a cancel or a missing number. A tap on the row itself only reports the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KrCellStorelist from './kr-cell-storelist.vue'

/**
 * Vitest lifts the vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted.
 */
const calls = vi.hoisted(() => ({
  showModal: vi.fn(),
  showToast: vi.fn(),
  makePhoneCall: vi.fn(() => Promise.resolve()),
  requestCallPermission: vi.fn(() => Promise.resolve({ granted: true })),
  getSystemInfo: vi.fn(),
}))
// Spreading the original module keeps its other exports working; only the named functions are
// replaced.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showModal: calls.showModal, showToast: calls.showToast }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<object>()),
  makePhoneCall: calls.makePhoneCall,
  requestCallPermission: calls.requestCallPermission,
}))
vi.mock('@/platform/system', async (original) => ({ ...(await original<object>()), getSystemInfo: calls.getSystemInfo }))

const store = { Id: 4, Name: '莲前店', Thumbnail: '', Address: '莲前西路1号', DistanceSplicing: '1.2km', ContactNumber: '0592-5550000' }

beforeEach(() => {
  // mockClear drops the recorded calls but keeps implementations, so an answer given to showModal
  // outlives its test. Tests that depend on the answer set their own.
  Object.values(calls).forEach((fn) => fn.mockClear())
  calls.getSystemInfo.mockResolvedValue({ osName: 'android' })
})

describe('the store row', () => {
  it('asks before it dials, and dials through the call path with its permission step', async () => {
    calls.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const view = mount(KrCellStorelist, { props: { model: store } })
    await view.find('.kr-cell-storelist__phone').trigger('click')
    expect(calls.showModal).toHaveBeenCalledWith({ title: '拨打电话', content: '0592-5550000' })
    // Dialling waits for the modal's promise and then the permission's, so both must settle before
    // the calls are checked.
    await flushPromises()
    expect(calls.requestCallPermission).toHaveBeenCalled()
    expect(calls.makePhoneCall).toHaveBeenCalledWith('0592-5550000')
    // A tap on the phone must not count as a tap on the row around it.
    expect(view.emitted('onClick')).toBeUndefined()
  })

  it('dials nothing when the user cancels', async () => {
    calls.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const view = mount(KrCellStorelist, { props: { model: store } })
    await view.find('.kr-cell-storelist__phone').trigger('click')
    await flushPromises()
    expect(calls.makePhoneCall).not.toHaveBeenCalled()
  })

  it.each([[''], ['   '], [undefined]])(
    'tells a store with the number %j that there is no number, and never asks or dials',
    async (ContactNumber) => {
      // The modal would confirm if it were shown, so the absence of a call cannot come from a
      // cancelled question.
      calls.showModal.mockResolvedValue({ confirm: true, cancel: false })
      const view = mount(KrCellStorelist, { props: { model: { ...store, ContactNumber } } })
      await view.find('.kr-cell-storelist__phone').trigger('click')
      await flushPromises()
      expect(calls.showToast).toHaveBeenCalledTimes(1)
      expect(calls.showToast).toHaveBeenCalledWith({ title: '未获取到手机号', icon: 'error' })
      expect(calls.showModal).not.toHaveBeenCalled()
      expect(calls.requestCallPermission).not.toHaveBeenCalled()
      expect(calls.makePhoneCall).not.toHaveBeenCalled()
      expect(view.emitted('onClick')).toBeUndefined()
    },
  )

  it('reports a tap on the row with the store Id', async () => {
    const view = mount(KrCellStorelist, { props: { model: store } })
    await view.find('.kr-cell-storelist__row').trigger('click')
    expect(view.emitted('onClick')).toEqual([[4]])
  })
})
