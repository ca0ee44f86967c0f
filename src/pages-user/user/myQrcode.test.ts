/*
 * Checks which server answers become a poster's data address and which addresses are given the
 * login header. Storage is mocked before the module is imported, so loginHeader reads the token
 * `token-1`.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/storage', () => ({ getStorageSync: (key: string) => (key === 'accessToken' ? 'token-1' : '') }))

const { loginHeader, posterDataUrl } = await import('./myQrcode')

const bytes = (...values: number[]) => new Uint8Array(values).buffer

describe('the poster picture', () => {
  it('only a status-200 answer holding a picture becomes the poster', () => {
    // The first four bytes match the PNG signature, and all five, the trailing 1 included, are
    // encoded.
    expect(posterDataUrl(200, bytes(0x89, 0x50, 0x4e, 0x47, 1))).toBe('data:image/png;base64,iVBORwE=')
    expect(posterDataUrl(200, bytes(0xff, 0xd8, 0xff, 0xe0))).toMatch(/^data:image\/jpeg;base64,/)
    expect(posterDataUrl(403, bytes(0x89, 0x50, 0x4e, 0x47))).toBeUndefined()
    // An error sent as JSON under status 200 is an ArrayBuffer too; only its first bytes, which
    // match no signature, rule it out.
    expect(posterDataUrl(200, new TextEncoder().encode('{"Code":403}').buffer)).toBeUndefined()
    expect(posterDataUrl(200, '<html>')).toBeUndefined()
  })

  it("the login goes only to the app's own hosts over http or https", () => {
    expect(loginHeader(`${window.location.origin}/api/Employee/AgentPoster/2001`)).toEqual({ AccessToken: 'token-1' })
    expect(loginHeader('https://elsewhere.example/poster.png')).toEqual({})
    // The scheme alone can refuse the token, whatever the host.
    expect(loginHeader('ftp://localhost/poster.png')).toEqual({})
  })
})
