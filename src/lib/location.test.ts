/*
 * Runs the position lookup against a mocked phone, conversion service and toast, and checks which
 * of its two callbacks receives what. Each case sets the phone's fix first and then, where the
 * lookup gets that far, the server's reply. The lookup returns no promise, so the cases wait on
 * the callbacks themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const getLocation = vi.fn()
const toBD09 = vi.fn()
const showToast = vi.fn()
// The mock factories are lifted above the constants, but the arrow functions read them only when
// called, after they have been initialised. The module under test is imported dynamically below
// for the same reason.
vi.mock('@/platform/location', () => ({ getLocation: () => getLocation() }))
vi.mock('@/api/common', () => ({ toBD09: (query: unknown) => toBD09(query) }))
vi.mock('@/platform/ui', () => ({ showToast: (options: unknown) => showToast(options) }))

const { getLocationBD09 } = await import('./location')

const REPLY = { Latitude: 24.4856, Longitude: 118.0966, CityId: 20, CityName: '厦门', AreaId: 2001, AreaName: '思明区' }

/** Runs one lookup and waits until it has settled (or, for a lookup that never settles, a while). */
async function locate(success = vi.fn(), fail = vi.fn()) {
  getLocationBD09(success, fail)
  // Polls until either callback has been called; a callback that throws still counts, since the
  // mock records the call. When the wait times out its rejection is swallowed, so the case fails
  // at its own expectation, which says more.
  await vi.waitFor(() => expect(success.mock.calls.length + fail.mock.calls.length).toBeGreaterThan(0)).catch(() => undefined)
  return { success, fail }
}

describe('getLocationBD09', () => {
  beforeEach(() => {
    // mockReset drops the prepared replies as well as the recorded calls, so a case cannot pass on
    // a reply left by the one before it.
    getLocation.mockReset()
    toBD09.mockReset()
    showToast.mockReset()
  })

  it('sends the WGS-84 fix and hands over the BD-09 point with its city and district', async () => {
    getLocation.mockResolvedValue({ latitude: 24.48, longitude: 118.09, accuracy: 30 })
    toBD09.mockResolvedValue({ statusCode: 200, data: { Code: 0, Success: true, Message: '', Data: REPLY } })
    const { success, fail } = await locate()
    // The query is compared whole: the fix's accuracy is not sent on.
    expect(toBD09).toHaveBeenCalledWith({ Latitude: 24.48, Longitude: 118.09, Type: 0, IsGetCity: 1 })
    expect(success).toHaveBeenCalledWith({
      latitude: 24.4856,
      longitude: 118.0966,
      cityName: '厦门',
      cityId: 20,
      areaName: '思明区',
      areaId: 2001,
    })
    expect(fail).not.toHaveBeenCalled()
  })

  // One unusable coordinate is enough to reject the fix, so a real longitude beside latitude 0
  // does not reach the server.
  it.each([
    [{ latitude: 0, longitude: 118.09, accuracy: 0 }],
    [{ latitude: 24.48, longitude: 0, accuracy: 0 }],
    [{ latitude: undefined, longitude: undefined, accuracy: 0 }],
  ])('a fix with a zero or missing coordinate toasts, asks nothing and calls the failure callback', async (fix) => {
    getLocation.mockResolvedValue(fix)
    const { success, fail } = await locate()
    expect(showToast).toHaveBeenCalledWith({ title: '未获取到定位信息', icon: 'none' })
    expect(toBD09).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('a fix without coordinates is left untold when asked so, the failure callback still called', async () => {
    getLocation.mockResolvedValue({ latitude: 0, longitude: 0, accuracy: 0 })
    const fail = vi.fn()
    // Called directly because the helper above does not pass on the third argument, which turns
    // the toast off.
    getLocationBD09(vi.fn(), fail, false)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledTimes(1))
    expect(showToast).not.toHaveBeenCalled()
  })

  it('a refused position goes to the failure callback with the platform error', async () => {
    const denied = { errMsg: 'getLocation:fail auth deny' }
    getLocation.mockRejectedValue(denied)
    // A refused position is logged before it is passed on; the stub keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { fail } = await locate()
    expect(fail).toHaveBeenCalledWith(denied)
    expect(toBD09).not.toHaveBeenCalled()
  })

  it('a reply without Success goes to the failure callback with the whole reply', async () => {
    const body = { Code: 1, Success: false, Message: '坐标有误', Data: null }
    getLocation.mockResolvedValue({ latitude: 24.48, longitude: 118.09, accuracy: 30 })
    toBD09.mockResolvedValue({ statusCode: 200, data: body })
    const { success, fail } = await locate()
    // The HTTP status is 200 here: the refusal is read from Success in the body, and the body goes
    // over whole so that the caller still has its Code and Message.
    expect(fail).toHaveBeenCalledWith(body)
    expect(success).not.toHaveBeenCalled()
  })

  it('a transport failure goes to the failure callback', async () => {
    getLocation.mockResolvedValue({ latitude: 24.48, longitude: 118.09, accuracy: 30 })
    toBD09.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const { fail } = await locate()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('an error inside the success callback is not reported as a failed position', async () => {
    getLocation.mockResolvedValue({ latitude: 24.48, longitude: 118.09, accuracy: 30 })
    toBD09.mockResolvedValue({ statusCode: 200, data: { Code: 0, Success: true, Message: '', Data: REPLY } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The throw is caught around the success callback and logged with console.error, hence the
    // stub above. Without that catch the page's own fault would surface as an unhandled rejection.
    const success = vi.fn(() => {
      throw new Error('the page broke')
    })
    const { fail } = await locate(success)
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
  })

  it('without a failure callback a failure ends quietly', async () => {
    getLocation.mockRejectedValue({ errMsg: 'getLocation:fail not supported' })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(() => getLocationBD09(vi.fn())).not.toThrow()
    // not.toThrow covers only the synchronous part. This turn of the event loop lets the rejection
    // run through its handlers while the test is still open.
    await new Promise((r) => setTimeout(r, 0))
  })
})
