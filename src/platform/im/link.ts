/**
 * One login's connection to the messaging hub: opens the socket, says hello with the token and
 * where to resume, and keeps the connection up until it is stopped or the token is refused.
 * A dropped or silent connection is replaced after a pause that grows while connections keep failing; frames that cannot be read
 * are dropped and the connection stays.
 */
import { readHubFrame, type ClientFrame, type HubFrame, type ResumePoint } from './protocol'
import { ConnectionStatus, type ConnectionStatusNumber } from './types'

/** What the link needs of a WebSocket: the browser's and the `ws` package's both fit. */
// The browser's and the `ws` package's sockets hand their handlers events of different types.
/* eslint-disable @typescript-eslint/no-explicit-any */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: any) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onclose: ((event: any) => void) | null
  onerror: ((event: any) => void) | null
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export type SocketFactory = (url: string) => SocketLike

export interface LinkOptions {
  url: string
  appKey: string
  token: string
  createSocket: SocketFactory
  /** Seconds to wait for the first connection; 0 waits for ever. */
  timeout: number
  /** Pauses before each new attempt, in ms; the last one repeats. */
  reconnectDelays: number[]
  /** A ping goes every interval; a connection silent for two intervals is replaced. */
  heartbeatMs: number
  /** How long the hub may take to answer the hello, in ms. */
  helloTimeoutMs: number
  resume(): ResumePoint | undefined
}

export interface LinkHandlers {
  status(status: ConnectionStatusNumber): void
  ready(userId: string, resume: ResumePoint): void
  refused(): void
  timedOut(): void
  frame(frame: HubFrame): void
}

export type LinkState = 'connecting' | 'greeting' | 'ready' | 'waiting' | 'stopped'

const OPEN = 1

export class HubLink {
  private socket: SocketLike | null = null
  private state: LinkState = 'connecting'
  private attempts = 0
  private everReady = false
  private lastHeard = 0
  private readySince = 0
  private retryTimer: ReturnType<typeof setTimeout> | undefined
  private helloTimer: ReturnType<typeof setTimeout> | undefined
  private deadline: ReturnType<typeof setTimeout> | undefined
  private heartbeat: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly options: LinkOptions,
    private readonly handlers: LinkHandlers,
  ) {}

  get current(): LinkState {
    return this.state
  }

  get isReady(): boolean {
    return this.state === 'ready'
  }

  start(): void {
    if (this.options.timeout > 0) this.deadline = setTimeout(() => this.giveUp(), this.options.timeout * 1000)
    this.open()
  }

  /** Ends the link for good; nothing is reported after this. */
  stop(): void {
    this.state = 'stopped'
    this.clearTimers()
    this.abandon(this.socket)
  }

  /** Writes a frame when the connection is ready; false when it could not go. */
  send(frame: ClientFrame): boolean {
    if (this.state !== 'ready' || !this.socket || this.socket.readyState !== OPEN) return false
    try {
      this.socket.send(JSON.stringify(frame))
      return true
    } catch {
      return false
    }
  }

  private open(): void {
    this.state = 'connecting'
    this.handlers.status(ConnectionStatus.connecting)
    let socket: SocketLike
    try {
      socket = this.options.createSocket(this.options.url)
    } catch {
      return this.dropped()
    }
    this.socket = socket
    socket.onopen = () => socket === this.socket && this.greet(socket)
    socket.onmessage = (event) => socket === this.socket && this.heard(event.data)
    socket.onclose = () => socket === this.socket && this.dropped()
    // A failing socket also closes; the close decides what happens next.
    socket.onerror = () => undefined
  }

  private greet(socket: SocketLike): void {
    this.state = 'greeting'
    const hello: ClientFrame = { t: 'hello', appKey: this.options.appKey, token: this.options.token }
    const resume = this.options.resume()
    if (resume) hello.resume = resume
    try {
      socket.send(JSON.stringify(hello))
    } catch {
      return this.dropped()
    }
    this.helloTimer = setTimeout(() => this.dropped(), this.options.helloTimeoutMs)
  }

  private heard(data: unknown): void {
    this.lastHeard = Date.now()
    const frame = readHubFrame(data)
    if (!frame) {
      console.warn('消息服务: 忽略了一个无法读取的数据帧')
      return
    }
    if (this.state === 'greeting') return this.greeted(frame)
    if (this.state === 'ready') this.handlers.frame(frame)
  }

  private greeted(frame: HubFrame): void {
    if (frame.t === 'refused') {
      this.stop()
      this.handlers.status(ConnectionStatus.tokenIncorrect)
      return this.handlers.refused()
    }
    if (frame.t !== 'welcome') return
    clearTimeout(this.helloTimer)
    clearTimeout(this.deadline)
    this.state = 'ready'
    this.readySince = Date.now()
    this.everReady = true
    this.startHeartbeat()
    this.handlers.status(ConnectionStatus.connected)
    this.handlers.ready(frame.userId, { epoch: frame.epoch, seq: frame.from })
  }

  private startHeartbeat(): void {
    clearInterval(this.heartbeat)
    this.heartbeat = setInterval(() => {
      if (Date.now() - this.lastHeard > 2 * this.options.heartbeatMs) return this.dropped()
      this.send({ t: 'ping' })
    }, this.options.heartbeatMs)
  }

  /** The connection is gone or useless: let it go and try again after a pause. */
  private dropped(): void {
    if (this.state === 'stopped' || this.state === 'waiting') return
    const wasReady = this.state === 'ready'
    clearTimeout(this.helloTimer)
    clearInterval(this.heartbeat)
    this.abandon(this.socket)
    this.state = 'waiting'
    if (wasReady) this.handlers.status(ConnectionStatus.suspend)
    // Only a connection that held for a while starts the pauses afresh: one the hub keeps
    // cutting soon after the welcome is tried again ever more slowly.
    if (wasReady && Date.now() - this.readySince >= this.options.heartbeatMs) this.attempts = 0
    const delays = this.options.reconnectDelays
    const pause = delays[Math.min(this.attempts, delays.length - 1)] ?? 1000
    this.attempts++
    this.retryTimer = setTimeout(() => this.open(), pause)
  }

  private giveUp(): void {
    if (this.everReady || this.state === 'stopped') return
    this.stop()
    this.handlers.status(ConnectionStatus.timeout)
    this.handlers.timedOut()
  }

  private abandon(socket: SocketLike | null): void {
    if (!socket) return
    socket.onopen = socket.onmessage = socket.onclose = null
    // Closing a socket that is still opening reports an error, which must land somewhere.
    socket.onerror = () => undefined
    if (socket === this.socket) this.socket = null
    try {
      socket.close(1000)
    } catch {
      // A socket that cannot even close is already gone.
    }
  }

  private clearTimers(): void {
    clearTimeout(this.retryTimer)
    clearTimeout(this.helloTimer)
    clearTimeout(this.deadline)
    clearInterval(this.heartbeat)
  }
}
