/**
 * Server calls of the bank desk and the property appraisals. Each hands one path, verb and
 * argument to the HTTP client and returns its promise; callers judge the reply.
 */
import http, { type PagedList } from '@/lib/http'
import type { Id } from './types'

/** A user's binding to a bank-desk account: bound when both fields are set. */
export interface BranchAccount {
  /** Sent later as `BankId`. */
  Id: Id
  BranchName: string
}

export const GetIsLongin = () => http.get<BranchAccount | null>({ url: '/api/Accept/GetIsLongin' })

export interface BankLoginForm {
  AccountName: string
  PassWord: string
}

export interface PasswordChangeForm {
  OldPassWord: string
  NewPassWord: string
  VerifyPassWord: string
}

export const Longin = (data: BankLoginForm) => http.post<BranchAccount>({ url: '/api/Accept/Longin', data: { Data: data } })
export const LogOut = () => http.get<null>({ url: '/api/Accept/LogOut' })
export const UpdatePass = (data: PasswordChangeForm) => http.post<null>({ url: '/api/Accept/UpdatePass', data: { Data: data } })

export interface BankOrderQuery {
  Index: number
  Size: number
  Status: number | string
  BankId: Id
  ContractNo: string
  UserName?: string
  StartSignTime?: string
  EndSignTime?: string
}

export interface BankOrder {
  Id: Id
  ContractNo: string
  Status: number
  StatusMessage: string
  WishLoanAmount: number | string
  UserName: string
  UserMobile: string
  SignTime: number
  FloorSpace: number | string
  DecorateDes: string
  Elevator: number
  YearBuilt: number | string
  PropertyAddress: string
  BuyerMarriageTypeDes: string
  StatementDes: string
  Work: string
  Credit: string
  Liabilities: string
}

export interface DisposeOrderForm {
  Id: Id
  /** 1 takes the order, 2 rejects it. */
  Type: 1 | 2
  DisposeReason?: string
}

export const OrdersList = (data: Partial<BankOrderQuery>) => http.get<PagedList<BankOrder>>({ url: '/api/Accept/List', data })
export const DisposeOrder = (data: DisposeOrderForm) => http.post<null>({ url: '/api/Accept/DisposeOrder', data: { Data: data } })

/** A deal's bank branch; `Mobile` may be empty. */
export interface BranchContact {
  Mobile: string
  BranchName: string
}

export const GetBank = (data: { Id: Id }) => http.get<BranchContact | null>({ url: '/api/Accept/GetBank', data })
