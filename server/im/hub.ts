/**
 * The messaging hub's run state and rules: IM tokens, one-to-one delivery through a numbered
 * queue per user (so a reconnecting client takes up exactly where it left), history, unread
 * counts, pinning, read receipts, and a scripted agent that answers texts sent to agents.
 */
import { randomBytes } from 'node:crypto'
import { BoundedMap, pushBounded } from '../bounded'
import { rasterTypeOf } from '../raster'
import {
  MAX_PICTURE_BYTES,
  MAX_TEXT_LENGTH,
  MEDIA_PATH,
  type ClientFrame,
  type DeliveryItem,
  type HubFrame,
  type ResumePoint,
  type SendFrame,
  type WireConversation,
  type WireMessage,
} from '../../src/platform/im/protocol'

/** One client connection, as the hub sees it. */
export interface HubClient {
  userId: string
  /** The origin pictures uploaded over this connection are served on, e.g. "http://127.0.0.1:8080". */
  baseUrl: string
  send(frame: HubFrame): void
  /** Cuts the connection at once, as a failing hub would. */
  drop(): void
}

export interface HubOptions {
  /** The scripted agent answers texts sent to these ids; the name is the agent's. */
  agentName(id: string): string | undefined
  /** How long the scripted agent takes to answer, in ms. */
  replyDelayMs: number
  log(message: string): void
}

interface Mailbox {
  seq: number
  /** The last place a client has confirmed. */
  acked: number
  items: { seq: number; item: DeliveryItem }[]
}

/** One user's side of a conversation. */
interface Side {
  top: boolean
  removed: boolean
  /** Messages from the peer sent after this time (ms) count as unread. */
  readBefore: number
  /** Messages sent up to this time (ms) are cleared from this user's history. */
  clearedBefore: number
}

interface Media {
  bytes: Buffer
  type: string
}

/** A read receipt as a client sent it. */
export interface SentReceipt {
  from: string
  to: string
  timestamp: number
}

/** What a test or the seed posts as a peer: a text, a card's fields or a picture. */
export type PostedContent =
  { text: string } | { fields: Record<string, unknown> } | { picture: Media; thumbnail?: string; baseUrl?: string }

/** What the run keeps: chat pictures by their bytes, the newest; messages per conversation and deliveries per queue, the newest. */
const MAX_MEDIA_BYTES = 256 * 1024 * 1024
const MAX_HISTORY = 2000
const MAX_QUEUED = 2000
/** Queues of ids that never connected (a message to an id that is nobody's), the newest. */
const MAX_STRANGER_QUEUES = 1000
const REMEMBERED_SENDS = 20000
const KEPT_RECEIPTS = 10000

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

/** The scripted agent's answer to a text. */
export function agentAnswer(agentName: string, text: string): string {
  const quoted = text.length > 30 ? `${text.slice(0, 30)}…` : text
  return `您好，我是${agentName}，已收到您的消息“${quoted}”，稍后为您详细解答。`
}

export class Hub {
  /** Names this run of the hub: queue places from another run mean nothing here. */
  readonly epoch = randomBytes(4).toString('hex')
  private tokens = new Map<string, string>()
  private tokenOfUser = new Map<string, string>()
  private histories = new Map<string, WireMessage[]>()
  private sides = new Map<string, Map<string, Side>>()
  private mailboxes = new Map<string, Mailbox>()
  private clients = new Map<string, Set<HubClient>>()
  private sentRefs = new BoundedMap<string, WireMessage>(REMEMBERED_SENDS)
  private media = new Map<string, Media>()
  private mediaBytes = 0
  /** Ids that have connected in this run; their queues are kept whatever their number. */
  private greeted = new Set<string>()
  private strangers = new Set<string>()
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private counter = 0
  private lastTime = 0
  /** The newest read receipts the clients sent, oldest first, for tests to read. */
  readonly receipts: SentReceipt[] = []

  constructor(private readonly options: HubOptions) {}

  /** The same token for a user until it is revoked. */
  issueToken(userId: string): string {
    const known = this.tokenOfUser.get(userId)
    if (known) return known
    const token = `im_${randomBytes(24).toString('hex')}`
    this.tokens.set(token, userId)
    this.tokenOfUser.set(userId, token)
    return token
  }

  revokeTokens(userId: string): void {
    const token = this.tokenOfUser.get(userId)
    if (token) this.tokens.delete(token)
    this.tokenOfUser.delete(userId)
  }

  /** A user whose account is gone: the token stops working and open connections are cut. */
  forgetUser(userId: string): void {
    this.revokeTokens(userId)
    for (const client of [...(this.clients.get(userId) ?? [])]) client.drop()
    this.clients.delete(userId)
  }

