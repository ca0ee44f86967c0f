/*
 * Checks which addresses an album keeps and which detail a same-estate card opens, by passing
 * small literal records straight to the rules with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { albumOf, sameEstateRoute } from './listing-rules'

describe('addresses a listing detail opens', () => {
  it('the estate tour is appended only for a web address, and tours must be web addresses', () => {
    const images = [
      { Url: '/Pictures/a.png', CoverUrl: '', Group: 3, GroupName: '室内图' },
      { Url: 'javascript:alert(1)', CoverUrl: '', Group: 1, GroupName: 'VR看房' },
      { Url: 'https://vr.example.com/house/1', CoverUrl: '', Group: 1, GroupName: 'VR看房' },
    ]
    // Group 3 may keep a `/` path, group 1 drops the `javascript:` entry, and the `ftp:` estate
    // tour is not appended, so two entries remain.
    expect(albumOf({ Images: images, EstateVRUrl: 'ftp://x' }).map((image) => image.Url)).toEqual([
      '/Pictures/a.png',
      'https://vr.example.com/house/1',
    ])
    const withTour = albumOf({ Images: [], EstateVRUrl: 'https://vr.example.com/estate/2', EstateVRCoverUrl: '/c.png' })
    expect(withTour).toEqual([
      { Url: 'https://vr.example.com/estate/2', CoverUrl: '/c.png', Group: 0, GroupName: '楼盘360', Type: 0, TypeName: '楼盘360' },
    ])
  })

  it('a same-estate card opens the second-hand detail with a sale price, else the rental detail', () => {
    expect(sameEstateRoute({ Id: 5, TotalPrice: 300 })).toBe('/pages-usedhouse/usedhouse/detail?id=5')
    // A missing `TotalPrice` is falsy, as 0 would be, so the rental path is taken.
    expect(sameEstateRoute({ Id: 6 })).toBe('/pages-renthouse/renthouse/detail?id=6')
  })
})
