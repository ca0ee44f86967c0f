/** The store map's bubbles: one per store, and one per district for the zoomed-out view. */
import type { StoreMapGroup } from '@/api/store'
import { bdToGcj } from '@/lib/coordinates'
import type { MapMarker, MapPoint } from '@/platform/map'

/** At this scale or below the districts' bubbles show; above it the stores'. */
export const GROUPED_UP_TO = 13.5
/** Where a tap on a district's bubble zooms in to, so that its stores show. */
export const DISTRICT_SCALE = 14.5

export const isGrouped = (scale: number) => scale <= GROUPED_UP_TO

/** A BD-09 point of the server, on the map's GCJ-02. */
export function mapPoint(longitude: number | string, latitude: number | string): MapPoint {
  const { lng, lat } = bdToGcj(Number(longitude), Number(latitude))
  return { latitude: lat, longitude: lng }
}

function bubble(id: number, at: MapPoint, content: string, bgColor: string, color: string): MapMarker {
  return {
    id,
    ...at,
    width: 1,
    height: 1,
    callout: { content, bgColor, color, fontSize: 13, borderRadius: 6, padding: 6, textAlign: 'center' },
  }
}

export interface StoreMarkers {
  stores: MapMarker[]
  districts: MapMarker[]
}

/** A district without stores has no bubble; a district's bubble stands at its first store. */
export function storeMarkers(groups: readonly StoreMapGroup[] | null | undefined): StoreMarkers {
  const markers: StoreMarkers = { stores: [], districts: [] }
  for (const group of Array.isArray(groups) ? groups : []) {
    const stores = Array.isArray(group.StoreMapList) ? group.StoreMapList : []
    if (stores.length === 0) continue
    const first = mapPoint(stores[0].Longitude, stores[0].Latitude)
    markers.districts.push(bubble(group.AreaId, first, `${group.AreaName}\n${stores.length}个`, '#F6CE43', '#1C1C1C'))
    for (const store of stores)
      markers.stores.push(bubble(store.Id, mapPoint(store.Longitude, store.Latitude), store.Name, '#ffffff', '#333333'))
  }
  return markers
}
