/** What the phone change and profile forms check before they send anything; the empty text when nothing is wrong. */
import { isMobileNumber } from '@/lib/phone-number'

export function newPhoneProblem(phone: string): string {
  if (!phone) return '请输入新手机号码'
  return isMobileNumber(phone) ? '' : '手机号码格式错误'
}

export function phoneChangeProblem(phone: string, code: string): string {
  return newPhoneProblem(phone) || (code ? '' : '请输入验证码')
}

/** New accounts are named "KR" and a number: such a name is offered as no name at all. */
export function givenNickname(nickname: string | undefined): string {
  return nickname && !nickname.startsWith('KR') ? nickname : ''
}

/** Why the profile cannot be sent yet, as the title of a dialog; the empty text when it can. */
export function profileProblem(avatar: string, nickname: string): string {
  if (!avatar) return '请点击头像选择图片上传'
  return nickname ? '' : '请输入昵称'
}
