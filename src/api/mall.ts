/**
 * Server calls of the redemption mall: goods and categories, orders and receiving addresses. Each
 * hands one path, verb and data to the HTTP client and returns its promise of the whole reply.
 */
import http, { type PagedList } from '@/lib/http'
import type { Id } from './types'

export interface MallGoodsRow {
  Id: number
  Thumbnail: string
  Title: string
  Price: number
  OriginalPrice: number
}

export interface MallGoodsCategory {
  Id: number
  Name: string
  /**
   * Optional, so a category without children may lack the list; guard before looping over it.
   */
  ChildList?: { Id: number; Name: string }[]
}

export interface MallGoodsDetail {
  Title: string
  Thumbnail: string
  ImagesList?: string[]
  Price: number
  PageView: number
  GoodsSpecsList?: string[]
  GoodsDetails: string
}

/**
 * Serves both for rows read from the list and for the address sent by `AddressAdd`. `Id` is
 * optional because an address not yet stored has none.
 */
export interface UserReceivingAddress {
  Id?: number
  UserName: string
  Phone: string
  ProvinceName: string
  CityName: string
  AreaName: string
  Address: string
}

export interface MallOrderLine {
  Id: number
  GoodsId: number
  Thumbnail: string
  Title: string
  SpecsName: string
  Quantity: number
  Price: number
}

/**
 * The receiver's fields, shared by the new order, the stored order and the address change. Their
 * names differ from those of `UserReceivingAddress`: `UserName`, `Phone` and `Address` there are
 * `ReceivingGoodsName`, `ReceivingGoodsPhone` and `ReceivingAddress` here, so a chosen address
 * must be mapped field by field.
 */
export interface MallOrderReceiver {
  ReceivingGoodsName: string
  ReceivingGoodsPhone: string
  ProvinceName: string
  CityName: string
  AreaName: string
  ReceivingAddress: string
}

export interface OwnerInfo {
  OwnerName: string
  OwnerPhone: string
  ContractNo: string
  PropertyAddress: string
}

export interface MallOrderForm extends MallOrderReceiver, OwnerInfo {
  /**
   * `GoodsId` is a text here but a number in `MallOrderLine`, so a line of an existing order needs
   * converting before it can be ordered again. No price is sent with the lines.
   */
  DetailedList: { GoodsId: string; Quantity: number; SpecsName: string }[]
}

export interface MallOrder extends MallOrderReceiver, OwnerInfo {
  Id: number
  Number: string
  Status: number
  StatusName: string
  CreateTime: number
  UpdateTime: number
  DetailedList: MallOrderLine[]
  VoidRemarks: string
  DeliveryTime: number
  LogisticsCompany: string
  LogisticsNumber: string
}

/**
 * Adds the order's id to the receiver. The id goes in the body, whereas cancelling and deleting
 * put it in the path.
 */
export interface MallOrderAddressForm extends MallOrderReceiver {
  OrderId: number
}

export interface MallListQuery {
  Index: number
  Size: number
  Title?: string
  MallGoodsCategoryId?: Id
  MallGoodsChildCategoryId?: Id
}

/**
 * Ids below become the last part of a path; a raw "/" would split one id into two parts.
 */
const encode = (value: Id) => encodeURIComponent(value)

export const MallList = (data: MallListQuery) => http.get<PagedList<MallGoodsRow>>({ url: '/api/MallGoods/List', data })
export const CategoryList = () => http.get<MallGoodsCategory[]>({ url: '/api/MallGoods/CategoryList' })
export const MallDetails = (id: Id) => http.get<MallGoodsDetail>({ url: '/api/MallGoods/Info/' + encode(id) })
export const MallOrderAdd = (form: MallOrderForm) => http.post<null>({ url: '/api/MallOrder/Add', data: { Data: form } })
/**
 * Leaving out `Status` sends no filter on it.
 */
export const MallOrderList = (data: { Index: number; Size: number; Status?: number }) =>
  http.get<PagedList<MallOrder>>({ url: '/api/MallOrder/List', data })
export const MallOrderDetails = (id: Id) => http.get<MallOrder>({ url: '/api/MallOrder/Info/' + encode(id) })
export const MallOrderEdit = (form: MallOrderAddressForm) => http.put<null>({ url: '/api/MallOrder/UpdateAddress', data: { Data: form } })
/**
 * Cancelling is a PUT and `MallOrderDel` a DELETE, each with the id in the path and no body.
 */
export const MallOrderCancel = (id: Id) => http.put<null>({ url: '/api/MallOrder/Cancel/' + encode(id) })
export const MallOrderDel = (id: Id) => http.delete<null>({ url: '/api/MallOrder/Delete/' + encode(id) })
export const AddressList = (data: { Index: number; Size: number; UserId?: Id }) =>
  http.get<PagedList<UserReceivingAddress>>({ url: '/api/UserReceivingAddress/List', data })
/**
 * One address serves for adding and updating, and the form is sent with or without its `Id`. Keep
 * the `Id` when editing a stored address, as nothing else in the request identifies it.
 */
export const AddressAdd = (address: UserReceivingAddress) =>
  http.post<null>({ url: '/api/UserReceivingAddress/AddUpdate', data: { Data: address } })
export const AddressDel = (id: Id) => http.delete<null>({ url: '/api/UserReceivingAddress/Delete/' + encode(id) })
