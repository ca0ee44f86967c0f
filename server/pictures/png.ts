/** A tiny PNG encoder: real raster pictures where a test needs one (an upload's bytes). */
import { deflateSync } from 'node:zlib'
import { createHash } from 'node:crypto'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buffer: Buffer): number {
  let c = 0xffffffff
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small PNG in one colour taken from the name, so different pictures look different. */
export function placeholderPng(name: string, width = 8, height = 6): Buffer {
  const digest = createHash('md5').update(name).digest()
  const [r, g, b] = [160 + (digest[0] % 80), 160 + (digest[1] % 80), 160 + (digest[2] % 80)]
  const rgb = Buffer.alloc(width * height * 3)
  for (let at = 0; at < rgb.length; at += 3) rgb.set([r, g, b], at)
  return encodePng(width, height, rgb)
}

/** A PNG of 8-bit RGB pixels, row by row from the top. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const stride = width * 3
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 2
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}
