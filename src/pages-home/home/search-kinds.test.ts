/*
 * Routes are built by the functions under test and read back with the router's own parseUrl, so
 * the search and agent cases check decoded values, while ranking rows are compared as whole urls.
 * The rest pins how a type text becomes a kind and where highlighting splits a text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { findAgentRoute, kindOf, listRoute, rankRoute } from './search-kinds'
import { highlightParts } from '@/lib/highlight'

describe('search routes', () => {
  it.each([
    [0, '/pages-usedhouse/usedhouse/list'],
    [1, '/pages-renthouse/renthouse/list'],
    [2, '/pages-newhouse/newhouse/list/new_house_list'],
  ] as const)('kind %i searches on %s, the text as one keyword whatever it holds', (kind, path) => {
    // The text holds both query separators: left unencoded it would parse as keyword "a" and a
    // second key "b".
    expect(parseUrl(listRoute(kind, 'a&b=c 湖'))).toMatchObject({ path, query: { keyword: 'a&b=c 湖' } })
  })

  it('a suggestion picked for the agent finder passes its name and id as two fields', () => {
    expect(parseUrl(findAgentRoute('海湾&花园', 12)).query).toEqual({ keyword: '海湾&花园', id: '12' })
  })

  it('a ranking row opens the project on the new-build kind, else the estate', () => {
    expect(rankRoute(2, 7)).toBe('/pages-newhouse/newhouse/detail/detail?id=7')
    expect(rankRoute(1, 7)).toBe('/pages-estate/estate/detail?id=7')
  })

  // Number(undefined) and Number('x') are NaN, which equals neither 1 nor 2, so both fall back to
  // 0.
  it.each([
    ['1', 1],
    ['2', 2],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
  ])('type %s is kind %i', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })
})

describe('highlighting', () => {
  const shown = (value: unknown, keyword: string) =>
    highlightParts(value, keyword)
      .map((p) => (p.hit ? `[${p.text}]` : p.text))
      .join('')

  // "(a*" would be an invalid regular expression, so the keyword must match literally; "Abc" stays
  // plain because case counts.
  it.each([
    ['海湾花园海湾', '海湾', '[海湾]花园[海湾]'],
    ['(a*)b(a*', '(a*', '[(a*])b[(a*]'],
    ['Abc abc', 'abc', 'Abc [abc]'],
    ['<b>x</b>', '<b>', '[<b>]x</b>'],
    ['花园', '', '花园'],
    [undefined, '海', ''],
  ])('%s with %s shows %s', (value, keyword, expected) => {
    expect(shown(value, keyword)).toBe(expected)
  })
})
