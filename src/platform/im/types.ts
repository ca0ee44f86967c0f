/** What the instant-messaging engine hands the app: messages, conversations, listener payloads. */

/** Every conversation of the app is one-to-one. */
export const PRIVATE = 1
export type ConversationType = typeof PRIVATE

export const MessageType = { custom: 1, text: 2, image: 4, imageText: 7 } as const
export type MessageTypeNumber = (typeof MessageType)[keyof typeof MessageType]

/** 0: sent by this user; 1: received from the peer. */
export const Direction = { send: 0, receive: 1 } as const
export type DirectionNumber = (typeof Direction)[keyof typeof Direction]

/** The message kinds of the service, by their object names. */
export const ObjectName = { text: 'RC:TxtMsg', image: 'RC:ImgMsg' } as const

export const ConnectionStatus = {
  networkUnavailable: 0,
  connected: 1,
  connecting: 2,
  unconnected: 3,
  kickedOffline: 4,
  tokenIncorrect: 5,
  connUserBlocked: 6,
  signOut: 7,
  suspend: 8,
  timeout: 9,
} as const
export type ConnectionStatusNumber = (typeof ConnectionStatus)[keyof typeof ConnectionStatus]

/** The engine's answers: 0 is success; anything else names the failure. */
export const ImCode = {
  ok: 0,
  notConnected: 1001,
  tokenRefused: 1002,
  timeout: 1003,
  badArgument: 1004,
  refusedByHub: 1005,
  pictureUnreadable: 1006,
  /** The message is larger than the hub takes. */
  tooLarge: 1007,
} as const
export type ImCodeNumber = (typeof ImCode)[keyof typeof ImCode]

export interface ImMessage {
  conversationType: ConversationType
  targetId: string
  channelId: string
  /** The engine's own number for the message on this device. */
  messageId: number
  /** The service's id; empty until the service has taken the message. */
  messageUId: string
  direction: DirectionNumber
  messageType: MessageTypeNumber
  objectName: string
  senderUserId: string
  /** Milliseconds since 1970. */
  sentTime: number
  extra: string | null
  text?: string
  fields?: Record<string, unknown>
  /** Image messages: the local picture before sending, the full picture's address after. */
  local?: string
  remote?: string
  thumbnailBase64String?: string
}

export interface ImConversation {
  conversationType: ConversationType
  targetId: string
  channelId: string
  unreadCount: number
  lastMessage: ImMessage | null
  top: boolean
}

export interface StatusEvent {
  status: ConnectionStatusNumber
}
export interface ConnectedEvent {
  code: number
  userId: string
}
export interface TotalUnreadEvent {
  code: number
  count: number
}
export interface MessageReceivedEvent {
  message: ImMessage
}
export interface ConversationsLoadedEvent {
  code: number
  conversations: ImConversation[]
}
export interface ConversationRemovedEvent {
  code: number
  type: ConversationType
  targetId: string
  channelId: string
}
export interface MessagesLoadedEvent {
  code: number
  targetId: string
  /** Newest first. */
  messages: ImMessage[]
}
export interface MessageSentEvent {
  code: number
  message: ImMessage
}
export interface ReadReceiptEvent {
  targetId: string
  channelId: string
  /** The peer has read every message sent up to this time (ms). */
  timestamp: number
}

export interface ListenerEvents {
  connectionStatusChanged: StatusEvent
  connected: ConnectedEvent
  totalUnreadCountLoaded: TotalUnreadEvent
  messageReceived: MessageReceivedEvent
  conversationsLoaded: ConversationsLoadedEvent
  conversationRemoved: ConversationRemovedEvent
  messagesLoaded: MessagesLoadedEvent
  messageSent: MessageSentEvent
  mediaMessageSent: MessageSentEvent
  privateReadReceiptReceived: ReadReceiptEvent
}

export type ListenerKind = keyof ListenerEvents
export type Listener<K extends ListenerKind> = (event: ListenerEvents[K]) => void
