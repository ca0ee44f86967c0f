/**
 * Viewing bookings: making and changing one, with what it must name besides its own fields (a
 * listing that exists and, for a second-hand or rental home, one of that listing's own agents), and the
 * viewing records of the user centre.
 */
import type { FastifyInstance } from 'fastify'
import { chinaMidnight, nowSeconds } from '../clock'
import { payload, withLogin, type ServerContext } from '../context'
import { signedIn } from '../login'
import { fail, ok, paged } from '../reply'
import { ROW_LIMITS, rowLimitRefusal } from '../form-limits'
import { positiveInt, text, type Query } from '../query-fields'
import { listingById } from '../seed/listings'
import { agentById } from '../seed/people'
import { projectExtras } from '../seed/newhouse-detail'
import { rentalRecord } from '../seed/rental-detail'
import { resaleRecord } from '../seed/resale-detail'
import type { Row } from '../seed/user-centre'
import { bookingBook, bookingsOf, deleteBooking, statusOf, todayInChina, type Booking } from '../stores/bookings'
import type { AppointmentTimeType } from '../../src/api/types'

/** A year-month-day text, as "2025-03-07", or undefined when it names no real day. */
function calendarDate(value: unknown): string | undefined {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/.exec(text(value))
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  return date.toISOString().slice(0, 10)
}

/**
 * A second-hand or rental booking may only go to an agent who shows that listing. A missing or
 * unknown agent is left to the booking call, which names that fault itself.
 */
function isListingAgent(ctx: ServerContext, houseId: number, bUserId: unknown): boolean {
  const record = resaleRecord(ctx, houseId) ?? rentalRecord(ctx, houseId)
  if (!record || !positiveInt(bUserId) || !agentById(ctx, bUserId)) return true
  return record.Referrers.some((agent) => Number(agent.BUserId) === Number(bUserId))
}

/** A project booking may only go to one of the project's advisers. */
function projectRefusal(ctx: ServerContext, houseId: number, bUserId: unknown): string | undefined {
  const project = projectExtras(ctx, houseId)
  if (!project) return '房源不存在'
  if (!positiveInt(bUserId) || !agentById(ctx, bUserId)) return undefined
  return project.record.HouseEmployeeList.some((agent) => Number(agent.BUserId) === Number(bUserId)) ? undefined : '该经纪人不负责此房源'
}

/** Why a new booking names no bookable listing, or nothing when it does. */
function newBookingRefusal(ctx: ServerContext, form: Query): string | undefined {
  const houseId = positiveInt(form.HouseId)
  if (!houseId) return undefined
  if (positiveInt(form.IsNewHouse) === 1) return projectRefusal(ctx, houseId, form.BUserId)
  if (!listingById(ctx, 'sale', houseId) && !listingById(ctx, 'rent', houseId)) return '房源不存在'
  if (!isListingAgent(ctx, houseId, form.BUserId)) return '该经纪人不负责此房源'
  return undefined
}

/** A change keeps the booking's listing, so its agent must still be one of that listing's. */
function changeRefusal(ctx: ServerContext, booking: Booking, form: Query): string | undefined {
  if (booking.IsNewHouse === 1) return undefined
  return isListingAgent(ctx, booking.HouseId, form.BUserId) ? undefined : '该经纪人不负责此房源'
}

type BookingFields = Pick<Booking, 'BUserId' | 'Name' | 'AppointmentTime' | 'AppointmentTimeType' | 'Remark'>

/** The fields a new booking and a change share, checked; a text is the refusal. */
function bookingFields(ctx: ServerContext, form: Record<string, unknown>): BookingFields | string {
  const bUserId = positiveInt(form.BUserId)
  if (!bUserId) return '请选择经纪人'
  if (!agentById(ctx, bUserId)) return '经纪人不存在'
  if (!text(form.AppointmentTime)) return '请选择看房日期'
  const date = calendarDate(form.AppointmentTime)
  if (!date) return '看房日期无效'
  if (date < todayInChina()) return '看房日期不能早于今天'
  const timeType = positiveInt(form.AppointmentTimeType)
  if (!timeType || timeType > 4) return '请选择看房时段'
  const name = text(form.Name)
  if (name.length > 20) return '称呼不能超过20个字'
  const remark = text(form.Remark)
  if (remark.length > 200) return '备注不能超过200个字'
  return { BUserId: bUserId, Name: name, AppointmentTime: date, AppointmentTimeType: timeType as AppointmentTimeType, Remark: remark }
}

