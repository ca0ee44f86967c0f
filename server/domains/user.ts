/**
 * The user centre: favourites and footprints, viewing records, the share log, the agent's page and
 * poster, invitations, find-home requests, entrusts, e-sign contracts, deals and their
 * evaluations, complaints and benefit tickets. Every call acts for the holder of the
 * `AccessToken`, never for a user id that the request names.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { nowSeconds } from '../clock'
import { payload, slice, type ServerContext } from '../context'
import { finite, isMobile, positiveInt, text, type Query } from '../query-fields'
import { distanceMetres, distanceText } from '../coordinates'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import { estates } from '../seed/estates'
import { businessRecordExists, listingById, listings } from '../seed/listings'
import { cityById } from '../seed/places'
import { agentById, storeById, USER_TYPE } from '../seed/people'
import {
  CONTRACT_STATUS,
  DEAL_STATUS,
  ENTRUST_STATUS,
  SIGN_STATUS,
  STEP_STATUS,
  TICKET_STATUS,
  entrustRow,
  userCentre,
  type Contract,
  type Deal,
  type Row,
  type Ticket,
} from '../seed/user-centre'
import { bookingsOf, browseRecordsOf, deleteBooking, favoritesOf, isIdentityNumber, statusOf, type Booking } from './common'
import type { FavoriteType } from '../../src/api/types'

/**
 * Counted in seconds, like `CHINA_OFFSET` and the times compared with `nowSeconds`; only `Date`
 * wants milliseconds, hence the factors of 1000 below.
 */
const DAY = 24 * 3600
/** China time, in which the user centre shows its dates. */
const CHINA_OFFSET = 8 * 3600

/**
 * Moves the instant eight hours ahead and reads the UTC date of the result, so the answer does not
 * depend on the server's own time zone. 57599 gives 1970-01-01, while 57600 becomes 86400 and
 * gives 1970-01-02. A time that is not a finite number makes `toISOString` throw.
 */
function chinaDate(seconds: number): string {
  return new Date((seconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 10)
}

/**
 * The way back from `chinaDate`: the date is read as UTC midnight, then moved eight hours earlier.
 * 1970-01-02 is 86400 as UTC midnight and so 57600 here. The date must be in year-month-day form;
 * text that cannot be parsed gives NaN rather than an error.
 */
function chinaMidnight(date: string): number {
  return Math.floor(Date.parse(`${date}T00:00:00Z`) / 1000) - CHINA_OFFSET
}

/** Addresses the app hands to the phone's browser must be absolute: they are made on this host. */
function hostAddress(request: FastifyRequest, path: string): string {
  // `path` must begin with "/", since nothing is put between it and the host. A request without a
  // Host header gets an address on localhost.
  return `${request.protocol}://${request.headers.host ?? 'localhost'}${path}`
}

// Favourites and footprints

const COLLECT_TYPES: Record<string, FavoriteType> = { SaleList: 1, RentList: 2, NewHouseList: 3, EstateList: 4, StoreList: 5 }

type ListingKind = 'sale' | 'rent' | 'newHouse' | 'estate' | 'store' | 'tavern'

/**
 * Partial, so a type without an entry yields undefined and `rowOf` shows no row for it. Type 8 is
 * absent from `COLLECT_TYPES` because taverns have a route of their own, which adds the distance.
 */
const KIND_OF_TYPE: Partial<Record<FavoriteType, ListingKind>> = { 1: 'sale', 2: 'rent', 3: 'newHouse', 4: 'estate', 5: 'store', 8: 'tavern' }

/** The row a favourite or footprint shows; one whose listing is gone shows none. */
function rowOf(ctx: ServerContext, type: FavoriteType, id: number): Row | undefined {
  const kind = KIND_OF_TYPE[type]
  return kind && (listingById(ctx, kind, id)?.row as Row | undefined)
}

/**
 * Drops the gaps left by listings that are gone and keeps the order of the rest. It has to run
 * before `paged`, otherwise empty places would take up room on a page.
 */
function present<T>(rows: (T | undefined)[]): T[] {
  return rows.filter((row): row is T => row !== undefined)
}

/**
 * These numbers serve twice: they are matched against a record's `BrowsePageType` and passed to
 * `rowOf` as a favourite type. The two numberings must therefore agree for the kinds listed here.
 */
const FOOTPRINT_TYPES: Record<string, 1 | 2 | 3> = { SaleList: 1, RentList: 2, NewHouseList: 3 }
const FOOTPRINT_DAYS = 30

function registerRecords(app: FastifyInstance, ctx: ServerContext) {
  app.get(
    '/api/UserFavorite/Count',
    signedIn(ctx, (_request, _reply, user) => {
      // Counts the stored favourites without looking up their listings, so a count can be higher
      // than the number of rows the matching list shows.
      const count = (type: FavoriteType) => favoritesOf(ctx, user.Id, type).length
      return ok({ SaleCount: count(1), RentCount: count(2), NewHouseCount: count(3), EstateCount: count(4), StoreCount: count(5) })
    }),
  )

  // Each key becomes the last part of an address, so renaming a key moves the route. `type` is
  // bound afresh on every turn, which lets each handler keep its own value.
  for (const [list, type] of Object.entries(COLLECT_TYPES)) {
    app.get(
      `/api/UserFavorite/${list}`,
      signedIn(ctx, (request, _reply, user) => {
        const query = request.query as Query
        const rows = present(favoritesOf(ctx, user.Id, type).map((entry) => rowOf(ctx, type, entry.DataId)))
        return paged(rows, query.Index, query.Size)
      }),
    )
  }

  app.get(
    '/api/UserFavorite/TavernHouseList',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      const lat = finite(query.Latitude)
      const lng = finite(query.Longitude)
      const rows = present(
        favoritesOf(ctx, user.Id, 8).map((entry) => {
          const listing = listingById(ctx, 'tavern', entry.DataId)
          if (!listing) return undefined
          // The distance needs both coordinates; one that is missing or 0 leaves the text empty.
          // The pairs are longitude first, then latitude, the reverse of the order in which they
          // are read above.
          const DistanceText = lat && lng ? distanceText(distanceMetres([lng, lat], [listing.place.Longitude, listing.place.Latitude])) : ''
          // The added fields come after the spread so that they win over fields of the same name,
          // and the spread makes a new object, leaving the shared listing row without this user's
          // distance and mark.
          return { ...listing.row, DistanceText, IsFavorite: 1 }
        }),
      )
      return paged(rows, query.Index, query.Size)
    }),
  )

  for (const [list, pageType] of Object.entries(FOOTPRINT_TYPES)) {
    app.get(
      `/api/UserFootmark/${list}`,
      signedIn(ctx, (request, _reply, user) => {
        const query = request.query as Query
        // A rolling window of 30 × 86400 = 2592000 seconds up to this moment, not 30 calendar
        // days. A record exactly that old still counts.
        const since = nowSeconds() - FOOTPRINT_DAYS * DAY
        const seen = new Set<number>()
        // Later records come first, and each listing appears once, at its latest visit. Stored ids
        // 7, 9, 8, 7 are reversed to 7, 8, 9, 7 and reduced to 7, 8, 9. Reversing has to come
        // before the duplicates are dropped, or the earliest visit would set the place. `filter`
        // has already made a new array, so `reverse` leaves the stored records alone. `seen.add`
        // returns the set, which is truthy, so the last filter notes an id and lets it through in
        // one step.
        const ids = browseRecordsOf(ctx, user.Id)
          .filter((record) => record.BrowsePageType === pageType && record.EnterTime >= since)
          .reverse()
          .map((record) => record.DataId)
          .filter((id) => !seen.has(id) && !!seen.add(id))
        return paged(present(ids.map((id) => rowOf(ctx, pageType, id))), query.Index, query.Size)
      }),
    )
  }
}

