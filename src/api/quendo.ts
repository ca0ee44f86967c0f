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

// Apart, so that the order page's opening can ask it with none of the desk's other calls in the start.
export { OrdersList } from './bank-orders'
export const DisposeOrder = (data: DisposeOrderForm) => http.post<null>({ url: '/api/Accept/DisposeOrder', data: { Data: data } })

/** A deal's bank branch; `Mobile` may be empty. */
export interface BranchContact {
  Mobile: string
  BranchName: string
}

export const GetBank = (data: { Id: Id }) => http.get<BranchContact | null>({ url: '/api/Accept/GetBank', data })

/** One of the user's property appraisals as the list shows it. */
export interface AppraisalRow {
  Id: Id
  /** 0 初评中, 1 初评完成, 2 申请报告中, 3 报告已出. */
  Status: number
  StatusLabel: string
  /** Seconds since 1970. */
  CreateTime: number
  HouseAddress: string
  /** 10,000 yuan. */
  TotalPrice?: number | string | null
  /** Yuan per square metre. */
  EvaluationPrice?: number | string | null
  FloorSpace?: number | string | null
  RoomQuantity?: number | string | null
  HallQuantity?: number | string | null
  FloorLabel?: string
  /** Years. */
  BuildingAgeYear?: number | string | null
  PurposeEvaluationLabel?: string
}

export interface AppraisalQuery {
  Index: number
  Size: number
  /** Absent for every state. */
  Status?: number
  HouseAddress?: string
}

/** A request for an appraisal: of a listing (`SourceHouseId`) or of an address. */
export interface AppraisalForm {
  FloorSpace: number
  RoomQuantity: number
  HallQuantity: number
  /** 1 底层, 2 中层, 3 高层. */
  Floor: number
  BuildingAgeYear: number
  /** 1 买卖参考, 2 抵押贷款, 3 司法评估, 4 其他. */
  PurposeEvaluation: number
  SourceHouseId?: Id
  HouseAddress?: string
  Remark?: string
}

export interface AppraisalReportFile {
  Url?: string
  Name?: string
  /** The file type, with or without a leading ".". */
  Suffix?: string
  Size?: string
}

export interface AppraisalDetail {
  Status: number
  StatusName?: string
  CUserName?: string
  /** Empty or 0 when the request gave an address. */
  SourceHouseId?: Id | null
  SourceHouseNo?: string
  HouseAddress?: string
  FloorSpace?: number | string | null
  RoomQuantity?: number | string | null
  HallQuantity?: number | string | null
  FloorLabel?: string
  Floor?: number | null
  BuildingAgeYear?: number | string | null
  CreateTime?: number
  PurposeEvaluationName?: string
  Remark?: string
  TotalPrice?: number | string | null
  EvaluationPrice?: number | string | null
  EvaluationBaseDate?: string
  EvaluationExplanation?: string
  /** Not shown: it only tells that the result side is filled in. */
  UserName?: string
  EvaluationReport?: AppraisalReportFile[] | null
}

export const HouseEvaluation = (data: AppraisalQuery) => http.get<PagedList<AppraisalRow>>({ url: '/api/HouseEvaluation/List', data })
export const HouseEvaluationDetail = (data: { Id: Id }) => http.get<AppraisalDetail>({ url: '/api/HouseEvaluation/Detail', data })
export const HouseEvaluationAdd = (data: AppraisalForm) => http.post<null>({ url: '/api/HouseEvaluation/Add', data: { Data: data } })
export const ApplyReport = (data: { Id: Id }) => http.post<null>({ url: '/api/HouseEvaluation/ApplyReport', data: { Data: data } })
