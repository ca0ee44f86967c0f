/*
 * Checks how the album turns its query texts into entries, a peer, a start index, tabs and tap
 * actions. The functions take plain values and return plain values, so nothing is mounted or
 * mocked. Query text is read first, and the entries it yields are what the tabs and taps work on.
 * Routes that a tap opens are parsed back with `parseUrl`, so the cases compare path and
 * parameters rather than encoded text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { buildTabs, pictureAddress, readImages, readPeer, startIndex, tabOffset, tapAction, type BrowserImage } from './album-browser'

/**
 * The defaults describe a picture (Group 3), which falls past the tour and video branches of
 * `tapAction`; `fields` is spread last so that a case overrides just what it is about.
 */
const entry = (fields: Partial<BrowserImage>): BrowserImage => ({
  Url: 'https://img.example.com/a.png',
  CoverUrl: '',
  Group: 3,
  Type: 3,
  TypeName: '室内',
  Desc: '',
  ...fields,
})

describe('the images browser album', () => {
  // The record is valid JSON and is stopped by the `Array.isArray` check, not by the parsing.
  it.each([
    ['not JSON', '[{"Url":'],
    ['a record instead of a list', '{"Url":"x"}'],
    ['nothing', undefined],
  ])('reads %s as an empty album', (_name, query) => {
    expect(readImages(query)).toEqual([])
  })

  // `typeof null` is 'object', so without the truthiness test in `isRecord` the null entry would
  // throw as soon as its `Url` is read.
  it('leaves out entries that are not records', () => {
    const images = readImages(JSON.stringify([null, 5, { Url: 'https://a/1.png', Group: 3, Type: 3, TypeName: '室内' }]))
    expect(images.map((i) => i.Url)).toEqual(['https://a/1.png'])
  })

  it.each([
    ['[1,2]', {}],
    ['"陈志强"', {}],
    ['{bad', {}],
    ['{}', {}],
    ['{"targetId":2001,"NickName":"陈志强"}', { targetId: 2001, NickName: '陈志强' }],
  ])('reads the agent %s as %j', (query, peer) => {
    expect(readPeer(query)).toEqual(peer)
  })

  // With 5 entries the valid indexes are 0 to 4, so '5' is already out of range. An empty list
  // also gives 0, an index that names no entry there.
  it.each([
    ['3', 5, 3],
    ['5', 5, 0],
    ['-1', 5, 0],
    ['1.5', 5, 0],
    ['abc', 5, 0],
    [undefined, 5, 0],
    ['0', 0, 0],
  ])('cur %s in a list of %i starts at %i', (cur, length, index) => {
    expect(startIndex(cur, length)).toBe(index)
  })

  // A tab's `selected` is set when its first entry creates it; later entries of that Type just
  // raise the count.
  it("makes one tab per Type, counting its entries, with the current entry's tab selected", () => {
    const images = [...Array(5)]
      .map(() => entry({ Type: 3, TypeName: '室内' }))
      .concat([...Array(3)].map(() => entry({ Type: 4, TypeName: '户型' })))
    expect(buildTabs(images, 4)).toEqual([
      { name: '室内', type: 3, count: 5, selected: false },
      { name: '户型', type: 4, count: 3, selected: true },
    ])
  })

  // The offset is 60 * (selected - 1): index 3 gives 120, and index 0 gives -60, which stands for
  // the start of the row.
  it.each([
    [0, -60],
    [1, 0],
    [3, 120],
  ])('the tab at %i scrolls the row to %i px', (selected, offset) => {
    expect(tabOffset(selected)).toBe(offset)
  })

  // The VR address has its own `?` and `&`. Unless it is encoded into the route, `b=2` would be
  // split off as a separate parameter.
  it.each([
    [
      'a VR tour',
      entry({ Group: 1, Url: 'https://vr.example.com/t?a=1&b=2' }),
      '/pages-common/common/webview',
      { url: 'https://vr.example.com/t?a=1&b=2', title: 'VR看房' },
    ],
    [
      'a 360 tour',
      entry({ Group: 0, Url: 'https://vr.example.com/p' }),
      '/pages-common/common/webview',
      { url: 'https://vr.example.com/p', title: '楼盘360' },
    ],
    [
      'a video',
      entry({ Group: 2, Url: 'https://v.example.com/a.mp4', CoverUrl: 'https://v.example.com/cover.png' }),
      '/pages-common/common/video-player',
      { url: 'https://v.example.com/a.mp4' },
    ],
  ])('a tap on %s opens its own address', (_name, image, path, query) => {
    const action = tapAction(image)
    expect(action.kind).toBe('open')
    // The ternary is there for the type checker: `url` exists just on some members of the union,
    // and `expect` does not narrow it.
    const opened = parseUrl(action.kind === 'open' ? action.url : '')
    expect(opened.path).toBe(path)
    expect(opened.query).toEqual(query)
  })

  // These reach 'none' by different branches: tours through an empty `tourRoute`, the video
  // through `isWebAddress`, the picture through an empty `pictureAddress`.
  it.each([
    ['a tour without address', entry({ Group: 1, Url: '' })],
    ['a script tour', entry({ Group: 1, Url: 'javascript:alert(1)' })],
    ['a video from a file', entry({ Group: 2, Url: 'file:///sdcard/a.mp4' })],
    ['a picture with a script address', entry({ Group: 3, Url: 'javascript:alert(1)' })],
  ])('a tap on %s opens nothing', (_name, image) => {
    expect(tapAction(image)).toEqual({ kind: 'none' })
  })

  // A tap prefers `Url` even when a cover exists, whereas `pictureOf` takes the cover first.
  it('previews a picture by its own address, a host path on the picture host', () => {
    expect(tapAction(entry({ Url: 'https://img.example.com/a.png', CoverUrl: 'https://img.example.com/c.png' }))).toEqual({
      kind: 'preview',
      url: 'https://img.example.com/a.png',
    })
    expect(pictureAddress('/Pictures/a.png')).toMatch(/^https?:\/\/.+\/Pictures\/a\.png$/)
    // Two leading slashes name another host, not a path, so the lookahead in `pictureAddress` must
    // refuse them.
    expect(pictureAddress('//evil.example.com/a.png')).toBe('')
  })
})
