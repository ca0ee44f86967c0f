/*
 * Checks where a banner's route leads and how a slot's banners are found in a reply that may be
 * null.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget, bannersOf } from './banners'

describe('banners', () => {
  // The script row contains "http", so it reaches the web address check and is refused there; the
  // unknown page starts with a slash but fails the route lookup.
  it.each([
    ['https://www.example.com/a?x=1&y=2', '/pages-common/common/webview?url=https%3A%2F%2Fwww.example.com%2Fa%3Fx%3D1%26y%3D2'],
    ['/pages-home/home/intention?type=1', '/pages-home/home/intention?type=1'],
    ['javascript:alert("http")', undefined],
    ['/pages-nowhere/none/page', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a banner route %s opens %s', (route, target) => {
    expect(bannerTarget(route)).toBe(target)
  })

  it('the banners of a slot are picked from the groups of the reply', () => {
    const groups = [
      { Code: 'UsedListSearchTop', List: [{ Id: 1 }] },
      { Code: 'UsedListSearchBottom', List: [{ Id: 2 }] },
    ]
    expect(bannersOf(groups, 'UsedListSearchBottom')).toEqual([{ Id: 2 }])
    expect(bannersOf(null, 'UsedListSearchTop')).toEqual([])
  })
})
