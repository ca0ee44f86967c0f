/**
 * Server calls of the new-home inspection bookings. Each hands one path, verb and argument to the
 * HTTP client and returns its promise; the pages judge `Success` of the reply.
 */
import http, { type PagedList } from '@/lib/http'
import type { Id } from './types'

/** One step of a booking's log. */
export interface InspectionLogEntry {
  Content: string
  /** A report file attached to the step. */
  FileUrl?: string
  /** Seconds since 1970. */
  CreateTime: number
}

/** A booking as the list and the detail give it; the order number and the log come with the detail only. */
export interface InspectionBooking {
  Id: Id
  /** 1 waiting for an inspector, 2 in progress, 3 done, 4 cancelled. */
  Status: number
  Name: string
  Phone: string
  /** Seconds since 1970. */
  CheckTime: number
  /** Seconds since 1970; 0 until done. */
  CompleteTime: number
  Address: string
  /** 0 while no inspector is assigned. */
  CheckUserId: number
  CheckUserName: string
  CheckPhone: string
  FileUrl: string
  OrderNo?: string
  LogList?: InspectionLogEntry[]
}

export interface InspectionListQuery {
  Index: number
  Size: number
  Status?: number
}

export interface InspectionBookingForm {
  Name: string
  Phone: string
  /** "2026-05-01 09:00:00" */
  CheckTime: string
  Address: string
}

export const getInspectionList = (query: InspectionListQuery) =>
  http.get<PagedList<InspectionBooking>>({ url: '/api/ExcellentCheckHouse/List', data: query })
export const getInspectionDetail = (id: Id) => http.get<InspectionBooking>({ url: '/api/ExcellentCheckHouse/Detail', data: { Id: id } })
/** A GET, as the server defines it: sent once from the confirmed dialog, never again by itself. */
export const cancelInspection = (id: Id) => http.get<null>({ url: '/api/ExcellentCheckHouse/Cancel', data: { Id: id } })
export const addInspection = (form: InspectionBookingForm) => http.post<null>({ url: '/api/ExcellentCheckHouse/Add', data: { Data: form } })
export const editInspectionTime = (checkTime: string, id: Id) =>
  http.post<null>({ url: '/api/ExcellentCheckHouse/Edit', data: { Data: { CheckTime: checkTime, Id: id } } })
