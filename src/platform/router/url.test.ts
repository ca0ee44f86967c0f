/*
 * Pins the address functions on literal inputs. A query is decoded a single time, what buildUrl
 * writes parseUrl reads back as text, unreadable JSON gives the fallback, and only http and https
 * count as outside addresses.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl, buildUrl, readJsonQuery, isWebAddress } from './url'

describe('route addresses', () => {
  it.each([
    ['/a/b?id=12&name=%E4%B8%8A%E6%B5%B7', '/a/b', { id: '12', name: '上海' }],
    ['a/b/?x=%E0%A4%A&y=1', '/a/b', { x: '%E0%A4%A', y: '1' }],
    ['/a?flag&empty=', '/a', { flag: '', empty: '' }],
    ['/a?q=1%26b%3D2', '/a', { q: '1&b=2' }],
  ])('reads %s once, keeping a malformed escape as it stands', (url, path, query) => {
    expect(parseUrl(url)).toMatchObject({ path, query })
  })

  it('builds a query with every value encoded, so "&" and "=" cannot add keys', () => {
    // undefined loses its key while null stays as an empty value. The object comes back as its
    // JSON text, not as an object, so a reader still has to pass it through readJsonQuery.
    const url = buildUrl('/s', { keyword: 'a&b=c', model: { Id: 1 }, skip: undefined, none: null })
    expect(url).toBe('/s?keyword=a%26b%3Dc&model=%7B%22Id%22%3A1%7D&none=')
    expect(parseUrl(url).query).toEqual({ keyword: 'a&b=c', model: '{"Id":1}', none: '' })
  })

  it.each([
    ['{"a":1}', { a: 1 }],
    ['not json', 'fallback'],
    ['', 'fallback'],
    [undefined, 'fallback'],
    ['null', 'fallback'],
  ])('reads the JSON query value %s', (value, expected) => {
    expect(readJsonQuery(value as string | undefined, 'fallback' as unknown)).toEqual(expected)
  })

  it.each([
    ['https://x.test/a', true],
    ['http://x.test', true],
    ['javascript:alert(1)', false],
    ['  https://x.test', true],
    ['/pages/home/home', false],
    ['data:text/html,x', false],
    [42, false],
  ])('only http and https are outside addresses: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed)
  })
})
