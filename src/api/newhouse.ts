/** New-build projects: lists, tag screen, detail parts, rankings and the favourite switch. */
import http, { type PagedList } from '@/lib/http'
import type { FavoriteRequest, Id, ListingAgent } from './types'
import type { TagScreen } from './lookup'
import type { ListQuery } from './usedhouse'

/**
 * Shared by the paged lists, the home page picks and the recommendations under a project. Only the
 * calls to `/api/NewHouse/List` wrap it in `PagedList`; the other two return a plain array.
 */
export interface NewHouseRow {
  Id: number
  Title: string
  Image: string
  SalesStatusName: string
  AreaName: string
  PlateName: string
  /** Yuan per square metre. */
  SalesAvgPrice: number
  MinBuildingSurface: number
  MaxBuildingSurface: number
  TagsName: string[]
  RoomTypeString: string
}

/**
 * Both prices are optional, so a reader has to cope with either one, or both, being absent.
 */
export interface RankRow {
  Id: number
  Title: string
  AreaName: string
  AvgPrice?: number
  SalesAvgPrice?: number
}

/**
 * Encodes a value for use inside an address. An id such as "7/8" becomes "7%2F8"; left raw, its
 * slash would add a path segment, and an "&" would start another query field.
 */
const part = (value: Id) => encodeURIComponent(String(value))

/** The share id goes only when it is a number above 0. */
function shareSuffix(shareId: unknown): string {
  // The result starts with "&", so it can only follow an address that already has a query. 9 gives
  // "&ShareId=9"; 0, undefined and the text "9" give an empty string.
  return typeof shareId === 'number' && shareId > 0 ? '&ShareId=' + part(shareId) : ''
}

/** A false or 0 first argument cancels the favourite; anything else adds it. */
function favoritePath(add: unknown): string {
  // The comparisons are strict, so undefined, null and an empty string all lead to Add.
  return add === false || add === 0 ? '/api/UserFavorite/Cancel' : '/api/UserFavorite/Add'
}

/**
 * Writes its three values into the address itself: 1, 20 and 2 give
 * `?Index=1&Size=20&ScreenType=2`. `getNewHouseList` asks the same path but hands an open set of
 * filters to the client as `data`.
 */
export const getNewHouseListData = (index: number, size: number, screenType: number) =>
  http.get<PagedList<NewHouseRow>>({ url: `/api/NewHouse/List?Index=${part(index)}&Size=${part(size)}&ScreenType=${part(screenType)}` })

export const getNewHouseList = (query: ListQuery) => http.get<PagedList<NewHouseRow>>({ url: '/api/NewHouse/List', data: query })

export const getNewHouseRecommendList = (query?: ListQuery) =>
  http.get<NewHouseRow[]>({ url: '/api/NewHouse/HomePageRecommend', data: query })

export const getTags = () => http.lookup<TagScreen>({ url: '/api/NewHouse/Screen' })

/**
 * `Id` has to stay first because it follows the "?" that the share suffix relies on: 12 with share
 * id 9 gives `?Id=12&ShareId=9`.
 */
export const getNewHouseBaseInfo = (id: Id, shareId?: Id) =>
  http.get<NewHouseDetail>({ url: '/api/NewHouse/Details?Id=' + part(id) + shareSuffix(shareId) })

/**
 * This call and the four after it load one part of a project each, with the id as the last path
 * segment instead of a query field.
 */
export const getNewHouseImageInfo = (id: Id) => http.get<NewHouseImageGroup[]>({ url: '/api/NewHouse/DetailsImage/' + part(id) })

export const getNewHouseRoomInfo = (id: Id) => http.get<NewHouseRoomGroup[]>({ url: '/api/NewHouse/DetailsType/' + part(id) })

export const getNewHouseDynamicInfo = (id: Id) => http.get<NewHouseNews[]>({ url: '/api/NewHouse/DetailsDynamic/' + part(id) })

export const getNewHouseAgentInfo = (id: Id) => http.get<ListingAgent[]>({ url: '/api/NewHouse/DetailsEmployee/' + part(id) })

export const getNewHouseRecommendInfo = (id: Id) => http.get<NewHouseRow[]>({ url: '/api/NewHouse/DetailsRecommend/' + part(id) })

/**
 * `add` is the state wanted after the call, not the present one. It picks only the path; the body
 * is the same either way.
 */
export const submitCollect = (add: unknown, request: FavoriteRequest) =>
  http.post<null>({ url: favoritePath(add), data: { Data: request } })

/**
 * Sends the same request as `submitCollect` with false as its first argument.
 */
export const cancleCollect = (request: FavoriteRequest) => http.post<null>({ url: '/api/UserFavorite/Cancel', data: { Data: request } })

export const getNewHouseRankList = (query: ListQuery) => http.get<PagedList<RankRow>>({ url: '/api/NewHouse/RankingList', data: query })

export interface NewHouseNews {
  /** Seconds since 1970. */
  UpdateTime: number
  Title: string
  Description: string
}

/** A new-build project's record. */
export interface NewHouseDetail {
  Id: number
  Title: string
  Image: string
  AreaName: string
  StreetName: string
  Address: string
  DetailedAddress: string
  SaleAddress: string
  SalesStatusName: string
  TagsName: string[]
  /**
   * May arrive as a text, unlike the same field of `NewHouseRow`, so convert it before calculating
   * or comparing.
   */
  SalesAvgPrice: number | string
  PriceMin: number | string
  PriceMax: number | string
  MinBuildingSurface: number | string
  MaxBuildingSurface: number | string
  /** Bedroom counts as texts. */
  RoomTypeAnalysis: string[]
  OpeningTimeName: string
  RenovationName: string[]
  PropertyTypeName: string[]
  OrientationName: string
  TenementPrice: number | string
  FloorTypeName: string[]
  PropertyYear: number | string
  TenementCompany: string
  DevelopersName: string
  HandOverTime: string
  Floorage: number | string
  PlotRatio: number | string
  GreeningRate: number | string
  ParkingSpace: number | string
  PlannedNumber: number | string
  SellLicense: string
  Latitude: number
  Longitude: number
  MapImageUrl: string
  CompressImage: string
  IsFavorite: number
  HouseEmployeeList: ListingAgent[]
  HouseDynamicList: NewHouseNews[]
}

export interface NewHouseImageGroup {
  TypeName: string
  /** 1 pictures, 2 videos. */
  Type: number
  /**
   * Plain addresses for pictures and videos alike; only the group's `Type` tells which they are.
   */
  ImageArray: string[]
}

export interface NewHouseRoomType {
  Img: string
  Title: string
  /** Bedrooms. */
  Quantity: number
  HallQuantity: number
  ToiletQuantity: number
  /** m². */
  FloorSpace: number | string
  SaleStatusName: string
  FilesList: string[]
}

export interface NewHouseRoomGroup {
  TypeName: string
  Type: number
  HouseTypeArray: NewHouseRoomType[]
}
