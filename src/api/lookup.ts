/**
 * Look-ups for filter bars, the city list and the map pages: areas, subway lines, tag screens.
 * Each is asked once while the app runs (see `HttpClient.lookup`).
 */
import http, { type PagedList } from '@/lib/http'
import type { Id } from './types'

/** A city, district or street. */
export interface AreaRow {
  Id: number
  Name: string
  /** On street rows: the query field under which a filter sends the row's `Id`. */
  SearchFieldName: string
  /** BD-09. */
  Longitude: number
  Latitude: number
}

export interface SubwayStation {
  StationId: number
  StationName: string
}

export interface SubwayLine {
  Id: number
  Name: string
  StationList: SubwayStation[]
}

export interface TagItem {
  /** The value sent under the group's `Code`. */
  Id: Id
  Name: string
}

/** A server filter tag group. */
export interface TagCategory {
  /** The query key. */
  Code: string
  CateName: string
  /** 2 for multiple choice. */
  SelectType: number
  /** The entries (the server's spelling). */
  Childern: TagItem[]
}

/** A tag screen: filter keys mapped to their groups. */
export type TagScreen = Record<string, TagCategory>

/** No flag: the districts of a city; 2: the cities (parent 0); 5: the streets of a district. */
export type AreaFlag = 2 | 5

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The name and the flag go only when given: an empty, null or 0 argument is left out. */
export function areaQuery(name?: string | null, areaFlag?: AreaFlag | number | null): Record<string, unknown> | undefined {
  const query: Record<string, unknown> = {}
  if (isGiven(name)) query.Name = name
  if (isGiven(areaFlag)) query.AreaFlag = areaFlag
  return Object.keys(query).length ? query : undefined
}

function tavernAreaQuery(parentId: Id, areaFlag?: number | null): Record<string, unknown> {
  const query: Record<string, unknown> = { Index: 1, Size: 100, ParentId: parentId }
  if (isGiven(areaFlag)) query.AreaFlag = areaFlag
  return query
}

export const getArea = (parentId: Id, name?: string | null, areaFlag?: AreaFlag | number | null) =>
  http.lookup<PagedList<AreaRow>>({
    url: '/api/InsideData/AreaList/' + encodeURIComponent(String(parentId)),
    data: areaQuery(name, areaFlag),
  })

export const getDecorateArea = (parentId: Id, name?: string | null, areaFlag?: AreaFlag | number | null) =>
  http.lookup<PagedList<AreaRow>>({
    url: '/api/InsideData/ExcellentAreaList/' + encodeURIComponent(String(parentId)),
    data: areaQuery(name, areaFlag),
  })

export const getTavernArea = (parentId: Id, areaFlag?: number | null) =>
  http.lookup<PagedList<AreaRow>>({ url: '/api/TavernHouse/SelectArea', data: tavernAreaQuery(parentId, areaFlag) })

export const getSubway = (cityId: Id) =>
  http.lookup<PagedList<SubwayLine>>({ url: '/api/InsideData/RailTransitList', data: { CityId: cityId, IncludeStation: 1 } })

export const getHotCity = () => http.lookup<{ Items: AreaRow[] }>({ url: '/api/InsideData/HotCityList' })

export const getTags = () => http.lookup<TagScreen>({ url: '/api/House/Tags' })

export const getDecorateTags = () => http.lookup<TagScreen>({ url: '/api/ExcellentDecorate/Screen' })

/** The estate map sends {`CityId`, `Type` 1}. */
export const getMapEstateList = (query: { CityId: Id; Type: number }) =>
  http.get<MapEstate[]>({ url: '/api/InsideData/EstateMapList', data: query })

/** An estate on the native estate map (handed on whole to the map). */
export interface MapEstate {
  EstateId: number
  EstateName: string
  AreaName: string
  PlateName: string
  AvgPrice: number
  SaleQuantity: number
  RentalQuantity: number
  Longitude: number
  Latitude: number
}
