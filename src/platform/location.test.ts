import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'

function geolocationAnswering(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: answer } })
}

describe('position fix', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('resolves with the fix in degrees', async () => {
    geolocationAnswering((ok) => ok({ coords: { latitude: 24.48, longitude: 118.09, accuracy: 20 } } as GeolocationPosition))
    await expect(getLocation()).resolves.toEqual({ latitude: 24.48, longitude: 118.09, accuracy: 20 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('a failure with code %i rejects with %j', async (code, errMsg) => {
    geolocationAnswering((_ok, fail) => fail({ code, message: '' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('a browser without geolocation rejects at once', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})
