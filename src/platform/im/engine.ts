/**
 * The instant-messaging engine: the app's client of the messaging service. Operations answer at
 * once with a code (0: taken on); their results arrive later at the listeners, one listener per
 * kind, each registration replacing the last. While a login's connection is being (re)made,
 * requests wait and go once it is up; every delivery carries its message id and place in the
 * hub's queue, so a reconnection neither loses nor repeats a message.
 */
import { randomUUID } from '../uuid'
import { settings } from '../../lib/settings'
import { HubLink, type SocketFactory, type SocketLike } from './link'
import { readPicture } from './picture'
import {
  FRAME_TOO_LARGE,
  HUB_PATH,
  MAX_FRAME_BYTES,
  isRecord,
  isId,
  isWireConversation,
  isWireMessage,
  type ClientFrame,
  type DeliveryItem,
  type HubFrame,
  type HubOp,
  type ResumePoint,
  type SendFrame,
  type WireKind,
  type WireConversation,
  type WireMessage,
} from './protocol'
import {
  ConnectionStatus,
  Direction,
  ImCode,
  MessageType,
  ObjectName,
  PRIVATE,
  type ConnectionStatusNumber,
  type ImConversation,
  type ImMessage,
  type Listener,
  type ListenerEvents,
  type ListenerKind,
  type MessageTypeNumber,
} from './types'

/**
 * Everything here is optional: the hub address and socket factory are settled in create, while the
 * delays and timeouts get their defaults in connect, each time a link is made.
 */
export interface EngineOptions {
  /** The hub's WebSocket address; the messaging host of the settings unless given. */
  hubUrl?: string
  createSocket?: SocketFactory
  reconnectDelays?: number[]
  heartbeatMs?: number
  helloTimeoutMs?: number
}

/**
 * The two hub frames that answer a request; both carry the `ref` under which the request waits in
 * `pending`.
 */
type Answer = Extract<HubFrame, { t: 'sent' | 'res' }>

/**
 * A request awaiting its answer. `done` gets either the hub's frame, which may still be a refusal,
 * or null with `failure` saying why no answer will come; beside a frame, `failure` is just
 * ImCode.ok and carries no news.
 */
interface Pending {
  frame: ClientFrame & { ref: string }
  done(answer: Answer | null, failure: number): void
}

const KIND_TYPE: Record<WireKind, MessageTypeNumber> = { custom: MessageType.custom, text: MessageType.text, image: MessageType.image }
/**
 * Partial because message types come from callers: a type without an entry gives undefined, which
 * sendFrame turns into a null frame.
 */
const TYPE_KIND: Partial<Record<number, WireKind>> = {
  [MessageType.custom]: 'custom',
  [MessageType.text]: 'text',
  [MessageType.image]: 'image',
}
const REMEMBERED_IDS = 2000

