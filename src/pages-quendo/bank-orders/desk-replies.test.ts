/*
 * Checks how a desk reply becomes true or false and what the user is told, with spies for the two
 * toast calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
const hideLoading = vi.fn()
// The arrows look the spies up only when called, and desk-replies is imported dynamically below
// them, so both constants exist before the module can use them.
vi.mock('@/platform/ui', () => ({ showToast: (...args: unknown[]) => showToast(...args), hideLoading: () => hideLoading() }))
const { judgeDeskReply } = await import('./desk-replies')

describe('judging a reply of the desk and appraisal calls', () => {
  beforeEach(() => {
    showToast.mockReset()
    hideLoading.mockReset()
  })

  // The undefined page text makes the default '' apply, so that toast is blank. An error page and
  // a missing reply both give the network text, whatever the page text is.
  it.each([
    ['a refusal with a message', { statusCode: 200, data: { Success: false, Message: '该订单已处理' } }, '提交失败', '该订单已处理'],
    ['a refusal without one, with the page text', { statusCode: 200, data: { Success: false, Message: '' } }, '提交失败', '提交失败'],
    ['a refusal without one or a page text', { statusCode: 200, data: { Success: false } }, undefined, ''],
    ['an error page', { statusCode: 500, data: '<html>' }, '提交失败', '网络连接失败'],
    ['no reply', undefined, '提交失败', '网络连接失败'],
  ])('%s: the loading toast ends, then the toast tells why', (_case, res, refusalText, told) => {
    expect(judgeDeskReply(res as never, refusalText)).toBe(false)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: told, icon: 'none' })
  })

  it('a success ends the loading toast and tells nothing', () => {
    expect(judgeDeskReply({ statusCode: 200, data: { Success: true, Message: '' } } as never, '提交失败')).toBe(true)
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })
})
