/** The bank desk and appraisal pages send a user whose login the server no longer accepts back to the login page. */
import { relaunchAt } from '@/lib/open-page'
import { COMMON_LOGIN } from '@/lib/routes/common'

export const LOGIN_NEEDED = '请先登录'

/** Relaunches at the login page when the reply's message asks for a login, at once or `delay` ms later; true when it does. */
export function relaunchWhenLoginNeeded(message: unknown, delay = 0): boolean {
  if (message !== LOGIN_NEEDED) return false
  if (delay > 0) setTimeout(() => relaunchAt(COMMON_LOGIN), delay)
  else relaunchAt(COMMON_LOGIN)
  return true
}