/** ws:// or wss:// beside the given http(s) host, at the hub's path. */
export function hubAddress(host: string): string {
  return host.replace(/^http(s?):\/\//i, 'ws$1://').replace(/\/+$/, '') + HUB_PATH
}

function browserSocket(): SocketFactory | undefined {
  // `typeof` does not throw where the global is undeclared, so create can reject with its own
  // message instead.
  if (typeof WebSocket !== 'function') return undefined
  return (url) => new WebSocket(url) as unknown as SocketLike
}

/** A refusal of the hub: too large a frame is told apart, as sending it again cannot help. */
function refusalCode(answer: Answer): number {
  return answer.reason === FRAME_TOO_LARGE ? ImCode.tooLarge : ImCode.refusedByHub
}

/** Sessions without a connection at work: requests fail at once instead of waiting. */
function isIdle(status: ConnectionStatusNumber): boolean {
  // A suspended link counts as at work, so requests made during it are queued rather than failed.
  return status !== ConnectionStatus.connected && status !== ConnectionStatus.connecting && status !== ConnectionStatus.suspend
}

/**
 * One login at a time, held in `link`. Requests enter `pending` through request and leave it
 * through received, when the hub answers, or through failPending, when the login ends. Deliveries
 * pass through delivered, which keeps `resume` at the last one taken. Listeners are called
 * synchronously from these steps, so the order of state changes around each emit matters.
 */
export class ImEngine {
  private listeners: { [K in ListenerKind]?: Listener<K> } = {}
  /**
   * Null when no login is at work. Its identity also serves as a check: callbacks of a link that
   * is no longer this one are dropped.
   */
  private link: HubLink | null = null
  /**
   * Stays after a refusal or timeout and is emptied by disconnect; connect compares it to tell a
   * repeated login from a new one.
   */
  private token = ''
  private userId = ''
  private status: ConnectionStatusNumber = ConnectionStatus.unconnected
  /**
   * The epoch and sequence number of the last delivery taken; undefined until the hub has first
   * greeted a login.
   */
  private resume: ResumePoint | undefined
  private seen = new Set<string>()
  /**
   * Maps the hub's message uid to the local number, so a message met again through history, a
   * conversation or a delivery keeps its messageId. It outlives logins, as does the counter below,
   * so numbers are not reused within an engine.
   */
  private localIds = new Map<string, number>()
  private nextLocalId = 1
  /**
   * A Map keeps insertion order, so frames sent again after a reconnection go in the order they
   * were requested.
   */
  private pending = new Map<string, Pending>()

  private constructor(
    readonly appKey: string,
    private readonly hubUrl: string,
    private readonly createSocket: SocketFactory,
    private readonly options: EngineOptions,
  ) {}

  /** Rejects when the key is missing or no WebSocket can be made here. */
  static create(appKey: string, options: EngineOptions = {}): Promise<ImEngine> {
    const createSocket = options.createSocket ?? browserSocket()
    if (typeof appKey !== 'string' || !appKey.trim()) return Promise.reject(new Error('消息服务: 缺少应用密钥'))
    if (!createSocket) return Promise.reject(new Error('消息服务: 此环境不支持 WebSocket'))
    return Promise.resolve(new ImEngine(appKey, options.hubUrl ?? hubAddress(settings.imHub), createSocket, options))
  }

  setListener<K extends ListenerKind>(kind: K, listener?: Listener<K>): void {
    // Leaving out `listener` silences the kind, since emit skips an undefined entry.
    this.listeners[kind] = listener as (typeof this.listeners)[K]
  }

  getConnectionStatus(): ConnectionStatusNumber {
    return this.status
  }

  getCurrentUserId(): string {
    return this.userId
  }

  /**
   * Connects with a login's token; `timeout` in seconds, 0 for none. The connected listener
   * hears every connection that is made (also after a reconnection) and the end of a login whose
   * token is refused or whose first connection timed out.
   */
  connect(token: string, timeout = 0): Promise<number> {
    if (typeof token !== 'string' || !token) return Promise.resolve(ImCode.badArgument)
    // A repeated call with the same token keeps the running link, and its new `timeout` is not
    // applied. If already connected, the event is put off to a microtask, so the caller's current
    // synchronous code finishes first.
    if (this.link && token === this.token && !isIdle(this.status)) {
      // The same login is connected or on its way: its listener hears the outcome either way.
      if (this.status === ConnectionStatus.connected) queueMicrotask(() => this.emit('connected', { code: ImCode.ok, userId: this.userId }))
      return Promise.resolve(ImCode.ok)
    }
    // The old login's requests fail before the new token and link are in place. `link` is null
    // while their callbacks run, so a request made from one gets notConnected.
    this.endLink(ImCode.notConnected)
    // The same token again keeps `resume` and `seen`, so the login goes on where its deliveries
    // stopped.
    if (token !== this.token) this.forgetDeliveries()
    this.token = token
    const link: HubLink = new HubLink(
      {
        url: this.hubUrl,
        appKey: this.appKey,
        token,
        createSocket: this.createSocket,
        timeout: Math.max(0, Number(timeout) || 0),
        reconnectDelays: this.options.reconnectDelays ?? [250, 500, 1000, 2000, 4000],
        heartbeatMs: this.options.heartbeatMs ?? 15000,
        helloTimeoutMs: this.options.helloTimeoutMs ?? 10000,
        // A function rather than a value: `resume` moves with every delivery taken, and a later
        // read must see the current point.
        resume: () => this.resume,
      },
      {
        // The guard here and on the callbacks below keeps a late event of a replaced link from
        // touching the state of its successor.
        status: (status) => link === this.link && this.setStatus(status),
        ready: (userId, resume) => link === this.link && this.ready(userId, resume),
        refused: () => link === this.link && this.ended(ImCode.tokenRefused),
        timedOut: () => link === this.link && this.ended(ImCode.timeout),
        frame: (frame) => link === this.link && this.received(frame),
      },
    )
    // Must come before start: a callback fired during start would otherwise fail the identity
    // guard and be lost.
    this.link = link
    link.start()
    return Promise.resolve(ImCode.ok)
  }

  /** Ends the login's connection; this engine keeps no push delivery, so the flag changes nothing. */
  disconnect(_receivePush = false): Promise<number> {
    // Stopping the link and failing its requests come first, so signOut is the last status set by
    // this call.
    this.endLink(ImCode.notConnected)
    this.token = ''
    this.forgetDeliveries()
    this.setStatus(ConnectionStatus.signOut)
    return Promise.resolve(ImCode.ok)
  }

  loadConversations(types: number[], _channelId: string, startTime: number, count: number): Promise<number> {
    if (!Array.isArray(types) || !types.includes(PRIVATE)) return Promise.resolve(ImCode.badArgument)
    // A start time of 0 or one that is no number becomes the present moment, and a count of 0
    // becomes 30.
    return this.ask('conversations', { startTime: Number(startTime) || Date.now(), count: Number(count) || 30 }, (code, data) => {
      // Malformed entries are dropped one by one instead of failing the whole list; on a refusal
      // or failure the list is empty and `code` tells why.
      const conversations = Array.isArray(data) ? data.filter(isWireConversation).map((c) => this.toConversation(c)) : []
      this.emit('conversationsLoaded', { code, conversations })
    })
  }

  /** Completes with the conversation as `data` once the hub has answered. */
  getConversation(type: number, targetId: string, _channelId: string): Promise<{ code: number; data?: ImConversation }> {
    if (type !== PRIVATE || !isId(targetId)) return Promise.resolve({ code: ImCode.badArgument })
    return new Promise((resolve) => {
      // When request does not take the frame on, this callback never runs, so the promise has to
      // be resolved from the returned code below.
      const code = this.request({ t: 'req', ref: randomUUID(), op: 'conversation', args: { targetId } }, (answer, failure) => {
        if (answer?.t !== 'res' || !answer.ok) return resolve({ code: answer ? ImCode.refusedByHub : failure })
        const data = isWireConversation(answer.data) ? this.toConversation(answer.data) : undefined
        resolve(data ? { code: ImCode.ok, data } : { code: ImCode.refusedByHub })
      })
      if (code !== ImCode.ok) resolve({ code })
    })
  }

  removeConversation(type: number, targetId: string, channelId: string): Promise<number> {
    // `channelId` is not sent to the hub; it is only echoed in the event, with an absent one as an
    // empty string.
    return this.askAbout(type, targetId, 'removeConversation', {}, (code) =>
      this.emit('conversationRemoved', { code, type: PRIVATE, targetId, channelId: channelId ?? '' }),
    )
  }

  clearUnreadCount(type: number, targetId: string, _channelId: string, timestamp: number): Promise<number> {
    // No callback is passed, so the caller learns only whether the request was taken on, not how
    // the hub answered.
    return this.askAbout(type, targetId, 'clearUnread', { timestamp: Number(timestamp) || Date.now() })
  }

  clearMessages(type: number, targetId: string, _channelId: string, timestamp: number, _policy: number): Promise<number> {
    return this.askAbout(type, targetId, 'clearMessages', { timestamp: Number(timestamp) || Date.now() })
  }

  changeConversationTopStatus(type: number, targetId: string, _channelId: string, top: boolean): Promise<number> {
    return this.askAbout(type, targetId, 'top', { top: !!top })
  }

  /** `order` 0 loads messages older than `sentTime`, 1 newer; they arrive newest first. */
  loadMessages(
    type: number,
    targetId: string,
    _channelId: string,
    sentTime: number,
    order: number,
    _policy: number,
    count: number,
  ): Promise<number> {
    // Any order but 1 counts as 0, so 2 also loads older messages. Unlike the clearing calls, a
    // missing `sentTime` goes out as 0, not as the present moment.
    const args = { sentTime: Number(sentTime) || 0, order: order === 1 ? 1 : 0, count: Number(count) || 20 }
    return this.askAbout(type, targetId, 'history', args, (code, data) => {
      const messages = Array.isArray(data) ? data.filter(isWireMessage).map((m) => this.toMessage(m)) : []
      this.emit('messagesLoaded', { code, targetId, messages })
    })
  }

  loadTotalUnreadCount(_channelId: string): Promise<number> {
    // A count of 0 can also mean a failure, so a listener must look at `code` first.
    return this.ask('totalUnread', {}, (code, data) =>
      this.emit('totalUnreadCountLoaded', { code, count: typeof data === 'number' ? data : 0 }),
    )
  }

  sendPrivateReadReceiptMessage(targetId: string, _channelId: string, timestamp: number): Promise<number> {
    if (!isId(targetId)) return Promise.resolve(ImCode.badArgument)
    return this.ask('receipt', { targetId, timestamp: Number(timestamp) || 0 })
  }

  createTextMessage(type: number, targetId: string, channelId: string, text: string): ImMessage {
    // Only builds a draft and takes a local number for it; nothing is sent. Null or undefined text
    // becomes an empty string.
    return { ...this.draft(type, targetId, channelId, MessageType.text, ObjectName.text), text: String(text ?? '') }
  }

  /** `policy` is how the service keeps the message; every custom message here is kept and counted. */
  createCustomMessage(
    type: number,
    targetId: string,
    channelId: string,
    _policy: number,
    objectName: string,
    fields: Record<string, unknown>,
  ): ImMessage {
    // The copy is shallow: later changes to the caller's top-level fields do not reach the draft,
    // but nested objects are shared.
    return { ...this.draft(type, targetId, channelId, MessageType.custom, String(objectName ?? '')), fields: { ...fields } }
  }

  /** `path` is a local picture address (blob: or data:); sending uploads it. */
  createImageMessage(type: number, targetId: string, channelId: string, path: string): ImMessage {
    return { ...this.draft(type, targetId, channelId, MessageType.image, ObjectName.image), local: String(path ?? '') }
  }

  sendMessage(message: ImMessage): Promise<number> {
    const frame = this.sendFrame(message)
    // Pictures are turned away here because their frame still lacks the upload that
    // sendMediaMessage adds.
    if (!frame || frame.kind === 'image') return Promise.resolve(ImCode.badArgument)
    return Promise.resolve(this.deliverSend(frame, message, 'messageSent'))
  }

  sendMediaMessage(message: ImMessage): Promise<number> {
    const frame = this.sendFrame(message)
    if (!frame || frame.kind !== 'image' || !message.local) return Promise.resolve(ImCode.badArgument)
    // Checked before reading, so a caller without a login hears at once through the returned code.
    if (isIdle(this.status)) return Promise.resolve(ImCode.notConnected)
    readPicture(message.local).then(
      (picture) => {
        // Reading took time, so the login may have ended meanwhile, or the frame with its picture
        // may be too large. The promise was already answered with ok, so such a code can only go
        // to the listener.
        const code = this.deliverSend({ ...frame, picture: picture.upload, thumbnail: picture.thumbnail }, message, 'mediaMessageSent')
        if (code !== ImCode.ok) this.emit('mediaMessageSent', { code, message })
      },
      () => this.emit('mediaMessageSent', { code: ImCode.pictureUnreadable, message }),
    )
    return Promise.resolve(ImCode.ok)
  }

  /**
   * Neither type nor target is checked here; sendFrame does that on sending. The empty uid and
   * zero time mark a message the hub has not yet confirmed.
   */
  private draft(type: number, targetId: string, channelId: string, messageType: MessageTypeNumber, objectName: string): ImMessage {
    return {
      conversationType: type as typeof PRIVATE,
      targetId: String(targetId ?? ''),
      channelId: channelId ?? '',
      messageId: this.nextLocalId++,
      messageUId: '',
      direction: Direction.send,
      messageType,
      objectName,
      senderUserId: this.userId,
      sentTime: 0,
      extra: null,
    }
  }

  private sendFrame(message: ImMessage): SendFrame | null {
    // The optional chaining lets a null message fall out as an unknown kind, and so as badArgument
    // for the caller.
    const kind = TYPE_KIND[message?.messageType]
    if (!kind || message.conversationType !== PRIVATE || !isId(message.targetId)) return null
    const extra = message.extra === null || message.extra === undefined ? null : String(message.extra)
    // The `ref` is made once per send and stored with the frame, so a frame sent again after a
    // reconnection carries the same one.
    const frame: SendFrame = { t: 'send', ref: randomUUID(), to: message.targetId, kind, objectName: message.objectName, extra }
    if (kind === 'text') frame.text = message.text ?? ''
    if (kind === 'custom') frame.fields = isRecord(message.fields) ? message.fields : {}
    return frame
  }

  private deliverSend(frame: SendFrame, draft: ImMessage, kind: 'messageSent' | 'mediaMessageSent'): number {
    return this.request(frame, (answer, failure) => {
      if (answer?.t === 'sent' && answer.ok && answer.message) {
        // Must precede toMessage, which would otherwise hand out a fresh number: a draft with
        // messageId 7 comes back as the hub's copy, still with messageId 7.
        this.localIds.set(answer.message.uid, draft.messageId)
        // Marks the user's own message as known, so a later delivery of the same uid is not
        // announced as received.
        this.remember(answer.message.uid)
        return this.emit(kind, { code: ImCode.ok, message: this.toMessage(answer.message) })
      }
      // The untouched draft is handed back, with its local number, so the listener can tell which
      // send failed.
      this.emit(kind, { code: answer ? refusalCode(answer) : failure, message: draft })
    })
  }

  private askAbout(
    type: number,
    targetId: string,
    op: HubOp,
    args: Record<string, unknown>,
    then?: (code: number, data: unknown) => void,
  ): Promise<number> {
    if (type !== PRIVATE || !isId(targetId)) return Promise.resolve(ImCode.badArgument)
    // `targetId` is spread last, so it wins over a key of that name in `args`.
    return this.ask(op, { ...args, targetId }, then)
  }

  /**
   * The returned code says only whether the request was taken on. If it was, `then` later gets the
   * outcome; if not, `then` is never called and the code is the sole report.
   */
  private ask(op: HubOp, args: Record<string, unknown>, then?: (code: number, data: unknown) => void): Promise<number> {
    const code = this.request({ t: 'req', ref: randomUUID(), op, args }, (answer, failure) => {
      if (!answer) return then?.(failure, undefined)
      then?.(answer.ok ? ImCode.ok : ImCode.refusedByHub, answer.t === 'res' ? answer.data : undefined)
    })
    return Promise.resolve(code)
  }

  /** Queues a frame until the hub answers it; it goes again after every reconnection until then. */
  private request(frame: ClientFrame & { ref: string }, done: Pending['done']): number {
    if (!this.link || isIdle(this.status)) return ImCode.notConnected
    if (JSON.stringify(frame).length > MAX_FRAME_BYTES) return ImCode.tooLarge
    // Stored before sending, so an answer finds its entry however soon it comes.
    this.pending.set(frame.ref, { frame, done })
    this.link.send(frame)
    return ImCode.ok
  }

  /** The hub says where its deliveries take up again; it knows what this user has received. */
  private ready(userId: string, resume: ResumePoint): void {
    const known = this.resume
    // A hub that lost our acks starts again further back; what this login already took stays taken.
    const sameRun = known && userId === this.userId && known.epoch === resume.epoch
    // Within one epoch the higher number wins: with 120 taken here and 110 offered by the hub, 120
    // stays, and deliveries 111 to 120 are acked without being announced again. Under another
    // epoch or user the numbers are not comparable, so the hub's point is used as it is.
    this.resume = sameRun ? { epoch: resume.epoch, seq: Math.max(known.seq, resume.seq) } : resume
    if (userId !== this.userId) this.seen.clear()
    // Set before anything is sent or announced, because toMessage compares against it to tell sent
    // from received.
    this.userId = userId
    // Frames still waiting go out before the connected event, so requests made by its listener
    // come after them.
    for (const { frame } of this.pending.values()) this.link?.send(frame)
    this.emit('connected', { code: ImCode.ok, userId })
  }

  /**
   * Ends a login from the link's side. Token and `resume` stay, so connecting again with the same
   * token takes up at the same point.
   */
  private ended(code: number): void {
    this.failPending(code)
    this.link = null
    this.emit('connected', { code, userId: '' })
  }

  private received(frame: HubFrame): void {
    if (frame.t === 'deliver') return this.delivered(frame.seq, frame.item)
    if (frame.t === 'sent' || frame.t === 'res') {
      const waiting = this.pending.get(frame.ref)
      // Removed before `done` runs, so a second answer to a frame that was sent twice finds no
      // entry and is ignored.
      this.pending.delete(frame.ref)
      waiting?.done(frame, ImCode.ok)
      return
    }
    // Only logged: no request is looked up, so whatever is pending stays pending.
    if (frame.t === 'error') console.warn('消息服务: 服务端未能读取请求', frame.reason)
  }

  private delivered(seq: number, item: DeliveryItem): void {
    const resume = this.resume
    // With `resume.seq` at 120, a delivery numbered 118 was already taken: it is acked again but
    // not announced.
    if (!resume || seq <= resume.seq) return void this.link?.send({ t: 'ack', seq })
    // Changes the shared object in place, so the link's next read of the resume point includes
    // this delivery.
    resume.seq = seq
    if (item.type === 'message') this.receivedMessage(item.message)
    else this.emit('privateReadReceiptReceived', { targetId: item.from, channelId: '', timestamp: item.timestamp })
    // Acked after the listener has been called; emit catches what a listener throws, so an error
    // there does not hold back the ack.
    this.link?.send({ t: 'ack', seq })
  }

  private receivedMessage(wire: WireMessage): void {
    // Catches repeats the sequence check cannot, such as a message numbered anew under another
    // epoch or one this engine sent itself.
    if (this.seen.has(wire.uid)) return
    this.remember(wire.uid)
    this.emit('messageReceived', { message: this.toMessage(wire) })
  }

  /** Keeps the newest message ids, so a delivery seen before is not announced twice. */
  private remember(uid: string): void {
    this.seen.add(uid)
    // A Set iterates in insertion order, so its first value is the oldest id: adding the 2001st
    // drops the first.
    if (this.seen.size > REMEMBERED_IDS) this.seen.delete(this.seen.values().next().value as string)
  }

  private toMessage(wire: WireMessage): ImMessage {
    // The conversation is named after the other party: the recipient for one's own messages, the
    // sender for the rest.
    const mine = wire.from === this.userId
    let messageId = this.localIds.get(wire.uid)
    if (messageId === undefined) this.localIds.set(wire.uid, (messageId = this.nextLocalId++))
    const message: ImMessage = {
      conversationType: PRIVATE,
      targetId: mine ? wire.to : wire.from,
      channelId: '',
      messageId,
      messageUId: wire.uid,
      direction: mine ? Direction.send : Direction.receive,
      messageType: KIND_TYPE[wire.kind],
      objectName: wire.objectName,
      senderUserId: wire.from,
      sentTime: wire.sentTime,
      extra: wire.extra,
    }
    // Optional parts are copied only when present, so a message has no keys holding undefined for
    // what its kind lacks.
    if (wire.text !== undefined) message.text = wire.text
    if (wire.fields !== undefined) message.fields = wire.fields
    if (wire.remote !== undefined) message.remote = wire.remote
    if (wire.thumbnail !== undefined) message.thumbnailBase64String = wire.thumbnail
    return message
  }

  private toConversation(wire: WireConversation): ImConversation {
    return {
      conversationType: PRIVATE,
      targetId: wire.peer,
      channelId: '',
      unreadCount: wire.unread,
      lastMessage: wire.last ? this.toMessage(wire.last) : null,
      top: wire.top,
    }
  }

  private setStatus(status: ConnectionStatusNumber): void {
    // Stored before the event, so a listener that asks for the status or sends a request meets the
    // new state.
    this.status = status
    this.emit('connectionStatusChanged', { status })
  }

  private endLink(code: number): void {
    this.link?.stop()
    this.link = null
    this.failPending(code)
  }

  private failPending(code: number): void {
    // Copied and cleared before any callback runs, so each entry is settled once and a request
    // added by a callback is not wiped along with the old ones.
    const waiting = [...this.pending.values()]
    this.pending.clear()
    for (const entry of waiting) entry.done(null, code)
  }

  /** A new login starts from the hub's own record of what this user has received. */
  private forgetDeliveries(): void {
    // `localIds` is left alone, so messages already shown keep their numbers under the next login.
    this.resume = undefined
    this.seen.clear()
  }

  private emit<K extends ListenerKind>(kind: K, event: ListenerEvents[K]): void {
    const listener = this.listeners[kind] as Listener<K> | undefined
    if (!listener) return
    // An error in a listener must not break off the caller: failPending would leave its remaining
    // requests unanswered.
    try {
      listener(event)
    } catch (error) {
      console.error(`消息服务: ${kind} 监听器出错`, error)
    }
  }
}
