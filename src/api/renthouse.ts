/** Homes for rent: lists, detail, similar listings and list banners. */
import http, { type PagedList } from '@/lib/http'
import type { BannerReply, Id, ListingAgent, PlatformType } from './types'
import type { AlbumImage, ListQuery } from './usedhouse'

export interface RentHouseRow {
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
  /** A ready-made distance text. */
  StationDistance: string
  TagTypeDescList: string[]
  /** Yuan per month. */
  RentPrice: number
  IsVideo: number
  IsVr: number
}

/** `getHouseListInfo` and `getRentList` are two names for the same operation; callers use both. */
export const getHouseListInfo = (query: ListQuery) => http.get<PagedList<RentHouseRow>>({ url: '/api/House/RentList', data: query })

export const getRentList = (query: ListQuery) => http.get<PagedList<RentHouseRow>>({ url: '/api/House/RentList', data: query })

export const getRentDetail = (query: { Id: Id; ShareId?: Id }) => http.get<RentHouseDetail>({ url: '/api/House/RentDetail', data: query })

export const getRentResembleList = (id: Id) =>
  http.get<{ Items: RentHouseRow[] }>({ url: '/api/House/RentResemble?Id=' + encodeURIComponent(String(id)) })

export const getRentBanner = (platformType: PlatformType) =>
  http.get<BannerReply>({ url: '/api/ConfigBanner/GetBanner', data: { PlatformType: platformType } })

/** A rental listing's record. */
export interface RentHouseDetail extends RentHouseRow {
  /** 2: a rental, as the chat's listing card tells the kinds apart. */
  HouseType: number
  /** The listing's id in the agencies' own records. */
  SourceId: number
  AreaName: string
  Address: string
  PaymentWayLabel: string
  TagTypeDescList: string[]
  ToiletQuantity: number
  FloorString: string
  FloorCount: number
  HouseVerifyCode: string
  HouseVerifyCodeUrl: string
  HouseNo: string
  Aspect: string
  YearBuilt: string
  Decorate: string
  PropertyUseLabel: string
  FurnitureLabel: string
  EstateId: number
  EstateName: string
  Latitude: number
  Longitude: number
  MapImageUrl: string
  Images: AlbumImage[]
  EstateVRUrl: string
  EstateVRCoverUrl: string
  IsFavorite: number
  Referrers: ListingAgent[]
}
