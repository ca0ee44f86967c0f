/**
 * The frames between the messaging engine and the messaging hub: one JSON object per WebSocket
 * message. Both sides read every frame through the readers below, so a malformed frame is dropped
 * where it arrives instead of reaching the code behind it. No imports: the hub reads this too.
 */

export type WireKind = 'text' | 'custom' | 'image'

/** A message as the hub keeps it; ids are IM user ids (texts). */
export interface WireMessage {
  uid: string
  from: string
  to: string
  kind: WireKind
  objectName: string
  text?: string
  fields?: Record<string, unknown>
  remote?: string
  thumbnail?: string
  extra: string | null
  /** Milliseconds since 1970, set by the hub. */
  sentTime: number
}

/** A conversation as one of its two users sees it. */
export interface WireConversation {
  peer: string
  unread: number
  top: boolean
  last: WireMessage | null
}

export type DeliveryItem = { type: 'message'; message: WireMessage } | { type: 'receipt'; from: string; timestamp: number }

/** Where a connection takes up again: the hub's run and the last delivery seen in it. */
export interface ResumePoint {
  epoch: string
  seq: number
}

export interface PictureUpload {
  /** Standard Base64 of the picture's bytes. */
  data: string
  type: string
}

export interface SendFrame {
  t: 'send'
  ref: string
  to: string
  kind: WireKind
  objectName: string
  text?: string
  fields?: Record<string, unknown>
  picture?: PictureUpload
  thumbnail?: string
  extra: string | null
}

export const HUB_OPS = [
  'conversations',
  'conversation',
  'removeConversation',
  'clearUnread',
  'clearMessages',
  'top',
  'history',
  'totalUnread',
  'receipt',
] as const
export type HubOp = (typeof HUB_OPS)[number]

export type ClientFrame =
  | { t: 'hello'; appKey: string; token: string; resume?: ResumePoint }
  | SendFrame
  | { t: 'req'; ref: string; op: HubOp; args: Record<string, unknown> }
  | { t: 'ack'; seq: number }
  | { t: 'ping' }

export type HubFrame =
  /** `from`: the deliveries after this place in the user's queue follow, in order. */
  | { t: 'welcome'; userId: string; epoch: string; from: number }
  | { t: 'refused'; reason: string }
  | { t: 'deliver'; seq: number; item: DeliveryItem }
  | { t: 'sent'; ref: string; ok: boolean; message?: WireMessage; reason?: string }
  | { t: 'res'; ref: string; ok: boolean; data?: unknown; reason?: string }
  | { t: 'pong' }
  | { t: 'error'; reason: string }

export const HUB_PATH = '/im'
export const MEDIA_PATH = '/im/media'
export const MAX_TEXT_LENGTH = 5000
export const MAX_FRAME_BYTES = 8 * 1024 * 1024
/** A thumbnail's Base64 that a picture message may carry. */
export const MAX_THUMBNAIL_LENGTH = 256 * 1024
/**
 * The largest picture a message takes. It travels as Base64 (4 characters for 3 bytes) beside its
 * thumbnail and the frame's other fields, all within one frame.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** A send whose frame is longer than the hub takes is refused with this reason, and not sent again. */
export const FRAME_TOO_LARGE = 'frame too large'

type Fields = Record<string, unknown>

export function isRecord(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

const isText = (value: unknown): value is string => typeof value === 'string'
/** A user or peer id: a text of 1 to 64 characters. */
export const isId = (value: unknown): value is string => typeof value === 'string' && value.length > 0 && value.length <= 64
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0
const isKind = (value: unknown): value is WireKind => value === 'text' || value === 'custom' || value === 'image'
const optional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value)
const isExtra = (value: unknown) => value === null || isText(value)

function parse(raw: unknown): Fields | null {
  if (typeof raw !== 'string' || raw.length > MAX_FRAME_BYTES) return null
  try {
    const value = JSON.parse(raw)
    return isRecord(value) && isText(value.t) ? value : null
  } catch {
    return null
  }
}

export function isWireMessage(value: unknown): value is WireMessage {
  if (!isRecord(value)) return false
  return (
    isId(value.uid) &&
    isId(value.from) &&
    isId(value.to) &&
    isKind(value.kind) &&
    isText(value.objectName) &&
    optional(value.text, isText) &&
    optional(value.fields, isRecord) &&
    optional(value.remote, isText) &&
    optional(value.thumbnail, isText) &&
    isExtra(value.extra) &&
    isTime(value.sentTime)
  )
}

export function isWireConversation(value: unknown): value is WireConversation {
  if (!isRecord(value)) return false
  return isId(value.peer) && isCount(value.unread) && typeof value.top === 'boolean' && (value.last === null || isWireMessage(value.last))
}

function isDeliveryItem(value: unknown): value is DeliveryItem {
  if (!isRecord(value)) return false
  if (value.type === 'message') return isWireMessage(value.message)
  if (value.type === 'receipt') return isId(value.from) && isTime(value.timestamp)
  return false
}

function isResumePoint(value: unknown): value is ResumePoint {
  return isRecord(value) && isText(value.epoch) && isCount(value.seq)
}

const isThumbnail = (value: unknown) => isText(value) && value.length <= MAX_THUMBNAIL_LENGTH

function isPicture(value: unknown): value is PictureUpload {
  return isRecord(value) && isText(value.data) && isText(value.type)
}

/** The content a send must carry for its kind. */
function hasContent(frame: Fields): boolean {
  if (frame.kind === 'text') return isText(frame.text) && frame.text.length <= MAX_TEXT_LENGTH
  if (frame.kind === 'custom') return isRecord(frame.fields)
  return isPicture(frame.picture) || isText(frame.remote)
}

export function readClientFrame(raw: unknown): ClientFrame | null {
  const frame = parse(raw)
  if (!frame) return null
  switch (frame.t) {
    case 'hello':
      return isText(frame.appKey) && isText(frame.token) && optional(frame.resume, isResumePoint) ? (frame as ClientFrame) : null
    case 'send':
      return isId(frame.ref) &&
        isId(frame.to) &&
        isKind(frame.kind) &&
        isText(frame.objectName) &&
        isExtra(frame.extra) &&
        optional(frame.thumbnail, isThumbnail) &&
        hasContent(frame)
        ? (frame as ClientFrame)
        : null
    case 'req':
      return isId(frame.ref) && (HUB_OPS as readonly unknown[]).includes(frame.op) && isRecord(frame.args) ? (frame as ClientFrame) : null
    case 'ack':
      return isCount(frame.seq) ? (frame as ClientFrame) : null
    case 'ping':
      return { t: 'ping' }
    default:
      return null
  }
}

export function readHubFrame(raw: unknown): HubFrame | null {
  const frame = parse(raw)
  if (!frame) return null
  switch (frame.t) {
    case 'welcome':
      return isId(frame.userId) && isText(frame.epoch) && isCount(frame.from) ? (frame as HubFrame) : null
    case 'refused':
      return isText(frame.reason) ? (frame as HubFrame) : null
    case 'deliver':
      return isCount(frame.seq) && frame.seq > 0 && isDeliveryItem(frame.item) ? (frame as HubFrame) : null
    case 'sent':
      return isId(frame.ref) && typeof frame.ok === 'boolean' && (!frame.ok || isWireMessage(frame.message)) ? (frame as HubFrame) : null
    case 'res':
      return isId(frame.ref) && typeof frame.ok === 'boolean' ? (frame as HubFrame) : null
    case 'pong':
      return { t: 'pong' }
    case 'error':
      return isText(frame.reason) ? (frame as HubFrame) : null
    default:
      return null
  }
}
