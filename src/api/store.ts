/** The agency's stores: lists, the store map, store search and store detail. */
import http, { type PagedList } from '@/lib/http'
import type { Id } from './types'

export interface StoreRow {
  Id: number
  Name: string
  Thumbnail: string
  Address: string
  /** A ready-made distance text. */
  DistanceSplicing: string
  ContactNumber: string
}

export interface SeekStoreRow extends StoreRow {
  /** Kilometres. */
  Distance: number
  Latitude: number
  Longitude: number
}

export interface StoreMapGroup {
  AreaId: number
  AreaName: string
  StoreMapList: { Id: number; Name: string; Latitude: number; Longitude: number }[]
}

/** A store search hit: `Type` 1 is an estate, any other value a store. */
export interface StoreSearchHit {
  Type: number
  Id: number
  Name: string
  Address: string
  StoreCount: number
  Latitude: number
  Longitude: number
}

export type StoreListQuery = Record<string, unknown>

export const getStoreList = (query?: StoreListQuery) => http.get<PagedList<StoreRow>>({ url: '/api/Store/List', data: query })

export const getStoreNearbyList = (query: StoreListQuery) => http.get<PagedList<StoreRow>>({ url: '/api/Store/NearbyList', data: query })

export const getSeekStore = (query: StoreListQuery) => http.get<PagedList<SeekStoreRow>>({ url: '/api/Store/SeekStore', data: query })

export const getStoreMapList = (query: StoreListQuery) => http.get<StoreMapGroup[]>({ url: '/api/Store/StoreMapList', data: query })

export const getStoreDetail = (query: { Id: Id; Longitude?: number | string; Latitude?: number | string }) =>
  http.get<StoreDetail>({ url: '/api/Store/Details', data: query })

export const getEstateStore = (query: { CityId: Id; Key: string }) =>
  http.get<StoreSearchHit[]>({ url: '/api/Store/EstateStore', data: query })

/** A store's record. */
export interface StoreDetail {
  Id: number
  Name: string
  Thumbnail: string
  BusinessHours: string
  /** Listings of the store. */
  Quantity: number
  /** Followers. */
  Follow: number
  IsFavorite: number
  Address: string
  /** The distance as a text. */
  DistanceSplicing: string
  ContactNumber: string
  Latitude: number
  Longitude: number
  MapImageUrl: string
}