// Viewing records

const TIME_TYPES = ['', '上午', '下午', '晚上', '全天']
/**
 * Keyed by the result of `statusOf`. The buttons follow the handlers below: status 1 can be
 * cancelled but not deleted, while 2 and 3 can be deleted but not cancelled.
 */
const BUTTONS: Record<1 | 2 | 3, string[]> = { 1: ['Call', 'UpdateAppointment', 'Cancel'], 2: ['Call', 'Delete'], 3: ['Delete'] }

/** A booking names its listing by id alone: a new home by its flag, else a sale or else a rental. */
function houseItem(ctx: ServerContext, booking: Booking): Row | undefined {
  // The flag settles the matter: a flagged booking whose project is gone yields undefined and is
  // not looked up among sales or rentals.
  if (booking.IsNewHouse) {
    const project = listingById(ctx, 'newHouse', booking.HouseId)
    return project && { ...project.row, HouseType: 100 }
  }
  // The sale table is asked first, so an id found in both tables is shown as a sale. `HouseType`
  // is added to a copy of the row, and tells the reader of the mixed list which kind it holds:
  // 100, 1 or 2.
  const sale = listingById(ctx, 'sale', booking.HouseId)
  if (sale) return { ...sale.row, HouseType: 1 }
  const rent = listingById(ctx, 'rent', booking.HouseId)
  return rent && { ...rent.row, HouseType: 2 }
}

/**
 * Takes its status from `statusOf`, as the list filter and the handlers do, so that the buttons
 * match what those handlers accept. A booking outlives its agent and its listing: a missing agent
 * leaves empty strings, and a missing listing an empty `HouseItems`. The time text is the date, a
 * space and the part of the day; when the type has no name, `trim` removes the space left over.
 */
function appointmentRow(ctx: ServerContext, booking: Booking): Row {
  const agent = agentById(ctx, booking.BUserId)
  const Status = statusOf(booking)
  const house = houseItem(ctx, booking)
  return {
    Id: booking.Id,
    Status,
    BUserId: booking.BUserId,
    Name: agent?.Name ?? '',
    Avt: agent?.Avt ?? '',
    StoreName: agent?.StoreName ?? '',
    MyName: booking.Name,
    AppointmentTimeString: `${booking.AppointmentTime} ${TIME_TYPES[booking.AppointmentTimeType] ?? ''}`.trim(),
    AppointmentTimeInt: chinaMidnight(booking.AppointmentTime),
    AppointmentTimeType: booking.AppointmentTimeType,
    Remark: booking.Remark,
    Buttons: BUTTONS[Status],
    HouseItems: house ? [house] : [],
  }
}

function registerAppointments(app: FastifyInstance, ctx: ServerContext) {
  // Searches the user's own bookings alone, so the id of someone else's booking gets the same
  // answer as one that does not exist. Cancel and Delete both depend on this for ownership.
  const bookingOf = (userId: number, body: unknown) => {
    const id = positiveInt(payload<{ Id?: unknown }>(body).Id)
    return id === undefined ? undefined : bookingsOf(ctx, userId).find((booking) => booking.Id === id)
  }

  app.get(
    '/api/UserLookHouseAppointment/List',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      const statusType = positiveInt(query.StatusType)
      // There is no default and no "all" choice: a missing or unknown status is refused. Past this
      // line the value is 1, 2 or 3, the same range `statusOf` results are compared with.
      if (statusType !== 1 && statusType !== 2 && statusType !== 3) return fail('预约状态无效')
      const rows = bookingsOf(ctx, user.Id).filter((booking) => statusOf(booking) === statusType).map((booking) => appointmentRow(ctx, booking))
      return paged(rows, query.Index, query.Size)
    }),
  )

  app.post(
    '/api/UserLookHouseAppointment/Cancel',
    signedIn(ctx, (request, _reply, user) => {
      const booking = bookingOf(user.Id, request.body)
      if (!booking) return fail('预约不存在')
      // Asks `statusOf` rather than reading the `Status` field, so the decision rests on the same
      // status that the list showed.
      if (statusOf(booking) !== 1) return fail('该预约已不能取消')
      booking.Status = 3
      return ok(null, '已取消预约')
    }),
  )

  app.post(
    '/api/UserLookHouseAppointment/Delete',
    signedIn(ctx, (request, _reply, user) => {
      const booking = bookingOf(user.Id, request.body)
      if (!booking) return fail('预约不存在')
      // A booking still in progress has to be cancelled first; removal is open to statuses 2 and
      // 3.
      if (statusOf(booking) === 1) return fail('进行中的预约不能删除，请先取消')
      deleteBooking(ctx, booking)
      return ok(null, '删除成功')
    }),
  )
}

