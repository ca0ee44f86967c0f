/** How an inspection booking reads on the list card and the detail page, by its state. */
import type { InspectionBooking } from '@/api/newhousecheck'
import type { Id } from '@/api/types'
import { agencyClockOfSeconds, agencyClockText, agencyDayOfSeconds } from '@/lib/agency-date'
import { getStrHide } from '@/lib/format'
import { kru } from '@/lib/util'
import { buildUrl } from '@/platform/router'
import { COMMON_DOC } from '@/lib/routes/common'

/** App-wide events: a booking was added, moved or cancelled (the list reloads), or moved (the detail reloads). */
export const NEW_HOUSE_CHECK_LIST = 'NewHouseCheckList'
export const NEW_HOUSE_CHECK_DETAIL = 'NewHouseCheckDetail'

export const WAITING = 1
const DONE = 3

/** The list's tabs; cancelled bookings have none and show under "全部" only. */
export const BOOKING_TABS: readonly { label: string; status?: number }[] = [
  { label: '全部' },
  { label: '待派单', status: 1 },
  { label: '进行中', status: 2 },
  { label: '已完成', status: 3 },
]

export interface StateLook {
  label: string
  colour: string
  background: string
}

const STATES: Record<number, StateLook> = {
  1: { label: '待派单', colour: 'var(--kr-inspection-waiting)', background: 'var(--kr-inspection-waiting-ground)' },
  2: { label: '进行中', colour: 'var(--kr-inspection-running)', background: 'var(--kr-inspection-running-ground)' },
  3: { label: '已完成', colour: 'var(--kr-inspection-done)', background: 'var(--kr-inspection-done-ground)' },
  4: { label: '已取消', colour: 'var(--kr-inspection-cancelled)', background: 'var(--kr-inspection-cancelled-ground)' },
}

/** A state outside the known four has no tag and no label. */
export const stateLook = (status: unknown): StateLook | undefined => STATES[Number(status)]

export const isWaiting = (booking: Pick<InspectionBooking, 'Status'>) => Number(booking.Status) === WAITING

/** "装修服务" dials the inspector of a finished inspection, when there is a number to dial. */
export const offersDecoration = (booking: Pick<InspectionBooking, 'Status' | 'CheckPhone'>) =>
  Number(booking.Status) === DONE && !!booking.CheckPhone

/** "138****0000"; an absent phone masks as "****". */
export const maskPhone = (phone: unknown) => getStrHide(typeof phone === 'string' ? phone : '', 3, 4, '*')

const seconds = (value: unknown) => Number(value) || 0

const pad2 = (n: number) => String(n).padStart(2, '0')
const WEEKDAYS = '天一二三四五六'

/** "05月01日 星期五 09:00" on the agencies' clock, as it was picked; empty for no time. */
export function checkTimeText(time: unknown): string {
  const c = agencyClockOfSeconds(seconds(time))
  return c ? `${pad2(c.month)}月${pad2(c.day)}日 星期${WEEKDAYS[c.weekday]} ${pad2(c.hour)}:${pad2(c.minute)}` : ''
}

export interface ListedBooking extends InspectionBooking {
  PhoneName: string
  CheckTimeName: string
  CompleteTimeName: string
}

export interface DetailedBooking extends InspectionBooking {
  PhoneName: string
  CheckPhoneName: string
  CheckTimeName: string
}

export function listedBooking(row: InspectionBooking): ListedBooking {
  return {
    ...row,
    PhoneName: maskPhone(row.Phone),
    CheckTimeName: checkTimeText(row.CheckTime),
    CompleteTimeName: agencyDayOfSeconds(seconds(row.CompleteTime)),
  }
}

export function detailedBooking(data: InspectionBooking): DetailedBooking {
  return {
    ...data,
    PhoneName: maskPhone(data.Phone),
    CheckPhoneName: maskPhone(data.CheckPhone),
    CheckTimeName: checkTimeText(data.CheckTime),
  }
}

/** A log step's time on the agencies' clock, "2026-05-01 09:00:00"; empty for 0. */
export function stepTime(time: unknown): string {
  const c = agencyClockOfSeconds(seconds(time))
  return c ? agencyClockText(c.year, c.month, c.day, c.hour, c.minute, c.second) : ''
}

/** The document page showing a report file; its address travels as Base64, so any character survives. */
export const reportPage = (address: string) => buildUrl(COMMON_DOC, { docUrl: kru.custom_btoa(address) })

export const detailPage = (id: Id) => buildUrl('/pages-newhousecheck/detail/detail', { id: String(id) })
export const redatingPage = (id: Id) => buildUrl('/pages-newhousecheck/edit/edit-time', { id: String(id) })
