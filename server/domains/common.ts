/**
 * The shared calls: accounts and logins, banners, favourites, viewing bookings, browse records,
 * agents' numbers, messaging peers, insurance policies, positions, the map search and the
 * upgrade check. Every call acts for the holder of the `AccessToken`, never for a user id that
 * the request names.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { changeRefusal, newBookingRefusal } from '../booking-rules'
import { nowSeconds } from '../clock'
import { payload, slice, tokenOf, userIdOf, withLogin, type ServerContext } from '../context'
import { distanceMetres, gcj02ToBd09, wgs84ToBd09, type LngLat } from '../coordinates'
import { signedIn } from '../login'
import { fail, notLoggedIn, ok } from '../reply'
import { finite, isMobile, positiveInt, text, type Query } from '../query-fields'
import { estates, type Estate } from '../seed/estates'
import { businessRecordExists } from '../seed/listings'
import { cityById, districtsOf, linesOf, nearestDistrict, places } from '../seed/places'
import {
  USER_TYPE,
  addUser,
  agentById,
  people,
  removeUser,
  storeById,
  userById,
  userByPhone,
} from '../seed/people'
import { imHub } from './im-hub'
import type {
  AgentUser,
  AppointmentTimeType,
  BannerGroup,
  BannerItem,
  BenefitPackage,
  FavoriteType,
  HomeTagGroup,
  HomeTagSet,
  MapRow,
  MotiveItem,
  SecurityPolicyRow,
  UpgradeInfo,
} from '../../src/api/types'

// Reading request fields

function maskPhone(phone: string): string {
  // Hides the fourth to seventh digits: 13912345678 becomes 139****5678. It expects an 11-digit
  // number, which its caller has checked with isMobile.
  return phone.slice(0, 3) + '****' + phone.slice(7)
}

/** A year-month-day text, as "2025-03-07", or undefined when it names no real day. */
function calendarDate(value: unknown): string | undefined {
  // Month and day may have one digit and the separator may be a dash or a slash, so 2025/3/7 is
  // read as well.
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text(value))
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  // Date.UTC does not reject a day that is too high but rolls it over: 2031-02-30 becomes 2 March
  // 2031. Comparing the parts afterwards finds this, because the month is no longer the one that
  // was asked for.
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  // The result is padded with zeros whatever the input looked like, so 2025/3/7 becomes
  // 2025-03-07. The bookings rely on this when they compare dates as plain text.
  return date.toISOString().slice(0, 10)
}

/**
 * One weight for each of the first 17 digits, in order.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * The check character for each remainder from 0 to 10, by position: remainder 0 gives 1, remainder
 * 2 gives X.
 */
const ID_CHECK = '10X98765432'

