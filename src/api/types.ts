/**
 * Records that the server calls carry, grouped by the domain that owns them. Fields are the
 * server's own (upper camel case) and cover what the app reads or writes, not every field sent.
 */

/** An id as the server hands it out: callers pass numbers or numeric texts alike. */
export type Id = number | string

/** A body wrapped under the single key `Data`, as most POST and PUT calls send it. */
export interface Wrapped<T> {
  Data: T
}

// Accounts and login

export interface UserInfo {
  /** Above 0 for a logged-in user. */
  Id: number
  /** New users get a default nickname beginning with "KR". */
  NickName: string
  Avt: string
  Phone: string
  /** 1 agent, 2 shop tenant; anything else an ordinary user. */
  UserType: number
  /** For an agent: the id of the agent's public page. */
  EmployeeSourceId: number
  BindPhone: string
  OpenId?: string
}

export interface WxLoginForm {
  AvatarUrl: string
  NickName: string
  /** The one-time WeChat login code. */
  Code: string
}

/** What the WeChat phone-number button yields. */
export interface WxPhoneForm {
  Code: string
  Iv: string
  EncryptedData: string
}

export interface WxPhoneLoginForm extends WxPhoneForm {
  LoginPlatform?: number
  InviteText?: string
}

export interface PhoneLoginForm {
  Phone: string
  /** The SMS code. */
  Code: string
  /** Text found on the clipboard, when it could be read. */
  InviteText?: string
}

/** 1 login, 2 change of phone. */
export type VerifyCodeType = 1 | 2

export interface VerifyCodeRequest {
  Phone: string
  Type: VerifyCodeType
}

export interface PhoneChangeForm {
  Phone: string
  Code: string
}

export interface MotiveItem {
  Id: number
  Name: string
  IsSelected: boolean
}

export interface MotiveReply {
  Items: MotiveItem[]
}

export interface MotiveChoice {
  MotiveId: number
}

// Messaging peers and agents

export interface AgentUser {
  /** The peer's messaging user id. */
  Id: Id
  NickName: string
  Avt: string
  BranchName: string
}

export interface AgentCallRequest {
  BUserId: Id
  DataId: Id
  /** A business type code of `$share`. */
  DataType: number
}

export interface PhoneItem {
  Phone: string
  Remark: string
}

export interface AgentCallReply {
  PhoneItems: PhoneItem[]
}

export interface MessagePush {
  /** The peer the message went to. */
  EmployeeId: Id
  Message: string
}

/** An agent attached to a listing, estate or project. */
export interface ListingAgent {
  BUserId: Id
  Name: string
  Avt: string
  StoreName: string
}

// App upgrade

/** 7 Android, 8 iOS. */
export type AppType = 7 | 8

export interface UpgradeQuery {
  AppId: AppType
}

export interface UpgradeInfo {
  /** Build number, compared with the app's version code. */
  InsideVersions: number
  /** Version name shown to the user. */
  Versions: string
  /** Release notes; "<br>" marks a line break. */
  Remark: string
  /** Download address of the Android package. */
  Path: string
}

// Banners and home tags

/** 1 iOS app, 2 Android app, 3 anything else. */
export type PlatformType = 1 | 2 | 3

export type BannerSlot =
  | 'BannerList'
  | 'SellList'
  | 'RentList'
  | 'HouseList'
  | 'HomeHouseListMiddle'
  | 'Popup'
  | 'OpenScreen'
  | 'UsedListSearchTop'
  | 'UsedListSearchBottom'
  | 'RentListSearchTop'
  | 'RentListSearchBottom'

export interface BannerQuery {
  PlatformType: PlatformType
}

export interface AdvertQuery extends BannerQuery {
  Code: 'Popup' | 'OpenScreen'
}

export interface BannerItem {
  Id: number
  /** Picture address. */
  Url: string
  /** An app route, or a web address opened in the web viewer. */
  Route: string
  /** 1: a tap is reported through `addRecord`. */
  IsRecord: number
}

export interface BannerGroup {
  Code: BannerSlot | string
  List: BannerItem[]
}

export interface BannerReply {
  PropertyList: BannerGroup[]
}

export interface BannerClick {
  Id: number
}

export interface HomeTagItem {
  Id: Id
  Name: string
  /** The single list query field that choosing the item sets to its `Id`. */
  Code: string
}

export interface HomeTagGroup {
  Title: string
  Items: HomeTagItem[]
}

export interface HomeTagSet {
  Sale: { Area: HomeTagGroup; TotalPrice: HomeTagGroup; Transit: HomeTagGroup }
  Rent: { Area: HomeTagGroup; RoomType: HomeTagGroup; Transit: HomeTagGroup }
  NewHouse: { ScreeningProperty: HomeTagGroup; RoomType: HomeTagGroup; AvgPrice: HomeTagGroup }
}

export interface CityQuery {
  CityId: Id
}

