/**
 * Client of the map service's place search: keyword search around a centre. The service's address
 * and access key are settings; its answer is turned into the places the app reads.
 */
import { settings } from '../lib/settings'
import { request } from './request'

export interface PlaceQuery {
  query: string
  /** The centre as "latitude,longitude". */
  location: string
  /** metres */
  radius: number
}

/** A place found, its point in GCJ-02. */
export interface Place {
  id: string
  title: string
  address: string
  latitude: number
  longitude: number
}

export interface PlaceSearchResult {
  wxMarkerData: Place[]
}

export interface PlaceSearchFailure {
  errMsg: string
}

/** The service's answer: `status` 0 with `results`, or another status with its `message`. */
interface ServiceAnswer {
  status?: number
  message?: string
  results?: Array<{ uid?: string; name?: string; address?: string; location?: { lat?: number; lng?: number } }>
}

/** The most places one search answers; the app shows one page of them. */
export const PLACE_PAGE_SIZE = 20

function placesOf(answer: ServiceAnswer): Place[] {
  return (answer.results ?? [])
    .filter((row) => Number.isFinite(row.location?.lat) && Number.isFinite(row.location?.lng))
    .map((row) => ({
      id: String(row.uid ?? ''),
      title: row.name ?? '',
      address: row.address ?? '',
      latitude: row.location!.lat!,
      longitude: row.location!.lng!,
    }))
}

export async function searchPlaces(query: PlaceQuery): Promise<PlaceSearchResult> {
  const failed = (reason: string): PlaceSearchFailure => ({ errMsg: `placeSearch:fail ${reason}` })
  const response = await request({
    url: `${settings.placeSearchUrl}/v2/search`,
    data: {
      query: query.query,
      location: query.location,
      radius: query.radius,
      page_size: PLACE_PAGE_SIZE,
      output: 'json',
      ak: settings.placeSearchAk,
    },
  }).promise
  const answer = (response.data && typeof response.data === 'object' ? response.data : {}) as ServiceAnswer
  if (response.statusCode !== 200) throw failed(`status ${response.statusCode}`)
  if (answer.status !== 0) throw failed(answer.message || `status ${String(answer.status)}`)
  return { wxMarkerData: placesOf(answer) }
}