/** An 18-character resident identity card number with a correct check character. */
export function isIdentityNumber(value: unknown): boolean {
  // Upper case first, so a number ending in a small x is accepted too.
  const id = text(value).toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  // For the digits 11010519491231002 the products add up to 167, and 167 % 11 is 2, so the last
  // character must be X.
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

// Accounts

/** Wrong SMS codes per phone; too many and the phone must ask for a new code first. */
const MAX_CODE_ATTEMPTS = 5

function codeAttempts(ctx: ServerContext) {
  // The counts live in the server context and not in a module variable, so two servers in one
  // process do not share them.
  return slice(ctx, 'common:codeAttempts', () => new Map<string, number>())
}

/**
 * A refusal carries its message, so callers can answer with it directly once they have looked at
 * ok.
 */
type CodeCheck = { ok: true } | { ok: false; message: string }

/**
 * The order matters here. An empty code is refused without being counted, and the limit is looked
 * at before the comparison, so once a phone is locked even the right code no longer helps. The
 * count belongs to the phone and is shared by login and by changing the number.
 */
function checkSmsCode(ctx: ServerContext, phone: string, code: unknown): CodeCheck {
  const attempts = codeAttempts(ctx)
  const given = text(code)
  if (!given) return { ok: false, message: '请输入验证码' }
  // Five wrong codes bring the count to 5, so the sixth try is the first to be stopped here.
  // Asking for a new code through VerifyCode/Get removes the count.
  if ((attempts.get(phone) ?? 0) >= MAX_CODE_ATTEMPTS) return { ok: false, message: '验证码错误次数过多，请重新获取' }
  if (given !== ctx.settings.smsCode) {
    attempts.set(phone, (attempts.get(phone) ?? 0) + 1)
    return { ok: false, message: '验证码错误' }
  }
  // A right code wipes out earlier mistakes, so four wrong tries before a login do not count
  // towards the next one.
  attempts.delete(phone)
  return { ok: true }
}

function registerAccounts(app: FastifyInstance, ctx: ServerContext) {
  app.post('/api/VerifyCode/Get', async (request) => {
    // Type 1 can be asked for without a login. Type 2 needs one and is refused for a number that
    // belongs to another account, so it serves a change of number.
    const { Phone, Type } = payload<{ Phone?: unknown; Type?: unknown }>(request.body)
    if (!isMobile(Phone)) return fail('请输入正确的手机号')
    const type = positiveInt(Type)
    if (type !== 1 && type !== 2) return fail('验证码类型无效')
    if (type === 2) {
      const userId = userIdOf(ctx, request)
      if (userId === undefined) return notLoggedIn()
      const holder = userByPhone(ctx, Phone)
      // A holder who is the caller is let through here; BindUserPhone later refuses a number equal
      // to the current one.
      if (holder && holder.Id !== userId) return fail('该手机号已绑定其他账号')
    }
    // Starts the count afresh, which is the way out of the lock set by checkSmsCode.
    codeAttempts(ctx).delete(Phone)
    // The code goes to the server log, with the phone masked; the reply carries null and a
    // message.
    ctx.log(`SMS code for ${maskPhone(Phone)}: ${ctx.settings.smsCode}`)
    return ok(null, '验证码已发送')
  })

  app.post('/api/Users/LoginPhoneCode', async (request) => {
    const { Phone, Code } = payload<{ Phone?: unknown; Code?: unknown }>(request.body)
    if (!isMobile(Phone)) return fail('请输入正确的手机号')
    // The code is checked before the user is looked up, so a wrong code neither creates an account
    // nor tells whether one exists.
    const check = checkSmsCode(ctx, Phone, Code)
    if (!check.ok) return fail(check.message)
    // The first login with a phone also registers it; later logins find the same user.
    const user = userByPhone(ctx, Phone) ?? addUser(ctx, Phone)
    // The reply holds a shallow copy of the user. The new token is the third argument and reaches
    // the client as Other.
    return ok({ ...user }, '登录成功', ctx.sessions.issue(user.Id))
  })

  // Neither login can be checked here: their codes are only good at WeChat's own servers.
  app.post('/api/Users/Login', async (request) => {
    const { Code } = payload<{ Code?: unknown }>(request.body)
    if (!text(Code)) return fail('缺少微信登录凭证')
    return fail('微信登录暂不可用，请使用手机号验证码登录')
  })

  app.post('/api/Users/LoginPhoneWx', async (request) => {
    const { Code, EncryptedData } = payload<{ Code?: unknown; EncryptedData?: unknown }>(request.body)
    if (!text(Code) || !text(EncryptedData)) return fail('缺少微信授权信息')
    return fail('微信手机号登录暂不可用，请使用手机号验证码登录')
  })

  // One handler for two routes. The login comes first, then the check for missing fields, and only
  // a complete request gets the message that sends the user to the SMS code.
  const wxPhoneUnavailable = withLogin(ctx, (request) => {
    const { Code, EncryptedData } = payload<{ Code?: unknown; EncryptedData?: unknown }>(request.body)
    if (!text(Code) || !text(EncryptedData)) return fail('缺少微信授权信息')
    return fail('微信手机号授权暂不可用，请通过验证码修改手机号')
  })
  app.post('/api/Users/GetPhoneNumber', wxPhoneUnavailable)
  app.post('/api/Users/BindPhoneNumber', wxPhoneUnavailable)

  app.get(
    '/api/Users/GetUserInfo',
    signedIn(ctx, (_request, _reply, user) => ok({ ...user })),
  )

  app.post(
    '/api/Users/Logout',
    withLogin(ctx, (request) => {
      // Revokes the token of this request alone, so the user's other devices stay logged in.
      ctx.sessions.revoke(tokenOf(request))
      return ok(null, '已退出登录')
    }),
  )

  app.post(
    '/api/Users/Delete',
    signedIn(ctx, (_request, _reply, user) => {
      // Agents are turned away before anything is removed, so their record and sessions remain
      // whole.
      if (user.UserType === USER_TYPE.agent) return fail('经纪人账号请联系门店注销')
      // The account, the data kept for it and its sessions are cleared without an await in
      // between, so no other request sees the user half removed.
      removeUser(ctx, user.Id)
      forgetUser(ctx, user.Id)
      // Ends all the user's tokens, the one this request came with included.
      ctx.sessions.revokeUser(user.Id)
      return ok(null, '账号已注销')
    }),
  )

  app.post(
    '/api/Users/BindUserPhone',
    signedIn(ctx, (request, _reply, user) => {
      const { Phone, Code } = payload<{ Phone?: unknown; Code?: unknown }>(request.body)
      if (!isMobile(Phone)) return fail('请输入正确的手机号')
      // These refusals come before the code check, so a number that cannot be used does not spend
      // an attempt.
      if (Phone === user.Phone) return fail('新手机号与当前手机号相同')
      const holder = userByPhone(ctx, Phone)
      if (holder && holder.Id !== user.Id) return fail('该手机号已绑定其他账号')
      const check = checkSmsCode(ctx, Phone, Code)
      if (!check.ok) return fail(check.message)
      // Written straight to the user that signedIn passes in, not to a copy. Both phone fields
      // change together so that they stay equal.
      user.Phone = Phone
      user.BindPhone = Phone
      return ok(null, '手机号修改成功')
    }),
  )

  // Fetched from the context on each use. forgetUser opens the same map under the same key, so the
  // two keys have to match.
  const motives = () => slice(ctx, 'common:motives', () => new Map<number, number>())
  // An item's id is its position plus one. Putting a new item in the middle would shift the
  // meaning of choices that are already stored.
  const MOTIVES = ['首次置业', '改善换房', '投资置业', '租房', '学区房']

  app.get('/api/Users/GetMotive', async (request) => {
    // Works without a login too: the lookup then uses 0 and the list comes back with nothing
    // selected.
    const chosen = motives().get(userIdOf(ctx, request) ?? 0)
    // With 2 stored, the second item, 改善换房, is the one with IsSelected true.
    const Items: MotiveItem[] = MOTIVES.map((Name, i) => ({ Id: i + 1, Name, IsSelected: chosen === i + 1 }))
    return ok({ Items })
  })

  app.post(
    '/api/Users/SetMotive',
    withLogin(ctx, (request, _reply, userId) => {
      const motiveId = positiveInt(payload<{ MotiveId?: unknown }>(request.body).MotiveId)
      // Accepts 1 to 5, the ids made from the list. The upper bound follows the list's length.
      if (!motiveId || motiveId > MOTIVES.length) return fail('请选择购房目的')
      motives().set(userId, motiveId)
      return ok(null, '设置成功')
    }),
  )
}

/** What the run kept for a user whose account is gone, the messaging login with it. */
function forgetUser(ctx: ServerContext, userId: number) {
  // The hub takes user ids as text. Forgetting the user there ends the messaging token and drops
  // the open connections.
  imHub(ctx).forgetUser(String(userId))
  favoriteBook(ctx).delete(userId)
  slice(ctx, 'common:motives', () => new Map<number, number>()).delete(userId)
  // The rows are replaced while nextId stays, so the ids of removed bookings are not given out
  // again. The policies below are handled in the same way.
  const book = bookingBook(ctx)
  book.rows = book.rows.filter((row) => row.UserId !== userId)
  const policies = policyBook(ctx)
  policies.rows = policies.rows.filter((row) => row.UserId !== userId)
}

// Messaging peers and agents

function peerOf(ctx: ServerContext, id: unknown): AgentUser | undefined {
  // Agents are tried before ordinary users, so an id that fits both is answered as the agent, with
  // the store's name.
  const agent = agentById(ctx, id)
  if (agent) return { Id: agent.BUserId, NickName: agent.Name, Avt: agent.Avt, BranchName: agent.StoreName }
  // The id may come from a query as text or from a body as a number, and is turned into a number
  // for the user lookup.
  const userId = positiveInt(id)
  const user = userId ? userById(ctx, userId) : undefined
  // Only what a chat title needs: never a phone number.
  if (user) return { Id: user.Id, NickName: user.NickName, Avt: user.Avt, BranchName: '' }
  return undefined
}

/**
 * Counts distinct ids, because duplicates are removed before the limit is applied.
 */
const MAX_PEERS = 100

function registerPeers(app: FastifyInstance, ctx: ServerContext) {
  app.get(
    '/api/Users/GetAgentUsers',
    withLogin(ctx, (request) => {
      const peer = peerOf(ctx, (request.query as Query).Id)
      return peer ? ok(peer) : fail('用户不存在')
    }),
  )

  app.get(
    '/api/Users/GetAgentUsersList',
    withLogin(ctx, (request) => {
      // The text 2001, 2001,,2002 gives the two ids 2001 and 2002: blanks around an id are cut,
      // empty parts fall out and the Set drops repeats while keeping the order of first
      // appearance.
      const ids = [...new Set(text((request.query as Query).Ids).split(',').map((id) => id.trim()).filter(Boolean))]
      if (ids.length > MAX_PEERS) return fail(`一次最多查询${MAX_PEERS}个用户`)
      // Unknown ids are left out without an error, so the reply can be shorter than the request
      // and has to be matched by Id, not by position.
      return ok(ids.map((id) => peerOf(ctx, id)).filter((peer): peer is AgentUser => peer !== undefined))
    }),
  )

  app.post(
    '/api/Employee/Call',
    withLogin(ctx, (request) => {
      const { BUserId, DataId, DataType } = payload<{ BUserId?: unknown; DataId?: unknown; DataType?: unknown }>(request.body)
      const agent = agentById(ctx, BUserId)
      if (!agent) return fail('经纪人不存在')
      const dataType = positiveInt(DataType)
      // Values outside 1 to 10 are an invalid type. A number within the range that has no such
      // record passes here and fails on the next check with a different message.
      if (!dataType || dataType > 10) return fail('数据类型无效')
      if (!businessRecordExists(ctx, dataType, DataId)) return fail('房源不存在')
      // The agent's number is always first; the store's follows when the store is found, so a
      // client must be ready for a single entry.
      const PhoneItems = [{ Phone: agent.Phone, Remark: '经纪人电话' }]
      const store = storeById(ctx, agent.StoreId)
      if (store) PhoneItems.push({ Phone: store.ContactNumber, Remark: '门店电话' })
      return ok({ PhoneItems })
    }),
  )

  app.post(
    '/api/InsideData/MessagePush',
    withLogin(ctx, (request, _reply, userId) => {
      const { EmployeeId, Message } = payload<{ EmployeeId?: unknown; Message?: unknown }>(request.body)
      // The receiver may be an agent or an ordinary user, as peerOf knows both.
      const peer = peerOf(ctx, EmployeeId)
      if (!peer) return fail('接收人不存在')
      const message = text(Message)
      if (!message) return fail('消息内容不能为空')
      if (message.length > 500) return fail('消息内容过长')
      // Names the sender from the token and the receiver. The text of the message stays out of the
      // log.
      ctx.log(`push from user ${userId} to ${peer.Id}`)
      return ok(null)
    }),
  )
}

// Favourites

export const FAVORITE_TYPES: readonly FavoriteType[] = [1, 2, 3, 4, 5, 8, 9]

/**
 * Stored once for each pair of type and id within a user's map.
 */
export interface FavoriteEntry {
  FavoriteType: FavoriteType
  DataId: number
  /** Seconds since 1970. */
  CreateTime: number
}

/**
 * The outer map is keyed by user id and the inner one by type and data id. The inner key rules out
 * duplicates, and the insertion order of a Map provides the order in time.
 */
function favoriteBook(ctx: ServerContext) {
  return slice(ctx, 'common:favorites', () => new Map<number, Map<string, FavoriteEntry>>())
}

/**
 * Type 1 with id 7 gives 1:7. The type has to be part of the key, because ids of different kinds
 * may be equal.
 */
const favoriteKey = (type: number, dataId: number) => `${type}:${dataId}`

/** A user's favourites, newest first. */
export function favoritesOf(ctx: ServerContext, userId: number, type?: FavoriteType): FavoriteEntry[] {
  // The values are copied into a new array before reverse, which works in place, so the stored
  // order is untouched. A favourite that is cancelled and added again moves to the front.
  const entries = [...(favoriteBook(ctx).get(userId)?.values() ?? [])].reverse()
  return type === undefined ? entries : entries.filter((entry) => entry.FavoriteType === type)
}

export function isFavorite(ctx: ServerContext, userId: number | undefined, type: FavoriteType, dataId: unknown): boolean {
  const id = positiveInt(dataId)
  // A visitor without a login, or an id that is no positive integer, simply has no favourite, so
  // callers can pass raw values without checking them first.
  if (userId === undefined || !id) return false
  return favoriteBook(ctx).get(userId)?.has(favoriteKey(type, id)) ?? false
}

/**
 * Shared by Add and Cancel. A text result is the refusal message, which the callers tell apart
 * with typeof.
 */
function favoriteRequest(body: unknown): { type: FavoriteType; dataId: number } | string {
  const { FavoriteType, DataId } = payload<{ FavoriteType?: unknown; DataId?: unknown }>(body)
  // The cast claims a favourite type before that is known; the next line makes it true by looking
  // the number up in the list. Type 6 is a positive integer and still fails there.
  const type = positiveInt(FavoriteType) as FavoriteType | undefined
  if (!type || !FAVORITE_TYPES.includes(type)) return '收藏类型无效'
  const dataId = positiveInt(DataId)
  if (!dataId) return '收藏对象无效'
  return { type, dataId }
}

function registerFavorites(app: FastifyInstance, ctx: ServerContext) {
  app.post(
    '/api/UserFavorite/Add',
    withLogin(ctx, (request, _reply, userId) => {
      const wanted = favoriteRequest(request.body)
      if (typeof wanted === 'string') return fail(wanted)
      const book = favoriteBook(ctx)
      // The user's map is made on the first favourite and put back straight away, so the entry set
      // below lands in the stored map.
      const mine = book.get(userId) ?? new Map<string, FavoriteEntry>()
      book.set(userId, mine)
      const key = favoriteKey(wanted.type, wanted.dataId)
      // Adding again counts as success and keeps the first CreateTime and the place in the order.
      if (mine.has(key)) return ok(null, '已收藏')
      mine.set(key, { FavoriteType: wanted.type, DataId: wanted.dataId, CreateTime: nowSeconds() })
      return ok(null, '收藏成功')
    }),
  )

  app.post(
    '/api/UserFavorite/Cancel',
    withLogin(ctx, (request, _reply, userId) => {
      const wanted = favoriteRequest(request.body)
      if (typeof wanted === 'string') return fail(wanted)
      // Cancelling something that was not a favourite also succeeds, so a repeated request does no
      // harm.
      favoriteBook(ctx).get(userId)?.delete(favoriteKey(wanted.type, wanted.dataId))
      return ok(null, '已取消收藏')
    }),
  )
}

// Viewing bookings

/** 1 booked, 2 viewed, 3 cancelled. */
export type BookingStatus = 1 | 2 | 3

export interface Booking {
  Id: number
  UserId: number
  HouseId: number
  /**
   * Holds 0 or 1. HouseId alone does not name a home: the check for an open booking compares both
   * fields, so id 5 as a new build and id 5 as second-hand are two homes.
   */
  IsNewHouse: number
  BUserId: number
  Name: string
  /** Year-month-day. */
  AppointmentTime: string
  AppointmentTimeType: AppointmentTimeType
  Remark: string
  Status: BookingStatus
  /** Seconds since 1970. */
  CreateTime: number
}

/** Bookings are made in China time, whatever the server's zone. */
function todayInChina(): string {
  // Moves the time on by eight hours and then reads the UTC date. At 17:00 UTC on 7 March this
  // gives 8 March, the day it already is in China.
  return new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

/** A booking as it stands today: one whose day has passed counts as viewed, though it is kept as booked. */
export function statusOf(booking: Booking): BookingStatus {
  // Statuses 2 and 3 are final whatever the date; only a booked one depends on the day.
  if (booking.Status !== 1) return booking.Status
  // Year-month-day texts with leading zeros sort like dates, so a plain text comparison is enough.
  // A booking for today is still open.
  return booking.AppointmentTime < todayInChina() ? 2 : 1
}

function bookingBook(ctx: ServerContext) {
  // Rows and the id counter are kept in one object, so the rows can be replaced by a filtered list
  // while the numbering goes on.
  return slice(ctx, 'common:bookings', () => ({ rows: [] as Booking[], nextId: 1 }))
}

/** A user's bookings, newest first; the rows are the live ones, for cancelling. */
export function bookingsOf(ctx: ServerContext, userId: number): Booking[] {
  // The filter already makes a new array, so reverse leaves the book in its order.
  return bookingBook(ctx).rows.filter((row) => row.UserId === userId).reverse()
}

/** A booking the user deleted is gone from the book, so no call finds it again. */
export function deleteBooking(ctx: ServerContext, booking: Booking): void {
  const book = bookingBook(ctx)
  // Compares by object identity, so the booking must be a row taken from the book, for instance
  // through bookingsOf. A copy with the same Id would remove nothing.
  book.rows = book.rows.filter((row) => row !== booking)
}

type BookingFields = Pick<Booking, 'BUserId' | 'Name' | 'AppointmentTime' | 'AppointmentTimeType' | 'Remark'>

/** The fields a new booking and a change share, checked; a text is the refusal. */
function bookingFields(ctx: ServerContext, form: Record<string, unknown>): BookingFields | string {
  // The checks run in a fixed order and the first failure decides the message, so a form with
  // several gaps is told about the agent first, then the date, then the time of day.
  const bUserId = positiveInt(form.BUserId)
  if (!bUserId) return '请选择经纪人'
  if (!agentById(ctx, bUserId)) return '经纪人不存在'
  // An absent date and an unreadable one get different messages, hence this check before
  // calendarDate.
  if (!text(form.AppointmentTime)) return '请选择看房日期'
  const date = calendarDate(form.AppointmentTime)
  if (!date) return '看房日期无效'
  // Both sides are padded texts, so this compares them as dates. Today passes.
  if (date < todayInChina()) return '看房日期不能早于今天'
  const timeType = positiveInt(form.AppointmentTimeType)
  // Four times of day exist, numbered 1 to 4. This range is what makes the cast in the result
  // true.
  if (!timeType || timeType > 4) return '请选择看房时段'
  const name = text(form.Name)
  if (name.length > 20) return '称呼不能超过20个字'
  const remark = text(form.Remark)
  if (remark.length > 200) return '备注不能超过200个字'
  // Built from the checked values and not from the form, so the date is stored in its padded shape
  // and unknown fields of the request go no further.
  return { BUserId: bUserId, Name: name, AppointmentTime: date, AppointmentTimeType: timeType as AppointmentTimeType, Remark: remark }
}

function registerBookings(app: FastifyInstance, ctx: ServerContext) {
  app.post(
    '/api/UserLookHouseAppointment/AddAndSubmit',
    withLogin(ctx, (request, _reply, userId) => {
      const form = payload(request.body)
      const houseId = positiveInt(form.HouseId)
      if (!houseId) return fail('请选择要看的房源')
      // The rules from booking-rules are asked before the shared field checks, so their message
      // wins when both would refuse.
      const refusal = newBookingRefusal(ctx, form)
      if (refusal) return fail(refusal)
      const fields = bookingFields(ctx, form)
      if (typeof fields === 'string') return fail(fields)
      // Anything but 1, a missing value included, counts as a home that is not a new build.
      const isNewHouse = positiveInt(form.IsNewHouse) === 1 ? 1 : 0
      const book = bookingBook(ctx)
      // Uses statusOf and not the stored Status. A booking whose day has passed is still stored as
      // 1 and would otherwise block the home for this user for good.
      const open = book.rows.some((row) => row.UserId === userId && row.HouseId === houseId && row.IsNewHouse === isNewHouse && statusOf(row) === 1)
      if (open) return fail('您已预约过该房源，可在看房日程中修改')
      // The id is drawn after all refusals, so a refused form uses up no number. The owner is the
      // user of the token.
      const booking: Booking = { Id: book.nextId++, UserId: userId, HouseId: houseId, IsNewHouse: isNewHouse, ...fields, Status: 1, CreateTime: nowSeconds() }
      book.rows.push(booking)
      return ok({ Id: booking.Id }, '预约成功')
    }),
  )

  app.post(
    '/api/UserLookHouseAppointment/UpdateAppointment',
    withLogin(ctx, (request, _reply, userId) => {
      const form = payload(request.body)
      const id = positiveInt(form.Id)
      if (!id) return fail('缺少预约信息')
      // Another user's booking reads as missing, so its existence is not revealed.
      const booking = bookingBook(ctx).rows.find((row) => row.Id === id && row.UserId === userId)
      if (!booking) return fail('预约不存在')
      const refusal = changeRefusal(ctx, booking, form)
      if (refusal) return fail(refusal)
      // Again by statusOf, so yesterday's booking can no longer be changed although it is stored
      // as booked.
      if (statusOf(booking) !== 1) return fail('该预约已不能修改')
      // A change is checked in full, like a new booking, so the client must send agent, date and
      // time of day again even if only one of them changes.
      const fields = bookingFields(ctx, form)
      if (typeof fields === 'string') return fail(fields)
      // Overwrites five fields of the stored row: agent, name, date, time of day and remark. The
      // home, owner, status and creation time stay, so a change cannot move a booking to another
      // home.
      Object.assign(booking, fields)
      return ok(null, '修改成功')
    }),
  )
}

// Browse records

export interface BrowseRecord {
  /**
   * Holds 0 for a visitor without a login, who is then told apart by DeviceId.
   */
  UserId: number
  DeviceId: string
  BrowsePageType: number
  DataId: number
  /** Seconds since 1970. */
  EnterTime: number
  /**
   * Missing while the page is still open; setting it is what closes a record.
   */
  ExitTime?: number
}

function browseBook(ctx: ServerContext) {
  // Records are appended as pages are entered, so later ones stand further back. The search in
  // openRecord relies on this order.
  return slice(ctx, 'common:browse', () => [] as BrowseRecord[])
}

export function browseRecordsOf(ctx: ServerContext, userId: number): BrowseRecord[] {
  return browseBook(ctx).filter((record) => record.UserId === userId)
}

function visitor(ctx: ServerContext, request: FastifyRequest) {
  // Node gives header names in lower case, so the key must be written like this. The type allows a
  // list of values, of which the first is used.
  const device = request.headers.deviceid
  return { UserId: userIdOf(ctx, request) ?? 0, DeviceId: text(Array.isArray(device) ? device[0] : device) }
}

/** The visitor's latest open record of a kind, of one page when its data id is given. */
function openRecord(ctx: ServerContext, who: { UserId: number; DeviceId: string }, pageType: number, dataId?: number) {
  // A logged-in user is matched by id on any device. A guest must match by device, and the record
  // must itself be a guest's, so pages opened before a login are not closed by an exit after it.
  const mine = (record: BrowseRecord) => (who.UserId ? record.UserId === who.UserId : record.UserId === 0 && record.DeviceId === who.DeviceId)
  const records = browseBook(ctx)
  // Walks from the end, so the first match is the latest one.
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i]
    if (record.ExitTime !== undefined || record.BrowsePageType !== pageType || !mine(record)) continue
    // Without a data id the latest open record of the kind will do. With pages 10 and 11 open, an
    // exit naming 10 skips 11 and closes 10.
    if (dataId === undefined || record.DataId === dataId) return record
  }
  return undefined
}

