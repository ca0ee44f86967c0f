/*
 * Checks how store groups become the two bubble lists and which map scales show the districts.
 * Expected positions go through the same bdToGcj as the code, so these cases pin which point is
 * used, not the conversion itself.
 */
import { describe, expect, it } from 'vitest'
import { bdToGcj } from '@/lib/coordinates'
import { isGrouped, storeMarkers } from './map'

const store = (Id: number, Name: string, Longitude = 108.37, Latitude = 22.82) => ({ Id, Name, Longitude, Latitude })

describe('the store map bubbles', () => {
  it('puts a district bubble at its first store, names it over its count, and skips empty districts', () => {
    const { stores, districts } = storeMarkers([
      { AreaId: 2001, AreaName: '青秀区', StoreMapList: [store(1, '凤岭店', 108.4, 22.81), store(2, '东盟店')] },
      { AreaId: 2002, AreaName: '兴宁区', StoreMapList: [] },
    ])
    // Store 1 has its own coordinates while store 2 keeps the defaults, so a district bubble
    // placed at the wrong store would fail.
    const first = bdToGcj(108.4, 22.81)
    expect(districts).toHaveLength(1)
    expect(districts[0]).toMatchObject({
      id: 2001,
      latitude: first.lat,
      longitude: first.lng,
      callout: { content: '青秀区\n2个', bgColor: '#F6CE43', color: '#1C1C1C' },
    })
    expect(stores.map((m) => [m.id, m.callout?.content, m.callout?.bgColor])).toEqual([
      [1, '凤岭店', '#ffffff'],
      [2, '东盟店', '#ffffff'],
    ])
    expect(stores[0]).toMatchObject({ width: 1, height: 1 })
    expect(stores[0].iconPath).toBeUndefined()
  })

  it('reads no reply as no bubbles', () => {
    expect(storeMarkers(null)).toEqual({ stores: [], districts: [] })
  })

  // The limit belongs to the district view: 13.5 still groups, 13.6 does not.
  it.each([
    [13.5, true],
    [13.6, false],
    [16, false],
    [10, true],
  ])('at scale %s the districts show: %s', (scale, grouped) => {
    expect(isGrouped(scale)).toBe(grouped)
  })
})
