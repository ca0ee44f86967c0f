/** The run's viewing bookings: made and changed by the booking calls, kept per user. */
import { slice, type ServerContext } from '../context'
import type { AppointmentTimeType } from '../../src/api/types'

/** 1 booked, 2 viewed, 3 cancelled. */
export type BookingStatus = 1 | 2 | 3

export interface Booking {
  Id: number
  UserId: number
  HouseId: number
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
export function todayInChina(): string {
  return new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

/** A booking as it stands today: one whose day has passed counts as viewed, though it is kept as booked. */
export function statusOf(booking: Booking): BookingStatus {
  if (booking.Status !== 1) return booking.Status
  return booking.AppointmentTime < todayInChina() ? 2 : 1
}

export function bookingBook(ctx: ServerContext) {
  return slice(ctx, 'bookings', () => ({ rows: [] as Booking[], nextId: 1 }))
}

/** A user's bookings, newest first; the rows are the live ones, for cancelling. */
export function bookingsOf(ctx: ServerContext, userId: number): Booking[] {
  return bookingBook(ctx).rows.filter((row) => row.UserId === userId).reverse()
}

/** A booking the user deleted is gone from the book, so no call finds it again. */
export function deleteBooking(ctx: ServerContext, booking: Booking): void {
  const book = bookingBook(ctx)
  book.rows = book.rows.filter((row) => row !== booking)
}
