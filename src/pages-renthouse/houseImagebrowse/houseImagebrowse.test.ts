/*
 * Follows a rental album from its `data` query through grouping to the starting place, and
 * separately checks what a tap opens. Entries are joined in group order, so a tab is found from a
 * position by adding up the group counts. The tests share one input whose order is deliberately
 * mixed.
 */
import { describe, expect, it } from 'vitest'
import { firstOfTab, groupAlbum, readAlbumInput, startOf, tabAt, tapOf } from './houseImagebrowse'

const entry = (Type: number, n: number, Group = 3) => ({
  Url: `/Pictures/p-${Type}-${n}.png`,
  CoverUrl: `/Pictures/c-${Type}-${n}.png`,
  Group,
  Type,
})

describe('the rental album', () => {
  const input = {
    Image: [entry(2, 1), entry(101, 1, 1), entry(9, 1), entry(2, 2), entry(101, 2, 1), entry(2, 3), entry(55, 1)],
    Agent: [{ BUserId: 2001, Name: '林志强' }],
    CurrentData: entry(9, 1),
  }

  it('groups the entries by room in the fixed order and leaves unknown types out', () => {
    const album = groupAlbum(readAlbumInput(JSON.stringify(input)).images)
    expect(album.tabs.map((tab) => tab.title)).toEqual(['VR(2)', '卧室(4)'])
    // Types 2 and 9 share the bedroom group and keep their input order there; 55 belongs to no
    // group, so seven entries become six.
    expect(album.album.map((item) => item.Type)).toEqual([101, 101, 2, 9, 2, 2])
    expect(firstOfTab(album, 1)).toBe(2)
    // The counts are 2 and 4: position 1 is still in tab 0, position 2 starts tab 1, and 9 lies
    // past the end and falls back to tab 0.
    expect([tabAt(album, 1), tabAt(album, 2), tabAt(album, 9)]).toEqual([0, 1, 0])
  })

  it('starts at the tab and entry of the current picture; a 9 opens the bedrooms', () => {
    const read = readAlbumInput(JSON.stringify(input))
    expect(read.agent).toEqual({ targetId: 2001, nickName: '林志强' })
    // The current picture is found by its `Url`, fourth in the joined album and so at index 3.
    expect(startOf(groupAlbum(read.images), read.current)).toEqual({ tab: 1, entry: 3 })
    expect(startOf(groupAlbum(read.images), undefined)).toEqual({ tab: 0, entry: 0 })
  })

  it.each([undefined, '', '{"Image":', 'null', '[1,2]', '{"Image":"x","Agent":{}}', '{}'])(
    'an unusable data %j opens an empty album',
    (data) => {
      const read = readAlbumInput(data)
      expect(read).toEqual({ images: [], agent: undefined, current: undefined })
      expect(groupAlbum(read.images).tabs).toEqual([])
    },
  )

  // `Group` decides the kind of tap, not `Type`, and the text '1' counts as the number.
  it.each([
    [{ Url: 'https://vr.example.com/1', CoverUrl: '', Group: 1, Type: 101 }, 'open'],
    [{ Url: 'javascript:alert(1)', CoverUrl: '', Group: '1', Type: 101 }, 'none'],
    [{ Url: '', CoverUrl: '', Group: 1, Type: 101 }, 'none'],
    [{ Url: 'ftp://host/v.mp4', CoverUrl: '', Group: 2, Type: 102 }, 'none'],
    [{ Url: '/Pictures/v.mp4', CoverUrl: '', Group: 2, Type: 102 }, 'open'],
    [{ Url: '/Pictures/p.png', CoverUrl: '', Group: 3, Type: 1 }, 'preview'],
  ])('a tap on %j: %s', (item, kind) => {
    expect(tapOf(item).kind).toBe(kind)
  })
})