  /** The user id of a good token; a token is a text the hub issued. */
  userOfToken(token: unknown): string | undefined {
    return typeof token === 'string' ? this.tokens.get(token) : undefined
  }

  /** Answers a hello: welcome and the deliveries the client has not seen yet, or refusal. */
  hello(client: Omit<HubClient, 'userId'> & { userId?: string }, token: string, resume?: ResumePoint): HubClient | undefined {
    const userId = this.userOfToken(token)
    if (!userId) {
      this.options.log('messaging hub: refused a connection with an unknown token')
      client.send({ t: 'refused', reason: 'token' })
      return undefined
    }
    const joined = Object.assign(client, { userId }) as HubClient
    this.greeted.add(userId)
    this.strangers.delete(userId)
    const box = this.mailbox(userId)
    const from = resume && resume.epoch === this.epoch ? Math.min(resume.seq, box.seq) : box.acked
    joined.send({ t: 'welcome', userId, epoch: this.epoch, from })
    for (const entry of box.items) if (entry.seq > from) joined.send({ t: 'deliver', seq: entry.seq, item: entry.item })
    this.clientsOf(userId).add(joined)
    return joined
  }

  leave(client: HubClient): void {
    this.clients.get(client.userId)?.delete(client)
  }

  connectionsOf(userId: string): number {
    return this.clients.get(userId)?.size ?? 0
  }

  /** Cuts every connection, as a restarting hub does; the state stays. */
  dropAll(): void {
    for (const set of this.clients.values()) for (const client of [...set]) client.drop()
    this.clients.clear()
  }

  handle(client: HubClient, frame: ClientFrame): void {
    switch (frame.t) {
      case 'send':
        return this.send(client, frame)
      case 'req':
        return this.answer(client, frame.ref, frame.op, frame.args)
      case 'ack': {
        const box = this.mailbox(client.userId)
        box.acked = Math.max(box.acked, Math.min(frame.seq, box.seq))
        return
      }
      case 'ping':
        return client.send({ t: 'pong' })
      case 'hello':
        return client.send({ t: 'error', reason: 'already greeted' })
    }
  }

  /** A text from one user to another, as an agent or a test writes it. */
  say(from: string, to: string, text: string): WireMessage {
    return this.post(from, to, { text })
  }

  /**
   * A text, card or picture from any peer, delivered as a client's send would be. With
   * `sentTime` (ms, in the past) it only joins the history, as seeded conversations do.
   */
  post(from: string, to: string, content: PostedContent, sentTime?: number): WireMessage {
    let fields: Omit<WireMessage, 'uid' | 'sentTime'>
    if ('text' in content) fields = { from, to, kind: 'text', objectName: 'RC:TxtMsg', text: content.text, extra: null }
    else if ('fields' in content)
      fields = { from, to, kind: 'custom', objectName: 'RC:IWNormalMsg', fields: { ...content.fields }, extra: null }
    else
      fields = {
        from,
        to,
        kind: 'image',
        objectName: 'RC:ImgMsg',
        remote: this.keepMedia(content.picture, content.baseUrl ?? ''),
        thumbnail: content.thumbnail ?? '',
        extra: null,
      }
    return this.store(fields, sentTime)
  }

  /** Every message between two users, oldest first, as tests read it. */
  messagesBetween(a: string, b: string): WireMessage[] {
    return [...(this.histories.get(pairKey(a, b)) ?? [])]
  }

  /** The unread count of `peer`'s messages in `userId`'s conversation with them. */
  unreadOf(userId: string, peer: string): number {
    const side = this.sidesOf(userId).get(peer)
    return side ? this.conversation(userId, peer, side).unread : 0
  }

  /** Whether `userId` still has the conversation with `peer` (not removed). */
  hasConversation(userId: string, peer: string): boolean {
    const side = this.sidesOf(userId).get(peer)
    return !!side && !side.removed
  }

  mediaOf(id: string): Media | undefined {
    return this.media.get(id)
  }

  /** The conversations of a user as the message list shows them, newest first. */
  conversationsOf(userId: string, before = Infinity, count = 30): WireConversation[] {
    const rows: WireConversation[] = []
    for (const [peer, side] of this.sidesOf(userId)) {
      if (side.removed) continue
      const row = this.conversation(userId, peer, side)
      if (row.last || row.top) rows.push(row)
    }
    return rows
      .filter((row) => (row.last?.sentTime ?? 0) <= before)
      .sort((a, b) => (b.last?.sentTime ?? 0) - (a.last?.sentTime ?? 0))
      .slice(0, Math.max(0, count))
  }

