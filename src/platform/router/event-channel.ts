/* eslint-disable @typescript-eslint/no-explicit-any -- an opening channel's events carry whatever the pages pass, as the framework's do */
/**
 * The channel between a page and the page it opened. An event emitted before the other side
 * listens is kept and delivered when it starts listening, as the framework does.
 */
type Handler = (...args: any[]) => void

export class EventChannel {
  private listeners = new Map<string, { fn: Handler; once: boolean }[]>()
  private pending = new Map<string, any[][]>()
  private peer?: EventChannel

  static pair(): [EventChannel, EventChannel] {
    const opener = new EventChannel()
    const opened = new EventChannel()
    opener.peer = opened
    opened.peer = opener
    return [opener, opened]
  }

  on(name: string, fn: Handler): void {
    this.add(name, fn, false)
  }

  once(name: string, fn: Handler): void {
    this.add(name, fn, true)
  }

  off(name: string, fn?: Handler): void {
    if (!fn) return void this.listeners.delete(name)
    this.listeners.set(
      name,
      (this.listeners.get(name) ?? []).filter((l) => l.fn !== fn),
    )
  }

  /** Delivers to the other side of the channel. */
  emit(name: string, ...args: any[]): void {
    this.peer?.deliver(name, args)
  }

  private add(name: string, fn: Handler, once: boolean): void {
    const list = this.listeners.get(name) ?? []
    list.push({ fn, once })
    this.listeners.set(name, list)
    const queued = this.pending.get(name)
    if (queued) {
      this.pending.delete(name)
      queued.forEach((args) => this.deliver(name, args))
    }
  }

  private deliver(name: string, args: any[]): void {
    const list = this.listeners.get(name)
    if (!list?.length) {
      const queued = this.pending.get(name) ?? []
      queued.push(args)
      this.pending.set(name, queued)
      return
    }
    for (const listener of [...list]) {
      if (listener.once) this.off(name, listener.fn)
      listener.fn(...args)
    }
  }
}