function registerBrowse(app: FastifyInstance, ctx: ServerContext) {
  app.post('/api/UserBrowseStayDuration/Enter', async (request) => {
    const { DataId, BrowsePageType } = payload<{ DataId?: unknown; BrowsePageType?: unknown }>(request.body)
    const pageType = positiveInt(BrowsePageType)
    if (!pageType || pageType > 10) return fail('页面类型无效')
    const dataId = positiveInt(DataId)
    if (!dataId) return fail('缺少浏览对象')
    const who = visitor(ctx, request)
    // A visitor with neither a login nor a device id could not be found again on exit, so nothing
    // is stored. The reply is still a success, because the page has no use for an error.
    if (who.UserId || who.DeviceId) browseBook(ctx).push({ ...who, BrowsePageType: pageType, DataId: dataId, EnterTime: nowSeconds() })
    return ok(null)
  })

  app.post('/api/UserBrowseStayDuration/Exit', async (request) => {
    const { BrowsePageType, DataId } = payload<{ BrowsePageType?: unknown; DataId?: unknown }>(request.body)
    const pageType = positiveInt(BrowsePageType)
    if (!pageType || pageType > 10) return fail('页面类型无效')
    // A DataId that is missing or unreadable becomes undefined and leads to the latest open page
    // of the kind.
    const open = openRecord(ctx, visitor(ctx, request), pageType, positiveInt(DataId))
    // An exit without a matching entry changes nothing and still answers success.
    if (open) open.ExitTime = nowSeconds()
    return ok(null)
  })
}

