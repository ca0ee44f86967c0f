/** Who is logged in, and the one way a personal action asks for a login first. */
import { openPage } from '@/lib/open-page'
import { getStorageSync } from '@/platform/storage'
import { COMMON_LOGIN } from '@/lib/routes/common'

/** The `Id` of a user record, read as a decimal number; 0 for anything that is not a record with one. */
export function userIdOf(user: unknown): number {
  if (!user || typeof user !== 'object' || Array.isArray(user)) return 0
  const id = parseInt(String((user as { Id?: unknown }).Id ?? 0), 10)
  return Number.isFinite(id) ? id : 0
}

/** Logged in means a stored user record whose `Id`, read as a decimal number, is above 0. */
export function storedUserId(): number {
  return userIdOf(getStorageSync('userInfo'))
}

/** Whether the caller may go on: `loggedIn` as given; when it is false the login page opens instead. */
export function loginFirst(loggedIn: boolean): boolean {
  // A refused opening (the route guard) leaves the caller where it is.
  if (!loggedIn) openPage({ url: COMMON_LOGIN })
  return loggedIn
}

export function needsLogin(url: string): boolean {
  return storedUserId() <= 0 && String(url).includes('login=true')
}
