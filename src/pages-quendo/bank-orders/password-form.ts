/** What the desk password form checks before it sends anything; the empty text when nothing is wrong. */
import type { PasswordChangeForm } from '@/api/quendo'

export const MIN_PASSWORD_LENGTH = 6

export function passwordFormProblem(form: PasswordChangeForm): string {
  if (!form.OldPassWord) return '请输入旧密码'
  if (!form.NewPassWord) return '请输入新密码'
  if (form.NewPassWord.length < MIN_PASSWORD_LENGTH) return `新密码至少为${MIN_PASSWORD_LENGTH}位`
  if (!form.VerifyPassWord) return '请输入请再次确认密码'
  return form.VerifyPassWord === form.NewPassWord ? '' : '两次密码不一致'
}
