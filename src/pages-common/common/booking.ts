/** The rules of the viewing booking form: its time slots, listing kinds and what a submit needs. */
import type { AppointmentForm, AppointmentTimeType, Id } from '@/api/types'
import type { Appointment } from '@/api/user'
import { agencyDay } from '@/lib/agency-date'
import { readJsonQuery } from '@/platform/router'

/** 1 new-build project, 2 second-hand, 3 rental. */
export type ListingKind = 1 | 2 | 3

export interface TimeSlot {
  text: string
  type: AppointmentTimeType
}

/** In picker order; a stored slot goes back to its index as the remainder of the division by 4. */
export const TIME_SLOTS: readonly TimeSlot[] = [
  { text: '全天', type: 4 },
  { text: '上午(8:00-12:00)', type: 1 },
  { text: '下午(12:00-18:00)', type: 2 },
  { text: '晚上(18:00以后)', type: 3 },
]

export const DATE_PROMPT = '请选择日期'
export const NO_AGENT_MESSAGE = '当前房源无经纪人暂时不能预约，请返回上一页查看其他房源'

/** App-wide event after an appointment was changed here, for the schedule to load it again. */
export const APPOINTMENT_CHANGED = 'appointmentChanged'

export function slotIndexOf(timeType: unknown): number {
  const type = Number(timeType)
  return Number.isInteger(type) && type > 0 ? type % 4 : -1
}

/** The listing kind of an appointment's listing: `HouseType` 100 new-build, 1 second-hand, 2 rental. */
export function kindOfHouseType(houseType: unknown): ListingKind | undefined {
  return ({ 100: 1, 1: 2, 2: 3 } as Record<number, ListingKind>)[Number(houseType)]
}

/** The appointment of a change, or nothing when the text is no appointment with a listing. */
export function readAppointment(model: string | undefined): Appointment | undefined {
  const value = readJsonQuery<unknown>(model, undefined)
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const appointment = value as Appointment
  if (!Array.isArray(appointment.HouseItems) || !appointment.HouseItems[0] || typeof appointment.HouseItems[0] !== 'object')
    return undefined
  return appointment
}

/** The agencies' today, which the server checks a booking against. */
export function today(): string {
  return agencyDay()
}

function hasAgent(bUserId: Id | undefined): boolean {
  return bUserId !== undefined && bUserId !== null && bUserId !== '' && Number(bUserId) > 0
}

/** Why the form cannot be sent yet, in the order the user fills it in; nothing when it can. */
export function formRefusal(form: Partial<AppointmentForm>, now = today()): string | undefined {
  if (!form.Name) return '请输入您的称呼'
  if (!form.AppointmentTime) return '请选择看房日期'
  if (form.AppointmentTime < now) return '看房日期不能早于今天'
  if (!form.AppointmentTimeType) return '请选择看房时间'
  if (!hasAgent(form.BUserId)) return '当前房源无经纪人暂时不能预约'
  return undefined
}
