/** Estates: lists, suggestions, rankings, the tag screen, market analysis, schools and their estates. */
import http, { type PagedList } from '@/lib/http'
import type { Id, ListingAgent } from './types'
import type { TagScreen } from './lookup'
import type { ListQuery, ListingSchool, TrendPoint } from './usedhouse'
import type { RankRow } from './newhouse'

export interface EstateRow {
  Id: number
  Title: string
  Thumbnail: string
  VRCoverUrl: string
  VRUrl: string
  YearBuilt: string
  AreaName: string
  StreetName: string
  SaleQuantity: number
  RentalQuantity: number
  /** Yuan per square metre. */
  AvgPrice: number
  /** Yuan per month. */
  RentAvgPrice: number
}

export interface SchoolRow {
  SchoolId: number
  SchoolName: string
  TypeName: string
  Address: string
}

export interface EstateSuggestion {
  DataId: number
  DataName: string
  Address: string
  /** 1 "商圈", 2 "小区". */
  Type: number
  /**
   * A count that comes with the suggestion; the type does not say what is counted, so check the
   * reply before labelling it.
   */
  CountNum: number
}

/** "sale" or "rent" narrows the tag screen to one price group. */
export type EstateKind = 'sale' | 'rent'

/**
 * Used for values joined into an address by hand. The `String` call turns a number into text
 * first, so 108.3 stays "108.3", while a "/" or "&" in a text is escaped.
 */
const part = (value: Id) => encodeURIComponent(String(value))

/** A query with a `UserId` field, whatever its value, lists that agent's estates. */
function estateListPath(query: ListQuery): string {
  // The test is for the key and not its value: { UserId: 0 } and even { UserId: undefined } choose
  // the agent's list, so a caller who wants all estates must leave the key out. The check of
  // `query` comes first because `in` throws on undefined or null.
  return query && 'UserId' in query ? '/api/Employee/MainBusinessList' : '/api/Estate/List'
}

/**
 * Only the exact texts "sale" and "rent" add a `Type`. Anything else, such as an empty text or
 * undefined, asks for the screen without one.
 */
function screenPath(kind: unknown): string {
  if (kind === 'sale') return '/api/Estate/Screen?Type=1'
  if (kind === 'rent') return '/api/Estate/Screen?Type=2'
  return '/api/Estate/Screen'
}

/** Every kind other than 1 is the rent analysis. */
function analysisPath(kind: unknown): string {
  // The comparison is strict, so the text "1" counts as rent, as does a kind that was left out.
  return kind === 1 ? '/api/Estate/EstateAnalysisSell' : '/api/Estate/EstateAnalysisRent'
}

/**
 * The same query picks the path and is sent as data, so the `UserId` that selects the agent's list
 * also reaches the server.
 */
export const getList = (query: ListQuery) => http.get<PagedList<EstateRow>>({ url: estateListPath(query), data: query })

/**
 * Stays on the estate list even when the query has a `UserId`, which is where it differs from
 * `getList`.
 */
export const EstateList = (query: ListQuery) => http.get<PagedList<EstateRow>>({ url: '/api/Estate/List', data: query })

export const getDetail = (query: { Id: Id; ShareId?: Id }) => http.get<EstateDetail>({ url: '/api/Estate/Details', data: query })

export const getAssociateEstate = (query: { CityId: Id; Key: string; Type: number }) =>
  http.get<EstateSuggestion[]>({ url: '/api/Estate/AssociateEstate', data: query })

export const getDetailRecommend = (id: Id) => http.get<EstateRow[]>({ url: '/api/Estate/DetailsRecommend/' + part(id) })

/**
 * Latitude is the first argument but longitude comes first in the address. Both are plain numbers
 * or texts, so swapped arguments pass the type check and ask about the wrong place.
 */
export const getLocationRecommend = (latitude: number | string, longitude: number | string) =>
  http.get<EstateRow[]>({ url: '/api/Estate/GetNearbyEstate?Longitude=' + part(longitude) + '&Latitude=' + part(latitude) })

/**
 * Goes through `lookup` and not `get`, so a screen is asked for once while the app runs. The three
 * kinds have three different addresses.
 */
