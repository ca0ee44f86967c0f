/**
 * Counts wrong tries per key (a phone, a client address, a user) and locks the key out for a
 * while once it has failed too often. Nothing but the lock's own time lifts it.
 */
import { BoundedMap } from './bounded'

export interface ThrottleOptions {
  /** Wrong tries allowed within `windowMs`; the next check after that many is refused. */
  limit: number
  /** How long a lock lasts, and how long a wrong try counts. */
  windowMs: number
  /** Keys remembered at most; the oldest are forgotten first. */
  maxKeys?: number
  now?: () => number
}

interface Tries {
  count: number
  /** When the first counted try was made, in ms. */
  since: number
}

export class Throttle {
  private readonly tries: BoundedMap<string, Tries>
  private readonly now: () => number

  constructor(private readonly options: ThrottleOptions) {
    this.tries = new BoundedMap(options.maxKeys ?? 10000)
    this.now = options.now ?? Date.now
  }

  isLocked(key: string): boolean {
    return this.current(key).count >= this.options.limit
  }

  fail(key: string): void {
    const tries = this.current(key)
    this.tries.set(key, { count: tries.count + 1, since: tries.count ? tries.since : this.now() })
  }

  clear(key: string): void {
    this.tries.delete(key)
  }

  /** Takes back one try counted as wrong before it was known to be right. */
  forgive(key: string): void {
    const tries = this.tries.get(key)
    if (tries && tries.count > 0) tries.count--
  }

  private current(key: string): Tries {
    const tries = this.tries.get(key)
    if (!tries || this.now() - tries.since >= this.options.windowMs) return { count: 0, since: 0 }
    return tries
  }
}
