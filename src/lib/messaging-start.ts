/**
 * Instant messaging from the launch on: the engine is created once, connected with the user's
 * cached or fetched token at launch and after every login, and ended at logout. Received
 * messages become the app-wide events `messages` and `chat`, and the "消息" tab's badge follows
 * the total unread count.
 */
import { getRongCloudToken } from '@/api/rongcloud'
import { $emit, $on } from '@/platform/events'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { removeTabBarBadge } from '@/platform/router'
import rongClient, { MESSAGE_TAB } from './rongClient'
import { hasStoredUserRecord } from './rongUtils'
import { openChatsEarly } from './chat-history'

export const TOKEN_KEY = 'rongCloudToken'
const NO_TOKEN = '没有登录,获取融云Token失败'

/** Asks the server for the logged-in user's token and caches it; a logged-out user gets none. */
async function fetchToken(): Promise<string> {
  const reply = (await getRongCloudToken()).data
  if (!reply?.Success || typeof reply.Data !== 'string' || !reply.Data) throw new Error(NO_TOKEN)
  setStorageSync(TOKEN_KEY, reply.Data)
  return reply.Data
}

export async function loadToken(): Promise<string> {
  const cached = getStorageSync(TOKEN_KEY)
  return typeof cached === 'string' && cached ? cached : fetchToken()
}

export function loadTotalUnreadCount(): void {
  rongClient.loadTotalUnreadCount().catch((error) => console.log('融云未读数获取失败', error))
}

function relayMessages(): void {
  rongClient.eventMessages(({ message }) => {
    $emit('messages', message)
    $emit('chat', message)
    loadTotalUnreadCount()
  })
  if (hasStoredUserRecord()) loadTotalUnreadCount()
}

/**
 * One attempt to connect. A token the service refuses is dropped and fetched anew once; a second
 * refusal in a row ends the attempt, so a broken service is not asked again and again.
 */
export async function initRongCloud(): Promise<void> {
  console.log('正在获取融云Token')
  try {
    const token = await loadToken()
    console.log('获取融云Token成功')
    let refetched = false
    rongClient.events({
      connected: () => {
        refetched = false
        relayMessages()
      },
      refused: () => {
        removeStorageSync(TOKEN_KEY)
        if (refetched) return console.log('融云Token再次被拒绝,本次不再连接')
        refetched = true
        fetchToken()
          .then((fresh) => rongClient.connect(fresh))
          .catch((error) => console.log('融云连接失败', error))
      },
    })
    await rongClient.connect(token)
  } catch (error) {
    console.log('融云连接失败', error)
  }
}

/** An engine that could not be made at launch is tried again at the next login. */
async function reconnectAfterLogin(): Promise<void> {
  if (!rongClient.getEngine()) await rongClient.init()
  await initRongCloud()
}

/** The launch step: create the engine, connect, and follow logins and logouts for the app's life. */
export function startMessaging(): void {
  void rongClient.init().then(initRongCloud)
  openChatsEarly()
  $on('initRongCloud', () => void reconnectAfterLogin())
  $on('reLoadUnreadCount', loadTotalUnreadCount)
  $on('logOutRongCloud', () => {
    // The next user must not see this user's unread count.
    removeTabBarBadge({ index: MESSAGE_TAB })
    rongClient.logout().catch((error) => console.log('融云注销失败', error))
  })
}
