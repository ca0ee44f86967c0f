/*
 * Checks the reported network type and the change listener by faking `navigator.onLine`, whose spy
 * is restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentNetworkType, onNetworkStatusChange } from './network'

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('network', () => {
  it('an offline browser reports "none", an online one a connected type', () => {
    setOnline(false)
    expect(currentNetworkType()).toBe('none')
    setOnline(true)
    // The exact type depends on what connection data the test environment offers, so only "none"
    // is ruled out.
    expect(currentNetworkType()).not.toBe('none')
  })

  it('reports each change until the listener is removed', () => {
    const heard: unknown[] = []
    const stop = onNetworkStatusChange((status) => heard.push(status))
    // Faking the getter raises no event, and the listener reads the state when the event arrives,
    // so the state is set first.
    setOnline(false)
    window.dispatchEvent(new Event('offline'))
    setOnline(true)
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: expect.not.stringMatching(/^none$/) },
    ])
  })
})