// Banners

interface Banner extends BannerItem {
  /**
   * The code of the place where the banner is shown. Both this and the platforms are removed
   * before a banner is sent.
   */
  Slot: string
  /** The `PlatformType`s that see the banner: 1 the iOS app, 2 the Android app, 3 the mini program. */
  Platforms: readonly number[]
}

const EVERY_PLATFORM = [1, 2, 3] as const
const APP_ONLY = [1, 2] as const

/**
 * The order of these slots, followed by the list slots, is the order of the groups in the reply.
 */
const HOME_SLOTS = ['BannerList', 'SellList', 'RentList', 'HouseList', 'HomeHouseListMiddle']
const LIST_SLOTS = ['UsedListSearchTop', 'UsedListSearchBottom', 'RentListSearchTop', 'RentListSearchBottom']
/**
 * Left out of the reply without a Code, so an advert has to be asked for by name.
 */
const ADVERT_SLOTS = ['Popup', 'OpenScreen']

/**
 * A row without platforms is shown on all of them. The position of a row sets its id and picture,
 * so a new row belongs at the end; one in the middle would renumber those after it.
 */
const BANNER_ROUTES: [slot: string, route: string, isRecord: number, platforms?: readonly number[]][] = [
  ['BannerList', '/pages-usedhouse/usedhouse/list', 1],
  ['BannerList', '/pages-newhouse/newhouse/list/all-new-house-list', 1],
  ['BannerList', 'https://www.example.com/activities/spring-home', 1],
  ['SellList', '/pages-usedhouse/usedhouse/best-house', 0],
  ['RentList', '/pages-renthouse/renthouse/best-house', 0],
  ['HouseList', '/pages-newhouse/newhouse/list/hot-house-list', 0],
  ['HomeHouseListMiddle', '/pages-estate/estate/list', 0],
  ['Popup', '/pages-common/common/insure', 1],
  ['OpenScreen', '/pages-home/find-agent/find-agent', 1],
  ['UsedListSearchTop', '/pages-home/find-store/find-store', 1],
  ['UsedListSearchBottom', '/pages-home/home/intention?type=1', 0],
  ['RentListSearchTop', '/pages-home/find-agent/find-agent', 1],
  ['RentListSearchBottom', '/pages-home/home/intention?type=2', 0],
  ['BannerList', '/pages-home/home/recruit', 0, APP_ONLY],
  ['Popup', '/pages-home/home/recruit', 0, APP_ONLY],
]

