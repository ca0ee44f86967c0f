/** The picture host: generated placeholders for the resource pictures and the seeded photos. */
import { deflateSync } from 'node:zlib'
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { resourceFiles } from '../src/lib/config'
import { BoundedMap } from './bounded'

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
  const row = Buffer.alloc(width * 3 + 1)
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3)
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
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

function placeholderSvg(name: string): string {
  const digest = createHash('md5').update(name).digest('hex')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="20" fill="#${digest.slice(0, 6)}"/></svg>`
}

/** Generated pictures kept for the next request, the newest; any name under a folder makes one. */
const CACHED_PICTURES = 2000

export function registerPictures(app: FastifyInstance): void {
  const known = new Set(resourceFiles())
  const cache = new BoundedMap<string, Buffer>(CACHED_PICTURES)
  const png = (name: string) => {
    let bytes = cache.get(name)
    if (!bytes) cache.set(name, (bytes = placeholderPng(name)))
    return bytes
  }

  app.get('/Client/*', async (request, reply) => {
    // The router has decoded the path once already.
    const name = (request.params as { '*': string })['*']
    if (!known.has(name)) return reply.code(404).type('text/plain').send('not found')
    reply.header('cache-control', 'public, max-age=3600')
    if (name.endsWith('.svg')) return reply.type('image/svg+xml').send(placeholderSvg(name))
    return reply.type('image/png').send(png(name))
  })

  // Seeded listing photos and the inspection icons live under their own folders of the host.
  for (const folder of ['/Pictures/*', '/Brokvo/*']) {
    app.get(folder, async (request, reply) => {
      const name = (request.params as { '*': string })['*']
      reply.header('cache-control', 'public, max-age=3600')
      return reply.type('image/png').send(png(name))
    })
  }
}