  totalUnread(userId: string): number {
    return this.conversationsOf(userId).reduce((sum, row) => sum + row.unread, 0)
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  private send(client: HubClient, frame: SendFrame): void {
    const key = `${client.userId}:${frame.ref}`
    const known = this.sentRefs.get(key)
    // A send repeated after a reconnection is the same message, not a second one.
    if (known) return client.send({ t: 'sent', ref: frame.ref, ok: true, message: known })
    const refusal = this.refusalOf(client, frame)
    if (refusal) return client.send({ t: 'sent', ref: frame.ref, ok: false, reason: refusal })
    const message = this.store({
      from: client.userId,
      to: frame.to,
      kind: frame.kind,
      objectName: frame.objectName,
      ...(frame.kind === 'text' ? { text: frame.text } : {}),
      ...(frame.kind === 'custom' ? { fields: frame.fields } : {}),
      ...(frame.kind === 'image' ? { remote: this.keepMedia(pictureOf(frame), client.baseUrl), thumbnail: frame.thumbnail ?? '' } : {}),
      extra: frame.extra,
    })
    this.sentRefs.set(key, message)
    client.send({ t: 'sent', ref: frame.ref, ok: true, message })
    if (message.kind === 'text') this.scriptedAnswer(message)
  }

  private refusalOf(client: HubClient, frame: SendFrame): string {
    if (frame.to === client.userId) return 'cannot message oneself'
    // A text of spaces is a text; only an empty one is refused.
    if (frame.kind === 'text' && (!frame.text || frame.text.length > MAX_TEXT_LENGTH)) return 'empty or long text'
    if (frame.kind === 'image') {
      if (!frame.picture) return 'picture missing'
      const size = Buffer.byteLength(frame.picture.data, 'base64')
      if (!size || size > MAX_PICTURE_BYTES) return 'picture empty or too big'
      // Only raster pictures whose bytes are what they claim: a drawing could carry script.
      if (rasterTypeOf(Buffer.from(frame.picture.data, 'base64')) !== frame.picture.type.toLowerCase()) return 'not a picture'
    }
    return ''
  }

  private keepMedia(media: Media, baseUrl: string): string {
    const id = randomBytes(12).toString('hex')
    for (const [oldest, kept] of this.media) {
      if (this.mediaBytes + media.bytes.length <= MAX_MEDIA_BYTES) break
      this.media.delete(oldest)
      this.mediaBytes -= kept.bytes.length
    }
    this.media.set(id, media)
    this.mediaBytes += media.bytes.length
    return `${baseUrl}${MEDIA_PATH}/${id}`
  }

  private answer(client: HubClient, ref: string, op: string, args: Record<string, unknown>): void {
    const me = client.userId
    const peer = typeof args.targetId === 'string' && args.targetId ? args.targetId : ''
    const reply = (data?: unknown) => client.send({ t: 'res', ref, ok: true, data })
    const refuse = (reason: string) => client.send({ t: 'res', ref, ok: false, reason })
    if (op === 'conversations') return reply(this.conversationsOf(me, finite(args.startTime, Infinity), finite(args.count, 30)))
    if (op === 'totalUnread') return reply(this.totalUnread(me))
    if (!peer || peer === me) return refuse('target missing')
    const side = this.sidesOf(me).get(peer)
    switch (op) {
      case 'conversation':
        return side && !side.removed ? reply(this.conversation(me, peer, side)) : refuse('no such conversation')
      case 'removeConversation':
        if (side) side.removed = true
        return reply()
      case 'clearUnread':
        if (side) side.readBefore = Math.max(side.readBefore, finite(args.timestamp, Date.now()))
        return reply()
      case 'clearMessages':
        if (side) side.clearedBefore = Math.max(side.clearedBefore, finite(args.timestamp, Date.now()))
        return reply()
      case 'top':
        this.side(me, peer).top = args.top === true
        return reply()
      case 'history':
        return reply(this.history(me, peer, finite(args.sentTime, 0), args.order === 1 ? 1 : 0, finite(args.count, 20)))
      case 'receipt': {
        // A receipt reads messages of a conversation: with nobody one has written with, there is nothing to read.
        if (!this.histories.has(pairKey(me, peer))) return refuse('no such conversation')
        const timestamp = finite(args.timestamp, Date.now())
        pushBounded(this.receipts, { from: me, to: peer, timestamp }, KEPT_RECEIPTS)
        this.queue(peer, { type: 'receipt', from: me, timestamp })
        return reply()
      }
      default:
        return refuse('unknown request')
    }
  }

  /** Newest first; order 0 takes those sent before `sentTime` (0: now), 1 those after it. */
  private history(me: string, peer: string, sentTime: number, order: 0 | 1, count: number): WireMessage[] {
    const cleared = this.sidesOf(me).get(peer)?.clearedBefore ?? 0
    const visible = (this.histories.get(pairKey(me, peer)) ?? []).filter((m) => m.sentTime > cleared)
    const picked =
      order === 0
        ? visible.filter((m) => m.sentTime < (sentTime || Infinity)).slice(-count)
        : visible.filter((m) => m.sentTime > sentTime).slice(0, count)
    return picked.reverse()
  }

  private conversation(me: string, peer: string, side: Side): WireConversation {
    const visible = (this.histories.get(pairKey(me, peer)) ?? []).filter((m) => m.sentTime > side.clearedBefore)
    const unread = visible.filter((m) => m.from === peer && m.sentTime > side.readBefore).length
    return { peer, unread, top: side.top, last: visible[visible.length - 1] ?? null }
  }

  private store(fields: Omit<WireMessage, 'uid' | 'sentTime'>, seededAt?: number): WireMessage {
    const seeded = seededAt !== undefined && seededAt < this.now()
    const message: WireMessage = { ...fields, uid: `${this.epoch}-${++this.counter}`, sentTime: seeded ? seededAt : this.now() }
    const key = pairKey(message.from, message.to)
    const history = this.histories.get(key) ?? []
    pushBounded(history, message, MAX_HISTORY)
    // Seeded messages may come in any order; the history stays in time order.
    if (seeded) history.sort((a, b) => a.sentTime - b.sentTime)
    this.histories.set(key, history)
    this.side(message.from, message.to).removed = false
    this.side(message.to, message.from).removed = false
    if (!seeded) this.queue(message.to, { type: 'message', message })
    return message
  }

  /** Pins `peer`'s conversation for `userId`, as the seed does. */
  pin(userId: string, peer: string): void {
    this.side(userId, peer).top = true
  }

  /** Strictly increasing times, so that "up to this time" never splits two messages. */
  private now(): number {
    this.lastTime = Math.max(Date.now(), this.lastTime + 1)
    return this.lastTime
  }

  private queue(userId: string, item: DeliveryItem): void {
    const box = this.mailbox(userId)
    const entry = { seq: ++box.seq, item }
    pushBounded(box.items, entry, MAX_QUEUED)
    for (const client of this.clients.get(userId) ?? []) client.send({ t: 'deliver', seq: entry.seq, item })
  }

  private scriptedAnswer(message: WireMessage): void {
    const name = this.options.agentName(message.to)
    // An agent who is logged in answers for themselves.
    if (!name || this.connectionsOf(message.to) > 0) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.queue(message.from, { type: 'receipt', from: message.to, timestamp: message.sentTime })
      this.say(message.to, message.from, agentAnswer(name, message.text ?? ''))
    }, this.options.replyDelayMs)
    this.timers.add(timer)
  }

  private mailbox(userId: string): Mailbox {
    let box = this.mailboxes.get(userId)
    if (box) return box
    this.mailboxes.set(userId, (box = { seq: 0, acked: 0, items: [] }))
    if (!this.greeted.has(userId)) this.keepStranger(userId)
    return box
  }

  /** A queue nobody has taken from yet: the oldest of them goes once there are too many. */
  private keepStranger(userId: string): void {
    this.strangers.add(userId)
    if (this.strangers.size <= MAX_STRANGER_QUEUES) return
    const oldest = this.strangers.values().next().value as string
    this.strangers.delete(oldest)
    this.mailboxes.delete(oldest)
  }

  private sidesOf(userId: string): Map<string, Side> {
    let map = this.sides.get(userId)
    if (!map) this.sides.set(userId, (map = new Map()))
    return map
  }

  private side(userId: string, peer: string): Side {
    const map = this.sidesOf(userId)
    let side = map.get(peer)
    if (!side) map.set(peer, (side = { top: false, removed: false, readBefore: 0, clearedBefore: 0 }))
    return side
  }

  private clientsOf(userId: string): Set<HubClient> {
    let set = this.clients.get(userId)
    if (!set) this.clients.set(userId, (set = new Set()))
    return set
  }
}

/** The bytes of a send's picture, which the refusal check has found to be a raster picture. */
function pictureOf(frame: SendFrame): Media {
  const bytes = Buffer.from(frame.picture!.data, 'base64')
  return { bytes, type: rasterTypeOf(bytes)! }
}

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}