/**
 * The ninth row, OpenScreen, becomes Id 9 with the picture banner-9.png.
 */
const BANNERS: Banner[] = BANNER_ROUTES.map(([Slot, Route, IsRecord, Platforms = EVERY_PLATFORM], i) => ({
  Id: i + 1,
  Slot,
  Platforms,
  Url: `/Pictures/banner-${i + 1}.png`,
  Route,
  IsRecord,
}))

function bannerGroup(slot: string, platform: number): BannerGroup {
  // Filters by slot and platform, then strips these two fields and sends the rest. A slot with
  // nothing for the platform still gives a group, with an empty List.
  const List = BANNERS.filter((b) => b.Slot === slot && b.Platforms.includes(platform)).map(({ Slot: _slot, Platforms: _platforms, ...item }) => item)
  return { Code: slot, List }
}

function registerBanners(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/ConfigBanner/GetBanner', async (request) => {
    const query = request.query as Query
    const platform = positiveInt(query.PlatformType)
    if (!platform || platform > 3) return fail('平台类型无效')
    const code = text(query.Code)
    // Without a Code the reply holds the home and list slots for the platform, empty groups
    // included.
    if (!code) return ok({ PropertyList: [...HOME_SLOTS, ...LIST_SLOTS].map((slot) => bannerGroup(slot, platform)) })
    const known = [...HOME_SLOTS, ...LIST_SLOTS, ...ADVERT_SLOTS].includes(code)
    // An unknown code answers success with no groups and is not an error, so a client asking for a
    // slot this server does not have simply shows nothing.
    return ok({ PropertyList: known ? [bannerGroup(code, platform)] : [] })
  })

  const clicks = () => slice(ctx, 'common:bannerClicks', () => new Map<number, number>())
  app.post('/api/ConfigBanner/ClickRecord', async (request) => {
    const id = positiveInt(payload<{ Id?: unknown }>(request.body).Id)
    // Counts only ids that exist, which keeps the map from growing beyond the number of banners.
    if (!id || !BANNERS.some((banner) => banner.Id === id)) return fail('广告不存在')
    clicks().set(id, (clicks().get(id) ?? 0) + 1)
    return ok(null)
  })
}

// Home tags and the rental verification notice

const group = (Title: string, Code: string, items: [id: number, name: string][]): HomeTagGroup => ({
  Title,
  Items: items.map(([Id, Name]) => ({ Id, Name, Code })),
})

/**
 * Each item repeats the Code of its group next to its own id. The second price range, for example,
 * is Id 2 with Code TotalPriceType, so an item names both the filter and the value by itself.
 */
