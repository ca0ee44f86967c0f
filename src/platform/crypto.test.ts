/*
 * Checks the digests and encodings against known values, so that a change of library or of text
 * encoding shows up at once. The Chinese texts fail if anything but UTF-8 is hashed or encoded,
 * and the large buffer covers input far longer than a short text.
 */
import { describe, expect, it } from 'vitest'
import { base64OfBytes, base64OfText, hmacSha1Base64, md5Hex, randomUUID } from './crypto'

describe('digests and encodings', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('the MD5 of %j is the published digest, texts taken as UTF-8', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  it('HMAC-SHA1 gives the published value of the second test case, in Base64', () => {
    expect(hmacSha1Base64('Jefe', 'what do ya want for nothing?')).toBe('7/zfauXrL6LSdBbV8YTfnCWafHk=')
  })

  it('Base64 is the standard padded alphabet over UTF-8 bytes', () => {
    expect(base64OfText('中文')).toBe('5Lit5paH')
    expect(base64OfText('ab')).toBe('YWI=')
    // The bits regroup as 62, 63 and 60, which are "+", "/" and "8"; the URL-safe alphabet would
    // differ in the first two.
    expect(base64OfBytes(new Uint8Array([0xfb, 0xff]).buffer)).toBe('+/8=')
  })

  it('Base64 of a picture-sized buffer is whole and reads back byte for byte', () => {
    // 300,001 bytes leave one over after 100,000 groups of three, so padding is covered too:
    // 100,001 groups of four make 400,004 characters.
    const bytes = Uint8Array.from({ length: 300_001 }, (_, i) => (i * 31) % 256)
    const text = base64OfBytes(bytes)
    expect(text).toHaveLength(Math.ceil(bytes.length / 3) * 4)
    expect(Uint8Array.from(atob(text), (char) => char.charCodeAt(0))).toEqual(bytes)
  })

  it('random UUIDs are version 4 and differ', () => {
    const ids = new Set(Array.from({ length: 50 }, randomUUID))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
