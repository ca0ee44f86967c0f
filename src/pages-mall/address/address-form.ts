/** The receiving-address form: what a `data` query opens it with, and the checks before a save. */
import type { UserReceivingAddress } from '@/api/mall'
import { readJsonQuery } from '@/platform/router'

export const MOBILE = /^1[3-9]\d{9}$/

export type AddressForm = UserReceivingAddress & Record<string, unknown>

const EMPTY: AddressForm = { UserName: '', Phone: '', ProvinceName: '', CityName: '', AreaName: '', Address: '' }

/** The record to edit as it came, or an empty form when `data` is missing or not a JSON object. */
export function addressFromQuery(data: string | undefined): AddressForm {
  const parsed = readJsonQuery<unknown>(data, undefined)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { ...EMPTY }
  return { ...EMPTY, ...(parsed as Record<string, unknown>) } as AddressForm
}

/** The first check that fails, in the form's order, or '' when the address may be saved. */
export function addressProblem(form: AddressForm): string {
  if (!form.UserName) return '请填写收货人'
  if (!MOBILE.test(String(form.Phone ?? ''))) return '请填写正确的手机号码'
  if (!form.ProvinceName || !form.CityName || !form.AreaName) return '请选择所在地区'
  if (!form.Address) return '请填写详细地址'
  return ''
}
