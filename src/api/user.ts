/**
 * Server calls of the user centre and a few shared services: favourites and footprints, viewing
 * records, the share log, the temporary login, the agent's profile and poster, invitations, the
 * find-home request, entrusts, e-sign contracts, deals, complaints, benefit tickets and the WeChat
 * id. Each hands one path, verb and data to the HTTP client and returns its promise.
 */
import http, { type PagedList } from '@/lib/http'
import type { EstateRow } from './estate'
import type { NewHouseRow } from './newhouse'
import type { RentHouseRow } from './renthouse'
import type { StoreRow } from './store'
import type { TavernHouseRow } from './tavernHouse'
import type { Id, ShareLogReply, ShareLogRequest, UserInfo, Wrapped } from './types'
import type { SaleHouseRow } from './usedhouse'

/** A listing row as the cards draw it: a row of one of the listing kinds. */
export type ListingRow = SaleHouseRow | RentHouseRow | NewHouseRow | EstateRow | StoreRow | TavernHouseRow

/** Favourite and footprint kinds: 1 second-hand, 2 rental, 3 new-home project, 4 estate, 5 store. */
export type CollectKind = 1 | 2 | 3 | 4 | 5

/** 1 booked, 2 viewed, 3 cancelled. */
export type AppointmentStatusType = 1 | 2 | 3

export type AppointmentButton = 'Call' | 'UpdateAppointment' | 'Cancel' | 'Delete'

export interface Appointment {
  Id: Id
  /** 2 viewed, 3 cancelled. */
  Status: number
  /** The agent. */
  BUserId: Id
  Name: string
  Avt: string
  StoreName: string
  /** How the user asked to be addressed. */
  MyName: string
  AppointmentTimeString: string
  /** The booked date, seconds since 1970. */
  AppointmentTimeInt: number
  AppointmentTimeType: number
  Remark: string
  Buttons: AppointmentButton[]
  /** `HouseType` 100 new-home project, 1 second-hand, 2 rental. */
  HouseItems: (ListingRow & { HouseType: number })[]
}

export interface CollectCount {
  SaleCount: number
  RentCount: number
  NewHouseCount: number
  EstateCount: number
  StoreCount: number
}

export interface TavernCollectQuery {
  Latitude: number | string
  Longitude: number | string
  Index: number
  Size: number
}

export interface AgentProfile {
  BUserId: Id
  Name: string
  Avt: string
  WeChat: string
  BrowseCount: number
  StoreName: string
  Address: string
  CityName: string
  Latitude: number
  Longitude: number
  Thumbnail: string
  MainBusinessList: ListingRow[]
}

/** A server tag group of the find-home form: `Code` is the form field, `Childern` its entries. */
export interface FindHouseTagGroup {
  Code: string
  CateName: string
  /** 1 single choice; anything else multiple choice. */
  SelectType: number
  Childern: { Id: Id; Name: string }[]
}

export type FindHouseField = 'BuyType' | 'RoomQuantityType' | 'FloorSpaceType' | 'InTimeSaleType' | 'InTimeRentType' | 'RequestTagId'

/** One tag group per form field, keyed by the field's name. */
export type FindHouseTags = Record<FindHouseField, FindHouseTagGroup>

/** The find-home request form; its fields are the form's own. */
export type FindHouseRequest = Record<string, unknown>

export interface OrderListQuery {
  Index: number
  Size: number
  StatusType: AppointmentStatusType
}

export interface IdRequest {
  Id: Id
}

export interface TempLoginForm {
  Phone: string
  /** The temporary login code, sent as a number. */
  Code: number
}

export interface BareVerifyCodeRequest {
  Phone: string
  Type: 1
}

export interface AgentPoster {
  PreviewUrl: string
  DownloadUrl: string
}

export interface InviteReply {
  InviteRouteUrl: string
  InviteText: string
}