// The share log

/** The page each kind of share opens in the companion mini program, with the share's id. */
const SHARE_ROUTES: Record<number, (id: number) => string> = {
  // Each route already carries a query, which is what lets the Add handler append "&shareId=" to
  // it. A new route without a "?" would give a broken address. The spelling of the parameter is
  // not uniform: types 5 and 6 use `Id`, the others `id`.
  1: (id) => `/pages-usedhouse/usedhouse/detail?id=${id}`,
  2: (id) => `/pages-renthouse/renthouse/detail?id=${id}`,
  3: (id) => `/pages-newhouse/newhouse/detail/detail?id=${id}`,
  4: (id) => `/pages-estate/estate/detail?id=${id}`,
  5: (id) => `/pages-store/store/detail?Id=${id}`,
  6: (id) => `/pages/agent/agentMain?Id=${id}`,
  7: (id) => `/pages-user/user/lookHouseInventory?id=${id}`,
  8: (id) => `/pages-tavernHouse/tavernHouse/detail?id=${id}`,
  9: (id) => `/pages-newhousecheck/detail/detail?id=${id}`,
  10: (id) => `/pages-decorate/decorate/detail?id=${id}`,
}

/**
 * One entry per successful share. `DataId` has no meaning by itself: `ShareType` says which kind
 * of object it points to.
 */
export interface ShareLog {
  ShareId: number
  UserId: number
  ShareType: number
  DataId: number
  /** Seconds since 1970. */
  CreateTime: number
}

/**
 * The Add handler pushes onto the array returned here and numbers entries by its length, so
 * callers have to share one array per context. The empty array is just the starting value.
 */
export function shareLogs(ctx: ServerContext): ShareLog[] {
  return slice(ctx, 'user:shareLogs', () => [] as ShareLog[])
}

/** Whether the shared object exists, where the server holds its table. */
function isShareable(ctx: ServerContext, type: number, id: number): boolean {
  // Viewing lists are kept in the user centre, so type 7 is answered here and not by
  // `businessRecordExists`.
  if (type === 7) return userCentre(ctx).viewingLists.some((list) => list.Id === id)
  // A missing answer means the type cannot be checked, and the share is let through. `??` matters
  // here: it keeps a plain false, which `||` would turn into true.
  return businessRecordExists(ctx, type, id) ?? true
}

function registerShareLog(app: FastifyInstance, ctx: ServerContext) {
  app.post(
    '/api/UserShareLog/Add',
    signedIn(ctx, (request, _reply, user) => {
      const body = payload<{ ShareType?: unknown; DataId?: unknown; SourceDataId?: unknown }>(request.body)
      const type = positiveInt(body.ShareType)
      const route = type === undefined ? undefined : SHARE_ROUTES[type]
      // Refuses both a value that is not a positive integer and a number without a route, such as
      // 11.
      if (!type || !route) return fail('分享类型无效')
      // `SourceDataId` is a fallback, used when `DataId` is missing or not a positive integer;
      // when both are valid, `DataId` wins.
      const dataId = positiveInt(body.DataId) ?? positiveInt(body.SourceDataId)
      if (!dataId) return fail('缺少分享对象')
      if (!isShareable(ctx, type, dataId)) return fail('分享的内容不存在')
      const logs = shareLogs(ctx)
      // Numbers start at 1 and stay unique as long as entries are never removed. With two entries
      // stored, sharing sale 15 gets id 3 and the address
      // `/pages-usedhouse/usedhouse/detail?id=15&shareId=3`.
      const ShareId = logs.length + 1
      logs.push({ ShareId, UserId: user.Id, ShareType: type, DataId: dataId, CreateTime: nowSeconds() })
      return ok({ RouteUrl: `${route(dataId)}&shareId=${ShareId}`, ShareId })
    }),
  )
}

// Agents: public page, poster, viewing lists

