/** The owner form: what a `data` query opens it with, and its checks before it answers. */
import type { OwnerInfo } from '@/api/mall'
import { readJsonQuery } from '@/platform/router'
import { MOBILE } from '../address/address-form'

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

/** The four fields of the sheet handed over, or an empty form when `data` is missing or unreadable. */
export function ownerFromQuery(data: string | undefined): OwnerInfo {
  const parsed = readJsonQuery<unknown>(data, undefined)
  const source = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  return {
    OwnerName: asText(source.OwnerName),
    OwnerPhone: asText(source.OwnerPhone),
    ContractNo: asText(source.ContractNo),
    PropertyAddress: asText(source.PropertyAddress),
  }
}

export function ownerProblem(owner: OwnerInfo): string {
  if (!owner.OwnerName) return '请输入业主姓名'
  if (!MOBILE.test(owner.OwnerPhone)) return '请填写正确的手机号码'
  if (!owner.ContractNo) return '请输入合同编号'
  if (!owner.PropertyAddress) return '请输入物业地址'
  return ''
}