export interface EntrustRow {
  Id: Id
  /** 1 to 6. */
  Status: number
  StatusLabel: string
  /** 1 sale, 2 rent. */
  HouseType: number
  HouseTypeLabel: string
  /** Above 0 once the home is listed. */
  HouseId: Id
  EstateName: string
  Image: string
  RoomQuantity: number
  HallQuantity: number
  FloorSpace: number
  AspectLabel: string
  HouseAddress: string
  /** Seconds since 1970. */
  CreateTime: number
  TotalPrice?: number
  RentPrice?: number
  EnclosureList: unknown[]
}

export interface EsContract {
  SignerId: Id
  ClassifyLabel: string
  ContractNo: string
  Status: number
  StatusLabel: string
  SignStatus: number
  SignStatusLabel: string
  SignUrl: string
  AccountUrl: string
  CreateTimeName: string
  EndSignTimeName: string
}

export interface ContractPage {
  Title: string
  Url: string
}

export interface HouseLookShare {
  Title: string
  /** 1 sale, 2 rent, 4 new homes. */
  HouseType: number
  Avt: string
  UserName: string
  Phone: string
  DepartmentName: string
  DepartmentAddress: string
  ShareHouseList: ListingRow[]
  ShareNewHouseList: ListingRow[]
}

export interface ProfileForm {
  /** Path of the uploaded picture. */
  AvatarUrl: string
  NickName: string
}

export interface IdentityReply {
  HasIdentity: boolean
}

export interface IdentityForm {
  CardNo: string
  CardType: Id
}

export interface Deal {
  Id: Id
  ContractNo: string
  ContractId: Id
  /** 1 to 4. */
  Status: number
  StatusLabel: string
  PropertyAddress: string
  CurrentNodeNames: string
  /** Seconds since 1970. */
  SubmitOrderTime: number
  SignTime: number
  ContractEvaluationId: Id
  UserId: Id
}

export interface IdentityTags {
  CardType: { Name: string; Value: Id }[]
}

/** Times in seconds since 1970; `EndTime` 0 while the step is open. */
export interface MortgageNodeItem {
  StartTime: number
  ExpectEndTime: number
  EndTime: number
  /** 99, 1, 2 or 3. */
  Status: number
  StatusLabel: string
  UseDays: number
}

export interface MortgageDetail {
  Status: number
  /** Seconds since 1970. */
  PauseTime: number
  CompleteTime: number
  NodeItems: { NodeName: string; Items: MortgageNodeItem[] }[]
}

/** 1 owner, 2 customer, 3 other. */
export type ComplaintIdentity = 1 | 2 | 3

export interface ComplaintForm {
  UserName: string
  IdentityType: ComplaintIdentity
  UserPhone: string
  ComplaintUser: string
  ComplaintBranch: string
  ComplaintReason: string
  Address: string
  Files: { Url: string }[]
}

export interface PageQuery {
  Index: number
  Size: number
}

export interface Ticket {
  Id: Id
  Title: string
  TicketNumber: string
  Status: number
  StatusDesc: string
}

export interface TicketOwnerForm {
  TicketNumber: string
  Name: string
  Phone: string
  IDCard: string
  Address: string
}

export interface TicketDetail {
  InsureProduct: string
  /** 1 insured; anything else: the insurance failed. */
  InsureStatus: number
  InsureId: string
  Name: string
  InsureCompany: string
  /** Seconds since 1970. */
  InsureBeginTime: number
  InsureEndTime: number
  Address: string
  InsureContent: string
  Contributing: string
  /** Pictures of the claim procedure. */
  FlowJsonArray: string[]
  FileHttps: { Url: string; Name: string }[]
  InsureRemark: string
}