function registerAgents(app: FastifyInstance, ctx: ServerContext) {
  // Page views by the agent's `BUserId`. An agent without an entry has not been viewed yet and
  // counts as 0.
  const views = () => slice(ctx, 'user:agentViews', () => new Map<number, number>())

  // Open to visitors who are not signed in, unlike the poster and the viewing list below. Each
  // call for a known agent adds one view, repeated visits included, and the reply already contains
  // the current one. An unknown id is refused before the counter is touched.
  app.get('/api/Employee/EmployeeInfo', async (request) => {
    const agent = agentById(ctx, positiveInt((request.query as Query).Id))
    if (!agent) return fail('经纪人不存在')
    const store = storeById(ctx, agent.StoreId)
    const BrowseCount = (views().get(agent.BUserId) ?? 0) + 1
    views().set(agent.BUserId, BrowseCount)
    // Up to twelve estates from the area of the agent's store, in the order of the listing table.
    const MainBusinessList = listings(ctx)
      .estate.filter((estate) => estate.place.AreaId === store?.AreaId)
      .slice(0, 12)
      .map((estate) => estate.row)
    return ok({
      BUserId: agent.BUserId,
      Name: agent.Name,
      Avt: agent.Avt,
      WeChat: agent.WeChat,
      BrowseCount,
      StoreName: agent.StoreName,
      Address: store?.Address ?? '',
      CityName: cityById(ctx, agent.CityId)?.Name ?? '',
      Latitude: store?.Latitude ?? 0,
      Longitude: store?.Longitude ?? 0,
      Thumbnail: `/Pictures/agent-card-${agent.BUserId}.png`,
      MainBusinessList,
    })
  })

  app.post(
    '/api/Employee/MakeAgentPoster',
    signedIn(ctx, (request, _reply, user) => {
      // The user type is checked first because the poster's name is built from `EmployeeSourceId`,
      // which ties the picture to the agent's own account.
      if (user.UserType !== USER_TYPE.agent) return fail('仅经纪人可以生成推广二维码')
      const poster = hostAddress(request, `/Pictures/agent-poster-${user.EmployeeSourceId}.png`)
      return ok({ PreviewUrl: poster, DownloadUrl: poster })
    }),
  )

  app.get(
    '/api/HouseLookShare/ShareDetail',
    signedIn(ctx, (request) => {
      // Looked up by id alone, since the list belongs to the agent in `BUserId` and is opened by
      // others. A list whose agent is gone is reported as missing, because the reply needs the
      // agent's name and phone.
      const list = userCentre(ctx).viewingLists.find((row) => row.Id === positiveInt((request.query as Query).Id))
      const agent = list && agentById(ctx, list.BUserId)
      if (!list || !agent) return fail('看房单不存在')
      const store = storeById(ctx, agent.StoreId)
      // A viewing list has its own codes: 2 is a rental, 4 a new home, and anything else is
      // treated as a sale. They differ from the codes of `houseItem`, where a new home is 100.
      const kind = list.HouseType === 2 ? 'rent' : list.HouseType === 4 ? 'newHouse' : 'sale'
      // Listings that are gone are left out without a notice, so the list can be shorter than
      // `HouseIds`. The rows then go into one of the two reply fields, and the other stays empty.
      const rows = present(list.HouseIds.map((id) => listingById(ctx, kind, id)?.row))
      return ok({
        Title: list.Title,
        HouseType: list.HouseType,
        Avt: agent.Avt,
        UserName: agent.Name,
        Phone: agent.Phone,
        DepartmentName: agent.StoreName,
        DepartmentAddress: store?.Address ?? '',
        ShareHouseList: kind === 'newHouse' ? [] : rows,
        ShareNewHouseList: kind === 'newHouse' ? rows : [],
      })
    }),
  )
}

// Account extras: profile, invitation, WeChat id, find-home request

const FIND_HOUSE_GROUPS: [code: string, name: string, select: number, entries: string[]][] = [
  ['BuyType', '购房类型', 1, ['二手房', '新房', '均可']],
  ['RoomQuantityType', '户型', 2, ['一室', '两室', '三室', '四室', '五室及以上']],
  ['FloorSpaceType', '面积', 2, ['50㎡以下', '50-70㎡', '70-90㎡', '90-120㎡', '120-150㎡', '150㎡以上']],
  ['InTimeSaleType', '购房入住时间', 1, ['一个月内', '三个月内', '半年内', '一年内', '不着急']],
  ['InTimeRentType', '租房入住时间', 1, ['随时入住', '一周内', '半个月内', '一个月内']],
  ['RequestTagId', '其他需求', 2, ['近地铁', '学区房', '精装修', '南北通透', '电梯房', '有车位']],
]

/**
 * Builds the choices anew from `FIND_HOUSE_GROUPS`, keyed by group code. An entry's id is its
 * position counted from 1, so in `BuyType` the third entry has id 3. Submitted requests hold these
 * ids and not the names, so new entries belong at the end; inserting or reordering would change
 * what stored ids mean.
 */
function findHouseTags(): Record<string, Row> {
  const tags: Record<string, Row> = {}
  for (const [Code, CateName, SelectType, entries] of FIND_HOUSE_GROUPS) {
    tags[Code] = { Code, CateName, SelectType, Childern: entries.map((Name, i) => ({ Id: i + 1, Name })) }
  }
  return tags
}

/** 0, or chosen ids joined by "," (empty when every choice was taken back), each an entry of its group. */
function isTagChoice(value: unknown, entries: number): boolean {
  // These are the forms of "nothing chosen", so no group is compulsory, and a field that was not
  // sent passes as well.
  if (value === 0 || value === '0' || value === '' || value === undefined || value === null) return true
  // One bad id spoils the whole choice. For a group of three entries "1,3" passes, while "1,4"
  // fails because 4 is above 3. The upper limit works because the ids run from 1 without gaps.
  return text(value)
    .split(',')
    .every((id) => {
      const n = positiveInt(id)
      return n !== undefined && n <= entries
    })
}

/**
 * Compared with `length`, which counts UTF-16 units: a Chinese character usually takes one, an
 * emoji two or more.
 */
const MAX_NICKNAME = 20

