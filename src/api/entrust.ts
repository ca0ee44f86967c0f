/** Server calls of the owner's entrust form: its tags, the estate search and the filing. */
import http, { type PagedList } from '@/lib/http'
import type { TagItem } from './lookup'
import type { Id } from './types'

/** 1 sale, 2 rent. */
export type EntrustKind = number

export interface EntrustTagGroup {
  Code?: string
  Name?: string
  /**
   * Spelled as in `TagCategory` of the look-ups. The name must match the reply's key, since no
   * step here renames fields.
   */
  Childern: TagItem[]
}

export interface EntrustTags {
  PropertyUse: EntrustTagGroup
  AspectId: EntrustTagGroup
}

export interface EntrustEstateRow {
  Id: Id
  SourceEstateId: Id
  EstateName: string
  AreaName: string
}

export interface EstateQuery {
  EstateName: string
  Index: number
  Size: number
  CityId: Id
}

export interface EntrustForm {
  PropertyUse: number
  AspectId: number
  SourceEstateId: Id
  EstateName: string
  BlockName: string
  UnitName: string
  RoomName: string
  OwnerName: string
  RoomQuantity: number
  HallQuantity: number
  ToiletQuantity: number
  VerandaQuantity: number
  FloorSpace: string
  EnclosureList: string[]
  /**
   * Both prices are optional and the type does not tie either one to a kind of filing.
   */
  TotalPrice?: string
  RentPrice?: string
}

export const Tags = () => http.get<EntrustTags>({ url: '/api/ReleaseHouse/Tags' })
export const SelectEstate = (query: EstateQuery) =>
  http.get<PagedList<EntrustEstateRow>>({ url: '/api/ReleaseHouse/SelectEstate', data: query })
/**
 * Only the number 2 files a rental; 1 and every other value go to AddSale. The form is sent
 * unchanged either way, so the caller has to pair the kind with the matching price field.
 */
export const submitData = (kind: EntrustKind, form: EntrustForm) =>
  http.post<null>({ url: kind === 2 ? '/api/ReleaseHouse/AddRent' : '/api/ReleaseHouse/AddSale', data: { Data: form } })