/** Every field starts as null and is sent, null ones included. */
export interface EvaluationForm {
  ContractId: Id | null
  ContractNo: string | null
  BranchId: Id | null
  BranchName: string | null
  AgentId: Id | null
  AgentName: string | null
  AgentProfessionalCompetence: number | null
  AgentServiceAttitude: number | null
  StoreManagerId: Id | null
  StoreManagerName: string | null
  StoreManagerProfessionalCompetence: number | null
  StoreManagerServiceAttitude: number | null
  Description: string | null
}

/** A saved evaluation: the posted fields, when it was saved and the server's word for each score. */
export interface SavedEvaluation extends EvaluationForm {
  /** Seconds since 1970. */
  CreateTime: number
  AgentProfessionalCompetenceName: string
  AgentServiceAttitudeName: string
  StoreManagerProfessionalCompetenceName: string
  StoreManagerServiceAttitudeName: string
}

export interface ContractQuery {
  UserId: Id
  ContractNo: string
  ContractId: Id
}

export interface ContractParties {
  BranchId: Id
  BranchName: string
  AgentId: Id
  AgentName: string
  StoreManagerId: Id
  StoreManagerName: string
}

const encode = (value: Id) => encodeURIComponent(value)

const page = (index: number, size: number) => `?Index=${encode(index)}&Size=${encode(size)}`

const FOOTPRINT_PATHS: Record<number, string> = {
  1: '/api/UserFootmark/SaleList',
  2: '/api/UserFootmark/RentList',
}

const COLLECT_PATHS: Record<CollectKind, string> = {
  1: '/api/UserFavorite/SaleList',
  2: '/api/UserFavorite/RentList',
  3: '/api/UserFavorite/NewHouseList',
  4: '/api/UserFavorite/EstateList',
  5: '/api/UserFavorite/StoreList',
}

/** Every kind but sale and rental lists the new-home footprints. */
const footprintPath = (kind: number) => FOOTPRINT_PATHS[kind] ?? '/api/UserFootmark/NewHouseList'

/** The share id goes along only when it is a number above 0. */
const shareSuffix = (shareId?: Id) => (Number(shareId) > 0 ? '&ShareId=' + encode(shareId as Id) : '')

export const getCollectCount = () => http.get<CollectCount>({ url: '/api/UserFavorite/Count' })
export const getRooterRecordlist = (kind: number, index: number, size: number) =>
  http.get<PagedList<ListingRow>>({ url: footprintPath(kind) + page(index, size) })
export const getCollectlist = (kind: CollectKind, index: number, size: number) =>
  http.get<PagedList<ListingRow>>({ url: COLLECT_PATHS[kind] + page(index, size) })
export const getTavernCollectHouseList = (data: TavernCollectQuery) =>
  http.get<PagedList<ListingRow>>({ url: '/api/UserFavorite/TavernHouseList', data })
export const employeeInfo = (id: Id, shareId?: Id) =>
  http.get<AgentProfile>({ url: '/api/Employee/EmployeeInfo?Id=' + encode(id) + shareSuffix(shareId) })
export const findHouseTag = () => http.get<FindHouseTags>({ url: '/api/UserFindHouseRequest/Tags' })
export const submitFindHouse = (data: Wrapped<FindHouseRequest>) => http.post<null>({ url: '/api/UserFindHouseRequest/Submit', data })
export const getOrderList = (data: OrderListQuery) => http.get<PagedList<Appointment>>({ url: '/api/UserLookHouseAppointment/List', data })
export const cancelAppointment = (data: IdRequest) => http.post<null>({ url: '/api/UserLookHouseAppointment/Cancel', data: { Data: data } })
export const delAppointment = (data: IdRequest) => http.post<null>({ url: '/api/UserLookHouseAppointment/Delete', data: { Data: data } })
export const addUserShareLog = (data: ShareLogRequest) => http.post<ShareLogReply>({ url: '/api/UserShareLog/Add', data: { Data: data } })
export const getCode = (data: BareVerifyCodeRequest) => http.post<null>({ url: '/api/VerifyCode/Get', data })
export const getLogin = (data: Wrapped<TempLoginForm>) => http.post<UserInfo>({ url: '/api/Users/LoginPhoneCode', data })
export const makeQrCode = () => http.post<AgentPoster>({ url: '/api/Employee/MakeAgentPoster', data: {} })
export const getQrCode = (url: string) => http.get<unknown>({ url })
export const invite = (data?: Record<string, unknown>) =>
  http.post<InviteReply>({ url: '/api/UserNewInvite/Generate', data: data === undefined ? {} : { Data: data } })