function registerAccount(app: FastifyInstance, ctx: ServerContext) {
  app.post(
    '/api/Users/UpdateNickNameAndAvt',
    signedIn(ctx, (request, _reply, user) => {
      const { AvatarUrl, NickName } = payload<{ AvatarUrl?: unknown; NickName?: unknown }>(request.body)
      const nickname = text(NickName)
      // Both fields are required, and the user is changed after the last check, so a refused
      // request leaves the old nickname and picture in place.
      if (!nickname) return fail('请输入昵称')
      if (nickname.length > MAX_NICKNAME) return fail(`昵称不能超过${MAX_NICKNAME}个字`)
      const avatar = text(AvatarUrl)
      if (!avatar) return fail('请上传头像')
      // Accepts a relative path, a path from the root or an http(s) address, made of word
      // characters and "-", ".", "/" and "%". `/Pictures/a.png` passes. `a.png?x=1` fails on the
      // "?", and a host with a port fails on the ":".
      if (!/^(\/|https?:\/\/)?[\w\-./%]+$/i.test(avatar)) return fail('头像地址无效')
      user.NickName = nickname
      user.Avt = avatar
      return ok(null, '个人信息已更新')
    }),
  )

  app.post(
    '/api/UserNewInvite/Generate',
    signedIn(ctx, (_request, _reply, user) => {
      // Computed from the user id and not stored, so the same user gets the same code every time
      // and different ids get different codes. For id 1 the sum is 112648, which in base 36 is
      // 2EX4.
      const code = (user.Id * 7919 + 104729).toString(36).toUpperCase()
      const InviteText = `我在TalvoMirel找房，邀请你一起来看看，邀请码${code}`
      return ok({ InviteRouteUrl: `/pages/home/home?inviteCode=${code}`, InviteText })
    }),
  )

  app.post(
    '/api/Users/GetOpenId',
    signedIn(ctx, (request) => {
      // The call is refused either way; this check just gives a missing code its own message.
      if (!text(payload<{ Code?: unknown }>(request.body).Code)) return fail('缺少微信登录凭证')
      // The code is only good at WeChat's own servers, which this server cannot reach.
      return fail('微信授权暂不可用')
    }),
  )

  app.get('/api/UserFindHouseRequest/Tags', async () => ok(findHouseTags()))

  const requests = () => slice(ctx, 'user:findHouseRequests', () => [] as (Row & { UserId: number; CreateTime: number })[])
  app.post(
    '/api/UserFindHouseRequest/Submit',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      for (const [code, , , entries] of FIND_HOUSE_GROUPS) {
        // Checks against the same groups that the Tags route hands out, so adding an entry there
        // widens the accepted range here too.
        if (!isTagChoice(form[code], entries.length)) return fail('所选条件无效')
      }
      for (const key of ['MinFirstPrice', 'MaxFirstPrice', 'MinTotalPrice', 'MaxTotalPrice', 'MinRentPrice', 'MaxRentPrice']) {
        const value = form[key]
        // A price may be left out or be 0; a value that is not a finite number, or is below 0,
        // refuses the whole request.
        if (value !== undefined && value !== null && (finite(value) === undefined || finite(value)! < 0)) return fail('价格范围无效')
      }
      // The form is spread first so that the server's `UserId` and `CreateTime` replace any fields
      // of those names sent with it.
      requests().push({ ...form, UserId: user.Id, CreateTime: nowSeconds() })
      return ok(null, '提交成功，经纪人会尽快与您联系')
    }),
  )

  // The same groups as under `/api/UserFindHouseRequest/Tags`, but as a list in the order of
  // `FIND_HOUSE_GROUPS` instead of an object keyed by code.
  app.get('/api/OuterHouse/Tags', async () => ok(Object.values(findHouseTags())))
  app.get('/api/OuterHouse/SelectEstate', async () => ok(estates(ctx).slice(0, 50).map((estate) => ({ Id: estate.Id, Name: estate.Title }))))
}

// Entrusts

/** States in which the owner may still withdraw: waiting, accepted, listed. */
const WITHDRAWABLE = new Set([1, 2, 6])

function registerEntrusts(app: FastifyInstance, ctx: ServerContext) {
  // Entries stored later come first. `filter` returns a new array, so reversing it does not
  // disturb the stored order.
  const mine = (userId: number) => userCentre(ctx).entrusts.filter((row) => row.UserId === userId).reverse()

  app.get(
    '/api/ReleaseHouse/MyList',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      return paged(mine(user.Id).map((row) => entrustRow(ctx, row)), query.Index, query.Size)
    }),
  )

  app.put(
    '/api/ReleaseHouse/Cancel',
    signedIn(ctx, (request, _reply, user) => {
      const id = positiveInt(payload<{ Id?: unknown }>(request.body).Id)
      const entrust = mine(user.Id).find((row) => row.Id === id)
      if (!entrust) return fail('委托不存在')
      // The refusal names the current state. Status 3, set just below, is not in `WITHDRAWABLE`,
      // so a second withdrawal of the same entrust ends here.
      if (!WITHDRAWABLE.has(entrust.Status)) return fail(`该委托${ENTRUST_STATUS[entrust.Status] ?? ''}，不能取消`)
      entrust.Status = 3
      return ok(null, '已取消发布')
    }),
  )
}

// E-sign contracts

function contractRow(request: FastifyRequest, contract: Contract): Row {
  // A signing link is given while the contract has status 1 and its signing status is 0 or 1. In
  // other cases `SignUrl` is empty, which the EsContractSign handler takes as a sign that nothing
  // is left to sign. The creation time is shifted to China time before its hours and minutes are
  // cut out, to match the date beside it.
  const signable = contract.Status === 1 && (contract.SignStatus === 0 || contract.SignStatus === 1)
  return {
    SignerId: contract.SignerId,
    ClassifyLabel: contract.ClassifyLabel,
    ContractNo: contract.ContractNo,
    Status: contract.Status,
    StatusLabel: CONTRACT_STATUS[contract.Status] ?? '',
    SignStatus: contract.SignStatus,
    SignStatusLabel: SIGN_STATUS[contract.SignStatus] ?? '',
    SignUrl: signable ? hostAddress(request, `/Pictures/esign-sign-${contract.SignerId}.png`) : '',
    AccountUrl: contract.NeedsAccount ? hostAddress(request, `/Pictures/esign-account-${contract.SignerId}.png`) : '',
    CreateTimeName: `${chinaDate(contract.CreateTime)} ${new Date((contract.CreateTime + CHINA_OFFSET) * 1000).toISOString().slice(11, 16)}`,
    EndSignTimeName: contract.SignTime ? chinaDate(contract.SignTime) : '',
  }
}

