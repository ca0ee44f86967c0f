/** The rules of the inspection booking form and the re-dating page: the time picker, the checks, the save. */
import type { InspectionBookingForm } from '@/api/newhousecheck'
import { getPickerArray, type PickerColumns } from '@/lib/codes'
import type { HttpResponse } from '@/lib/http'
import { agencyClock, agencyClockText } from '@/lib/agency-date'
import { goBack } from '@/lib/open-page'
import { $emit } from '@/platform/events'
import { showModal, showToast } from '@/platform/ui'

export const SAVE_FAILURE = '网络错误，请稍候重试'
export const NO_TIME = '选择验房时间'

/** The digit 1 and ten more digits, whatever the second. */
const MOBILE = /^1[0-9]{10}$/

/**
 * Inspections are done in China, so the picker runs on the agencies' clock whatever zone the
 * phone is in: this year there and the two after it, every month, days 1 to 31 whatever the
 * month, hours and minutes.
 */
export function pickerColumns(now: number = Date.now()): PickerColumns {
  const { year } = agencyClock(now)
  return getPickerArray({ minYear: year, maxYear: year + 3, allDays: true })
}

/** The picker opens at this year, this month, today, this hour and minute 00, in China. */
export function startIndices(now: number = Date.now()): number[] {
  const { month, day, hour } = agencyClock(now)
  return [0, month - 1, day - 1, hour, 0]
}

/**
 * The wished time of the chosen entries, "2026-05-01 09:00:00" on the agencies' clock. A day
 * beyond its month rolls into the next: 31 April is sent as 1 May.
 */
export function chosenTime(columns: PickerColumns, indices: readonly number[]): string {
  const [year, month, day, hour, minute] = columns.map((column, n) => column[indices[n] ?? 0]?.val ?? 0)
  return agencyClockText(year, month, day, hour, minute)
}

/** Why the booking cannot be sent yet, in the order of the fields; only the empty text counts as empty. */
export function bookingRefusal(form: InspectionBookingForm): string | undefined {
  if (form.Name === '') return '输入您的名字'
  if (form.Phone === '') return '输入手机号'
  if (!MOBILE.test(form.Phone)) return '手机号格式错误'
  if (form.CheckTime === '') return NO_TIME
  if (form.Address === '') return '输入验房地址'
  return undefined
}

/**
 * Sends a save and answers it: on success the named events go out and a dialog offers the way
 * back; a refusal shows the server's word, a lost reply the network failure, and nothing is emitted.
 */
export async function saveBooking(send: () => Promise<HttpResponse<unknown>>, events: readonly string[]): Promise<void> {
  const res = await send().catch(() => undefined)
  const reply = res?.data
  if (!reply || typeof reply !== 'object') return showToast({ title: SAVE_FAILURE, icon: 'none' })
  if (reply.Success !== true) return showToast({ title: reply.Message || SAVE_FAILURE, icon: 'none' })
  for (const name of events) $emit(name)
  const dialog = showModal({ title: '温馨提示', content: '保存成功', showCancel: false, confirmText: '返回上页' })
  void dialog.then(
    () => goBack(),
    // Should the dialog not load, the user still learns the booking was saved, and goes back.
    () => {
      showToast({ title: '保存成功', icon: 'success' })
      goBack()
    },
  )
}
