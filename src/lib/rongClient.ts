/**
 * The one object through which the app uses the instant-messaging engine: it creates the engine,
 * keeps the app-wide listeners (connection, connected, total unread count on the "消息" tab),
 * connects and logs out, and offers the conversation, history, sending, receipt and pinning calls
 * of the chat page and the message tab. Every conversation is one-to-one, with no channel.
 */
import { cnf } from './config'
import { $emit } from '@/platform/events'
import { badgeText, removeTabBarBadge, setTabBarBadge } from '@/platform/router'
import { ImCode, ImEngine, PRIVATE, type ConnectedEvent, type MessageReceivedEvent, type TotalUnreadEvent } from '@/platform/im'

/** The "消息" tab. */
export const MESSAGE_TAB = 1
const NO_CHANNEL = ''
const CONVERSATION_COUNT = 30
const HISTORY_COUNT = 20
const LOAD_OLDER = 0
const LOAD_POLICY = 2
const CLEAR_POLICY = 2
const CUSTOM_POLICY = 1
export const LISTING_CARD = 'RC:IWNormalMsg'

const STATUS_TEXT: Record<number, string> = {
  0: '网络不可用',
  1: '连接成功',
  2: '连接中',
  3: '未连接',
  4: '其他设备登录,被踢掉线',
  5: 'Token错误',
  6: '用户被开发者后台封禁',
  7: '主动断开连接',
  8: '连接暂时挂起',
  9: '自动连接超时,SDK将不会继续连接',
}

export interface ConnectionCallbacks {
  /** Runs after each connection that succeeded. */
  connected?: () => void
  /** Accepted for the callers' sake and never called: the engine reconnects by itself. */
  disconnect?: () => void
  /** Runs when the service refuses the token, so the caller can fetch a new one. */
  refused?: () => void
}

export function statusLine(status: number): string {
  return '融云服务器连接状态: ' + (STATUS_TEXT[status] ?? '')
}

/** The badge follows answered counts only: a failed answer leaves it as it is. */
export function showUnreadBadge({ code, count }: TotalUnreadEvent): void {
  if (code !== ImCode.ok) return
  const text = count > 0 ? badgeText(count) : null
  if (text) setTabBarBadge({ index: MESSAGE_TAB, text })
  else removeTabBarBadge({ index: MESSAGE_TAB })
}

const id = (targetId: unknown) => String(targetId ?? '')

export class RongClient {
  static instance: RongClient | null = null

  static getInstance(): RongClient {
    if (!RongClient.instance) RongClient.instance = new RongClient()
    return RongClient.instance
  }

  engine: ImEngine | null = null

  /** Never fails: without an engine, `engine` stays null and the calls that need it fail. */
  async init(): Promise<void> {
    try {
      this.engine = await ImEngine.create(cnf.rongCloudKey.pro, {})
    } catch (error) {
      console.log('融云引擎创建失败', error)
    }
  }

  getEngine(): ImEngine | null {
    return this.engine
  }

  /** Replaces the app-wide listeners; throws without an engine. */
  events(callbacks: ConnectionCallbacks = {}): void {
    const engine = this.requireEngine()
    engine.setListener('connectionStatusChanged', ({ status }) => console.log(statusLine(status)))
    engine.setListener('connected', ({ code, userId }: ConnectedEvent) => {
      // The user id is personal: only development builds write it out.
      if (import.meta.env.DEV) console.log('融云连接结果', code, userId)
      else console.log('融云连接结果', code)
      if (code === ImCode.ok) {
        $emit('reloadMessageList')
        callbacks.connected?.()
      } else if (code === ImCode.tokenRefused) {
        callbacks.refused?.()
      }
    })
    engine.setListener('totalUnreadCountLoaded', (event) => {
      showUnreadBadge(event)
      console.log('融云未读总数', event)
    })
  }

  async connect(token: string): Promise<number> {
    return this.requireEngine().connect(token, 0)
  }

  /** Every received message goes to the callback unchanged; throws without an engine. */
  eventMessages(callback: (event: MessageReceivedEvent) => void): void {
    this.requireEngine().setListener('messageReceived', callback)
  }

  async logout(): Promise<number> {
    const code = await this.requireEngine().disconnect(false)
    console.log('彻底注销融云登录信息')
    return code
  }

  async getConversationList(): Promise<number> {
    return this.requireEngine().loadConversations([PRIVATE], NO_CHANNEL, Date.now(), CONVERSATION_COUNT)
  }

  async getConversation(targetId: string) {
    return this.requireEngine().getConversation(PRIVATE, id(targetId), NO_CHANNEL)
  }

  async remove(targetId: string): Promise<number> {
    return this.requireEngine().removeConversation(PRIVATE, id(targetId), NO_CHANNEL)
  }

  async clearMessageStatus(targetId: string): Promise<number> {
    return this.requireEngine().clearUnreadCount(PRIVATE, id(targetId), NO_CHANNEL, Date.now())
  }

  /** `timestamp` in milliseconds. */
  async clearHistoryMessages(targetId: string, timestamp: number): Promise<number> {
    return this.requireEngine().clearMessages(PRIVATE, id(targetId), NO_CHANNEL, timestamp, CLEAR_POLICY)
  }

  async sendMessage(targetId: string, text: string, extra: string | null = null): Promise<number> {
    const engine = this.requireEngine()
    const message = engine.createTextMessage(PRIVATE, id(targetId), NO_CHANNEL, text)
    message.extra = extra
    return engine.sendMessage(message)
  }

  /** The fields are copied one level deep, so the caller's object is neither changed nor kept. */
  async sendCustomMessage(targetId: string, fields: Record<string, unknown>, extra: string | null = null): Promise<number> {
    const engine = this.requireEngine()
    const message = engine.createCustomMessage(PRIVATE, id(targetId), NO_CHANNEL, CUSTOM_POLICY, LISTING_CARD, { ...fields })
    message.extra = extra
    return engine.sendMessage(message)
  }

  /** `picture` is a local picture address; the engine uploads it. */
  async sendImageMessage(targetId: string, picture: string, extra: string | null = null): Promise<number> {
    const engine = this.requireEngine()
    const message = engine.createImageMessage(PRIVATE, id(targetId), NO_CHANNEL, picture)
    message.extra = extra
    return engine.sendMediaMessage(message)
  }

  /** The receipt covers everything up to `sentTime` (ms); the message id is not needed for it. */
  async sendRead(targetId: string, _messageUId: string, sentTime: number): Promise<number> {
    return this.requireEngine().sendPrivateReadReceiptMessage(id(targetId), NO_CHANNEL, sentTime)
  }

  async toTop(targetId: string): Promise<number> {
    return this.requireEngine().changeConversationTopStatus(PRIVATE, id(targetId), NO_CHANNEL, true)
  }

  async getHistoryMessage(targetId: string): Promise<number> {
    return this.requireEngine().loadMessages(PRIVATE, id(targetId), NO_CHANNEL, Date.now(), LOAD_OLDER, LOAD_POLICY, HISTORY_COUNT)
  }

  /** The count arrives at the total-unread listener that `events` set. */
  async loadTotalUnreadCount(): Promise<number> {
    return this.requireEngine().loadTotalUnreadCount(NO_CHANNEL)
  }

  private requireEngine(): ImEngine {
    if (!this.engine) throw new Error('融云引擎未创建')
    return this.engine
  }
}

export default RongClient.getInstance()