function registerContracts(app: FastifyInstance, ctx: ServerContext) {
  // The handlers below find contracts through this filter, so a signer or contract id belonging to
  // another user leads to "not found".
  const mine = (userId: number) => userCentre(ctx).contracts.filter((row) => row.UserId === userId)

  app.get(
    '/api/InsideData/EsContractList',
    signedIn(ctx, (request, _reply, user) => ok(mine(user.Id).map((contract) => contractRow(request, contract)))),
  )

  // The preview is opened with a signer id from the contract list or a contract id from a deal.
  app.get(
    '/api/InsideData/GetPreviewUrlList/:id',
    signedIn(ctx, (request, _reply, user) => {
      const id = positiveInt((request.params as { id: string }).id)
      // The number is compared with both fields of each contract, and the first contract that
      // matches either is taken.
      const contract = mine(user.Id).find((row) => row.SignerId === id || row.Id === id)
      if (!contract) return fail('合同不存在')
      return ok(contract.Pages.map((path, i) => ({ Title: `第${i + 1}份：${contract.ClassifyLabel}`, Url: hostAddress(request, path) })))
    }),
  )

  app.get(
    '/api/InsideData/EsContractSign/:signerId',
    signedIn(ctx, (request, _reply, user) => {
      const signerId = positiveInt((request.params as { signerId: string }).signerId)
      const contract = mine(user.Id).find((row) => row.SignerId === signerId)
      if (!contract) return fail('合同不存在')
      // Built by the same function as the list row, so this handler and the list cannot disagree
      // on whether a contract may be signed.
      const row = contractRow(request, contract)
      if (!row.SignUrl) return fail(`合同${row.StatusLabel}，无需签署`)
      return ok(row.SignUrl)
    }),
  )
}

// Deals, identity and evaluations

const CARD_TYPES = [
  { Name: '身份证', Value: 1 },
  { Name: '护照', Value: 2 },
  { Name: '港澳居民来往内地通行证', Value: 3 },
  { Name: '台湾居民来往大陆通行证', Value: 4 },
]

/**
 * Index 0 is a filler so that a score from 1 to 5 is its own index; a score of 5 gives 超赞.
 */
const SCORE_NAMES = ['', '很差', '较差', '一般', '满意', '超赞']

/**
 * Drives the checks in the Add handler: a key listed here is compulsory, and its message is used
 * when the score is missing or out of range. The rows are checked in order, so the first gap
 * decides the message.
 */
const SCORES: [key: string, missing: string][] = [
  ['AgentProfessionalCompetence', '请对经纪人专业能力进行评分'],
  ['AgentServiceAttitude', '请对经纪人服务态度进行评分'],
  ['StoreManagerProfessionalCompetence', '请对店长专业能力进行评分'],
  ['StoreManagerServiceAttitude', '请对店长服务态度进行评分'],
]

const MAX_DESCRIPTION = 500

/**
 * Names the fields that the code itself relies on. The contract, people and scores come in through
 * the open `Row` type.
 */
interface Evaluation extends Row {
  Id: number
  UserId: number
  CreateTime: number
}

/**
 * A stage counts as current when at least one of its steps has status 1. Several stages can run at
 * once, and their names are joined with "、"; when none is running the text is empty.
 */
function dealRow(deal: Deal): Row {
  const running = deal.Nodes.filter((node) => node.Items.some((step) => step.Status === 1)).map((node) => node.NodeName)
  return {
    Id: deal.Id,
    ContractNo: deal.ContractNo,
    ContractId: deal.ContractId,
    Status: deal.Status,
    StatusLabel: DEAL_STATUS[deal.Status] ?? '',
    PropertyAddress: deal.PropertyAddress,
    CurrentNodeNames: running.join('、'),
    SubmitOrderTime: deal.SubmitOrderTime,
    SignTime: deal.SignTime,
    ContractEvaluationId: deal.ContractEvaluationId,
    UserId: deal.UserId,
  }
}

/**
 * Used both for the form's preview and for the stored evaluation, so the user rates the same
 * people that were shown. The ids are kept even when a person or store can no longer be found; the
 * name is then empty.
 */
function parties(ctx: ServerContext, deal: Deal): Row {
  const agent = agentById(ctx, deal.AgentId)
  const manager = agentById(ctx, deal.StoreManagerId)
  return {
    BranchId: deal.BranchId,
    BranchName: storeById(ctx, deal.BranchId)?.Name ?? '',
    AgentId: deal.AgentId,
    AgentName: agent?.Name ?? '',
    StoreManagerId: deal.StoreManagerId,
    StoreManagerName: manager?.Name ?? '',
  }
}