function homeTags(ctx: ServerContext, cityId: number): HomeTagSet {
  const districts = districtsOf(ctx, cityId).map((d): [number, string] => [d.Id, d.Name])
  const lines = linesOf(ctx, cityId).map((l): [number, string] => [l.Id, l.Name])
  // Shared by the rental and new-build sets, so both offer the same room ids.
  const rooms: [number, string][] = [[1, '一室'], [2, '两室'], [3, '三室'], [4, '四室'], [5, '五室及以上']]
  return {
    Sale: {
      Area: group('区域找房', 'AreaId', districts),
      TotalPrice: group('总价找房', 'TotalPriceType', [[1, '100万以下'], [2, '100-200万'], [3, '200-300万'], [4, '300-500万'], [5, '500万以上']]),
      Transit: group('地铁找房', 'TransitId', lines),
    },
    Rent: {
      Area: group('区域找房', 'AreaId', districts),
      RoomType: group('户型找房', 'RoomType', rooms),
      Transit: group('地铁找房', 'TransitId', lines),
    },
    NewHouse: {
      ScreeningProperty: group('特色楼盘', 'ScreeningProperty', [[1, '近地铁'], [2, '现房'], [3, '品牌房企'], [4, '低总价']]),
      RoomType: group('户型找房', 'RoomType', rooms),
      AvgPrice: group('均价找房', 'AvgPriceType', [[1, '2万以下'], [2, '2-3万'], [3, '3-5万'], [4, '5-8万'], [5, '8万以上']]),
    },
  }
}

function registerHouseExtras(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/House/HomeTags', async (request) => {
    // Districts and transit lines depend on the city, so an unknown city is refused and not
    // answered with empty groups.
    const city = cityById(ctx, positiveInt((request.query as Query).CityId))
    if (!city) return fail('城市不存在')
    return ok(homeTags(ctx, city.Id))
  })

  app.get('/api/House/VerifyCode', async (request) => {
    const id = positiveInt((request.query as Query).Id)
    if (!id) return fail('房源不存在')
    // The paths are formed from the id: 5 gives rent-notice-5-1.png and rent-notice-5-2.png.
    return ok({ Imgs: [1, 2].map((n) => `/Pictures/rent-notice-${id}-${n}.png`) })
  })
}

// Positions and the map search

const round6 = (value: number) => Math.round(value * 1e6) / 1e6

function registerPositions(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/Tools/CoordinateConvert', async (request) => {
    const query = request.query as Query
    const lat = finite(query.Latitude)
    const lng = finite(query.Longitude)
    // Besides values that are no numbers or lie off the globe, a coordinate of exactly 0 is
    // refused, even when the other one is sound.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180 || lat === 0 || lng === 0) {
      return fail('坐标无效')
    }
    // 0: a phone's WGS-84 fix; 1: a point read off a GCJ-02 map view.
    const type = text(query.Type) === '' ? 0 : finite(query.Type)
    if (type !== 0 && type !== 1) return fail('坐标类型无效')
    // The conversion takes and returns longitude first, while the request and the reply name
    // latitude first. Swapping the pair would put the point somewhere else without any error.
    const [bdLng, bdLat] = type === 0 ? wgs84ToBd09([lng, lat]) : gcj02ToBd09([lng, lat])
    // Six decimals are about 0.1 metres of latitude, which is finer than a phone's fix.
    const point = { Latitude: round6(bdLat), Longitude: round6(bdLng) }
    if (text(query.IsGetCity) !== '1') return ok(point)
    // The search uses the BD-09 point before rounding and returns the nearest district with its
    // city.
    const { city, district } = nearestDistrict(ctx, [bdLng, bdLat])
    return ok({ ...point, CityId: city.Id, CityName: city.Name, AreaId: district.Id, AreaName: district.Name })
  })

  app.post('/api/Map/List', async (request) => {
    const body = payload(request.body)
    const level = positiveInt(body.Level)
    if (level !== 1 && level !== 2 && level !== 3) return fail('地图层级无效')
    // The region comes back as a test for a point, so the filter below need not know whether a box
    // or a circle was asked for.
    const inRegion = mapRegion(body, level)
    if (!inRegion) return fail('缺少地图范围')
    // Only 2 asks for rentals; any other value, or none, gives the sale figures.
    const rentals = positiveInt(body.HouseType) === 2
    // The rows are built for the whole level first and then cut to the region by their own point.
    // A district whose centre lies outside is therefore left out even if some of its estates are
    // inside.
    return ok({ Other: level, Source: mapRows(ctx, level, rentals).filter((row) => inRegion([row.Longitude, row.Latitude])) })
  })
}

function point(value: unknown): LngLat | undefined {
  // The test for an empty value has to be there because typeof null is also object.
  if (!value || typeof value !== 'object') return undefined
  const { Longitude, Latitude } = value as Record<string, unknown>
  const lng = finite(Longitude)
  const lat = finite(Latitude)
  // Longitude first, as LngLat expects. One unreadable coordinate makes the whole point undefined.
  return lng === undefined || lat === undefined ? undefined : [lng, lat]
}

/** How far around a centre each level looks, in metres: estates near, districts far. */
const CENTRE_RADIUS_M: Record<1 | 2 | 3, number> = { 1: 3000, 2: 12000, 3: 60000 }

function mapRegion(body: Record<string, unknown>, level: 1 | 2 | 3): ((at: LngLat) => boolean) | undefined {
  const southwest = point(body.Southwest)
  const northeast = point(body.Northeast)
  // A box with both corners wins over a centre. Its edges count as inside, and corners sent the
  // wrong way round match nothing.
  if (southwest && northeast) {
    return ([lng, lat]) => lng >= southwest[0] && lng <= northeast[0] && lat >= southwest[1] && lat <= northeast[1]
  }
  const centre = point(body.CenterLocation)
  // At level 2, for example, a row 12000 metres from the centre is still included.
  if (centre) return (at) => distanceMetres(centre, at) <= CENTRE_RADIUS_M[level]
  return undefined
}

function summary(rows: Estate[], rentals: boolean) {
  const Total = rows.reduce((sum, e) => sum + (rentals ? e.RentalQuantity : e.SaleQuantity), 0)
  // Estates without a price are left out of the average, or each would pull it down as a 0.
  const priced = rows.filter((e) => e.AvgPrice > 0)
  // The plain mean over estates, not weighted by their number of homes: prices of 20000, 30000 and
  // 0 give 25000. The check on the length avoids a division by zero.
  const SalesAvgPrice = priced.length ? Math.round(priced.reduce((sum, e) => sum + e.AvgPrice, 0) / priced.length) : 0
  return { Total, SalesAvgPrice }
}

/**
 * Level 1 gives a row for each estate, 2 for each plate and 3 for each district. The two upper
 * levels sum up the estates that carry the id of the plate or district.
 */
