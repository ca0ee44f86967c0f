/*
 * Checks how `getLocation` turns the browser's callbacks into a promise, with a stubbed
 * `navigator` in place of a real position. Each case sets its stub before calling, because
 * `getLocation` looks up `navigator.geolocation` at the call and not at import. The stubs are
 * removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDistance } from '@/lib/coordinates'
import { getLocation } from './location'

/**
 * `answer` takes the place of `getCurrentPosition` itself, so it runs synchronously inside the
 * promise and ignores the options passed third.
 */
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

  it('the map form is the fix moved into GCJ-02, hundreds of metres off in China', async () => {
    geolocationAnswering((ok) => ok({ coords: { latitude: 22.8167, longitude: 108.3669, accuracy: 20 } } as GeolocationPosition))
    const fix = await getLocation({ type: 'gcj02' })
    const offset = getDistance(fix.latitude, fix.longitude, 22.8167, 108.3669)
    // A fix left in WGS-84 would give an offset of 0, so the lower bound proves the shift took
    // place.
    expect(offset).toBeGreaterThan(200)
    expect(offset).toBeLessThan(800)
    expect(fix.accuracy).toBe(20)
  })

  it('the map form leaves a fix outside China as it is', async () => {
    geolocationAnswering((ok) => ok({ coords: { latitude: 48.85, longitude: 2.35, accuracy: 5 } } as GeolocationPosition))
    await expect(getLocation({ type: 'gcj02' })).resolves.toEqual({ latitude: 48.85, longitude: 2.35, accuracy: 5 })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('a failure with code %i rejects with %j', async (code, errMsg) => {
    // Codes 1 to 3 have their own texts; only another code would fall back to `message`, left
    // empty here.
    geolocationAnswering((_ok, fail) => fail({ code, message: '' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('a browser without geolocation rejects at once', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
  })
})
