/** The viewing schedule's rules: its tabs, seals, buttons and the new-home picture of each record. */
import type { Appointment, AppointmentButton, AppointmentStatusType } from '@/api/user'
import type { ResourceKey } from '@/lib/config'
import type { HttpResponse, PagedList } from '@/lib/http'
import { NEWHOUSE_DETAIL } from '@/lib/routes/newhouse'
import { RENTHOUSE_DETAIL } from '@/lib/routes/renthouse'
import { USEDHOUSE_DETAIL } from '@/lib/routes/usedhouse'

export const SCHEDULE_TABS: { title: string; StatusType: AppointmentStatusType }[] = [
  { title: '已预约', StatusType: 1 },
  { title: '已带看', StatusType: 2 },
  { title: '已取消', StatusType: 3 },
]

/** Viewed and cancelled appointments carry a seal; booked ones none, whatever their `Status`. */
export function sealOf(tab: number, status: unknown): ResourceKey | undefined {
  if (tab === 0) return undefined
  if (Number(status) === 2) return 'successful'
  if (Number(status) === 3) return 'failure'
  return undefined
}

export const CANCEL_TEXT = '确定取消预约看房？'
export const DELETE_TEXT = '确定删除看房记录？'

export const BUTTONS: { code: AppointmentButton; label: string }[] = [
  { code: 'Call', label: '联系经纪人' },
  { code: 'UpdateAppointment', label: '改约' },
  { code: 'Cancel', label: '取消看房' },
  { code: 'Delete', label: '删除' },
]

/** The buttons the server allows for an appointment, in their fixed order. */
export function buttonsOf(appointment: Pick<Appointment, 'Buttons'>): typeof BUTTONS {
  const allowed = Array.isArray(appointment.Buttons) ? appointment.Buttons : []
  return BUTTONS.filter((button) => allowed.includes(button.code))
}

/** The new-home card draws `Image`; the server sends a project's picture as `Thumbnail`. */
export function withProjectPictures(res: HttpResponse<PagedList<Appointment>>): HttpResponse<PagedList<Appointment>> {
  const rows = res.data?.Data?.Source
  if (!Array.isArray(rows)) return res
  for (const row of rows) {
    for (const house of Array.isArray(row?.HouseItems) ? row.HouseItems : []) {
      const record = house as unknown as Record<string, unknown>
      if (Number(record?.HouseType) === 100) record.Image = record.Thumbnail
    }
  }
  return res
}

/** The detail page of one listing of an appointment. */
export function houseDetailPath(houseType: unknown): string {
  if (Number(houseType) === 100) return NEWHOUSE_DETAIL
  if (Number(houseType) === 2) return RENTHOUSE_DETAIL
  return USEDHOUSE_DETAIL
}
