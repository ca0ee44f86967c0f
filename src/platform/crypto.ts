/** Digests and encodings: MD5, HMAC-SHA1, Base64 and random UUIDs. Texts are hashed as UTF-8. */
import { md5, sha1 } from '@noble/hashes/legacy.js'
import { hmac } from '@noble/hashes/hmac.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { base64OfBytes } from './base64'

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** HMAC-SHA1 of `text` under `key`, in standard Base64: the signature form of object stores. */
export function hmacSha1Base64(key: string, text: string): string {
  return base64OfBytes(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)))
}

export { base64OfBytes, base64OfText } from './base64'
export { randomUUID } from './uuid'