function mapRows(ctx: ServerContext, level: 1 | 2 | 3, rentals: boolean): MapRow[] {
  const all = estates(ctx)
  const { districts, plates } = places(ctx)
  // Fills the fields that have no meaning at the wider levels, so all rows have the same shape. It
  // is spread first, so the plate fields of level 2 replace its blanks.
  const blank = { EstateId: 0, EstateName: '', PlateId: 0, PlateName: '' }
  let rows: MapRow[]
  if (level === 1) {
    rows = all.map((e) => ({
      EstateId: e.Id,
      EstateName: e.Title,
      PlateId: e.PlateId,
      PlateName: e.PlateName,
      AreaId: e.AreaId,
      AreaName: e.AreaName,
      ...summary([e], rentals),
      Longitude: e.Longitude,
      Latitude: e.Latitude,
    }))
  } else if (level === 2) {
    rows = plates.map((p) => ({
      ...blank,
      PlateId: p.Id,
      PlateName: p.Name,
      AreaId: p.AreaId,
      AreaName: districts.find((d) => d.Id === p.AreaId)?.Name ?? '',
      ...summary(all.filter((e) => e.PlateId === p.Id), rentals),
      Longitude: p.Longitude,
      Latitude: p.Latitude,
    }))
  } else {
    rows = districts.map((d) => ({
      ...blank,
      AreaId: d.Id,
      AreaName: d.Name,
      ...summary(all.filter((e) => e.AreaId === d.Id), rentals),
      Longitude: d.Longitude,
      Latitude: d.Latitude,
    }))
  }
  // Places without a home of the wanted kind are dropped, so the map shows no marker with a count
  // of 0.
  return rows.filter((row) => row.Total > 0)
}

// Insurance benefit packages and policies

const PACKAGES: BenefitPackage[] = [
  {
    Id: 1,
    Title: '业主安心权益包',
    Costs: 199,
    Remark: '保障期限：一年\n保障范围：房屋主体结构、水管爆裂、火灾意外\n理赔方式：线上报案，专人跟进',
    ImagesList: ['/Pictures/insure-1-1.png', '/Pictures/insure-1-2.png', '/Pictures/insure-1-3.png'],
  },
  {
    Id: 2,
    Title: '租客无忧权益包',
    Costs: 99,
    Remark: '保障期限：一年\n保障范围：室内财产、第三者责任\n理赔方式：线上报案',
    ImagesList: ['/Pictures/insure-2-1.png', '/Pictures/insure-2-2.png'],
  },
]

/**
 * Indexed by the Status number, so the order is fixed: 0 is 待投保 and 3 is 已取消. New labels can only
 * go at the end.
 */
const POLICY_STATUS = ['待投保', '投保成功', '投保失败', '已取消']
/**
 * Indexed by PayStatus in the same way: 0 is 待支付, 1 is 已支付 and 2 is 已退款.
 */
const PAY_STATUS = ['待支付', '已支付', '已退款', '已关闭', '支付失败']

interface Policy extends SecurityPolicyRow {
  /**
   * The owner, against which the list, a renewed payment and a refund are checked.
   */
  UserId: number
  TypeId: number
  InsuredPersonId: string
  InsuredPhone: string
}

function policyRecord(fields: Pick<Policy, 'Id' | 'UserId' | 'TypeId' | 'InsuredName' | 'InsuredPersonId' | 'InsuredPhone' | 'Address'> & Partial<Policy>): Policy {
  const pack = PACKAGES.find((p) => p.Id === fields.TypeId)
  // The given fields are spread over the defaults, so a new order needs just the required ones and
  // starts with both statuses at 0. The labels start empty and are filled in at the end, from the
  // statuses that won.
  const policy: Policy = {
    Status: 0,
    PayStatus: 0,
    StatusLabel: '',
    PayStatusLabel: '',
    Title: pack?.Title ?? '',
    FailReason: '',
    InsuredId: '',
    StartDate: 0,
    ExpireDate: 0,
    InsuredNo: '',
    InsuredCompany: '',
    InsuredAgentCompany: '',
    Context: '',
    Contributing: '',
    Process: [],
    Files: [],
    ...fields,
  }
  return labelled(policy)
}

function labelled(policy: Policy): Policy {
  // The labels are copies of what the numbers mean, so this has to run again after each change of
  // Status or PayStatus. A number without a label gives an empty text. The same object is changed
  // and returned.
  policy.StatusLabel = POLICY_STATUS[policy.Status] ?? ''
  policy.PayStatusLabel = PAY_STATUS[policy.PayStatus] ?? ''
  return policy
}

/** The first seeded user holds one policy in each state the list page draws differently. */
function seedPolicies(ctx: ServerContext): Policy[] {
  const owner = [...people(ctx).users.values()].find((user) => user.UserType === USER_TYPE.ordinary)
  // Without an ordinary user in the seed there is nobody to own the policies, and the book starts
  // empty.
  if (!owner) return []
  const year = 365 * 24 * 3600
  // Date.UTC counts in milliseconds and the dates here are in seconds. The start is 1735689600,
  // and 365 days later is the start of 2026.
  const start = Math.floor(Date.UTC(2025, 0, 1) / 1000)
  const base = { UserId: owner.Id, InsuredName: '陈志强', InsuredPersonId: '35020319850101001X', InsuredPhone: owner.Phone }
  // The first is paid but not yet insured and so can be refunded, the second is insured, and the
  // third is unpaid and can still be paid.
  return [
    policyRecord({ ...base, Id: 1, TypeId: 1, Address: '厦门市思明区莲前西路88号', Status: 0, PayStatus: 1 }),
    policyRecord({
      ...base,
      Id: 2,
      TypeId: 1,
      Address: '厦门市湖里区五缘湾道16号',
      Status: 1,
      PayStatus: 1,
      InsuredId: 'BH2025010100021',
      StartDate: start,
      ExpireDate: start + year,
      InsuredNo: 'HX2025350200021',
      InsuredCompany: '安和财产保险股份有限公司',
      InsuredAgentCompany: '鹭安保险经纪有限公司',
      Context: '房屋主体结构、水管爆裂、火灾意外',
      Contributing: '每次事故绝对免赔额200元',
      Process: ['/Pictures/insure-process-1.png', '/Pictures/insure-process-2.png'],
      Files: ['/Pictures/insure-file-2.png'],
    }),
    policyRecord({ ...base, Id: 3, TypeId: 2, Address: '厦门市集美区杏林湾路3号', Status: 0, PayStatus: 0 }),
  ]
}

function policyBook(ctx: ServerContext) {
  return slice(ctx, 'common:policies', () => {
    const rows = seedPolicies(ctx)
    // The seeded ids run from 1 without gaps, so the next free one is the number of rows plus one:
    // 4 after three policies, 1 after none.
    return { rows, nextId: rows.length + 1 }
  })
}

/** A policy as its holder sees it listed: the identity number and phone stay on the server. */
function policyRow({ UserId: _user, InsuredPersonId: _id, InsuredPhone: _phone, ...row }: Policy): SecurityPolicyRow {
  // The parameter takes three private fields out and returns what is left as a new object. A
  // private field added to Policy later would be sent in the list unless it is taken out there
  // too.
  return row
}

