/*
 * Mounts the login page with a fresh Pinia store, a replaced `getVerifyCode` and fake timers, then
 * works the code button as a user would. The clock moves only when a test advances it, so a whole
 * minute of waiting is checked second by second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getVerifyCode } from '@/api/common'
import Login from './login.vue'

// Vitest hoists this above the imports, so the page gets the replaced function; the module's other
// exports stay real.
vi.mock('@/api/common', async (original) => ({ ...(await original<object>()), getVerifyCode: vi.fn() }))

const sent = () => ({ statusCode: 200, header: {}, data: { Code: 0, Success: true, Message: '验证码已发送', Data: null } }) as any

function mountLogin() {
  const pinia = createPinia()
  setActivePinia(pinia)
  return mount(Login, { global: { plugins: [pinia] } })
}

// The fake clock must be in place before the page is mounted and starts its countdown. The reset
// also drops the calls counted by the previous test.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(getVerifyCode).mockReset().mockResolvedValue(sent())
})
afterEach(() => vi.useRealTimers())

describe('the code button', () => {
  it('counts down from the reply and takes a new request 60 seconds after it', async () => {
    const page = mountLogin()
    const button = page.find('.common-login__code-button')
    await page.find('.common-login__phone').setValue('13912345678')
    await button.trigger('click')
    await flushPromises()
    // The reply alone leaves the label as it was; the first tick, a second later, shows 59.
    expect(button.text()).toBe('获取验证码')

    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('59秒后重试')
    await vi.advanceTimersByTimeAsync(58000)
    expect(button.text()).toBe('1秒后重试')
    // A click with one second left must send nothing, so the call count stays at 1.
    await button.trigger('click')
    expect(getVerifyCode).toHaveBeenCalledTimes(1)

    // This completes the minute: 1000 + 58000 + 1000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('获取验证码')
    await button.trigger('click')
    expect(getVerifyCode).toHaveBeenCalledTimes(2)
    page.unmount()
  })

  it('is free again at once after a request that got no reply', async () => {
    // Rejects the first call alone; the next one falls back to the reply set in `beforeEach`.
    vi.mocked(getVerifyCode).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const page = mountLogin()
    await page.find('.common-login__phone').setValue('13912345678')
    await page.find('.common-login__code-button').trigger('click')
    await flushPromises()
    // No time is advanced before this second click, so a countdown started by the failure would
    // block it and show here.
    await page.find('.common-login__code-button').trigger('click')
    expect(getVerifyCode).toHaveBeenCalledTimes(2)
    page.unmount()
  })
})
