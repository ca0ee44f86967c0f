/** What the poster page takes from the server's picture answers, and which addresses get the login. */
import http, { mayCarryHeaders } from '@/lib/http'
import { base64OfBytes } from '@/platform/base64'
import { isWebAddress } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'

/** PNG, JPEG, GIF and WebP files by their first bytes. */
const SIGNATURES: [type: string, bytes: number[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  ['image/webp', [0x52, 0x49, 0x46, 0x46]],
]

/** The picture's data address, or undefined unless the answer is a status 200 holding a picture. */
export function posterDataUrl(statusCode: number, body: unknown): string | undefined {
  if (statusCode !== 200 || !(body instanceof ArrayBuffer)) return undefined
  const bytes = new Uint8Array(body)
  const type = SIGNATURES.find(([, signature]) => signature.every((byte, i) => bytes[i] === byte))?.[0]
  return type ? `data:${type};base64,${base64OfBytes(bytes)}` : undefined
}

/** The login header for an address of the app's own hosts; other addresses are fetched without it. */
export function loginHeader(address: string): Record<string, string> {
  if (!isWebAddress(address) || !mayCarryHeaders(address, http.server)) return {}
  const token = getStorageSync('accessToken')
  return { AccessToken: typeof token === 'string' ? token : '' }
}
