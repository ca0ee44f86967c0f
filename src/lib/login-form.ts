/** What the phone login forms find wrong before they send anything; the empty text when nothing is. */
import { isMobileNumber } from './phone-number'

export function phoneProblem(phone: string): string {
  if (!phone) return '请输入手机号码'
  return isMobileNumber(phone) ? '' : '手机号码格式错误'
}

export function loginProblem(phone: string, code: string, agreed: boolean): string {
  const problem = phoneProblem(phone)
  if (problem) return problem
  if (!code) return '请输入验证码'
  return agreed ? '' : '请先同意协议'
}
