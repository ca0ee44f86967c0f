/*
 * Checks that the device id is a well-formed UUID, stays the same across starts and exists even
 * without storage. A new start is imitated by resetting the module registry and importing again,
 * which forgets the id in memory and leaves localStorage to supply it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

afterEach(() => {
  vi.unstubAllGlobals()
  vi.resetModules()
  localStorage.clear()
})

describe('the device id', () => {
  it('is made on a page without crypto.randomUUID (plain http) and kept across starts', async () => {
    const real = globalThis.crypto
    // getRandomValues has to stay bound to the real crypto object, as it throws when called on
    // another.
    vi.stubGlobal('crypto', { getRandomValues: real.getRandomValues.bind(real) })
    const { getSystemInfoSync } = await import('./system')
    const id = getSystemInfoSync().deviceId
    expect(id).toMatch(UUID)
    expect(getSystemInfoSync().deviceId).toBe(id)
    vi.resetModules()
    expect((await import('./system')).getSystemInfoSync().deviceId).toBe(id)
  })

  it('is still given when storage refuses to keep it', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    const { getSystemInfoSync } = await import('./system')
    expect(getSystemInfoSync().deviceId).toMatch(UUID)
    vi.restoreAllMocks()
  })
})