export const getTags = (kind?: EstateKind | string) => http.lookup<TagScreen>({ url: screenPath(kind) })

export const getRankList = (query: ListQuery) => http.get<PagedList<RankRow>>({ url: '/api/Estate/RankingList', data: query })

export const SelectEstate = (query?: ListQuery) => http.get<EstateChoice[]>({ url: '/api/OuterHouse/SelectEstate', data: query })

/**
 * `kind` chooses the path and is not sent; the `Type` inside the query is sent and has no say in
 * the path. Leaving out `kind` gives the rent analysis.
 */
export const EstateAnalysis = (query: { EstateId: Id; Type: number }, kind?: number) =>
  http.get<EstateAnalysisData>({ url: analysisPath(kind), data: query })

export const GetSchooList = (query: ListQuery) => http.get<PagedList<SchoolRow>>({ url: '/api/InsideData/GetSchooList', data: query })

/**
 * Answers with schools, while `SelectEstateList` answers with estates. Their queries have the same
 * shape, so the compiler will not notice if one is called in place of the other.
 */
export const SelectSchoolList = (query: { Id: Id; Name: string }) =>
  http.get<EstateSchoolRow[]>({ url: '/api/Estate/SelectSchoolList', data: query })

export const SelectEstateList = (query: { Id: Id; Name: string }) =>
  http.get<SchoolEstateRow[]>({ url: '/api/Estate/SelectEstateList', data: query })

/** An estate's record. */
export interface EstateDetail {
  Id: number
  SourceId: Id
  Title: string
  Thumbnail: string
  VRUrl: string
  VRCoverUrl: string
  /** Absent when the estate publishes none. */
  AvgPrice?: number
  RentAvgPrice?: number
  AreaName: string
  StreetName: string
  PositionAddress: string
  DetailedAddress: string
  Latitude: number
  Longitude: number
  SaleQuantity: number
  RentalQuantity: number
  YearBuilt: string
  FloorSpace: number | string
  BuildingQuantity: number | string
  Floorage: number | string
  ParkingSpace: number | string
  RoomQuantity: number | string
  GreeningRate: number | string
  TenementPrice: number | string
  PlotRatio: number | string
  OccupancyRate: number | string
  DeveloperTitle: string
  TenementCompany: string
  /**
   * Can be null, unlike `AvgPrice` above, which is absent instead. A test against undefined alone
   * would let the null through.
   */
  ListingAvgPrice: number | string | null
  MonthOnMonth: number | string | null
  EstateTrendList: TrendPoint[]
  SchoolList: ListingSchool[]
  EmployeeScoreList: ListingAgent[]
  MapImageUrl: string
  /** 1 when a favourite. */
  IsFavorite: number
}

/** An estate offered by the owner's forms. */
export interface EstateChoice {
  Id: number
  Name: string
}

export interface EstateAnalysisData {
  /** The estate's own id. */
  CEstateId: Id
  EstateName: string
  PlateName: string
  Year: number
  Month: number
  AvgPrice: number | string | null
  MonthOnMonth: number | string | null
  SellCount: number
  /** `Month` is the month's number. */
  EstateTrendList: { Month: number | string; AvgPrice: number | string | null }[]
  /**
   * These points carry no month of their own, unlike those of `EstateTrendList`, so a chart has to
   * take its month labels from elsewhere.
   */
  PlateTrendList: { AvgPrice: number | string | null }[]
  RangeMeno: string
  RoomTypeList: {
    RoomType: 1 | 2 | 3 | 4 | 5
    SellCount: number
    MinPrice: number
    MaxPrice: number
    AvgPrice: number
    MonthOnMonth: number | string | null
  }[]
  /**
   * Five separate fields and not a list, so a room type from 1 to 5 has to be mapped to its field
   * by name.
   */
  LookInfo: { OneRoomNumber: number; TwoRoomNumber: number; ThreeRoomNumber: number; FourRoomNumber: number; FiveRoomNumber: number }
  EstateMonth: string
  PlateMonth: string
}

export interface SchoolEstateRow {
  EstateId: number
  EstateName: string
  EstateAddress: string
}

export interface EstateSchoolRow {
  SchoolName: string
  SchoolNatureName: string
  TypeName: string
  SchoolAddress: string
}
