/*
 * Exercises the launch code through what it leaves behind: the id read from a stored user, the
 * login decision for a url, and the console output. The guard cases work on localStorage, emptied
 * before each one; the console cases run the launch functions under a stubbed build flag.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { registerPush, storeLaunchInfo } from './launch'
import { needsLogin, storedUserId } from './login-checks'
import { getSystemInfoSync } from '@/platform/system'
import { deliverPush } from '@/platform/push'

describe('the route guard', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    [undefined, 0],
    [{ Id: 12 }, 12],
    [{ Id: '7' }, 7],
    [{ Id: '0' }, 0],
    [{ Id: 'abc' }, 0],
    [{}, 0],
    ['a text', 0],
    [[1, 2], 0],
  ])('stored user %j counts as id %i', (user, id) => {
    // The undefined row leaves the key unset, so an absent user is tested apart from a stored
    // value of the wrong shape.
    if (user !== undefined) localStorage.setItem('userInfo', JSON.stringify(user))
    expect(storedUserId()).toBe(id)
  })

  it.each([
    ['/pages-owner/myEntrust?login=true', undefined, true],
    ['/pages-owner/myEntrust?login=true', { Id: 12 }, false],
    ['/pages-owner/myEntrust', undefined, false],
    ['/a?x=1&login=true&y=2', { Id: 0 }, true],
  ])('%s with user %j needs the login page: %s', (url, user, expected) => {
    if (user) localStorage.setItem('userInfo', JSON.stringify(user))
    expect(needsLogin(url)).toBe(expected)
  })
})

describe('the launch information on the console', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.useRealTimers()
  })

  it.each([
    ['a production build', false, false],
    ['a development build', true, true],
  ])('%s writes the device id and push payloads out: %s', (_, dev, written) => {
    vi.stubEnv('DEV', dev)
    // A push click is written from a 1500 ms timer, so the fake clock must be in place before the
    // click is delivered.
    vi.useFakeTimers()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const info = { ...getSystemInfoSync(), deviceId: 'device-7f3a' }
    storeLaunchInfo(info)
    registerPush()
    deliverPush('click', { payload: { phone: '13912345678' } })
    vi.runAllTimers()
    // Serialised, so that a plain text search also reaches the phone number nested in the payload.
    const printed = JSON.stringify(log.mock.calls)
    expect(printed.includes('device-7f3a')).toBe(written)
    expect(printed.includes('13912345678')).toBe(written)
    log.mockRestore()
  })
})
