/** Server calls of the renovation pages: the case list and its header, a case, followed cases and the estimate. */
import http, { type PagedList } from '@/lib/http'
import type { Id } from './types'

/** The fields of a renovation case that the tile draws. */
export interface DecorateCaseRow {
  Id: number
  Title: string
  CoverUrl: string
  IsVideo: number
  IsVr: number
  IsFavorite: number
  RoomQuantity: number
  HallQuantity: number
  ToiletQuantity: number
  /** Square metres, a number or a decimal text. */
  SleeveArea: number | string
  /** 10,000 yuan. */
  TotalPrice: number
  StyleName: string
  TagsList: string[]
}

export interface EstimateTickerItem {
  Avt: string
  TailPhone: string
  Room: number
  /** The quote shown, in 10,000 yuan. */
  ToiletPrice: number | string
}

export interface DecorateListHeader {
  UrlPollingList: string[]
  EvaluatePollingList: EstimateTickerItem[]
}

export type DecorateCaseListRow = DecorateCaseRow & { LookNum?: number }

export const getHeader = (_ignored?: unknown) => http.get<DecorateListHeader>({ url: '/api/ExcellentDecorate/ExcellentDecorateListHeader' })
export const getCaseList = (query: Record<string, unknown>) =>
  http.get<PagedList<DecorateCaseListRow>>({ url: '/api/ExcellentDecorate/List', data: query })
export const getDecorateDetail = (query: { Id: Id; ShareId?: Id }) =>
  http.get<Record<string, unknown>>({ url: '/api/ExcellentDecorate/Details', data: query })
export const getFavList = (query: { Index: number; Size: number }) =>
  http.get<PagedList<DecorateCaseListRow>>({ url: '/api/UserFavorite/ExcellentDecorateList', data: query })
export const addDecorate = (request: Record<string, unknown>) =>
  http.post<Record<string, unknown>>({ url: '/api/ExcellentDecorate/Add', data: { Data: request } })
