/**
 * Server calls shared by several subsystems: accounts and logins, banners, favourites, viewing
 * bookings, browse records, agents' numbers, messaging peers, insurance policies, positions, the
 * map search and the upgrade check. Each hands one path, verb and data to the HTTP client and
 * returns its promise; the caller judges the reply.
 */
import http from '@/lib/http'
import type { PagedList } from '@/lib/http'
import { settings } from '@/lib/settings'
import type {
  AdvertQuery,
  AgentCallReply,
  AgentCallRequest,
  AgentUser,
  AppointmentChange,
  AppointmentForm,
  BannerClick,
  BannerQuery,
  BannerReply,
  BenefitPackage,
  BrowseEnter,
  BrowseExit,
  CityQuery,
  CoordinateQuery,
  CoordinateReply,
  FavoriteRequest,
  HomeTagSet,
  HouseVerifyQuery,
  HouseVerifyReply,
  Id,
  MapSearchBody,
  MapSearchReply,
  MessagePush,
  MotiveChoice,
  MotiveReply,
  PaymentParams,
  PhoneChangeForm,
  PhoneLoginForm,
  PolicyForm,
  SecurityPolicyRow,
  UpgradeInfo,
  UpgradeQuery,
  UserInfo,
  VerifyCodeRequest,
  Wrapped,
  WxLoginForm,
  WxPhoneForm,
  WxPhoneLoginForm,
} from './types'

/**
 * Keeps an id from changing the address it is put into: "/", "?", "&" and "=" come out as percent
 * codes, so "a/b" becomes "a%2Fb". Ids sent through `data` do not pass through here.
 */
const encode = (value: Id) => encodeURIComponent(value)

/** One id stays one id; a list becomes its ids, each encoded by itself, joined by ",". */
const idList = (ids: Id | Id[]) => (Array.isArray(ids) ? ids.map(encode).join(',') : encode(ids))

/**
 * The only call here that puts a host in front of its path. The path brings its own leading slash,
 * so a setting that ended in one would give a double slash.
 */
export const checkUpgrade = (data: UpgradeQuery) => http.get<UpgradeInfo>({ url: settings.upgradeHost + '/api/AppManage/Types', data })
/**
 * The caller passes the bare form and the `Data` layer is added here. A value that is already
 * wrapped would end up nested as { Data: { Data: ... } }.
 */
export const userLogin = (data: WxLoginForm) => http.post<UserInfo>({ url: '/api/Users/Login', data: { Data: data } })
export const getUserInfo = () => http.get<UserInfo>({ url: '/api/Users/GetUserInfo' })
export const logout = () => http.post<null>({ url: '/api/Users/Logout' })
export const deleteAccount = () => http.post<null>({ url: '/api/Users/Delete' })
export const getAgentUsers = (id: Id) => http.get<AgentUser>({ url: '/api/Users/GetAgentUsers?Id=' + encode(id) })
/**
 * The list [3, 7] asks with "?Ids=3,7" and the single id 3 with "?Ids=3". A comma inside an id
 * goes out as "%2C", so it cannot pass for a separator. An empty list leaves nothing after the
 * "=".
 */
export const getAgentUsersList = (ids: Id | Id[]) => http.get<AgentUser[]>({ url: '/api/Users/GetAgentUsersList?Ids=' + idList(ids) })
export const userPhoneNumber = (data: WxPhoneForm) => http.post<string>({ url: '/api/Users/GetPhoneNumber', data: { Data: data } })
export const bindPhoneNumber = (data: WxPhoneForm) => http.post<string>({ url: '/api/Users/BindPhoneNumber', data: { Data: data } })
export const toBD09 = (data: CoordinateQuery) => http.get<CoordinateReply>({ url: '/api/Tools/CoordinateConvert', data })
export const getHomeBanner = (data: BannerQuery) => http.get<BannerReply>({ url: '/api/ConfigBanner/GetBanner', data })
/**
 * Takes a value that is wrapped already and sends it as it stands, unlike `userLogin`. `setMotive`
 * and `pushMessage` work the same way, so callers of these three build the wrapper themselves.
 */