// Favourites, bookings and browse records

/** 1 second-hand home, 2 rental, 3 new-build project, 4 estate, 5 store, 8 homestay, 9 renovation case. */
export type FavoriteType = 1 | 2 | 3 | 4 | 5 | 8 | 9

export interface FavoriteRequest {
  FavoriteType: FavoriteType
  DataId: Id
}

/** 1 morning, 2 afternoon, 3 evening, 4 whole day. */
export type AppointmentTimeType = 1 | 2 | 3 | 4

export interface AppointmentForm {
  /** How the user wants to be addressed. */
  Name?: string
  /** Year-month-day. */
  AppointmentTime: string
  AppointmentTimeType: AppointmentTimeType
  Remark?: string
  /** The agent. */
  BUserId: Id
  HouseId?: Id
  /** 1 for a new-home project. */
  IsNewHouse?: number
  /** The booking being changed. */
  Id?: Id
}

export type AppointmentChange = AppointmentForm & { Id: Id }

export interface BrowseEnter {
  DataId: Id
  /** A business type code of `$share`. */
  BrowsePageType: number
}

export interface BrowseExit {
  BrowsePageType: number
  /** Picks the record of one page among stacked pages of the same kind; without it the latest one closes. */
  DataId?: Id
}

export interface ShareLogRequest {
  /** A business type code of `$share`. */
  ShareType: number
  DataId?: Id
  /** Stands for `DataId` when an agent is shared. */
  SourceDataId?: Id
}

export interface ShareLogReply {
  RouteUrl: string
  ShareId: Id
}

// Position and map search

export interface CoordinateQuery {
  /** WGS-84 degrees. */
  Latitude: number
  Longitude: number
  Type: 0
  IsGetCity: 1
}

/** The server's answer to a position: a BD-09 point with the city and district holding it. */
export interface CoordinateReply {
  Latitude: number
  Longitude: number
  CityId: number
  CityName: string
  AreaId: number
  AreaName: string
}

export interface LocationBD09 {
  latitude: number
  longitude: number
  cityName: string
  cityId: number
  areaName: string
  areaId: number
}

/** A BD-09 point. */
export interface MapPoint {
  Longitude: number
  Latitude: number
}

/** 1 estates, 2 plates, 3 districts. */
export type MapLevel = 1 | 2 | 3

export interface MapSearchBody {
  Scale: number
  Level: MapLevel
  HouseType: number
  CenterLocation?: MapPoint
  Southwest?: MapPoint
  Northeast?: MapPoint
  MinPrice?: number | string
  MaxPrice?: number | string
  /** Chosen price band ids joined by ",". */
  PriceTypeList?: string
  PriceType?: number | string
  /** New homes only: the first chosen price band id, 0 when none. */
  SellAvgPrice?: number | string
  /** Chosen room band ids joined by ",". */
  RoomTypeList?: string
  /** Further filter codes, each with its chosen ids joined by ",". */
  [code: string]: unknown
}

export interface MapRow {
  EstateId: number
  EstateName: string
  PlateId: number
  PlateName: string
  AreaId: number
  AreaName: string
  /** Listings at this point. */
  Total: number
  SalesAvgPrice: number
  Longitude: number
  Latitude: number
}

export interface MapSearchReply {
  /** The level of the rows. */
  Other: MapLevel
  Source: MapRow[]
}

// Rental verification notice

export interface HouseVerifyQuery {
  Id: Id
  ShareId?: Id
}

export interface HouseVerifyReply {
  /** Addresses of the listing's public-notice pictures. */
  Imgs: string[]
}

// Insurance benefit packages

export interface BenefitPackage {
  Id: Id
  Title: string
  /** Price in yuan. */
  Costs: number
  /** Terms, lines separated by newlines. */
  Remark: string
  /** Paths on the picture host. */
  ImagesList: string[]
}

export interface PolicyForm {
  InsuredName: string
  /** Identity card number. */
  InsuredPersonId: string
  InsuredPhone: string
  Address: string
  /** The benefit package. */
  TypeId: Id
  /** An existing policy order that is paid again. */
  Id?: Id
}

export interface SecurityPolicyRow {
  Id: Id
  /** 0 waiting, 1 insured, 2 failed, 3 cancelled. */
  Status: number
  StatusLabel: string
  /** 0 unpaid, 1 paid, 2 refunded, 3 closed, 4 failed. */
  PayStatus: number
  PayStatusLabel: string
  Title: string
  InsuredName: string
  Address: string
  FailReason: string
  InsuredId: string
  /** Seconds since 1970. */
  StartDate: number
  ExpireDate: number
  InsuredNo: string
  InsuredCompany: string
  InsuredAgentCompany: string
  Context: string
  Contributing: string
  /** Paths on the picture host. */
  Process: string[]
  Files: string[]
}

/** Handed to the platform payment unchanged. */
export type PaymentParams = Record<string, unknown>
