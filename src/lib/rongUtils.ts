/**
 * The chat entry of every page: opens the chat with a peer and hands it the listing and a first
 * question, or the login page when nobody is logged in. The connection itself belongs to
 * `rongClient`; this module never connects anything.
 */
import { getStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/router'
import { openPage } from '@/lib/open-page'
import { loginFirst, storedUserId } from './login-checks'
import { USER_CHAT } from '@/lib/routes/user'

export const OPENING_EVENT = 'acceptDataFromOpenerPage'

/** The peer handed to the chat page; openers name it `NickName` or `nickName`. */
export interface ChatTarget {
  targetId: string | number
  NickName?: string
  nickName?: string
  /** "tavernHouse" from the homestay page, "decorate" from the renovation case page. */
  action?: string
}

/** Whether any user record is stored, whatever its `Id`. */
export function hasStoredUserRecord(): boolean {
  const user = getStorageSync('userInfo')
  return !!user && typeof user === 'object' && !Array.isArray(user)
}

export class RongUtils {
  goToChat(target: ChatTarget, house?: unknown, message?: string): void {
    if (!loginFirst(storedUserId() > 0)) return
    openPage({
      url: buildUrl(USER_CHAT, { targetId: target?.targetId ?? '' }),
      success: (res) => res.eventChannel.emit(OPENING_EVENT, target, house, message),
    })
  }

  /** The web kit is never connected in this app, so there is no connection of its own to drop. */
  logout(): Promise<void> {
    return Promise.resolve()
  }
}

export default new RongUtils()
