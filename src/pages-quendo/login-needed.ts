/** The bank desk and appraisal pages send a user whose login the server no longer accepts back to the login page. */
import { relaunchAt } from '@/lib/open-page'

export const LOGIN_NEEDED = '请先登录'
const LOGIN_PAGE = '/pages-common/common/login'

/** Relaunches at the login page when the reply's message asks for a login, at once or `delay` ms later; true when it does. */
export function relaunchWhenLoginNeeded(message: unknown, delay = 0): boolean {
  if (message !== LOGIN_NEEDED) return false
  if (delay > 0) setTimeout(() => relaunchAt(LOGIN_PAGE), delay)
  else relaunchAt(LOGIN_PAGE)
  return true
}
