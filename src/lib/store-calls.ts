/**
 * The first calls of the store list and the store detail, built alike by the pages and by their
 * openings, which make them at the tap: the phone's position first, then what waits for it. A
 * page takes an opening's answer only when it asks with exactly the same query (`takeEarlyCall`).
 */
import { getStoreDetail, getStoreNearbyList } from '@/api/store'
import type { Id } from '@/api/types'
import { getList } from '@/api/usedhouse'
import { earlyCall, type EarlyCalls, type Query } from '@/platform/router'
import { currentCityId } from './current-city'
import { openingAtPosition } from './position-opening'
import { PAGE_SIZE, type PageRequest } from './paged-list'

interface Position {
  latitude: number
  longitude: number
}

const FIRST_PAGE: PageRequest = { Index: 1, Size: PAGE_SIZE }

/**
 * A page of the stores near `position` in the current city; `narrowing` (a search hit's field,
 * then the filter bar's) go last and replace the fields of the same name.
 */
export function nearbyStoresQuery(page: PageRequest, key: string, position: Position, ...narrowing: object[]): Record<string, unknown> {
  return Object.assign(
    { ...page, Key: key, Longitude: position.longitude, Latitude: position.latitude, CityId: currentCityId() },
    ...narrowing,
  )
}

/** The store's record, with the distance from `position`. */
export function storeRecordQuery(id: Id, position: Position): { Id: Id; Longitude: number; Latitude: number } {
  return { Id: id, Longitude: position.longitude, Latitude: position.latitude }
}

/** A page of the store's second-hand or rental listings. */
export function storeListingQuery(page: PageRequest, storeId: Id) {
  return { ...page, StoreId: storeId }
}

/** The store list's: the position, then page 1 of the stores near it, unsearched and unfiltered. */
export function storeListOpening(): Promise<EarlyCalls> {
  // Asked before the page is drawn, so a fix without coordinates is left for the page to tell.
  return openingAtPosition((at) => ({ page1: earlyCall(nearbyStoresQuery(FIRST_PAGE, '', at), getStoreNearbyList) }), undefined, false)
}

/** The store detail's: the position, the record near it, then the first page of second-hand listings, asked also without a position. */
export function storeDetailOpening(query: Query): Promise<EarlyCalls> {
  const id = query.Id ?? ''
  const sale = () => earlyCall(storeListingQuery(FIRST_PAGE, id), getList)
  return openingAtPosition(
    (at) => ({ record: earlyCall(storeRecordQuery(id, at), getStoreDetail), sale: sale() }),
    () => ({ sale: sale() }),
    false,
  )
}
