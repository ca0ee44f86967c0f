/**
 * The button that asks for an SMS code: free, waiting for the server, or counting whole seconds
 * down to the next request. Keep it in a page's data so its fields drive the button:
 *
 *   data() { return { code: createCodeCountdown() } }
 *   getCode() { if (!this.code.take()) return; send().then(() => this.code.start(), () => this.code.release()) }
 *   onUnload() { this.code.stop() }
 */

/** ready: a tap asks for a code; sending: a request is on its way; counting: the wait after a code was sent. */
export type CodeButtonState = 'ready' | 'sending' | 'counting'

export const CODE_WAIT_SECONDS = 60

export class CodeCountdown {
  state: CodeButtonState = 'ready'
  /** The seconds left of the wait; the whole wait while none runs. */
  left: number
  private timer: ReturnType<typeof setInterval> | undefined

  constructor(readonly seconds: number) {
    this.left = seconds
  }

  /** A tap does nothing while a request or the wait runs. */
  get busy(): boolean {
    return this.state !== 'ready'
  }

  /** Takes the button for a request; false when a request or the wait already holds it. */
  take(): boolean {
    if (this.busy) return false
    this.state = 'sending'
    return true
  }

  /** The request brought no code: the button is free at once. */
  release(): void {
    if (this.state === 'sending') this.state = 'ready'
  }

  /** A code was sent: the wait starts from the full count. */
  start(): void {
    clearInterval(this.timer)
    this.state = 'counting'
    this.left = this.seconds
    this.timer = setInterval(() => {
      if (this.left > 1) return void this.left--
      this.stop()
    }, 1000)
  }

  /** Ends the wait (also when the page goes): the button is free. */
  stop(): void {
    clearInterval(this.timer)
    this.timer = undefined
    this.left = this.seconds
    this.state = 'ready'
  }

  /** The counting text from the first second gone until the wait is over; the ready text before and after. */
  label(ready: string, counting: (left: number) => string): string {
    return this.state === 'counting' && this.left < this.seconds ? counting(this.left) : ready
  }
}

export function createCodeCountdown(seconds = CODE_WAIT_SECONDS): CodeCountdown {
  return new CodeCountdown(seconds)
}
