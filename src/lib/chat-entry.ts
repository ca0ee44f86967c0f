/**
 * What the chat list and the message tab draw of a message: the chat entry of a message, its
 * avatar, picture and time, and the one-line summary of a conversation's last message.
 */
import { Direction, MessageType, type ImMessage } from '@/platform/im'
import { isWebAddress } from '@/platform/router'
import { cnf } from './config'
import { formatDate } from './format'
import { LISTING_CARD } from './rongClient'
import { kru } from './util'
import { readCard, type CardFields } from './chat-card'

export const TEXT = 'RC:TxtMsg'
export const PICTURE = 'RC:ImgMsg'
export { LISTING_CARD }

/** 0: a pending own send; 1: confirmed or received. */
export type SendType = 0 | 1 | 2

export interface ChatEntry {
  /** 1: the user's own (right); 2: the peer's (left). */
  messageDirection: 1 | 2
  messageType: string
  content: { content?: string; thumbnailBase64String?: string; remote?: string } | CardFields
  avt: string
  sentTime?: number
  /** 0 pending, 1 confirmed or received, 2 refused by the engine (tap to send again); unset for history. */
  sendType?: SendType
  targetId: string
  messageUId?: string
  remote?: string
  extra?: string | null
  /** The key of an own send, also while it is pending. */
  key?: string
  /** The text of a text entry (also what a pending one sends). */
  text?: string
  /** What a pending picture sends (a local picture address). */
  local?: string
}

/** A message of the engine as a chat entry; `fromHistory` also keeps a picture's full address in its content. */
export function toEntry(message: ImMessage, fromHistory = false): ChatEntry {
  const entry: ChatEntry = {
    messageDirection: message.direction === Direction.receive ? 2 : 1,
    messageType: '',
    content: {},
    avt: '',
    sentTime: message.sentTime,
    targetId: String(message.targetId ?? ''),
    messageUId: message.messageUId,
    remote: message.remote,
    extra: message.extra,
  }
  if (!fromHistory) entry.sendType = 1
  if (message.messageType === MessageType.custom) {
    entry.messageType = LISTING_CARD
    entry.content = readCard(message.fields)
  } else if (message.messageType === MessageType.text) {
    entry.messageType = TEXT
    entry.content = { content: message.text ?? '' }
    // Kept beside the content so that the message tab can summarise a closed chat's last entry.
    entry.text = message.text ?? ''
  } else if (message.messageType === MessageType.image) {
    entry.messageType = PICTURE
    entry.content = { thumbnailBase64String: message.thumbnailBase64String ?? '', ...(fromHistory ? { remote: message.remote } : {}) }
  }
  return entry
}

/**
 * An avatar address: the default picture when empty; the host's own avatars as they are; any
 * other with the thumbnail query, and a path with the picture host in front.
 */
export function avatarSrc(avt: unknown, fallback: string): string {
  const address = typeof avt === 'string' ? avt.trim() : ''
  if (!address) return fallback
  if (address.includes('avatar128') || address.includes('default_avt')) return address
  const thumb = `${address}${address.includes('?') ? '&' : '?'}${cnf.imagesThumb}`
  return thumb.includes('http') ? thumb : kru.getImageUrl(thumb)
}

/** A picture message's thumbnail as an address: Base64 of a JPEG unless it is one already. */
export function thumbnailSrc(thumbnail: unknown): string {
  const raw = typeof thumbnail === 'string' ? thumbnail.replace(/[\r\n]/g, '') : ''
  if (!raw) return ''
  return raw.includes('base64,') || raw.includes('http') ? raw : `data:image/jpeg;base64,${raw}`
}

/** "HH:mm" of a time in ms; empty for none. */
export function timeText(ms: unknown): string {
  const value = Number(ms)
  if (!Number.isFinite(value) || value <= 0) return ''
  return formatDate(new Date(value), 'hh:mm')
}

/** The full picture of a picture entry, without the thumbnail query; only a web address is one. */
export function fullPicture(entry: ChatEntry): string {
  const content = entry.content as { remote?: string }
  const remote = String(content.remote || entry.remote || '')
  const address = remote.split(`?${cnf.imagesThumb}`).join('').split(cnf.imagesThumb).join('')
  return isWebAddress(address) ? address : ''
}

const SUMMARIES: Record<string, (message: Partial<ImMessage>) => string> = {
  [MessageType.text]: (m) => m.text ?? '',
  [TEXT]: (m) => m.text ?? '',
  [MessageType.image]: () => '[图片]',
  [PICTURE]: () => '[图片]',
  [MessageType.imageText]: () => '[图文分享]',
  'RC:ImgTextMsg': () => '[图文分享]',
  1: () => '[房源分享]',
  0: () => '[房源分享]',
  [LISTING_CARD]: () => '[房源分享]',
  'app:sharehouse': () => '[房源分享]',
}

/** The one-line summary of a conversation's last message; empty for a kind it does not know. */
export function summaryOf(message: Partial<ImMessage> | null | undefined): string {
  if (!message) return ''
  return SUMMARIES[String(message.messageType)]?.(message) ?? ''
}
