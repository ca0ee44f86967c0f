/**
 * New-home inspection bookings: the user's own list by state, one booking with its log, a new
 * booking, moving its time and cancelling it. Only a booking still waiting for an inspector may be
 * moved or cancelled; another user's booking is not found.
 */
import type { FastifyInstance } from 'fastify'
import { payload, type ServerContext } from '../context'
import { CHINA_OFFSET, nowSeconds } from '../clock'
import { signedIn } from '../login'
import { isMobile, pageQuery, positiveInt, wholeNumber, type Query } from '../query-fields'
import { fail, ok } from '../reply'
import { ROW_LIMITS, TEXT_LIMITS, overLongText, rowLimitRefusal } from '../form-limits'
import { inspections, orderNumber, type Inspection } from '../seed/inspections'

const PAGE_SIZE = 10
const WAITING = 1
const CANCELLED = 4
const NOT_FOUND = '预约不存在'
/** Steps a booking's log keeps, the newest first. */
const KEPT_LOG_STEPS = 50

const CHECK_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** A wished time as the form sends it, "2026-05-01 09:00:00" in China time; undefined when it is no such time. */
export function readCheckTime(value: unknown): number | undefined {
  const match = typeof value === 'string' ? CHECK_TIME.exec(value) : null
  if (!match) return undefined
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  const ms = Date.UTC(year, month - 1, day, hour, minute, second)
  const date = new Date(ms)
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60 && second < 60
  return real ? ms / 1000 - CHINA_OFFSET : undefined
}

/** The start of the current hour in China time, in seconds. */
function currentHourStart(): number {
  return Math.floor((nowSeconds() + CHINA_OFFSET) / 3600) * 3600 - CHINA_OFFSET
}

/**
 * Why a wished time is refused, or nothing when it may stand. The form's picker opens at this
 * hour with minute 00, so a time within the current hour stands: only an earlier hour is past.
 */
function timeRefusal(seconds: number | undefined): string | undefined {
  if (seconds === undefined) return '请选择验房时间'
  if (seconds < currentHourStart()) return '验房时间不能早于当前时间'
  return undefined
}

const given = (value: unknown) => typeof value === 'string' && value !== ''

function bookingRefusal(form: Record<string, unknown>): string | undefined {
  if (!given(form.Name)) return '请输入您的姓名'
  if (!isMobile(form.Phone)) return '手机号格式错误'
  const tooLong = overLongText(form, [
    ['Name', TEXT_LIMITS.name, '姓名'],
    ['Address', TEXT_LIMITS.address, '验房地址'],
  ])
  if (tooLong) return tooLong
  return timeRefusal(readCheckTime(form.CheckTime)) ?? (given(form.Address) ? undefined : '请输入验房地址')
}

/** A list row: the booking without its order number and log, which only the detail gives. */
const listRow = ({ UserId: _user, OrderNo: _order, LogList: _log, ...row }: Inspection) => row
const detail = ({ UserId: _user, ...booking }: Inspection) => ({ ...booking, LogList: booking.LogList.map((step) => ({ ...step })) })

export default function inspectionBookings(app: FastifyInstance, ctx: ServerContext) {
  const mine = (userId: number) =>
    inspections(ctx)
      .bookings.filter((booking) => booking.UserId === userId)
      .sort((a, b) => b.Id - a.Id)
  const own = (userId: number, id: unknown) => {
    const wanted = positiveInt(id)
    return mine(userId).find((booking) => booking.Id === wanted)
  }

  app.get(
    '/api/ExcellentCheckHouse/List',
    signedIn(ctx, (request, _reply, user) => {
      const query = request.query as Query
      const status = wholeNumber(query.Status)
      if (!status.ok) return fail('查询条件有误')
      const page = pageQuery(query, PAGE_SIZE)
      if (!page.ok) return fail(page.message)
      const { index, size } = page.value
      const rows = mine(user.Id).filter((booking) => status.value === undefined || booking.Status === status.value)
      return ok({ Source: rows.slice((index - 1) * size, index * size).map(listRow), Index: index })
    }),
  )

  app.get(
    '/api/ExcellentCheckHouse/Detail',
    signedIn(ctx, (request, _reply, user) => {
      const booking = own(user.Id, (request.query as Query).Id)
      return booking ? ok(detail(booking)) : fail(NOT_FOUND)
    }),
  )

  app.post(
    '/api/ExcellentCheckHouse/Add',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      const refused = bookingRefusal(form)
      if (refused) return fail(refused)
      const store = inspections(ctx)
      const full = rowLimitRefusal(store.bookings, user.Id, ROW_LIMITS.inspections, '验房预约')
      if (full) return fail(full)
      const now = nowSeconds()
      const Id = store.nextId++
      store.bookings.push({
        Id,
        UserId: user.Id,
        Status: WAITING,
        Name: form.Name as string,
        Phone: form.Phone as string,
        CheckTime: readCheckTime(form.CheckTime)!,
        CompleteTime: 0,
        Address: form.Address as string,
        CheckUserId: 0,
        CheckUserName: '',
        CheckPhone: '',
        FileUrl: '',
        OrderNo: orderNumber(Id, now),
        LogList: [{ Content: '预约已提交，等待派单', CreateTime: now }],
      })
      return ok(null, '提交成功')
    }),
  )

  app.post(
    '/api/ExcellentCheckHouse/Edit',
    signedIn(ctx, (request, _reply, user) => {
      const form = payload(request.body)
      const booking = own(user.Id, form.Id)
      if (!booking) return fail(NOT_FOUND)
      if (booking.Status !== WAITING) return fail('已派单的预约不能修改日期')
      const time = readCheckTime(form.CheckTime)
      const refused = timeRefusal(time)
      if (refused) return fail(refused)
      booking.CheckTime = time!
      booking.LogList.unshift({ Content: `期望验房时间改为${form.CheckTime as string}`, CreateTime: nowSeconds() })
      booking.LogList.splice(KEPT_LOG_STEPS)
      return ok(null, '修改成功')
    }),
  )

  app.get(
    '/api/ExcellentCheckHouse/Cancel',
    signedIn(ctx, (request, _reply, user) => {
      const booking = own(user.Id, (request.query as Query).Id)
      if (!booking) return fail(NOT_FOUND)
      if (booking.Status !== WAITING) return fail('已派单的预约不能取消')
      booking.Status = CANCELLED
      booking.LogList.unshift({ Content: '用户已取消验房', CreateTime: nowSeconds() })
      return ok(null, '取消成功')
    }),
  )
}
