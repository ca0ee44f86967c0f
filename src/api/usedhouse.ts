/** Second-hand homes for sale: lists, detail, list banners, the user's bound agent, agent search. */
import http, { type PagedList } from '@/lib/http'
import type { BannerReply, Id, ListingAgent, PlatformType } from './types'

/** The page's scope fields, then the filter bar's fields, then its quick buttons. */
export type ListQuery = Record<string, unknown>

export interface SaleHouseRow {
  Id: number
  Title: string
  Thumbnail: string
  RoomQuantity: number
  HallQuantity: number
  /** Square metres. */
  FloorSpace: number
  Aspect: string
  EstateName: string
  AreaName: string
  TagTypeDescList: string[]
  /** 10,000 yuan. */
  TotalPrice: number
  /** Yuan per square metre. */
  AvgPrice: number
  PriceChangeType: number
  ChangePriceMsg: string
  IsVideo: number
  IsVr: number
  IsGoodHouse: number
  IsQuick: number
  /** The listing's id in the agencies' source system. */
  SourceId?: number
  HouseAddress?: string
  /** The year of construction, as a text. */
  YearBuilt?: string
}

export interface SeekEmployeeRow {
  BUserId: number
  Avt: string
  NickName: string
  ServiceDuration: string
  StoreName: string
  Phone: string
}

export const getList = (query: ListQuery) => http.get<PagedList<SaleHouseRow>>({ url: '/api/House/SaleList', data: query })

export const getRecommendList = (query: ListQuery) =>
  http.get<PagedList<SaleHouseRow>>({ url: '/api/House/SaleRecommendList', data: query })

export const getDetail = (query: { Id: Id; ShareId?: Id }) => http.get<SaleHouseDetail>({ url: '/api/House/SaleDetail', data: query })

export const getResemble = (query: { Id: Id }) => http.get<{ Items: SaleHouseRow[] }>({ url: '/api/House/SaleResemble', data: query })

export const getUsedBanner = (platformType: PlatformType) =>
  http.get<BannerReply>({ url: '/api/ConfigBanner/GetBanner', data: { PlatformType: platformType } })

/** The server knows the user from the login; an argument is ignored. */
export const getQueryBindingEmployee = (_ignored?: unknown) => http.get<number>({ url: '/api/Employee/QueryBindingEmployee' })

export const getSeekEmployee = (query: ListQuery) => http.get<SeekEmployeeRow[]>({ url: '/api/Employee/SeekEmployee', data: query })

/** One picture, video or tour of a detail record; `Group` 0 panorama, 1 VR tour, 2 video, higher a picture group. */
export interface AlbumImage {
  Url: string
  CoverUrl: string
  Group: number
  GroupName: string
  Type?: number
  TypeName?: string
}

export interface ListingSchool {
  SchoolName: string
  TypeName: string
  Address: string
}

export interface TrendPoint {
  /** "YYYY-MM". */
  Month: string
  /** Yuan per square metre. */
  AvgPrice: number
}

/** The second-hand listing as its detail page and the booking page read it. */
export interface SaleHouseDetail extends SaleHouseRow {
  HouseType: number
  /** The listing's id in the agencies' source system; a chat's listing card carries it. */
  SourceId: number
  Images: AlbumImage[]
  EstateVRUrl: string
  EstateVRCoverUrl: string
  /** 1 when the logged-in user keeps it among the favourites. */
  IsFavorite: number
  ToiletQuantity: number
  HouseNo: string
  FloorString: string
  FloorCount: number
  YearBuilt: string
  PropertyUseLabel: string
  Decorate: string
  FurnitureLabel: string
  BuildStructureLabel: string
  ElevatorLabel: string
  HouseVerifyCode: string
  HouseVerifyCodeUrl: string
  EstateId: number
  EstateSourceId: number
  Address: string
  /** BD-09. */
  Latitude: number
  Longitude: number
  MapImageUrl: string
  SchoolList: ListingSchool[]
  Referrers: ListingAgent[]
  /** Yuan per square metre. */
  ListingAvgPrice: number
  /** Per cent against the month before. */
  MonthOnMonth: number
  EstateTrendList: TrendPoint[]
}
