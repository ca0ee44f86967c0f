/** Homestays: list, detail, picks under a homestay, the tag screen and the landlord's number. */
import http, { type PagedList } from '@/lib/http'
import type { Id } from './types'
import type { TagScreen } from './lookup'
import type { ListQuery } from './usedhouse'

/**
 * `TavernHouseDetail` extends this row, so a field changed here changes in the detail record too.
 */
export interface TavernHouseRow {
  Id: number
  Title: string
  Thumbnail: string
  /** Yuan per night. */
  Price: number
  OriginPrice: number
  PreferentialText: string
  RoomQuantity: number
  HallQuantity: number
  PersonQuantity: number
  TagItems: { HouseTagId: number; HouseTagName: string }[]
  DistanceText: string
  IsFavorite: number
  ContactAvt: string
}

/**
 * Both ids travel in `data` just as the caller gives them. Unlike `getNewHouseBaseInfo`, nothing
 * here drops a `ShareId` of 0.
 */
export const getDetail = (query: { Id: Id; ShareId?: Id }) => http.get<TavernHouseDetail>({ url: '/api/TavernHouse/Detail', data: query })

export const getList = (query: ListQuery) => http.get<PagedList<TavernHouseRow>>({ url: '/api/TavernHouse/List', data: query })

/**
 * Replies with the same paged rows as `getList`, so one list view can show either; only the path
 * differs.
 */
export const getGoodHouseList = (query: ListQuery) => http.get<PagedList<TavernHouseRow>>({ url: '/api/TavernHouse/GoodList', data: query })

export const getTags = () => http.lookup<TagScreen>({ url: '/api/TavernHouse/Tags' })

/**
 * Neither the row nor the detail record has a phone field, so the number has to be asked for here,
 * by homestay id. The id is wrapped under `Data`, as in the other posts of this API.
 */
export const getTavernCall = (request: { Id: Id }) =>
  http.post<{ ContactPhone: string }>({ url: '/api/TavernHouse/Call', data: { Data: request } })

export interface TavernResourceGroup {
  /** 1 pictures, 2 videos. */
  Category: number
  ImageTypeName: string
  /**
   * Pictures and videos share this shape, so check the group's `Category` before choosing how to
   * show `Url`.
   */
  Items: { Url: string; CoverUrl: string }[]
}

export interface TavernFacilityGroup {
  FacilityServiceTypeName: string
  Items: { FacilityServiceName: string }[]
}

/** A homestay's record. */
export interface TavernHouseDetail extends TavernHouseRow {
  AreaName: string
  PositionAddress: string
  ToiletQuantity: number
  BedQuantity: number
  BedRemark: string
  AllowAddPersonText: string
  HouseTypeName: string
  /**
   * Can be a number or a text, so convert it before any arithmetic.
   */
  FloorSpace: number | string
  ResourceGroups: TavernResourceGroup[]
  FacilityServiceGroups: TavernFacilityGroup[]
  ReserveNoticeInfo: {
    InOrOut: string
    ExtraBedOrPerson: string
    Deposit: string
    Receipt: string
    CancelRule: string
    OtherRequire: string
  }
  Latitude: number
  Longitude: number
  MapImageUrl: string
  /** The landlord's chat id. */
  ContactUserId: Id
  ContactUserName: string
}
