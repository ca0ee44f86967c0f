/** Standard, padded Base64; kept apart from the digests so the start of the app carries no hashing code. */

/** Bytes go to `btoa` in slices, so a large picture never overflows the argument list. */
const SLICE = 0x8000

export function base64OfBytes(bytes: Uint8Array | ArrayBuffer): string {
  const all = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)
  let binary = ''
  for (let start = 0; start < all.length; start += SLICE) binary += String.fromCharCode(...all.subarray(start, start + SLICE))
  return btoa(binary)
}

/** Base64 of a text's UTF-8 bytes. */
export function base64OfText(text: string): string {
  return base64OfBytes(new TextEncoder().encode(text))
}