type PolicyDraft = Pick<Policy, 'InsuredName' | 'InsuredPersonId' | 'InsuredPhone' | 'Address' | 'TypeId'>

function policyDraft(form: Record<string, unknown>, earlier?: Policy): PolicyDraft | string {
  // A field that is missing or blank falls back to the stored policy, so an unpaid order can be
  // sent again with little more than its Id. For a new order there is no such policy, and the
  // field stays empty and fails below.
  const pick = (key: keyof PolicyDraft) => (key in form && text(form[key]) !== '' ? text(form[key]) : text(earlier?.[key]))
  // The package id passes through text so that pick can treat all fields alike, and is then made a
  // number again. An unreadable one becomes 0, which no package has.
  const draft = {
    InsuredName: pick('InsuredName'),
    InsuredPersonId: pick('InsuredPersonId').toUpperCase(),
    InsuredPhone: pick('InsuredPhone'),
    Address: pick('Address'),
    TypeId: positiveInt(pick('TypeId')) ?? 0,
  }
  // The checks follow one order and the first failure answers, so an empty form is always asked
  // for the name first.
  if (!draft.InsuredName) return '请输入参保人姓名'
  if (draft.InsuredName.length > 20) return '参保人姓名不能超过20个字'
  if (!draft.InsuredPersonId) return '请输入身份证号'
  if (!isIdentityNumber(draft.InsuredPersonId)) return '身份证号格式错误'
  if (!draft.InsuredPhone) return '请输入手机号码'
  if (!isMobile(draft.InsuredPhone)) return '手机号码格式错误'
  if (!draft.Address) return '请输入房屋地址'
  // After this check the TypeId is known to name a package, which the handler relies on when it
  // reads the title without a test.
  if (!PACKAGES.some((p) => p.Id === draft.TypeId)) return '权益包不存在'
  return draft
}

/** What the platform payment is handed; no payment provider answers here, so orders stay unpaid. */
function paymentParams(policy: Policy) {
  const pack = PACKAGES.find((p) => p.Id === policy.TypeId)
  // Policy 4 gets the order number HSP00000004, so paying again for the same policy repeats it.
  // NonceStr is new on each call, 16 hex characters from 8 random bytes.
  return {
    OrderNo: `HSP${String(policy.Id).padStart(8, '0')}`,
    Amount: pack?.Costs ?? 0,
    TimeStamp: String(nowSeconds()),
    NonceStr: randomBytes(8).toString('hex'),
  }
}

function registerInsurance(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/HouseSecurityPolicy/InsureList', async () => ok({ Source: PACKAGES }))

  app.get('/api/HouseSecurityPolicy/InsureDetail', async (request) => {
    // The query field is written id in small letters here, unlike the Id and AppId of other calls.
    // A missing or unreadable one matches no package.
    const pack = PACKAGES.find((p) => p.Id === positiveInt((request.query as Query).id))
    return pack ? ok(pack) : fail('权益包不存在')
  })

  app.post(
    '/api/HouseSecurityPolicy',
    withLogin(ctx, (request, _reply, userId) => {
      const form = payload(request.body)
      const book = policyBook(ctx)
      const orderId = positiveInt(form.Id)
      let earlier: Policy | undefined
      // A filled Id means paying for an existing order. One that is unreadable also goes this way
      // and is refused, so a damaged Id does not quietly create a second order.
      if (form.Id !== undefined && form.Id !== null && form.Id !== '') {
        // A policy of another user is answered like one that does not exist.
        earlier = book.rows.find((row) => row.Id === orderId && row.UserId === userId)
        if (!earlier) return fail('保单不存在')
        // Only an unpaid policy can be sent again, so the details of a paid one cannot be changed
        // through this call.
        if (earlier.PayStatus !== 0) return fail('该保单无需支付')
      }
      const draft = policyDraft(form, earlier)
      if (typeof draft === 'string') return fail(draft)
      // An existing order is changed in place and keeps its Id. Its Title is set anew because the
      // package may have changed; for a new order policyRecord derives it.
      const policy = earlier ? Object.assign(earlier, draft, { Title: PACKAGES.find((p) => p.Id === draft.TypeId)!.Title }) : policyRecord({ Id: book.nextId++, UserId: userId, ...draft })
      if (!earlier) book.rows.push(policy)
      // The client gets the payment data, with the policy Id in Other for the later list or
      // refund.
      return ok(paymentParams(policy), '', policy.Id)
    }),
  )

  app.get(
    '/api/HouseSecurityPolicy/List',
    withLogin(ctx, (_request, _reply, userId) => {
      // The filter yields a new array, so reversing it for newest first leaves the book alone.
      // Each policy then goes through policyRow.
      const rows = policyBook(ctx).rows.filter((row) => row.UserId === userId).reverse().map(policyRow)
      // All policies come at once, hence the fixed page index of 1.
      return ok({ Source: rows, Count: rows.length, Index: 1 })
    }),
  )

  app.post(
    '/api/HouseSecurityPolicy/Refund/:id',
    withLogin(ctx, (request, _reply, userId) => {
      const id = positiveInt((request.params as { id: string }).id)
      const policy = policyBook(ctx).rows.find((row) => row.Id === id && row.UserId === userId)
      if (!policy) return fail('保单不存在')
      // A refund needs a policy that is paid for but not yet insured. The changes below leave this
      // state, so a second request for the same policy is refused.
      if (policy.Status !== 0 || policy.PayStatus !== 1) return fail('该保单不能退款')
      policy.Status = 3
      policy.PayStatus = 2
      // The status numbers have just changed, and without this call the list would still show the
      // old labels.
      labelled(policy)
      return ok(null, '退款申请已提交')
    }),
  )
}

// App upgrade

function registerUpgrade(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/AppManage/Types', async (request) => {
    const appId = positiveInt((request.query as Query).AppId)
    // Of the two accepted ids, 7 gets a download path and 8 an empty one.
    if (appId !== 7 && appId !== 8) return fail('应用类型无效')
    const info: UpgradeInfo = {
      InsideVersions: ctx.settings.latestBuild,
      Versions: ctx.settings.latestVersionName,
      Remark: '优化看房体验<br>修复已知问题',
      // iOS updates through its store page; only the Android package has a download address.
      Path: appId === 7 ? ctx.settings.upgradePath : '',
    }
    return ok(info)
  })
}

/**
 * The paths are all different, so the order of these calls does not matter. What the handlers
 * share, such as accounts and books, they reach through ctx.
 */
export default function common(app: FastifyInstance, ctx: ServerContext) {
  registerUpgrade(app, ctx)
  registerAccounts(app, ctx)
  registerPeers(app, ctx)
  registerFavorites(app, ctx)
  registerBookings(app, ctx)
  registerBrowse(app, ctx)
  registerBanners(app, ctx)
  registerHouseExtras(app, ctx)
  registerPositions(app, ctx)
  registerInsurance(app, ctx)
}
