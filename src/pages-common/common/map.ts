/**
 * The place map's rules: the entry query, the six tabs and their sub-categories, the places of a
 * tab nearest first with their straight-line distance, and the markers of the pin, the places and
 * the nearby estates.
 */
import type { EstateRow } from '@/api/estate'
import { bMapToQQMap, getDistance } from '@/lib/coordinates'
import type { MapMarker, MapPoint } from '@/platform/map'
import type { Place } from '@/platform/place-search'
import type { Query } from '@/platform/router'

export const PIN_ID = 999
export const ESTATE_TAB = 5
export const TRANSPARENT_ICON = '/static/images/ic_transparent.png'

export const TABS: { title: string; subs: string[] }[] = [
  { title: '教育', subs: ['幼儿园', '小学', '中学'] },
  { title: '交通', subs: ['公交', '地铁'] },
  { title: '医疗', subs: ['综合', '其他', '药店'] },
  { title: '生活', subs: ['购物', '金融'] },
  { title: '休闲', subs: ['景点', '娱乐', '运动'] },
  { title: '附近小区', subs: [] },
]

export const searchText = (tab: number, sub: number) => TABS[tab].title + TABS[tab].subs[sub]

export interface PlaceMapEntry {
  title: string
  tab: number
  /** BD-09; absent unless both coordinates are numbers. */
  centre?: { latitude: number; longitude: number }
}

function numberOf(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/** A tab that is not a whole number from 0 to 5 opens the first. */
export function entryOf(query: Query): PlaceMapEntry {
  const tab = numberOf(query.mapIndex)
  const latitude = numberOf(query.latitude)
  const longitude = numberOf(query.longitude)
  return {
    title: typeof query.title === 'string' ? query.title : '',
    tab: tab !== undefined && Number.isInteger(tab) && tab >= 0 && tab <= ESTATE_TAB ? tab : 0,
    centre: latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined,
  }
}

export interface ShownPlace extends Place {
  /** Whole metres from the pin. */
  distance: number
}

export function shownPlaces(places: readonly Place[], pin: MapPoint): ShownPlace[] {
  return places
    .map((place) => ({ ...place, distance: Math.trunc(getDistance(place.latitude, place.longitude, pin.latitude, pin.longitude)) }))
    .sort((a, b) => a.distance - b.distance)
}

export function pinPoint(centre: { latitude: number; longitude: number } | undefined): MapPoint {
  if (!centre) return { latitude: 0, longitude: 0 }
  const [longitude, latitude] = bMapToQQMap(centre.longitude, centre.latitude).map(Number)
  return { latitude, longitude }
}

const small = { color: '#ffffff', bgColor: '#2f7cf6', fontSize: 12, padding: 4, borderRadius: 4 }

export function pinMarker(pin: MapPoint, title: string): MapMarker {
  return {
    id: PIN_ID,
    ...pin,
    iconPath: TRANSPARENT_ICON,
    width: 0,
    height: 0,
    callout: { content: title, color: '#222222', bgColor: '#ffffff', fontSize: 15, padding: 6, borderRadius: 6 },
  }
}

export function placeMarkers(places: readonly ShownPlace[]): MapMarker[] {
  return places.map((place, index) => ({
    // Place ids are the service's texts; the map keys markers by number.
    id: index + 1,
    latitude: place.latitude,
    longitude: place.longitude,
    iconPath: TRANSPARENT_ICON,
    width: 0,
    height: 0,
    callout: { ...small, content: place.title },
  }))
}

export interface NearbyEstate extends EstateRow {
  Longitude?: number | string
  Latitude?: number | string
}

/** Estates without both coordinates get no marker. */
export function estateMarkers(estates: readonly NearbyEstate[]): MapMarker[] {
  return estates
    .filter((estate) => numberOf(estate.Latitude) !== undefined && numberOf(estate.Longitude) !== undefined)
    .map((estate) => {
      const [longitude, latitude] = bMapToQQMap(estate.Longitude, estate.Latitude)
      return {
        id: estate.Id,
        latitude,
        longitude,
        iconPath: TRANSPARENT_ICON,
        width: 0,
        height: 0,
        callout: { ...small, content: estate.Title },
      }
    })
}