export const OuterHouseTag = () => http.get<unknown>({ url: '/api/OuterHouse/Tags' })
export const SelectEstate = () => http.get<unknown>({ url: '/api/OuterHouse/SelectEstate' })
export const getReleaseHouseMyList = (index: number, size: number) =>
  http.get<PagedList<EntrustRow>>({ url: '/api/ReleaseHouse/MyList' + page(index, size) })
export const cancelReleaseHouse = (data: IdRequest) => http.put<null>({ url: '/api/ReleaseHouse/Cancel', data: { Data: data } })
export const getContractList = () => http.get<EsContract[]>({ url: '/api/InsideData/EsContractList' })
export const getContractPreviewList = (contractId: Id) =>
  http.get<ContractPage[]>({ url: '/api/InsideData/GetPreviewUrlList/' + encode(contractId) })
export const getContractSignUrl = (signerId: Id) => http.get<string>({ url: '/api/InsideData/EsContractSign/' + encode(signerId) })
export const getHouseLookShareDetail = (id: Id, shareId: Id) =>
  http.get<HouseLookShare>({ url: '/api/HouseLookShare/ShareDetail?Id=' + encode(id) + '&ShareId=' + encode(shareId) })
export const updateNickNameAndAvt = (data: ProfileForm) => http.post<null>({ url: '/api/Users/UpdateNickNameAndAvt', data: { Data: data } })
export const getHasIdentity = () => http.get<IdentityReply>({ url: '/api/Mortgage/GetHasIdentity' })
export const setIdentity = (data: IdentityForm) => http.post<null>({ url: '/api/Mortgage/SetIdentity', data: { Data: data } })
export const getDealList = (data: Record<string, unknown>) => http.get<PagedList<Deal>>({ url: '/api/Mortgage/List', data })
export const getIdentityTag = () => http.get<IdentityTags>({ url: '/api/Mortgage/Tags' })
export const getMortgageDetail = (id: Id) => http.get<MortgageDetail>({ url: '/api/Mortgage/Detail?Id=' + encode(id) })
export const complaint = (data: ComplaintForm) => http.post<null>({ url: '/api/UserComplaint/Add', data: { Data: data } })
export const getTicketNum = (data: PageQuery) => http.get<PagedList<Ticket>>({ url: '/api/InsurancePackage/List', data })
export const getTicketNumStatus = (ticketNumber: string) =>
  http.get<null>({ url: '/api/InsurancePackage/CheckTicek?TicketNumber=' + encode(ticketNumber) })
export const perfectData = (data: TicketOwnerForm) => http.post<null>({ url: '/api/InsurancePackage/PerfectData', data: { Data: data } })
export const getTicketNumDetail = (id: Id) => http.get<TicketDetail>({ url: '/api/InsurancePackage/InsureDetails', data: { Id: id } })
export const getOpenId = (data: { Code: string }) => http.post<string>({ url: '/api/Users/GetOpenId', data: { Data: data } })
export const EvaluateAdd = (data: EvaluationForm) => http.post<null>({ url: '/api/ContractEvaluation/Add', data: { Data: data } })
export const GetContract = (data: ContractQuery) => http.get<ContractParties>({ url: '/api/InsideData/GetContract', data })
export const MyEvaluation = (data: IdRequest) => http.get<SavedEvaluation>({ url: '/api/ContractEvaluation/MyEvaluation', data })
