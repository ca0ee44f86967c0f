/** The run's viewing bookings: made and changed by the booking calls, kept per user. */
import { nowSeconds } from '../clock'
import { slice, type ServerContext } from '../context'
import { firstOwner, seededViewings } from '../seed/user-centre'
import type { AppointmentTimeType } from '../../src/api/types'

/** 1 booked, 2 viewed, 3 cancelled. */
export type BookingStatus = 1 | 2 | 3

export interface Booking {
  Id: number
  UserId: number
  HouseId: number
  IsNewHouse: number
  /** Further listings of the same kind viewed on the same visit. */
  MoreHouseIds?: number[]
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
export function todayInChina(): string {
  return new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

/** A booking as it stands today: one whose day has passed counts as viewed, though it is kept as booked. */
export function statusOf(booking: Booking): BookingStatus {
  if (booking.Status !== 1) return booking.Status
  return booking.AppointmentTime < todayInChina() ? 2 : 1
}

const DAY_MS = 24 * 3600 * 1000

/** The run starts with the first owner's viewings: past ones, cancelled ones and more than a page ahead. */
function seededBook(ctx: ServerContext): { rows: Booking[]; nextId: number } {
  const owner = firstOwner(ctx)
  const today = Date.parse(`${todayInChina()}T00:00:00Z`)
  const rows: Booking[] = (owner ? seededViewings(ctx) : []).map((viewing, i) => ({
    Id: i + 1,
    UserId: owner!.Id,
    HouseId: viewing.HouseIds[0],
    IsNewHouse: viewing.IsNewHouse,
    MoreHouseIds: viewing.HouseIds.slice(1),
    BUserId: viewing.BUserId,
    Name: '陈先生',
    AppointmentTime: new Date(today + viewing.DayOffset * DAY_MS).toISOString().slice(0, 10),
    AppointmentTimeType: viewing.AppointmentTimeType,
    Remark: viewing.Remark,
    Status: viewing.Status,
    CreateTime: nowSeconds() - (60 - i) * 3600,
  }))
  return { rows, nextId: rows.length + 1 }
}

export function bookingBook(ctx: ServerContext) {
  return slice(ctx, 'bookings', () => seededBook(ctx))
}

/** A user's bookings, newest first; the rows are the live ones, for cancelling. */
export function bookingsOf(ctx: ServerContext, userId: number): Booking[] {
  return bookingBook(ctx)
    .rows.filter((row) => row.UserId === userId)
    .reverse()
}

/** A booking the user deleted is gone from the book, so no call finds it again. */
export function deleteBooking(ctx: ServerContext, booking: Booking): void {
  const book = bookingBook(ctx)
  book.rows = book.rows.filter((row) => row !== booking)
}
