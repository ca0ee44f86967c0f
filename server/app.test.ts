// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, loadDomains, type DevServer } from './app'
import { contentSecurityPolicy } from './security-headers'

let built: DevServer | undefined
// Returning the promise makes the runner wait until the server is closed, also after a failed
// assertion. The question mark covers a run in which no server has been built yet.
afterEach(() => built?.app.close())

describe('the request record', () => {
  it('keeps every API request unless told not to', async () => {
    // The folder doesn't exist, so these tests don't depend on a built app.
    built = await buildServer({ distDir: '/nonexistent' })
    // inject hands the request to the server directly, without opening a port.
    await built.app.inject({ method: 'GET', url: '/api/AppManage/Types?AppId=7', headers: { AccessToken: 'secret' } })
    // The list must hold exactly one request, while fields not named here are ignored. Query
    // values are kept as text, so AppId is '7' and not 7.
    expect(built.ctx.received).toEqual([expect.objectContaining({ method: 'GET', path: '/api/AppManage/Types', query: { AppId: '7' } })])
  })

  it('keeps nothing for a server built with recordRequests off', async () => {
    built = await buildServer({ distDir: '/nonexistent', recordRequests: false })
    // The same request as above, so the option is the only difference between the two results.
    await built.app.inject({ method: 'GET', url: '/api/AppManage/Types?AppId=7', headers: { AccessToken: 'secret' } })
    expect(built.ctx.received).toEqual([])
  })
})

describe('the topics folder', () => {
  it('loads every topic of the server', async () => {
    const domains = await loadDomains()
    // A lower bound, so that new topics can be added without touching the test, while a folder
    // that is read wrongly or only in part still shows.
    expect(domains.length).toBeGreaterThan(30)
    expect(domains.every((domain) => typeof domain === 'function')).toBe(true)
  })

  it('fails on a file without routes instead of skipping it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'domains-'))
    // A valid topic next to the helper, so the failure must come from the one file without a
    // default export; the error has to name it.
    writeFileSync(join(dir, 'a-topic.ts'), 'export default function topic() {}\n')
    writeFileSync(join(dir, 'helper.ts'), 'export const helper = 1\n')
    await expect(loadDomains(dir)).rejects.toThrow(/helper\.ts has no default export/)
  })
})

describe('security headers', () => {
  // An API answer, a page route and a file that doesn't exist: the headers must be there whether
  // or not the request finds something.
  it.each(['/api/AppManage/Types?AppId=7', '/pages/home/home', '/no-such-file.js'])(
    "%s goes out with the app's policy, nosniff and no framing at all",
    async (url) => {
      built = await buildServer({ distDir: '/nonexistent' })
      const reply = await built.app.inject({ method: 'GET', url })
      expect(reply.headers['content-security-policy']).toBe(contentSecurityPolicy({}))
      expect(reply.headers['x-content-type-options']).toBe('nosniff')
      expect(reply.headers['x-frame-options']).toBe('DENY')
    },
  )

  it("the policy runs only the app's own scripts, frames only web pages, and lets nothing frame the app", () => {
    // Splits the policy into directives and takes the first word as name and the rest as value:
    // "frame-src http: https:" becomes the key frame-src with "http: https:". Directives not
    // listed below are ignored by toMatchObject.
    const policy = Object.fromEntries(
      contentSecurityPolicy({})
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    )
    expect(policy).toMatchObject({
      'script-src': "'self'",
      'object-src': "'none'",
      'frame-src': 'http: https:',
      'frame-ancestors': "'none'",
    })
  })

  it('names the hosts the build was told to use, the messaging host also as a WebSocket', () => {
    // Each setting is reduced to its host: the closing slash and the tile path go, and {s} becomes
    // *, since the tiles come from several subdomains. The https messaging host is also listed as
    // wss.
    const policy = contentSecurityPolicy({
      VITE_IMAGES_URL: 'https://img.example.com/',
      VITE_IM_HUB: 'https://im.example.com',
      VITE_MAP_TILES: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png',
    })
    expect(policy).toContain(
      "img-src 'self' data: blob: https://img.example.com https://im.example.com https://*.tiles.example.com wss://im.example.com",
    )
    // The pattern can't cross a semicolon, so the WebSocket host must stand in connect-src itself;
    // finding it in img-src wouldn't do.
    expect(policy).toMatch(/connect-src [^;]*wss:\/\/im\.example\.com/)
  })

  it('a picture keeps its own policy, which runs nothing, with nosniff and frame protection', async () => {
    built = await buildServer({ distDir: '/nonexistent' })
    const reply = await built.app.inject({ method: 'GET', url: '/Client/logo.png' })
    expect(reply.headers['content-security-policy']).toMatch(/^default-src 'none'/)
    expect(reply.headers['content-security-policy']).not.toMatch(/script-src/)
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    // Pictures may be framed by the same origin, unlike the answers above, which say DENY.
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  it('leaves the policy of a viewer page as the page set it', async () => {
    built = await buildServer({ distDir: '/nonexistent' })
    const reply = await built.app.inject({ method: 'GET', url: '/config/client/use_agreement.html' })
    // Compared as a whole, so the app's general policy may neither replace the page's own nor be
    // added to it.
    expect(reply.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'")
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
  })
})
