// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gunzipSync, brotliDecompressSync, gzipSync } from 'node:zlib'
import { buildServer, type DevServer } from './app'

/**
 * The Chinese characters take several bytes each in UTF-8, so comparing the decoded text also
 * catches a body damaged on its way.
 */
const SCRIPT = 'export const answer = "答案"\n'.repeat(50)
const PAGE = '<!doctype html><div id="app"></div>'

let dist: string
let built: DevServer

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'built-files-'))
  mkdirSync(join(dist, 'assets'))
  // Each body is stored plain, as .br and as .gz, because the static options pick a ready-made
  // sibling file. The name ends in AbC_12-z, eight characters including both _ and -, which the
  // hash pattern must accept.
  for (const [name, body] of [
    ['assets/index-AbC_12-z.js', SCRIPT],
    ['index.html', PAGE],
  ]) {
    writeFileSync(join(dist, name), body)
    writeFileSync(join(dist, name + '.br'), brotliCompressSync(body))
    writeFileSync(join(dist, name + '.gz'), gzipSync(body))
  }
  // No hyphen and hash in the name, and no compressed siblings: asked for with br and gzip, it has
  // to fall back to the plain file.
  writeFileSync(join(dist, 'assets', 'plain.js'), SCRIPT)
  // The folder must be filled before this call, since with wildcard off the static plugin lists
  // the files when it is registered.
  built = await buildServer({ distDir: dist })
})

afterAll(async () => {
  await built.app.close()
  rmSync(dist, { recursive: true, force: true })
})

const get = (url: string, encodings?: string) =>
  built.app.inject({ method: 'GET', url, headers: encodings ? { 'accept-encoding': encodings } : {} })

describe('the built files', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('are sent compressed to a browser that takes %s', async (accepted, encoding, decode) => {
    const reply = await get('/assets/index-AbC_12-z.js', accepted)
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toMatch(/javascript/)
    expect(reply.headers.vary).toMatch(/Accept-Encoding/i)
    expect(decode(reply.rawPayload).toString()).toBe(SCRIPT)
  })

  it('are sent as they are to a browser that takes no compression', async () => {
    const reply = await get('/assets/index-AbC_12-z.js')
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.body).toBe(SCRIPT)
  })

  // The year is 365 * 24 * 60 * 60 = 31536000 seconds. The last address matches no file and has no
  // extension, so the not-found handler answers it with index.html, which must stay no-cache there
  // too.
  it.each([
    ['a hashed file', '/assets/index-AbC_12-z.js', 'public, max-age=31536000, immutable'],
    ['a file without a hash', '/assets/plain.js', 'no-cache'],
    ['the app page', '/', 'no-cache'],
    ['the app page at a page route', '/pages/home/home', 'no-cache'],
  ])('cache %s as it should', async (_what, url, cacheControl) => {
    const reply = await get(url, 'br, gzip')
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['cache-control']).toBe(cacheControl)
  })
})
