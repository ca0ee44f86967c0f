/** Estates: lists, suggestions, rankings, the tag screen, market analysis, schools and their estates. */
import http, { type PagedList } from '@/lib/http'
import type { Id } from './types'
import type { TagScreen } from './lookup'
import type { ListQuery } from './usedhouse'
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
  CountNum: number
}

/** "sale" or "rent" narrows the tag screen to one price group. */
export type EstateKind = 'sale' | 'rent'

const part = (value: Id) => encodeURIComponent(String(value))

/** A query with a `UserId` field, whatever its value, lists that agent's estates. */
function estateListPath(query: ListQuery): string {
  return query && 'UserId' in query ? '/api/Employee/MainBusinessList' : '/api/Estate/List'
}

function screenPath(kind: unknown): string {
  if (kind === 'sale') return '/api/Estate/Screen?Type=1'
  if (kind === 'rent') return '/api/Estate/Screen?Type=2'
  return '/api/Estate/Screen'
}

/** Every kind other than 1 is the rent analysis. */
function analysisPath(kind: unknown): string {
  return kind === 1 ? '/api/Estate/EstateAnalysisSell' : '/api/Estate/EstateAnalysisRent'
}

export const getList = (query: ListQuery) => http.get<PagedList<EstateRow>>({ url: estateListPath(query), data: query })

export const EstateList = (query: ListQuery) => http.get<PagedList<EstateRow>>({ url: '/api/Estate/List', data: query })

export const getDetail = (query: { Id: Id; ShareId?: Id }) => http.get({ url: '/api/Estate/Details', data: query })

export const getAssociateEstate = (query: { CityId: Id; Key: string; Type: number }) => http.get<EstateSuggestion[]>({ url: '/api/Estate/AssociateEstate', data: query })

export const getDetailRecommend = (id: Id) => http.get<EstateRow[]>({ url: '/api/Estate/DetailsRecommend/' + part(id) })

export const getLocationRecommend = (latitude: number | string, longitude: number | string) =>
  http.get<EstateRow[]>({ url: '/api/Estate/GetNearbyEstate?Longitude=' + part(longitude) + '&Latitude=' + part(latitude) })

export const getTags = (kind?: EstateKind | string) => http.lookup<TagScreen>({ url: screenPath(kind) })

export const getRankList = (query: ListQuery) => http.get<PagedList<RankRow>>({ url: '/api/Estate/RankingList', data: query })

export const SelectEstate = (query?: ListQuery) => http.get({ url: '/api/OuterHouse/SelectEstate', data: query })

export const EstateAnalysis = (query: { EstateId: Id; Type: number }, kind?: number) => http.get({ url: analysisPath(kind), data: query })

export const GetSchooList = (query: ListQuery) => http.get<PagedList<SchoolRow>>({ url: '/api/InsideData/GetSchooList', data: query })

export const SelectSchoolList = (query: { Id: Id; Name: string }) => http.get({ url: '/api/Estate/SelectSchoolList', data: query })

export const SelectEstateList = (query: { Id: Id; Name: string }) => http.get({ url: '/api/Estate/SelectEstateList', data: query })
