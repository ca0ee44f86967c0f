// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { buildServer } from './app'
import { chooseEncoding, registerCompressedAnswers, SMALLEST_COMPRESSED } from './compressed-answers'

/**
 * Undefined until a test builds a server, so after the header table there is nothing to close.
 * Tests that start one must assign it here, or it stays open.
 */
let app: FastifyInstance | undefined
afterEach(() => app?.close())

const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync }

describe('the encoding a client accepts', () => {
  // A weight only decides whether an encoding is allowed; brotli wins whenever both are above
  // zero. An encoding's own entry beats the wildcard: in "*;q=0, gzip" br takes the 0 from * while
  // gzip keeps its default of 1. An empty or absent header allows nothing.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['br;q=0,gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s: %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected)
  })
})

describe('compressed answers', () => {
  // Two hundred entries come to several thousand bytes, well past SMALLEST_COMPRESSED, and their
  // repeated field names shrink well.
  const large = { Data: Array.from({ length: 200 }, (_, i) => ({ Id: i, Title: `房源${i}` })) }

  async function testApp() {
    app = Fastify()
    registerCompressedAnswers(app)
    app.get('/large', async () => large)
    app.get('/small', async () => ({ Code: 0 }))
    // At 4096 bytes this is large enough to compress, so only its content type can keep it as it
    // is.
    app.get('/text', async (_request, reply) => reply.type('text/plain').send('x'.repeat(SMALLEST_COMPRESSED * 4)))
    return app
  }

  it.each(['br', 'gzip'])('a large JSON answer goes out as %s and reads back the same', async (encoding) => {
    const reply = await (await testApp()).inject({ url: '/large', headers: { 'accept-encoding': `${encoding}, deflate` } })
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers.vary).toBe('accept-encoding')
    // The hook drops the length of the uncompressed body. A stale one would make a client wait for
    // bytes that never come or cut the answer short.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length)
    expect(reply.rawPayload.length).toBeLessThan(JSON.stringify(large).length / 3)
    expect(JSON.parse(decoders[encoding](reply.rawPayload).toString('utf8'))).toEqual(large)
  })

  // Each row breaks just one condition of the hook: an accepted encoding, the minimum size or the
  // JSON type.
  it.each([
    ['a client that accepts neither', '/large', 'identity'],
    ['a small answer', '/small', 'br, gzip'],
    ['an answer that is not JSON', '/text', 'br, gzip'],
  ])('%s is sent as it is', async (_case, url, acceptEncoding) => {
    const reply = await (await testApp()).inject({ url, headers: { 'accept-encoding': acceptEncoding } })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body.length).toBeGreaterThan(0)
  })

  it("the server's list answers reach a browser compressed", async () => {
    // A folder that does not exist keeps the static files out, so the API is served without a
    // build.
    const built = await buildServer({ distDir: '/nonexistent' })
    app = built.app
    // Asked without Accept-Encoding, this gives the uncompressed text that the decoded brotli
    // answer must equal.
    const plain = await app.inject({ url: '/api/House/SaleList?CityId=20' })
    const reply = await app.inject({ url: '/api/House/SaleList?CityId=20', headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } })
    expect(reply.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(reply.rawPayload).toString('utf8')).toBe(plain.body)
    expect(reply.headers['content-security-policy']).toBe(plain.headers['content-security-policy'])
  })
})