function registerDeals(app: FastifyInstance, ctx: ServerContext) {
  const book = () => userCentre(ctx)
  const mine = (userId: number) => book().deals.filter((deal) => deal.UserId === userId)
  const evaluations = () => slice(ctx, 'user:evaluations', () => [] as Evaluation[])
  /** The deal of a contract the user names: by its id and number together, never by the user id sent. */
  const dealOfContract = (userId: number, form: Query) => {
    const contractId = positiveInt(form.ContractId)
    const contractNo = text(form.ContractNo)
    // The contract number must match in every case. The id narrows the search when a valid one was
    // sent; a missing or malformed id is ignored, not refused.
    return mine(userId).find((deal) => deal.ContractNo === contractNo && (contractId === undefined || deal.ContractId === contractId))
  }

  app.get('/api/Mortgage/Tags', async () => ok({ CardType: CARD_TYPES }))

  app.get(
    '/api/Mortgage/GetHasIdentity',
    signedIn(ctx, (_request, _reply, user) => ok({ HasIdentity: book().identities.has(user.Id) })),
  )

  app.post(
    '/api/Mortgage/SetIdentity',
    signedIn(ctx, (request, _reply, user) => {
      const { CardNo, CardType } = payload<{ CardNo?: unknown; CardType?: unknown }>(request.body)
      const type = CARD_TYPES.find((card) => card.Value === positiveInt(CardType))
      if (!type) return fail('请选择证件类型')
      const number = text(CardNo).toUpperCase()
      if (!number) return fail('请输入证件号码')
      // Type 1 is judged by `isIdentityNumber`. The other documents need 5 to 20 letters or
      // digits, with no spaces or dashes. The number was put into capitals above, so `ab12345`
      // passes as `AB12345`.
      if (type.Value === 1 ? !isIdentityNumber(number) : !/^[A-Z0-9]{5,20}$/.test(number)) return fail('证件号码格式错误')
      // Kept by user id, so submitting again replaces the earlier document.
      book().identities.set(user.Id, { CardType: type.Value, CardNo: number })
      return ok(null, '提交成功')
    }),
  )

  app.get(
    '/api/Mortgage/List',
    signedIn(ctx, (request, _reply, user) => {
      if (!book().identities.has(user.Id)) return fail('请先完成身份认证')
      const query = request.query as Query
      return paged(mine(user.Id).map(dealRow), query.Index, query.Size)
    }),
  )

  app.get(
    '/api/Mortgage/Detail',
    signedIn(ctx, (request, _reply, user) => {
      const deal = mine(user.Id).find((row) => row.Id === positiveInt((request.query as Query).Id))
      if (!deal) return fail('交易不存在')
      // Each step is copied to receive its label, which keeps the label out of the stored deal.
      const NodeItems = deal.Nodes.map((node) => ({
        NodeName: node.NodeName,
        Items: node.Items.map((step) => ({ ...step, StatusLabel: STEP_STATUS[step.Status] ?? '' })),
      }))
      return ok({ Status: deal.Status, PauseTime: deal.PauseTime, CompleteTime: deal.CompleteTime, NodeItems })
    }),
  )

  app.get(
    '/api/InsideData/GetContract',
    signedIn(ctx, (request, _reply, user) => {
      const deal = dealOfContract(user.Id, request.query as Query)
      return deal ? ok(parties(ctx, deal)) : fail('未找到该合同的服务人员')
    }),
  )

  app.post(
    '/api/ContractEvaluation/Add',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      const deal = dealOfContract(user.Id, form)
      if (!deal) return fail('合同不存在')
      // One evaluation per contract. This works because evaluation ids begin at 1: an id of 0
      // would look like "not evaluated yet".
      if (deal.ContractEvaluationId) return fail('该合同已评价')
      const scores: Row = {}
      for (const [key, missing] of SCORES) {
        const score = positiveInt(form[key])
        // Scores are whole numbers from 1 to 5. Nothing has been stored at this point, so a
        // refusal halfway through the list leaves no trace.
        if (!score || score > 5) return fail(missing)
        scores[key] = score
        scores[`${key}Name`] = SCORE_NAMES[score]
      }
      // Null means that no comment was sent and is stored as such; anything else becomes text. The
      // comment is optional, so the length is checked only when there is some text.
      const description = form.Description === null || form.Description === undefined ? null : text(form.Description)
      if (description && description.length > MAX_DESCRIPTION) return fail(`反馈意见不能超过${MAX_DESCRIPTION}个字`)
      const evaluation: Evaluation = {
        Id: evaluations().length + 1,
        UserId: user.Id,
        ContractId: deal.ContractId,
        ContractNo: deal.ContractNo,
        // The people rated are the contract's own, whatever names the form carried.
        ...parties(ctx, deal),
        ...scores,
        Description: description,
        CreateTime: nowSeconds(),
      }
      evaluations().push(evaluation)
      // Links the deal to its evaluation. The check at the top of the handler reads this field, so
      // without it the same contract could be rated again.
      deal.ContractEvaluationId = evaluation.Id
      return ok(null, '评价成功')
    }),
  )

  app.get(
    '/api/ContractEvaluation/MyEvaluation',
    signedIn(ctx, (request, _reply, user) => {
      const id = positiveInt((request.query as Query).Id)
      // The owner is part of the search, because evaluations of all users share one list and their
      // ids simply count upwards.
      const evaluation = evaluations().find((row) => row.Id === id && row.UserId === user.Id)
      if (!evaluation) return fail('评价不存在')
      // Takes `UserId` out of the reply by copying the remaining fields; the stored evaluation
      // keeps it.
      const { UserId: _user, ...row } = evaluation
      return ok(row)
    }),
  )
}

// Complaints

const COMPLAINT_FIELDS: [key: string, missing: string, max: number][] = [
  ['UserName', '请输入您的名字', 20],
  ['UserPhone', '请输入联系方式', 20],
  ['ComplaintUser', '请输入被投诉人名字', 20],
  ['ComplaintBranch', '请输入被投诉人分行', 50],
  ['ComplaintReason', '请输入投诉事由', 1000],
  ['Address', '请输入物业地址或合同编号', 200],
]

const MAX_EVIDENCE = 9

function registerComplaints(app: FastifyInstance, ctx: ServerContext) {
  const complaints = () => slice(ctx, 'user:complaints', () => [] as Row[])

  app.post(
    '/api/UserComplaint/Add',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      // Filled from `COMPLAINT_FIELDS` key by key, so form fields outside that list are not
      // stored. The user id comes from the session.
      const record: Row = { UserId: user.Id, CreateTime: nowSeconds() }
      for (const [key, missing, max] of COMPLAINT_FIELDS) {
        // A string is kept exactly as it was sent, and the length limit applies to that form;
        // values of other types go through `text`.
        const value = typeof form[key] === 'string' ? (form[key] as string) : text(form[key])
        if (value === '') return fail(missing)
        if (value.length > max) return fail('填写内容过长')
        record[key] = value
      }
      const identity = positiveInt(form.IdentityType)
      if (!identity || identity > 3) return fail('请选择您的身份')
      // Anything but an array counts as no files and leads to the message about missing evidence.
      const files = Array.isArray(form.Files) ? form.Files : []
      const urls = files.map((file) => text((file as { Url?: unknown })?.Url))
      // At least one picture is needed, and a single entry without an address refuses the
      // complaint instead of being skipped.
      if (urls.length === 0 || urls.some((url) => !url)) return fail('请上传相关证据')
      if (urls.length > MAX_EVIDENCE) return fail(`最多上传${MAX_EVIDENCE}张图片`)
      // Stored after all checks have passed. Each file is reduced to its `Url`; other properties
      // sent with it are dropped.
      complaints().push({ ...record, IdentityType: identity, Files: urls.map((Url) => ({ Url })) })
      return ok(null, '提交成功')
    }),
  )
}

