/** The complaint form's rules: its roles and the order in which missing fields are reported. */
import type { ComplaintForm, ComplaintIdentity } from '@/api/user'

export const IDENTITY_TYPES: { IdentityType: ComplaintIdentity; name: string }[] = [
  { IdentityType: 1, name: '业主' },
  { IdentityType: 2, name: '客户' },
  { IdentityType: 3, name: '其他' },
]

export type ComplaintTexts = Pick<
  ComplaintForm,
  'UserName' | 'UserPhone' | 'ComplaintUser' | 'ComplaintBranch' | 'ComplaintReason' | 'Address'
>

/**
 * The message of the first missing field, in the form's fixed order; blanks count as content.
 * `pictures` is how many stored evidence pictures the grid holds.
 */
export function complaintProblem(texts: ComplaintTexts, identityIndex: number, pictures: number): string | undefined {
  if (texts.UserName.length === 0) return '请输入您的名字'
  if (!IDENTITY_TYPES[identityIndex]) return '请选择您的身份'
  if (texts.UserPhone.length === 0) return '请输入联系方式'
  if (texts.ComplaintUser.length === 0) return '请输入被投诉人名字'
  if (texts.ComplaintBranch.length === 0) return '请输入被投诉人分行'
  if (texts.ComplaintReason.length === 0) return '请输入投诉事由'
  if (texts.Address.length === 0) return '请输入物业地址或合同编号'
  if (pictures === 0) return '请上传相关证据'
  return undefined
}
