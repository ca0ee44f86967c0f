/** The agencies' web page of a place's surroundings, opened in the web view from a detail page. */
import { buildUrl, navigateTo } from '@/platform/router'
import { getLocationBD09 } from './location'
import { settings } from './settings'
import { COMMON_WEBVIEW } from '@/lib/routes/common'

export interface FacilityPlace {
  /** The place's name: an estate, a project, a store. */
  name?: string
  Latitude?: number
  Longitude?: number
  Address?: string
}

/** The page's address, with the place and the phone's own BD-09 position. */
export function facilityMapAddress(webHost: string, place: FacilityPlace, user: { latitude: number; longitude: number }): string {
  return buildUrl(webHost + '/html-mobile/map-facility', {
    name: place.name ?? '',
    lat: place.Latitude,
    lng: place.Longitude,
    address: place.Address ?? '',
    userLat: user.latitude,
    userLng: user.longitude,
  })
}

/** Opens the page titled with the place's name once the phone's position is known; without one nothing opens. */
export function openFacilityMap(place: FacilityPlace): void {
  getLocationBD09((position) => {
    const url = facilityMapAddress(settings.webHost, place, position)
    navigateTo({ url: buildUrl(COMMON_WEBVIEW, { url, title: place.name ?? '' }) }).catch(() => undefined)
  })
}
