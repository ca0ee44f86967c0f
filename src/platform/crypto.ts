/** Digests and encodings: MD5, HMAC-SHA1, Base64 and random UUIDs. Texts are hashed as UTF-8. */
import { md5, sha1 } from '@noble/hashes/legacy.js'
import { hmac } from '@noble/hashes/hmac.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { Base64 } from 'js-base64'

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** HMAC-SHA1 of `text` under `key`, in standard Base64: the signature form of object stores. */
export function hmacSha1Base64(key: string, text: string): string {
  return Base64.fromUint8Array(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)))
}

/** Standard, padded Base64 of a text's UTF-8 bytes. */
export function base64OfText(text: string): string {
  return Base64.encode(text)
}

export function base64OfBytes(bytes: Uint8Array | ArrayBuffer): string {
  return Base64.fromUint8Array(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes))
}

export { randomUUID } from './uuid'