// Benefit tickets

const INSURER = { InsureProduct: '家庭财产综合保险', InsureCompany: '安和财产保险股份有限公司' }

function ticketRow(ticket: Ticket): Row {
  return { Id: ticket.Id, Title: ticket.Title, TicketNumber: ticket.TicketNumber, Status: ticket.Status, StatusDesc: TICKET_STATUS[ticket.Status] ?? '' }
}

function ticketDetail(ticket: Ticket): Row {
  // The InsureDetails handler lets through statuses 5 and 6 alone, so "not insured" here means 6.
  // That is why the remark in that case explains a rejection, while the policy number, cover and
  // files stay empty. The policy number is "BX" followed by the ticket number.
  const insured = ticket.Status === 5
  return {
    ...INSURER,
    InsureStatus: insured ? 1 : 0,
    InsureId: insured ? `BX${ticket.TicketNumber}` : '',
    Name: ticket.Insured?.Name ?? '',
    InsureBeginTime: ticket.InsureBeginTime,
    InsureEndTime: ticket.InsureEndTime,
    Address: ticket.Insured?.Address ?? '',
    InsureContent: insured ? '房屋主体、室内财产、水管爆裂、第三者责任' : '',
    Contributing: insured ? '每次事故绝对免赔额200元' : '',
    FlowJsonArray: insured ? ['/Pictures/ticket-flow-1.png', '/Pictures/ticket-flow-2.png'] : [],
    FileHttps: insured ? [{ Url: `/Pictures/ticket-policy-${ticket.Id}.pdf`, Name: '电子保单.pdf' }] : [],
    InsureRemark: insured ? '' : '投保信息与房屋信息不符，请联系客服',
  }
}

/** Why a code cannot be redeemed, or nothing when it can. */
function redeemRefusal(ticket: Ticket | undefined): string | undefined {
  // The order of the checks chooses the message: an expired ticket is reported as expired even if
  // somebody had claimed it. A code can be redeemed when its status is 1 and it has no user yet.
  if (!ticket) return '兑换码不存在'
  if (ticket.Status === 4) return '该兑换码已过期'
  if (ticket.Status !== 1 || ticket.UserId) return '该兑换码已被使用'
  return undefined
}

function registerTickets(app: FastifyInstance, ctx: ServerContext) {
  const tickets = () => userCentre(ctx).tickets
  // The input is put into capitals before the comparison, so users may type a code in small
  // letters, but stored numbers must be in capitals to be found.
  const byNumber = (value: unknown) => tickets().find((ticket) => ticket.TicketNumber === text(value).toUpperCase())

  app.get(
    '/api/InsurancePackage/List',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      const rows = tickets().filter((ticket) => ticket.UserId === user.Id).reverse().map(ticketRow)
      return paged(rows, query.Index, query.Size)
    }),
  )

  app.get(
    '/api/InsurancePackage/CheckTicek',
    signedIn(ctx, (request) => {
      // Only answers whether the code could be redeemed now and reserves nothing, so PerfectData
      // has to ask again.
      const refusal = redeemRefusal(byNumber((request.query as Query).TicketNumber))
      return refusal ? fail(refusal) : ok(null, '兑换码可用')
    }),
  )

  app.post(
    '/api/InsurancePackage/PerfectData',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload<{ TicketNumber?: unknown; Name?: unknown; Phone?: unknown; IDCard?: unknown; Address?: unknown }>(request.body)
      const ticket = byNumber(form.TicketNumber)
      // The code is checked before the personal details, so a user with a used or expired code
      // hears of it without first correcting the form.
      const refusal = redeemRefusal(ticket)
      if (refusal) return fail(refusal)
      const name = text(form.Name)
      if (!name) return fail('请输入姓名')
      if (name.length > 20) return fail('姓名不能超过20个字')
      const idCard = text(form.IDCard).toUpperCase()
      if (!idCard) return fail('请输入身份证号码')
      if (!isIdentityNumber(idCard)) return fail('身份证号码格式错误')
      const phone = text(form.Phone)
      if (!phone) return fail('请输入手机号码')
      if (!isMobile(phone)) return fail('手机号码格式错误')
      const address = text(form.Address)
      if (!address) return fail('请输入房屋地址')
      if (address.length > 200) return fail('房屋地址过长')
      // `ticket!` holds because `redeemRefusal` has already turned away an undefined ticket.
      // Owner, status and insured person are set together, and the first two each block a further
      // redemption. The handler has no `await` between the check and this line, so two requests
      // for one code cannot both pass the check.
      Object.assign(ticket!, { UserId: user.Id, Status: 2, Insured: { Name: name, Phone: phone, IDCard: idCard, Address: address } })
      return ok(null, '提交成功，我们将尽快为您办理投保')
    }),
  )

  app.get(
    '/api/InsurancePackage/InsureDetails',
    signedIn(ctx, (request, _reply, user) => {
      // The user id is part of the search, so another user's ticket is reported as not found.
      const ticket = tickets().find((row) => row.Id === positiveInt((request.query as Query).Id) && row.UserId === user.Id)
      if (!ticket) return fail('权益不存在')
      if (ticket.Status !== 5 && ticket.Status !== 6) return fail('保单尚未生成')
      return ok(ticketDetail(ticket))
    }),
  )
}

/**
 * Adds the routes of each group to `app`. The groups use separate addresses and share their data
 * through `ctx`, not through one another, so none of them depends on an earlier call.
 */
export default function user(app: FastifyInstance, ctx: ServerContext) {
  registerRecords(app, ctx)
  registerAppointments(app, ctx)
  registerShareLog(app, ctx)
  registerAgents(app, ctx)
  registerAccount(app, ctx)
  registerEntrusts(app, ctx)
  registerContracts(app, ctx)
  registerDeals(app, ctx)
  registerComplaints(app, ctx)
  registerTickets(app, ctx)
}