const TIME_TYPES = ['', '上午', '下午', '晚上', '全天']
const BUTTONS: Record<1 | 2 | 3, string[]> = { 1: ['Call', 'UpdateAppointment', 'Cancel'], 2: ['Call', 'Delete'], 3: ['Delete'] }

/**
 * A booking names its listing by id alone: a new home by its flag, else a sale or else a rental.
 * A project comes with its picture as `Thumbnail`, as the server's viewing records carry it.
 */
function houseItem(ctx: ServerContext, houseId: number, isNewHouse: number): Row | undefined {
  if (isNewHouse) {
    const project = listingById(ctx, 'newHouse', houseId)
    if (!project) return undefined
    const { Image, ...row } = project.row
    return { ...row, Thumbnail: Image, HouseType: 100 }
  }
  const sale = listingById(ctx, 'sale', houseId)
  if (sale) return { ...sale.row, HouseType: 1 }
  const rent = listingById(ctx, 'rent', houseId)
  return rent && { ...rent.row, HouseType: 2 }
}

function houseItems(ctx: ServerContext, booking: Booking): Row[] {
  const ids = [booking.HouseId, ...(booking.MoreHouseIds ?? [])]
  return ids.map((id) => houseItem(ctx, id, booking.IsNewHouse)).filter((row): row is Row => row !== undefined)
}

function appointmentRow(ctx: ServerContext, booking: Booking): Row {
  const agent = agentById(ctx, booking.BUserId)
  const Status = statusOf(booking)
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
    HouseItems: houseItems(ctx, booking),
  }
}

export default function bookings(app: FastifyInstance, ctx: ServerContext) {
  app.post(
    '/api/UserLookHouseAppointment/AddAndSubmit',
    withLogin(ctx, (request, _reply, userId) => {
      const form = payload(request.body)
      const houseId = positiveInt(form.HouseId)
      if (!houseId) return fail('请选择要看的房源')
      const refusal = newBookingRefusal(ctx, form)
      if (refusal) return fail(refusal)
      const fields = bookingFields(ctx, form)
      if (typeof fields === 'string') return fail(fields)
      const isNewHouse = positiveInt(form.IsNewHouse) === 1 ? 1 : 0
      const book = bookingBook(ctx)
      const full = rowLimitRefusal(book.rows, userId, ROW_LIMITS.viewings, '看房预约')
      if (full) return fail(full)
      const open = book.rows.some(
        (row) => row.UserId === userId && row.HouseId === houseId && row.IsNewHouse === isNewHouse && statusOf(row) === 1,
      )
      if (open) return fail('您已预约过该房源，可在看房日程中修改')
      const booking: Booking = {
        Id: book.nextId++,
        UserId: userId,
        HouseId: houseId,
        IsNewHouse: isNewHouse,
        ...fields,
        Status: 1,
        CreateTime: nowSeconds(),
      }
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
      if (statusOf(booking) !== 1) return fail('该预约已不能修改')
      const fields = bookingFields(ctx, form)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(booking, fields)
      return ok(null, '修改成功')
    }),
  )

  const bookingOf = (userId: number, body: unknown) => {
    const id = positiveInt(payload<{ Id?: unknown }>(body).Id)
    return id === undefined ? undefined : bookingsOf(ctx, userId).find((booking) => booking.Id === id)
  }

  app.get(
    '/api/UserLookHouseAppointment/List',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      const statusType = positiveInt(query.StatusType)
      if (statusType !== 1 && statusType !== 2 && statusType !== 3) return fail('预约状态无效')
      const rows = bookingsOf(ctx, user.Id)
        .filter((booking) => statusOf(booking) === statusType)
        .map((booking) => appointmentRow(ctx, booking))
      return paged(rows, query.Index, query.Size)
    }),
  )

  app.post(
    '/api/UserLookHouseAppointment/Cancel',
    signedIn(ctx, (request, _reply, user) => {
      const booking = bookingOf(user.Id, request.body)
      if (!booking) return fail('预约不存在')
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
      if (statusOf(booking) === 1) return fail('进行中的预约不能删除，请先取消')
      deleteBooking(ctx, booking)
      return ok(null, '删除成功')
    }),
  )
}