export const addRecord = (data: Wrapped<BannerClick>) => http.post<null>({ url: '/api/ConfigBanner/ClickRecord', data })
/**
 * Asks the same address as `getHomeBanner`; only the query type differs, so a change of path has
 * to be made in both.
 */
export const getAdverts = (data: AdvertQuery) => http.get<BannerReply>({ url: '/api/ConfigBanner/GetBanner', data })
export const getMotive = () => http.get<MotiveReply>({ url: '/api/Users/GetMotive' })
export const setMotive = (data: Wrapped<MotiveChoice>) => http.post<null>({ url: '/api/Users/SetMotive', data })
export const addFav = (data: FavoriteRequest) => http.post<null>({ url: '/api/UserFavorite/Add', data: { Data: data } })
/**
 * Accepts the same request type as `addFav`, so the object that added a favourite can also cancel
 * it.
 */
export const delFav = (data: FavoriteRequest) => http.post<null>({ url: '/api/UserFavorite/Cancel', data: { Data: data } })
export const addAndSubmit = (data: AppointmentForm) =>
  http.post<null>({ url: '/api/UserLookHouseAppointment/AddAndSubmit', data: { Data: data } })
export const updateAppointment = (data: AppointmentChange) =>
  http.post<null>({ url: '/api/UserLookHouseAppointment/UpdateAppointment', data: { Data: data } })
export const phoneLogin = (data: PhoneLoginForm) => http.post<UserInfo>({ url: '/api/Users/LoginPhoneCode', data: { Data: data } })
export const wxPhoneLogin = (data: WxPhoneLoginForm) => http.post<UserInfo>({ url: '/api/Users/LoginPhoneWx', data: { Data: data } })
export const getVerifyCode = (data: VerifyCodeRequest) => http.post<null>({ url: '/api/VerifyCode/Get', data: { Data: data } })
export const getAgentCall = (data: AgentCallRequest) => http.post<AgentCallReply>({ url: '/api/Employee/Call', data: { Data: data } })
/**
 * Posts to BindUserPhone with a phone change form, whereas `bindPhoneNumber` posts a `WxPhoneForm`
 * to BindPhoneNumber; the two are not interchangeable.
 */
export const editePhone = (data: PhoneChangeForm) => http.post<null>({ url: '/api/Users/BindUserPhone', data: { Data: data } })
export const enterPage = (data: BrowseEnter) => http.post<null>({ url: '/api/UserBrowseStayDuration/Enter', data: { Data: data } })
export const exitPage = (data: BrowseExit) => http.post<null>({ url: '/api/UserBrowseStayDuration/Exit', data: { Data: data } })
export const getHomeFilterTag = (data: CityQuery) => http.get<HomeTagSet>({ url: '/api/House/HomeTags', data })
export const getHouseVerifyCode = (data: HouseVerifyQuery) => http.get<HouseVerifyReply>({ url: '/api/House/VerifyCode', data })
export const pushMessage = (data: Wrapped<MessagePush>) => http.post<null>({ url: '/api/InsideData/MessagePush', data })
export const getMapList = (data: MapSearchBody) => http.post<MapSearchReply>({ url: '/api/Map/List', data: { Data: data } })
/**
 * The reply holds its packages under `Source`, so a caller reads that field instead of treating
 * the reply as the list.
 */
export const insureList = () => http.get<{ Source: BenefitPackage[] }>({ url: '/api/HouseSecurityPolicy/InsureList' })
export const insureDetail = (id: Id) => http.get<BenefitPackage>({ url: '/api/HouseSecurityPolicy/InsureDetail?id=' + encode(id) })
/**
 * A newly filled form and an existing policy row take the same path and the same wrapper; nothing
 * here tells the server which of the two it got.
 */
export const insurePost = (data: PolicyForm | SecurityPolicyRow) =>
  http.post<PaymentParams>({ url: '/api/HouseSecurityPolicy', data: { Data: data } })
export const policyList = (data?: Record<string, unknown>) =>
  http.get<PagedList<SecurityPolicyRow>>({ url: '/api/HouseSecurityPolicy/List', data })
/**
 * The id travels in the path and the post has no body.
 */
export const policyRefund = (id: Id) => http.post<null>({ url: '/api/HouseSecurityPolicy/Refund/' + encode(id) })
