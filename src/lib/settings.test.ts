/*
 * Pins the rules by which the settings get their hosts: how a configured value becomes a host,
 * which origin stands in when none is given, and which defaults hold when nothing is set. The two
 * functions run on plain arguments, so neither a browser location nor a build mode has to be
 * faked.
 */
import { describe, expect, it } from 'vitest'
import { defaultOrigin, normaliseHost, settings } from './settings'

const at = (href: string) => {
  const url = new URL(href)
  return { protocol: url.protocol, host: url.host, hostname: url.hostname, origin: url.origin }
}

describe('the hosts', () => {
  it.each([
    ['a bare name takes https', 'api.example.cn', 'https://api.example.cn'],
    ['a given scheme is kept', 'http://10.0.0.2:9000/', 'http://10.0.0.2:9000'],
    ['trailing slashes go', 'https://img.example.cn///', 'https://img.example.cn'],
    ['an empty value takes the fallback', '  ', 'http://localhost:8080'],
  ])('%s', (_, value, host) => {
    expect(normaliseHost(value, 'http://localhost:8080/')).toBe(host)
  })

  // Only production, plain http and a non-loopback name together change the scheme; the port
  // stays, so :8443 is kept.
  it.each([
    ['production, served over http from a real host', 'http://app.example.cn:8443/pages/home/home', true, 'https://app.example.cn:8443'],
    ['production, served over https', 'https://app.example.cn/', true, 'https://app.example.cn'],
    ['production, the development server on localhost', 'http://localhost:8080/', true, 'http://localhost:8080'],
    ['production, the development server on 127.0.0.1', 'http://127.0.0.1:5173/', true, 'http://127.0.0.1:5173'],
    ['production, the development server on [::1]', 'http://[::1]:8080/', true, 'http://[::1]:8080'],
    ['development, served over http from a real host', 'http://192.168.1.20:8080/', false, 'http://192.168.1.20:8080'],
  ])('default origin: %s', (_, href, production, origin) => {
    expect(defaultOrigin(at(href), production)).toBe(origin)
  })

  it('with no location there is no default origin', () => {
    expect(defaultOrigin(undefined, true)).toBe('')
  })

  // The settings are computed once on import, so this holds only while the matching VITE_
  // variables are unset in the test run.
  it('the place-search key and the messaging key keep their documented defaults when unset', () => {
    expect(settings.placeSearchAk).toBe('Rq3ZdNw8Jx2LmPa7Tv9EoYh4GkUs6BfD')
    expect(settings.rongCloudKey).toBe('qwmbrdvxz3071')
    expect(settings.tempLoginCode).toBe('')
  })
})
